import { parseFormattedNumber, type NumberFormatStyle } from '../format/numberFormat';
import type { EntryBody, RecordEntry } from '../stores/historyEntry';
import { leadingNumber, roundTo } from './reading';
import { above, amountRule, below, fractional, notANumber, numberRule } from './rules';

export interface PPFFormValues {
  yearlyInvestment: string;
  rateOfInterest: string;
  timePeriod: string;
}

export interface PPFResults {
  maturityValue: number;
  totalInvestment: number;
  totalInterest: number;
}

const YEARLY_INVESTMENT_CHECKS = [notANumber, above(1_000_000_000, 'Amount cannot exceed 1,000,000,000')];

/** Null when the yearly investment passes, else its message. */
export const validateAmount = amountRule(YEARLY_INVESTMENT_CHECKS, 'Yearly investment is required');

/** Null when the rate of interest passes, else its message. */
export const validateRateOfInterest = numberRule(
  leadingNumber,
  [notANumber, below(0, 'Rate of interest cannot be negative'), above(100, 'Rate of interest cannot exceed 100%')],
  'Rate of interest is required',
);

/** Null when the time period passes, else its message. */
export const validateTimePeriod = numberRule(
  leadingNumber,
  [
    notANumber,
    below(0, 'Time period cannot be negative'),
    above(50, 'Time period cannot exceed 50 years'),
    fractional('Time period must be a whole number'),
  ],
  'Time period is required',
);

/** Each deposit at the start of a year, compounded yearly to the end of the last; the oldest is added first. */
export function maturityOf(deposit: number, yearlyRate: number, years: number): number {
  let maturity = 0;
  for (let year = 1; year <= years; year++) {
    maturity += deposit * Math.pow(1 + yearlyRate, years - year + 1);
  }
  return maturity;
}

function ppfEntry(values: PPFFormValues, results: PPFResults): EntryBody {
  return {
    type: 'PPF',
    values: {
      yearlyInvestment: values.yearlyInvestment,
      rateOfInterest: values.rateOfInterest,
      timePeriod: values.timePeriod,
    },
    results: {
      maturityValue: results.maturityValue,
      totalInvestment: results.totalInvestment,
      totalInterest: results.totalInterest,
    },
  };
}

/** What a PPF account's texts read as once each is a finite number. */
interface PPFInputs {
  deposit: number;
  yearlyRate: number;
  years: number;
}

/** The yearly deposit, yearly rate and years the texts stand for; null when a text does not read as a finite number. */
export function readPPF(values: PPFFormValues, numberFormat: NumberFormatStyle): PPFInputs | null {
  const deposit = parseFormattedNumber(values.yearlyInvestment, numberFormat);
  const yearlyRate = leadingNumber(values.rateOfInterest, numberFormat) / 100;
  const years = leadingNumber(values.timePeriod, numberFormat);
  return [deposit, yearlyRate, years].every(Number.isFinite) ? { deposit, yearlyRate, years } : null;
}

/**
 * The maturity of the yearly deposits, rounded to the paisa and recorded once in the history;
 * null (nothing recorded, "Invalid input values" logged) when a text does not read as a finite number.
 * Expects texts that passed the three rules.
 */
export function calculatePPF(
  values: PPFFormValues,
  numberFormat: NumberFormatStyle,
  record: RecordEntry,
): PPFResults | null {
  const inputs = readPPF(values, numberFormat);
  if (inputs === null) {
    console.error('Invalid input values');
    return null;
  }
  const { deposit, yearlyRate, years } = inputs;
  const totalInvestment = deposit * years;
  const maturityValue = maturityOf(deposit, yearlyRate, years);
  const results: PPFResults = {
    maturityValue: roundTo(maturityValue, 2),
    totalInvestment: roundTo(totalInvestment, 2),
    totalInterest: roundTo(maturityValue - totalInvestment, 2),
  };
  record(ppfEntry(values, results));
  return results;
}
