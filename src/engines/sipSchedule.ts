import type { NumberFormatStyle } from '../format/numberFormat';
import { accumulationRows, MONTHS_PER_YEAR, stepEnds, type Accumulation, type YearRow } from './schedule';
import { growth, readSIP, type SIPFormValues } from './sip';

/**
 * The SIP or lumpsum year by year, each year-end being the future value of the time so far, so the last row
 * closes at the calculator's future value (a period of part years ends with a part year); none for a period
 * of 0. Null exactly when `calculateSIPOrLumpsum` gives no results, and for a period without end (which
 * the rules refuse).
 */
export function sipSchedule(values: SIPFormValues, numberFormat: NumberFormatStyle): YearRow[] | null {
  const inputs = readSIP(values, numberFormat);
  if (inputs === null) return null;
  const { amount, yearlyRate, duration, stepUp } = inputs;
  // A lumpsum at a negative rate has results even for a period without end, which has no rows to give.
  if (!Number.isFinite(duration)) return null;
  const at = (elapsed: number): Accumulation => {
    const { futureValue, invested } = growth(values, amount, yearlyRate, elapsed, stepUp);
    return { value: futureValue, invested };
  };
  const unitsPerYear = values.timePeriodUnit === 'years' ? 1 : MONTHS_PER_YEAR;
  return accumulationRows(stepEnds(duration, unitsPerYear), at);
}
