/*
 * Checks the goal arithmetic on plain numbers, before any text reading or rounding. A few worked
 * examples fix known figures; the properties then feed the planned SIP back into the SIP
 * calculations and expect it to arrive at the future cost. The yearly schedule is held to the same
 * end value.
 */
import * as fc from 'fast-check';

import { firstBrokenYearRow } from '../testing/scheduleTestKit';
import { goalPlanYears, planGoal, type GoalInputs, type GoalPlan } from './goalPlanner';
import { sipFutureValue } from './annuity';
import { stepUpSip } from './stepUpSip';

/**
 * Relative to a billionth, but never tighter than 1e-9 for figures below 1. That is far finer than
 * a paisa, which works because `planGoal` does not round.
 */
const expectNear = (actual: number, expected: number) =>
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1e-9 * Math.max(1, Math.abs(expected)));

describe('planGoal worked examples', () => {
  // Each plan lists only the figures it checks. The 0 % case traced: 120,000 × 1.1² = 145,200,
  // over 24 months 6,050 each; without growth the lumpsum and the total paid in are the full cost
  // too.
  it.each([
    {
      name: '20,00,000 today at 6 % inflation, 10 years away, invested at 12 %',
      inputs: { costToday: 2_000_000, years: 10, annualRatePercent: 12, inflationPercent: 6 },
      plan: { futureCost: 3581695.39, monthlySip: 15415.81 },
    },
    {
      name: '10,00,000 in 10 years at 8 % with no inflation',
      inputs: { costToday: 1_000_000, years: 10, annualRatePercent: 8, inflationPercent: 0 },
      plan: { futureCost: 1_000_000, lumpsumToday: 463193.49 },
    },
    {
      name: 'at 0 %, the SIP is the cost spread over the months',
      inputs: { costToday: 120_000, years: 2, annualRatePercent: 0, inflationPercent: 10 },
      plan: { futureCost: 145200, monthlySip: 6050, lumpsumToday: 145200, totalInvested: 145200 },
    },
  ] satisfies { name: string; inputs: GoalInputs; plan: Partial<GoalPlan> }[])('$name', ({ inputs, plan }) => {
    const actual = planGoal(inputs);
    for (const [figure, expected] of Object.entries(plan)) {
      expect(actual[figure as keyof GoalPlan]).toBeCloseTo(expected, 2);
    }
  });
});

describe('planGoal properties', () => {
  // Rates are drawn as whole hundredths of a percent, so 3000 is 30 %. Both rates start at 0,
  // which brings in goals without growth or inflation.
  const goal = fc.record({
    costToday: fc.integer({ min: 1, max: 100_000_000 }),
    years: fc.integer({ min: 1, max: 40 }),
    annualRatePercent: fc.integer({ min: 0, max: 3000 }).map((basisPoints) => basisPoints / 100),
    inflationPercent: fc.integer({ min: 0, max: 1500 }).map((basisPoints) => basisPoints / 100),
  });
  // Starts at 0.01 %, never 0: the strict "starts lower" property would fail for a SIP that does
  // not rise.
  const stepUpPercent = fc.integer({ min: 1, max: 5000 }).map((basisPoints) => basisPoints / 100);

  it('the SIP, grown as a plain SIP, reaches the future cost', () => {
    fc.assert(
      fc.property(goal, (inputs) => {
        const { futureCost, monthlySip, totalInvested } = planGoal(inputs);
        const monthlyRate = inputs.annualRatePercent / 100 / 12;
        // Uses the plain annuity formula, a route separate from the step-up calculation `planGoal`
        // divides by. The monthly rate is a twelfth of the yearly one, so 12 % a year is 0.01 a
        // month.
        expectNear(sipFutureValue(monthlySip, monthlyRate, inputs.years * 12), futureCost);
        expectNear(totalInvested, monthlySip * inputs.years * 12);
      }),
    );
  });

  it('the stepped-up SIP, grown with the same step-up, reaches the future cost and pays in the total', () => {
    fc.assert(
      fc.property(goal, stepUpPercent, (inputs, stepUp) => {
        const { futureCost, monthlySip, totalInvested } = planGoal({ ...inputs, stepUpPercent: stepUp });
        // `planGoal` scales up a SIP of 1, so running the full-sized SIP tests that growth and
        // payments really are proportional to the first instalment.
        const grown = stepUpSip({ ...inputs, monthlyInvestment: monthlySip, stepUpPercent: stepUp });
        expectNear(grown.futureValue, futureCost);
        expectNear(grown.totalInvested, totalInvested);
      }),
    );
  });

  it('a step-up lets the SIP start lower', () => {
    fc.assert(
      fc.property(goal, stepUpPercent, (inputs, stepUp) => {
        // A one-year SIP ends before its first rise, so both plans would be equal. fast-check
        // drops such inputs and draws others.
        fc.pre(inputs.years > 1);
        expect(planGoal({ ...inputs, stepUpPercent: stepUp }).monthlySip).toBeLessThan(planGoal(inputs).monthlySip);
      }),
    );
  });

  it("the schedule is the goal SIP's, year by year up to the future cost", () => {
    fc.assert(
      fc.property(goal, fc.option(stepUpPercent, { nil: undefined }), (inputs, stepUp) => {
        const plan = planGoal({ ...inputs, stepUpPercent: stepUp });
        const rows = goalPlanYears({ ...inputs, stepUpPercent: stepUp });
        expect(rows).toHaveLength(inputs.years);
        expect(firstBrokenYearRow(rows)).toBeUndefined();
        expectNear(rows[rows.length - 1].closing, plan.futureCost);
      }),
    );
  });
});
