import { parseFormattedNumber, type NumberFormatStyle } from '../format/numberFormat';
import {
  MATURITY,
  periodInYears,
  periodPart,
  validatePeriod,
  type FDDepositType,
  type FDFormValues,
} from './fd';
import { leadingNumber } from './reading';
import { accumulationRows, stepEnds, type YearRow } from './schedule';

/** One year of a deposit that pays its interest out: the interest paid that year and the principal still held. */
export interface PayoutYearRow {
  /** From 1; the last row may cover only part of a year. */
  year: number;
  interest: number;
  balance: number;
}

/** Compounding rows for a cumulative deposit, payout rows for one that pays its interest out. */
export type FDSchedule = { kind: 'compounding'; rows: YearRow[] } | { kind: 'payout'; rows: PayoutYearRow[] };

/** The amount the deposit has come to after a number of years. */
type MaturityAfter = (years: number) => number;

function payoutRows(ends: readonly number[], principal: number, maturityAfter: MaturityAfter): PayoutYearRow[] {
  let interestBefore = 0;
  return ends.map((end, index) => {
    const interestSoFar = maturityAfter(end) - principal;
    const row = { year: index + 1, interest: interestSoFar - interestBefore, balance: principal };
    interestBefore = interestSoFar;
    return row;
  });
}

type ScheduleOf = (ends: readonly number[], principal: number, maturityAfter: MaturityAfter) => FDSchedule;

const payout: ScheduleOf = (ends, principal, maturityAfter) => ({
  kind: 'payout',
  rows: payoutRows(ends, principal, maturityAfter),
});

const SCHEDULE_BY_TYPE: Record<FDDepositType, ScheduleOf> = {
  reinvestment: (ends, principal, maturityAfter) => ({
    kind: 'compounding',
    rows: accumulationRows(ends, (end) => ({ value: maturityAfter(end), invested: principal })),
  }),
  quarterly: payout,
  monthly: payout,
};

/**
 * The deposit year by year by the calculator's formula for its type, a period of part years ending with a
 * part year: a cumulative deposit compounding to its maturity in the last row, or a payout deposit's simple
 * interest each year on the principal held. Null exactly when `onSubmit` gives no results, and for a period
 * without end (which the rules refuse).
 */
export function fdSchedule(
  values: FDFormValues,
  depositType: FDDepositType,
  numberFormat: NumberFormatStyle,
): FDSchedule | null {
  if (validatePeriod(values.years, values.months, values.days, numberFormat) !== null) return null;
  const principal = parseFormattedNumber(values.principalAmount, numberFormat);
  const rate = leadingNumber(values.interestRate, numberFormat);
  const [years, months, days] = [values.years, values.months, values.days].map((text) => periodPart(text, numberFormat));
  const period = periodInYears(years, months, days);
  const maturityAfter: MaturityAfter = (elapsed) => MATURITY[depositType](principal, rate, elapsed);
  const maturity = maturityAfter(period);
  if (![maturity, principal, maturity - principal, rate].every(Number.isFinite)) return null;
  // A cumulative deposit at a negative rate has results even for a period without end, which has no rows to give.
  if (!Number.isFinite(period)) return null;
  return SCHEDULE_BY_TYPE[depositType](stepEnds(period, 1), principal, maturityAfter);
}
