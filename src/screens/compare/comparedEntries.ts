import type { CalculatorRecord } from '../../calculators/registry';
import { isNumberFormatStyle, type NumberFormatStyle } from '../../format/numberFormat';
import type { EntryValue } from '../../stores/historyEntry';
import { MAX_FIELD_LENGTH } from '../../widgets/frame/formModel';
import { calculatorOfScreen } from '../../widgets/history/comparePick';
import { hasOwn, isPlainObject } from '../../stores/plainRecord';

/** One member of an entry's values or results, in its stored order. */
export type Member = readonly [key: string, value: EntryValue];

/** An entry as the compare view reads it: only what it shows, taken member by member from the parameter. */
export interface ComparedEntry {
  calculator: CalculatorRecord;
  /** Its recorded title, where it is a text ("Lumpsum Calculator"), else its calculator's. */
  title: string;
  timestamp: number | null;
  /** The style its amount texts were typed in; absent on entries recorded before it was kept. */
  numberFormat: NumberFormatStyle | undefined;
  values: readonly Member[];
  results: readonly Member[];
}

/** Far more than any recorded entry's text: a parameter beyond it is refused before it is parsed. */
export const MAX_ENTRY_TEXT = 4000;
/** More members than any calculator records in its values or its results. */
export const MAX_MEMBERS = 16;

const ownMember = (record: Record<string, unknown>, key: string): unknown => (hasOwn(record, key) ? record[key] : undefined);

/** A value a field could have held: a text no longer than a field takes, or a finite number as short. */
const isFieldValue = (value: unknown): value is EntryValue =>
  (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) &&
  String(value).length <= MAX_FIELD_LENGTH;

/** The members of a record, each checked; null when the record is not one or a member could not have been recorded. */
function membersOf(record: unknown): Member[] | null {
  if (!isPlainObject(record)) return null;
  // Kept as pairs, so no key ever lands on an object of ours.
  const members = Object.entries(record);
  if (members.length > MAX_MEMBERS) return null;
  const valid = members.every(([key, value]) => key.length <= MAX_FIELD_LENGTH && isFieldValue(value));
  return valid ? (members as Member[]) : null;
}

/**
 * The entry a compare parameter holds: a JSON text no longer than `MAX_ENTRY_TEXT` of an entry of a known calculator,
 * whose values (a record) and results (a record, null or missing) hold only what a field could; other keys are
 * ignored. Null for anything else; never throws.
 */
export function comparedEntry(text: unknown): ComparedEntry | null {
  if (typeof text !== 'string' || text.length > MAX_ENTRY_TEXT) return null;
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(entry)) return null;
  const calculator = calculatorOfScreen(ownMember(entry, 'screen'));
  const values = membersOf(ownMember(entry, 'values'));
  const storedResults = ownMember(entry, 'results');
  const results = storedResults === undefined || storedResults === null ? [] : membersOf(storedResults);
  if (calculator === null || values === null || results === null) return null;
  const title = ownMember(entry, 'screenTitle');
  const timestamp = ownMember(entry, 'timestamp');
  const numberFormat = ownMember(entry, 'numberFormat');
  return {
    calculator,
    title: typeof title === 'string' && title.length <= MAX_FIELD_LENGTH ? title : calculator.title,
    timestamp: typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : null,
    numberFormat: isNumberFormatStyle(numberFormat) ? numberFormat : undefined,
    values,
    results,
  };
}

/** Both entries of a compare link when each reads and both are of one calculator; null otherwise. */
export function comparedPair(first: unknown, second: unknown): readonly [ComparedEntry, ComparedEntry] | null {
  const a = comparedEntry(first);
  const b = comparedEntry(second);
  return a !== null && b !== null && a.calculator === b.calculator ? [a, b] : null;
}
