import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { DEFAULT_SETTINGS, mergeSettings, parseStoredSettings, type Settings } from './settingsRecord';
import { createLatestWriter, loadStored, SETTINGS_KEY } from './storage';

export interface SettingsStore {
  settings: Settings;
  updateSettings: (change: Partial<Settings>) => void;
  /** False until the stored record has been read (or found missing or unreadable). */
  loaded: boolean;
}

const SettingsContext = createContext<SettingsStore | null>(null);

/** Owns the settings record: loads it once over the defaults and writes it after the load and every change. */
export function SettingsProvider({ children }: { children: ReactNode }) {
  const [settings, setSettings] = useState<Settings>(DEFAULT_SETTINGS);
  // The record as of the latest update, so two updates in one turn both take effect.
  const recordRef = useRef<Settings>(DEFAULT_SETTINGS);
  const loadedRef = useRef(false);
  const [loaded, setLoaded] = useState(false);
  const writer = useMemo(
    () => createLatestWriter(SETTINGS_KEY, (error) => console.error('Failed to save settings:', error)),
    [],
  );

  const commit = useCallback(
    (next: Settings) => {
      recordRef.current = next;
      setSettings(next);
      if (loadedRef.current) writer.write(JSON.stringify(next));
    },
    [writer],
  );

  useEffect(() => {
    let active = true;
    void loadStored(SETTINGS_KEY, parseStoredSettings, writer, (error) =>
      console.error('Failed to load settings:', error),
    ).then((stored) => {
      if (!active) return;
      loadedRef.current = true;
      // A stored record wins over changes made during the load; otherwise those changes stay.
      commit(stored ?? recordRef.current);
      setLoaded(true);
    });
    return () => {
      active = false;
    };
  }, [commit, writer]);

  const updateSettings = useCallback(
    (change: Partial<Settings>) => commit(mergeSettings(recordRef.current, change)),
    [commit],
  );

  const store = useMemo(() => ({ settings, updateSettings, loaded }), [settings, updateSettings, loaded]);
  return <SettingsContext.Provider value={store}>{children}</SettingsContext.Provider>;
}

/** The enclosing settings store; throws outside a SettingsProvider. */
export function useSettings(): SettingsStore {
  const store = useContext(SettingsContext);
  if (!store) throw new Error('useSettings must be used within a SettingsProvider');
  return store;
}
