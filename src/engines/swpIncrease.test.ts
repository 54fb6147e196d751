/*
 * Checks the rising withdrawal plan from three sides: worked examples, the steady plan it must
 * match when the increase is 0, and rules that hold for random plans. `swpWithIncrease` and
 * `swpIncreaseYears` each run the same year-by-year simulation on their own, so the properties
 * call both with one set of inputs and compare the totals with the rows. The steady plans are also
 * compared with `simulateWithdrawals`, run in a single pass, and with `swpSchedule`, which starts
 * from formatted text.
 */
import * as fc from 'fast-check';

import { formatNumber } from '../format/numberFormat';
import { addsUp, sum } from '../testing/scheduleTestKit';
import { simulateWithdrawals } from './withdrawals';
import { swpSchedule } from './swpSchedule';
import {
  monthsAsYearsAndMonths,
  swpIncreaseYears,
  swpWithIncrease,
  type SwpIncreaseInputs,
  type SwpIncreaseResult,
} from './swpIncrease';

describe('swpWithIncrease worked examples', () => {
  // In the 18,000 case the first year takes 12 × 1,000 and leaves 6,000; months 13 to 17 take
  // 1,100 each, and month 18 finds 500, less than a full withdrawal. In the 12,000 case month 12
  // finds exactly 1,000: a balance equal to the withdrawal counts as running out, so `lastMonth`
  // is 12 and not null.
  it.each([
    {
      name: '1,00,00,000 paying 50,000 a month rising 5 % a year, at 7.5 % for 25 years, lasts 270 months',
      inputs: {
        corpus: 10_000_000,
        monthlyWithdrawal: 50000,
        annualRatePercent: 7.5,
        years: 25,
        yearlyIncreasePercent: 5,
      },
      result: { finalAmount: 0, totalWithdrawal: 23917297.62, lastMonth: 270 },
    },
    {
      name: 'a corpus of 18,000 runs out in month 18, which takes the last 500',
      inputs: { corpus: 18000, monthlyWithdrawal: 1000, annualRatePercent: 0, years: 5, yearlyIncreasePercent: 10 },
      result: { finalAmount: 0, totalWithdrawal: 18000, lastMonth: 18 },
    },
    {
      name: 'a corpus taken by the last withdrawal of the period runs out in that month',
      inputs: { corpus: 12000, monthlyWithdrawal: 1000, annualRatePercent: 0, years: 1, yearlyIncreasePercent: 10 },
      result: { finalAmount: 0, totalWithdrawal: 12000, lastMonth: 12 },
    },
  ] satisfies { name: string; inputs: SwpIncreaseInputs; result: SwpIncreaseResult }[])(
    '$name',
    ({ inputs, result }) => {
      const actual = swpWithIncrease(inputs);
      expect(actual.finalAmount).toBeCloseTo(result.finalAmount, 2);
      expect(actual.totalWithdrawal).toBeCloseTo(result.totalWithdrawal, 2);
      expect(actual.lastMonth).toBe(result.lastMonth);
    },
  );

  it('the year the withdrawal first rises takes 1,100 a month from month 13', () => {
    const rows = swpIncreaseYears({
      corpus: 100_000,
      monthlyWithdrawal: 1000,
      annualRatePercent: 0,
      years: 2,
      yearlyIncreasePercent: 10,
    });
    // 1000 × 1.1 is not exact in binary, so the figures of the second year that depend on it are
    // compared with a tolerance, while the first year must match exactly.
    expect(rows).toEqual([
      { year: 1, opening: 100000, withdrawn: 12000, growth: 0, closing: 88000 },
      { year: 2, opening: 88000, withdrawn: expect.closeTo(13200, 6), growth: 0, closing: expect.closeTo(74800, 6) },
    ]);
  });
});

describe('monthsAsYearsAndMonths', () => {
  it.each([
    { month: 270, years: 22, months: 6 },
    { month: 12, years: 1, months: 0 },
    { month: 11, years: 0, months: 11 },
    { month: 0, years: 0, months: 0 },
  ] satisfies { month: number; years: number; months: number }[])(
    '$month months: $years whole years and $months months',
    ({ month, years, months }) => {
      expect(monthsAsYearsAndMonths(month)).toEqual({ years, months });
    },
  );
});

describe('swpWithIncrease properties', () => {
  // Money and percentages are drawn as whole hundredths and then divided, so a plan has at most
  // two decimals, as typed input would. Corpus, withdrawal and years start above 0, which
  // guarantees at least one row.
  const plan = fc.record({
    corpus: fc.integer({ min: 1, max: 1_000_000_000 }),
    monthlyWithdrawal: fc.integer({ min: 1, max: 100_000_000 }).map((paise) => paise / 100),
    annualRatePercent: fc.integer({ min: 0, max: 3000 }).map((basisPoints) => basisPoints / 100),
    years: fc.integer({ min: 1, max: 50 }),
    yearlyIncreasePercent: fc.integer({ min: 0, max: 2000 }).map((basisPoints) => basisPoints / 100),
  });
  const steadyPlan = plan.map((inputs) => ({ ...inputs, yearlyIncreasePercent: 0 }));

  it("with no increase it is the SWP calculator's plan", () => {
    fc.assert(
      fc.property(steadyPlan, (inputs) => {
        const { corpus, monthlyWithdrawal, annualRatePercent, years } = inputs;
        // One run over the whole period, not a year at a time. The balance goes through the same
        // steps either way and must be identical; the withdrawn total is added in another order
        // (yearly subtotals first), so it may differ in its last digits.
        const steady = simulateWithdrawals(corpus, monthlyWithdrawal, 1 + annualRatePercent / 100 / 12, years * 12);
        const result = swpWithIncrease(inputs);
        expect(result.finalAmount).toBe(steady.balance);
        expect(result.totalWithdrawal).toBeCloseTo(steady.withdrawn, 2);
        // A corpus that lasts is undefined in one result and null in the other.
        expect(result.lastMonth).toBe(steady.lastMonth ?? null);
      }),
    );
  });

  it("with no increase the schedule is the SWP calculator's", () => {
    fc.assert(
      fc.property(steadyPlan, (inputs) => {
        // The plan goes through text and back, so the decimals written must hold the full value:
        // none for a whole corpus, two for a withdrawal in paise.
        const values = {
          totalInvestment: formatNumber(inputs.corpus, 'indian', 0),
          withdrawalAmount: formatNumber(inputs.monthlyWithdrawal, 'indian', 2),
          rateOfInterest: String(inputs.annualRatePercent),
          timePeriod: String(inputs.years),
        };
        expect(swpIncreaseYears(inputs)).toEqual(swpSchedule(values, 'indian'));
      }),
    );
  });

  it('the rows chain and add up to the result, ending with the year the corpus runs out', () => {
    fc.assert(
      fc.property(plan, (inputs) => {
        const rows = swpIncreaseYears(inputs);
        const { finalAmount, totalWithdrawal, lastMonth } = swpWithIncrease(inputs);
        rows.forEach((row, index) => {
          expect(row.year).toBe(index + 1);
          expect(row.opening).toBe(index === 0 ? inputs.corpus : rows[index - 1].closing);
          expect(addsUp([row.opening, -row.withdrawn, row.growth], row.closing)).toBe(true);
        });
        // `toBe` asks for the very same number here and in the next check, so the total relies on
        // `sum` giving what adding the rows in order gives.
        expect(rows[rows.length - 1].closing).toBe(finalAmount);
        expect(sum(rows.map((row) => row.withdrawn))).toBe(totalWithdrawal);
        // A year that is only begun still has its row: running out in month 18 gives 2 rows, in
        // month 12 gives 1.
        expect(rows).toHaveLength(lastMonth === null ? inputs.years : Math.ceil(lastMonth / 12));
        if (lastMonth !== null) expect(finalAmount).toBe(0);
      }),
    );
  });

  it('a larger yearly increase never makes the corpus last longer', () => {
    // Null means the corpus outlasts the period, so it has to compare as longer than any month.
    const lasting = (inputs: SwpIncreaseInputs) => swpWithIncrease(inputs).lastMonth ?? Infinity;
    fc.assert(
      fc.property(plan, fc.integer({ min: 1, max: 1000 }), (inputs, extraBasisPoints) => {
        const faster = { ...inputs, yearlyIncreasePercent: inputs.yearlyIncreasePercent + extraBasisPoints / 100 };
        expect(lasting(faster)).toBeLessThanOrEqual(lasting(inputs));
      }),
    );
  });

  it('monthsAsYearsAndMonths splits any month count into whole years and 0 to 11 months', () => {
    fc.assert(
      fc.property(fc.nat({ max: 100_000 }), (month) => {
        const { years, months } = monthsAsYearsAndMonths(month);
        expect(years * 12 + months).toBe(month);
        expect(months).toBeGreaterThanOrEqual(0);
        expect(months).toBeLessThan(12);
      }),
    );
  });
});
