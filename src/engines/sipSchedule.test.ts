/*
 * Holds the year-by-year schedule of a SIP or lumpsum to the figures the calculator gives for the
 * same form values. The check runs through `expectScheduleOf`, which calls both functions,
 * compares rows with totals and hands the rows back for closer checks. Fixed examples pin row
 * counts and amounts, while generated forms roam the valid ranges. For SIPs a plain month-by-month
 * loop gives a second opinion that does not depend on the closed form. One property goes the other
 * way and feeds unreadable and extreme texts, to compare when the two functions return null.
 */
import * as fc from 'fast-check';

import { formatNumber, type NumberFormatStyle } from '../format/numberFormat';
import { anyStyle, decimalText, discardEntry, expectSameCents, firstBrokenYearRow, sum } from '../testing/scheduleTestKit';
import { leadingNumber } from './reading';
import type { YearRow } from './schedule';
import {
  calculateSIPOrLumpsum,
  validateAmount,
  validateRateOfInterest,
  validateTimePeriod,
  type SIPFormValues,
} from './sip';
import { sipSchedule } from './sipSchedule';

beforeEach(() => {
  // The calculator logs its stops; the schedule must stop at the same inputs.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real `console.error` back, so the silencing above lasts for one test at a time.
afterEach(() => jest.restoreAllMocks());

/**
 * Values are texts as a user types them, with the amount grouped for the indian style; a test in
 * another style has to override the amount too, as the european case does with '10.000'. The
 * defaults mean 120 installments of 10,000 at 1 % a month.
 */
const form = (overrides: Partial<SIPFormValues> = {}): SIPFormValues => ({
  monthlyInvestment: '10,000',
  rateOfInterest: '12',
  timePeriod: '10',
  investmentType: 'sip',
  timePeriodUnit: 'years',
  ...overrides,
});

/**
 * The schedule of a calculation that has results, checked against them: rows that chain and add up,
 * the last closing at the future value and the deposits adding up to the sum put in.
 */
function expectScheduleOf(values: SIPFormValues, style: NumberFormatStyle = 'indian'): YearRow[] {
  // Both calls must get the same values and style, since the style decides how the amount text is
  // read.
  const results = calculateSIPOrLumpsum(values, style, discardEntry);
  const rows = sipSchedule(values, style);
  // Throwing, rather than using `expect`, also narrows both constants to non-null for the lines
  // below. A test that calls this helper therefore proves that results exist as well.
  if (results === null || rows === null) throw new Error('expected results and a schedule');
  expect(firstBrokenYearRow(rows)).toBeUndefined();
  // A period of 0 has no last row to index, so it is checked apart from the rest.
  if (rows.length === 0) {
    // No time passes: nothing grows.
    expect(results.totalReturns).toBe(0);
  } else {
    expectSameCents(rows[rows.length - 1].closing, results.sipValue);
    expect(sum(rows.map((row) => row.paidIn))).toBeCloseTo(results.totalInvestment, 2);
  }
  return rows;
}

/** Installments paid at the start of each month, the balance compounded monthly. */
function payMonthByMonth(amount: number, monthlyRate: number, months: number): number {
  // Each deposit goes in before the month's growth and so earns interest in its own month: 10,000
  // at 0.01 gives 10,100 after one month and (10,100 + 10,000) × 1.01 = 20,301 after two. For 0
  // months the balance stays 0.
  let balance = 0;
  for (let month = 0; month < months; month++) balance = (balance + amount) * (1 + monthlyRate);
  return balance;
}

describe('sipSchedule on the worked examples', () => {
  // `years` counts years begun, not years completed: 2.5 years make two full rows and one half
  // row, so 3, and 7 months make 1.
  it.each([
    { name: 'SIP of 10,000 a month at 12 % for 10 years', values: form(), years: 10 },
    { name: 'the same SIP over 120 months', values: form({ timePeriod: '120', timePeriodUnit: 'months' }), years: 10 },
    {
      name: 'the same SIP typed in the european style',
      values: form({ monthlyInvestment: '10.000' }),
      style: 'european',
      years: 10,
    },
    { name: 'SIP at 0 %', values: form({ rateOfInterest: '0' }), years: 10 },
    { name: 'SIP of 0', values: form({ monthlyInvestment: '0' }), years: 10 },
    {
      name: 'SIP of 10,000 at 8 % for 2.5 years, ending with half a year',
      values: form({ rateOfInterest: '8', timePeriod: '2.5' }),
      years: 3,
    },
    {
      name: 'SIP over 7 months, a single part year',
      values: form({ timePeriod: '7', timePeriodUnit: 'months' }),
      years: 1,
    },
    {
      name: 'lumpsum of 1,00,000 at 12 % for 1 year, compounded yearly',
      values: form({ monthlyInvestment: '1,00,000', timePeriod: '1', investmentType: 'lumpsum' }),
      years: 1,
    },
    {
      name: 'lumpsum of 1,00,000 at 12 % for 12 months, compounded monthly',
      values: form({
        monthlyInvestment: '1,00,000',
        timePeriod: '12',
        investmentType: 'lumpsum',
        timePeriodUnit: 'months',
      }),
      years: 1,
    },
    {
      name: 'lumpsum of 1,00,000 at 10 % for 2.5 years, a fractional power',
      values: form({
        monthlyInvestment: '1,00,000',
        rateOfInterest: '10',
        timePeriod: '2.5',
        investmentType: 'lumpsum',
      }),
      years: 3,
    },
    { name: 'lumpsum at 0 %', values: form({ rateOfInterest: '0', investmentType: 'lumpsum' }), years: 10 },
    {
      name: 'the largest SIP: 1,000,000,000 at 100 % for 50 years',
      values: form({ monthlyInvestment: '1,00,00,00,000', rateOfInterest: '100', timePeriod: '50' }),
      years: 50,
    },
    {
      name: 'the largest lumpsum, over 600 months',
      values: form({
        monthlyInvestment: '1,00,00,00,000',
        rateOfInterest: '100',
        timePeriod: '600',
        investmentType: 'lumpsum',
        timePeriodUnit: 'months',
      }),
      years: 50,
    },
  ] satisfies { name: string; values: SIPFormValues; style?: NumberFormatStyle; years: number }[])(
    '$name: a row for each of $years years begun, the last at the future value',
    ({ values, style, years }) => {
      // Cases without a `style` pass undefined here, which brings in the helper's default of
      // 'indian'.
      expect(expectScheduleOf(values, style)).toHaveLength(years);
    },
  );

  it.each([
    ['SIP', form({ timePeriod: '0' })],
    ['lumpsum', form({ timePeriod: '0', investmentType: 'lumpsum' })],
  ] satisfies [string, SIPFormValues][])('a %s of no time has no rows, though it has results', (_, values) => {
    // The empty list alone would not show that the calculator accepts a period of 0; the helper
    // does, as it throws on null results.
    expect(expectScheduleOf(values)).toEqual([]);
  });
});

describe('sipSchedule rows', () => {
  it("a SIP's first year takes twelve installments, each paid at the start of its month", () => {
    const [first] = expectScheduleOf(form());
    expect(first).toMatchObject({ year: 1, opening: 0, paidIn: 120000 });
    // The loop checks the method, and the literal on the next line pins the amount, so a mistake
    // shared by loop and schedule would still show.
    expect(first.closing).toBeCloseTo(payMonthByMonth(10000, 0.01, 12), 6);
    expect(first.closing).toBeCloseTo(128093.28, 2);
  });

  it('a period of part years ends with the installments of the part year', () => {
    const rows = expectScheduleOf(form({ rateOfInterest: '8', timePeriod: '2.5' }));
    // 2.5 years are 30 installments, split 12, 12 and 6, so the last row takes in 6 × 10,000 =
    // 60,000.
    expect(rows.map((row) => row.paidIn)).toEqual([120000, 120000, 60000]);
    expectSameCents(rows[2].closing, 333094.46);
  });

  it('a lumpsum over years is paid in once and compounds once a year', () => {
    const rows = expectScheduleOf(
      form({ monthlyInvestment: '1,00,000', rateOfInterest: '10', timePeriod: '2.5', investmentType: 'lumpsum' }),
    );
    expect(rows.map((row) => row.paidIn)).toEqual([100000, 0, 0]);
    // The half year grows by a fractional power, not by half the yearly interest: 121,000 × 1.1 **
    // 0.5 is 126,905.87, where simple interest would give 127,050.
    expect(rows.map((row) => row.closing)).toEqual([
      expect.closeTo(110000, 6),
      expect.closeTo(121000, 6),
      expect.closeTo(126905.87, 2),
    ]);
  });

  it('a lumpsum over months compounds monthly', () => {
    const rows = expectScheduleOf(
      form({ monthlyInvestment: '1,00,000', timePeriod: '24', investmentType: 'lumpsum', timePeriodUnit: 'months' }),
    );
    // Twelve months at 1 % give 1.01 ** 12, or 112,682.50, against 112,000 if the same 12 % were
    // added once a year. The unit of the period thus decides the compounding of a lumpsum.
    expect(rows[0].closing).toBeCloseTo(112682.5, 2);
    expect(rows[1].closing).toBeCloseTo(100000 * 1.01 ** 24, 6);
  });
});

describe('sipSchedule properties', () => {
  // The amount is kept as a number next to its formatted text, so the month-by-month property can
  // use it without parsing. The text is written in the same style that is later passed for
  // reading. The period and its unit are drawn together because the upper bound differs: 50 years
  // or 600 months.
  const validForm = fc
    .record({
      style: anyStyle,
      amount: fc.integer({ min: 0, max: 1_000_000_000 }),
      rateOfInterest: decimalText(0, 100),
      period: fc.oneof(
        decimalText(0, 50).map((timePeriod) => ({ timePeriod, timePeriodUnit: 'years' as const })),
        decimalText(0, 600).map((timePeriod) => ({ timePeriod, timePeriodUnit: 'months' as const })),
      ),
      investmentType: fc.constantFrom('sip' as const, 'lumpsum' as const),
    })
    .map(({ style, amount, rateOfInterest, period, investmentType }) => ({
      style,
      amount,
      values: { monthlyInvestment: formatNumber(amount, style, 0), rateOfInterest, investmentType, ...period },
    }));

  it('for valid inputs the last row closes at the future value and the rows chain and add up', () => {
    fc.assert(
      fc.property(validForm, ({ style, values }) => {
        // Checking the rules first ties the generator to them: if a bound changed on one side, the
        // failure would appear here and not as a puzzling schedule error.
        expect(validateAmount(values.monthlyInvestment, style)).toBeNull();
        expect(validateRateOfInterest(values.rateOfInterest)).toBeNull();
        expect(validateTimePeriod(values.timePeriod, values.timePeriodUnit)).toBeNull();
        expectScheduleOf(values, style);
      }),
    );
  });

  it('every full year of a SIP closes where paying in month by month gets', () => {
    // Far below 0.01 % the closed form loses its digits (1 + rate is all but 1); the calculator shows what it gives.
    const sipForm = validForm.filter(({ values }) => {
      const rate = leadingNumber(values.rateOfInterest);
      return values.investmentType === 'sip' && (rate === 0 || rate >= 0.01);
    });
    fc.assert(
      fc.property(sipForm, ({ style, amount, values }) => {
        const monthlyRate = leadingNumber(values.rateOfInterest) / 100 / 12;
        // The last row is dropped because it may cover a part year, for which `row.year * 12`
        // would count too many months. Of 2.5 years, rows 1 and 2 are compared, at 12 and 24
        // months.
        for (const row of expectScheduleOf(values, style).slice(0, -1)) {
          const simulated = payMonthByMonth(amount, monthlyRate, row.year * 12);
          // The tolerance is relative because balances range from 0 to huge sums. It has to be
          // "less than or equal": for an amount of 0 both sides are 0.
          expect(Math.abs(row.closing - simulated)).toBeLessThanOrEqual(1e-9 * simulated);
        }
      }),
    );
  });

  // Four hundred nines exceed the largest double, so converting them to a number gives Infinity.
  const anyAmount = fc.constantFrom('', '.', 'abc', '0', '10,000', '1.000.000', '9'.repeat(400));
  // Serves for both rate and period. At 1e-300 a rate is above 0, yet 1 + rate is exactly 1 in
  // doubles.
  const anyNumber = fc.constantFrom('', '.', 'abc', '-5', '0', '7.5', '12%', '.5', '1e-300', 'Infinity', '-Infinity');

  // The lists allow 7 × 11 × 11 × 2 × 2 = 3,388 combinations for each style, so the runs sample
  // them; 500 is five times fast-check's default.
  it('gives a schedule exactly when the calculator gives results, whatever the texts, but for no end', () => {
    fc.assert(
      fc.property(
        anyStyle,
        anyAmount,
        anyNumber,
        anyNumber,
        fc.constantFrom('sip' as const, 'lumpsum' as const),
        fc.constantFrom('years' as const, 'months' as const),
        (style, monthlyInvestment, rateOfInterest, timePeriod, investmentType, timePeriodUnit) => {
          const values = { monthlyInvestment, rateOfInterest, timePeriod, investmentType, timePeriodUnit };
          // `Number.isFinite` is false for NaN too, so an unreadable period also expects a null
          // schedule.
          const endless = !Number.isFinite(leadingNumber(timePeriod));
          const results = calculateSIPOrLumpsum(values, style, discardEntry);
          expect(sipSchedule(values, style) === null).toBe(results === null || endless);
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('a SIP that steps up each year, year by year', () => {
  it('pays the raised instalment from the second year and ends at the calculator figures', () => {
    const rows = expectScheduleOf(form({ monthlyInvestment: '5,000', stepUpPercent: '10', stepUpKind: 'percent' }));
    // The raise starts with the thirteenth installment: 12 × 5,000 = 60,000, then 12 × 5,500 =
    // 66,000. The separators in `1_42_621` follow indian grouping, and the number is 142,621.
    expect(rows.slice(0, 2).map((row) => [row.paidIn, Math.round(row.closing)])).toEqual([
      [60_000, 64_047],
      [66_000, 1_42_621],
    ]);
  });

  it('adds a fixed amount each year in the european style', () => {
    const rows = expectScheduleOf(form({ monthlyInvestment: '15.000', timePeriod: '15', stepUpAmount: '2.000', stepUpKind: 'amount' }), 'european');
    // Dividing a full year's deposits by 12 gives back its instalment, from 15,000 in the first
    // year to 15,000 + 14 × 2,000 = 43,000 in the fifteenth.
    expect(rows.map((row) => row.paidIn / 12)).toEqual(Array.from({ length: 15 }, (_, index) => 15_000 + 2_000 * index));
  });
});
