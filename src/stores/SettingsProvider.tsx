import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import type { RecordKind, SaveFailure } from './persistedRecord';
import { DEFAULT_SETTINGS, mergeSettings, parseStoredSettings, type Settings } from './settingsRecord';
import { SETTINGS_KEY } from './storage';
import { usePersistedRecord } from './usePersistedRecord';

export interface SettingsStore {
  settings: Settings;
  updateSettings: (change: Partial<Settings>) => void;
  /** False until the stored record has been read (or found missing or unreadable). */
  loaded: boolean;
  /** Why the latest write did not land, while it is tried again; null once one lands. */
  saveFailure: SaveFailure | null;
}

const SETTINGS_RECORD: RecordKind<Settings> = {
  key: SETTINGS_KEY,
  empty: DEFAULT_SETTINGS,
  parse: parseStoredSettings,
  // Stores the record over the defaults as soon as it is read.
  writeBackOnLoad: true,
  loadMessage: 'Failed to load settings:',
  saveMessage: 'Failed to save settings:',
};

const SettingsContext = createContext<SettingsStore | null>(null);

/** Owns the settings record: loads it over the defaults and writes it after the load and every change. */
export function SettingsProvider({ children }: { children: ReactNode }) {
  const { value: settings, loaded, failure: saveFailure, change } = usePersistedRecord(SETTINGS_RECORD);
  const updateSettings = useCallback(
    (fields: Partial<Settings>) => change((record) => mergeSettings(record, fields)),
    [change],
  );

  const store = useMemo(
    () => ({ settings, updateSettings, loaded, saveFailure }),
    [settings, updateSettings, loaded, saveFailure],
  );
  return <SettingsContext.Provider value={store}>{children}</SettingsContext.Provider>;
}

/** The enclosing settings store; throws outside a SettingsProvider. */
export function useSettings(): SettingsStore {
  const store = useContext(SettingsContext);
  if (!store) throw new Error('useSettings must be used within a SettingsProvider');
  return store;
}
