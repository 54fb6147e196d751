import { parseFormattedNumber, type NumberFormatStyle } from '../format/numberFormat';
import type { RecordEntry } from '../stores/historyEntry';
import { leadingNumber } from './reading';
import { above, amountRule, atMost, below, notANumber, numberRule, type Check } from './rules';
import { MONTHS_PER_YEAR } from './schedule';
import { monthsAsYearsAndMonths, swpWithIncrease, type SwpIncreaseInputs } from './swpIncrease';
import { simulateWithdrawals } from './withdrawals';

export type SWPFormValues = {
  totalInvestment: string;
  withdrawalAmount: string;
  rateOfInterest: string;
  timePeriod: string;
  /** How much the withdrawal rises every twelve months, in percent; empty for a withdrawal that stays. */
  yearlyIncrease?: string;
};

export type SWPResults = {
  finalAmount: number;
  totalWithdrawal: number;
  growth: number;
};

const AMOUNT_CHECKS: readonly Check[] = [notANumber, above(1_000_000_000, 'Amount cannot exceed 1,000,000,000')];

const RATE_CHECKS: readonly Check[] = [
  notANumber,
  below(0, 'Rate of interest cannot be negative'),
  above(100, 'Rate of interest cannot exceed 100%'),
];

const TIME_PERIOD_CHECKS: readonly Check[] = [
  notANumber,
  atMost(0, 'Time period must be greater than 0'),
  above(100, 'Time period cannot exceed 100 years'),
];

const YEARLY_INCREASE_CHECKS: readonly Check[] = [
  notANumber,
  below(0, 'Yearly increase cannot be negative'),
  above(100, 'Yearly increase cannot exceed 100%'),
];

const INVALID_INPUT_MESSAGE = 'Invalid input values for SWP calculation.';

/** The amount rule's message (corpus or withdrawal) for the text read in the given style, or null when it passes. */
export const validateAmount = amountRule(AMOUNT_CHECKS, 'Amount is required');

/** The rate rule's message for the text, or null when it passes. */
export const validateRate = numberRule(
  leadingNumber,
  RATE_CHECKS,
  'Rate of interest is required',
);

/** The yearly increase's message for the text, or null when it passes; the field may stay empty. */
export const validateYearlyIncrease = numberRule(leadingNumber, YEARLY_INCREASE_CHECKS);

/** The duration rule's message (years) for the text, or null when it passes. */
export const validateTimePeriod = numberRule(
  leadingNumber,
  TIME_PERIOD_CHECKS,
  'Time period is required',
);

// Math.round sends a tie toward +∞ and works on the product x × 100 as stored, which is how this
// calculator has always rounded its cents (roundTo rounds the exact value, ties away from zero).
/** The value rounded to the paisa as this calculator rounds: the product by 100 to the nearest whole, a tie upward. */
const roundCents = (value: number): number => Math.round(value * 100) / 100;

/** Whether the read numbers cannot run a withdrawal plan (unreadable, no corpus or withdrawal, negative rate, no time). */
function isUnusable(corpus: number, withdrawal: number, yearlyRate: number, years: number): boolean {
  return (
    [corpus, withdrawal, yearlyRate, years].some(Number.isNaN) ||
    corpus <= 0 ||
    withdrawal <= 0 ||
    yearlyRate < 0 ||
    years <= 0
  );
}

const NO_AMOUNT_MESSAGE = 'Total investment and monthly withdrawal must be above 0';

/**
 * Why texts that pass the field rules give no plan, where an amount is the cause: the rules let a text that reads as 0
 * (or as no number) through; null where the amounts can run a plan.
 */
export function swpNoResultReason(values: SWPFormValues, numberFormat: NumberFormatStyle): string | null {
  const amounts = [values.totalInvestment, values.withdrawalAmount].map((text) => parseFormattedNumber(text, numberFormat));
  return amounts.every((amount) => amount > 0) ? null : NO_AMOUNT_MESSAGE;
}

/** What a withdrawal plan's texts read as once they can run it. */
interface SWPInputs {
  corpus: number;
  withdrawal: number;
  /** What a month's growth multiplies the balance by. */
  monthlyFactor: number;
  months: number;
  /** The rise of the withdrawal every twelve months, in percent; 0 for none. */
  yearlyIncrease: number;
  /** The texts as the rising plan takes them. */
  rising: SwpIncreaseInputs;
}

/** The corpus, withdrawal, monthly growth and months the texts stand for; null when they cannot run a plan. */
export function readSWP(values: SWPFormValues, numberFormat: NumberFormatStyle): SWPInputs | null {
  const corpus = parseFormattedNumber(values.totalInvestment, numberFormat);
  const withdrawal = parseFormattedNumber(values.withdrawalAmount, numberFormat);
  const ratePercent = leadingNumber(values.rateOfInterest, numberFormat);
  const yearlyRate = ratePercent / 100;
  const years = leadingNumber(values.timePeriod, numberFormat);
  const increaseText = values.yearlyIncrease ?? '';
  const yearlyIncrease = increaseText.trim() === '' ? 0 : leadingNumber(increaseText, numberFormat);
  if (isUnusable(corpus, withdrawal, yearlyRate, years) || !(yearlyIncrease >= 0)) return null;
  return {
    corpus,
    withdrawal,
    monthlyFactor: 1 + yearlyRate / MONTHS_PER_YEAR,
    months: Math.round(years * MONTHS_PER_YEAR),
    yearlyIncrease,
    rising: { corpus, monthlyWithdrawal: withdrawal, annualRatePercent: ratePercent, years, yearlyIncreasePercent: yearlyIncrease },
  };
}

/** The balance left, the total withdrawn and the month the corpus runs out in (null when it lasts) of a readable plan. */
function runPlan({ corpus, withdrawal, monthlyFactor, months, yearlyIncrease, rising }: SWPInputs) {
  if (yearlyIncrease > 0) {
    const { finalAmount, totalWithdrawal, lastMonth } = swpWithIncrease(rising);
    // A rising withdrawal's sum has a long fraction: kept to the paisa, as the other figures are.
    return { balance: finalAmount, withdrawn: roundCents(totalWithdrawal), lastMonth };
  }
  const { balance, withdrawn, lastMonth } = simulateWithdrawals(corpus, withdrawal, monthlyFactor, months);
  return { balance, withdrawn, lastMonth: lastMonth ?? null };
}

/** The months a plan's corpus lasts when it runs out within the period; null when it lasts the period or cannot run. */
export function monthsLasting(values: SWPFormValues, numberFormat: NumberFormatStyle): number | null {
  const inputs = readSWP(values, numberFormat);
  return inputs === null ? null : runPlan(inputs).lastMonth;
}

const counted = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;

/** "5 years 1 month", "1 year", "3 months": a number of months in whole years and the months left over. */
export function lastingText(months: number): string {
  const { years, months: rest } = monthsAsYearsAndMonths(months);
  return [years > 0 ? counted(years, 'year') : '', rest > 0 ? counted(rest, 'month') : ''].filter(Boolean).join(' ');
}

/** The figures of a plan that withdrew `withdrawn` in all and left `balance` of its corpus. */
export function swpResults(corpus: number, balance: number, withdrawn: number): SWPResults {
  const finalAmount = roundCents(balance);
  return {
    finalAmount: Math.max(0, finalAmount),
    totalWithdrawal: withdrawn,
    growth: Math.max(0, roundCents(finalAmount + withdrawn - corpus)),
  };
}

/**
 * The corpus left, total withdrawn and growth of a withdrawal plan, recorded once in the history;
 * null (logged, nothing recorded) when the numbers are unusable or a result would not be finite.
 */
export function calculateSWP(
  values: SWPFormValues,
  numberFormat: NumberFormatStyle,
  record: RecordEntry,
): SWPResults | null {
  const inputs = readSWP(values, numberFormat);
  if (inputs === null) {
    console.error(INVALID_INPUT_MESSAGE);
    return null;
  }
  const { balance, withdrawn } = runPlan(inputs);
  const results = swpResults(inputs.corpus, balance, withdrawn);
  // Only a corpus too large to hold (e.g. hundreds of digits) gets here; it cannot be shown or kept.
  if (!Object.values(results).every(Number.isFinite)) {
    console.error(INVALID_INPUT_MESSAGE);
    return null;
  }
  record({
    type: 'SWP',
    values: {
      totalInvestment: values.totalInvestment,
      withdrawalAmount: values.withdrawalAmount,
      rateOfInterest: values.rateOfInterest,
      timePeriod: values.timePeriod,
      // After the keys every entry has, so older entries read as they always did.
      ...(inputs.yearlyIncrease > 0 && { yearlyIncrease: values.yearlyIncrease }),
    },
    results,
  });
  return results;
}
