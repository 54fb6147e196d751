import {
  isNumberFormatStyle,
  restyledAmount,
  restyledDecimal,
  type NumberFormatStyle,
} from '../../format/numberFormat';
import { MAX_FIELD_LENGTH, type FieldSpec, type FormSpec, type FormValues } from './formModel';
import { hasOwn, isPlainObject } from '../../stores/plainRecord';

/** A field's text written in style `from` as the form shows it in `to`, as an amount or as a rate, period or count. */
function restyledText<V extends FormValues>(
  field: FieldSpec<V>,
  text: string,
  from: NumberFormatStyle,
  to: NumberFormatStyle,
): string {
  return field.amount ? restyledAmount(text, from, to) : restyledDecimal(text, from, to);
}

/** The form's texts re-written from one number style into another (the setting changed while it was open). */
export function restyledValues<V extends FormValues>(
  spec: Pick<FormSpec<V, unknown>, 'fields'>,
  values: V,
  from: NumberFormatStyle,
  to: NumberFormatStyle,
): V {
  const next: FormValues = { ...values };
  for (const field of spec.fields) next[field.name] = restyledText(field, values[field.name], from, to);
  return next as V;
}

function recalledText<V extends FormValues>(
  field: FieldSpec<V>,
  stored: string,
  recordedStyle: NumberFormatStyle | undefined,
  numberFormat: NumberFormatStyle,
): string {
  const text = recordedStyle === undefined ? stored : restyledText(field, stored, recordedStyle, numberFormat);
  // An amount goes through its field's transform, so a link can only set what typing could.
  const shown = field.amount && field.transform ? field.transform(text, numberFormat) : text;
  if (shown.length > MAX_FIELD_LENGTH) throw new TypeError(`History item field ${field.name} is longer than a field takes`);
  return shown;
}

/**
 * The form values a `historyItem` text refills, over `current`. Only the recall list's fields and selectors are
 * taken, only as texts or numbers no longer than a field takes; throws when the text is not an entry with a plain
 * `values` object or holds a value that no field could.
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
  const stored = spec.recall?.fromEntry ? spec.recall.fromEntry(entry.values) : entry.values;
  // A style that is none of ours says nothing about how the texts were typed, as if none were recorded.
  const recordedStyle = isNumberFormatStyle(entry.numberFormat) ? entry.numberFormat : undefined;
  const next: FormValues = { ...current };

  for (const name of spec.recall?.fields ?? []) {
    if (!hasOwn(stored, name)) {
      if (spec.recall?.optional?.includes(name)) next[name] = '';
      continue;
    }
    const value = stored[name];
    if (typeof value !== 'string' && typeof value !== 'number') throw new TypeError(`History item field ${name} is not a text`);
    if (String(value).length > MAX_FIELD_LENGTH) throw new TypeError(`History item field ${name} is longer than a field takes`);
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
