import { formatNumber, type NumberFormatStyle } from './numberFormat';

/** The least amount a figure to the paisa can show. */
const PAISA = 0.01;

/** Whether an amount above 0 is too small to round to a paisa, so shown to the paisa it would read as nothing. */
export const isUnderAPaisa = (value: number): boolean => value > 0 && value < PAISA / 2;

/** "less than ₹0.01", the paisa written in the style. */
export const lessThanAPaisa = (numberFormat: NumberFormatStyle): string =>
  `less than ₹${formatNumber(PAISA, numberFormat)}`;

/** The amount to the paisa in the style, or "less than ₹0.01" for one above 0 that rounds to no paisa. */
export function formatPaiseOrLess(value: number, numberFormat: NumberFormatStyle): string {
  return isUnderAPaisa(value) ? lessThanAPaisa(numberFormat) : formatNumber(value, numberFormat);
}

/**
 * A table cell's text for an amount above 0 that its cell would show as 0: "<0.01" under a paisa, and "<1" in a cell
 * of whole rupees (a compact one) under half a rupee; null for any other amount.
 */
export function underWhatCellShows(value: number, numberFormat: NumberFormatStyle, wholeRupees: boolean): string | null {
  if (isUnderAPaisa(value)) return `<${formatNumber(PAISA, numberFormat)}`;
  return wholeRupees && value > 0 && value < 0.5 ? `<${formatNumber(1, numberFormat, 0)}` : null;
}
