import { MONTHS_PER_YEAR } from './schedule';

/** One year of a withdrawal plan: opening − withdrawn + growth = closing. */
export interface WithdrawalYearRow {
  /** From 1; the last row may cover only part of a year. */
  year: number;
  opening: number;
  withdrawn: number;
  growth: number;
  closing: number;
}

/**
 * Balance left and total withdrawn after `months` withdrawals at the start of each month, with the month (from 1)
 * whose withdrawal takes the last of the corpus when it runs out within them.
 */
export function simulateWithdrawals(
  corpus: number,
  withdrawal: number,
  monthlyFactor: number,
  months: number,
): { balance: number; withdrawn: number; lastMonth?: number } {
  let balance = corpus;
  let withdrawn = 0;
  for (let month = 1; month <= months; month++) {
    // The corpus runs out: this month takes what is left and the plan ends.
    if (balance <= withdrawal) return { balance: 0, withdrawn: withdrawn + balance, lastMonth: month };
    withdrawn += withdrawal;
    balance = (balance - withdrawal) * monthlyFactor;
  }
  return { balance, withdrawn };
}

/** A plan's months a year at a time, and the month (from 1) the corpus runs out in; null when it lasts. */
export interface WithdrawalYears {
  rows: WithdrawalYearRow[];
  lastMonth: number | null;
}

/**
 * The plan's months a year at a time, the withdrawal rising by `yearlyIncreasePercent` every twelve months (0 keeps
 * it as it is, to the last digit), ending with the year the corpus runs out (closing at 0).
 */
export function withdrawYearByYear(
  corpus: number,
  withdrawal: number,
  monthlyFactor: number,
  months: number,
  yearlyIncreasePercent = 0,
): WithdrawalYears {
  const rows: WithdrawalYearRow[] = [];
  let opening = corpus;
  for (let monthsBefore = 0; monthsBefore < months; monthsBefore += MONTHS_PER_YEAR) {
    const thisYears = withdrawal * (1 + yearlyIncreasePercent / 100) ** rows.length;
    const monthsThisYear = Math.min(MONTHS_PER_YEAR, months - monthsBefore);
    const { balance, withdrawn, lastMonth } = simulateWithdrawals(opening, thisYears, monthlyFactor, monthsThisYear);
    rows.push({ year: rows.length + 1, opening, withdrawn, growth: balance - opening + withdrawn, closing: balance });
    if (lastMonth !== undefined) return { rows, lastMonth: monthsBefore + lastMonth };
    opening = balance;
  }
  return { rows, lastMonth: null };
}
