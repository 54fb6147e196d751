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

export { roundTo } from '../format/rounding';

/** The shortest decimal text that reads back as the same double ("7.5", "100"). */
export function shortestDecimal(value: number): string {
  return String(value);
}
