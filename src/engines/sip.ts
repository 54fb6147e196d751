import { parseFormattedNumber, type NumberFormatStyle } from '../format/numberFormat';
import type { AddToHistory } from '../stores/historyEntry';
import { leadingNumber, roundTo } from './reading';
import {
  above,
  acceptedRange,
  amountRule,
  below,
  firstFailure,
  notANumber,
  numberRule,
  type AcceptedRange,
  type Check,
  type Verdict,
} from './rules';
import { MONTHS_PER_YEAR } from './schedule';
import { CALCULATORS } from './calculators';

export type InvestmentType = 'sip' | 'lumpsum';
export type TimePeriodUnit = 'years' | 'months';

export type SIPFormValues = {
  monthlyInvestment: string;
  rateOfInterest: string;
  timePeriod: string;
  investmentType: InvestmentType;
  timePeriodUnit: TimePeriodUnit;
};

export type SIPResults = {
  sipValue: number;
  totalInvestment: number;
  totalReturns: number;
};

type TypedField = 'monthlyInvestment' | 'rateOfInterest' | 'timePeriod';

/** Messages for an empty field; the screen shows them instead of running the field's rule. */
export const SIP_REQUIRED_MESSAGES: Readonly<Record<TypedField, string>> = {
  monthlyInvestment: 'Investment amount is required',
  rateOfInterest: 'Rate of interest is required',
  timePeriod: 'Time period is required',
};

const AMOUNT_CHECKS: readonly Check[] = [notANumber, above(1_000_000_000, 'Amount cannot exceed 1,000,000,000')];

const RATE_CHECKS: readonly Check[] = [
  notANumber,
  below(0, 'Rate of interest cannot be negative'),
  above(100, 'Rate of interest cannot exceed 100%'),
];

const timePeriodChecks = (limit: Check): readonly Check[] => [
  notANumber,
  below(0, 'Time period cannot be negative'),
  limit,
];

const TIME_PERIOD_CHECKS: Readonly<Record<TimePeriodUnit, readonly Check[]>> = {
  years: timePeriodChecks(above(50, 'Time period cannot exceed 50 years')),
  months: timePeriodChecks(above(600, 'Time period cannot exceed 600 months (50 years)')),
};

/** What the time period lets pass, by the unit it is counted in. */
export const SIP_TIME_PERIOD_RANGES: Readonly<Record<TimePeriodUnit, AcceptedRange>> = {
  years: acceptedRange(TIME_PERIOD_CHECKS.years),
  months: acceptedRange(TIME_PERIOD_CHECKS.months),
};

const INVALID_INPUT_MESSAGE = 'Invalid input values';

/** The amount rule's message for the text read in the given style, or null when it passes. */
export const validateAmount = amountRule(AMOUNT_CHECKS);

/** The rate rule's message for the text, or null when it passes. */
export const validateRateOfInterest = numberRule(leadingNumber, RATE_CHECKS);

/** The duration rule's message for the text counted in `unit`, or null when it passes. */
export function validateTimePeriod(text: string, unit: TimePeriodUnit, numberFormat?: NumberFormatStyle): Verdict {
  return firstFailure(leadingNumber(text, numberFormat), TIME_PERIOD_CHECKS[unit]);
}

/** Future value of `amount` paid at the start of each of `months` months, compounded monthly (always a number). */
export function sipFutureValue(amount: number, monthlyRate: number, months: number): number {
  if (monthlyRate === 0) return amount * months;
  return ((amount * ((1 + monthlyRate) ** months - 1)) / monthlyRate) * (1 + monthlyRate);
}

/** Lumpsum growth: monthly compounding when counted in months, yearly (fractional powers allowed) in years. */
function lumpsumFutureValue(amount: number, yearlyRate: number, duration: number, unit: TimePeriodUnit): number {
  return unit === 'months'
    ? amount * (1 + yearlyRate / MONTHS_PER_YEAR) ** duration
    : amount * (1 + yearlyRate) ** duration;
}

/** The future value and the sum put in after `duration`, counted in the form's unit, of the form's SIP or lumpsum. */
export function growth(values: SIPFormValues, amount: number, yearlyRate: number, duration: number) {
  if (values.investmentType === 'sip') {
    const months = values.timePeriodUnit === 'years' ? duration * MONTHS_PER_YEAR : duration;
    return { futureValue: sipFutureValue(amount, yearlyRate / MONTHS_PER_YEAR, months), invested: amount * months };
  }
  return { futureValue: lumpsumFutureValue(amount, yearlyRate, duration, values.timePeriodUnit), invested: amount };
}

/** What a SIP's or lumpsum's texts read as, with the future value and the sum put in over the whole period. */
interface SIPInputs {
  amount: number;
  yearlyRate: number;
  /** The period in the form's unit. */
  duration: number;
  futureValue: number;
  invested: number;
}

/**
 * The amount, yearly rate and period the texts stand for, with what they come to; null when a number is unreadable
 * or a result would not be finite.
 */
export function readSIP(values: SIPFormValues, numberFormat: NumberFormatStyle): SIPInputs | null {
  const amount = parseFormattedNumber(values.monthlyInvestment, numberFormat);
  const yearlyRate = leadingNumber(values.rateOfInterest, numberFormat) / 100;
  const duration = leadingNumber(values.timePeriod, numberFormat);
  const { futureValue, invested } = growth(values, amount, yearlyRate, duration);
  // An unreadable input makes the future value NaN and an oversized one can overflow: nothing to show or keep.
  if (![futureValue, invested, futureValue - invested].every(Number.isFinite)) return null;
  return { amount, yearlyRate, duration, futureValue, invested };
}

/**
 * The future value, sum put in and returns of a SIP or lumpsum, recorded once in the history;
 * null (logged, nothing recorded) when a number is unreadable or a result would not be finite.
 */
export function calculateSIPOrLumpsum(
  values: SIPFormValues,
  numberFormat: NumberFormatStyle,
  addToHistory: AddToHistory,
  now: number = Date.now(),
): SIPResults | null {
  const inputs = readSIP(values, numberFormat);
  if (inputs === null) {
    console.error(INVALID_INPUT_MESSAGE);
    return null;
  }
  const { futureValue, invested } = inputs;
  // The figures are finite, and rounding keeps them so.
  const results: SIPResults = {
    sipValue: roundTo(futureValue, 2),
    totalInvestment: roundTo(invested, 2),
    totalReturns: roundTo(futureValue - invested, 2),
  };
  addToHistory({
    id: String(now),
    type: 'SIP',
    screen: CALCULATORS.SIP.screenKey,
    screenTitle: values.investmentType === 'sip' ? CALCULATORS.SIP.title : 'Lumpsum Calculator',
    timestamp: now,
    values: {
      monthlyInvestment: values.monthlyInvestment,
      rateOfInterest: values.rateOfInterest,
      timePeriod: values.timePeriod,
      investmentType: values.investmentType,
      timePeriodUnit: values.timePeriodUnit,
    },
    results,
  });
  return results;
}
