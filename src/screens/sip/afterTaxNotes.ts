import type { SIPFormValues, SIPResults } from '../../engines/sip';
import { sipGainsTax } from '../../engines/sipTax';
import { TAX_RULES } from '../../rules/taxYear';
import { formatNumber } from '../../format/numberFormat';
import type { ViewContext } from '../../widgets/frame/CalculatorResults';
import { percentText, TAX_YEAR_TEXT } from '../settings/taxTexts';

const { shortTermMonths, shortTermPercent, longTermPercent, longTermExemption } = TAX_RULES.equity;

const AFTER_TAX_TEXTS = {
  label: 'After tax',
  tax: 'tax',
  gain: 'Gain',
  longTerm: 'long-term',
  shortTerm: 'short-term',
  lumpsum: `equity fund, redeemed at once at the end, ${TAX_YEAR_TEXT} rates`,
  sip: (exemption: string) =>
    `Each instalment is a lot bought in its month and redeemed at the end: lots held over ${shortTermMonths} months are ` +
    `long-term (${percentText(longTermPercent)} above ₹${exemption}), the rest short-term (${percentText(shortTermPercent)}), ` +
    `plus ${percentText(TAX_RULES.cessPercent)} cess; equity fund, ${TAX_YEAR_TEXT} rates`,
} as const;

/**
 * The future value after tax on the gain, with the tax, and the assumptions under it: an equity fund redeemed at
 * once at the end of the period, a SIP's instalments each taxed by how long it was held.
 */
export function afterTaxNotes(results: SIPResults, { numberFormat, calculatedValues, calculatedIn }: ViewContext<SIPFormValues>): string[] {
  const due = sipGainsTax(calculatedValues, calculatedIn);
  if (due === null) return [];
  const write = (value: number) => formatNumber(value, numberFormat);
  const afterTax = `${AFTER_TAX_TEXTS.label}: ${write(results.sipValue - due.tax)} (${AFTER_TAX_TEXTS.tax} ${write(due.tax)})`;
  if (calculatedValues.investmentType !== 'sip') return [afterTax, AFTER_TAX_TEXTS.lumpsum];
  const { gain, longTerm, shortTerm } = AFTER_TAX_TEXTS;
  return [
    afterTax,
    `${gain} ${write(due.gain)}: ${longTerm} ${write(due.longTermGain)}, ${shortTerm} ${write(due.shortTermGain)}`,
    AFTER_TAX_TEXTS.sip(formatNumber(longTermExemption, numberFormat, 0)),
  ];
}
