import { MONTHS_PER_YEAR } from './schedule';
import { simulateWithdrawals } from './swp';
import type { WithdrawalYearRow } from './swpSchedule';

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

interface WithdrawalYears {
  rows: WithdrawalYearRow[];
  lastMonth: number | null;
}

// A year at a time, as the withdrawal stays the same within a year.
function withdrawYearByYear(inputs: SwpIncreaseInputs): WithdrawalYears {
  const { corpus, monthlyWithdrawal, annualRatePercent, years, yearlyIncreasePercent } = inputs;
  // Counted as the SWP calculator counts them, so that with no increase the two agree to the last digit.
  const monthlyFactor = 1 + annualRatePercent / 100 / MONTHS_PER_YEAR;
  const months = Math.round(years * MONTHS_PER_YEAR);
  const rows: WithdrawalYearRow[] = [];
  let opening = corpus;
  for (let monthsBefore = 0; monthsBefore < months; monthsBefore += MONTHS_PER_YEAR) {
    const withdrawal = monthlyWithdrawal * (1 + yearlyIncreasePercent / 100) ** rows.length;
    const monthsThisYear = Math.min(MONTHS_PER_YEAR, months - monthsBefore);
    const { balance, withdrawn, lastMonth } = simulateWithdrawals(opening, withdrawal, monthlyFactor, monthsThisYear);
    rows.push({ year: rows.length + 1, opening, withdrawn, growth: balance - opening + withdrawn, closing: balance });
    if (lastMonth !== undefined) return { rows, lastMonth: monthsBefore + lastMonth };
    opening = balance;
  }
  return { rows, lastMonth: null };
}

/**
 * What is left, what was withdrawn and when the corpus runs out, withdrawing at the start of each month before
 * the rest grows, the withdrawal rising every twelve months.
 */
export function swpWithIncrease(inputs: SwpIncreaseInputs): SwpIncreaseResult {
  const { rows, lastMonth } = withdrawYearByYear(inputs);
  return {
    finalAmount: rows.length === 0 ? inputs.corpus : rows[rows.length - 1].closing,
    totalWithdrawal: rows.reduce((total, row) => total + row.withdrawn, 0),
    lastMonth,
  };
}

/** The plan year by year, ending with the year the corpus runs out (closing at 0); none for no months. */
export function swpIncreaseYears(inputs: SwpIncreaseInputs): WithdrawalYearRow[] {
  return withdrawYearByYear(inputs).rows;
}

/** A number of months as whole years and the months left over: 270 is 22 years 6 months. */
export function monthsAsYearsAndMonths(month: number): { years: number; months: number } {
  return { years: Math.floor(month / MONTHS_PER_YEAR), months: month % MONTHS_PER_YEAR };
}
