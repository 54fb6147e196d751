import AsyncStorage from '@react-native-async-storage/async-storage';

export const HISTORY_KEY = 'calculatorHistory';
export const SETTINGS_KEY = 'settings';

/** Where a stored text that could not be read is kept before the app first writes over it. */
export const unreadableKey = (key: string): string => `${key}.unreadable`;

/** The text stored under `key`, or null when there is none. */
export function readText(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** The writes of one key, in order and one at a time. */
export interface KeyWriter {
  /** Queues the key's latest text; while a write is in flight only the newest text waits. */
  write: (text: string) => void;
  /** Keeps `text` under the key's unreadable copy before the next write replaces it. */
  keepBeforeReplacing: (text: string) => void;
  /** The load could not read the key: read it again before the first write and keep what is there as the copy. */
  rereadBeforeReplacing: () => void;
}

/**
 * A writer for one key whose writes reach the store one at a time, in order, so the last write always holds the
 * latest state. A text set aside by `keepBeforeReplacing` is copied first; while that copy fails, the key is not
 * written either, so the text is never lost.
 */
export function createLatestWriter(key: string, onError: (error: unknown) => void): KeyWriter {
  let waiting: string | undefined;
  let unreadable: string | undefined;
  let reread = false;
  let draining = false;

  /** What is stored now, kept as the copy before the first write after a failed load. */
  async function keepWhatIsStored(): Promise<void> {
    reread = false;
    try {
      const stored = await AsyncStorage.getItem(key);
      if (stored) unreadable = stored;
    } catch {
      // Still unreadable (the load logged it): the write goes ahead, so the app keeps saving.
    }
  }

  async function drain(): Promise<void> {
    draining = true;
    while (waiting !== undefined) {
      const text = waiting;
      waiting = undefined;
      if (reread) await keepWhatIsStored();
      try {
        if (unreadable !== undefined) {
          await AsyncStorage.setItem(unreadableKey(key), unreadable);
          unreadable = undefined;
        }
        await AsyncStorage.setItem(key, text);
      } catch (error) {
        onError(error);
      }
    }
    draining = false;
  }

  return {
    write: (text) => {
      waiting = text;
      if (!draining) void drain();
    },
    keepBeforeReplacing: (text) => {
      unreadable = text;
    },
    rereadBeforeReplacing: () => {
      reread = true;
    },
  };
}

/**
 * The stored value under `key` as `parse` reads it; null when nothing is stored, the read fails or the text does not
 * parse (each failure goes to `onError`). A text that does not parse is set aside in `writer` before it is replaced;
 * after a failed read the writer reads the key again first, so what was stored is kept either way.
 */
export async function loadStored<T>(
  key: string,
  parse: (text: string) => T,
  writer: KeyWriter,
  onError: (error: unknown) => void,
): Promise<T | null> {
  let text: string | null;
  try {
    text = await readText(key);
  } catch (error) {
    onError(error);
    writer.rereadBeforeReplacing();
    return null;
  }
  if (!text) return null;
  try {
    return parse(text);
  } catch (error) {
    onError(error);
    writer.keepBeforeReplacing(text);
    return null;
  }
}
