import { formatNumber, parseFormattedNumber, type NumberFormatStyle } from '../../format/numberFormat';
import type { FieldSpec, FormSpec, FormValues } from './formModel';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** An amount text written in `from` re-written in `to`, keeping any fraction; unreadable texts stay. */
function convertAmount(text: string, from: NumberFormatStyle, to: NumberFormatStyle): string {
  const value = parseFormattedNumber(text, from);
  if (!Number.isFinite(value)) return text;
  return formatNumber(value, to, Number.isInteger(value) ? 0 : 2);
}

function recalledText<V extends FormValues>(
  field: FieldSpec<V>,
  stored: string,
  recordedStyle: NumberFormatStyle | undefined,
  numberFormat: NumberFormatStyle,
): string {
  if (field.amount && recordedStyle !== undefined && recordedStyle !== numberFormat) {
    return convertAmount(stored, recordedStyle, numberFormat);
  }
  return field.reformatOnRecall && field.transform ? field.transform(stored, numberFormat) : stored;
}

/**
 * The form values a `historyItem` text refills, over `current`. Only the recall list's fields and selectors are
 * taken, only as texts or numbers; throws when the text is not an entry with a plain `values` object.
 */
export function recalledValues<V extends FormValues>(
  text: unknown,
  spec: Pick<FormSpec<V, unknown>, 'fields' | 'selectors' | 'recall'>,
  current: V,
  numberFormat: NumberFormatStyle,
): V {
  if (typeof text !== 'string') throw new TypeError('History item is not a text');
  const entry: unknown = JSON.parse(text);
  if (!isPlainObject(entry) || !isPlainObject(entry.values)) throw new TypeError('History item has no values');
  const stored = entry.values;
  const recordedStyle = typeof entry.numberFormat === 'string' ? entry.numberFormat : undefined;
  const next: FormValues = { ...current };

  for (const name of spec.recall?.fields ?? []) {
    if (!hasOwn(stored, name)) continue;
    const value = stored[name];
    if (typeof value !== 'string' && typeof value !== 'number') throw new TypeError(`History item field ${name} is not a text`);
    const field = spec.fields.find((candidate) => candidate.name === name);
    next[name] = field ? recalledText(field, String(value), recordedStyle, numberFormat) : String(value);
  }
  for (const name of spec.recall?.selectors ?? []) {
    const selector = spec.selectors?.find((candidate) => candidate.name === name);
    if (!selector) continue;
    const value = hasOwn(stored, name) ? stored[name] : undefined;
    if (typeof value === 'string' && selector.options.includes(value)) next[name] = value;
    else if (selector.recallFallback !== undefined) next[name] = selector.recallFallback;
  }
  return next as V;
}
