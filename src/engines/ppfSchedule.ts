import type { NumberFormatStyle } from '../format/numberFormat';
import { maturityOf, readPPF, type PPFFormValues } from './ppf';
import { accumulationRows, stepEnds, type YearRow } from './schedule';

/**
 * The PPF account year by year, each year-end the calculator's sum for the deposits made so far, so the last
 * row closes at its maturity value; none for a period of 0. Null exactly when `calculatePPF` gives no results.
 * Each row sums its deposits afresh, which the 50-year limit of the period keeps cheap.
 */
export function ppfSchedule(values: PPFFormValues, numberFormat: NumberFormatStyle): YearRow[] | null {
  const inputs = readPPF(values, numberFormat);
  if (inputs === null) return null;
  const { deposit, yearlyRate, years } = inputs;
  return accumulationRows(stepEnds(years, 1), (elapsed) => ({
    value: maturityOf(deposit, yearlyRate, elapsed),
    invested: deposit * elapsed,
  }));
}
