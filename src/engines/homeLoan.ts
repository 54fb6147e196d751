import { formatNumber, parseFormattedNumber, type NumberFormatStyle } from '../format/numberFormat';
import type { AddToHistory, HistoryEntry } from '../stores/historyEntry';
import { leadingNumber, roundTo } from './reading';
import { above, amountRule, atMost, notANumber, numberRule } from './rules';
import { MONTHS_PER_YEAR } from './schedule';
import { CALCULATORS } from './calculators';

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
const REQUIRED_KEYS = ['loanAmount', 'interestRate', 'loanTerm'] as const;

/** The one optional amount each loan type uses, and so records. */
const OPTIONAL_AMOUNT: Record<LoanType, OptionalAmountKey | null> = {
  fixed: null,
  floating: 'yearlyPrepayment',
  'floating-od': 'overdraftAmount',
};

const LOAN_AMOUNT_CHECKS = [
  notANumber,
  atMost(0, 'Loan amount must be greater than 0'),
  above(1_000_000_000, 'Loan amount cannot exceed 1,000,000,000'),
];

/** Null when the loan amount passes, else its message. */
export const validateAmount = amountRule(LOAN_AMOUNT_CHECKS, 'Loan amount is required');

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

/** What is told of a prepaid loan as it is paid off. */
interface PrepaidVisitor {
  /** An instalment: what was owed before it, its interest, and what is owed after it (below 0 when it overpays). */
  instalment: (before: number, interestPart: number, owed: number) => void;
  /** After a year's instalments, or the last: what is then owed (0 once paid off) and the prepayment. */
  yearEnd: (owed: number, prepaid: number) => void;
}

/**
 * Pays the fixed EMI month by month, taking the prepayment off after every full year
 * that leaves a balance; the last instalment may overpay and is not corrected.
 */
export function payOffPrepaid(loan: Loan, emi: number, prepayment: number, visitor?: PrepaidVisitor) {
  let balance = loan.principal;
  let instalments = 0;
  let interestPaid = 0;
  while (balance > 0 && instalments < loan.months) {
    for (let month = 0; month < MONTHS_PER_YEAR; month++) {
      const before = balance;
      const interestPart = balance * loan.monthlyRate;
      balance = balance - (emi - interestPart);
      interestPaid = interestPaid + interestPart;
      instalments = instalments + 1;
      visitor?.instalment(before, interestPart, balance);
      if (balance <= 0 || instalments >= loan.months) break;
    }
    if (balance > 0) {
      const owed = balance;
      balance = Math.max(0, balance - prepayment);
      visitor?.yearEnd(balance, owed - balance);
    } else {
      visitor?.yearEnd(0, 0);
    }
  }
  return { instalments, interestPaid };
}

/** How the loan is paid: its EMI over the term, that with a yearly prepayment, or the EMI on what the overdraft leaves. */
type LoanPlan = { kind: 'emi' } | { kind: 'prepaid'; prepayment: number } | { kind: 'overdraft'; reduced: Loan };

const EMI_ONLY: LoanPlan = { kind: 'emi' };

const PLAN_BY_TYPE: Record<LoanType, (loan: Loan, optionalAmount: number) => LoanPlan> = {
  fixed: () => EMI_ONLY,
  floating: (_loan, prepayment) => (prepayment > 0 ? { kind: 'prepaid', prepayment } : EMI_ONLY),
  // Money kept in the overdraft can at most cancel the loan, never turn it into a credit.
  'floating-od': (loan, overdraft) =>
    overdraft > 0
      ? { kind: 'overdraft', reduced: { ...loan, principal: Math.max(0, loan.principal - overdraft) } }
      : EMI_ONLY,
};

/** What a loan's texts read as: the loan taken, and how its type pays it. */
interface LoanInputs {
  loan: Loan;
  plan: LoanPlan;
}

/** The loan and the plan its type makes of the optional amount; null when a required text is empty. */
export function readLoan(
  values: HomeLoanFormValues,
  loanType: LoanType,
  numberFormat: NumberFormatStyle,
): LoanInputs | null {
  if (REQUIRED_KEYS.some((key) => values[key] === '')) return null;
  const loan: Loan = {
    principal: parseFormattedNumber(values.loanAmount, numberFormat),
    monthlyRate: leadingNumber(values.interestRate, numberFormat) / 100 / MONTHS_PER_YEAR,
    months: leadingNumber(values.loanTerm, numberFormat) * MONTHS_PER_YEAR,
  };
  const optionalKey = OPTIONAL_AMOUNT[loanType];
  const optionalAmount = optionalKey === null ? 0 : parseFormattedNumber(values[optionalKey], numberFormat);
  return { loan, plan: PLAN_BY_TYPE[loanType](loan, optionalAmount) };
}

interface LoanOutcome {
  shown: LoanCost;
  savings: Savings;
}

function outcomeOf({ loan, plan }: LoanInputs): LoanOutcome {
  const base = loanCost(loan);
  switch (plan.kind) {
    case 'emi':
      return { shown: base, savings: {} };
    case 'prepaid': {
      const { instalments, interestPaid } = payOffPrepaid(loan, base.emi, plan.prepayment);
      const yearsSaved = roundTo((loan.months - instalments) / MONTHS_PER_YEAR, 1);
      return { shown: base, savings: { yearsSaved, interestSaved: base.totalInterest - interestPaid } };
    }
    case 'overdraft': {
      const reduced = loanCost(plan.reduced);
      return { shown: reduced, savings: { interestSaved: base.totalInterest - reduced.totalInterest } };
    }
  }
}

/** The EMI and totals shown for the loan, with any saving; null when a figure would not be finite. */
export function loanOutcome(inputs: LoanInputs): LoanOutcome | null {
  const outcome = outcomeOf(inputs);
  const { shown, savings } = outcome;
  const { principal } = inputs.loan;
  const figures = [principal, shown.emi, shown.totalPayment, shown.totalInterest, ...Object.values(savings)];
  return figures.every(Number.isFinite) ? outcome : null;
}

function shownResults(
  principal: number,
  { shown, savings }: LoanOutcome,
  numberFormat: NumberFormatStyle,
): HomeLoanResults {
  return {
    monthlyPayment: formatNumber(shown.emi, numberFormat),
    totalPayment: formatNumber(shown.totalPayment, numberFormat),
    totalInterest: formatNumber(shown.totalInterest, numberFormat),
    principal,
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
    screen: CALCULATORS.HomeLoan.screenKey,
    screenTitle: CALCULATORS.HomeLoan.title,
    timestamp: now,
    values: recordedValues(values, loanType),
    results: { 'Monthly EMI': results.monthlyPayment, 'Total Interest': results.totalInterest },
    color: CALCULATORS.HomeLoan.colours.entry,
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
    const inputs = readLoan(values, loanType, numberFormat);
    if (inputs === null) return null;
    const outcome = loanOutcome(inputs);
    if (outcome === null) return null;
    const results = shownResults(inputs.loan.principal, outcome, numberFormat);
    addToHistory(homeLoanEntry(values, loanType, results, now));
    return results;
  } catch (error) {
    console.error('Error calculating home loan:', error);
    return null;
  }
}
