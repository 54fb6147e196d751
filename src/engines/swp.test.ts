/*
 * Pins the withdrawal calculator: the month-by-month outcome for a corpus, the history entry it
 * records, its input rules, and the helpers that tell how long the money lasts or why there is no
 * result. Plans are built as typed texts and run through a recorder with a fixed clock, so results
 * and entry can be compared in full. The error log is mocked around each test, because refused
 * inputs must log exactly one message and successful runs none. Later groups add a withdrawal that
 * rises yearly and check that leaving it out changes nothing.
 */
import type { NumberFormatStyle } from '../format/numberFormat';
import type { HistoryEntry } from '../stores/historyEntry';
import { recordingAs } from '../testing/entryRecorder';
import { CALCULATORS } from '../calculators/registry';
import type { Verdict } from './rules';
import {
  calculateSWP,
  lastingText,
  monthsLasting,
  swpNoResultReason,
  validateAmount,
  validateRate,
  validateTimePeriod,
  validateYearlyIncrease,
  type SWPFormValues,
  type SWPResults,
} from './swp';

/**
 * The entry's `id` and `timestamp` both come from this value, so it has to be constant.
 */
const NOW = 1_700_000_000_000;
/**
 * One text covers each refused input below; the log doesn't say which field was at fault.
 */
const INVALID_INPUT_MESSAGE = 'Invalid input values for SWP calculation.';

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Silences the log yet keeps counting calls, which the refusal cases rely on.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The base plan runs dry long before its 20 years are over, so a case that needs money left at the
 * end must override the amounts or shorten the period.
 */
function plan(overrides: Partial<SWPFormValues>): SWPFormValues {
  const runsOutInMonth22: SWPFormValues = {
    totalInvestment: '1,00,000',
    withdrawalAmount: '5000',
    rateOfInterest: '10',
    timePeriod: '20',
  };
  return { ...runsOutInMonth22, ...overrides };
}

/**
 * Returns the recorder's mock along with the results, since a test often has to check both what
 * the caller gets and what was stored.
 */
function calculate(values: SWPFormValues, style: NumberFormatStyle = 'indian') {
  const addToHistory = jest.fn<void, [HistoryEntry]>();
  const results = calculateSWP(values, style, recordingAs(CALCULATORS.SWP, addToHistory, NOW));
  return { results, addToHistory };
}

// Exact where the result is rounded to cents; the total withdrawal is not rounded, so it is compared to the cent.
type ExpectedResults = { [key in keyof SWPResults]: number | ReturnType<typeof expect.closeTo> };

describe('calculateSWP', () => {
  // Growth is final amount + withdrawals − investment: 377,983.48 + 12,00,000 − 10,00,000 =
  // 577,983.48. A month's withdrawal leaves before that month's interest is added, as the last
  // case shows: (1,00,000 − 1,000) × (1 + 0.08 ÷ 12) = 99,660. The period is rounded to whole
  // months, 0.0417 × 12 = 0.5004 giving one and 0.04 × 12 = 0.48 giving none. A withdrawal above
  // the corpus pays out only what is there.
  it.each([
    {
      name: '10,00,000 withdrawing 10000 a month at 8 % for 10 years',
      values: plan({ totalInvestment: '10,00,000', withdrawalAmount: '10000', rateOfInterest: '8', timePeriod: '10' }),
      results: { finalAmount: 377983.48, totalWithdrawal: 1200000, growth: 577983.48 },
    },
    {
      name: 'the same plan typed in the european style',
      values: plan({ totalInvestment: '1.000.000', withdrawalAmount: '10.000', rateOfInterest: '8', timePeriod: '10' }),
      style: 'european',
      results: { finalAmount: 377983.48, totalWithdrawal: 1200000, growth: 577983.48 },
    },
    {
      name: 'a corpus that runs out (1,00,000 at 5000 a month, 10 %, 20 years)',
      values: plan({}),
      results: { finalAmount: 0, totalWithdrawal: expect.closeTo(108856.73, 2), growth: 8856.73 },
    },
    {
      name: 'a withdrawal equal to the investment',
      values: plan({ withdrawalAmount: '1,00,000' }),
      results: { finalAmount: 0, totalWithdrawal: 100000, growth: 0 },
    },
    {
      name: 'a withdrawal above the investment',
      values: plan({ withdrawalAmount: '2,50,000' }),
      results: { finalAmount: 0, totalWithdrawal: 100000, growth: 0 },
    },
    {
      name: 'rate 0: 1,00,000 with 500 a month for 1 year',
      values: plan({ withdrawalAmount: '500', rateOfInterest: '0', timePeriod: '1' }),
      results: { finalAmount: 94000, totalWithdrawal: 6000, growth: 0 },
    },
    {
      name: 'a period under half a month (0.04 years) simulates no month',
      values: plan({ withdrawalAmount: '1,000', rateOfInterest: '8', timePeriod: '0.04' }),
      results: { finalAmount: 100000, totalWithdrawal: 0, growth: 0 },
    },
    {
      name: '0.0417 years is one month; a withdrawal typed "1,000" reads 1000',
      values: plan({ withdrawalAmount: '1,000', rateOfInterest: '8', timePeriod: '0.0417' }),
      results: { finalAmount: 99660, totalWithdrawal: 1000, growth: 660 },
    },
  ] satisfies { name: string; values: SWPFormValues; style?: NumberFormatStyle; results: ExpectedResults }[])(
    '$name',
    ({ values, style, results }) => {
      const { results: actual, addToHistory } = calculate(values, style);

      expect(actual).toEqual(results);
      expect(addToHistory).toHaveBeenCalledTimes(1);
      const entry = addToHistory.mock.calls[0][0];
      // Results are stored as numbers, so the same expected object, tolerance matcher included,
      // serves for the returned results and for the entry.
      expect(entry).toEqual({
        id: String(NOW),
        type: 'SWP',
        screen: '/SWPCalculatorScreen',
        screenTitle: 'SWP Calculator',
        timestamp: NOW,
        values,
        results,
      });
      // Key order is part of the stored shape, and `toEqual` alone would accept any order.
      expect(Object.keys(entry)).toEqual(['id', 'type', 'screen', 'screenTitle', 'timestamp', 'values', 'results']);
      // Without a yearly increase the entry has just these four values and no empty fifth one.
      expect(Object.keys(entry.values)).toEqual([
        'totalInvestment',
        'withdrawalAmount',
        'rateOfInterest',
        'timePeriod',
      ]);
      expect(Object.keys(entry.results ?? {})).toEqual(['finalAmount', 'totalWithdrawal', 'growth']);
      expect(consoleError).not.toHaveBeenCalled();
    },
  );

  it('runs the corpus out in month 22: 21 months leave 3856.73, the 22nd takes it whole, unrounded', () => {
    // A year count such as 22 ÷ 12 is not exact in binary; rounding to whole months brings it back
    // to 22.
    const afterMonth21 = calculate(plan({ timePeriod: String(21 / 12) })).results;
    const afterMonth22 = calculate(plan({ timePeriod: String(22 / 12) })).results;

    // 21 withdrawals of 5,000 make 1,05,000, and 3,856.73 is left, less than a full withdrawal.
    expect(afterMonth21).toEqual({ finalAmount: 3856.73, totalWithdrawal: 105000, growth: 8856.73 });
    expect(afterMonth22?.finalAmount).toBe(0);
    expect(afterMonth22?.totalWithdrawal).toBeCloseTo(108856.73, 2);
    // The last withdrawal takes the unrounded balance, so the total carries digits beyond the
    // cent; this line would fail if the total were rounded for plans without an increase.
    expect(afterMonth22?.totalWithdrawal).not.toBe(108856.73);
    // Growth is the same as after month 21, since the last withdrawal leaves nothing to earn
    // interest.
    expect(afterMonth22?.growth).toBe(8856.73);
  });

  // A period of 0.04 years simulates no month, so the corpus reaches the rounding step untouched
  // and the withdrawal of 5,000 plays no part.
  it('rounds cents as x × 100 rounded half up, then ÷ 100: 1.115 becomes 1.12', () => {
    // 1.115 is stored just below 1.115, but 1.115 × 100 rounds to exactly 111.5.
    expect(calculate(plan({ totalInvestment: '1.115', timePeriod: '0.04' })).results?.finalAmount).toBe(1.12);
  });

  // Zero amounts, a negative rate and a zero period are refused by the calculation itself, whether
  // or not the form's rules ran first. The 400 nines exceed the largest double, so the corpus
  // can't be held as a finite number.
  it.each([
    ['a total investment of 0', plan({ totalInvestment: '0' })],
    ['a withdrawal of 0', plan({ withdrawalAmount: '0' })],
    ['a withdrawal without digits (reads 0)', plan({ withdrawalAmount: 'abc' })],
    ['a point alone as the amount', plan({ totalInvestment: '.' })],
    ['an unreadable rate', plan({ rateOfInterest: 'abc' })],
    ['a negative rate', plan({ rateOfInterest: '-1' })],
    ['a period of 0', plan({ timePeriod: '0' })],
    ['an unreadable period', plan({ timePeriod: 'x' })],
    ['a corpus too long to hold (overflows)', plan({ totalInvestment: '9'.repeat(400) })],
  ] satisfies [string, SWPFormValues][])('stops on %s: logs, gives nothing and records nothing', (_, values) => {
    const { results, addToHistory } = calculate(values);

    expect(results).toBeNull();
    expect(addToHistory).not.toHaveBeenCalled();
    // Unlike the transfer calculator, this one reports a refusal, once per call.
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith(INVALID_INPUT_MESSAGE);
  });

  it('gives finite results at the largest inputs', () => {
    const { results } = calculate(
      plan({ totalInvestment: '1,00,00,00,000', withdrawalAmount: '1', rateOfInterest: '100', timePeriod: '100' }),
    );
    // The NaN placeholder makes a null result fail; an empty object would pass, because `every` is
    // true for no elements.
    expect(Object.values(results ?? { missing: NaN }).every(Number.isFinite)).toBe(true);
  });
});

describe('rules', () => {
  // Gives the rules one shape, text in and verdict out, so the table can name them; the amount
  // rule appears twice because its reading depends on the style.
  const RULES = {
    'amount (indian)': (text: string) => validateAmount(text, 'indian'),
    'amount (european)': (text: string) => validateAmount(text, 'european'),
    rate: validateRate,
    'time period': validateTimePeriod,
  } satisfies Record<string, (text: string) => Verdict>;

  // The amount rule accepts 0, and "abc" which reads as 0, though `calculateSWP` refuses a zero
  // amount; `swpNoResultReason` explains that gap to the user. Rates may be 0 and may carry a
  // trailing sign, as in "8%". The upper limits are inclusive: 100 passes for both rate and
  // period, 100.5 and 100.1 do not. A period of 0.04 passes although it amounts to no month.
  it.each([
    ['amount (indian)', '', 'Amount is required'],
    ['amount (indian)', '.', 'Please enter a valid number'],
    ['amount (indian)', '0', null],
    ['amount (indian)', 'abc', null],
    ['amount (indian)', '1,000', null],
    ['amount (indian)', '1,00,00,00,000', null],
    ['amount (indian)', '1,00,00,00,001', 'Amount cannot exceed 1,000,000,000'],
    ['amount (european)', '', 'Amount is required'],
    ['amount (european)', '1.000.000.000', null],
    ['amount (european)', '1.000.000.001', 'Amount cannot exceed 1,000,000,000'],
    ['amount (european)', ',', 'Please enter a valid number'],
    ['rate', '', 'Rate of interest is required'],
    ['rate', 'abc', 'Please enter a valid number'],
    ['rate', '-0.5', 'Rate of interest cannot be negative'],
    ['rate', '0', null],
    ['rate', '8%', null],
    ['rate', '100', null],
    ['rate', '100.5', 'Rate of interest cannot exceed 100%'],
    ['time period', '', 'Time period is required'],
    ['time period', 'x', 'Please enter a valid number'],
    ['time period', '0', 'Time period must be greater than 0'],
    ['time period', '-1', 'Time period must be greater than 0'],
    ['time period', '0.04', null],
    ['time period', '100', null],
    ['time period', '100.1', 'Time period cannot exceed 100 years'],
  ] satisfies [keyof typeof RULES, string, Verdict][])('%s %p gives %p', (rule, text, expected) => {
    expect(RULES[rule](text)).toBe(expected);
  });
});

describe('how long a corpus lasts', () => {
  // Shadows the outer `plan` inside this group: all four texts must be given, and no defaults are
  // filled in.
  const plan = (totalInvestment: string, withdrawalAmount: string, rateOfInterest: string, timePeriod: string) => ({
    totalInvestment,
    withdrawalAmount,
    rateOfInterest,
    timePeriod,
  });

  // The count includes the withdrawal that empties the corpus, so taking everything at once gives
  // 1 and twelve even twelfths give 12, not 13. Null has two meanings, money left at the end or a
  // plan that can't run, and callers can't tell them apart from this value. At 8 % a corpus of
  // 10,00,000 earns over 6,600 in the first month, so withdrawing 5,000 never drains it.
  it.each([
    ['10,00,000 less 20,000 a month at 8 % for 10 years', plan('10,00,000', '20,000', '8', '10'), 61],
    ['a withdrawal of the whole corpus', plan('20,000', '20,000', '8', '1'), 1],
    ['12 withdrawals of an even twelfth at 0 %', plan('12,000', '1,000', '0', '2'), 12],
    ['a corpus that outlasts the period', plan('10,00,000', '5,000', '8', '10'), null],
    ['texts that cannot run a plan', plan('', '5,000', '8', '10'), null],
  ])('%s', (_name, values, months) => {
    expect(monthsLasting(values, 'indian')).toBe(months);
  });

  // Months split into years and a remainder, 61 = 5 × 12 + 1. A part that is zero is left out, and
  // each part takes its own singular or plural.
  it.each([
    [1, '1 month'],
    [11, '11 months'],
    [12, '1 year'],
    [13, '1 year 1 month'],
    [24, '2 years'],
    [61, '5 years 1 month'],
    [62, '5 years 2 months'],
  ])('%i months read "%s"', (months, text) => {
    expect(lastingText(months)).toBe(text);
  });
});

describe('withdrawals that rise every year', () => {
  // Only the increase varies, so differences between these plans come from it alone. The period is
  // 300 months, which leaves room for the corpus to run out earlier.
  const rising = (yearlyIncrease: string) =>
    plan({ totalInvestment: '1,00,00,000', withdrawalAmount: '50,000', rateOfInterest: '7.5', timePeriod: '25', yearlyIncrease });

  it('withdraws ₹50,000 a month rising 5 % a year from ₹1 crore until month 270, recording the increase last', () => {
    const { results, addToHistory } = calculate(rising('5'));
    expect(results?.totalWithdrawal).toBeCloseTo(23917297.62, 2);
    expect(results?.finalAmount).toBe(0);
    // `monthsLasting` has to apply the same yearly rise as the calculation. Month 270 = 22 × 12 +
    // 6 falls in the 23rd year.
    expect(monthsLasting(rising('5'), 'indian')).toBe(270);
    expect(lastingText(270)).toBe('22 years 6 months');
    const { values } = addToHistory.mock.calls[0][0];
    // Skips the four base fields, proving that the increase comes fifth, as the text typed, and
    // that nothing follows it.
    expect(Object.entries(values).slice(4)).toEqual([['yearlyIncrease', '5']]);
  });

  it('reads a European decimal comma in the increase', () => {
    const european = plan({ totalInvestment: '10.000.000', withdrawalAmount: '50.000', rateOfInterest: '7,5', timePeriod: '25', yearlyIncrease: '5,5' });
    // "5,5" read the European way must equal "5.5" read the Indian way; dropping the decimals
    // would give the 5 % plan instead.
    expect(calculate(european, 'european').results).toEqual(calculate(rising('5.5')).results);
  });

  // An untouched field and a typed 0 both mean a level withdrawal. Comparing the recorded values
  // as well catches a "0" that slips into the entry.
  it.each([['', 'empty'], ['0', 'zero']])('leaves the plan and its entry exactly as without an increase when it is %p (%s)', (text) => {
    const plain = calculate(plan({ totalInvestment: '1,00,00,000', withdrawalAmount: '50,000', rateOfInterest: '7.5', timePeriod: '25' }));
    const { results, addToHistory } = calculate(rising(text));
    expect(results).toEqual(plain.results);
    expect(addToHistory.mock.calls[0][0].values).toEqual(plain.addToHistory.mock.calls[0][0].values);
  });

  // In the first case ten years rising 1 % withdraw 1,20,000 × (1.01^10 − 1) ÷ 0.01 =
  // 12,55,465.50. At 3 % the sum isn't a whole number of paise, so the exact match shows that the
  // total is rounded here, unlike the total of a level plan that runs out.
  it.each([
    ['1', '10', 'indian', '10,00,000', { finalAmount: 305320.6, totalWithdrawal: 1255465.5, growth: 560786.1 }],
    ['3', '10', 'european', '1.000.000', { finalAmount: 148794.2, totalWithdrawal: 1375665.52, growth: 524459.72 }],
    ['7', '20', 'international', '1,000,000', { finalAmount: 0, totalWithdrawal: 1451936.75, growth: 451936.75 }],
    ['2', '20', 'chinese', '1,000,000', { finalAmount: 0, totalWithdrawal: 1557643.75, growth: 557643.75 }],
  ] satisfies [string, string, NumberFormatStyle, string, SWPResults][])(
    'records a withdrawal rising %s %% a year for %s years to the paisa, as its other figures (%s style)',
    (yearlyIncrease, timePeriod, style, totalInvestment, expected) => {
      const { results, addToHistory } = calculate(
        plan({ totalInvestment, withdrawalAmount: '10000', rateOfInterest: '8', timePeriod, yearlyIncrease }),
        style,
      );
      expect(results).toEqual(expected);
      // The entry must hold the same rounded figures as the caller gets, or the history would
      // disagree with the screen.
      expect(addToHistory.mock.calls[0][0].results).toEqual(expected);
    },
  );

  it.each([
    ['-1', 'Yearly increase cannot be negative'],
    ['100.5', 'Yearly increase cannot exceed 100%'],
    ['x', 'Please enter a valid number'],
    ['7.5', null],
  ] satisfies [string, Verdict][])('an increase of %p gives %p', (text, expected) => {
    // The style is passed because the increase, like the amounts, is read with that style's
    // decimal mark.
    expect(validateYearlyIncrease(text, 'indian')).toBe(expected);
  });
});

describe('swpNoResultReason', () => {
  // Null means the amounts don't stand in the way of a result. A text without digits reads as 0
  // and so shares the message of a typed 0, and one message covers both fields. The European
  // "10.000,50" checks that the amounts are read in the given style.
  it.each([
    { style: 'indian', totalInvestment: '10,00,000', withdrawalAmount: '10,000', reason: null },
    { style: 'european', totalInvestment: '1.000.000', withdrawalAmount: '10.000,50', reason: null },
    { style: 'international', totalInvestment: '1,000,000', withdrawalAmount: '0', reason: 'Total investment and monthly withdrawal must be above 0' },
    { style: 'chinese', totalInvestment: 'abc', withdrawalAmount: '10000', reason: 'Total investment and monthly withdrawal must be above 0' },
  ] as const)('$style: $totalInvestment and $withdrawalAmount', ({ style, totalInvestment, withdrawalAmount, reason }) => {
    const values = { totalInvestment, withdrawalAmount, rateOfInterest: '8', timePeriod: '10' };
    expect(swpNoResultReason(values, style)).toBe(reason);
  });
});
