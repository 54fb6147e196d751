import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { HistoryEntry } from './historyEntry';
import {
  addEntry,
  entriesOfScreen,
  mergeAddedDuringLoad,
  parseStoredHistory,
  withEntryRestored,
  withoutEntry,
  withoutScreen,
  type Removal,
} from './historyList';
import { createLatestWriter, HISTORY_KEY, loadStored } from './storage';

export interface HistoryStore {
  history: HistoryEntry[];
  addToHistory: (entry: HistoryEntry) => void;
  clearHistory: () => void;
  clearScreenHistory: (screen: string) => void;
  /** Removes that very entry object; returns where it stood, for `restoreEntry`, or null when it is not listed. */
  removeEntry: (entry: HistoryEntry) => Removal | null;
  /** Puts a removed entry back where it stood, unless it is listed again already. */
  restoreEntry: (removal: Removal) => void;
  getScreenHistory: (screen: string) => HistoryEntry[];
}

const HistoryContext = createContext<HistoryStore | null>(null);

/** Owns the history list: loads it once, records, clears, and writes every change after the load. */
export function HistoryProvider({ children }: { children: ReactNode }) {
  const [history, setHistory] = useState<HistoryEntry[]>([]);
  // The list as of the latest change, so changes issued in one turn build on each other.
  const listRef = useRef<HistoryEntry[]>([]);
  const loadedRef = useRef(false);
  const addedDuringLoadRef = useRef<HistoryEntry[]>([]);
  const writer = useMemo(
    () => createLatestWriter(HISTORY_KEY, (error) => console.error('Failed to save history:', error)),
    [],
  );

  const commit = useCallback(
    (next: HistoryEntry[]) => {
      listRef.current = next;
      setHistory(next);
      if (loadedRef.current) writer.write(JSON.stringify(next));
    },
    [writer],
  );

  useEffect(() => {
    let active = true;
    const finishLoad = (loaded: HistoryEntry[] | null) => {
      if (!active) return;
      loadedRef.current = true;
      const added = addedDuringLoadRef.current;
      addedDuringLoadRef.current = [];
      if (added.length > 0) {
        commit(mergeAddedDuringLoad(loaded ?? [], added));
      } else if (loaded) {
        // The load itself writes nothing.
        listRef.current = loaded;
        setHistory(loaded);
      }
    };
    void loadStored(HISTORY_KEY, parseStoredHistory, writer, (error) =>
      console.error('Failed to load history:', error),
    ).then(finishLoad);
    return () => {
      active = false;
    };
  }, [commit, writer]);

  const addToHistory = useCallback(
    (entry: HistoryEntry) => {
      const next = addEntry(listRef.current, entry, Date.now());
      if (!loadedRef.current) addedDuringLoadRef.current = [next[0], ...addedDuringLoadRef.current];
      commit(next);
    },
    [commit],
  );
  const clearHistory = useCallback(() => commit([]), [commit]);
  const clearScreenHistory = useCallback(
    (screen: string) => commit(withoutScreen(listRef.current, screen)),
    [commit],
  );
  const removeEntry = useCallback(
    (entry: HistoryEntry) => {
      const removed = withoutEntry(listRef.current, entry);
      if (removed) commit(removed.list);
      return removed?.removal ?? null;
    },
    [commit],
  );
  const restoreEntry = useCallback(
    (removal: Removal) => {
      const restored = withEntryRestored(listRef.current, removal);
      if (restored) commit(restored);
    },
    [commit],
  );
  const getScreenHistory = useCallback((screen: string) => entriesOfScreen(history, screen), [history]);

  const store = useMemo(
    () => ({ history, addToHistory, clearHistory, clearScreenHistory, removeEntry, restoreEntry, getScreenHistory }),
    [history, addToHistory, clearHistory, clearScreenHistory, removeEntry, restoreEntry, getScreenHistory],
  );
  return <HistoryContext.Provider value={store}>{children}</HistoryContext.Provider>;
}

/** The enclosing history store; throws outside a HistoryProvider. */
export function useHistory(): HistoryStore {
  const store = useContext(HistoryContext);
  if (!store) throw new Error('useHistory must be used within a HistoryProvider');
  return store;
}
