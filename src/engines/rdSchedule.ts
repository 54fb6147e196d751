import type { NumberFormatStyle } from '../format/numberFormat';
import { maturityOf, readRD, type RDFormValues } from './rd';
import { accumulationRows, MONTHS_PER_YEAR, stepEnds, type YearRow } from './schedule';

/**
 * The recurring deposit year by year, each year-end the calculator's closed form for the deposits made so far,
 * so the last row closes at its maturity amount (a period with extra months ends with a part year);
 * null exactly when `calculateRD` gives no results.
 */
export function rdSchedule(values: RDFormValues, numberFormat: NumberFormatStyle): YearRow[] | null {
  const inputs = readRD(values, numberFormat);
  if (!inputs) return null;
  const { amount, yearlyRate, deposits } = inputs;
  return accumulationRows(stepEnds(deposits, MONTHS_PER_YEAR), (made) => ({
    value: maturityOf(amount, yearlyRate, made),
    invested: amount * made,
  }));
}
