import { formatNumber, parseFormattedNumber, type NumberFormatStyle } from '../format/numberFormat';
import type { AddToHistory, HistoryEntry } from '../stores/historyEntry';
import { leadingNumber, roundTo } from './reading';
import { above, atMost, notANumber, numberRule, type Verdict } from './rules';
import { calculatorPalettes } from '../widgets/tokens';

export const LOAN_TYPES = ['fixed', 'floating', 'floating-od'] as const;

/** The kind of loan; "floating" may add a yearly prepayment, "floating-od" an overdraft. */
export type LoanType = (typeof LOAN_TYPES)[number];

export interface HomeLoanFormValues {
  loanAmount: string;
  interestRate: string;
  loanTerm: string;
  yearlyPrepayment: string;
  overdraftAmount: string;
}

export interface HomeLoanResults {
  monthlyPayment: string;
  totalPayment: string;
  totalInterest: string;
  principal: number;
  interest: number;
  yearsSaved?: number;
  interestSaved?: number;
}

type Savings = Pick<HomeLoanResults, 'yearsSaved' | 'interestSaved'>;
type OptionalAmountKey = 'yearlyPrepayment' | 'overdraftAmount';

/** The texts without which no loan is calculated. */
export const REQUIRED_KEYS = ['loanAmount', 'interestRate', 'loanTerm'] as const;

/** The one optional amount each loan type uses, and so records. */
export const OPTIONAL_AMOUNT: Record<LoanType, OptionalAmountKey | null> = {
  fixed: null,
  floating: 'yearlyPrepayment',
  'floating-od': 'overdraftAmount',
};

const MONTHS_PER_YEAR = 12;

const LOAN_AMOUNT_CHECKS = [
  notANumber,
  atMost(0, 'Loan amount must be greater than 0'),
  above(1_000_000_000, 'Loan amount cannot exceed 1,000,000,000'),
];

/** Null when the loan amount passes, else its message. */
export function validateAmount(text: string, numberFormat: NumberFormatStyle): Verdict {
  const read = (amount: string) => parseFormattedNumber(amount, numberFormat);
  return numberRule(read, LOAN_AMOUNT_CHECKS, 'Loan amount is required')(text);
}

/** Null when the interest rate passes, else its message. */
export const validateInterestRate = numberRule(
  leadingNumber,
  [notANumber, atMost(0, 'Interest rate must be greater than 0'), above(100, 'Interest rate cannot exceed 100%')],
  'Interest rate is required',
);

/** Null when the loan term passes, else its message. */
export const validateLoanTerm = numberRule(
  leadingNumber,
  [notANumber, atMost(0, 'Loan term must be greater than 0'), above(100, 'Loan term cannot exceed 100 years')],
  'Loan term is required',
);

/** A loan as read from the form: principal, monthly rate (a fraction) and term in months. */
export interface Loan {
  principal: number;
  monthlyRate: number;
  months: number;
}

interface LoanCost {
  emi: number;
  totalPayment: number;
  totalInterest: number;
}

/** The EMI of the loan and what it pays over the whole term. */
export function loanCost({ principal, monthlyRate, months }: Loan): LoanCost {
  const growth = Math.pow(1 + monthlyRate, months);
  const emi = (principal * monthlyRate * growth) / (growth - 1);
  const totalPayment = emi * months;
  return { emi, totalPayment, totalInterest: totalPayment - principal };
}

/**
 * Pays the fixed EMI month by month, taking the prepayment off after every full year
 * that leaves a balance; the last instalment may overpay and is not corrected.
 */
function prepaymentSchedule(loan: Loan, emi: number, prepayment: number) {
  let balance = loan.principal;
  let instalments = 0;
  let interestPaid = 0;
  while (balance > 0 && instalments < loan.months) {
    for (let month = 0; month < MONTHS_PER_YEAR; month++) {
      const interestPart = balance * loan.monthlyRate;
      balance = balance - (emi - interestPart);
      interestPaid = interestPaid + interestPart;
      instalments = instalments + 1;
      if (balance <= 0 || instalments >= loan.months) break;
    }
    if (balance > 0) balance = Math.max(0, balance - prepayment);
  }
  return { instalments, interestPaid };
}

interface LoanOutcome {
  shown: LoanCost;
  savings: Savings;
}

type OutcomeOf = (loan: Loan, base: LoanCost, optionalAmount: number) => LoanOutcome;

const withoutSaving: OutcomeOf = (_loan, base) => ({ shown: base, savings: {} });

const OUTCOME_BY_TYPE: Record<LoanType, OutcomeOf> = {
  fixed: withoutSaving,
  floating: (loan, base, prepayment) => {
    if (!(prepayment > 0)) return withoutSaving(loan, base, prepayment);
    const { instalments, interestPaid } = prepaymentSchedule(loan, base.emi, prepayment);
    const yearsSaved = roundTo((loan.months - instalments) / MONTHS_PER_YEAR, 1);
    return { shown: base, savings: { yearsSaved, interestSaved: base.totalInterest - interestPaid } };
  },
  'floating-od': (loan, base, overdraft) => {
    if (!(overdraft > 0)) return withoutSaving(loan, base, overdraft);
    // Money kept in the overdraft can at most cancel the loan, never turn it into a credit.
    const reduced = loanCost({ ...loan, principal: Math.max(0, loan.principal - overdraft) });
    return { shown: reduced, savings: { interestSaved: base.totalInterest - reduced.totalInterest } };
  },
};

/** The results of the loan without recording them; null when a figure would not be finite. */
export function homeLoanResults(
  values: HomeLoanFormValues,
  loanType: LoanType,
  numberFormat: NumberFormatStyle,
): HomeLoanResults | null {
  const loan: Loan = {
    principal: parseFormattedNumber(values.loanAmount, numberFormat),
    monthlyRate: leadingNumber(values.interestRate, numberFormat) / 100 / MONTHS_PER_YEAR,
    months: leadingNumber(values.loanTerm, numberFormat) * MONTHS_PER_YEAR,
  };
  const optionalKey = OPTIONAL_AMOUNT[loanType];
  const optionalAmount = optionalKey === null ? 0 : parseFormattedNumber(values[optionalKey], numberFormat);
  const { shown, savings } = OUTCOME_BY_TYPE[loanType](loan, loanCost(loan), optionalAmount);
  const figures = [loan.principal, shown.emi, shown.totalPayment, shown.totalInterest, ...Object.values(savings)];
  if (!figures.every(Number.isFinite)) return null;
  return {
    monthlyPayment: formatNumber(shown.emi, numberFormat),
    totalPayment: formatNumber(shown.totalPayment, numberFormat),
    totalInterest: formatNumber(shown.totalInterest, numberFormat),
    principal: loan.principal,
    interest: shown.totalInterest,
    ...savings,
  };
}

function recordedValues(values: HomeLoanFormValues, loanType: LoanType): HistoryEntry['values'] {
  const optionalKey = OPTIONAL_AMOUNT[loanType];
  const optional = optionalKey !== null && values[optionalKey] !== '' ? { [optionalKey]: values[optionalKey] } : {};
  return {
    loanAmount: values.loanAmount,
    interestRate: values.interestRate,
    loanTerm: values.loanTerm,
    loanType,
    ...optional,
  };
}

function homeLoanEntry(
  values: HomeLoanFormValues,
  loanType: LoanType,
  results: HomeLoanResults,
  now: number,
): HistoryEntry {
  return {
    id: String(now),
    screen: '/HomeLoanCalculatorScreen',
    screenTitle: 'Home Loan Calculator',
    timestamp: now,
    values: recordedValues(values, loanType),
    results: { 'Monthly EMI': results.monthlyPayment, 'Total Interest': results.totalInterest },
    color: calculatorPalettes.HomeLoan.entry,
  };
}

/**
 * The EMI, totals and any saving of the loan, recorded once in the history; null (nothing recorded)
 * when a required text is empty, when a figure would not be finite, or when the calculation fails.
 */
export function calculateHomeLoan(
  values: HomeLoanFormValues,
  loanType: LoanType,
  numberFormat: NumberFormatStyle,
  addToHistory: AddToHistory,
  now = Date.now(),
): HomeLoanResults | null {
  try {
    if (REQUIRED_KEYS.some((key) => values[key] === '')) return null;
    const results = homeLoanResults(values, loanType, numberFormat);
    if (results === null) return null;
    addToHistory(homeLoanEntry(values, loanType, results, now));
    return results;
  } catch (error) {
    console.error('Error calculating home loan:', error);
    return null;
  }
}
