import type { NumberFormatStyle } from '../format/numberFormat';
import { readSWP, swpResults, type SWPFormValues } from './swp';
import { swpIncreaseYears } from './swpIncrease';
import { withdrawYearByYear, type WithdrawalYearRow } from './withdrawals';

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
  const { corpus, withdrawal, monthlyFactor, months, yearlyIncrease, rising } = inputs;
  const rows = yearlyIncrease > 0 ? swpIncreaseYears(rising) : withdrawYearByYear(corpus, withdrawal, monthlyFactor, months).rows;
  return hasFiniteResults(corpus, rows) ? rows : null;
}
