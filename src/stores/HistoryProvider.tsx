import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import type { HistoryEntry } from './historyEntry';
import {
  entriesOfScreen,
  listChanges,
  oldestToFit,
  parseStoredHistory,
  withEntryRestored,
  withoutEntry,
  type Removal,
} from './historyList';
import type { RecordKind, SaveFailure } from './persistedRecord';
import { HISTORY_KEY } from './storage';
import { usePersistedRecord } from './usePersistedRecord';

/** What changes the history: stable for the life of the store, so a component that only records never redraws. */
export interface HistoryActions {
  addToHistory: (entry: HistoryEntry) => void;
  clearHistory: () => void;
  clearScreenHistory: (screen: string) => void;
  /** Removes that very entry object; returns where it stood, for `restoreEntry`, or null when it is not listed. */
  removeEntry: (entry: HistoryEntry) => Removal | null;
  /** Puts a removed entry back where it stood, unless it is listed again already. */
  restoreEntry: (removal: Removal) => void;
  /** Removes these entry objects in one change, so a single write carries the room they free. */
  removeEntries: (entries: readonly HistoryEntry[]) => void;
}

/** How the list's writes fare. */
export interface HistorySaving {
  /** Why the latest write did not land, while it is tried again; null once one lands. */
  saveFailure: SaveFailure | null;
  /** The listed entries not yet written, while a write fails; empty otherwise. */
  unsaved: ReadonlySet<HistoryEntry>;
  /**
   * The fewest oldest written entries whose removal makes the list take no more room than the stored one, less
   * `extra` characters that another record needs; null when it fits already or removing them cannot help.
   */
  oldestToFree: (extra?: number) => HistoryEntry[] | null;
}

export interface HistoryStore extends HistoryActions, HistorySaving {
  history: HistoryEntry[];
  getScreenHistory: (screen: string) => HistoryEntry[];
}

const NOTHING_UNSAVED: ReadonlySet<HistoryEntry> = new Set();

const HISTORY_RECORD: RecordKind<HistoryEntry[]> = {
  key: HISTORY_KEY,
  empty: [],
  parse: parseStoredHistory,
  // The load itself writes nothing.
  writeBackOnLoad: false,
  loadMessage: 'Failed to load history:',
  saveMessage: 'Failed to save history:',
};

const HistoryListContext = createContext<Omit<HistoryStore, keyof HistoryActions> | null>(null);
const HistoryActionsContext = createContext<HistoryActions | null>(null);

const OUTSIDE_MESSAGE = 'useHistory must be used within a HistoryProvider';

/** Owns the history list: loads it, records, clears, and writes every change after the load. */
export function HistoryProvider({ children }: { children: ReactNode }) {
  const { value: history, stored, failure, change, current } = usePersistedRecord(HISTORY_RECORD);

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
  const removeEntries = useCallback(
    (entries: readonly HistoryEntry[]) => change(listChanges.removeAll(entries)),
    [change],
  );
  const getScreenHistory = useCallback((screen: string) => entriesOfScreen(history, screen), [history]);

  // Only while a write fails: the moment between a change and its write is no news.
  const unsaved = useMemo(() => {
    if (failure === null) return NOTHING_UNSAVED;
    const written = new Set(stored);
    return new Set(history.filter((entry) => !written.has(entry)));
  }, [failure, history, stored]);
  const oldestToFree = useCallback(
    (extra = 0) => oldestToFit(history, (entry) => !unsaved.has(entry), JSON.stringify(stored).length - extra),
    [history, stored, unsaved],
  );

  const list = useMemo(
    () => ({ history, getScreenHistory, saveFailure: failure, unsaved, oldestToFree }),
    [history, getScreenHistory, failure, unsaved, oldestToFree],
  );
  const actions = useMemo(
    () => ({ addToHistory, clearHistory, clearScreenHistory, removeEntry, restoreEntry, removeEntries }),
    [addToHistory, clearHistory, clearScreenHistory, removeEntry, restoreEntry, removeEntries],
  );
  return (
    <HistoryActionsContext.Provider value={actions}>
      <HistoryListContext.Provider value={list}>{children}</HistoryListContext.Provider>
    </HistoryActionsContext.Provider>
  );
}

/** The enclosing history store's actions alone; throws outside a HistoryProvider. */
export function useHistoryActions(): HistoryActions {
  const actions = useContext(HistoryActionsContext);
  if (!actions) throw new Error(OUTSIDE_MESSAGE);
  return actions;
}

/** The enclosing history store, list and actions; throws outside a HistoryProvider. */
export function useHistory(): HistoryStore {
  const list = useContext(HistoryListContext);
  const actions = useHistoryActions();
  if (!list) throw new Error(OUTSIDE_MESSAGE);
  return { ...list, ...actions };
}
