import AsyncStorage from '@react-native-async-storage/async-storage';

export const HISTORY_KEY = 'calculatorHistory';
export const SETTINGS_KEY = 'settings';

/** The text stored under `key`, or null when there is none. */
export function readText(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/**
 * A writer for one key whose writes reach the store one at a time, in order; while one is in
 * flight only the newest text waits, so the last write always holds the latest state.
 */
export function createLatestWriter(key: string, onError: (error: unknown) => void): (text: string) => void {
  let waiting: string | undefined;
  let draining = false;

  async function drain(): Promise<void> {
    draining = true;
    while (waiting !== undefined) {
      const text = waiting;
      waiting = undefined;
      try {
        await AsyncStorage.setItem(key, text);
      } catch (error) {
        onError(error);
      }
    }
    draining = false;
  }

  return (text) => {
    waiting = text;
    if (!draining) void drain();
  };
}
