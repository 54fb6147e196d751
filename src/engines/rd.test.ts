/*
 * Runs the recurring deposit calculator on form texts and checks four things: the figures it
 * returns, the history entry it records, the inputs it refuses and the messages of its rules. The
 * first three go through one helper, which hands `calculateRD` a recorder around a fresh mock, so
 * a case sees both the results and whatever was recorded. The rule tables call the validators
 * directly and record nothing. A spy on `console.error`, installed before each test and checked
 * after it, is shared by the whole suite, so a calculation that logs an error fails its test even
 * when its figures are right.
 */
import type { NumberFormatStyle } from '../format/numberFormat';
import type { HistoryEntry } from '../stores/historyEntry';
import { recordingAs } from '../testing/entryRecorder';
import { CALCULATORS } from '../calculators/registry';
import { calculateRD, validateAmount, validateInterestRate, validatePeriod, type RDFormValues, type RDResults } from './rd';
import type { Verdict } from './rules';

/**
 * A fixed time for the recorder; the expected entries use it as both id and timestamp, so whole
 * entries can be compared exactly.
 */
const NOW = 1_718_000_000_000;

/**
 * The default texts make 5 × 12 + 0 = 60 deposits, the blank months counting 0. The amount is
 * grouped in the indian style, so a case in another style has to override it.
 */
const form = (overrides: Partial<RDFormValues> = {}): RDFormValues => ({
  monthlyAmount: '5,000',
  interestRate: '7.5',
  years: '5',
  months: '',
  ...overrides,
});

/**
 * Each call makes its own mock, so the entries belong to this one calculation and cannot leak in
 * from an earlier one.
 */
function calculate(values: RDFormValues, style: NumberFormatStyle = 'indian') {
  const addToHistory = jest.fn<void, [HistoryEntry]>();
  const results = calculateRD(values, style, recordingAs(CALCULATORS.RD, addToHistory, NOW));
  // Each recorded call is kept as its argument list, of which the entry is the first. An empty
  // array means nothing was recorded, and a second element would reveal a double recording.
  return { results, entries: addToHistory.mock.calls.map(([entry]) => entry) };
}

/** Same keys in the same order, numbers to the thousandth of a rupee. */
function expectCloseTo(actual: RDResults | null, expected: RDResults) {
  // `expect` does not narrow the type, hence the cast below; this check comes first so that a null
  // result fails here and not inside `Object.keys`.
  expect(actual).not.toBeNull();
  const results = actual as RDResults;
  // Comparing the key lists also catches a surplus key, which the loop over the expected keys
  // would pass by.
  expect(Object.keys(results)).toEqual(Object.keys(expected));
  for (const key of Object.keys(expected) as (keyof RDResults)[]) {
    // Three digits allow a difference below 0.0005. Near 550 trillion neighbouring doubles lie
    // 0.0625 apart, so for the largest example only the very same double passes.
    expect(results[key]).toBeCloseTo(expected[key], 3);
  }
}

/**
 * The amounts are given as formatted texts because that is how the entry stores them; the total
 * investment is returned by the calculator but not recorded.
 */
function rdEntry(values: Record<string, string>, maturityAmount: string, totalInterest: string): HistoryEntry {
  return {
    id: String(NOW),
    screen: '/RDCalculatorScreen',
    screenTitle: 'RD Calculator',
    timestamp: NOW,
    color: '#10B981',
    values,
    results: { maturityAmount, totalInterest },
  };
}

/** Exactly one entry, equal to the expected one member for member and in JSON, which keeps key order. */
function expectRecorded(entries: HistoryEntry[], expected: HistoryEntry) {
  // Wrapping the expected entry in an array also pins the count to one. The strict comparison
  // rejects a surplus key holding undefined, which `toEqual` would let through.
  expect(entries).toStrictEqual([expected]);
  expect(JSON.stringify(entries[0])).toBe(JSON.stringify(expected));
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // This holds for the refusals too: `calculateRD` turns bad input down by returning null, without
  // logging.
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});

describe('calculateRD worked examples', () => {
  interface Example {
    name: string;
    values: RDFormValues;
    style?: NumberFormatStyle;
    results: RDResults;
    entry: HistoryEntry;
  }

  // The first case traced: a quarter grows by 1.01875, so a month's log growth is ln(1.01875) ÷ 3
  // ≈ 0.0061921, and 5,000 × 0.449948 ÷ 0.006173 gives about 364,448. A rate of 0 takes the other
  // branch, the plain product 5,000 × 30 = 150,000. The largest case has 30 × 12 + 11 = 371
  // deposits.
  it.each([
    {
      name: '5000 a month at 7.5 % for 5 years',
      values: form(),
      results: { maturityAmount: 364_448.614, totalInvestment: 300_000, totalInterest: 64_448.614 },
      entry: rdEntry(
        { monthlyAmount: '5,000.00', interestRate: '7.5%', period: '5y' },
        '3,64,448.61',
        '64,448.61',
      ),
    },
    {
      name: 'a rate of 0',
      values: form({ interestRate: '0', years: '2', months: '6' }),
      results: { maturityAmount: 150_000, totalInvestment: 150_000, totalInterest: 0 },
      entry: rdEntry({ monthlyAmount: '5,000.00', interestRate: '0%', period: '2y 6m' }, '1,50,000.00', '0.00'),
    },
    {
      name: 'months alone',
      values: form({ years: '', months: '6' }),
      results: { maturityAmount: 30_658.984, totalInvestment: 30_000, totalInterest: 658.984 },
      entry: rdEntry({ monthlyAmount: '5,000.00', interestRate: '7.5%', period: '6m' }, '30,658.98', '658.98'),
    },
    {
      name: 'fractional years cut to whole years, the rate recorded as typed',
      values: form({ interestRate: '7.50', years: '2.5' }),
      results: { maturityAmount: 129_776.248, totalInvestment: 120_000, totalInterest: 9_776.248 },
      entry: rdEntry({ monthlyAmount: '5,000.00', interestRate: '7.50%', period: '2y' }, '1,29,776.25', '9,776.25'),
    },
    {
      name: 'a period field without a whole number, counting 0',
      values: form({ years: '1', months: '.' }),
      results: { maturityAmount: 62_478.459, totalInvestment: 60_000, totalInterest: 2_478.459 },
      entry: rdEntry({ monthlyAmount: '5,000.00', interestRate: '7.5%', period: '1y' }, '62,478.46', '2,478.46'),
    },
    {
      name: 'an amount typed without grouping',
      values: form({ monthlyAmount: '50000', interestRate: '6.8', years: '1', months: '1' }),
      results: { maturityAmount: 676_225.528, totalInvestment: 650_000, totalInterest: 26_225.528 },
      entry: rdEntry(
        { monthlyAmount: '50,000.00', interestRate: '6.8%', period: '1y 1m' },
        '6,76,225.53',
        '26,225.53',
      ),
    },
    {
      name: 'the largest amount, rate and period',
      values: form({ monthlyAmount: '1,00,00,000', interestRate: '50', years: '30', months: '11' }),
      // The exact figure is 550,044,436,981,338.832; a double holds it to about a quarter of a rupee.
      results: { maturityAmount: 550_044_436_981_339.06, totalInvestment: 3_710_000_000, totalInterest: 550_040_726_981_339.06 },
      entry: rdEntry(
        { monthlyAmount: '1,00,00,000.00', interestRate: '50%', period: '30y 11m' },
        '55,00,44,43,69,81,339.06',
        '55,00,40,72,69,81,339.06',
      ),
    },
    {
      name: 'the european style',
      values: form({ monthlyAmount: '5.000' }),
      style: 'european',
      results: { maturityAmount: 364_448.614, totalInvestment: 300_000, totalInterest: 64_448.614 },
      entry: rdEntry({ monthlyAmount: '5.000,00', interestRate: '7.5%', period: '5y' }, '364.448,61', '64.448,61'),
    },
  ] satisfies Example[])('$name', ({ values, style, results, entry }) => {
    // A case without a style passes undefined here, which makes the helper fall back to 'indian'.
    const calculation = calculate(values, style);
    expectCloseTo(calculation.results, results);
    // After the recorded keys, the period fields exactly as typed, for reopening the entry.
    const { years, months } = values;
    // The spread must come first: the JSON comparison depends on key order, and the calculator
    // writes years and months after the period. In the "2.5" case the entry keeps '2.5' beside the
    // period '2y'.
    expectRecorded(calculation.entries, { ...entry, values: { ...entry.values, years, months } });
  });
});

// At 0.0000012 % a deposit of 5,000 grows by a billionth a month, and the 60 deposits together
// stand for 60 + 59 + … + 1 = 1,830 months, so the whole growth is about 5,000 × 1,830 ×
// 0.000000001 = 0.00915.
describe('rates too small for 1 + r to hold their digits', () => {
  // Exact figures, worked in 40-digit decimals; the old closed form gave the deposits alone, or a hair below them.
  it.each([
    { rate: '0.0000012', months: '', exact: 300_000.00915000017 },
    { rate: '0.0000013', months: '', exact: 300_000.00991250020 },
    { rate: '0.0000017', months: '1', exact: 5_000.0000070833333 },
    { rate: '0.00001', months: '1', exact: 5_000.0000416666663 },
  ])('$rate % over $months month(s) keeps its growth', ({ rate, months, exact }) => {
    // A row with blank months runs over the default 5 years; the others blank the years instead,
    // leaving a single deposit.
    const values = months === '' ? form({ interestRate: rate }) : form({ interestRate: rate, years: '', months });
    const { results } = calculate(values);
    // The tolerance is relative, about five steps between doubles at either size, because a fixed
    // number of decimals would hide the loss of such small growth. A null result becomes NaN,
    // which fails the comparison.
    expect(Math.abs((results?.maturityAmount ?? NaN) - exact)).toBeLessThan(exact * 1e-15);
    // The calculator clamps interest at 0, so growth lost to rounding would show up as exactly 0.
    expect(results?.totalInterest).toBeGreaterThan(0);
  });
});

// Twelve months equal a permitted year, yet they are refused because the months field stops at 11;
// the year has to be entered as such.
describe('calculateRD stops, recording nothing', () => {
  it.each([
    { name: 'an amount of 0', values: form({ monthlyAmount: '0' }) },
    { name: 'a rate above 50 %', values: form({ interestRate: '51' }) },
    { name: 'no period', values: form({ years: '', months: '' }) },
    { name: '12 months', values: form({ years: '0', months: '12' }) },
  ] satisfies { name: string; values: RDFormValues }[])('on $name', ({ values }) => {
    const { results, entries } = calculate(values);
    expect(results).toBeNull();
    expect(entries).toEqual([]);
  });
});

describe('RD rules', () => {
  // The amount's verdict depends on the number style, so the wrappers fix one for each label, and
  // every rule can then be called with the text alone.
  const RULES = {
    'monthly amount': (text: string) => validateAmount(text, 'indian'),
    'monthly amount (european)': (text: string) => validateAmount(text, 'european'),
    'interest rate': validateInterestRate,
  };

  interface RuleCase {
    field: keyof typeof RULES;
    text: string;
    verdict: Verdict;
  }

  // The limits are tested from both sides: an amount of 0 fails while a rate of 0 passes, and
  // 10,000,000 and 50 are themselves allowed. For the amount, '.' stops at the number check,
  // whereas 'abc' gets as far as the positive check.
  it.each([
    { field: 'monthly amount', text: '', verdict: 'Monthly amount is required' },
    { field: 'monthly amount', text: '.', verdict: 'Please enter a valid number' },
    { field: 'monthly amount', text: '0', verdict: 'Monthly amount must be positive' },
    { field: 'monthly amount', text: 'abc', verdict: 'Monthly amount must be positive' },
    { field: 'monthly amount', text: '1', verdict: null },
    { field: 'monthly amount', text: '1,00,00,000', verdict: null },
    { field: 'monthly amount', text: '1,00,00,001', verdict: 'Amount cannot exceed 10,000,000' },
    { field: 'monthly amount (european)', text: '10.000.000', verdict: null },
    { field: 'monthly amount (european)', text: '10.000.001', verdict: 'Amount cannot exceed 10,000,000' },
    { field: 'interest rate', text: '', verdict: 'Interest rate is required' },
    { field: 'interest rate', text: 'x', verdict: 'Please enter a valid number' },
    { field: 'interest rate', text: '-0.5', verdict: 'Interest rate cannot be negative' },
    { field: 'interest rate', text: '0', verdict: null },
    { field: 'interest rate', text: '50', verdict: null },
    { field: 'interest rate', text: '50.5', verdict: 'Interest rate cannot exceed 50%' },
  ] satisfies RuleCase[])('$field "$text" → $verdict', ({ field, text, verdict }) => {
    expect(RULES[field](text)).toBe(verdict);
  });

  // Some rows fix the order of the checks: 31 years with 12 months breaks two rules and gets the
  // months message, since that one is tested earlier. Fractions are cut before any check, so '0.5'
  // counts as no period and '2.5' passes as 2.
  it.each([
    { years: '', months: '', verdict: 'Please enter a time period' },
    { years: '0', months: '0', verdict: 'Please enter a time period' },
    { years: '.', months: '-', verdict: 'Please enter a time period' },
    { years: '0.5', months: '', verdict: 'Please enter a time period' },
    { years: '-1', months: '', verdict: 'Period cannot be negative' },
    { years: '1', months: '-1', verdict: 'Period cannot be negative' },
    { years: '0', months: '12', verdict: 'Months should be between 0-11' },
    { years: '31', months: '12', verdict: 'Months should be between 0-11' },
    { years: '31', months: '', verdict: 'Years cannot exceed 30' },
    { years: '', months: '1', verdict: null },
    { years: '0', months: '11', verdict: null },
    { years: '30', months: '0', verdict: null },
    { years: '30', months: '11', verdict: null },
    { years: '2.5', months: '', verdict: null },
  ] satisfies { years: string; months: string; verdict: Verdict }[])(
    'period "$years" years "$months" months → $verdict',
    ({ years, months, verdict }) => {
      expect(validatePeriod(years, months)).toBe(verdict);
    },
  );
});
