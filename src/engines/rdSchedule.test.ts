/*
 * Holds the yearly schedule of a recurring deposit against two references: the calculator's own
 * results, and a sum that grows the deposits one by one. Fixed examples come first, then generated
 * deposits that all pass the rules, and last arbitrary texts, many of them invalid. Most checks go
 * through `expectScheduleOf`, which runs the calculator and the schedule on the same texts,
 * compares them and returns the rows for closer inspection.
 */
import * as fc from 'fast-check';

import { formatNumber, type NumberFormatStyle } from '../format/numberFormat';
import { anyStyle, decimalText, discardEntry, expectSameCents, firstBrokenYearRow, sum } from '../testing/scheduleTestKit';
import { calculateRD, validateAmount, validateInterestRate, validatePeriod, type RDFormValues } from './rd';
import { rdSchedule } from './rdSchedule';
import { leadingNumber } from './reading';
import type { YearRow } from './schedule';

/**
 * The period defaults to 5 years with blank months, so a case for months alone has to blank the
 * years as well.
 */
const form = (overrides: Partial<RDFormValues> = {}): RDFormValues => ({
  monthlyAmount: '5,000',
  interestRate: '7.5',
  years: '5',
  months: '',
  ...overrides,
});

/**
 * The schedule of a calculation that has results, checked against them: rows that chain and add up,
 * the last closing at the maturity amount and the deposits adding up to the sum deposited.
 */
function expectScheduleOf(values: RDFormValues, style: NumberFormatStyle = 'indian'): YearRow[] {
  const results = calculateRD(values, style, discardEntry);
  const rows = rdSchedule(values, style);
  // Throwing, unlike an `expect`, also narrows both values to non-null for the lines below.
  if (results === null || rows === null) throw new Error('expected results and a schedule');
  expect(firstBrokenYearRow(rows)).toBeUndefined();
  expectSameCents(rows[rows.length - 1].closing, results.maturityAmount);
  // Two digits allow a difference below 0.005 between the summed deposits and the total
  // investment.
  expect(sum(rows.map((row) => row.paidIn))).toBeCloseTo(results.totalInvestment, 2);
  return rows;
}

/** Each deposit, at the start of its month, grown quarterly for the months left, a month a third of a quarter. */
function sumOfDeposits(amount: number, yearlyRate: number, deposits: number): number {
  // Adding the deposits singly keeps this reference independent of the closed form in
  // `maturityOf`, so a mistake there cannot cancel out here.
  let balance = 0;
  for (let deposit = 1; deposit <= deposits; deposit++) {
    // The first deposit grows for all the months and the last for one: with 30 deposits the
    // exponents run from 30 ÷ 3 = 10 quarters down to 1/3.
    balance += amount * (1 + yearlyRate / 4) ** ((deposits - deposit + 1) / 3);
  }
  return balance;
}

describe('rdSchedule on the worked examples', () => {
  // A begun year gets a row of its own, so 2 years and 6 months make 3 rows, and 30 years and 11
  // months make 31.
  it.each([
    { name: '5,000 a month at 7.5 % for 5 years', values: form(), years: 5 },
    { name: 'at 0 %', values: form({ interestRate: '0' }), years: 5 },
    { name: 'at a rate below the guard of the closed form', values: form({ interestRate: '0.000001' }), years: 5 },
    { name: '2 years and 6 months, ending with half a year', values: form({ years: '2', months: '6' }), years: 3 },
    { name: '6 months only', values: form({ years: '', months: '6' }), years: 1 },
    { name: '"2.5" years, counted as 2', values: form({ years: '2.5' }), years: 2 },
    {
      name: 'the longest and largest: 1,00,00,000 a month at 50 % for 30 years and 11 months',
      values: form({ monthlyAmount: '1,00,00,000', interestRate: '50', years: '30', months: '11' }),
      years: 31,
    },
    { name: 'the european style', values: form({ monthlyAmount: '5.000' }), style: 'european', years: 5 },
  ] satisfies { name: string; values: RDFormValues; style?: NumberFormatStyle; years: number }[])(
    '$name: a row for each of $years years begun, the last at the maturity amount',
    ({ values, style, years }) => {
      expect(expectScheduleOf(values, style)).toHaveLength(years);
    },
  );

  it.each([
    ['no period', form({ years: '', months: '' })],
    ['12 months', form({ months: '12' })],
    ['31 years', form({ years: '31' })],
    ['a monthly amount of 0', form({ monthlyAmount: '0' })],
  ] satisfies [string, RDFormValues][])('%s gives no schedule, as it gives no results', (_, values) => {
    expect(calculateRD(values, 'indian', discardEntry)).toBeNull();
    expect(rdSchedule(values, 'indian')).toBeNull();
  });
});

describe('rdSchedule rows', () => {
  it('every year-end of 2 years and 6 months is what the deposits so far have come to', () => {
    const rows = expectScheduleOf(form({ years: '2', months: '6' }));
    expect(rows.map((row) => row.paidIn)).toEqual([60000, 60000, 30000]);
    rows.forEach((row, index) => {
      // Capped at the deposits actually made: the three year-ends count 12, 24 and 30, not 36.
      const deposits = Math.min(12 * (index + 1), 30);
      expect(row.closing).toBeCloseTo(sumOfDeposits(5000, 0.075, deposits), 6);
    });
    // A literal figure anchors the first year, so the schedule and the helper above cannot both
    // drift unnoticed.
    expect(rows[0].closing).toBeCloseTo(62478.46, 2);
  });
});

describe('rdSchedule properties', () => {
  // The filter drops 0 years with 0 months, which the period rule refuses, leaving 1 to 371
  // deposits. The amount is written in the generated style so that it reads back as the same
  // number, and the plain amount and deposit count travel along for the reference sum.
  const validDeposit = fc
    .record({
      style: anyStyle,
      amount: fc.integer({ min: 1, max: 10_000_000 }),
      interestRate: decimalText(0, 50),
      years: fc.integer({ min: 0, max: 30 }),
      months: fc.integer({ min: 0, max: 11 }),
    })
    .filter(({ years, months }) => years + months > 0)
    .map(({ style, amount, interestRate, years, months }) => ({
      style,
      amount,
      deposits: years * 12 + months,
      values: {
        monthlyAmount: formatNumber(amount, style, 0),
        interestRate,
        years: String(years),
        months: String(months),
      },
    }));

  it('for valid deposits the rows chain and add up and the last closes at the maturity amount', () => {
    fc.assert(
      fc.property(validDeposit, ({ style, values }) => {
        // These three checks guard the generator: if a rule were tightened, the failure would show
        // its message here and not just the error thrown for missing results.
        expect(validateAmount(values.monthlyAmount, style)).toBeNull();
        expect(validateInterestRate(values.interestRate)).toBeNull();
        expect(validatePeriod(values.years, values.months)).toBeNull();
        expectScheduleOf(values, style);
      }),
    );
  });

  it('for valid deposits every year-end is what the deposits so far have come to', () => {
    fc.assert(
      fc.property(validDeposit, ({ style, amount, deposits, values }) => {
        const yearlyRate = leadingNumber(values.interestRate) / 100;
        expectScheduleOf(values, style).forEach((row, index) => {
          const expected = sumOfDeposits(amount, yearlyRate, Math.min(12 * (index + 1), deposits));
          // Relative, because closings range from about 1 to hundreds of trillions, where no fixed
          // number of decimals would suit both ends. The expected sum is at least the amount, so
          // the bound is never 0.
          expect(Math.abs(row.closing - expected)).toBeLessThanOrEqual(1e-9 * expected);
        });
      }),
    );
  });

  // Each pool mixes texts that pass with texts that are refused. '5,000' and '5.000' are both
  // present because the style decides which of them means five thousand, and 400 nines exceed the
  // largest double.
  const anyAmount = fc.constantFrom('', '.', 'abc', '0', '5,000', '5.000', '1,00,00,001', '9'.repeat(400));
  const anyRate = fc.constantFrom('', '.', 'abc', '-5', '0', '7.5', '50.5', 'Infinity');
  const anyPart = fc.constantFrom('', '.', 'abc', '-1', '0', '2.5', '6', '11', '12', '31');

  it('gives a schedule exactly when the calculator gives results, whatever the texts', () => {
    fc.assert(
      fc.property(
        anyStyle,
        fc.record({ monthlyAmount: anyAmount, interestRate: anyRate, years: anyPart, months: anyPart }),
        (style, values) => {
          // Only whether each side is null is compared. The pools give 8 × 8 × 10 × 10 = 6,400
          // combinations for each style, of which the 500 runs draw a sample.
          expect(rdSchedule(values, style) === null).toBe(calculateRD(values, style, discardEntry) === null);
        },
      ),
      { numRuns: 500 },
    );
  });
});
