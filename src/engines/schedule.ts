/** One year of a balance that is paid into and grows: opening + paidIn + growth = closing. */
export interface YearRow {
  /** From 1; the last row may cover only part of a year. */
  year: number;
  opening: number;
  paidIn: number;
  growth: number;
  closing: number;
}

/**
 * One instalment (monthly rows) or one year of instalments (yearly rows) of a loan:
 * payment = principalPart + interestPart, and the balance is what is owed after it and any prepayment.
 */
export interface LoanRow {
  /** The month or the year, from 1. */
  period: number;
  payment: number;
  principalPart: number;
  interestPart: number;
  prepayment: number;
  balance: number;
}

/** What a balance has come to at some point, with the sum paid into it by then. */
export interface Accumulation {
  value: number;
  invested: number;
}

export const MONTHS_PER_YEAR = 12;

// A last step shorter than this share of a step is rounding left in the total, not a step of its own:
// 1.1 years, 8.4 months and 73 days add up to 2.0000000000000004 years.
const CRUMB = 1e-9;

/**
 * Where each step of `step` ends within `total`: step, 2 × step, … and last `total` itself, so the last
 * step may be shorter; none when `total` is 0 or less. The total must be finite.
 */
export function stepEnds(total: number, step: number): number[] {
  const ends: number[] = [];
  for (let count = 1; (count + CRUMB) * step < total; count++) ends.push(count * step);
  if (total > 0) ends.push(total);
  return ends;
}

/**
 * One row per end, reading the balance and the sum paid in at each end; the growth is what the
 * payments do not explain. The balance opens at 0, so a one-time deposit is paid in in the first row.
 */
export function accumulationRows(ends: readonly number[], at: (end: number) => Accumulation): YearRow[] {
  const rows: YearRow[] = [];
  let opening = 0;
  let investedBefore = 0;
  for (const end of ends) {
    const { value, invested } = at(end);
    const paidIn = invested - investedBefore;
    rows.push({ year: rows.length + 1, opening, paidIn, growth: value - opening - paidIn, closing: value });
    opening = value;
    investedBefore = invested;
  }
  return rows;
}

/** A loan's instalments twelve to a row (the last year may have fewer), each year closing at its last month's balance. */
export function loanYears(monthlyRows: readonly LoanRow[]): LoanRow[] {
  const years: LoanRow[] = [];
  for (const month of monthlyRows) {
    const index = Math.ceil(month.period / MONTHS_PER_YEAR) - 1;
    const year = years[index];
    years[index] =
      year === undefined
        ? { ...month, period: index + 1 }
        : {
            period: index + 1,
            payment: year.payment + month.payment,
            principalPart: year.principalPart + month.principalPart,
            interestPart: year.interestPart + month.interestPart,
            prepayment: year.prepayment + month.prepayment,
            balance: month.balance,
          };
  }
  return years;
}
