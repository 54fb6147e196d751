import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import type { HistoryEntry } from './historyEntry';
import { entriesOfScreen, listChanges, parseStoredHistory, withEntryRestored, withoutEntry, type Removal } from './historyList';
import type { RecordKind } from './persistedRecord';
import { HISTORY_KEY } from './storage';
import { usePersistedRecord } from './usePersistedRecord';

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

const HISTORY_RECORD: RecordKind<HistoryEntry[]> = {
  key: HISTORY_KEY,
  empty: [],
  parse: parseStoredHistory,
  // The load itself writes nothing.
  writeBackOnLoad: false,
  loadMessage: 'Failed to load history:',
  saveMessage: 'Failed to save history:',
};

const HistoryContext = createContext<HistoryStore | null>(null);

/** Owns the history list: loads it, records, clears, and writes every change after the load. */
export function HistoryProvider({ children }: { children: ReactNode }) {
  const { value: history, change, current } = usePersistedRecord(HISTORY_RECORD);

  const addToHistory = useCallback((entry: HistoryEntry) => change(listChanges.add(entry, Date.now())), [change]);
  const clearHistory = useCallback(() => change(listChanges.clear()), [change]);
  const clearScreenHistory = useCallback((screen: string) => change(listChanges.clearScreen(screen)), [change]);
  const removeEntry = useCallback(
    (entry: HistoryEntry) => {
      const removed = withoutEntry(current(), entry);
      if (removed) change(listChanges.remove(entry));
      return removed?.removal ?? null;
    },
    [change, current],
  );
  const restoreEntry = useCallback(
    (removal: Removal) => {
      if (withEntryRestored(current(), removal)) change(listChanges.restore(removal));
    },
    [change, current],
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
