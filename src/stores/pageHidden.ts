import { AppState } from 'react-native';

/** Calls `listener` when the app goes to the background, where it may be ended without notice; returns the stop. */
export function onPageHidden(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') listener();
  });
  return () => subscription.remove();
}
