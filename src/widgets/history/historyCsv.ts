import { toCsv, type CsvCell } from '../../format/csv';
import { isNumberFormatStyle, type NumberFormatStyle } from '../../format/numberFormat';
import type { HistoryEntry } from '../../stores/historyEntry';
import { displayText } from './displayText';
import { membersOf } from './entryLines';
import { figureKindOf, figureValue } from './figureKinds';

/** The file the drawer exports the history to. */
export const HISTORY_CSV_FILE = 'calculator-history.csv';

const LEADING_COLUMNS = ['Date', 'Calculator', 'Screen', 'Number style'] as const;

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

/** A key the calculators record figures under gets a second column, its figure as a plain number. */
const hasNumberColumn = (key: string) => figureKindOf(key).kind !== 'text';

/** A key's column heads: its own, and for a figure the plain number's beside it. */
const headsOf = (key: string, head: string): string[] => (hasNumberColumn(key) ? [head, `${head} (number)`] : [head]);

/**
 * Each record's member under each key, as the drawer shows it, and for a figure the number it stands for, read in
 * `style`; empty where it has none or the member is no figure.
 */
function cellsOf(record: unknown, keys: readonly string[], style: NumberFormatStyle): CsvCell[] {
  const members = new Map(membersOf(record));
  return keys.flatMap((key) => {
    const shown = displayText(members.get(key));
    if (!hasNumberColumn(key)) return [shown];
    return [shown, figureValue(figureKindOf(key), members.get(key), style)];
  });
}

/**
 * The history as CSV, one line per entry in list order: its date, calculator title, screen key and the number style
 * its texts were typed in, then per value key and per result key of all entries (a result key that is also a value
 * key is marked so) the member as shown, and for a figure also as a plain number (5000, 1000000.5) that a spreadsheet
 * reads the same in any locale. An entry recorded before its style was kept, or with a style that is none of the
 * four, is read in `numberFormat` (as it reopens); its style column holds what it stored. Text cells are quoted;
 * damaged members come out empty or as their JSON text; it never throws.
 */
export function historyCsv(history: readonly HistoryEntry[], numberFormat: NumberFormatStyle): string {
  const valueKeys = keysOf(history.map((entry) => entry.values));
  const resultKeys = keysOf(history.map((entry) => entry.results));
  const header = [
    ...LEADING_COLUMNS,
    ...valueKeys.flatMap((key) => headsOf(key, key)),
    ...resultKeys.flatMap((key) => headsOf(key, valueKeys.includes(key) ? `${key} (result)` : key)),
  ];
  const rows = history.map((entry) => {
    const style = isNumberFormatStyle(entry.numberFormat) ? entry.numberFormat : numberFormat;
    return [
      isoDate(entry.timestamp),
      displayText(entry.screenTitle),
      displayText(entry.screen),
      // The text as stored, even one that is none of the styles.
      displayText(typeof entry.numberFormat === 'string' ? entry.numberFormat : undefined),
      ...cellsOf(entry.values, valueKeys, style),
      ...cellsOf(entry.results, resultKeys, style),
    ];
  });
  return toCsv(header, rows, { quoteTexts: true });
}
