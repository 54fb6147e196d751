/*
 * Runs the SIP and lumpsum calculation and the field rules against tables of typed texts and
 * expected figures. Form texts go through `calculate`, which passes `calculateSIPOrLumpsum` a
 * recorder built on a mock, so a test can check both the returned results and the history entry.
 * Input that cannot be computed must give null, log one message and record nothing. The tests
 * share one `console.error` spy, set up before each test and restored after it. The rule tables
 * call the validators directly and compare the exact message, or null for a pass.
 */
import type { NumberFormatStyle } from '../format/numberFormat';
import type { HistoryEntry } from '../stores/historyEntry';
import { recordingAs } from '../testing/entryRecorder';
import { CALCULATORS } from '../calculators/registry';
import type { Verdict } from './rules';
import {
  calculateSIPOrLumpsum,
  SIP_REQUIRED_MESSAGES,
  validateAmount,
  validateRateOfInterest,
  validateStepUp,
  validateTimePeriod,
  type SIPFormValues,
  type SIPResults,
} from './sip';

/**
 * A fixed clock for the recorder. The entry's `id` and `timestamp` both come from it, which lets
 * the tests compare a whole entry instead of skipping the fields that depend on time.
 */
const NOW = 1_700_000_000_000;

/**
 * Held outside the tests because refusals are checked by counting its calls; the empty
 * implementation also keeps the expected error out of the test output.
 */
let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Restoring lets the next `beforeEach` wrap the real `console.error` again. Spying on a method
// that is still spied on hands back the same spy, so calls from one test could be counted in the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * The base case is a SIP of 10,000 at 12 % for 10 years, and the overrides are spread last so they
 * win. It has no step-up keys, so a test gets a plain SIP unless it adds them.
 */
function form(overrides: Partial<SIPFormValues>): SIPFormValues {
  return {
    monthlyInvestment: '10,000',
    rateOfInterest: '12',
    timePeriod: '10',
    investmentType: 'sip',
    timePeriodUnit: 'years',
    ...overrides,
  };
}

/**
 * Each call gets its own mock, so `toHaveBeenCalledTimes(1)` speaks of one calculation even in a
 * test that calculates twice.
 */
function calculate(values: SIPFormValues, style: NumberFormatStyle = 'indian') {
  const addToHistory = jest.fn<void, [HistoryEntry]>();
  const results = calculateSIPOrLumpsum(values, style, recordingAs(CALCULATORS.SIP, addToHistory, NOW));
  return { results, addToHistory };
}

/**
 * `screenTitle` is part of the expectation although the calculation passes the recorder only a
 * type, values and results: the title is added on the recording side and has to follow the
 * investment type.
 */
type WorkedExample = {
  name: string;
  values: SIPFormValues;
  style?: NumberFormatStyle;
  results: SIPResults;
  screenTitle: string;
};

describe('calculateSIPOrLumpsum', () => {
  // The unit changes a lumpsum's compounding, not just its length: 1,00,000 at 12 % for 1 year is
  // 100000 × 1.12 = 112000, but for 12 months it is 100000 × 1.01^12 = 112682.50. A SIP turns
  // years into months first, so 10 years and 120 months agree, and 2.5 years is 30 instalments,
  // 300000 paid in.
  it.each([
    {
      name: 'SIP of 10,000 at 12 % for 10 years',
      values: form({}),
      results: { sipValue: 2323390.76, totalInvestment: 1200000, totalReturns: 1123390.76 },
      screenTitle: 'SIP Calculator',
    },
    {
      name: 'the same SIP over 120 months',
      values: form({ timePeriod: '120', timePeriodUnit: 'months' }),
      results: { sipValue: 2323390.76, totalInvestment: 1200000, totalReturns: 1123390.76 },
      screenTitle: 'SIP Calculator',
    },
    {
      name: 'the same SIP typed in the european style',
      values: form({ monthlyInvestment: '10.000' }),
      style: 'european',
      results: { sipValue: 2323390.76, totalInvestment: 1200000, totalReturns: 1123390.76 },
      screenTitle: 'SIP Calculator',
    },
    {
      name: 'lumpsum of 1,00,000 at 12 % for 1 year, compounded yearly',
      values: form({ monthlyInvestment: '1,00,000', timePeriod: '1', investmentType: 'lumpsum' }),
      results: { sipValue: 112000, totalInvestment: 100000, totalReturns: 12000 },
      screenTitle: 'Lumpsum Calculator',
    },
    {
      name: 'lumpsum of 1,00,000 at 12 % for 12 months, compounded monthly',
      values: form({
        monthlyInvestment: '1,00,000',
        timePeriod: '12',
        investmentType: 'lumpsum',
        timePeriodUnit: 'months',
      }),
      results: { sipValue: 112682.5, totalInvestment: 100000, totalReturns: 12682.5 },
      screenTitle: 'Lumpsum Calculator',
    },
    {
      name: 'SIP at rate 0',
      values: form({ rateOfInterest: '0', timePeriod: '5' }),
      results: { sipValue: 600000, totalInvestment: 600000, totalReturns: 0 },
      screenTitle: 'SIP Calculator',
    },
    {
      name: 'lumpsum at rate 0',
      values: form({ monthlyInvestment: '1,00,000', rateOfInterest: '0', timePeriod: '3', investmentType: 'lumpsum' }),
      results: { sipValue: 100000, totalInvestment: 100000, totalReturns: 0 },
      screenTitle: 'Lumpsum Calculator',
    },
    {
      name: 'SIP over duration 0',
      values: form({ timePeriod: '0' }),
      results: { sipValue: 0, totalInvestment: 0, totalReturns: 0 },
      screenTitle: 'SIP Calculator',
    },
    {
      name: 'lumpsum over duration 0',
      values: form({ monthlyInvestment: '1,00,000', timePeriod: '0', investmentType: 'lumpsum' }),
      results: { sipValue: 100000, totalInvestment: 100000, totalReturns: 0 },
      screenTitle: 'Lumpsum Calculator',
    },
    {
      name: 'SIP of amount 0',
      values: form({ monthlyInvestment: '0' }),
      results: { sipValue: 0, totalInvestment: 0, totalReturns: 0 },
      screenTitle: 'SIP Calculator',
    },
    {
      name: 'lumpsum of an amount without digits (reads 0)',
      values: form({ monthlyInvestment: 'abc', investmentType: 'lumpsum' }),
      results: { sipValue: 0, totalInvestment: 0, totalReturns: 0 },
      screenTitle: 'Lumpsum Calculator',
    },
    {
      name: 'SIP of 10,000 at 8 % for 2.5 years (30 months)',
      values: form({ rateOfInterest: '8', timePeriod: '2.5' }),
      results: { sipValue: 333094.46, totalInvestment: 300000, totalReturns: 33094.46 },
      screenTitle: 'SIP Calculator',
    },
    {
      name: 'lumpsum of 1,00,000 at 10 % for 2.5 years (fractional power)',
      values: form({
        monthlyInvestment: '1,00,000',
        rateOfInterest: '10%',
        timePeriod: '2.5',
        investmentType: 'lumpsum',
      }),
      results: { sipValue: 126905.87, totalInvestment: 100000, totalReturns: 26905.87 },
      screenTitle: 'Lumpsum Calculator',
    },
  ] satisfies WorkedExample[])('$name', ({ values, style, results, screenTitle }) => {
    // `style` is undefined for the rows that leave it out, and the default parameter then makes it
    // "indian".
    const { results: actual, addToHistory } = calculate(values, style);

    expect(actual).toEqual(results);
    expect(addToHistory).toHaveBeenCalledTimes(1);
    const entry = addToHistory.mock.calls[0][0];
    // `values` are expected as the texts typed, such as "10%" or "10.000", not as the numbers read
    // from them.
    expect(entry).toEqual({
      id: String(NOW),
      type: 'SIP',
      screen: '/SIPCalculatorScreen',
      screenTitle,
      timestamp: NOW,
      values,
      results,
    });
    // `toEqual` ignores key order and keys whose value is undefined, so the key lists are compared
    // separately to pin both.
    expect(Object.keys(entry)).toEqual(['id', 'type', 'screen', 'screenTitle', 'timestamp', 'values', 'results']);
    expect(Object.keys(entry.values)).toEqual([
      'monthlyInvestment',
      'rateOfInterest',
      'timePeriod',
      'investmentType',
      'timePeriodUnit',
    ]);
    // A plain SIP or a lumpsum must not carry a `finalInstalment` key at all, not even one set to
    // undefined.
    expect(Object.keys(entry.results ?? {})).toEqual(['sipValue', 'totalInvestment', 'totalReturns']);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // The calculation copies the five fields by name into a new object. Spreading the caller's
  // object instead would fail here, since this form is built in reverse order.
  it('keeps the entry\'s values in form order whatever order the caller built them in', () => {
    const { addToHistory } = calculate({
      timePeriodUnit: 'years',
      investmentType: 'sip',
      timePeriod: '10',
      rateOfInterest: '12',
      monthlyInvestment: '10,000',
    });
    expect(Object.keys(addToHistory.mock.calls[0][0].values)).toEqual([
      'monthlyInvestment',
      'rateOfInterest',
      'timePeriod',
      'investmentType',
      'timePeriodUnit',
    ]);
  });

  // These are the highest amount, rate and period the field rules let pass, in both units. The
  // yearly lumpsum alone reaches 1e9 × 2^50, about 1.1e24. Doubles of that size lie far more than
  // 1 apart, so there are no decimals left to round.
  it.each([
    ['SIP over 50 years', form({ monthlyInvestment: '1,00,00,00,000', rateOfInterest: '100', timePeriod: '50' })],
    [
      'SIP over 600 months',
      form({ monthlyInvestment: '1,00,00,00,000', rateOfInterest: '100', timePeriod: '600', timePeriodUnit: 'months' }),
    ],
    [
      'lumpsum over 50 years',
      form({ monthlyInvestment: '1,00,00,00,000', rateOfInterest: '100', timePeriod: '50', investmentType: 'lumpsum' }),
    ],
    [
      'lumpsum over 600 months',
      form({
        monthlyInvestment: '1,00,00,00,000',
        rateOfInterest: '100',
        timePeriod: '600',
        investmentType: 'lumpsum',
        timePeriodUnit: 'months',
      }),
    ],
  ] satisfies [string, SIPFormValues][])('the largest inputs, %s: finite, above 1e21, unrounded', (_, values) => {
    const { results, addToHistory } = calculate(values);

    expect(results).not.toBeNull();
    // The cast is needed because `expect` does not narrow the type; the null check above has
    // already failed the test if there are no results.
    const { sipValue, totalInvestment, totalReturns } = results as SIPResults;
    // `every` is true for an empty list, so this line proves something only together with the null
    // check before it.
    expect(Object.values(results ?? {}).every(Number.isFinite)).toBe(true);
    expect(sipValue).toBeGreaterThan(1e21);
    expect(totalReturns).toBeGreaterThan(1e21);
    // Returns come from the unrounded values and are not rounded again at this size.
    expect(totalReturns).toBe(sipValue - totalInvestment);
    expect(addToHistory).toHaveBeenCalledTimes(1);
  });

  // Rate 100 makes the yearly factor exactly 2, and multiplying by a power of two loses no digits
  // in a double, so `toBe` can demand the exact value.
  it('lumpsum at the largest inputs over 50 years is exactly 1e9 × 2^50', () => {
    const { results } = calculate(
      form({ monthlyInvestment: '1,00,00,00,000', rateOfInterest: '100', timePeriod: '50', investmentType: 'lumpsum' }),
    );
    expect(results?.sipValue).toBe(1e9 * 2 ** 50);
  });

  // Unreadable texts become NaN and carry through `growth` into the future value. 400 nines
  // already read as Infinity. 300 nines are a finite number near 1e300, but 50 doublings take it
  // to about 1e315, past the largest double, so only the check on the results catches it.
  it.each([
    ['an unreadable rate', form({ rateOfInterest: 'abc' })],
    ['an unreadable duration', form({ timePeriod: '' })],
    ['a point alone as the amount', form({ monthlyInvestment: '.' })],
    ['an amount too long to hold (overflows)', form({ monthlyInvestment: '9'.repeat(400) })],
    [
      'an amount that overflows the lumpsum',
      form({ monthlyInvestment: '9'.repeat(300), rateOfInterest: '100', timePeriod: '50', investmentType: 'lumpsum' }),
    ],
  ] satisfies [string, SIPFormValues][])('stops on %s: logs, gives nothing and records nothing', (_, values) => {
    const { results, addToHistory } = calculate(values);

    expect(results).toBeNull();
    // The null return has to come before `record` is called, or the history would keep an entry
    // without usable figures.
    expect(addToHistory).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith('Invalid input values');
  });
});

describe('a SIP that steps up each year', () => {
  // The instalment rises only from the second year, so 10 years hold 9 rises: 5000 × 1.1^9 =
  // 11789.74. By rupees, 15 years hold 14: 15000 + 14 × 2000 = 43000. `results` is partial, so a
  // row checks only the figures it names.
  it.each([
    {
      name: '₹5,000 rising 10 % a year at 12 % for 10 years',
      values: form({ monthlyInvestment: '5,000', stepUpPercent: '10', stepUpKind: 'percent' }),
      style: 'indian',
      results: { sipValue: 1687163.13, totalInvestment: 956245.48, finalInstalment: 11789.74 },
      recorded: { stepUpPercent: '10' },
    },
    {
      name: 'the same counted in months',
      values: form({ monthlyInvestment: '5,000', timePeriod: '120', timePeriodUnit: 'months', stepUpPercent: '10', stepUpKind: 'percent' }),
      style: 'indian',
      results: { sipValue: 1687163.13, totalInvestment: 956245.48 },
      recorded: { stepUpPercent: '10' },
    },
    {
      name: '₹15,000 plus ₹2,000 a year at 12 % for 15 years, in the european style',
      values: form({ monthlyInvestment: '15.000', timePeriod: '15', stepUpAmount: '2.000', stepUpKind: 'amount' }),
      style: 'european',
      results: { sipValue: 12495681.26, totalInvestment: 5220000, finalInstalment: 43000 },
      recorded: { stepUpAmount: '2.000' },
    },
  ] satisfies { name: string; values: SIPFormValues; style: NumberFormatStyle; results: Partial<SIPResults>; recorded: Record<string, string> }[])(
    '$name',
    ({ values, style, results, recorded }) => {
      const { results: shown, addToHistory } = calculate(values, style);
      // Pairing each value with its key makes a failure name the figure that is off; `closeTo`
      // with 2 digits accepts a difference under 0.005.
      for (const [key, value] of Object.entries(results)) expect([key, shown?.[key as keyof SIPResults]]).toEqual([key, expect.closeTo(value, 2)]);
      const entry = addToHistory.mock.calls[0][0];
      // The step-up comes after the keys every entry has, so older entries keep their shape.
      expect(Object.keys(entry.values).slice(5)).toEqual(Object.keys(recorded));
      expect(entry.values).toMatchObject(recorded);
    },
  );

  // The rows cover the three ways `readStepUp` gives null: a blank text, a text in the field that
  // `stepUpKind` does not choose, and an investment type other than "sip".
  it.each([
    ['no step-up typed', form({ stepUpPercent: '', stepUpKind: 'percent' })],
    ['a step-up of the kind not chosen', form({ stepUpAmount: '2,000', stepUpKind: 'percent' })],
    ['a lumpsum, which has no instalments to raise', form({ investmentType: 'lumpsum', stepUpPercent: '10', stepUpKind: 'percent' })],
  ])('changes nothing for %s', (_, values) => {
    // The baseline is the same form with its step-up fields set to undefined, so the comparison
    // needs no figures of its own.
    const plain = calculate({ ...values, stepUpPercent: undefined, stepUpAmount: undefined, stepUpKind: undefined });
    const { results, addToHistory } = calculate(values);
    expect(results).toEqual(plain.results);
    // The recorded values must match too: a step-up that was ignored must not show up in the
    // history as if it had been applied.
    expect(addToHistory.mock.calls[0][0].values).toEqual(plain.addToHistory.mock.calls[0][0].values);
  });

  // "x" shows why `notANumber` stands first in the checks: NaN is neither below 0 nor above 100,
  // so the limits alone would let it pass.
  it.each([
    ['percent', '-1', 'Step-up cannot be negative'],
    ['percent', '100.5', 'Step-up cannot exceed 100%'],
    ['percent', 'x', 'Please enter a valid number'],
    ['percent', '7,5', null],
    ['amount', '1,00,00,00,001', 'Step-up cannot exceed 1,000,000,000'],
    ['amount', '2,000.50', null],
  ] satisfies [keyof typeof validateStepUp, string, Verdict][])('a %s step-up of %p gives %p', (kind, text, expected) => {
    // The style follows the way the rows are written: "7,5" needs a decimal comma, while
    // "2,000.50" groups with commas.
    expect(validateStepUp[kind](text, kind === 'percent' ? 'european' : 'indian')).toBe(expected);
  });
});

describe('rules', () => {
  // The wrappers fix the style or the unit, so rules with different parameters can all be called
  // with the text alone.
  const RULES = {
    'amount (indian)': (text: string) => validateAmount(text, 'indian'),
    'amount (european)': (text: string) => validateAmount(text, 'european'),
    rate: validateRateOfInterest,
    years: (text: string) => validateTimePeriod(text, 'years'),
    months: (text: string) => validateTimePeriod(text, 'months'),
  } satisfies Record<string, (text: string) => Verdict>;

  // Rows sit on and just past each limit, because `above` and `below` compare strictly: 100 passes
  // and 100.01 fails, 0 passes and -0.01 fails. "Infinity" is read as a number, so it meets the
  // upper limit rather than the invalid-number message. "12%" passes because reading stops at the
  // first character that is not part of the number. The amount's checks set no lower limit.
  it.each([
    ['amount (indian)', '1,00,00,00,000', null],
    ['amount (indian)', '1,00,00,00,001', 'Amount cannot exceed 1,000,000,000'],
    ['amount (indian)', '1000000000.01', 'Amount cannot exceed 1,000,000,000'],
    ['amount (indian)', '0', null],
    ['amount (indian)', 'abc', null],
    ['amount (indian)', '-5,000', null],
    ['amount (indian)', '.', 'Please enter a valid number'],
    ['amount (european)', '1.000.000.000', null],
    ['amount (european)', '1.000.000.000,01', 'Amount cannot exceed 1,000,000,000'],
    ['amount (european)', ',', 'Please enter a valid number'],
    ['rate', '0', null],
    ['rate', '100', null],
    ['rate', '100.01', 'Rate of interest cannot exceed 100%'],
    ['rate', 'Infinity', 'Rate of interest cannot exceed 100%'],
    ['rate', '-0.01', 'Rate of interest cannot be negative'],
    ['rate', '12%', null],
    ['rate', '.5', null],
    ['rate', 'abc', 'Please enter a valid number'],
    ['years', '0', null],
    ['years', '50', null],
    ['years', '2.5', null],
    ['years', '50.5', 'Time period cannot exceed 50 years'],
    ['years', '60', 'Time period cannot exceed 50 years'],
    ['years', '-1', 'Time period cannot be negative'],
    ['years', 'x', 'Please enter a valid number'],
    ['months', '0', null],
    ['months', '60', null],
    ['months', '600', null],
    ['months', '601', 'Time period cannot exceed 600 months (50 years)'],
    ['months', '-0.5', 'Time period cannot be negative'],
    ['months', 'x', 'Please enter a valid number'],
  ] satisfies [keyof typeof RULES, string, Verdict][])('%s %p gives %p', (rule, text, expected) => {
    expect(RULES[rule](text)).toBe(expected);
  });

  // The rules are built without a required message, so an empty rate would get "Please enter a
  // valid number" from its rule. The step-up has no entry here, as an empty one simply means none.
  it('has the required-messages the screen shows for an empty field', () => {
    expect(SIP_REQUIRED_MESSAGES).toEqual({
      monthlyInvestment: 'Investment amount is required',
      rateOfInterest: 'Rate of interest is required',
      timePeriod: 'Time period is required',
    });
  });
});
