import { MONTHS_PER_YEAR } from './schedule';
import { withdrawYearByYear, type WithdrawalYearRow, type WithdrawalYears } from './withdrawals';

export interface SwpIncreaseInputs {
  corpus: number;
  monthlyWithdrawal: number;
  annualRatePercent: number;
  years: number;
  yearlyIncreasePercent: number;
}

export interface SwpIncreaseResult {
  finalAmount: number;
  totalWithdrawal: number;
  /** The month (from 1) whose withdrawal takes the last of the corpus; null when it lasts the years. */
  lastMonth: number | null;
}

// Counted as the SWP calculator counts them, so that with no increase the two agree to the last digit.
function withdrawalsOf({ corpus, monthlyWithdrawal, annualRatePercent, years, yearlyIncreasePercent }: SwpIncreaseInputs): WithdrawalYears {
  const monthlyFactor = 1 + annualRatePercent / 100 / MONTHS_PER_YEAR;
  return withdrawYearByYear(corpus, monthlyWithdrawal, monthlyFactor, Math.round(years * MONTHS_PER_YEAR), yearlyIncreasePercent);
}

/**
 * What is left, what was withdrawn and when the corpus runs out, withdrawing at the start of each month before
 * the rest grows, the withdrawal rising every twelve months.
 */
export function swpWithIncrease(inputs: SwpIncreaseInputs): SwpIncreaseResult {
  const { rows, lastMonth } = withdrawalsOf(inputs);
  return {
    finalAmount: rows.length === 0 ? inputs.corpus : rows[rows.length - 1].closing,
    totalWithdrawal: rows.reduce((total, row) => total + row.withdrawn, 0),
    lastMonth,
  };
}

/** The plan year by year, ending with the year the corpus runs out (closing at 0); none for no months. */
export function swpIncreaseYears(inputs: SwpIncreaseInputs): WithdrawalYearRow[] {
  return withdrawalsOf(inputs).rows;
}

/** A number of months as whole years and the months left over: 270 is 22 years 6 months. */
export function monthsAsYearsAndMonths(month: number): { years: number; months: number } {
  return { years: Math.floor(month / MONTHS_PER_YEAR), months: month % MONTHS_PER_YEAR };
}
