import type { NumberFormatStyle } from '../format/numberFormat';
import {
  loanCost,
  loanOutcome,
  payOffPrepaid,
  readLoan,
  type HomeLoanFormValues,
  type Loan,
  type LoanType,
} from './homeLoan';
import { owedAfterMonths } from './annuity';
import { loanYears, stepEnds, type LoanRow } from './schedule';

/**
 * The fixed EMI paid over the whole term. Balances come from the closed form, P × (gⁿ − gᵏ) ÷ (gⁿ − 1) with
 * g = 1 + monthly rate, which stays accurate where paying off month by month drifts (high rates, long terms) and
 * ends at exactly 0.
 * A term that is not whole months ends with that part of an instalment, so the payments add up to EMI × months.
 */
function amortisedRows(loan: Loan): LoanRow[] {
  const { emi } = loanCost(loan);
  const owedAfter = (months: number) => owedAfterMonths(loan.principal, loan.monthlyRate, loan.months, months);
  let monthsBefore = 0;
  let owedBefore = loan.principal;
  return stepEnds(loan.months, 1).map((monthsAfter, index) => {
    const balance = owedAfter(monthsAfter);
    const payment = emi * (monthsAfter - monthsBefore);
    const principalPart = owedBefore - balance;
    monthsBefore = monthsAfter;
    owedBefore = balance;
    return { period: index + 1, payment, principalPart, interestPart: payment - principalPart, prepayment: 0, balance };
  });
}

/**
 * The floating loan paid off month by month exactly as the calculator simulates its saving, each prepayment in
 * the month it is made. The last instalment pays only what is still owed, where the calculator lets it overpay;
 * its interest, and so the interest paid, are the same.
 */
function prepaidRows(loan: Loan, prepayment: number): LoanRow[] {
  const { emi } = loanCost(loan);
  const rows: LoanRow[] = [];
  payOffPrepaid(loan, emi, prepayment, {
    instalment: (before, interestPart, owed) => {
      const principalPart = owed > 0 ? emi - interestPart : before;
      const payment = owed > 0 ? emi : before + interestPart;
      rows.push({ period: rows.length + 1, payment, principalPart, interestPart, prepayment: 0, balance: owed });
    },
    yearEnd: (owed, prepaid) => {
      rows[rows.length - 1] = { ...rows[rows.length - 1], prepayment: prepaid, balance: owed };
    },
  });
  return rows;
}

/**
 * The loan instalment by instalment, as the calculator computes it for the loan type: the EMI over the term,
 * the floating loan with its prepayments (in the months they are made), or the overdraft loan on its reduced
 * principal. Null exactly when `calculateHomeLoan` gives no results.
 */
export function homeLoanMonthlySchedule(
  values: HomeLoanFormValues,
  loanType: LoanType,
  numberFormat: NumberFormatStyle,
): LoanRow[] | null {
  const inputs = readLoan(values, loanType, numberFormat);
  if (inputs === null || loanOutcome(inputs) === null) return null;
  const { loan, plan } = inputs;
  switch (plan.kind) {
    case 'emi':
      return amortisedRows(loan);
    case 'prepaid':
      return prepaidRows(loan, plan.prepayment);
    case 'overdraft':
      return amortisedRows(plan.reduced);
  }
}


/** The loan year by year, each year the sum of its instalments (see `homeLoanMonthlySchedule`); null likewise. */
export function homeLoanYearlySchedule(
  values: HomeLoanFormValues,
  loanType: LoanType,
  numberFormat: NumberFormatStyle,
): LoanRow[] | null {
  const monthlyRows = homeLoanMonthlySchedule(values, loanType, numberFormat);
  return monthlyRows === null ? null : loanYears(monthlyRows);
}
