/*
 * Checks the home loan engine from form texts to results and history entries, with the clock fixed
 * and the history replaced by a mock. A table of worked loans runs through one helper, which
 * returns both the results and whatever was recorded, so a single calculation is compared on both
 * sides. Further suites pin the prepayment schedule, the cases that end in null, and the verdicts
 * of the input rules. A console spy is installed before each test, because the engine turns a
 * thrown error into null and the log is what tells a failure from a quiet stop.
 */
import type { NumberFormatStyle } from '../format/numberFormat';
import type { EntryValue, HistoryEntry } from '../stores/historyEntry';
import { recordingAs } from '../testing/entryRecorder';
import { CALCULATORS } from '../calculators/registry';
import {
  calculateHomeLoan,
  validateAmount,
  validateInterestRate,
  validateLoanTerm,
  type HomeLoanFormValues,
  type HomeLoanResults,
  type LoanType,
} from './homeLoan';
import type { Verdict } from './rules';

/**
 * Handed to the recorder and expected back twice in an entry: as the timestamp, and as text in the
 * id. A real clock would make exact comparison of entries impossible.
 */
const NOW = 1_718_000_000_000;

/**
 * Texts as a user would type them, not numbers: "10,00,000" is 1,000,000 in Indian grouping, and
 * 20 years become 240 instalments. Both optional amounts start empty, so without overrides each
 * loan type falls back to the plain EMI.
 */
const form = (overrides: Partial<HomeLoanFormValues> = {}): HomeLoanFormValues => ({
  loanAmount: '10,00,000',
  interestRate: '8.5',
  loanTerm: '20',
  yearlyPrepayment: '',
  overdraftAmount: '',
  ...overrides,
});

/**
 * A new mock is made per call, so the entries returned belong to this calculation alone, even when
 * a test calculates several times.
 */
function calculate(values: HomeLoanFormValues, loanType: LoanType, style: NumberFormatStyle = 'indian') {
  const addToHistory = jest.fn<void, [HistoryEntry]>();
  const results = calculateHomeLoan(values, loanType, style, recordingAs(CALCULATORS.HomeLoan, addToHistory, NOW));
  return { results, entries: addToHistory.mock.calls.map(([entry]) => entry) };
}

/** Same keys in the same order; texts exact, numbers to the cent. */
function expectToTheCent(actual: HomeLoanResults | null, expected: HomeLoanResults) {
  // Must come first: the cast below hides a null from the compiler, and Object.keys would then
  // throw a TypeError instead of giving a readable failure.
  expect(actual).not.toBeNull();
  const shown = actual as unknown as Record<string, EntryValue>;
  // Comparing key arrays checks order and also presence: a yearsSaved key holding undefined would
  // fail here, though an optional member allows it in the type.
  expect(Object.keys(shown)).toEqual(Object.keys(expected));
  for (const [key, value] of Object.entries(expected)) {
    // Two digits means a difference below 0.005, which absorbs floating-point noise in the raw
    // numbers. The formatted texts get no such tolerance.
    if (typeof value === 'number') expect(shown[key]).toBeCloseTo(value, 2);
    else expect(shown[key]).toBe(value);
  }
}

/**
 * The engine supplies only the values and results of an entry; the id, screen, title, timestamp
 * and colour are what the recorder built by recordingAs is expected to add.
 */
function homeLoanEntry(values: Record<string, string>, monthlyEmi: string, totalInterest: string): HistoryEntry {
  return {
    id: String(NOW),
    screen: '/HomeLoanCalculatorScreen',
    screenTitle: 'Home Loan Calculator',
    timestamp: NOW,
    values,
    results: { 'Monthly EMI': monthlyEmi, 'Total Interest': totalInterest },
    color: '#4F46E5',
  };
}

/** Exactly one entry, equal to the expected one member for member and in JSON, which keeps key order. */
function expectRecorded(entries: HistoryEntry[], expected: HistoryEntry) {
  // Wrapping the expected entry in an array also checks the count, so a second record call or a
  // missing one fails.
  expect(entries).toStrictEqual([expected]);
  // Object equality ignores key order, so this line is what fails if the engine records, say,
  // loanType ahead of loanTerm.
  expect(JSON.stringify(entries[0])).toBe(JSON.stringify(expected));
}

/**
 * Repeats the three required texts of the default form, because entries keep the text as typed
 * rather than the number read from it. Change both together.
 */
const BASE_VALUES = { loanAmount: '10,00,000', interestRate: '8.5', loanTerm: '20' };
/**
 * The total comes from the unrounded EMI: 8,678.23 × 240 would give 20,82,775.20, not the
 * 20,82,775.76 expected here.
 */
const FIXED_TEXTS = { monthlyPayment: '8,678.23', totalPayment: '20,82,775.76', totalInterest: '10,82,775.76' };
const FIXED_RESULTS: HomeLoanResults = { ...FIXED_TEXTS, principal: 1_000_000, interest: 1_082_775.76 };

let consoleError: jest.SpyInstance;
// Silences the log and lets tests count calls to it. The spy is renewed for each test and restored
// afterwards, so calls from one test cannot leak into the next.
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('calculateHomeLoan worked examples', () => {
  interface Example {
    name: string;
    values: HomeLoanFormValues;
    loanType: LoanType;
    /**
     * Left out for Indian grouping: undefined then triggers the default parameter of the calculate
     * helper.
     */
    style?: NumberFormatStyle;
    /**
     * The principal is the loan as entered even when an overdraft lowers the amount the EMI is
     * worked out on.
     */
    results: HomeLoanResults;
    entry: HistoryEntry;
  }

  // Savings compare the plain loan with the chosen plan. With an overdraft of 200000 the EMI is on
  // 800,000, and 1,082,775.76 − 866,220.61 saves 216,555.15. A prepayment of 2000000 clears the
  // balance after 12 instalments, so (240 − 12) ÷ 12 saves 19 years. A saving can be negative:
  // over 15.6 months the plain total counts 15.6 EMIs, while the schedule runs to a 16th
  // instalment and its interest, giving −57.5.
  it.each([
    {
      name: 'fixed rate',
      values: form({ yearlyPrepayment: '50000', overdraftAmount: '200000' }),
      loanType: 'fixed',
      results: FIXED_RESULTS,
      entry: homeLoanEntry({ ...BASE_VALUES, loanType: 'fixed' }, '8,678.23', '10,82,775.76'),
    },
    {
      name: 'floating with a yearly prepayment of 100000',
      values: form({ yearlyPrepayment: '100000', overdraftAmount: '200000' }),
      loanType: 'floating',
      results: { ...FIXED_RESULTS, yearsSaved: 13, interestSaved: 751_528.1 },
      entry: homeLoanEntry(
        { ...BASE_VALUES, loanType: 'floating', yearlyPrepayment: '100000' },
        '8,678.23',
        '10,82,775.76',
      ),
    },
    {
      name: 'floating with the prepayment grouped as "1,00,000", read as an amount',
      values: form({ yearlyPrepayment: '1,00,000' }),
      loanType: 'floating',
      results: { ...FIXED_RESULTS, yearsSaved: 13, interestSaved: 751_528.1 },
      entry: homeLoanEntry(
        { ...BASE_VALUES, loanType: 'floating', yearlyPrepayment: '1,00,000' },
        '8,678.23',
        '10,82,775.76',
      ),
    },
    {
      name: 'floating with a prepayment too small to save an instalment',
      values: form({ yearlyPrepayment: '1' }),
      loanType: 'floating',
      results: { ...FIXED_RESULTS, yearsSaved: 0, interestSaved: 30.25 },
      entry: homeLoanEntry({ ...BASE_VALUES, loanType: 'floating', yearlyPrepayment: '1' }, '8,678.23', '10,82,775.76'),
    },
    {
      name: 'floating with a prepayment above the balance, clearing the loan after the first year',
      values: form({ yearlyPrepayment: '2000000' }),
      loanType: 'floating',
      results: { ...FIXED_RESULTS, yearsSaved: 19, interestSaved: 998_539.26 },
      entry: homeLoanEntry(
        { ...BASE_VALUES, loanType: 'floating', yearlyPrepayment: '2000000' },
        '8,678.23',
        '10,82,775.76',
      ),
    },
    {
      name: 'floating over 12 instalments, which no prepayment can shorten',
      values: form({ loanAmount: '1,00,000', interestRate: '10', loanTerm: '1', yearlyPrepayment: '50000' }),
      loanType: 'floating',
      results: {
        monthlyPayment: '8,791.59',
        totalPayment: '1,05,499.06',
        totalInterest: '5,499.06',
        principal: 100_000,
        interest: 5_499.06,
        yearsSaved: 0,
        interestSaved: 0,
      },
      entry: homeLoanEntry(
        { loanAmount: '1,00,000', interestRate: '10', loanTerm: '1', loanType: 'floating', yearlyPrepayment: '50000' },
        '8,791.59',
        '5,499.06',
      ),
    },
    {
      name: 'floating over 15.6 months, which pays a 16th instalment',
      values: form({ loanTerm: '1.3', yearlyPrepayment: '1' }),
      loanType: 'floating',
      results: {
        monthlyPayment: '67,935.98',
        totalPayment: '10,59,801.23',
        totalInterest: '59,801.23',
        principal: 1_000_000,
        interest: 59_801.23,
        yearsSaved: 0,
        interestSaved: -57.5,
      },
      entry: homeLoanEntry(
        { ...BASE_VALUES, loanTerm: '1.3', loanType: 'floating', yearlyPrepayment: '1' },
        '67,935.98',
        '59,801.23',
      ),
    },
    {
      name: 'floating with prepayment "0", recorded but saving nothing',
      values: form({ yearlyPrepayment: '0' }),
      loanType: 'floating',
      results: FIXED_RESULTS,
      entry: homeLoanEntry({ ...BASE_VALUES, loanType: 'floating', yearlyPrepayment: '0' }, '8,678.23', '10,82,775.76'),
    },
    {
      name: 'floating with a prepayment without digits, recorded but saving nothing',
      values: form({ yearlyPrepayment: 'abc' }),
      loanType: 'floating',
      results: FIXED_RESULTS,
      entry: homeLoanEntry(
        { ...BASE_VALUES, loanType: 'floating', yearlyPrepayment: 'abc' },
        '8,678.23',
        '10,82,775.76',
      ),
    },
    {
      name: 'floating without a prepayment, the overdraft text left unrecorded',
      values: form({ overdraftAmount: '200000' }),
      loanType: 'floating',
      results: FIXED_RESULTS,
      entry: homeLoanEntry({ ...BASE_VALUES, loanType: 'floating' }, '8,678.23', '10,82,775.76'),
    },
    {
      name: 'overdraft of 200000',
      values: form({ yearlyPrepayment: '100000', overdraftAmount: '200000' }),
      loanType: 'floating-od',
      results: {
        monthlyPayment: '6,942.59',
        totalPayment: '16,66,220.61',
        totalInterest: '8,66,220.61',
        principal: 1_000_000,
        interest: 866_220.61,
        interestSaved: 216_555.15,
      },
      entry: homeLoanEntry(
        { ...BASE_VALUES, loanType: 'floating-od', overdraftAmount: '200000' },
        '6,942.59',
        '8,66,220.61',
      ),
    },
    {
      name: 'overdraft equal to the loan amount',
      values: form({ overdraftAmount: '10,00,000' }),
      loanType: 'floating-od',
      results: {
        monthlyPayment: '0.00',
        totalPayment: '0.00',
        totalInterest: '0.00',
        principal: 1_000_000,
        interest: 0,
        interestSaved: 1_082_775.76,
      },
      entry: homeLoanEntry({ ...BASE_VALUES, loanType: 'floating-od', overdraftAmount: '10,00,000' }, '0.00', '0.00'),
    },
    {
      name: 'overdraft above the loan amount, the principal stopping at 0',
      values: form({ overdraftAmount: '25,00,000' }),
      loanType: 'floating-od',
      results: {
        monthlyPayment: '0.00',
        totalPayment: '0.00',
        totalInterest: '0.00',
        principal: 1_000_000,
        interest: 0,
        interestSaved: 1_082_775.76,
      },
      entry: homeLoanEntry({ ...BASE_VALUES, loanType: 'floating-od', overdraftAmount: '25,00,000' }, '0.00', '0.00'),
    },
    {
      name: 'fixed rate in the european style',
      values: form({ loanAmount: '1.000.000' }),
      loanType: 'fixed',
      style: 'european',
      results: {
        monthlyPayment: '8.678,23',
        totalPayment: '2.082.775,76',
        totalInterest: '1.082.775,76',
        principal: 1_000_000,
        interest: 1_082_775.76,
      },
      entry: homeLoanEntry({ ...BASE_VALUES, loanAmount: '1.000.000', loanType: 'fixed' }, '8.678,23', '1.082.775,76'),
    },
  ] satisfies Example[])('$name', ({ values, loanType, style, results, entry }) => {
    const calculation = calculate(values, loanType, style);
    expectToTheCent(calculation.results, results);
    expectRecorded(calculation.entries, entry);
    // Shows that the results came through the normal path and nothing was caught on the way.
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('prepayment schedule', () => {
  it('pays 84 of 240 instalments, the prepayment after the 84th clearing the loan, and keeps the EMI', () => {
    const fixed = calculate(form(), 'fixed').results;
    const floating = calculate(form({ yearlyPrepayment: '100000' }), 'floating').results;
    // (240 − 84) ÷ 12: one instalment more or less would give 12.9 or 13.1.
    expect(floating?.yearsSaved).toBe(13);
    // The schedule therefore pays about 331,247.66 of interest, against 1,082,775.76 without
    // prepayments.
    expect(floating?.interestSaved).toBeCloseTo(751_528.1, 2);
    const { yearsSaved, interestSaved, ...withoutSavings } = floating as HomeLoanResults;
    // Exact equality works without a tolerance because both types take the EMI and totals from the
    // same calculation on the same loan. A prepayment only adds the two savings keys removed
    // above.
    expect(withoutSavings).toStrictEqual(fixed);
  });
});

describe('calculateHomeLoan stops', () => {
  // The literal tuple keeps each name typed as a form key. Only required texts belong here; an
  // empty optional amount does not stop a calculation.
  it.each(['loanAmount', 'interestRate', 'loanTerm'] as const)(
    'silently, recording nothing, when %s is empty',
    (key) => {
      const { results, entries } = calculate(form({ [key]: '' }), 'fixed');
      expect(results).toBeNull();
      expect(entries).toEqual([]);
      expect(consoleError).not.toHaveBeenCalled();
    },
  );

  it('silently, recording nothing, when a rate that passes its rule is too small for the EMI formula', () => {
    // The monthly rate underflows to 0, so the formula divides 0 by 0.
    expect(validateInterestRate('1e-323')).toBeNull();
    // Both optional amounts are filled so that each type takes its own plan. The prepayment loop
    // must also end on a NaN balance, which it does because NaN > 0 is false.
    for (const loanType of ['fixed', 'floating', 'floating-od'] as const) {
      const { results, entries } = calculate(
        form({ interestRate: '1e-323', yearlyPrepayment: '100000', overdraftAmount: '200000' }),
        loanType,
      );
      expect(results).toBeNull();
      expect(entries).toEqual([]);
    }
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('logging "Error calculating home loan:" with the error when the calculation fails', () => {
    const failure = new Error('history unavailable');
    // The recorder throws after the results are already worked out, so this also pins that a loan
    // which cannot be recorded returns null rather than its figures.
    const results = calculateHomeLoan(form(), 'fixed', 'indian', () => {
      throw failure;
    });
    expect(results).toBeNull();
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith('Error calculating home loan:', failure);
  });
});

describe('home loan rules', () => {
  // The amount rule depends on the grouping style, so it is bound once per style; the rate and
  // term rules are called with the text alone.
  const RULES = {
    'loan amount': (text: string) => validateAmount(text, 'indian'),
    'loan amount (european)': (text: string) => validateAmount(text, 'european'),
    'interest rate': validateInterestRate,
    'loan term': validateLoanTerm,
  };

  interface RuleCase {
    field: keyof typeof RULES;
    text: string;
    verdict: Verdict;
  }

  // Limits are inclusive at the top and exclusive at 0: 1,00,00,00,000 passes and one more fails.
  // The readers differ on text without digits: "abc" as an amount fails the greater-than-0 check,
  // but as a rate it is not a number. A rate is read from its leading number, so "8.5%" passes,
  // while "Infinity" counts as a number and is stopped by the upper limit.
  it.each([
    { field: 'loan amount', text: '', verdict: 'Loan amount is required' },
    { field: 'loan amount', text: '.', verdict: 'Please enter a valid number' },
    { field: 'loan amount', text: '0', verdict: 'Loan amount must be greater than 0' },
    { field: 'loan amount', text: 'abc', verdict: 'Loan amount must be greater than 0' },
    { field: 'loan amount', text: '1', verdict: null },
    { field: 'loan amount', text: '1,00,00,00,000', verdict: null },
    { field: 'loan amount', text: '1,00,00,00,001', verdict: 'Loan amount cannot exceed 1,000,000,000' },
    { field: 'loan amount (european)', text: '1.000.000.000', verdict: null },
    { field: 'loan amount (european)', text: '1.000.000.001', verdict: 'Loan amount cannot exceed 1,000,000,000' },
    { field: 'interest rate', text: '', verdict: 'Interest rate is required' },
    { field: 'interest rate', text: 'abc', verdict: 'Please enter a valid number' },
    { field: 'interest rate', text: '0', verdict: 'Interest rate must be greater than 0' },
    { field: 'interest rate', text: '-1', verdict: 'Interest rate must be greater than 0' },
    { field: 'interest rate', text: '0.01', verdict: null },
    { field: 'interest rate', text: '8.5%', verdict: null },
    { field: 'interest rate', text: '100', verdict: null },
    { field: 'interest rate', text: '100.01', verdict: 'Interest rate cannot exceed 100%' },
    { field: 'interest rate', text: 'Infinity', verdict: 'Interest rate cannot exceed 100%' },
    { field: 'loan term', text: '', verdict: 'Loan term is required' },
    { field: 'loan term', text: 'x', verdict: 'Please enter a valid number' },
    { field: 'loan term', text: '0', verdict: 'Loan term must be greater than 0' },
    { field: 'loan term', text: '0.1', verdict: null },
    { field: 'loan term', text: '100', verdict: null },
    { field: 'loan term', text: '100.01', verdict: 'Loan term cannot exceed 100 years' },
  ] satisfies RuleCase[])('$field "$text" → $verdict', ({ field, text, verdict }) => {
    expect(RULES[field](text)).toBe(verdict);
  });
});
