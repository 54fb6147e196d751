import type { NumberFormatStyle } from '../format/numberFormat';

/** A value or result as an entry holds it: a text as shown, or a number. */
export type EntryValue = string | number;

/** One recorded calculation; key order of `values` and `results` is significant. */
export interface HistoryEntry {
  id: string;
  screen: string;
  screenTitle: string;
  timestamp: number;
  values: Record<string, EntryValue>;
  results: Record<string, EntryValue> | null;
  color?: string;
  type?: string;
  /** The number style the amount texts were typed in; absent on entries recorded before it was kept. */
  numberFormat?: NumberFormatStyle;
}

export type AddToHistory = (entry: HistoryEntry) => void;

/** What a calculation records of its own; the frame puts its calculator's header around it. */
export type EntryBody = Pick<HistoryEntry, 'values' | 'results' | 'type'>;

export type RecordEntry = (body: EntryBody) => void;
