import { parseFormattedNumber, type NumberFormatStyle } from '../format/numberFormat';
import {
  homeLoanResults,
  loanCost,
  OPTIONAL_AMOUNT,
  REQUIRED_KEYS,
  type HomeLoanFormValues,
  type Loan,
  type LoanType,
} from './homeLoan';
import { leadingNumber } from './reading';
import { MONTHS_PER_YEAR, stepEnds, type LoanRow } from './schedule';

function readLoan(values: HomeLoanFormValues, numberFormat: NumberFormatStyle): Loan {
  return {
    principal: parseFormattedNumber(values.loanAmount, numberFormat),
    monthlyRate: leadingNumber(values.interestRate, numberFormat) / 100 / MONTHS_PER_YEAR,
    months: leadingNumber(values.loanTerm, numberFormat) * MONTHS_PER_YEAR,
  };
}

function optionalAmount(values: HomeLoanFormValues, loanType: LoanType, numberFormat: NumberFormatStyle): number {
  const key = OPTIONAL_AMOUNT[loanType];
  return key === null ? 0 : parseFormattedNumber(values[key], numberFormat);
}

/**
 * The fixed EMI paid over the whole term. Balances come from the closed form, P × (gⁿ − gᵏ) ÷ (gⁿ − 1) with
 * g = 1 + monthly rate, which stays accurate where paying off month by month drifts (high rates, long terms) and
 * ends at exactly 0.
 * A term that is not whole months ends with that part of an instalment, so the payments add up to EMI × months.
 */
function amortisedRows(loan: Loan): LoanRow[] {
  const { emi } = loanCost(loan);
  const growthAfter = (months: number) => Math.pow(1 + loan.monthlyRate, months);
  const fullGrowth = growthAfter(loan.months);
  const share = (growthPart: number) => (loan.principal * growthPart) / (fullGrowth - 1);
  let monthsBefore = 0;
  let growthBefore = 1;
  return stepEnds(loan.months, 1).map((monthsAfter, index) => {
    const growth = growthAfter(monthsAfter);
    const payment = emi * (monthsAfter - monthsBefore);
    const principalPart = share(growth - growthBefore);
    monthsBefore = monthsAfter;
    growthBefore = growth;
    return {
      period: index + 1,
      payment,
      principalPart,
      interestPart: payment - principalPart,
      prepayment: 0,
      balance: share(fullGrowth - growth),
    };
  });
}

/**
 * The floating loan paid off month by month exactly as the calculator simulates its saving: the fixed EMI,
 * the prepayment after every 12th instalment that leaves a balance. The last instalment pays only what is
 * still owed, where the calculator lets it overpay; its interest, and so the interest paid, are the same.
 */
function prepaidRows(loan: Loan, prepayment: number): LoanRow[] {
  const { emi } = loanCost(loan);
  const rows: LoanRow[] = [];
  let balance = loan.principal;
  while (balance > 0 && rows.length < loan.months) {
    for (let month = 0; month < MONTHS_PER_YEAR; month++) {
      const interestPart = balance * loan.monthlyRate;
      const owed = balance - (emi - interestPart);
      const principalPart = owed > 0 ? emi - interestPart : balance;
      const payment = owed > 0 ? emi : balance + interestPart;
      rows.push({ period: rows.length + 1, payment, principalPart, interestPart, prepayment: 0, balance: owed });
      balance = owed;
      if (balance <= 0 || rows.length >= loan.months) break;
    }
    const last = rows[rows.length - 1];
    if (balance > 0) {
      balance = Math.max(0, balance - prepayment);
      rows[rows.length - 1] = { ...last, prepayment: last.balance - balance, balance };
    } else {
      rows[rows.length - 1] = { ...last, balance: 0 };
    }
  }
  return rows;
}

const MONTHLY_ROWS: Record<LoanType, (loan: Loan, optionalAmount: number) => LoanRow[]> = {
  fixed: amortisedRows,
  floating: (loan, prepayment) => (prepayment > 0 ? prepaidRows(loan, prepayment) : amortisedRows(loan)),
  // The money kept in the overdraft comes off the principal, at most down to nothing owed.
  'floating-od': (loan, overdraft) =>
    amortisedRows(overdraft > 0 ? { ...loan, principal: Math.max(0, loan.principal - overdraft) } : loan),
};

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
  if (REQUIRED_KEYS.some((key) => values[key] === '')) return null;
  if (homeLoanResults(values, loanType, numberFormat) === null) return null;
  return MONTHLY_ROWS[loanType](readLoan(values, numberFormat), optionalAmount(values, loanType, numberFormat));
}

/** Twelve instalments to a row (the last year may have fewer), each closing at the balance of its last month. */
function yearlyRows(monthlyRows: readonly LoanRow[]): LoanRow[] {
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

/** The loan year by year, each year the sum of its instalments (see `homeLoanMonthlySchedule`); null likewise. */
export function homeLoanYearlySchedule(
  values: HomeLoanFormValues,
  loanType: LoanType,
  numberFormat: NumberFormatStyle,
): LoanRow[] | null {
  const monthlyRows = homeLoanMonthlySchedule(values, loanType, numberFormat);
  return monthlyRows === null ? null : yearlyRows(monthlyRows);
}
