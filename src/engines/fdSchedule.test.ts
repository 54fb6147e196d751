/*
 * Checks the year-by-year schedule of a fixed deposit against the totals the calculator gives for
 * the same texts. Deposit texts go through both onSubmit and fdSchedule, and a shared helper
 * compares the two outcomes and hands the schedule back for closer checks. Fixed examples come
 * first, then exact row figures, then fast-check properties over generated texts. The last
 * property also covers texts that give no results, where the two functions must agree on null
 * except for an endless period.
 */
import * as fc from 'fast-check';

import { formatNumber, type NumberFormatStyle } from '../format/numberFormat';
import { anyStyle, decimalText, discardEntry, expectSameCents, firstBrokenYearRow, sum } from '../testing/scheduleTestKit';
import {
  FD_DEPOSIT_TYPES,
  onSubmit,
  validateAmount,
  validateInterestRate,
  validatePeriod,
  type FDDepositType,
  type FDFormValues,
} from './fd';
import { fdSchedule, type PayoutYearRow } from './fdSchedule';
import { leadingNumber } from './reading';
import type { YearRow } from './schedule';

/**
 * The grouping of the default principal is Indian, so a test in another style must override
 * principalAmount as well. The blank months and days count as 0, which leaves a period of exactly
 * 5 years.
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
 * Derived from the function because its module keeps the union to itself; NonNullable drops the
 * null of a refused deposit.
 */
type FDSchedule = NonNullable<ReturnType<typeof fdSchedule>>;

/** A period field's number; a text without a leading number counts 0. */
const partOf = (text: string) => (Number.isNaN(leadingNumber(text)) ? 0 : leadingNumber(text));

/** The whole period in years, a month a twelfth of a year and a day a 365th. */
const yearsOf = (values: FDFormValues) => partOf(values.years) + partOf(values.months) / 12 + partOf(values.days) / 365;

/**
 * The schedule of a calculation that has results, checked against them: a row per year begun, then for a
 * cumulative deposit rows that chain and add up to the maturity amount from the principal paid in, and for a
 * payout deposit the principal held throughout and the yearly interest adding up to the total interest.
 */
function expectScheduleOf(values: FDFormValues, depositType: FDDepositType, style: NumberFormatStyle = 'indian') {
  const results = onSubmit(values, depositType, style, discardEntry);
  const schedule = fdSchedule(values, depositType, style);
  // A throw, unlike an expect, also narrows both constants to non-null for the lines below.
  if (results === null || schedule === null) throw new Error('expected results and a schedule');
  // A row for each year begun, after the first by more than rounding.
  expect(schedule.rows).toHaveLength(Math.max(1, Math.ceil(yearsOf(values) - 1e-9)));
  if (schedule.kind === 'compounding') {
    expect(depositType).toBe('reinvestment');
    expect(firstBrokenYearRow(schedule.rows)).toBeUndefined();
    expectSameCents(schedule.rows[schedule.rows.length - 1].closing, results.maturityAmount);
    // Exact equality is fair here: the principal goes in once and the other rows add 0, so no
    // rounding builds up.
    expect(sum(schedule.rows.map((row) => row.paidIn))).toBe(results.totalInvestment);
  } else {
    expect(depositType).not.toBe('reinvestment');
    expect(schedule.rows.every((row, index) => row.year === index + 1)).toBe(true);
    expect(schedule.rows.every((row) => row.balance === results.totalInvestment)).toBe(true);
    // Each row's interest is the total so far less the total before it, so the sum collapses to
    // the last total. The subtractions can leave floating-point residue, hence a tolerance of half
    // a cent.
    expect(sum(schedule.rows.map((row) => row.interest))).toBeCloseTo(results.totalInterest, 2);
  }
  return schedule;
}

function compoundingRows(schedule: FDSchedule): YearRow[] {
  if (schedule.kind !== 'compounding') throw new Error('expected compounding rows');
  return schedule.rows;
}

/**
 * Narrows the union for the caller, so a schedule of the wrong kind fails with a clear message and
 * not on a missing field.
 */
function payoutRows(schedule: FDSchedule): PayoutYearRow[] {
  if (schedule.kind !== 'payout') throw new Error('expected payout rows');
  return schedule.rows;
}

describe('fdSchedule on the worked examples', () => {
  // Several periods sit on the edges of the row count. 1 year less 6 months is 0.5 years and still
  // needs one row; 1.1 + 8.4/12 + 73/365 is 2 on paper, and a sum a hair above 2 must not start a
  // third row.
  const examples = [
    { name: '1,00,000 at 7 % for 5 years', values: form() },
    { name: 'a principal of 0', values: form({ principalAmount: '0' }) },
    { name: 'a rate of 0', values: form({ interestRate: '0' }) },
    { name: '365 days, one year', values: form({ years: '', days: '365' }) },
    { name: '18 months, ending with half a year', values: form({ years: '', months: '18' }) },
    { name: '1 year less 6 months', values: form({ years: '1', months: '-6' }) },
    { name: '1.5 years and 10 days', values: form({ years: '1.5', days: '10' }) },
    {
      name: '1.1 years, 8.4 months and 73 days, two years but for rounding',
      values: form({ years: '1.1', months: '8.4', days: '73' }),
    },
    { name: 'a rate of 7.125 %', values: form({ interestRate: '7.125' }) },
    { name: 'the european style', values: form({ principalAmount: '100.000' }), style: 'european' },
    {
      name: 'the largest deposit at 100 % for 30 years',
      values: form({ principalAmount: '1,00,00,00,000', interestRate: '100', years: '30' }),
    },
  ] satisfies { name: string; values: FDFormValues; style?: NumberFormatStyle }[];

  // Crosses 11 examples with 3 deposit types, 33 cases. Where an example has no style, undefined
  // lets the helper's default, indian, apply.
  it.each(
    examples.flatMap((example) => FD_DEPOSIT_TYPES.map((depositType) => ({ ...example, depositType }))),
  )('$name, $depositType: the rows end at the results', ({ values, depositType, style }) => {
    expectScheduleOf(values, depositType, style);
  });

  it.each(FD_DEPOSIT_TYPES)('no period gives no schedule, as it gives no results (%s)', (depositType) => {
    const values = form({ years: '0', days: '0' });
    expect(onSubmit(values, depositType, 'indian', discardEntry)).toBeNull();
    expect(fdSchedule(values, depositType, 'indian')).toBeNull();
  });
});

describe('fdSchedule rows', () => {
  it('a cumulative deposit is paid in once and compounds once a year', () => {
    const rows = compoundingRows(expectScheduleOf(form(), 'reinvestment'));
    expect(rows.map((row) => row.paidIn)).toEqual([100000, 0, 0, 0, 0]);
    // 100000 × 1.07 = 107000, and × 1.07 again = 114490.
    expect(rows.slice(0, 2).map((row) => row.closing)).toEqual([expect.closeTo(107000, 6), expect.closeTo(114490, 6)]);
    expectSameCents(rows[4].closing, 140255.17);
  });

  it('a cumulative part year compounds by the fractional power', () => {
    const rows = compoundingRows(expectScheduleOf(form({ years: '', months: '18' }), 'reinvestment'));
    // The second row closes at 1.5 years, about 110,682, not at the 114,490 of a full second year.
    expect(rows[1].closing).toBeCloseTo(100000 * 1.07 ** 1.5, 6);
  });

  it.each(['quarterly', 'monthly'] satisfies FDDepositType[])(
    'a %s payout deposit pays 7000 a year and 3500 for a last half year',
    (depositType) => {
      const rows = payoutRows(expectScheduleOf(form({ years: '', months: '18' }), depositType));
      // Simple interest comes to 7000 after 1 year and 10500 after 1.5, so the second row gets the
      // difference, 3500. The number of payouts a year cancels out of the formula, so both types
      // share these rows.
      expect(rows).toEqual([
        { year: 1, interest: expect.closeTo(7000, 6), balance: 100000 },
        { year: 2, interest: expect.closeTo(3500, 6), balance: 100000 },
      ]);
    },
  );
});

describe('fdSchedule properties', () => {
  const periodText = (max: number) => fc.oneof(fc.constant(''), decimalText(0, max));
  // The rest object carries the interest rate along with the three period texts. The filter drops
  // periods that total 0, such as three blank fields, since they have no schedule to compare.
  const validDeposit = fc
    .record({
      style: anyStyle,
      principal: fc.integer({ min: 0, max: 1_000_000_000 }),
      interestRate: decimalText(0, 100),
      years: periodText(30),
      months: periodText(36),
      days: periodText(400),
      depositType: fc.constantFrom(...FD_DEPOSIT_TYPES),
    })
    .map(({ style, principal, depositType, ...period }) => ({
      style,
      depositType,
      values: { principalAmount: formatNumber(principal, style, 0), ...period },
    }))
    .filter(({ values }) => validatePeriod(values.years, values.months, values.days) === null);

  it('for valid deposits the rows end at the results', () => {
    fc.assert(
      fc.property(validDeposit, ({ style, depositType, values }) => {
        // onSubmit itself refuses only a failed period or a figure that is not finite, so the
        // form's own amount and rate rules are asserted separately.
        expect(validateAmount(values.principalAmount, style)).toBeNull();
        expect(validateInterestRate(values.interestRate)).toBeNull();
        expectScheduleOf(values, depositType, style);
      }),
    );
  });

  // Periods stay short: every year of the period is a row.
  const anyAmount = fc.constantFrom('', '.', 'abc', '0', '1,00,000', '1.000.000', '9'.repeat(400));
  const anyRate = fc.constantFrom('', '.', 'abc', '-5', '0', '7', '7.50', 'Infinity');
  // The longest finite mix, 365 in each field, is 365 + 365/12 + 1, about 396.4 years, or 397
  // rows.
  const anyPeriod = fc.constantFrom('', '.', 'abc', '-6', '0', '1.5', '18', '365', 'Infinity');

  it('gives a schedule exactly when the calculator gives results, whatever the texts, but for no end', () => {
    fc.assert(
      fc.property(
        anyStyle,
        fc.constantFrom(...FD_DEPOSIT_TYPES),
        fc.record({
          principalAmount: anyAmount,
          interestRate: anyRate,
          years: anyPeriod,
          months: anyPeriod,
          days: anyPeriod,
        }),
        (style, depositType, values) => {
          // At a rate of -5 a cumulative deposit shrinks by 0.95 a year, and 0.95 to an infinite
          // power is 0: a finite maturity, so results exist where no schedule can.
          const endless = !Number.isFinite(yearsOf(values));
          const results = onSubmit(values, depositType, style, discardEntry);
          // Comparing the two booleans tests both directions: no schedule without results, and no
          // results without a schedule unless the period is endless.
          expect(fdSchedule(values, depositType, style) === null).toBe(results === null || endless);
        },
      ),
      { numRuns: 500 },
    );
  });
});
