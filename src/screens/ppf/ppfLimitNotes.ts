import { readPPF, type PPFFormValues } from '../../engines/ppf';
import { ppfDepositStanding } from '../../engines/tax';
import { PPF_RULES } from '../../rules/taxYear';
import { formatNumber, parseFormattedNumber, type NumberFormatStyle } from '../../format/numberFormat';

const rupees = (value: number, numberFormat: NumberFormatStyle) => `₹${formatNumber(value, numberFormat, 0)}`;
const years = (count: number) => `${count} year${count === 1 ? '' : 's'}`;

const PPF_TEXTS = {
  taxFree: 'Tax-free: interest and maturity are exempt',
  limits: (numberFormat: NumberFormatStyle) =>
    `PPF takes ${rupees(PPF_RULES.minimumYearlyDeposit, numberFormat)} to ${rupees(PPF_RULES.maximumYearlyDeposit, numberFormat)} ` +
    'a year; the excess earns no interest and is not tax-free',
  maturity: (period: number) =>
    `PPF matures after ${PPF_RULES.maturityYears} years (extendable in blocks of ${PPF_RULES.extensionYears}); ` +
    `these figures are for ${years(period)}`,
} as const;

/** The note under the yearly deposit while its text is outside the scheme's limits; none for an empty or unreadable one. */
export function depositLimitNote(text: string, numberFormat: NumberFormatStyle): string | undefined {
  const deposit = parseFormattedNumber(text, numberFormat);
  if (text.trim() === '' || !Number.isFinite(deposit)) return undefined;
  return ppfDepositStanding(deposit) === 'within' ? undefined : PPF_TEXTS.limits(numberFormat);
}

/**
 * The notes under the results: tax-free when the deposit is within the limits (else what the limits mean), and when
 * the period ends before the account matures, that it matures later.
 */
export function ppfResultNotes(values: PPFFormValues, calculatedIn: NumberFormatStyle, numberFormat: NumberFormatStyle): string[] {
  const inputs = readPPF(values, calculatedIn);
  if (inputs === null) return [PPF_TEXTS.taxFree];
  const within = ppfDepositStanding(inputs.deposit) === 'within';
  return [
    within ? PPF_TEXTS.taxFree : PPF_TEXTS.limits(numberFormat),
    ...(inputs.years < PPF_RULES.maturityYears ? [PPF_TEXTS.maturity(inputs.years)] : []),
  ];
}
