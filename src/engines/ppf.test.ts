import type { NumberFormatStyle } from '../format/numberFormat';
import type { HistoryEntry } from '../stores/historyEntry';
import { recordingAs } from '../testing/entryRecorder';
import { CALCULATORS } from '../calculators/registry';
import {
  calculatePPF,
  validateAmount,
  validateRateOfInterest,
  validateTimePeriod,
  type PPFFormValues,
  type PPFResults,
} from './ppf';
import type { Verdict } from './rules';

/**
 * A fixed time makes the entry's id and timestamp predictable.
 */
const NOW = 1_718_000_000_000;

/**
 * A valid form to start from, so each case names only the field it is about.
 */
const form = (overrides: Partial<PPFFormValues> = {}): PPFFormValues => ({
  yearlyInvestment: '1,50,000',
  rateOfInterest: '7.1',
  timePeriod: '15',
  ...overrides,
});

function calculate(values: PPFFormValues, style: NumberFormatStyle = 'indian') {
  const addToHistory = jest.fn<void, [HistoryEntry]>();
  const results = calculatePPF(values, style, recordingAs(CALCULATORS.PPF, addToHistory, NOW));
  return { results, entries: addToHistory.mock.calls.map(([entry]) => entry) };
}

/**
 * The key order here matters, since `expectRecorded` also compares the JSON text; moving a member
 * would fail the tests.
 */
function ppfEntry(values: PPFFormValues, results: PPFResults): HistoryEntry {
  return {
    id: String(NOW),
    type: 'PPF',
    screen: '/PPFCalculatorScreen',
    screenTitle: 'PPF Calculator',
    timestamp: NOW,
    values: { ...values },
    results: { ...results },
  };
}

/** Exactly one entry, equal to the expected one member for member and in JSON, which keeps key order. */
function expectRecorded(entries: HistoryEntry[], expected: HistoryEntry) {
  // Both checks are needed: `toStrictEqual` ignores key order but notices members set to
  // undefined, while the JSON text shows the order and drops such members.
  expect(entries).toStrictEqual([expected]);
  expect(JSON.stringify(entries[0])).toBe(JSON.stringify(expected));
}

let consoleError: jest.SpyInstance;
// Keeps expected errors out of the test output and starts each test with a call count of zero.
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real `console.error` back, so the next test spies on the original and not on an old
// spy.
afterEach(() => consoleError.mockRestore());

// Each deposit earns interest for its own year too. One year at 7.1 % gives 1,50,000 × 1.071 =
// 1,60,650; at 100 % over 50 years a deposit of 10⁹ grows to 10⁹ × 2 × (2⁵⁰ − 1), about 2.25 ×
// 10²⁴.
describe('calculatePPF worked examples', () => {
  interface Example {
    name: string;
    values: PPFFormValues;
    /**
     * When left out, `calculate` falls back to the Indian style.
     */
    style?: NumberFormatStyle;
    results: PPFResults;
  }

  // Results are rounded to the paisa, so they compare exactly; the entry records the texts as typed.
  it.each([
    {
      name: '1,50,000 a year at 7.1 % for 15 years',
      values: form(),
      results: { maturityValue: 4_068_209.22, totalInvestment: 2_250_000, totalInterest: 1_818_209.22 },
    },
    {
      name: 'the same typed in the international style',
      values: form({ yearlyInvestment: '150,000' }),
      style: 'international',
      results: { maturityValue: 4_068_209.22, totalInvestment: 2_250_000, totalInterest: 1_818_209.22 },
    },
    {
      name: 'a yearly investment above the scheme limit, which is not enforced',
      values: form({ yearlyInvestment: '2,00,000' }),
      results: { maturityValue: 5_424_278.96, totalInvestment: 3_000_000, totalInterest: 2_424_278.96 },
    },
    {
      name: 'a yearly investment of 0',
      values: form({ yearlyInvestment: '0' }),
      results: { maturityValue: 0, totalInvestment: 0, totalInterest: 0 },
    },
    {
      name: 'a rate of 0',
      values: form({ rateOfInterest: '0' }),
      results: { maturityValue: 2_250_000, totalInvestment: 2_250_000, totalInterest: 0 },
    },
    {
      name: 'one year, a single deposit compounding once',
      values: form({ timePeriod: '1' }),
      results: { maturityValue: 160_650, totalInvestment: 150_000, totalInterest: 10_650 },
    },
    {
      name: 'the largest amount, rate and period',
      values: form({ yearlyInvestment: '1,00,00,00,000', rateOfInterest: '100', timePeriod: '50' }),
      results: {
        maturityValue: 2.251799813685246e24,
        totalInvestment: 50_000_000_000,
        totalInterest: 2.2517998136851962e24,
      },
    },
  ] satisfies Example[])('$name', ({ values, style, results }) => {
    const calculation = calculate(values, style);
    expect(calculation.results).toStrictEqual(results);
    // `toStrictEqual` passes whatever the order of the keys, so the order of the results is
    // checked on its own.
    expect(Object.keys(calculation.results ?? {})).toEqual(['maturityValue', 'totalInvestment', 'totalInterest']);
    // The entry must carry the texts as typed, separators included, next to the numeric results.
    expectRecorded(calculation.entries, ppfEntry(values, results));
    expect(consoleError).not.toHaveBeenCalled();
  });
});

// A period of 0 is a readable number, so it counts as a calculation with an entry of its own,
// unlike the unreadable texts below, which give null.
it('gives and records all-zero results over 0 years', () => {
  const values = form({ timePeriod: '0' });
  const { results, entries } = calculate(values);
  const zero = { maturityValue: 0, totalInvestment: 0, totalInterest: 0 };
  expect(results).toStrictEqual(zero);
  expectRecorded(entries, ppfEntry(values, zero));
});

// "Infinity" belongs here although JavaScript can read it as a number: the period has to be
// finite.
describe('calculatePPF stops on texts that do not read as numbers', () => {
  it.each([
    { name: 'an amount of "." alone', values: form({ yearlyInvestment: '.' }) },
    { name: 'a rate without digits', values: form({ rateOfInterest: 'abc' }) },
    { name: 'an empty period', values: form({ timePeriod: '' }) },
    { name: 'an endless period', values: form({ timePeriod: 'Infinity' }) },
  ] satisfies { name: string; values: PPFFormValues }[])(
    'logging "Invalid input values" and recording nothing on $name',
    ({ values }) => {
      const { results, entries } = calculate(values);
      expect(results).toBeNull();
      expect(entries).toEqual([]);
      // Counting the calls as well as matching the text catches a second message for the same
      // input.
      expect(consoleError).toHaveBeenCalledTimes(1);
      expect(consoleError).toHaveBeenCalledWith('Invalid input values');
    },
  );
});

describe('PPF rules', () => {
  // Wraps the amount rule with its number style, so that every rule here takes just a text and the
  // table can call them alike.
  const RULES = {
    'yearly investment': (text: string) => validateAmount(text, 'indian'),
    'yearly investment (european)': (text: string) => validateAmount(text, 'european'),
    'rate of interest': validateRateOfInterest,
    'time period': validateTimePeriod,
  };

  interface RuleCase {
    field: keyof typeof RULES;
    text: string;
    /**
     * Null means the text passes; otherwise it is the exact message.
     */
    verdict: Verdict;
  }

  // Limits are tested on both sides, and the limit itself passes. Some texts break two rules and
  // fix which one is reported: "-0.5" is negative before it is not whole, and "50.5" is too long
  // before it is not whole. The amount limit in the message keeps its commas even when the text is
  // in the European style, and "15 years" passes despite the trailing word.
  it.each([
    { field: 'yearly investment', text: '', verdict: 'Yearly investment is required' },
    { field: 'yearly investment', text: '.', verdict: 'Please enter a valid number' },
    { field: 'yearly investment', text: '0', verdict: null },
    { field: 'yearly investment', text: '1,00,00,00,000', verdict: null },
    { field: 'yearly investment', text: '1,00,00,00,001', verdict: 'Amount cannot exceed 1,000,000,000' },
    { field: 'yearly investment (european)', text: '1.000.000.000', verdict: null },
    { field: 'yearly investment (european)', text: '1.000.000.001', verdict: 'Amount cannot exceed 1,000,000,000' },
    { field: 'rate of interest', text: '', verdict: 'Rate of interest is required' },
    { field: 'rate of interest', text: 'x', verdict: 'Please enter a valid number' },
    { field: 'rate of interest', text: '-0.1', verdict: 'Rate of interest cannot be negative' },
    { field: 'rate of interest', text: '0', verdict: null },
    { field: 'rate of interest', text: '100', verdict: null },
    { field: 'rate of interest', text: '100.5', verdict: 'Rate of interest cannot exceed 100%' },
    { field: 'time period', text: '', verdict: 'Time period is required' },
    { field: 'time period', text: 'x', verdict: 'Please enter a valid number' },
    { field: 'time period', text: '-1', verdict: 'Time period cannot be negative' },
    { field: 'time period', text: '-0.5', verdict: 'Time period cannot be negative' },
    { field: 'time period', text: '0', verdict: null },
    { field: 'time period', text: '50', verdict: null },
    { field: 'time period', text: '51', verdict: 'Time period cannot exceed 50 years' },
    { field: 'time period', text: '50.5', verdict: 'Time period cannot exceed 50 years' },
    { field: 'time period', text: '15.5', verdict: 'Time period must be a whole number' },
    { field: 'time period', text: '15 years', verdict: null },
  ] satisfies RuleCase[])('$field "$text" → $verdict', ({ field, text, verdict }) => {
    expect(RULES[field](text)).toBe(verdict);
  });
});
