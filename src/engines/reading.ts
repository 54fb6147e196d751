import { toDotDecimal, type NumberFormatStyle } from '../format/numberFormat';

/**
 * The longest leading decimal number of a text (white space skipped, sign, exponent, "Infinity"); NaN when none.
 * The style's decimal sign counts as one ("7,1" is 7.1 in "european").
 */
export function leadingNumber(text: string, numberFormat?: NumberFormatStyle): number {
  return parseFloat(toDotDecimal(text, numberFormat));
}

/** The sign and digits at the start of a text, fraction dropped; NaN when there are no digits. */
export function wholeNumberPrefix(text: string): number {
  return parseInt(text, 10);
}

// toFixed gives exponent notation from here on; doubles this large have no fraction to round.
const ROUNDING_LIMIT = 1e21;

/** The nearest multiple of 10^-digits to the exact double, a tie going away from zero; huge values stay as they are. */
export function roundTo(value: number, digits: number): number {
  if (!Number.isFinite(value) || Math.abs(value) >= ROUNDING_LIMIT) return value;
  const rounded = Number(Math.abs(value).toFixed(digits));
  // A negative value that rounds to nothing is plain 0, not -0.
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** The shortest decimal text that reads back as the same double ("7.5", "100"). */
export function shortestDecimal(value: number): string {
  return String(value);
}
