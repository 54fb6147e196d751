import AsyncStorage from '@react-native-async-storage/async-storage';

import { peekStored, watchOtherTabs } from './otherTabs';
import { onPageHidden } from './pageHidden';
import { unreadableKey } from './storage';

/** A change of a stored value as a function of the value before it, so it can be made again over a newer one. */
export type Change<T> = (value: T) => T;

/** One persisted record: its key, how its stored text reads, and what it holds when nothing is stored. */
export interface RecordKind<T> {
  key: string;
  empty: T;
  /** The value a stored text holds; throws when the text cannot be read. */
  parse: (text: string) => T;
  /** Whether the loaded value is written back at once, in the shape this app stores it. */
  writeBackOnLoad: boolean;
  loadMessage: string;
  saveMessage: string;
}

/** Why the latest write did not land, while it is tried again. */
export interface SaveFailure {
  /** Storage refused it for want of space. */
  full: boolean;
  /** Characters by which the text to write is longer than the one stored: the room it needs, at least. */
  excess: number;
  /** Changes made and not yet written. */
  unwritten: number;
}

export interface RecordState<T> {
  value: T;
  /** False until the stored text has been read, or found missing or unreadable. */
  loaded: boolean;
  /** What the record last knew to be stored; the value itself once every change is written. */
  stored: T;
  /** Set when a write failed, until one lands. */
  failure: SaveFailure | null;
}

export interface PersistedRecord<T> {
  state: () => RecordState<T>;
  /** The value as of the latest change, also one made earlier in the same turn. */
  current: () => T;
  subscribe: (listener: () => void) => () => void;
  /** Makes `change` at once; it is written after the load, and made again over whatever another tab stores. */
  change: (change: Change<T>) => void;
  /** Loads the record (the first time only) and keeps it in step with storage until the returned stop. */
  start: () => () => void;
}

/** A storage call that has not settled by then counts as failed, so the writes after it go on. */
export const WRITE_TIMEOUT_MS = 2000;
/** The wait before a failed write is tried again; it doubles after each failure, up to the last. */
export const FIRST_RETRY_MS = 500;
export const LAST_RETRY_MS = 30000;

// Names and messages of a refusal for want of space: the web's (Chromium and Safari, Firefox) and SQLite's on a phone.
const FULL_NAMES = ['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED'];
const FULL_MESSAGE = /quota|disk is full|no space left/i;

/** Whether a failed write was refused for want of space. */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return (typeof name === 'string' && FULL_NAMES.includes(name)) || (typeof message === 'string' && FULL_MESSAGE.test(message));
}

/** The records waiting to try a failed write again: a write of another that lands may have freed the room they need. */
const waitingRetries = new Set<() => void>();

/**
 * A record kept in storage under one key. It holds `base`, what it last knew to be stored (read, written by it, or
 * written by another tab), and its own changes not yet written; it shows those changes made over the base. Writes
 * go one at a time and always carry the latest value; a failed one keeps its changes and is tried again. A stored
 * text that does not read is copied under a free unreadable key before the first write replaces it.
 */
export function createPersistedRecord<T>(kind: RecordKind<T>): PersistedRecord<T> {
  let base = kind.empty;
  // The stored text `base` came from; undefined while no read has succeeded.
  let baseText: string | null | undefined;
  let pending: Change<T>[] = [];
  let state: RecordState<T> = { value: kind.empty, loaded: false, stored: kind.empty, failure: null };
  const listeners = new Set<() => void>();
  const unreadable: string[] = [];

  let loadStarted = false;
  let heardDuringLoad = false;
  let running = false;
  let unsaved = false;
  let writing = false;
  let retryDelay = FIRST_RETRY_MS;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;

  const publish = (next: RecordState<T>) => {
    state = next;
    listeners.forEach((listener) => listener());
  };

  /** Takes `text` as what is stored now and makes the pending changes again over it. */
  function rebase(text: string | null) {
    baseText = text;
    base = kind.empty;
    if (text) {
      try {
        base = kind.parse(text);
      } catch (error) {
        console.error(kind.loadMessage, error);
        if (!unreadable.includes(text)) unreadable.push(text);
      }
    }
    publish({ ...state, stored: base, value: pending.reduce((value, change) => change(value), base) });
  }

  async function load() {
    let read = false;
    let text: string | null = null;
    // A failed read is tried once more at once, so a passing fault neither hides nor loses what is stored.
    for (let tries = 0; tries < 2 && !read; tries += 1) {
      try {
        text = await AsyncStorage.getItem(kind.key);
        read = true;
      } catch (error) {
        console.error(kind.loadMessage, error);
      }
    }
    // A write of another tab heard meanwhile is at least as new as what the read found.
    if (read && !heardDuringLoad) rebase(text);
    publish({ ...state, loaded: true });
    if (kind.writeBackOnLoad || pending.length > 0) requestWrite();
  }

  /** Settles as `operation` does, or fails once it has taken too long; should it still succeed, the latest value is written again over it. */
  function withinDeadline<V>(operation: () => Promise<V>): Promise<V> {
    return new Promise<V>((resolve, reject) => {
      let late = false;
      const deadline = setTimeout(() => {
        late = true;
        reject(new Error(`Storage gave no answer within ${WRITE_TIMEOUT_MS} ms`));
      }, WRITE_TIMEOUT_MS);
      let answer: Promise<V>;
      try {
        // Called in this turn: on the web the write then lands before the page can be closed.
        answer = operation();
      } catch (error) {
        clearTimeout(deadline);
        reject(error);
        return;
      }
      answer.then(
        (value) => {
          if (late) requestWrite();
          else {
            clearTimeout(deadline);
            resolve(value);
          }
        },
        (error: unknown) => {
          if (late) return;
          clearTimeout(deadline);
          reject(error);
        },
      );
    });
  }

  /** Copies `text` under the record's first free unreadable key, unless one holds it already. */
  async function keepAside(text: string) {
    for (let copy = 1; ; copy += 1) {
      const key = unreadableKey(kind.key, copy);
      const held = await withinDeadline(() => AsyncStorage.getItem(key));
      if (held === text) return;
      if (held === null) {
        await withinDeadline(() => AsyncStorage.setItem(key, text));
        return;
      }
    }
  }

  /** One attempt at storing the latest value; false when it failed (and was logged). */
  async function write(): Promise<boolean> {
    try {
      if (baseText === undefined) {
        // No read has succeeded yet: what is stored is taken in (or kept aside) before the first write replaces it.
        try {
          rebase(await withinDeadline(() => AsyncStorage.getItem(kind.key)));
        } catch {
          // Still unreadable (the load logged it): the write goes ahead, so the app keeps saving.
        }
      }
      for (;;) {
        // Where storage reads at once (the web), what another tab stored since is taken in first.
        const stored = peekStored(kind.key);
        if (stored !== undefined && stored !== baseText) rebase(stored);
        const text = unreadable[0];
        if (text === undefined) break;
        await keepAside(text);
        unreadable.shift();
      }
      const included = pending;
      const { value } = state;
      const text = JSON.stringify(value);
      await withinDeadline(() => AsyncStorage.setItem(kind.key, text));
      base = value;
      baseText = text;
      pending = pending.filter((change) => !included.includes(change));
      publish({ ...state, stored: value, failure: null });
      return true;
    } catch (error) {
      console.error(kind.saveMessage, error);
      const excess = Math.max(0, JSON.stringify(state.value).length - (baseText ?? '').length);
      publish({ ...state, failure: { full: isStorageFull(error), excess, unwritten: pending.length } });
      return false;
    }
  }

  function pump() {
    // Once stopped, only changes are still written: one made as the app closes must not be lost.
    if (!state.loaded || writing || !unsaved || (!running && pending.length === 0)) return;
    clearTimeout(retryTimer);
    waitingRetries.delete(pump);
    writing = true;
    unsaved = false;
    void write().then((written) => {
      writing = false;
      if (written) {
        retryDelay = FIRST_RETRY_MS;
        // A smaller text written (entries removed) leaves room another record may be waiting for.
        [...waitingRetries].forEach((retry) => retry());
      } else {
        // Changes made meanwhile go out now; otherwise the same value is tried again after a wait.
        const changedMeanwhile = unsaved;
        unsaved = true;
        if (!changedMeanwhile) {
          if (running) {
            retryTimer = setTimeout(pump, retryDelay);
            waitingRetries.add(pump);
          }
          retryDelay = Math.min(retryDelay * 2, LAST_RETRY_MS);
          return;
        }
      }
      pump();
    });
  }

  function requestWrite() {
    unsaved = true;
    pump();
  }

  return {
    state: () => state,
    current: () => state.value,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    change: (change) => {
      pending = [...pending, change];
      publish({ ...state, value: change(state.value) });
      if (state.loaded) requestWrite();
    },
    start: () => {
      running = true;
      const stopWatching = watchOtherTabs(kind.key, (text) => {
        if (text === baseText) return;
        // A shorter text freed room: a failed write waiting for its retry goes again now.
        const freed = (text ?? '').length < (baseText ?? '').length;
        if (!state.loaded) heardDuringLoad = true;
        rebase(text);
        if (freed && waitingRetries.has(pump)) pump();
      });
      // The last moment the app surely runs: a write waiting for its retry goes out now.
      const stopHidden = onPageHidden(pump);
      if (!loadStarted) {
        loadStarted = true;
        void load();
      }
      pump();
      return () => {
        running = false;
        stopWatching();
        stopHidden();
        clearTimeout(retryTimer);
        waitingRetries.delete(pump);
      };
    },
  };
}
