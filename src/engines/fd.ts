import { formatNumber, parseFormattedNumber, type NumberFormatStyle } from '../format/numberFormat';
import type { EntryBody, RecordEntry } from '../stores/historyEntry';
import { hasOwn } from '../stores/plainRecord';
import { leadingNumber, roundTo, shortestDecimal } from './reading';
import {
  above,
  amountRule,
  atMost,
  below,
  firstFailure,
  notANumber,
  numberRule,
  type Check,
  type Verdict,
} from './rules';
import { MONTHS_PER_YEAR } from './schedule';

export const FD_DEPOSIT_TYPES = ['reinvestment', 'quarterly', 'monthly'] as const;

/** How the deposit pays: interest compounded yearly, or simple interest paid out quarterly or monthly. */
export type FDDepositType = (typeof FD_DEPOSIT_TYPES)[number];

interface DepositTypeLabel {
  /** The selector button's text. */
  label: string;
  /** The text a history entry records. */
  recordedText: string;
}

/** Button text and recorded text of each deposit type. */
export const DEPOSIT_TYPE_LABELS: Record<FDDepositType, DepositTypeLabel> = {
  reinvestment: { label: 'Cumulative', recordedText: 'Cumulative (Reinvestment)' },
  quarterly: { label: 'Quarterly', recordedText: 'Non-Cumulative (Quarterly Payout)' },
  monthly: { label: 'Monthly', recordedText: 'Non-Cumulative (Monthly Payout)' },
};

export const FD_COMPOUNDINGS = ['yearly', 'quarterly'] as const;

/** How often a cumulative deposit adds its interest to the principal. */
export type FDCompounding = (typeof FD_COMPOUNDINGS)[number];

interface CompoundingData {
  /** The selector button's text; unlike "Quarterly" it cannot be taken for the payout deposit type. */
  label: string;
  /** The text an entry records, and the result line says. */
  recordedText: string;
  perYear: number;
}

/** Once a year, the calculator's figure from the start; or every quarter, as banks compound. */
export const COMPOUNDINGS: Record<FDCompounding, CompoundingData> = {
  yearly: { label: 'Once a year', recordedText: 'Yearly', perYear: 1 },
  quarterly: { label: 'Every quarter', recordedText: 'Quarterly', perYear: 4 },
};

type PayoutType = Exclude<FDDepositType, 'reinvestment'>;

/** How many payouts a year a non-cumulative deposit makes. */
export const PAYOUTS_PER_YEAR: Record<PayoutType, number> = { quarterly: 4, monthly: 12 };

/** The longest deposit the calculator takes, in years, as with the loan and the SWP. */
export const MAX_FD_YEARS = 100;

export interface FDFormValues {
  principalAmount: string;
  interestRate: string;
  years: string;
  months: string;
  days: string;
  /** Points added to the typed rate (a senior citizen's rate); empty or absent for none. */
  seniorRate?: string;
  /** How a cumulative deposit compounds; absent for yearly. A payout deposit does not compound. */
  compounding?: FDCompounding;
}

/** The points a bank adds to a senior citizen's FD rate. */
export const SENIOR_RATE_BONUS = 0.5;

/** What a yearly rate in percent yields in a year when compounded this many times a year, in percent. */
export const effectiveYearlyYield = (rate: number, compoundingsPerYear: number): number =>
  (Math.pow(1 + rate / 100 / compoundingsPerYear, compoundingsPerYear) - 1) * 100;

export interface FDResults {
  maturityAmount: number;
  totalInvestment: number;
  totalInterest: number;
  /** The rate the deposit earns: the typed rate with any senior points. */
  effectiveRate: number;
}

const PRINCIPAL_CHECKS = [notANumber, above(1_000_000_000, 'Principal amount cannot exceed 1,000,000,000')];

/** Null when the principal passes, else its message. */
export const validateAmount = amountRule(PRINCIPAL_CHECKS, 'Principal amount is required');

/** Null when the interest rate passes, else its message. */
export const validateInterestRate = numberRule(
  leadingNumber,
  [notANumber, below(0, 'Interest rate cannot be negative'), above(100, 'Interest rate cannot exceed 100%')],
  'Interest rate is required',
);

const PERIOD_MESSAGE = 'Please enter at least one time period';
// Bounded so that nothing built year by year (the schedule, each year's TDS) grows with a typed number.
const PERIOD_CHECKS: readonly Check[] = [
  { ...notANumber, message: PERIOD_MESSAGE },
  atMost(0, PERIOD_MESSAGE),
  above(MAX_FD_YEARS, `Period cannot exceed ${MAX_FD_YEARS} years`),
];

/** A period field's number; a text without a leading number, empty included, counts 0. */
function periodPart(text: string, numberFormat?: NumberFormatStyle): number {
  const value = leadingNumber(text, numberFormat);
  return Number.isNaN(value) ? 0 : value;
}

/** The senior points a text stands for; 0 for an empty or unreadable one. */
function seniorPoints(text: string | undefined, numberFormat?: NumberFormatStyle): number {
  const points = text === undefined ? NaN : leadingNumber(text, numberFormat);
  return Number.isFinite(points) ? points : 0;
}

/** The period in years, a month a twelfth of a year and a day a 365th. */
function periodInYears(years: number, months: number, days: number): number {
  return years + months / MONTHS_PER_YEAR + days / 365;
}

/** Null when the period totals more than 0 years and at most `MAX_FD_YEARS`, else its message. */
export function validatePeriod(years: string, months: string, days: string, numberFormat?: NumberFormatStyle): Verdict {
  const [y, m, d] = [years, months, days].map((text) => periodPart(text, numberFormat));
  return firstFailure(periodInYears(y, m, d), PERIOD_CHECKS);
}

type Maturity = (principal: number, rate: number, years: number) => number;

// Simple interest, computed in the steps of each payout; quarterly and monthly may differ in the last bit.
const simpleInterestPaidEvery =
  (payoutsPerYear: number): Maturity =>
  (principal, rate, years) =>
    principal + ((principal * (rate / payoutsPerYear)) / 100) * (years * payoutsPerYear);

// Compounded `perYear` times a year, with a fractional power for a part period; once a year it is P × (1 + r)^t.
const compoundedEvery =
  (perYear: number): Maturity =>
  (principal, rate, years) =>
    principal * Math.pow(1 + rate / 100 / perYear, years * perYear);

const PAYOUT_MATURITY: Record<PayoutType, Maturity> = {
  quarterly: simpleInterestPaidEvery(PAYOUTS_PER_YEAR.quarterly),
  monthly: simpleInterestPaidEvery(PAYOUTS_PER_YEAR.monthly),
};

/** The amount a deposit of the type, compounding so where it is cumulative, has come to after a number of years. */
export function maturityOf(depositType: FDDepositType, compounding: FDCompounding = 'yearly'): Maturity {
  return depositType === 'reinvestment' ? compoundedEvery(COMPOUNDINGS[compounding].perYear) : PAYOUT_MATURITY[depositType];
}

/** Each payout of a non-cumulative deposit at the rate; null for a cumulative one, which pays nothing out. */
export function payoutEach(depositType: FDDepositType, { totalInvestment, effectiveRate }: FDResults): number | null {
  return depositType === 'reinvestment' ? null : (totalInvestment * effectiveRate) / 100 / PAYOUTS_PER_YEAR[depositType];
}

const PERIOD_UNITS = [' years ', ' months ', ' days'] as const;

/** "1.5 years 10 days": each non-zero part with its unit. */
function periodText(parts: readonly number[]): string {
  return parts
    .map((part, index) => (part === 0 ? '' : `${shortestDecimal(part)}${PERIOD_UNITS[index]}`))
    .join('')
    .trim();
}

function fdEntry(
  values: FDFormValues,
  { parts, typedRate, seniorRate, compounding }: FDInputs,
  results: FDResults,
  depositType: FDDepositType,
  numberFormat: NumberFormatStyle,
): EntryBody {
  return {
    values: {
      principalAmount: formatNumber(results.totalInvestment, numberFormat),
      interestRate: `${shortestDecimal(typedRate)}%`,
      period: periodText(parts),
      depositType: DEPOSIT_TYPE_LABELS[depositType].recordedText,
      // The period fields as typed, so a reopening refills them exactly.
      years: values.years,
      months: values.months,
      days: values.days,
      // After the keys every entry has, and only when taken, so older entries read as they always did.
      ...(seniorRate !== 0 && { seniorRate: values.seniorRate }),
      ...(compounding !== 'yearly' && { compounding: COMPOUNDINGS[compounding].recordedText }),
    },
    results: {
      maturityAmount: formatNumber(results.maturityAmount, numberFormat),
      totalInterest: formatNumber(results.totalInterest, numberFormat),
      effectiveRate: `${roundTo(results.effectiveRate, 2).toFixed(2)}%`,
    },
  };
}

/** What a deposit's texts read as once the period passes and the figures are finite. */
interface FDInputs {
  principal: number;
  /** The yearly rate the deposit earns, in percent: the typed rate with the senior points. */
  rate: number;
  typedRate: number;
  seniorRate: number;
  /** Yearly for a payout deposit, which does not compound. */
  compounding: FDCompounding;
  /** The years, months and days, each 0 where its text has no number. */
  parts: readonly number[];
  /** The whole period in years. */
  years: number;
  maturityAmount: number;
}

/**
 * The principal, rate and period the texts stand for, with what the deposit of the type comes to; null when
 * the period test fails or a result would not be finite.
 */
export function readFD(
  values: FDFormValues,
  depositType: FDDepositType,
  numberFormat: NumberFormatStyle,
): FDInputs | null {
  if (validatePeriod(values.years, values.months, values.days, numberFormat) !== null) return null;
  const principal = parseFormattedNumber(values.principalAmount, numberFormat);
  const typedRate = leadingNumber(values.interestRate, numberFormat);
  const seniorRate = seniorPoints(values.seniorRate, numberFormat);
  const rate = typedRate + seniorRate;
  const parts = [values.years, values.months, values.days].map((text) => periodPart(text, numberFormat));
  const years = periodInYears(parts[0], parts[1], parts[2]);
  const compounding = depositType === 'reinvestment' ? (values.compounding ?? 'yearly') : 'yearly';
  // An unknown compounding gives no results rather than a guess.
  if (!hasOwn(COMPOUNDINGS, compounding)) return null;
  const maturityAmount = maturityOf(depositType, compounding)(principal, rate, years);
  if (![maturityAmount, principal, maturityAmount - principal, rate].every(Number.isFinite)) return null;
  return { principal, rate, typedRate, seniorRate, compounding, parts, years, maturityAmount };
}

/**
 * The deposit's maturity and interest, recorded once in the history; null (nothing recorded)
 * when the period test fails or a result would not be finite.
 */
export function onSubmit(
  values: FDFormValues,
  depositType: FDDepositType,
  numberFormat: NumberFormatStyle,
  record: RecordEntry,
): FDResults | null {
  const inputs = readFD(values, depositType, numberFormat);
  if (inputs === null) return null;
  const { principal, rate, maturityAmount } = inputs;
  const results: FDResults = {
    maturityAmount,
    totalInvestment: principal,
    totalInterest: maturityAmount - principal,
    effectiveRate: rate,
  };
  record(fdEntry(values, inputs, results, depositType, numberFormat));
  return results;
}
