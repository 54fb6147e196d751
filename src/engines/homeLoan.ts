import { formatNumber, parseFormattedNumber, type NumberFormatStyle } from '../format/numberFormat';
import type { EntryBody, HistoryEntry, RecordEntry } from '../stores/historyEntry';
import { leadingNumber, roundTo } from './reading';
import {
  above,
  amountRule,
  atMost,
  below,
  fractional,
  notANumber,
  numberRule,
  type AcceptedRange,
  type Check,
  type Ranged,
  type Verdict,
} from './rules';
import { emiOf } from './annuity';
import { MONTHS_PER_YEAR } from './schedule';
import type { Keep, LoanWhatIfInputs } from './loanWhatIf';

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
  const emi = emiOf(principal, monthlyRate, months);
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

// What if: one part-payment and one rate change, tried on the loan as taken.

/** The what-if's texts and choices, as the home loan form holds them beside its own. */
export interface LoanWhatIfTexts {
  partPaymentAmount: string;
  partPaymentAfter: string;
  partPaymentKeep: string;
  newRate: string;
  rateChangeFrom: string;
  rateChangeKeep: string;
}

/** The loan's texts with the what-if's where the caller has them. */
type HomeLoanTexts = HomeLoanFormValues & Partial<LoanWhatIfTexts>;

export const KEEPS = ['emi', 'tenure'] as const satisfies readonly Keep[];

/** The what-if as the form opens and as clearing leaves it: nothing filled, each change keeping the EMI. */
export const NO_WHAT_IF: LoanWhatIfTexts = {
  partPaymentAmount: '',
  partPaymentAfter: '',
  partPaymentKeep: 'emi',
  newRate: '',
  rateChangeFrom: '',
  rateChangeKeep: 'emi',
};

export type WhatIfTextKey = 'partPaymentAmount' | 'partPaymentAfter' | 'newRate' | 'rateChangeFrom';

/** Each change's two texts, filled together or not at all, and the choice of what it keeps. */
const WHAT_IF_CHANGES = [
  { texts: ['partPaymentAmount', 'partPaymentAfter'], keep: 'partPaymentKeep' },
  { texts: ['newRate', 'rateChangeFrom'], keep: 'rateChangeKeep' },
] as const satisfies readonly { texts: readonly [WhatIfTextKey, WhatIfTextKey]; keep: keyof LoanWhatIfTexts }[];

/** What the what-if's limits follow: the loan amount and the instalments of the term. */
interface LoanBounds {
  principal: number;
  instalments: number;
}

// A term of months a hair above a whole number is rounding, not one more instalment.
const TERM_CRUMB = 1e-9;

/** The instalments a term of months is paid in: a part month is one more, the last and smaller. */
export const instalmentsOfTerm = (months: number): number => Math.ceil(months - TERM_CRUMB);

function loanBoundsOf(values: HomeLoanTexts, numberFormat: NumberFormatStyle): LoanBounds {
  const months = leadingNumber(values.loanTerm, numberFormat) * MONTHS_PER_YEAR;
  return { principal: parseFormattedNumber(values.loanAmount, numberFormat), instalments: instalmentsOfTerm(months) };
}

const emiNumberChecks = (label: string, last: number): Check[] => [
  notANumber,
  fractional(`${label} must be a whole number`),
  below(1, `${label} must be at least 1`),
  above(last, `${label} cannot exceed ${last}`),
];

type WhatIfRule = (bounds: LoanBounds) => Ranged<(text: string, numberFormat: NumberFormatStyle) => Verdict>;

/** Each what-if text's rule over the loan's bounds, and the text it is filled together with. */
const WHAT_IF_RULES: Record<WhatIfTextKey, { partner: WhatIfTextKey; rule: WhatIfRule }> = {
  partPaymentAmount: {
    partner: 'partPaymentAfter',
    rule: ({ principal }) =>
      amountRule(
        [
          notANumber,
          atMost(0, 'Part-payment must be greater than 0'),
          above(principal, 'Part-payment cannot exceed the loan amount'),
        ],
        'Part-payment is required',
      ),
  },
  // A part-payment after the last instalment would find nothing left to pay.
  partPaymentAfter: {
    partner: 'partPaymentAmount',
    rule: ({ instalments }) =>
      numberRule(leadingNumber, emiNumberChecks('After EMI number', instalments - 1), 'After EMI number is required'),
  },
  newRate: {
    partner: 'rateChangeFrom',
    rule: () =>
      numberRule(
        leadingNumber,
        [notANumber, atMost(0, 'New rate must be greater than 0'), above(100, 'New rate cannot exceed 100%')],
        'New rate is required',
      ),
  },
  rateChangeFrom: {
    partner: 'newRate',
    rule: ({ instalments }) =>
      numberRule(leadingNumber, emiNumberChecks('From EMI number', instalments), 'From EMI number is required'),
  },
};

const whatIfText = (values: HomeLoanTexts, key: WhatIfTextKey) => values[key] ?? '';

/** Null when the what-if text passes (empty passes while its partner is empty too), else its message. */
export function validateWhatIf(key: WhatIfTextKey, values: HomeLoanTexts, numberFormat: NumberFormatStyle): Verdict {
  const { partner, rule } = WHAT_IF_RULES[key];
  const text = whatIfText(values, key);
  if (text === '' && whatIfText(values, partner) === '') return null;
  return rule(loanBoundsOf(values, numberFormat))(text, numberFormat);
}

/** What the what-if text accepts on the loan the values set; null while that loan cannot be read. */
export function whatIfRange(key: WhatIfTextKey, values: HomeLoanTexts, numberFormat: NumberFormatStyle): AcceptedRange | null {
  const bounds = loanBoundsOf(values, numberFormat);
  if (!Number.isFinite(bounds.principal) || !Number.isFinite(bounds.instalments)) return null;
  return WHAT_IF_RULES[key].rule(bounds).range;
}

const LOAN_RULES = { loanAmount: validateAmount, interestRate: validateInterestRate, loanTerm: validateLoanTerm } as const;

const keepOf = (text: string | undefined): Keep => (text === 'tenure' ? 'tenure' : 'emi');

const isFilled = (values: HomeLoanTexts, texts: readonly WhatIfTextKey[]) =>
  texts.some((key) => whatIfText(values, key) !== '');

/**
 * The loan as taken with the part-payment and the rate change the texts fill; null when they fill neither, or when
 * the loan's or the what-if's texts fail their rules.
 */
export function readLoanWhatIf(values: HomeLoanTexts, numberFormat: NumberFormatStyle): LoanWhatIfInputs | null {
  const [partPaid, rateChanged] = WHAT_IF_CHANGES.map(({ texts }) => isFilled(values, texts));
  if (!partPaid && !rateChanged) return null;
  const loanFails = REQUIRED_KEYS.some((key) => LOAN_RULES[key](values[key], numberFormat) !== null);
  const whatIfFails = (Object.keys(WHAT_IF_RULES) as WhatIfTextKey[]).some((key) => validateWhatIf(key, values, numberFormat) !== null);
  if (loanFails || whatIfFails) return null;
  const read = (key: WhatIfTextKey) => leadingNumber(whatIfText(values, key), numberFormat);
  return {
    principal: parseFormattedNumber(values.loanAmount, numberFormat),
    annualRatePercent: leadingNumber(values.interestRate, numberFormat),
    months: leadingNumber(values.loanTerm, numberFormat) * MONTHS_PER_YEAR,
    partPayment: partPaid
      ? {
          afterInstalment: read('partPaymentAfter'),
          amount: parseFormattedNumber(whatIfText(values, 'partPaymentAmount'), numberFormat),
          keep: keepOf(values.partPaymentKeep),
        }
      : undefined,
    rateChange: rateChanged
      ? { fromInstalment: read('rateChangeFrom'), annualRatePercent: read('newRate'), keep: keepOf(values.rateChangeKeep) }
      : undefined,
  };
}

/** The what-if's texts and choices of each change that is filled, after the loan's own values. */
function recordedWhatIf(values: HomeLoanTexts): HistoryEntry['values'] {
  const recorded: HistoryEntry['values'] = {};
  for (const { texts, keep } of WHAT_IF_CHANGES) {
    if (!isFilled(values, texts)) continue;
    for (const key of texts) recorded[key] = whatIfText(values, key);
    recorded[keep] = keepOf(values[keep]);
  }
  return recorded;
}

function recordedValues(values: HomeLoanTexts, loanType: LoanType): HistoryEntry['values'] {
  const optionalKey = OPTIONAL_AMOUNT[loanType];
  const optional = optionalKey !== null && values[optionalKey] !== '' ? { [optionalKey]: values[optionalKey] } : {};
  return {
    loanAmount: values.loanAmount,
    interestRate: values.interestRate,
    loanTerm: values.loanTerm,
    loanType,
    ...optional,
    ...recordedWhatIf(values),
  };
}

function homeLoanEntry(
  values: HomeLoanTexts,
  loanType: LoanType,
  results: HomeLoanResults,
): EntryBody {
  return {
    values: recordedValues(values, loanType),
    results: { 'Monthly EMI': results.monthlyPayment, 'Total Interest': results.totalInterest },
  };
}

/**
 * The EMI, totals and any saving of the loan, recorded once in the history; null (nothing recorded)
 * when a required text is empty, when a figure would not be finite, or when the calculation fails.
 */
export function calculateHomeLoan(
  values: HomeLoanTexts,
  loanType: LoanType,
  numberFormat: NumberFormatStyle,
  record: RecordEntry,
): HomeLoanResults | null {
  try {
    const inputs = readLoan(values, loanType, numberFormat);
    if (inputs === null) return null;
    const outcome = loanOutcome(inputs);
    if (outcome === null) return null;
    const results = shownResults(inputs.loan.principal, outcome, numberFormat);
    record(homeLoanEntry(values, loanType, results));
    return results;
  } catch (error) {
    console.error('Error calculating home loan:', error);
    return null;
  }
}
