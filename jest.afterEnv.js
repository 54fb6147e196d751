// Each test starts on a route without parameters and with no pushes recorded.
beforeEach(() => {
  const { router, useLocalSearchParams } = jest.requireMock('expo-router');
  Object.values(router).forEach((fn) => fn.mockClear());
  useLocalSearchParams.mockReset();
  useLocalSearchParams.mockReturnValue({});
});
