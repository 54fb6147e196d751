// Each test starts on a route without parameters and with no pushes recorded.
beforeEach(() => {
  const { router, useLocalSearchParams } = jest.requireMock('expo-router');
  Object.values(router).forEach((fn) => fn.mockClear());
  useLocalSearchParams.mockReset();
  useLocalSearchParams.mockReturnValue({});
});

// A test's last step can leave work running: a store finishing its read or write, an animation ending, a list drawing
// its next rows. Each test that renders lets that work run inside act and then unmounts its screen there, as a screen
// settles in use, so React reports no update outside act and one a test truly leaves unwrapped still shows.
const realSetTimeout = setTimeout;
const settleAndUnmount = async () => {
  // Only component tests render.
  if (!expect.getState().testPath?.endsWith('.tsx')) return;
  // The library's entry without the hooks it registers, which a test may not define.
  const { act, cleanupAsync } = require('@testing-library/react-native/pure');
  await act(() => new Promise((resolve) => realSetTimeout(resolve, 0)));
  // At once, before a later timer of the screen can fire outside act.
  await cleanupAsync();
};
const settling = (fn) =>
  async function (...args) {
    await fn.apply(this, args);
    await settleAndUnmount();
  };
const awaitingSettled = (original) => {
  const wrapped = (name, fn, timeout) => original(name, fn && settling(fn), timeout);
  wrapped.each = (...table) => (name, fn, timeout) => original.each(...table)(name, settling(fn), timeout);
  wrapped.only = (name, fn, timeout) => original.only(name, fn && settling(fn), timeout);
  wrapped.skip = original.skip;
  wrapped.todo = original.todo;
  return wrapped;
};
globalThis.it = awaitingSettled(globalThis.it);
globalThis.test = awaitingSettled(globalThis.test);

// An update outside act fails its test (the warning still prints), so none creeps back into the run.
const { format } = require('util');
const unwrappedUpdates = [];
const reportError = console.error;
console.error = (...args) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) unwrappedUpdates.push(format(...args));
  reportError.apply(console, args);
};
afterEach(() => {
  const [first] = unwrappedUpdates.splice(0);
  if (first) throw new Error(`React drew an update outside act:\n${first}`);
});
