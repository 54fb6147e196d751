/*
 * Checks the transfer calculator from typed texts to the recorded history entry, then its
 * validation rules by themselves. Each calculation runs through a fresh mock recorder with a fixed
 * clock, so the entry can be compared whole. The error log is replaced before each test and
 * restored after it, which lets the tests assert that both success and refusal are silent.
 * Calculation and validation are separate: `calculateSTP` doesn't consult the rules, so each side
 * has its own table of bad inputs.
 */
import type { NumberFormatStyle } from '../format/numberFormat';
import type { HistoryEntry } from '../stores/historyEntry';
import { recordingAs } from '../testing/entryRecorder';
import { CALCULATORS } from '../calculators/registry';
import type { Verdict } from './rules';
import {
  calculateSTP,
  validateAmount,
  validateInstallments,
  type STPFormValues,
  type STPResults,
} from './stp';

/**
 * Fixed because the entry's `id` and `timestamp` are both derived from it and are compared
 * exactly.
 */
const NOW = 1_700_000_000_000;

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps test output quiet while the spy still counts calls.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults are grouped the Indian way; a case in the European style has to override both
 * amounts, since there the point groups and the comma marks decimals.
 */
function transfer(overrides: Partial<STPFormValues>): STPFormValues {
  return { totalInvestment: '1,00,000', targetAmount: '1,00,000', numberOfInstallments: '12', ...overrides };
}

function calculate(values: STPFormValues, style: NumberFormatStyle = 'indian') {
  // Created per call, so the call counts below concern one calculation only.
  const addToHistory = jest.fn<void, [HistoryEntry]>();
  const results = calculateSTP(values, style, recordingAs(CALCULATORS.STP, addToHistory, NOW));
  return { results, addToHistory };
}

type WorkedExample = {
  name: string;
  values: STPFormValues;
  style: NumberFormatStyle;
  results: STPResults;
  /**
   * Holds the rupee texts in the order in which the entry lists its results; the test destructures
   * them by position.
   */
  shown: [monthlyTransfer: string, totalInvestment: string, totalTransferred: string];
};

describe('calculateSTP', () => {
  // The transfer is target ÷ installments, and the total investment doesn't enter into it: 120,000
  // ÷ 12 = 10,000 even with only 50,000 invested. A count typed "1e2" gives 2,50,000 ÷ 100 =
  // 2,500.
  it.each([
    {
      name: '1,00,000 moved in 12 installments, indian style',
      values: transfer({}),
      style: 'indian',
      results: { monthlyTransferAmount: 8333.333333333334, totalInvestment: 100000, totalTransferred: 100000 },
      shown: ['₹8,333.33', '₹1,00,000.00', '₹1,00,000.00'],
    },
    {
      name: 'the same transfer in the european style',
      values: transfer({ totalInvestment: '100.000', targetAmount: '100.000' }),
      style: 'european',
      results: { monthlyTransferAmount: 8333.333333333334, totalInvestment: 100000, totalTransferred: 100000 },
      shown: ['₹8.333,33', '₹100.000,00', '₹100.000,00'],
    },
    {
      name: 'a target above the total investment, international style',
      values: transfer({ totalInvestment: '50,000', targetAmount: '120,000' }),
      style: 'international',
      results: { monthlyTransferAmount: 10000, totalInvestment: 50000, totalTransferred: 120000 },
      shown: ['₹10,000.00', '₹50,000.00', '₹120,000.00'],
    },
    {
      name: 'installments typed "1e2" read 100; unknown style writes as international',
      values: transfer({ targetAmount: '2,50,000', numberOfInstallments: '1e2' }),
      style: 'klingon' as NumberFormatStyle,
      results: { monthlyTransferAmount: 2500, totalInvestment: 100000, totalTransferred: 250000 },
      shown: ['₹2,500.00', '₹100,000.00', '₹250,000.00'],
    },
    {
      name: 'installments typed "12 months" read 12',
      values: transfer({ numberOfInstallments: '12 months' }),
      style: 'chinese',
      results: { monthlyTransferAmount: 8333.333333333334, totalInvestment: 100000, totalTransferred: 100000 },
      shown: ['₹8,333.33', '₹100,000.00', '₹100,000.00'],
    },
  ] satisfies WorkedExample[])('$name', ({ values, style, results, shown }) => {
    const { results: actual, addToHistory } = calculate(values, style);

    expect(actual).toEqual(results);
    expect(addToHistory).toHaveBeenCalledTimes(1);
    const entry = addToHistory.mock.calls[0][0];
    const [monthlyTransfer, totalInvestment, totalTransferred] = shown;
    // `values` must be the texts as typed, while `results` holds formatted texts and not the
    // numbers returned to the caller.
    expect(entry).toEqual({
      id: String(NOW),
      screen: '/STPCalculatorScreen',
      screenTitle: 'STP Calculator',
      timestamp: NOW,
      color: '#3B82F6',
      values,
      results: {
        'Monthly Transfer': monthlyTransfer,
        'Total Investment': totalInvestment,
        'Total Transferred': totalTransferred,
      },
    });
    // `toEqual` ignores key order, so the order is pinned separately here and for the two nested
    // objects.
    expect(Object.keys(entry)).toEqual(['id', 'screen', 'screenTitle', 'timestamp', 'color', 'values', 'results']);
    expect(Object.keys(entry.values)).toEqual(['totalInvestment', 'targetAmount', 'numberOfInstallments']);
    expect(Object.keys(entry.results ?? {})).toEqual(['Monthly Transfer', 'Total Investment', 'Total Transferred']);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('totalTransferred equals the target to the last bit (123457 / 13 × 13 is one ulp off) and shows ₹1,23,457.00', () => {
    const { results, addToHistory } = calculate(transfer({ targetAmount: '1,23,457', numberOfInstallments: '13' }));

    expect(results?.totalTransferred).toBe(123457.00000000001);
    // Doubles between 2^16 and 2^17 lie 2^-36 apart, so this difference is exactly one step. It
    // arises because the total is computed as transfer × installments instead of being copied from
    // the target.
    expect((results?.totalTransferred ?? NaN) - 123457).toBe(2 ** -36);
    // Formatting to two decimals hides the last-bit difference from the user.
    expect(addToHistory.mock.calls[0][0].results?.['Total Transferred']).toBe('₹1,23,457.00');
  });

  // A point alone or "abc" reads as NaN, and 0 installments make 1,00,000 ÷ 0 infinite; either
  // fails the finiteness check. The unreadable total investment is refused too, although no
  // transfer depends on it.
  it.each([
    ['a point alone as the total investment', transfer({ totalInvestment: '.' })],
    ['a point alone as the target', transfer({ targetAmount: '.' })],
    ['unreadable installments', transfer({ numberOfInstallments: 'abc' })],
    ['no installments at all (0)', transfer({ numberOfInstallments: '0' })],
  ] satisfies [string, STPFormValues][])('stops silently on %s, recording nothing', (_, values) => {
    const { results, addToHistory } = calculate(values);

    expect(results).toBeNull();
    expect(addToHistory).not.toHaveBeenCalled();
    // Being unable to calculate is an ordinary outcome here, so nothing is logged.
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('rules', () => {
  // Wraps the amount rule once per style so that every entry takes just the text and the table can
  // pick a rule by name.
  const RULES = {
    'amount (indian)': (text: string) => validateAmount(text, 'indian'),
    'amount (european)': (text: string) => validateAmount(text, 'european'),
    installments: validateInstallments,
  } satisfies Record<string, (text: string) => Verdict>;

  // The first failing check supplies the message, so order shows: "600.5" is reported as not whole
  // before its size is looked at. For amounts, "abc" reads as 0 and gets the "greater than 0"
  // message, whereas a lone separator is not a number. The installment count reads only the
  // leading number, so "12abc" passes as 12. The pairs around 600 and 1,000,000,000 show that both
  // limits are inclusive.
  it.each([
    ['amount (indian)', '', 'Amount is required'],
    ['amount (indian)', '.', 'Please enter a valid number'],
    ['amount (indian)', '0', 'Amount must be greater than 0'],
    ['amount (indian)', 'abc', 'Amount must be greater than 0'],
    ['amount (indian)', '1', null],
    ['amount (indian)', '1,00,00,00,000', null],
    ['amount (indian)', '1,00,00,00,001', 'Amount cannot exceed 1,000,000,000'],
    ['amount (european)', '', 'Amount is required'],
    ['amount (european)', ',', 'Please enter a valid number'],
    ['amount (european)', '1.000.000.000', null],
    ['amount (european)', '1.000.000.000,01', 'Amount cannot exceed 1,000,000,000'],
    ['installments', '', 'Number of installments is required'],
    ['installments', 'abc', 'Please enter a valid number'],
    ['installments', '0', 'Number of installments must be greater than 0'],
    ['installments', '-3', 'Number of installments must be greater than 0'],
    ['installments', '2.5', 'Number of installments must be a whole number'],
    ['installments', '600.5', 'Number of installments must be a whole number'],
    ['installments', '601', 'Number of installments cannot exceed 600'],
    ['installments', '1', null],
    ['installments', '600', null],
    ['installments', '12.0', null],
    ['installments', '1e2', null],
    ['installments', '12abc', null],
  ] satisfies [keyof typeof RULES, string, Verdict][])('%s %p gives %p', (rule, text, expected) => {
    expect(RULES[rule](text)).toBe(expected);
  });
});
