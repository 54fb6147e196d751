import type { AcceptedRange } from '../../engines/rules';
import { leadingNumber } from '../../engines/reading';
import { formatTrimmedNumber } from '../../format/compactAmount';
import { parseFormattedNumber, withoutGroupSigns, type NumberFormatStyle } from '../../format/numberFormat';
import type { HintUnit } from '../../format/rangeHint';

/** Where a slider runs and how it moves: a value at each end, evenly or by orders of magnitude, and its step. */
export interface SliderScale {
  least: number;
  most: number;
  /** Amounts move by orders of magnitude, so ₹1,000 and ₹10 crore are both in reach of a thumb. */
  logarithmic: boolean;
  /** The step of an even scale; a logarithmic one keeps two significant digits instead. */
  step: number;
  amount: boolean;
}

// A logarithmic scale cannot start at 0; no one plans with less than this.
const LEAST_AMOUNT = 100;
const AMOUNT_DIGITS = 2;
const RATE_STEP = 0.1;
const COUNT_STEP = 1;

/** The slider over what a field accepts, or null when the field has no upper limit to run to. */
export function sliderScaleOf(range: AcceptedRange, unit: HintUnit): SliderScale | null {
  if (range.max === undefined) return null;
  const amount = unit.amount === true;
  const least = Math.max(range.min?.limit ?? 0, amount ? LEAST_AMOUNT : 0);
  const step = unit.unit === '%' && !range.whole ? RATE_STEP : COUNT_STEP;
  return { least, most: range.max.limit, logarithmic: amount, step, amount };
}

const clampUnit = (position: number) => Math.min(1, Math.max(0, position));

/** Where a value sits on the slider, from 0 to 1; a value outside the scale sits at its nearer end. */
export function positionOf(scale: SliderScale, value: number): number {
  if (!Number.isFinite(value) || value <= scale.least) return 0;
  if (value >= scale.most) return 1;
  if (scale.logarithmic) return clampUnit(Math.log(value / scale.least) / Math.log(scale.most / scale.least));
  return clampUnit((value - scale.least) / (scale.most - scale.least));
}

/** The nearest value with two significant digits (₹1,50,000, not ₹1,49,873.2). */
function toSignificant(value: number, digits: number): number {
  const unit = 10 ** (Math.floor(Math.log10(value)) - digits + 1);
  return Math.round(value / unit) * unit;
}

// Steps like 0.1 leave binary crumbs (0.30000000000000004) that the field would show.
const STEP_DIGITS = 6;

/** The value at a slider position, rounded to the scale's step and kept inside the scale. */
export function valueAt(scale: SliderScale, position: number): number {
  const at = clampUnit(position);
  const raw = scale.logarithmic
    ? toSignificant(scale.least * (scale.most / scale.least) ** at, AMOUNT_DIGITS)
    : Number((Math.round((scale.least + at * (scale.most - scale.least)) / scale.step) * scale.step).toFixed(STEP_DIGITS));
  return Math.min(scale.most, Math.max(scale.least, raw));
}

/** The number a field's text stands for, read as the field's own rule reads it; NaN when it holds none. */
export function fieldNumber(scale: SliderScale, text: string, style: NumberFormatStyle): number {
  return scale.amount ? parseFormattedNumber(text, style) : leadingNumber(text, style);
}

/**
 * The text a slider types into its field: plain digits for an amount (the field groups them itself), any other
 * number ungrouped with the style's decimal sign, as a rule reads only the number before a group sign.
 */
export function fieldText(scale: SliderScale, value: number, style: NumberFormatStyle): string {
  return scale.amount ? String(value) : withoutGroupSigns(formatTrimmedNumber(value, style, STEP_DIGITS), style);
}
