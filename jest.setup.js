jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The router as screens and the drawer use it: `router` (also what `useRouter` gives) records pushes, and a screen
// reads no route parameters until a test sets them on `useLocalSearchParams`.
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true), setParams: jest.fn() };
  return { router, useRouter: () => router, useLocalSearchParams: jest.fn(() => ({})) };
});
