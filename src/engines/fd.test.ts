/*
 * Exercises the fixed deposit engine from typed texts to returned figures and recorded history
 * entry. Most tests build a form from shared defaults, override a few fields and pass it through
 * one helper, which hands back the results together with whatever was recorded, so a refusal can
 * be shown to leave both empty. The worked examples fix figures, texts and key order; later groups
 * cover the limits on input, the senior rate, quarterly compounding, the yearly schedule and the
 * size of each payout. Hooks around every test also fail it if anything was logged as an error.
 */
import { formatNumber, type NumberFormatStyle } from '../format/numberFormat';
import type { HistoryEntry } from '../stores/historyEntry';
import { recordingAs } from '../testing/entryRecorder';
import { CALCULATORS } from '../calculators/registry';
import {
  DEPOSIT_TYPE_LABELS,
  effectiveYearlyYield,
  onSubmit,
  payoutEach,
  validateAmount,
  validateInterestRate,
  validatePeriod,
  type FDCompounding,
  type FDDepositType,
  type FDFormValues,
  type FDResults,
} from './fd';
import { fdSchedule } from './fdSchedule';
import { roundTo } from './reading';
import type { Verdict } from './rules';

/**
 * A fixed time, so an entry's id and timestamp can be compared exactly: the same number serves as
 * both, the id in text form.
 */
const NOW = 1_718_000_000_000;

/**
 * The defaults are 1,00,000 at 7 % for 5 years. An override given as undefined still replaces its
 * default and leaves the key present, so optional fields reach the engine here as undefined as
 * well as absent.
 */
const form = (overrides: Partial<FDFormValues> = {}): FDFormValues => ({
  principalAmount: '1,00,000',
  interestRate: '7',
  years: '5',
  months: '',
  days: '',
  ...overrides,
});

/**
 * Returns the results beside every entry recorded during the call. A fresh mock is made each time,
 * so two submissions in one test never mix their entries.
 */
function submit(values: FDFormValues, depositType: FDDepositType, style: NumberFormatStyle = 'indian') {
  const addToHistory = jest.fn<void, [HistoryEntry]>();
  const results = onSubmit(values, depositType, style, recordingAs(CALCULATORS.FD, addToHistory, NOW));
  return { results, entries: addToHistory.mock.calls.map(([entry]) => entry) };
}

/** Same keys in the same order, numbers to the thousandth of a rupee. */
function expectCloseTo(actual: FDResults | null, expected: FDResults) {
  // Null has to be refused here, since the cast below only quiets the type checker and Object.keys
  // would throw on null.
  expect(actual).not.toBeNull();
  const results = actual as FDResults;
  // Arrays compare in order, so this fixes the order of the result keys as well as their names; an
  // extra or missing key fails too.
  expect(Object.keys(results)).toEqual(Object.keys(expected));
  for (const key of Object.keys(expected) as (keyof FDResults)[]) {
    // Three digits allow a difference below 0.0005. The expected figures are written to three
    // decimals, so 140255.173 stands for 100,000 × 1.07^5 = 140255.17307.
    expect(results[key]).toBeCloseTo(expected[key], 3);
  }
}

/**
 * Only values and results vary between entries; the screen, title and colour are the same for any
 * deposit type.
 */
function fdEntry(values: Record<string, string>, results: Record<string, string>): HistoryEntry {
  return {
    id: String(NOW),
    screen: 'FDCalculatorScreen',
    screenTitle: 'FD Calculator',
    timestamp: NOW,
    color: '#3B82F6',
    values,
    results,
  };
}

/** Exactly one entry, equal to the expected one member for member and in JSON, which keeps key order. */
function expectRecorded(entries: HistoryEntry[], expected: HistoryEntry) {
  // The two checks complement each other: toStrictEqual notices a key holding undefined, which
  // JSON drops, while the JSON text notices a changed key order, which toStrictEqual ignores.
  expect(entries).toStrictEqual([expected]);
  expect(JSON.stringify(entries[0])).toBe(JSON.stringify(expected));
}

/**
 * Replaced before each test and put back after it, so an error logged in one test is neither
 * printed nor counted against the next.
 */
let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Must run before mockRestore, which also clears the recorded calls; in the other order this
  // check could not fail.
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});

describe('onSubmit worked examples', () => {
  // The results hold numbers before rounding to paise, while the entry holds the formatted texts,
  // so each example checks the calculation and its wording separately. A missing style falls back
  // to the Indian one in the submit helper.
  interface Example {
    name: string;
    values: FDFormValues;
    depositType: FDDepositType;
    style?: NumberFormatStyle;
    results: FDResults;
    entry: HistoryEntry;
  }

  // Shared by the quarterly and monthly examples, because how often interest is paid out does not
  // change its total: 100,000 × 7 % × 5 = 35,000.
  const simple = { maturityAmount: 135_000, totalInvestment: 100_000, totalInterest: 35_000, effectiveRate: 7 };

  // The parts of a period add up in years, with a month as 1/12 and a day as 1/365. So 1.5 years
  // and 10 days make 1.527397 years, and 7,000 of simple interest a year gives 10,691.781.
  // Compounding takes the fraction as an exponent: 18 months grow by 1.07^1.5. The recorded period
  // leaves out parts that are empty, 0 or unreadable, yet keeps a negative one, as in "1 years -6
  // months".
  it.each([
    {
      name: 'cumulative, compounded yearly',
      values: form(),
      depositType: 'reinvestment',
      results: { maturityAmount: 140_255.173, totalInvestment: 100_000, totalInterest: 40_255.173, effectiveRate: 7 },
      entry: fdEntry(
        {
          principalAmount: '1,00,000.00',
          interestRate: '7%',
          period: '5 years',
          depositType: 'Cumulative (Reinvestment)',
        },
        { maturityAmount: '1,40,255.17', totalInterest: '40,255.17', effectiveRate: '7.00%' },
      ),
    },
    {
      name: 'quarterly payout, simple interest',
      values: form(),
      depositType: 'quarterly',
      results: simple,
      entry: fdEntry(
        {
          principalAmount: '1,00,000.00',
          interestRate: '7%',
          period: '5 years',
          depositType: 'Non-Cumulative (Quarterly Payout)',
        },
        { maturityAmount: '1,35,000.00', totalInterest: '35,000.00', effectiveRate: '7.00%' },
      ),
    },
    {
      name: 'monthly payout, simple interest',
      values: form(),
      depositType: 'monthly',
      results: simple,
      entry: fdEntry(
        {
          principalAmount: '1,00,000.00',
          interestRate: '7%',
          period: '5 years',
          depositType: 'Non-Cumulative (Monthly Payout)',
        },
        { maturityAmount: '1,35,000.00', totalInterest: '35,000.00', effectiveRate: '7.00%' },
      ),
    },
    {
      name: 'a principal of 0',
      values: form({ principalAmount: '0' }),
      depositType: 'reinvestment',
      results: { maturityAmount: 0, totalInvestment: 0, totalInterest: 0, effectiveRate: 7 },
      entry: fdEntry(
        { principalAmount: '0.00', interestRate: '7%', period: '5 years', depositType: 'Cumulative (Reinvestment)' },
        { maturityAmount: '0.00', totalInterest: '0.00', effectiveRate: '7.00%' },
      ),
    },
    {
      name: 'a rate of 0, compounded',
      values: form({ interestRate: '0' }),
      depositType: 'reinvestment',
      results: { maturityAmount: 100_000, totalInvestment: 100_000, totalInterest: 0, effectiveRate: 0 },
      entry: fdEntry(
        {
          principalAmount: '1,00,000.00',
          interestRate: '0%',
          period: '5 years',
          depositType: 'Cumulative (Reinvestment)',
        },
        { maturityAmount: '1,00,000.00', totalInterest: '0.00', effectiveRate: '0.00%' },
      ),
    },
    {
      name: 'a rate of 0, paid out',
      values: form({ interestRate: '0' }),
      depositType: 'monthly',
      results: { maturityAmount: 100_000, totalInvestment: 100_000, totalInterest: 0, effectiveRate: 0 },
      entry: fdEntry(
        {
          principalAmount: '1,00,000.00',
          interestRate: '0%',
          period: '5 years',
          depositType: 'Non-Cumulative (Monthly Payout)',
        },
        { maturityAmount: '1,00,000.00', totalInterest: '0.00', effectiveRate: '0.00%' },
      ),
    },
    {
      name: '18 months alone, a year and a half',
      values: form({ years: '', months: '18' }),
      depositType: 'reinvestment',
      results: { maturityAmount: 110_681.661, totalInvestment: 100_000, totalInterest: 10_681.661, effectiveRate: 7 },
      entry: fdEntry(
        {
          principalAmount: '1,00,000.00',
          interestRate: '7%',
          period: '18 months',
          depositType: 'Cumulative (Reinvestment)',
        },
        { maturityAmount: '1,10,681.66', totalInterest: '10,681.66', effectiveRate: '7.00%' },
      ),
    },
    {
      name: '1 year less 6 months, half a year',
      values: form({ years: '1', months: '-6' }),
      depositType: 'quarterly',
      results: { maturityAmount: 103_500, totalInvestment: 100_000, totalInterest: 3_500, effectiveRate: 7 },
      entry: fdEntry(
        {
          principalAmount: '1,00,000.00',
          interestRate: '7%',
          period: '1 years -6 months',
          depositType: 'Non-Cumulative (Quarterly Payout)',
        },
        { maturityAmount: '1,03,500.00', totalInterest: '3,500.00', effectiveRate: '7.00%' },
      ),
    },
    {
      name: 'years and days, a year counting 365 days',
      values: form({ years: '1.5', days: '10' }),
      depositType: 'monthly',
      results: { maturityAmount: 110_691.781, totalInvestment: 100_000, totalInterest: 10_691.781, effectiveRate: 7 },
      entry: fdEntry(
        {
          principalAmount: '1,00,000.00',
          interestRate: '7%',
          period: '1.5 years 10 days',
          depositType: 'Non-Cumulative (Monthly Payout)',
        },
        { maturityAmount: '1,10,691.78', totalInterest: '10,691.78', effectiveRate: '7.00%' },
      ),
    },
    {
      name: '15 days alone',
      values: form({ years: '0', months: '0', days: '15' }),
      depositType: 'quarterly',
      results: { maturityAmount: 100_287.671, totalInvestment: 100_000, totalInterest: 287.671, effectiveRate: 7 },
      entry: fdEntry(
        {
          principalAmount: '1,00,000.00',
          interestRate: '7%',
          period: '15 days',
          depositType: 'Non-Cumulative (Quarterly Payout)',
        },
        { maturityAmount: '1,00,287.67', totalInterest: '287.67', effectiveRate: '7.00%' },
      ),
    },
    {
      name: 'a period field without a leading number, counting 0',
      values: form({ years: '1', months: '.', days: '-' }),
      depositType: 'quarterly',
      results: { maturityAmount: 107_000, totalInvestment: 100_000, totalInterest: 7_000, effectiveRate: 7 },
      entry: fdEntry(
        {
          principalAmount: '1,00,000.00',
          interestRate: '7%',
          period: '1 years',
          depositType: 'Non-Cumulative (Quarterly Payout)',
        },
        { maturityAmount: '1,07,000.00', totalInterest: '7,000.00', effectiveRate: '7.00%' },
      ),
    },
    {
      name: 'the typed rate "7.50", recorded as parsed and as rounded',
      values: form({ interestRate: '7.50' }),
      depositType: 'reinvestment',
      results: { maturityAmount: 143_562.933, totalInvestment: 100_000, totalInterest: 43_562.933, effectiveRate: 7.5 },
      entry: fdEntry(
        {
          principalAmount: '1,00,000.00',
          interestRate: '7.5%',
          period: '5 years',
          depositType: 'Cumulative (Reinvestment)',
        },
        { maturityAmount: '1,43,562.93', totalInterest: '43,562.93', effectiveRate: '7.50%' },
      ),
    },
    {
      name: 'a rate of 7.125, its tie rounded away from zero',
      values: form({ interestRate: '7.125' }),
      depositType: 'reinvestment',
      results: {
        maturityAmount: 141_076.337,
        totalInvestment: 100_000,
        totalInterest: 41_076.337,
        effectiveRate: 7.125,
      },
      entry: fdEntry(
        {
          principalAmount: '1,00,000.00',
          interestRate: '7.125%',
          period: '5 years',
          depositType: 'Cumulative (Reinvestment)',
        },
        { maturityAmount: '1,41,076.34', totalInterest: '41,076.34', effectiveRate: '7.13%' },
      ),
    },
    {
      name: 'the european style',
      values: form({ principalAmount: '100.000' }),
      depositType: 'reinvestment',
      style: 'european',
      results: { maturityAmount: 140_255.173, totalInvestment: 100_000, totalInterest: 40_255.173, effectiveRate: 7 },
      entry: fdEntry(
        {
          principalAmount: '100.000,00',
          interestRate: '7%',
          period: '5 years',
          depositType: 'Cumulative (Reinvestment)',
        },
        { maturityAmount: '140.255,17', totalInterest: '40.255,17', effectiveRate: '7.00%' },
      ),
    },
  ] satisfies Example[])('$name', ({ values, depositType, style, results, entry }) => {
    const submission = submit(values, depositType, style);
    expectCloseTo(submission.results, results);
    // After the recorded keys, the period fields exactly as typed, for reopening the entry.
    const { years, months, days } = values;
    // The raw fields are new keys, so the spread puts them after the recorded ones, the order the
    // JSON comparison requires. They stay as typed even where the period text skips them, such as
    // "." for months.
    expectRecorded(submission.entries, { ...entry, values: { ...entry.values, years, months, days } });
  });
});

describe('deposit types', () => {
  // A refused deposit becomes NaN, which fails the comparisons below, so two refusals cannot pass
  // for equal maturities.
  const maturityOf = (values: FDFormValues, depositType: FDDepositType) =>
    submit(values, depositType).results?.maturityAmount ?? NaN;

  /** At most the last bit apart: within one unit of rounding of the first. */
  function expectEqualUpToTheLastBit(actual: number, expected: number) {
    // The allowance grows with the amount: near 135,501 it is about 3.0e-11, just over the 2.9e-11
    // between neighbouring doubles there, so a difference of one step passes and two steps fail.
    expect(Math.abs(actual - expected)).toBeLessThanOrEqual(Number.EPSILON * Math.abs(expected));
  }

  it('quarterly and monthly payouts mature to the same amount up to the last bit', () => {
    // These inputs do differ in the last bit: 135501.35499999998 against 135501.355.
    const values = form({ principalAmount: '1,00,001', interestRate: '7.1' });
    // The quarterly amount is first pinned to its known value, 100,001 × (1 + 0.071 × 5) =
    // 135,501.355; otherwise both payouts could agree on a wrong figure.
    const quarterly = maturityOf(values, 'quarterly');
    expect(quarterly).toBeCloseTo(135_501.355, 6);
    expectEqualUpToTheLastBit(maturityOf(values, 'monthly'), quarterly);
  });

  // 365 days count as exactly one year, and a single yearly compounding equals simple interest:
  // 100,001 × 1.065 = 106,501.065 by either route. Over any other length the cumulative deposit
  // would part from the payouts.
  it('all three mature to the same amount up to the last bit over 365 days', () => {
    const values = form({ principalAmount: '1,00,001', interestRate: '6.5', years: '', days: '365' });
    const quarterly = maturityOf(values, 'quarterly');
    expect(quarterly).toBeCloseTo(106_501.065, 6);
    expectEqualUpToTheLastBit(maturityOf(values, 'monthly'), quarterly);
    expectEqualUpToTheLastBit(maturityOf(values, 'reinvestment'), quarterly);
  });
});

describe('onSubmit stops, recording nothing', () => {
  it.each([
    { name: 'no period at all', values: form({ years: '' }) },
    { name: 'a period of 0 years and 0 days', values: form({ years: '0', months: '', days: '0' }) },
    { name: 'a period that adds up to 0', values: form({ years: '1', months: '-12' }) },
  ] satisfies { name: string; values: FDFormValues }[])('on $name', ({ values }) => {
    // Null results alone are not enough: an entry recorded before the refusal would leave a
    // deposit without figures in the history, so the recorder must stay untouched too.
    const { results, entries } = submit(values, 'reinvestment');
    expect(results).toBeNull();
    expect(entries).toEqual([]);
  });

  // A rate the screen's rule refuses reaches the engine only from another caller.
  it.each([
    { name: 'a growth too large for a number', values: form({ years: '100', interestRate: '1e300' }), depositType: 'reinvestment' },
    { name: 'an endless rate', values: form({ interestRate: 'Infinity' }), depositType: 'quarterly' },
  ] satisfies { name: string; values: FDFormValues; depositType: FDDepositType }[])(
    'on $name, which passes the period test',
    ({ values, depositType }) => {
      // Establishes that the period is acceptable, so the refusal below must come from the
      // figures. A rate of 1e300 % over 100 years overflows to Infinity, and an endless rate gives
      // no finite interest.
      expect(validatePeriod(values.years, values.months, values.days)).toBeNull();
      const { results, entries } = submit(values, depositType);
      expect(results).toBeNull();
      expect(entries).toEqual([]);
    },
  );
});

describe('FD rules', () => {
  // Gives every rule the same one-argument shape, with the style already bound for the amounts, so
  // a single table can drive them all by name.
  const RULES = {
    'principal amount': (text: string) => validateAmount(text, 'indian'),
    'principal amount (european)': (text: string) => validateAmount(text, 'european'),
    'interest rate': validateInterestRate,
  };

  interface RuleCase {
    field: keyof typeof RULES;
    text: string;
    verdict: Verdict;
  }

  // Each limit is inclusive: 1,000,000,000 passes and one more is refused, 100 passes and 100.01
  // does not. Zero is accepted for both fields. An empty text and an unreadable one get different
  // messages, and the amount limit is worded with the same grouping whatever style was typed.
  it.each([
    { field: 'principal amount', text: '', verdict: 'Principal amount is required' },
    { field: 'principal amount', text: '.', verdict: 'Please enter a valid number' },
    { field: 'principal amount', text: '0', verdict: null },
    { field: 'principal amount', text: '1,00,00,00,000', verdict: null },
    { field: 'principal amount', text: '1,00,00,00,001', verdict: 'Principal amount cannot exceed 1,000,000,000' },
    { field: 'principal amount (european)', text: '1.000.000.000', verdict: null },
    {
      field: 'principal amount (european)',
      text: '1.000.000.001',
      verdict: 'Principal amount cannot exceed 1,000,000,000',
    },
    { field: 'interest rate', text: '', verdict: 'Interest rate is required' },
    { field: 'interest rate', text: '%', verdict: 'Please enter a valid number' },
    { field: 'interest rate', text: '-0.01', verdict: 'Interest rate cannot be negative' },
    { field: 'interest rate', text: '0', verdict: null },
    { field: 'interest rate', text: '7.5%', verdict: null },
    { field: 'interest rate', text: '100', verdict: null },
    { field: 'interest rate', text: '100.01', verdict: 'Interest rate cannot exceed 100%' },
  ] satisfies RuleCase[])('$field "$text" → $verdict', ({ field, text, verdict }) => {
    expect(RULES[field](text)).toBe(verdict);
  });

  // Covers every total that is not above 0, not just empty fields: "-1" years, or 1 year with -12
  // months, gets this message as well.
  const NO_PERIOD = 'Please enter at least one time period';
  const TOO_LONG = 'Period cannot exceed 100 years';

  // The verdict follows the sum of the three parts, not each part alone. 99 years, 11 months and
  // 30 days make about 99.999 and pass, while 36,501 days make 100.003 and fail. Infinity with
  // -Infinity adds up to NaN, which counts as no period, whereas Infinity alone is too long. In
  // the last row -3,599,999,988 months take away 299,999,999 years and leave 1.
  it.each([
    { years: '', months: '', days: '', verdict: NO_PERIOD },
    { years: '0', months: '', days: '0', verdict: NO_PERIOD },
    { years: '-1', months: '', days: '', verdict: NO_PERIOD },
    { years: '1', months: '-12', days: '', verdict: NO_PERIOD },
    { years: '.', months: '-', days: 'abc', verdict: NO_PERIOD },
    { years: 'Infinity', months: '-Infinity', days: '', verdict: NO_PERIOD },
    { years: '1', months: '-6', days: '', verdict: null },
    { years: '', months: '', days: '1', verdict: null },
    { years: '0', months: '0', days: '0.5', verdict: null },
    { years: '.', months: '1', days: '', verdict: null },
    { years: '', months: '18', days: '400', verdict: null },
    { years: '100', months: '', days: '', verdict: null },
    { years: '', months: '1200', days: '', verdict: null },
    { years: '99', months: '11', days: '30', verdict: null },
    { years: '100', months: '', days: '1', verdict: TOO_LONG },
    { years: '', months: '', days: '36501', verdict: TOO_LONG },
    { years: '300000000', months: '', days: '', verdict: TOO_LONG },
    { years: '30000000', months: '', days: '', verdict: TOO_LONG },
    { years: 'Infinity', months: '', days: '', verdict: TOO_LONG },
    { years: '1e999', months: '', days: '', verdict: TOO_LONG },
    // A negative part may bring a long one back within the limit: the rows follow the total.
    { years: '300000000', months: '-3599999988', days: '', verdict: null },
  ] satisfies { years: string; months: string; days: string; verdict: Verdict }[])(
    'period "$years" years "$months" months "$days" days → $verdict',
    ({ years, months, days, verdict }) => {
      expect(validatePeriod(years, months, days)).toBe(verdict);
    },
  );
});

describe('the senior rate', () => {
  // The expected amounts are those of 7.6 %: 100,000 × 1.076^5 for the cumulative deposit, and
  // 100,000 × (1 + 0.076 × 5) = 138,000 for the payout.
  it.each([
    ['cumulative', 'reinvestment', 144_231.911, '1,44,231.91'],
    ['quarterly payout', 'quarterly', 138_000, '1,38,000.00'],
  ] satisfies [string, FDDepositType, number, string][])(
    'adds its points to the typed rate of a %s deposit and records them after every other key',
    (_, depositType, maturityAmount, recordedMaturity) => {
      const values = form({ interestRate: '7.1', seniorRate: '0.5' });
      const { results, entries } = submit(values, depositType);
      const atRate = submit(form({ interestRate: '7.6' }), depositType).results;
      expect(results?.maturityAmount).toBeCloseTo(maturityAmount, 3);
      // Compared without tolerance: 7.1 with 0.5 added must give the same numbers as a typed 7.6,
      // the effective rate included.
      expect(results).toEqual(atRate);
      // The typed rate stays "7.1%" and the senior points stand apart, so an entry keeps both
      // inputs; only the effective rate shows their sum. This comparison ignores key order, which
      // is why the place of the senior rate is checked separately.
      expect(entries[0].values).toEqual({
        principalAmount: '1,00,000.00',
        interestRate: '7.1%',
        period: '5 years',
        depositType: DEPOSIT_TYPE_LABELS[depositType].recordedText,
        years: '5',
        months: '',
        days: '',
        seniorRate: '0.5',
      });
      expect(Object.keys(entries[0].values).at(-1)).toBe('seniorRate');
      expect(entries[0].results).toMatchObject({ maturityAmount: recordedMaturity, effectiveRate: '7.60%' });
    },
  );

  it.each([['an empty text', ''], ['no text', undefined]])('records nothing of it for %s', (_, seniorRate) => {
    const { entries } = submit(form({ interestRate: '7.1', seniorRate }), 'reinvestment');
    // The keys are listed because toEqual treats a key holding undefined as absent; a senior rate
    // recorded without a value would slip through it.
    expect(Object.keys(entries[0].values)).toEqual(['principalAmount', 'interestRate', 'period', 'depositType', 'years', 'months', 'days']);
    expect(entries[0].results).toMatchObject({ effectiveRate: '7.10%' });
  });
});

// Rate and yield are both percentages, and the second argument is the number of compoundings a
// year. For 7.6 and 4, each quarter adds 1.9 %, and 1.019^4 = 1.07819 gives 7.82. Compounded once,
// the yield is the rate itself.
describe('effectiveYearlyYield', () => {
  it.each([
    ['7.6 % compounded quarterly', 7.6, 4, 7.82],
    ['7.1 % compounded quarterly', 7.1, 4, 7.29],
    ['7 % compounded monthly', 7, 12, 7.23],
    ['7 % compounded once', 7, 1, 7],
    ['no interest', 0, 4, 0],
  ] satisfies [string, number, number, number][])('gives %s', (_, rate, times, expected) => {
    expect(roundTo(effectiveYearlyYield(rate, times), 2)).toBe(expected);
  });
});

describe('a period past 100 years', () => {
  const STYLES = ['indian', 'international', 'european', 'chinese'] as const satisfies NumberFormatStyle[];

  // Once a row a year was built for it: 300,000,000 years threw, 30,000,000 froze the page.
  it.each(
    STYLES.flatMap((style) =>
      (['reinvestment', 'quarterly', 'monthly'] as const).flatMap((depositType) =>
        ['300000000', '30000000', '100.01'].map((years) => ({ style, depositType, years })),
      ),
    ),
  )('gives no results, schedule or entry: $years years, $depositType, $style', ({ style, depositType, years }) => {
    // The principal is written to suit each style so that it reads as a valid amount, leaving the
    // period as the reason for the refusal.
    const values = form({ principalAmount: style === 'european' ? '100.000' : '100,000', years });
    // The clock spans both the submission and the schedule. A null reached only after building a
    // row for each year would be the right answer but far too late, so the length must be tested
    // before any rows are made.
    const started = Date.now();
    expect(submit(values, depositType, style)).toEqual({ results: null, entries: [] });
    expect(fdSchedule({ ...values, compounding: 'quarterly' }, depositType, style)).toBeNull();
    expect(Date.now() - started).toBeLessThan(50);
  });

  it('is refused whatever the compounding, with the limit as its message', () => {
    expect(validatePeriod('300000000', '', '')).toBe('Period cannot exceed 100 years');
    // The two calls sit on either side of the limit: 100 years and a day is refused, exactly 100
    // years is accepted, and quarterly compounding shifts neither.
    expect(submit(form({ years: '100', days: '1', compounding: 'quarterly' }), 'reinvestment').results).toBeNull();
    expect(submit(form({ years: '100', compounding: 'quarterly' }), 'reinvestment').results).not.toBeNull();
  });

  // Every plain object inherits "toString" and "__proto__", so a bare lookup by name would find
  // something for them; an unknown word like "weekly" would not show that difference.
  it.each(['weekly', 'toString', '__proto__'])('gives nothing for a compounding it does not know: %s', (compounding) => {
    // The cast lets through a value the type forbids, as a text from outside the type checker
    // could be. It must be refused outright, not treated as yearly.
    expect(submit(form({ compounding } as never), 'reinvestment')).toEqual({ results: null, entries: [] });
  });
});

describe('compounding a cumulative deposit', () => {
  // Each row holds a style, 500,000 written in it, and its decimal sign, which is also used to
  // type the rate.
  const STYLES = [
    ['indian', '5,00,000', '.'],
    ['international', '500,000', '.'],
    ['european', '500.000', ','],
    ['chinese', '500,000', '.'],
  ] as const satisfies readonly [NumberFormatStyle, string, string][];

  // Amounts are plain texts with a point, turned into a number for the result and into the style's
  // own signs for the entry, so one case serves all four styles.
  interface Case {
    name: string;
    rate: string;
    seniorRate?: string;
    compounding?: FDCompounding;
    maturity: string;
    interest: string;
    effectiveRate: string;
  }

  // Yearly growth is 1.071^5, quarterly growth (1 + 0.071 ÷ 4)^20, which adds 6,314.35 on 500,000.
  // The effective rate still shows the yearly rate with any senior points, 7.10% or 7.60%, and not
  // the higher yield that quarterly compounding brings.
  const CASES: Case[] = [
    { name: '7.1 % yearly, as before', rate: '7.1', maturity: '704558.99', interest: '204558.99', effectiveRate: '7.10%' },
    { name: '7.1 % chosen yearly', rate: '7.1', compounding: 'yearly', maturity: '704558.99', interest: '204558.99', effectiveRate: '7.10%' },
    { name: '7.1 % quarterly', rate: '7.1', compounding: 'quarterly', maturity: '710873.34', interest: '210873.34', effectiveRate: '7.10%' },
    { name: '7.6 % quarterly', rate: '7.6', compounding: 'quarterly', maturity: '728540.47', interest: '228540.47', effectiveRate: '7.60%' },
    {
      name: '7.1 % with the senior rate, quarterly',
      rate: '7.1',
      seniorRate: '0.5',
      compounding: 'quarterly',
      maturity: '728540.47',
      interest: '228540.47',
      effectiveRate: '7.60%',
    },
  ];

  /** A plain "1234.56" in the style's own signs. */
  const inStyle = (plain: string, style: NumberFormatStyle) => formatNumber(Number(plain), style);

  it.each(STYLES.flatMap(([style, principal, point]) => CASES.map((example) => ({ style, principal, point, ...example }))))(
    '$name, ₹5,00,000 for 5 years in the $style style',
    ({ style, principal, point, rate, seniorRate, compounding, maturity, interest, effectiveRate }) => {
      // Only the main rate takes the style's decimal sign; the senior rate keeps its point, which
      // the European style reads as well. Cases without a compounding pass undefined and must come
      // out as yearly.
      const values = form({ principalAmount: principal, interestRate: rate.replace('.', point), seniorRate, compounding });
      const { results, entries } = submit(values, 'reinvestment', style);
      expect(roundTo(results?.maturityAmount ?? NaN, 2)).toBe(Number(maturity));
      // The amounts follow the style but the effective rate does not: it keeps its point even in
      // the European style.
      expect(entries[0].results).toEqual({ maturityAmount: inStyle(maturity, style), totalInterest: inStyle(interest, style), effectiveRate });
      const keys = Object.keys(entries[0].values);
      // Only a quarterly deposit records it, last, so every older entry reads as yearly.
      if (compounding === 'quarterly') {
        // Holds with a senior rate too, so the compounding comes after that key. The recorded
        // value is the label "Quarterly", not the form's own "quarterly".
        expect(keys.at(-1)).toBe('compounding');
        expect(entries[0].values.compounding).toBe('Quarterly');
      } else {
        // Yearly chosen outright is left out just like no choice at all, so the two give entries
        // with the same keys.
        expect(keys).not.toContain('compounding');
      }
    },
  );

  it('gives the yield the senior note shows with the compounding used', () => {
    expect(roundTo(effectiveYearlyYield(7.6, 4), 2)).toBe(7.82);
    expect(roundTo(effectiveYearlyYield(7.6, 1), 2)).toBe(7.6);
  });

  it.each(['quarterly', 'monthly'] as const)('does not apply to a %s payout, which records nothing of it', (depositType) => {
    const values = form({ principalAmount: '5,00,000', interestRate: '7.1', compounding: 'quarterly' });
    const { results, entries } = submit(values, depositType);
    // Simple interest in spite of the quarterly choice: 500,000 × 7.1 % × 5 = 177,500. Had the
    // compounding applied, the maturity would be 710,873.34.
    expect(results?.maturityAmount).toBeCloseTo(677_500, 6);
    expect(Object.keys(entries[0].values)).not.toContain('compounding');
  });

  it('follows the compounding year by year, ending at the maturity', () => {
    const schedule = fdSchedule(form({ principalAmount: '5,00,000', interestRate: '7.1', compounding: 'quarterly' }), 'reinvestment', 'indian');
    // The throw narrows the schedule to the kind that has these rows, which an expect call would
    // not do for the type checker, and it also stops on a null schedule.
    if (schedule?.kind !== 'compounding') throw new Error('expected compounding rows');
    // Each closing balance is the one before it times 1.01775^4, four quarters at 1.775 %. The
    // last equals the maturity of the 7.1 % quarterly case above, tying the schedule to the
    // submitted result.
    expect(schedule.rows.map((row) => roundTo(row.closing, 2))).toEqual([536456.42, 575570.99, 617537.5, 662563.92, 710873.34]);
  });
});

describe('payoutEach', () => {
  // The helper is given the deposit type and the results but no period, so the payout rests on a
  // year's interest: 500,000 × 7.1 % = 35,500, which is 8,875 a quarter or 2,958.33 a month. A
  // cumulative deposit pays nothing along the way and gives null, not 0.
  it.each([
    ['quarterly', 8875],
    ['monthly', 2958.33],
    ['reinvestment', null],
  ] satisfies [FDDepositType, number | null][])('a %s deposit of ₹5,00,000 at 7.1 % pays %p each time', (depositType, payout) => {
    const { results } = submit(form({ principalAmount: '5,00,000', interestRate: '7.1' }), depositType);
    const each = payoutEach(depositType, results as FDResults);
    // Null is passed through before rounding, so that "no payout" stays distinct from a payout
    // that rounds to 0.
    expect(each === null ? null : roundTo(each, 2)).toBe(payout);
  });
});
