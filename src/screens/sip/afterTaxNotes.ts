import { leadingNumber } from '../../engines/reading';
import { MONTHS_PER_YEAR } from '../../engines/schedule';
import type { SIPFormValues, SIPResults } from '../../engines/sip';
import { equityGainsTax } from '../../engines/tax';
import { formatNumber, type NumberFormatStyle } from '../../format/numberFormat';
import type { ViewContext } from '../../widgets/frame/CalculatorResults';
import { TAX_YEAR_TEXT } from '../settings/taxTexts';

const AFTER_TAX_TEXTS = {
  label: 'After tax',
  tax: 'tax',
  assumptions: `equity fund, redeemed at once at the end, ${TAX_YEAR_TEXT} rates`,
} as const;

/** The months the money is held: the whole period, a SIP's instalments counted as if all were bought at the start. */
function monthsHeld({ timePeriod, timePeriodUnit }: SIPFormValues, numberFormat: NumberFormatStyle): number {
  const duration = leadingNumber(timePeriod, numberFormat);
  return timePeriodUnit === 'years' ? duration * MONTHS_PER_YEAR : duration;
}

/**
 * The future value after tax on the gain, with the tax, and the assumptions in a line under it: an equity fund
 * redeemed at once at the end of the period.
 */
export function afterTaxNotes(results: SIPResults, { numberFormat, calculatedValues, calculatedIn }: ViewContext<SIPFormValues>): string[] {
  const { tax } = equityGainsTax({ gain: results.totalReturns, monthsHeld: monthsHeld(calculatedValues, calculatedIn) });
  const write = (value: number) => formatNumber(value, numberFormat);
  return [
    `${AFTER_TAX_TEXTS.label}: ${write(results.sipValue - tax)} (${AFTER_TAX_TEXTS.tax} ${write(tax)})`,
    AFTER_TAX_TEXTS.assumptions,
  ];
}
