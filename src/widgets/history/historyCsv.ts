import { toCsv } from '../../format/csv';
import type { HistoryEntry } from '../../stores/historyEntry';
import { displayText } from './displayText';
import { membersOf } from './entryLines';

/** The file the drawer exports the history to. */
export const HISTORY_CSV_FILE = 'calculator-history.csv';

const HEADER = ['Date', 'Calculator', 'Screen', 'Values', 'Results'] as const;

/** A stored time as an ISO date; empty when it is not a valid time. */
function isoDate(timestamp: unknown): string {
  if (typeof timestamp !== 'number') return '';
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}

/** A stored record as "key: value; key: value", in its order; empty when it is not a record. */
function membersText(record: unknown): string {
  return membersOf(record)
    .map(([key, value]) => `${displayText(key)}: ${displayText(value)}`)
    .join('; ');
}

/**
 * The history as CSV, one line per entry in list order: its date, calculator title, screen key, values and results.
 * Damaged members come out empty or as their JSON text; it never throws.
 */
export function historyCsv(history: readonly HistoryEntry[]): string {
  const rows = history.map((entry) => [
    isoDate(entry.timestamp),
    displayText(entry.screenTitle),
    displayText(entry.screen),
    membersText(entry.values),
    membersText(entry.results),
  ]);
  return toCsv(HEADER, rows);
}
