/*
 * Holds the yearly PPF schedule to two yardsticks: the results of `calculatePPF` and a balance
 * carried forward year by year. `expectScheduleOf` runs the same form texts through the calculator
 * and `ppfSchedule`, compares them and hands the rows back for closer checks. Fixed examples cover
 * the edges, random accounts within the rules cover the range between, and odd texts test that
 * calculator and schedule stop together.
 */
import * as fc from 'fast-check';

import { formatNumber, type NumberFormatStyle } from '../format/numberFormat';
import { anyStyle, decimalText, discardEntry, expectSameCents, firstBrokenYearRow, sum } from '../testing/scheduleTestKit';
import { calculatePPF, validateAmount, validateRateOfInterest, validateTimePeriod, type PPFFormValues } from './ppf';
import { ppfSchedule } from './ppfSchedule';
import { leadingNumber } from './reading';
import type { YearRow } from './schedule';

beforeEach(() => {
  // The calculator logs its stops; the schedule must stop at the same inputs.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The amount is grouped the Indian way, so a test in another style has to override it, as the
 * European case does with 150.000.
 */
const form = (overrides: Partial<PPFFormValues> = {}): PPFFormValues => ({
  yearlyInvestment: '1,50,000',
  rateOfInterest: '7.1',
  timePeriod: '15',
  ...overrides,
});

/**
 * The schedule of a calculation that has results, checked against them: a row per year, chaining and adding up,
 * the last closing at the maturity value and the deposits adding up to the sum deposited.
 */
function expectScheduleOf(values: PPFFormValues, style: NumberFormatStyle = 'indian'): YearRow[] {
  const results = calculatePPF(values, style, discardEntry);
  const rows = ppfSchedule(values, style);
  // The throw also narrows both types, so the lines below need no null checks.
  if (results === null || rows === null) throw new Error('expected results and a schedule');
  expect(rows).toHaveLength(leadingNumber(values.timePeriod));
  expect(firstBrokenYearRow(rows)).toBeUndefined();
  // A period of 0 has no last row; the loop in `maturityOf` then never runs and the maturity is 0.
  expectSameCents(rows.length === 0 ? 0 : rows[rows.length - 1].closing, results.maturityValue);
  expect(sum(rows.map((row) => row.paidIn))).toBeCloseTo(results.totalInvestment, 2);
  return rows;
}

/** A deposit at the start of each year, the balance compounded at each year-end. */
function depositYearByYear(deposit: number, yearlyRate: number, years: number): number {
  let balance = 0;
  // The deposit joins before the growth, so it earns in its own year too: at 7.1 %, 150,000
  // becomes 160,650, then (160,650 + 150,000) × 1.071 = 332,706.15. `maturityOf` sums powers
  // instead, which makes this an independent check.
  for (let year = 0; year < years; year++) balance = (balance + deposit) * (1 + yearlyRate);
  return balance;
}

describe('ppfSchedule on the worked examples', () => {
  it.each([
    { name: '1,50,000 a year at 7.1 % for 15 years', values: form() },
    { name: 'no years', values: form({ timePeriod: '0' }) },
    { name: 'a single year', values: form({ timePeriod: '1' }) },
    { name: 'a yearly investment of 0', values: form({ yearlyInvestment: '0' }) },
    { name: 'a rate of 0', values: form({ rateOfInterest: '0' }) },
    { name: '2,00,000 a year, above the yearly limit of the scheme', values: form({ yearlyInvestment: '2,00,000' }) },
    { name: 'the european style', values: form({ yearlyInvestment: '150.000' }), style: 'european' },
    {
      name: 'the largest: 1,000,000,000 a year at 100 % for 50 years',
      values: form({ yearlyInvestment: '1,00,00,00,000', rateOfInterest: '100', timePeriod: '50' }),
    },
  ] satisfies { name: string; values: PPFFormValues; style?: NumberFormatStyle }[])(
    '$name: a row per year, the last at the maturity value',
    ({ values, style }) => {
      expectScheduleOf(values, style);
    },
  );
});

describe('ppfSchedule rows', () => {
  it('each year takes one deposit at its start and compounds once', () => {
    const rows = expectScheduleOf(form());
    // 150,000 × 0.071 = 10,650; only the growth gets a tolerance, the other members must match
    // exactly.
    expect(rows[0]).toEqual({ year: 1, opening: 0, paidIn: 150000, growth: expect.closeTo(10650, 6), closing: 160650 });
    rows.forEach((row) => expect(row.closing).toBeCloseTo(depositYearByYear(150000, 0.071, row.year), 6));
    expectSameCents(rows[14].closing, 4068209.22);
  });
});

describe('ppfSchedule properties', () => {
  // The bounds are the limits of the three rules. The deposit is kept as a number beside its text,
  // so the expected balance does not depend on parsing.
  const validAccount = fc
    .record({
      style: anyStyle,
      deposit: fc.integer({ min: 0, max: 1_000_000_000 }),
      rateOfInterest: decimalText(0, 100),
      years: fc.integer({ min: 0, max: 50 }),
    })
    .map(({ style, deposit, rateOfInterest, years }) => ({
      style,
      deposit,
      values: { yearlyInvestment: formatNumber(deposit, style, 0), rateOfInterest, timePeriod: String(years) },
    }));

  it('for valid inputs the last row closes at the maturity value and every year-end at depositing year by year', () => {
    fc.assert(
      fc.property(validAccount, ({ style, deposit, values }) => {
        // `calculatePPF` itself only asks for finite numbers, so the rules are checked here
        // separately.
        expect(validateAmount(values.yearlyInvestment, style)).toBeNull();
        expect(validateRateOfInterest(values.rateOfInterest)).toBeNull();
        expect(validateTimePeriod(values.timePeriod)).toBeNull();
        const yearlyRate = leadingNumber(values.rateOfInterest) / 100;
        for (const row of expectScheduleOf(values, style)) {
          const expected = depositYearByYear(deposit, yearlyRate, row.year);
          // The slack is relative because balances reach about 2.25e24, where neighbouring doubles
          // lie hundreds of millions apart. For a deposit of 0 it shrinks to 0, hence "or equal".
          expect(Math.abs(row.closing - expected)).toBeLessThanOrEqual(1e-9 * expected);
        }
      }),
    );
  });

  // Periods stay short: every year of the period is a row.
  const anyAmount = fc.constantFrom('', '.', 'abc', '0', '1,50,000', '1.500.000', '9'.repeat(400));
  // As a period, -5 and 2.5 break the rule but are still finite, so neither side may answer null
  // because of them.
  const anyNumber = fc.constantFrom('', '.', 'abc', '-5', '0', '7.1', '15', '2.5', 'Infinity');

  // Only the nulls are compared, not the figures. Each style has 7 × 9 × 9 = 567 combinations of
  // texts, hence more runs than fast-check's default of 100.
  it('gives a schedule exactly when the calculator gives results, whatever the texts', () => {
    fc.assert(
      fc.property(anyStyle, anyAmount, anyNumber, anyNumber, (style, yearlyInvestment, rateOfInterest, timePeriod) => {
        const values = { yearlyInvestment, rateOfInterest, timePeriod };
        expect(ppfSchedule(values, style) === null).toBe(calculatePPF(values, style, discardEntry) === null);
      }),
      { numRuns: 500 },
    );
  });
});
