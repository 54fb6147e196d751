import { homeLoanMonthlySchedule } from '../../engines/homeLoanSchedule';
import type { HomeLoanFormValues, LoanType } from '../../engines/homeLoan';
import { MONTHS_PER_YEAR } from '../../engines/schedule';
import { formatNumber, parseFormattedNumber, type NumberFormatStyle } from '../../format/numberFormat';

/** What a floating loan with a yearly prepayment comes to: the interest actually paid and the years it runs. */
export interface PrepaymentOutcome {
  prepayment: number;
  interest: number;
  years: number;
}

/** The outcome of the yearly prepayment the values set, from the loan's own schedule; null where none is set. */
export function prepaymentOutcome(
  values: LoanValues,
  numberFormat: NumberFormatStyle,
): PrepaymentOutcome | null {
  if (values.loanType !== 'floating') return null;
  const prepayment = parseFormattedNumber(values.yearlyPrepayment, numberFormat);
  if (!(prepayment > 0)) return null;
  const months = homeLoanMonthlySchedule(values, values.loanType, numberFormat);
  if (months === null || months.length === 0) return null;
  const interest = months.reduce((sum, row) => sum + row.interestPart, 0);
  return { prepayment, interest, years: Math.ceil(months.length / MONTHS_PER_YEAR) };
}

type LoanValues = HomeLoanFormValues & { loanType: LoanType };

// The results block asks again at every redraw (each keystroke once results show); the calculated values stay the
// same object until the next calculation, so the last answer serves.
let last: { values: LoanValues; numberFormat: NumberFormatStyle; outcome: PrepaymentOutcome | null } | null = null;

/** `prepaymentOutcome`, worked out once per calculated values and style. */
export function calculatedPrepaymentOutcome(values: LoanValues, numberFormat: NumberFormatStyle): PrepaymentOutcome | null {
  if (last === null || last.values !== values || last.numberFormat !== numberFormat) {
    last = { values, numberFormat, outcome: prepaymentOutcome(values, numberFormat) };
  }
  return last.outcome;
}

const yearsText = (years: number) => `${years} ${years === 1 ? 'year' : 'years'}`;

/** "With ₹1,00,000 a year: interest ₹35,58,489.47, loan closed in 14 years", in the style. */
export function prepaymentNote({ prepayment, interest, years }: PrepaymentOutcome, numberFormat: NumberFormatStyle): string {
  const amount = formatNumber(prepayment, numberFormat, Number.isInteger(prepayment) ? 0 : 2);
  return `With ₹${amount} a year: interest ₹${formatNumber(interest, numberFormat)}, loan closed in ${yearsText(years)}`;
}
