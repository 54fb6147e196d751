import { parseFormattedNumber, type NumberFormatStyle } from '../format/numberFormat';
import type { RecordEntry } from '../stores/historyEntry';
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
import { sipFutureValue } from './annuity';
import { MONTHS_PER_YEAR } from './schedule';
import { stepUpSip } from './stepUpSip';

export type InvestmentType = 'sip' | 'lumpsum';
export type TimePeriodUnit = 'years' | 'months';

export type StepUpKind = 'percent' | 'amount';

export type SIPFormValues = {
  monthlyInvestment: string;
  rateOfInterest: string;
  timePeriod: string;
  investmentType: InvestmentType;
  timePeriodUnit: TimePeriodUnit;
  /** A SIP's yearly rise, as a percent or as rupees, whichever `stepUpKind` chooses; empty for none. */
  stepUpPercent?: string;
  stepUpAmount?: string;
  stepUpKind?: StepUpKind;
};

export type SIPResults = {
  sipValue: number;
  totalInvestment: number;
  totalReturns: number;
  /** The last year's instalment of a SIP that steps up. */
  finalInstalment?: number;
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

const STEP_UP_PERCENT_CHECKS: readonly Check[] = [
  notANumber,
  below(0, 'Step-up cannot be negative'),
  above(100, 'Step-up cannot exceed 100%'),
];

const STEP_UP_AMOUNT_CHECKS: readonly Check[] = [notANumber, above(1_000_000_000, 'Step-up cannot exceed 1,000,000,000')];

/** The yearly step-up's rule by its kind: a percent of the instalment, or rupees added to it. */
export const validateStepUp = {
  percent: numberRule(leadingNumber, STEP_UP_PERCENT_CHECKS),
  amount: amountRule(STEP_UP_AMOUNT_CHECKS),
} as const;

const INVALID_INPUT_MESSAGE = 'Invalid input values';

/** The amount rule's message for the text read in the given style, or null when it passes. */
export const validateAmount = amountRule(AMOUNT_CHECKS);

/** The rate rule's message for the text, or null when it passes. */
export const validateRateOfInterest = numberRule(leadingNumber, RATE_CHECKS);

/** The duration rule's message for the text counted in `unit`, or null when it passes. */
export function validateTimePeriod(text: string, unit: TimePeriodUnit, numberFormat?: NumberFormatStyle): Verdict {
  return firstFailure(leadingNumber(text, numberFormat), TIME_PERIOD_CHECKS[unit]);
}

/** Lumpsum growth: monthly compounding when counted in months, yearly (fractional powers allowed) in years. */
function lumpsumFutureValue(amount: number, yearlyRate: number, duration: number, unit: TimePeriodUnit): number {
  return unit === 'months'
    ? amount * (1 + yearlyRate / MONTHS_PER_YEAR) ** duration
    : amount * (1 + yearlyRate) ** duration;
}

/** A SIP's yearly rise: a percent of the instalment or rupees added to it. */
export type StepUp = { stepUpPercent: number } | { stepUpAmount: number };

/** The field of the step-up kind chosen; a form without a choice (an older caller) steps up by percent. */
const stepUpFieldOf = (values: SIPFormValues) => (values.stepUpKind === 'amount' ? 'stepUpAmount' : 'stepUpPercent');

/** The step-up the texts ask for; null for a lumpsum or when none is typed. */
export function readStepUp(values: SIPFormValues, numberFormat: NumberFormatStyle): StepUp | null {
  const text = values[stepUpFieldOf(values)] ?? '';
  if (values.investmentType !== 'sip' || text.trim() === '') return null;
  return values.stepUpKind === 'amount'
    ? { stepUpAmount: parseFormattedNumber(text, numberFormat) }
    : { stepUpPercent: leadingNumber(text, numberFormat) };
}

/** The step-up as typed, under the name its entry records it by; nothing for none. */
export function recordedStepUp(values: SIPFormValues, numberFormat: NumberFormatStyle): Partial<Record<keyof StepUp, string>> {
  const field = stepUpFieldOf(values);
  return readStepUp(values, numberFormat) === null ? {} : { [field]: values[field] };
}

/**
 * The future value and the sum put in after `duration`, counted in the form's unit, of the form's SIP (stepping up
 * each year when asked) or lumpsum.
 */
export function growth(values: SIPFormValues, amount: number, yearlyRate: number, duration: number, stepUp: StepUp | null = null) {
  if (values.investmentType === 'sip') {
    const months = values.timePeriodUnit === 'years' ? duration * MONTHS_PER_YEAR : duration;
    if (stepUp !== null) {
      const plan = stepUpSip({ monthlyInvestment: amount, annualRatePercent: yearlyRate * 100, years: months / MONTHS_PER_YEAR, ...stepUp });
      return { futureValue: plan.futureValue, invested: plan.totalInvested, finalInstalment: plan.finalInstalment };
    }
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
  stepUp: StepUp | null;
  futureValue: number;
  invested: number;
  finalInstalment?: number;
}

/**
 * The amount, yearly rate and period the texts stand for, with what they come to; null when a number is unreadable
 * or a result would not be finite.
 */
export function readSIP(values: SIPFormValues, numberFormat: NumberFormatStyle): SIPInputs | null {
  const amount = parseFormattedNumber(values.monthlyInvestment, numberFormat);
  const yearlyRate = leadingNumber(values.rateOfInterest, numberFormat) / 100;
  const duration = leadingNumber(values.timePeriod, numberFormat);
  const stepUp = readStepUp(values, numberFormat);
  const { futureValue, invested, finalInstalment } = growth(values, amount, yearlyRate, duration, stepUp);
  // An unreadable input makes the future value NaN and an oversized one can overflow: nothing to show or keep.
  if (![futureValue, invested, futureValue - invested, finalInstalment ?? 0].every(Number.isFinite)) return null;
  return { amount, yearlyRate, duration, stepUp, futureValue, invested, finalInstalment };
}

/**
 * The future value, sum put in and returns of a SIP or lumpsum, recorded once in the history;
 * null (logged, nothing recorded) when a number is unreadable or a result would not be finite.
 */
export function calculateSIPOrLumpsum(
  values: SIPFormValues,
  numberFormat: NumberFormatStyle,
  record: RecordEntry,
): SIPResults | null {
  const inputs = readSIP(values, numberFormat);
  if (inputs === null) {
    console.error(INVALID_INPUT_MESSAGE);
    return null;
  }
  const { futureValue, invested, finalInstalment } = inputs;
  // The figures are finite, and rounding keeps them so.
  const results: SIPResults = {
    sipValue: roundTo(futureValue, 2),
    totalInvestment: roundTo(invested, 2),
    totalReturns: roundTo(futureValue - invested, 2),
    ...(finalInstalment !== undefined && { finalInstalment: roundTo(finalInstalment, 2) }),
  };
  record({
    type: 'SIP',
    values: {
      monthlyInvestment: values.monthlyInvestment,
      rateOfInterest: values.rateOfInterest,
      timePeriod: values.timePeriod,
      investmentType: values.investmentType,
      timePeriodUnit: values.timePeriodUnit,
      // After the keys every entry has, so older entries read as they always did.
      ...recordedStepUp(values, numberFormat),
    },
    results,
  });
  return results;
}
