import { decimalTextValue, parseFormattedNumber, type NumberFormatStyle } from '../../format/numberFormat';

/** A period's unit, as the SIP calculator records its choice of unit. */
export type PeriodUnit = 'years' | 'months' | 'days';

/** What a recorded member is: an amount, a rate in percent, a period, a count, or a text to show as it is. */
export type FigureKind =
  | { kind: 'amount' }
  | { kind: 'rate' }
  | { kind: 'count' }
  /** `unitKey` names the member that records another unit than `unit`, where the calculator offers one. */
  | { kind: 'period'; unit: PeriodUnit; unitKey?: string }
  | { kind: 'text' };

const AMOUNT: FigureKind = { kind: 'amount' };
const RATE: FigureKind = { kind: 'rate' };
const COUNT: FigureKind = { kind: 'count' };
const TEXT: FigureKind = { kind: 'text' };
const inUnit = (unit: PeriodUnit): FigureKind => ({ kind: 'period', unit });

/** The kinds of the members the calculators record, by key; the rest (choices, worded periods) are texts. */
const KINDS = new Map<string, FigureKind>([
  ...[
    'monthlyInvestment',
    'totalInvestment',
    'withdrawalAmount',
    'targetAmount',
    'targetSchemeAmount',
    'loanAmount',
    'yearlyPrepayment',
    'odAmount',
    'overdraftAmount',
    'principalAmount',
    'monthlyAmount',
    'yearlyInvestment',
    'sipValue',
    'totalReturns',
    'finalAmount',
    'totalWithdrawal',
    'growth',
    'maturityAmount',
    'maturityValue',
    'totalInterest',
    'Monthly EMI',
    'Total Interest',
    'Monthly Transfer',
    'Total Investment',
    'Total Transferred',
    'stepUpAmount',
    'finalInstalment',
    'partPaymentAmount',
    'goalCost',
    'futureCost',
    'monthlySip',
    'lumpsumToday',
    'totalInvested',
    'monthlySipUnrounded',
  ].map((key) => [key, AMOUNT] as const),
  ...['rateOfInterest', 'interestRate', 'effectiveRate', 'stepUpPercent', 'yearlyIncrease', 'newRate', 'expectedReturn', 'inflationRate', 'yearlyStepUp', 'seniorRate'].map(
    (key) => [key, RATE] as const,
  ),
  ...['numberOfInstallments', 'installments', 'partPaymentAfter', 'rateChangeFrom'].map((key) => [key, COUNT] as const),
  ['yearsToGoal', inUnit('years')],
  ['timePeriod', { kind: 'period', unit: 'years', unitKey: 'timePeriodUnit' }],
  ['loanTerm', inUnit('years')],
  ['years', inUnit('years')],
  ['months', inUnit('months')],
  ['days', inUnit('days')],
]);

/** The kind of a recorded member by its key; a text for a key no calculator records as a figure. */
export const figureKindOf = (key: string): FigureKind => KINDS.get(key) ?? TEXT;

// An amount as the calculators record it: digits and the style's signs, perhaps after "₹".
const AMOUNT_TEXT = /^₹?\d[\d.,]*$/;

const finite = (value: number): number | null => (Number.isFinite(value) ? value : null);

/** The value a recorded member stands for, read in the style it was typed in; null when it is not a finite figure. */
export function figureValue(kind: FigureKind, raw: unknown, style: NumberFormatStyle): number | null {
  if (kind.kind === 'text') return null;
  if (typeof raw === 'number') return finite(raw);
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (kind.kind === 'amount') return AMOUNT_TEXT.test(text) ? finite(parseFormattedNumber(text, style)) : null;
  return decimalTextValue(text, style);
}
