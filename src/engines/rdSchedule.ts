import { parseFormattedNumber, type NumberFormatStyle } from '../format/numberFormat';
import {
  maturityOf,
  readPeriod,
  validateAmount,
  validateInterestRate,
  validatePeriod,
  type RDFormValues,
} from './rd';
import { leadingNumber } from './reading';
import { accumulationRows, MONTHS_PER_YEAR, stepEnds, type YearRow } from './schedule';

/**
 * The recurring deposit year by year, each year-end the calculator's closed form for the deposits made so far,
 * so the last row closes at its maturity amount (a period with extra months ends with a part year);
 * null exactly when `calculateRD` gives no results.
 */
export function rdSchedule(values: RDFormValues, numberFormat: NumberFormatStyle): YearRow[] | null {
  const verdicts = [
    validateAmount(values.monthlyAmount, numberFormat),
    validateInterestRate(values.interestRate),
    validatePeriod(values.years, values.months),
  ];
  if (verdicts.some((verdict) => verdict !== null)) return null;
  const amount = parseFormattedNumber(values.monthlyAmount, numberFormat);
  const yearlyRate = leadingNumber(values.interestRate) / 100;
  const { years, months } = readPeriod(values.years, values.months);
  const deposits = years * MONTHS_PER_YEAR + months;
  return accumulationRows(stepEnds(deposits, MONTHS_PER_YEAR), (made) => ({
    value: maturityOf(amount, yearlyRate, made),
    invested: amount * made,
  }));
}
