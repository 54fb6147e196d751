import { formatNumber } from '../format/numberFormat';
import { leadingNumber } from './reading';
import { MONTHS_PER_YEAR } from './schedule';
import { sipFutureValue } from './annuity';

const isZeroOrUnreadable = (value: number): boolean => value === 0 || Number.isNaN(value);

/**
 * The basic card's SIP future value as plain text with exactly 2 decimals ("73966.70");
 * null when an input is 0 or has no leading number, or the value is not finite.
 */
export function calculateSIP(amountText: string, rateText: string, yearsText: string): string | null {
  const amount = leadingNumber(amountText);
  const monthlyRate = leadingNumber(rateText) / 100 / MONTHS_PER_YEAR;
  const months = leadingNumber(yearsText) * MONTHS_PER_YEAR;
  if ([amount, monthlyRate, months].some(isZeroOrUnreadable)) return null;
  const futureValue = sipFutureValue(amount, monthlyRate, months);
  if (!Number.isFinite(futureValue)) return null;
  // formatNumber keeps every digit where toFixed would switch to exponent notation; the card shows no grouping.
  return formatNumber(futureValue, 'international').replace(/,/g, '');
}
