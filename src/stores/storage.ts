export const HISTORY_KEY = 'calculatorHistory';
export const SETTINGS_KEY = 'settings';

/**
 * Where the `copy`-th stored text of `key` that could not be read is kept before the app writes over it: the first
 * under "<key>.unreadable", later ones under "<key>.unreadable.2", ".3", … so no copy ever replaces another.
 */
export const unreadableKey = (key: string, copy = 1): string =>
  copy === 1 ? `${key}.unreadable` : `${key}.unreadable.${copy}`;
