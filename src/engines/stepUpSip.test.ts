/*
 * Tests the step-up SIP, which the engine builds from stacked plain SIPs, against fixed figures
 * and against a loop that simply pays in month after month. The loop shares no code with the
 * engine, so a slip in the layering shows up as a difference. Further properties tie a plan
 * without a rise to `sipFutureValue`, and the yearly rows to the result at the end.
 */
import * as fc from 'fast-check';

import { firstBrokenYearRow, sum } from '../testing/scheduleTestKit';
import { sipFutureValue } from './annuity';
import { stepUpSip, stepUpSipYears, type StepUpSipInputs, type StepUpSipResult } from './stepUpSip';

/** Paying month by month at the start of each month, the instalment rising after every twelfth. */
function payMonthByMonth(inputs: StepUpSipInputs) {
  // Defaults of 0 let one formula serve both kinds of rise: a percentage of 0 makes the factor 1,
  // and an amount of 0 drops the added term.
  const { monthlyInvestment, annualRatePercent, years, stepUpPercent = 0, stepUpAmount = 0 } = inputs;
  const monthlyRate = annualRatePercent / 1200;
  let value = 0;
  let invested = 0;
  for (let month = 0; month < years * 12; month++) {
    // Months count from 0, so 0 to 11 give 0 and month 12, the thirteenth payment, is the first
    // raised one. With 5,000 and 10 %, month 24 pays 5,000 × 1.1 ** 2 = 6,050.
    const yearsBefore = Math.floor(month / 12);
    const instalment = monthlyInvestment * (1 + stepUpPercent / 100) ** yearsBefore + stepUpAmount * yearsBefore;
    // Adding before growing makes each instalment earn interest for the month it is paid in.
    value = (value + instalment) * (1 + monthlyRate);
    invested += instalment;
  }
  return { value, invested };
}

/**
 * Relative tolerance for large values, with a floor of 1 so that an expected value of 0 still
 * allows 1e-9 of rounding.
 */
const expectNear = (actual: number, expected: number) =>
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1e-9 * Math.max(1, Math.abs(expected)));

describe('stepUpSip worked examples', () => {
  it.each([
    {
      name: '5,000 a month rising 10 % a year, at 12 % for 10 years',
      inputs: { monthlyInvestment: 5000, annualRatePercent: 12, years: 10, stepUpPercent: 10 },
      result: { futureValue: 1687163.13, totalInvested: 956245.48, finalInstalment: 11789.74 },
      digits: 2,
    },
    {
      name: '15,000 a month rising 2,000 a year, at 12 % for 15 years',
      inputs: { monthlyInvestment: 15000, annualRatePercent: 12, years: 15, stepUpAmount: 2000 },
      result: { futureValue: 12495681, totalInvested: 5220000, finalInstalment: 43000 },
      digits: 0,
    },
  ] satisfies { name: string; inputs: StepUpSipInputs; result: StepUpSipResult; digits: number }[])(
    '$name',
    ({ inputs, result, digits }) => {
      const actual = stepUpSip(inputs);
      // `digits` follows the precision of the expected figures: 2 allows a difference below 0.005,
      // and 0 one below 0.5.
      expect(actual.futureValue).toBeCloseTo(result.futureValue, digits);
      expect(actual.totalInvested).toBeCloseTo(result.totalInvested, digits);
      expect(actual.finalInstalment).toBeCloseTo(result.finalInstalment, 2);
    },
  );

  it('the first years of the 10 % step-up: 60,000 in for 64,047, then 1,26,000 in all for 1,42,621', () => {
    const inputs = { monthlyInvestment: 5000, annualRatePercent: 12, years: 10, stepUpPercent: 10 };
    const [first, second] = stepUpSipYears(inputs);
    expect(first.paidIn).toBeCloseTo(60000, 2);
    expect(first.closing).toBeCloseTo(64047, 0);
    expect(first.paidIn + second.paidIn).toBeCloseTo(126000, 2);
    expect(second.closing).toBeCloseTo(142621, 0);
  });
});

describe('stepUpSip edges', () => {
  it('a part year pays the raised instalment for its months only', () => {
    const inputs = { monthlyInvestment: 1000, annualRatePercent: 12, years: 2.5, stepUpAmount: 500 };
    // The instalments are 1,000, 1,500 and 2,000; the third is paid for six months, so 12,000. The
    // final instalment remains the full monthly 2,000, however short the last year is.
    expect(stepUpSipYears(inputs).map((row) => row.paidIn)).toEqual([12000, 18000, 12000]);
    expect(stepUpSip(inputs)).toMatchObject({ totalInvested: 42000, finalInstalment: 2000 });
  });

  it('at 0 % the value is what was paid in', () => {
    const result = stepUpSip({ monthlyInvestment: 1000, annualRatePercent: 0, years: 3, stepUpPercent: 50 });
    // Each year's instalment is 1.5 times the one before: 12,000, 18,000 and 27,000 make 57,000.
    expect(result.futureValue).toBeCloseTo(12000 * (1 + 1.5 + 2.25), 6);
    expect(result.futureValue).toBe(result.totalInvested);
  });

  it('no time: nothing paid, no rows', () => {
    const inputs = { monthlyInvestment: 1000, annualRatePercent: 12, years: 0, stepUpPercent: 10 };
    expect(stepUpSip(inputs)).toEqual({ futureValue: 0, totalInvested: 0, finalInstalment: 0 });
    expect(stepUpSipYears(inputs)).toEqual([]);
  });
});

describe('stepUpSip properties', () => {
  // Rates are drawn as whole hundredths of a percent, from 0 to 30 %. Years are whole numbers,
  // which the row count in the last property depends on.
  const plan = fc.record({
    monthlyInvestment: fc.integer({ min: 0, max: 10_000_000 }),
    annualRatePercent: fc.integer({ min: 0, max: 3000 }).map((basisPoints) => basisPoints / 100),
    years: fc.integer({ min: 0, max: 40 }),
  });
  // Draws one kind of rise at a time, as the input type forbids giving both.
  const stepUp = fc.oneof(
    fc.record({ stepUpPercent: fc.integer({ min: 0, max: 5000 }).map((basisPoints) => basisPoints / 100) }),
    fc.record({ stepUpAmount: fc.integer({ min: 0, max: 100_000 }) }),
  );
  const noStepUp = fc.constantFrom({}, { stepUpPercent: 0 }, { stepUpAmount: 0 });

  it('with no step-up it is the plain SIP to the last digit', () => {
    fc.assert(
      fc.property(plan, noStepUp, (base, none) => {
        const months = base.years * 12;
        // The comparison is exact, so the rate must be divided by 100 and then by 12, in the
        // engine's order; dividing by 1200 could round differently in the last bit.
        expect(stepUpSip({ ...base, ...none })).toEqual({
          futureValue: sipFutureValue(base.monthlyInvestment, base.annualRatePercent / 100 / 12, months),
          totalInvested: base.monthlyInvestment * months,
          finalInstalment: base.years === 0 ? 0 : base.monthlyInvestment,
        });
      }),
    );
  });

  it('matches paying in month by month, the instalment rising at months 13, 25, …', () => {
    fc.assert(
      fc.property(plan, stepUp, (base, rise) => {
        const inputs: StepUpSipInputs = { ...base, ...rise };
        const { futureValue, totalInvested } = stepUpSip(inputs);
        const paid = payMonthByMonth(inputs);
        expectNear(futureValue, paid.value);
        expectNear(totalInvested, paid.invested);
      }),
    );
  });

  it('the rows chain and add up, the last closing at the future value', () => {
    fc.assert(
      fc.property(plan, stepUp, (base, rise) => {
        const inputs: StepUpSipInputs = { ...base, ...rise };
        const rows = stepUpSipYears(inputs);
        const result = stepUpSip(inputs);
        expect(rows).toHaveLength(base.years);
        expect(firstBrokenYearRow(rows)).toBeUndefined();
        // With 0 years there is no last row, and `?? 0` stands in for its closing value. This
        // check is exact, while the deposits below get a tolerance because summing the rows can
        // add rounding.
        expect(rows.at(-1)?.closing ?? 0).toBe(result.futureValue);
        expectNear(sum(rows.map((row) => row.paidIn)), result.totalInvested);
      }),
    );
  });
});
