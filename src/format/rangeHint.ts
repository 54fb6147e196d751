import { amountInWords, formatTrimmedNumber } from './compactAmount';
import { formatNumber, type NumberFormatStyle } from './numberFormat';

/** A limit on the values that pass: the least or the most, itself allowed unless `exclusive`. */
export interface Bound {
  side: 'min' | 'max';
  limit: number;
  exclusive?: boolean;
}

/** What a rule lets pass, as its checks say: its least and most values, and whether only whole numbers do. */
export interface AcceptedRange {
  min?: Bound;
  max?: Bound;
  whole: boolean;
}

const RUPEE = '₹';

export interface HintUnit {
  /** Written after the numbers: "%", "years". */
  unit?: string;
  /** An amount in rupees: its limits are said in words ("₹100 crore"). */
  amount?: boolean;
}

/** A limit as the hint writes it: an amount in rupees and words, any other number in the style. */
function limitText(limit: number, { amount }: HintUnit, style: NumberFormatStyle): string {
  if (!amount) return formatTrimmedNumber(limit, style);
  return `${RUPEE}${amountInWords(limit, style) ?? formatNumber(limit, style, 0)}`;
}

/** The least whole number a bound lets pass, for a whole-number field ("above 0" is "1"). */
const leastWhole = ({ limit, exclusive }: Bound) => (exclusive ? Math.floor(limit) + 1 : Math.ceil(limit));

/**
 * What a field accepts, in a few faint words under it: "0 to 100 %", "1 to 600", "above 0, up to 100 years",
 * "up to ₹100 crore"; empty when the rule sets no limit.
 */
export function rangeHint(range: AcceptedRange, unit: HintUnit, style: NumberFormatStyle): string {
  const suffix = unit.unit ? ` ${unit.unit}` : '';
  const max = range.max && limitText(range.max.limit, unit, style);
  const min = range.min && (range.whole ? { ...range.min, limit: leastWhole(range.min), exclusive: undefined } : range.min);
  if (min && max) {
    const least = limitText(min.limit, unit, style);
    return min.exclusive ? `above ${least}, up to ${max}${suffix}` : `${least} to ${max}${suffix}`;
  }
  if (max) return `up to ${max}${suffix}`;
  if (min) return `${min.exclusive ? 'above' : 'from'} ${limitText(min.limit, unit, style)}${suffix}`;
  return '';
}

/** What a field accepts, and how its limits are said: the source of its hint and of its slider. */
export interface FieldAccepts {
  range: AcceptedRange;
  unit: HintUnit;
}

export const accepting = (range: AcceptedRange, unit: HintUnit = {}): FieldAccepts => ({ range, unit });
