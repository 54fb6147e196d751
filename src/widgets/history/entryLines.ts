import type { HistoryEntry } from '../../stores/historyEntry';
import { displayText } from './displayText';
import { formatLabel } from './formatLabel';

/** One "Label: value" line of an entry block. */
export interface EntryLine {
  label: string;
  value: string;
}

/** What an entry block lists: its first values and, set apart, its first result. */
export interface EntryLines {
  values: EntryLine[];
  result: EntryLine | null;
}

/** Values shown per entry; the rest stay in the entry for the recall. */
const SHOWN_VALUES = 3;

/** The members of a stored record in their order; none when it is missing, null or not a record. */
export const membersOf = (record: unknown): [string, unknown][] =>
  typeof record === 'object' && record !== null && !Array.isArray(record) ? Object.entries(record) : [];

// Shown as stored: texts unchanged, numbers in their shortest form without grouping.
const toLine = ([key, value]: [string, unknown]): EntryLine => ({
  label: displayText(formatLabel(key)),
  value: displayText(value),
});

/** The lines of an entry; `values` or `results` that are missing, null or not records give no lines. */
export function entryLines(entry: Pick<HistoryEntry, 'values' | 'results'>): EntryLines {
  const [firstResult] = membersOf(entry.results);
  return {
    values: membersOf(entry.values).slice(0, SHOWN_VALUES).map(toLine),
    result: firstResult ? toLine(firstResult) : null,
  };
}
