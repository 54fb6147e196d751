import { toCsv } from '../../format/csv';
import type { HistoryEntry } from '../../stores/historyEntry';
import { displayText } from './displayText';
import { membersOf } from './entryLines';

/** The file the drawer exports the history to. */
export const HISTORY_CSV_FILE = 'calculator-history.csv';

const LEADING_COLUMNS = ['Date', 'Calculator', 'Screen'] as const;

/** A stored time as an ISO date; empty when it is not a valid time. */
function isoDate(timestamp: unknown): string {
  if (typeof timestamp !== 'number') return '';
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}

/** Every key of the records, in the order they first appear. */
function keysOf(records: readonly unknown[]): string[] {
  const keys = new Set<string>();
  for (const record of records) for (const [key] of membersOf(record)) keys.add(key);
  return [...keys];
}

/** Each record's member under each key, as the drawer shows it; empty where it has none. */
function cellsOf(record: unknown, keys: readonly string[]): string[] {
  const members = new Map(membersOf(record));
  return keys.map((key) => displayText(members.get(key)));
}

/**
 * The history as CSV, one line per entry in list order: its date, calculator title and screen key, then one column
 * per value key and one per result key of all entries (a result key that is also a value key is marked so).
 * Damaged members come out empty or as their JSON text; it never throws.
 */
export function historyCsv(history: readonly HistoryEntry[]): string {
  const valueKeys = keysOf(history.map((entry) => entry.values));
  const resultKeys = keysOf(history.map((entry) => entry.results));
  const header = [
    ...LEADING_COLUMNS,
    ...valueKeys,
    ...resultKeys.map((key) => (valueKeys.includes(key) ? `${key} (result)` : key)),
  ];
  const rows = history.map((entry) => [
    isoDate(entry.timestamp),
    displayText(entry.screenTitle),
    displayText(entry.screen),
    ...cellsOf(entry.values, valueKeys),
    ...cellsOf(entry.results, resultKeys),
  ]);
  return toCsv(header, rows);
}
