import type { NumberFormatStyle } from '../format/numberFormat';
import { MAX_FD_YEARS, maturityOf, readFD, type FDDepositType, type FDFormValues } from './fd';
import { accumulationRows, stepEnds, type YearRow } from './schedule';

/** One year of a deposit that pays its interest out: the interest paid that year and the principal still held. */
export interface PayoutYearRow {
  /** From 1; the last row may cover only part of a year. */
  year: number;
  interest: number;
  balance: number;
}

/** Compounding rows for a cumulative deposit, payout rows for one that pays its interest out. */
type FDSchedule = { kind: 'compounding'; rows: YearRow[] } | { kind: 'payout'; rows: PayoutYearRow[] };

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
 * part year: a cumulative deposit compounding (yearly or quarterly, as chosen) to its maturity in the last row, or
 * a payout deposit's simple interest each year on the principal held. Null exactly when `onSubmit` gives no results.
 */
export function fdSchedule(
  values: FDFormValues,
  depositType: FDDepositType,
  numberFormat: NumberFormatStyle,
): FDSchedule | null {
  const inputs = readFD(values, depositType, numberFormat);
  if (inputs === null) return null;
  const { principal, rate, years, compounding } = inputs;
  // A row a year: the period test bounds the years; this keeps the rows bounded whoever calls.
  if (!(years <= MAX_FD_YEARS)) return null;
  const maturity = maturityOf(depositType, compounding);
  const maturityAfter: MaturityAfter = (elapsed) => maturity(principal, rate, elapsed);
  return SCHEDULE_BY_TYPE[depositType](stepEnds(years, 1), principal, maturityAfter);
}
