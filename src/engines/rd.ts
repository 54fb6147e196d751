import { formatNumber, parseFormattedNumber, type NumberFormatStyle } from '../format/numberFormat';
import type { EntryBody, RecordEntry } from '../stores/historyEntry';
import { leadingNumber, shortestDecimal, wholeNumberPrefix } from './reading';
import { above, amountRule, atMost, below, notANumber, numberRule, type Verdict } from './rules';
import { MONTHS_PER_YEAR } from './schedule';

export interface RDFormValues {
  monthlyAmount: string;
  interestRate: string;
  years: string;
  months: string;
}

export interface RDResults {
  maturityAmount: number;
  totalInvestment: number;
  totalInterest: number;
}

const MONTHLY_AMOUNT_CHECKS = [
  notANumber,
  atMost(0, 'Monthly amount must be positive'),
  above(10_000_000, 'Amount cannot exceed 10,000,000'),
];

/** Null when the monthly amount passes, else its message. */
export const validateAmount = amountRule(MONTHLY_AMOUNT_CHECKS, 'Monthly amount is required');

/** Null when the interest rate passes, else its message. */
export const validateInterestRate = numberRule(
  leadingNumber,
  [notANumber, below(0, 'Interest rate cannot be negative'), above(50, 'Interest rate cannot exceed 50%')],
  'Interest rate is required',
);

interface Period {
  years: number;
  months: number;
}

// Tested in this order; the first that holds gives the message.
const PERIOD_CHECKS: readonly { fails: (period: Period) => boolean; message: string }[] = [
  { fails: ({ years, months }) => years === 0 && months === 0, message: 'Please enter a time period' },
  { fails: ({ years, months }) => years < 0 || months < 0, message: 'Period cannot be negative' },
  { fails: ({ months }) => months > 11, message: 'Months should be between 0-11' },
  { fails: ({ years }) => years > 30, message: 'Years cannot exceed 30' },
];

/** A period field's whole number; a text without one, empty included, counts 0. */
function periodPart(text: string): number {
  const value = wholeNumberPrefix(text);
  return Number.isNaN(value) ? 0 : value;
}

/** The whole years and months of the period texts. */
export function readPeriod(years: string, months: string): Period {
  return { years: periodPart(years), months: periodPart(months) };
}

/** Null when the whole years and months make a period of 1 to 371 months, else the period message. */
export function validatePeriod(years: string, months: string): Verdict {
  const period = readPeriod(years, months);
  return PERIOD_CHECKS.find((check) => check.fails(period))?.message ?? null;
}

/** Deposits at the start of each month, compounded quarterly, a month counting a third of a quarter. */
export function maturityOf(amount: number, yearlyRate: number, deposits: number): number {
  if (!(yearlyRate > 0)) return amount * deposits;
  // Growth of a month, ln(1 + r/4) ÷ 3, through log1p and expm1: at tiny rates 1 + r/4 keeps too few of r's digits.
  const monthlyLogGrowth = Math.log1p(yearlyRate / 4) / 3;
  return (amount * Math.expm1(deposits * monthlyLogGrowth)) / -Math.expm1(-monthlyLogGrowth);
}

function periodText({ years, months }: Period): string {
  const yearsText = years === 0 ? '' : `${shortestDecimal(years)}y `;
  const monthsText = months === 0 ? '' : `${shortestDecimal(months)}m`;
  return `${yearsText}${monthsText}`.trim();
}

function rdEntry(
  values: RDFormValues,
  amount: number,
  period: Period,
  results: RDResults,
  numberFormat: NumberFormatStyle,
): EntryBody {
  return {
    values: {
      monthlyAmount: formatNumber(amount, numberFormat),
      interestRate: `${values.interestRate}%`,
      period: periodText(period),
      // The period fields as typed, so a reopening refills them exactly.
      years: values.years,
      months: values.months,
    },
    results: {
      maturityAmount: formatNumber(results.maturityAmount, numberFormat),
      totalInterest: formatNumber(results.totalInterest, numberFormat),
    },
  };
}

/** What a deposit's texts read as once every test passes. */
interface RDInputs {
  amount: number;
  yearlyRate: number;
  period: Period;
  deposits: number;
}

/** The amount, yearly rate and deposits the texts stand for; null when the amount, the rate or the period fails. */
export function readRD(values: RDFormValues, numberFormat: NumberFormatStyle): RDInputs | null {
  const verdicts = [
    validateAmount(values.monthlyAmount, numberFormat),
    validateInterestRate(values.interestRate, numberFormat),
    validatePeriod(values.years, values.months),
  ];
  if (verdicts.some((verdict) => verdict !== null)) return null;
  const period = readPeriod(values.years, values.months);
  return {
    amount: parseFormattedNumber(values.monthlyAmount, numberFormat),
    yearlyRate: leadingNumber(values.interestRate, numberFormat) / 100,
    period,
    deposits: period.years * MONTHS_PER_YEAR + period.months,
  };
}

/**
 * The deposit's maturity and interest, recorded once in the history; null (nothing recorded)
 * when the amount, the rate or the period fails its test.
 */
export function calculateRD(
  values: RDFormValues,
  numberFormat: NumberFormatStyle,
  record: RecordEntry,
): RDResults | null {
  const inputs = readRD(values, numberFormat);
  if (!inputs) return null;
  const { amount, yearlyRate, period, deposits } = inputs;
  const maturityAmount = maturityOf(amount, yearlyRate, deposits);
  const totalInvestment = amount * deposits;
  const results: RDResults = {
    maturityAmount,
    totalInvestment,
    totalInterest: Math.max(0, maturityAmount - totalInvestment),
  };
  record(rdEntry(values, amount, period, results, numberFormat));
  return results;
}
