/*
 * Holds the yearly schedule to the SWP calculator: the same form texts go to `calculateSWP` and
 * `swpSchedule`, and the two must agree on the final amount, on the total withdrawn and on whether
 * there is anything to show. `expectScheduleOf` does that comparison and returns the rows, so a
 * test that calls it checks the chain and the totals before its own expectation. Worked examples
 * fix the row counts and edge periods, and the properties repeat the comparison over random valid
 * forms and over a mix of odd texts.
 */
import * as fc from 'fast-check';

import { formatNumber, parseFormattedNumber, type NumberFormatStyle } from '../format/numberFormat';
import { anyStyle, addsUp, decimalText, discardEntry, sum } from '../testing/scheduleTestKit';
import { leadingNumber } from './reading';
import {
  calculateSWP,
  validateAmount,
  validateRate,
  validateTimePeriod,
  type SWPFormValues,
} from './swp';
import { swpSchedule } from './swpSchedule';
import type { WithdrawalYearRow } from './withdrawals';

beforeEach(() => {
  // The calculator logs its stops; the schedule must stop at the same inputs.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real `console.error` back, so the silencing does not outlast the test that needed it.
afterEach(() => jest.restoreAllMocks());

/**
 * Texts as they are typed, grouped the Indian way; a test in another style has to override the
 * investment, as the european example does with 1.000.000.
 */
const form = (overrides: Partial<SWPFormValues> = {}): SWPFormValues => ({
  totalInvestment: '10,00,000',
  withdrawalAmount: '10000',
  rateOfInterest: '8',
  timePeriod: '10',
  ...overrides,
});

/** The first row misnumbered, not opening where the one before closed (the first: at the corpus) or not adding up. */
function firstBrokenRow(rows: readonly WithdrawalYearRow[], corpus: number): WithdrawalYearRow | undefined {
  // Returns the row itself, so that a failed expectation prints the figures that do not fit. An
  // empty schedule has no broken row and passes.
  return rows.find(
    (row, index) =>
      row.year !== index + 1 ||
      row.opening !== (index === 0 ? corpus : rows[index - 1].closing) ||
      !addsUp([row.closing, row.withdrawn], row.opening + row.growth),
  );
}

/**
 * The schedule of a calculation that has results, checked against them: rows that chain and add up, the last
 * closing at the final amount and the withdrawals adding up to the total withdrawn (so the growth adds up too).
 */
function expectScheduleOf(values: SWPFormValues, style: NumberFormatStyle = 'indian'): WithdrawalYearRow[] {
  const results = calculateSWP(values, style, discardEntry);
  const rows = swpSchedule(values, style);
  // A missing result or schedule fails here at once. It also narrows both types, so the lines
  // below can read them without null checks.
  if (results === null || rows === null) throw new Error('expected results and a schedule');
  const corpus = parseFormattedNumber(values.totalInvestment, style);
  expect(firstBrokenRow(rows, corpus)).toBeUndefined();
  // With no rows nothing was withdrawn and nothing grew, so the corpus stands in for the last
  // closing.
  const closing = rows.length === 0 ? corpus : rows[rows.length - 1].closing;
  // Rounded to the paisa as the calculator rounds: the product by 100 to the nearest whole.
  expect(Math.round(closing * 100) / 100).toBe(results.finalAmount);
  expect(sum(rows.map((row) => row.withdrawn))).toBeCloseTo(results.totalWithdrawal, 2);
  return rows;
}

describe('swpSchedule on the worked examples', () => {
  // The row count follows from the period rounded to whole months: 0.0417 × 12 = 0.5004 rounds to
  // 1 month and 1 row, and 10.5 years are 126 months, ten full rows and one of 6 months. A corpus
  // that runs out cuts the count short: emptied in month 22 of 240, it leaves 2 rows.
  it.each([
    { name: '10,00,000 less 10000 a month at 8 % for 10 years', values: form(), years: 10 },
    {
      name: '1,00,000 less 5000 a month at 10 %, run out in the second year',
      values: form({ totalInvestment: '1,00,000', withdrawalAmount: '5000', rateOfInterest: '10', timePeriod: '20' }),
      years: 2,
    },
    {
      name: 'a withdrawal of the whole investment, taken in the first month',
      values: form({ withdrawalAmount: '10,00,000' }),
      years: 1,
    },
    {
      name: '1,00,000 less 500 a month at 0 % for 1 year',
      values: form({ totalInvestment: '1,00,000', withdrawalAmount: '500', rateOfInterest: '0', timePeriod: '1' }),
      years: 1,
    },
    { name: 'a single month, "0.0417" years', values: form({ timePeriod: '0.0417' }), years: 1 },
    { name: 'ten and a half years, ending with half a year', values: form({ timePeriod: '10.5' }), years: 11 },
    { name: 'a withdrawal typed with grouping', values: form({ withdrawalAmount: '1,000' }), years: 10 },
    { name: 'the european style', values: form({ totalInvestment: '1.000.000' }), style: 'european', years: 10 },
    {
      name: 'the largest inputs: 1,000,000,000 less 1 a month at 100 % for 100 years',
      values: form({
        totalInvestment: '1,00,00,00,000',
        withdrawalAmount: '1',
        rateOfInterest: '100',
        timePeriod: '100',
      }),
      years: 100,
    },
  ] satisfies { name: string; values: SWPFormValues; style?: NumberFormatStyle; years: number }[])(
    '$name: a row for each of $years years begun, the last at the final amount',
    ({ values, style, years }) => {
      // A case without a style passes undefined, which falls back to the Indian default of
      // `expectScheduleOf`.
      expect(expectScheduleOf(values, style)).toHaveLength(years);
    },
  );

  it('a period under half a month ("0.04" years) has no rows, the corpus left whole', () => {
    // 0.04 × 12 = 0.48 rounds to 0 months. The plan is still valid, so the schedule is an empty
    // list; null is kept for inputs that give no results.
    expect(expectScheduleOf(form({ timePeriod: '0.04' }))).toEqual([]);
  });

  it.each([
    ['a total investment of 0', form({ totalInvestment: '0' })],
    ['a withdrawal of 0', form({ withdrawalAmount: '0' })],
  ] satisfies [string, SWPFormValues][])(
    '%s, which passes its rule, gives no schedule, as it gives no results',
    (_, values) => {
      expect(calculateSWP(values, 'indian', discardEntry)).toBeNull();
      expect(swpSchedule(values, 'indian')).toBeNull();
    },
  );
});

describe('swpSchedule rows', () => {
  it('the first year withdraws twelve times from the corpus', () => {
    const [first] = expectScheduleOf(form());
    // 12 × 10,000 = 120,000. Growth and closing are left to the checks inside `expectScheduleOf`.
    expect(first).toMatchObject({ year: 1, opening: 1000000, withdrawn: 120000 });
  });

  it('a corpus running out mid-year ends the schedule with that year, the last withdrawal taking what is left', () => {
    const rows = expectScheduleOf(
      form({ totalInvestment: '1,00,000', withdrawalAmount: '5000', rateOfInterest: '10', timePeriod: '20' }),
    );
    expect(rows).toHaveLength(2);
    const [first, second] = rows;
    expect(first.withdrawn).toBe(60000);
    // Nine full withdrawals and, in month 22, the balance of about 3856.73.
    expect(second.withdrawn).toBeCloseTo(45000 + 3856.73, 2);
    // Exactly 0, with no tolerance: running out sets the balance to 0 and does not leave it to a
    // subtraction that could keep a rounding remainder.
    expect(second.closing).toBe(0);
  });

  it('at 0 % nothing grows', () => {
    const [only] = expectScheduleOf(
      form({ totalInvestment: '1,00,000', withdrawalAmount: '500', rateOfInterest: '0', timePeriod: '1' }),
    );
    // Growth is derived from the other figures: 94,000 − 100,000 + 6,000 = 0.
    expect(only).toEqual({ year: 1, opening: 100000, withdrawn: 6000, growth: 0, closing: 94000 });
  });
});

describe('swpSchedule properties', () => {
  // Amounts are drawn as numbers and written in the drawn style, so the same figures are read back
  // from differently grouped texts. The period's lower bound is the smallest positive number,
  // which asks for periods above 0 but still allows ones that round to no month at all.
  const validForm = fc
    .record({
      style: anyStyle,
      corpus: fc.integer({ min: 1, max: 1_000_000_000 }),
      withdrawal: fc.oneof(
        fc.integer({ min: 1, max: 1_000_000_000 }),
        fc.integer({ min: 1, max: 100_000_000 }).map((paise) => paise / 100),
      ),
      rateOfInterest: decimalText(0, 100),
      timePeriod: decimalText(Number.MIN_VALUE, 100),
    })
    .map(({ style, corpus, withdrawal, rateOfInterest, timePeriod }) => ({
      style,
      values: {
        totalInvestment: formatNumber(corpus, style, 0),
        withdrawalAmount: formatNumber(withdrawal, style, 2),
        rateOfInterest,
        timePeriod,
      },
    }));

  it('for valid inputs the last row closes at the final amount and the rows chain and add up', () => {
    fc.assert(
      fc.property(validForm, ({ style, values }) => {
        // Null from a validator means the text passes its rule. Checking this first shows that the
        // generator keeps to valid input, so a failure further down concerns the schedule.
        expect(validateAmount(values.totalInvestment, style)).toBeNull();
        expect(validateAmount(values.withdrawalAmount, style)).toBeNull();
        expect(validateRate(values.rateOfInterest)).toBeNull();
        expect(validateTimePeriod(values.timePeriod)).toBeNull();
        const rows = expectScheduleOf(values, style);
        // Only a corpus that runs out ends the schedule before the period does.
        const yearsOfPeriod = Math.ceil(Math.round(leadingNumber(values.timePeriod) * 12) / 12);
        // A period that rounds to 0 months gives 0 rows and 0 years, so the comparison is false
        // and no last row is looked up in an empty list.
        if (rows.length < yearsOfPeriod) expect(rows[rows.length - 1].closing).toBe(0);
        expect(rows.length).toBeLessThanOrEqual(yearsOfPeriod);
      }),
    );
  });

  // A period without end is left out: the calculator itself would run forever on a corpus that lasts.
  const anyAmount = fc.constantFrom('', '.', 'abc', '0', '5000', '1,00,000', '1.000.000', '9'.repeat(400));
  // An infinite rate may be tried where an infinite period may not: the rate only scales the
  // balance, while the period sets how many months are simulated.
  const anyRate = fc.constantFrom('', '.', 'abc', '-5', '0', '8', '12%', '1e-300', 'Infinity');
  const anyPeriod = fc.constantFrom('', '.', 'abc', '-5', '0', '0.04', '2.5', '20');

  it('gives a schedule exactly when the calculator gives results, whatever the texts', () => {
    fc.assert(
      fc.property(anyStyle, anyAmount, anyAmount, anyRate, anyPeriod, (style, total, withdrawal, rate, period) => {
        const values = {
          totalInvestment: total,
          withdrawalAmount: withdrawal,
          rateOfInterest: rate,
          timePeriod: period,
        };
        // Only null against null is compared, in both directions: a schedule without results fails
        // as much as results without a schedule. The figures themselves are covered by the
        // property for valid inputs.
        expect(swpSchedule(values, style) === null).toBe(calculateSWP(values, style, discardEntry) === null);
      }),
      { numRuns: 500 },
    );
  });
});
