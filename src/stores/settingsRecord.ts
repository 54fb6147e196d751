import { DEFAULT_NUMBER_FORMAT, type NumberFormatStyle } from '../format/numberFormat';

/** The settings record; fields a stored text brought along are kept and written back. */
export interface Settings {
  numberFormat: NumberFormatStyle;
  [field: string]: unknown;
}

export const DEFAULT_SETTINGS: Settings = { numberFormat: DEFAULT_NUMBER_FORMAT };

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The defaults overlaid by a stored text's fields; throws when the text is not a JSON object. */
export function parseStoredSettings(text: string): Settings {
  const parsed: unknown = JSON.parse(text);
  if (!isPlainObject(parsed)) throw new TypeError('Stored settings are not an object');
  return { ...DEFAULT_SETTINGS, ...parsed };
}

/** The record with the fields of `change` replacing its own. */
export function mergeSettings(current: Settings, change: Partial<Settings>): Settings {
  return { ...current, ...change };
}
