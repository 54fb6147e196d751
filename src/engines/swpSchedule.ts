import type { NumberFormatStyle } from '../format/numberFormat';
import { MONTHS_PER_YEAR } from './schedule';
import { readSWP, simulateWithdrawals, swpResults, type SWPFormValues } from './swp';

/** One year of a withdrawal plan: opening − withdrawn + growth = closing. */
export interface WithdrawalYearRow {
  /** From 1; the last row may cover only part of a year. */
  year: number;
  opening: number;
  withdrawn: number;
  growth: number;
  closing: number;
}

/** The plan's months a year at a time, ending early in the year the corpus runs out (closing at 0). */
function withdrawalRows(corpus: number, withdrawal: number, monthlyFactor: number, months: number) {
  const rows: WithdrawalYearRow[] = [];
  let opening = corpus;
  for (let monthsBefore = 0; monthsBefore < months; monthsBefore += MONTHS_PER_YEAR) {
    const monthsThisYear = Math.min(MONTHS_PER_YEAR, months - monthsBefore);
    const { balance, withdrawn } = simulateWithdrawals(opening, withdrawal, monthlyFactor, monthsThisYear);
    rows.push({ year: rows.length + 1, opening, withdrawn, growth: balance - opening + withdrawn, closing: balance });
    // Only a corpus that ran out leaves exactly 0: else more than the withdrawal was there, and returns never shrink.
    if (balance === 0) break;
    opening = balance;
  }
  return rows;
}

// The calculator shows nothing when one of its figures would not be finite (corpora of hundreds of digits).
function hasFiniteResults(corpus: number, rows: readonly WithdrawalYearRow[]): boolean {
  const balance = rows.length === 0 ? corpus : rows[rows.length - 1].closing;
  const withdrawn = rows.reduce((sum, row) => sum + row.withdrawn, 0);
  return Object.values(swpResults(corpus, balance, withdrawn)).every(Number.isFinite);
}

/**
 * The withdrawal plan year by year, simulated month by month as the calculator does, so the last row closes
 * at its final amount; it stops with the year the corpus runs out, and is empty when the plan has no month.
 * Null exactly when `calculateSWP` gives no results.
 */
export function swpSchedule(values: SWPFormValues, numberFormat: NumberFormatStyle): WithdrawalYearRow[] | null {
  const inputs = readSWP(values, numberFormat);
  if (inputs === null) return null;
  const { corpus, withdrawal, monthlyFactor, months } = inputs;
  const rows = withdrawalRows(corpus, withdrawal, monthlyFactor, months);
  return hasFiniteResults(corpus, rows) ? rows : null;
}
