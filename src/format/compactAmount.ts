import { formatNumber, type NumberFormatStyle } from './numberFormat';
import { roundTo } from './rounding';

interface CompactUnit {
  size: number;
  suffix: string;
  /** The unit in words, as a sentence says it. */
  word: string;
}

// Smallest first.
const INDIAN_UNITS: readonly CompactUnit[] = [
  { size: 1e5, suffix: ' L', word: 'lakh' },
  { size: 1e7, suffix: ' Cr', word: 'crore' },
];
const SHORT_SCALE_UNITS: readonly CompactUnit[] = [
  { size: 1e3, suffix: 'K', word: 'thousand' },
  { size: 1e6, suffix: 'M', word: 'million' },
  { size: 1e9, suffix: 'B', word: 'billion' },
];

const unitsOf = (style: NumberFormatStyle) => (style === 'indian' ? INDIAN_UNITS : SHORT_SCALE_UNITS);

const COMPACT_DIGITS = 2;
const COMPACT_SCALE = 10 ** COMPACT_DIGITS;

/**
 * The largest unit the magnitude reaches once rounded as the next smaller unit would show it (whole rupees below
 * the first unit), so 99,999.5 is "1 L" and 999 stays "999"; none below the first unit.
 */
function unitOf(magnitude: number, units: readonly CompactUnit[]): CompactUnit | undefined {
  let reached: CompactUnit | undefined;
  units.forEach((unit, index) => {
    const finerStep = index === 0 ? 1 : units[index - 1].size / COMPACT_SCALE;
    if (Math.round(magnitude / finerStep) * finerStep >= unit.size) reached = unit;
  });
  return reached;
}

/**
 * The value in the style with at most `maxDigits` fraction digits, trailing zeros (and a bare decimal sign)
 * dropped: "12.5", "1,25", "7". A value that rounds to nothing is "0", never "-0".
 */
export function formatTrimmedNumber(value: number, style: NumberFormatStyle, maxDigits = COMPACT_DIGITS): string {
  if (!Number.isFinite(value) || maxDigits === 0) return formatNumber(roundTo(value, 0), style, 0);
  const text = formatNumber(roundTo(value, maxDigits), style, maxDigits);
  const fractionStart = text.length - maxDigits;
  const fraction = text.slice(fractionStart).replace(/0+$/, '');
  const whole = text.slice(0, fractionStart - 1);
  return fraction === '' ? whole : `${whole}${text[fractionStart - 1]}${fraction}`;
}

/**
 * An amount short enough for a chart axis: in the "indian" style lakhs and crores ("12.5 L", "1.2 Cr"), in the
 * others thousands, millions and billions ("45.3K", "1.25M", "1,25M" in "european"), with up to two decimals;
 * smaller amounts are grouped whole numbers ("99,500"). Not-a-number and infinities are written as
 * `formatNumber` writes them.
 */
export function formatCompactAmount(value: number, style: NumberFormatStyle): string {
  const unit = Number.isFinite(value) ? unitOf(Math.abs(value), unitsOf(style)) : undefined;
  return inUnit(value, unit, style);
}

/** The value in the unit, with its suffix unless it comes to "0"; grouped whole numbers without a unit. */
function inUnit(value: number, unit: CompactUnit | undefined, style: NumberFormatStyle): string {
  if (!unit || !Number.isFinite(value)) return formatTrimmedNumber(value, style, 0);
  const figure = formatTrimmedNumber(value / unit.size, style);
  return figure === '0' ? figure : `${figure}${unit.suffix}`;
}

/**
 * The amounts of one axis, all in the unit `formatCompactAmount` gives the largest of them, so one axis never mixes
 * notations: "0", "0.5M", "1M", "1.5M"; grouped whole numbers when even the largest is below the first unit.
 */
export function formatCompactAmountsAlike(values: readonly number[], style: NumberFormatStyle): string[] {
  const largest = Math.max(0, ...values.filter(Number.isFinite).map(Math.abs));
  const unit = unitOf(largest, unitsOf(style));
  return values.map((value) => inUnit(value, unit, style));
}

/**
 * A large amount in words, with up to two decimals: "99.91 lakh", "1.16 crore" in the "indian" style, "9.99 million"
 * in the others ("9,99 million" in "european"); null below the first unit (a lakh, or a thousand), where the
 * figure itself is as short.
 */
export function amountInWords(value: number, style: NumberFormatStyle): string | null {
  const unit = Number.isFinite(value) ? unitOf(Math.abs(value), unitsOf(style)) : undefined;
  return unit ? `${formatTrimmedNumber(value / unit.size, style)} ${unit.word}` : null;
}
