import type { YearRow } from './schedule';
import { stepUpSip, stepUpSipYears, type StepUpSipInputs } from './stepUpSip';

export interface GoalInputs {
  costToday: number;
  /** Above 0: a goal due now has no SIP. */
  years: number;
  annualRatePercent: number;
  inflationPercent: number;
  /** How much the SIP rises each year, in percent. */
  stepUpPercent?: number;
}

export interface GoalPlan {
  futureCost: number;
  monthlySip: number;
  lumpsumToday: number;
  /** What the SIP pays in over the years. */
  totalInvested: number;
}

function sipOf({ years, annualRatePercent, stepUpPercent }: GoalInputs, monthlyInvestment: number): StepUpSipInputs {
  return { monthlyInvestment, annualRatePercent, years, stepUpPercent };
}

/** The goal's cost when due, and the monthly SIP (paid at the start of each month) or lumpsum today that reaches it. */
export function planGoal(inputs: GoalInputs): GoalPlan {
  const { costToday, years, annualRatePercent, inflationPercent } = inputs;
  const futureCost = costToday * (1 + inflationPercent / 100) ** years;
  // What a SIP grows to is proportional to its first instalment.
  const perRupee = stepUpSip(sipOf(inputs, 1));
  const monthlySip = futureCost / perRupee.futureValue;
  return {
    futureCost,
    monthlySip,
    lumpsumToday: futureCost / (1 + annualRatePercent / 100) ** years,
    totalInvested: monthlySip * perRupee.totalInvested,
  };
}

/** The SIP that reaches the goal, year by year; its last row closes at the future cost. */
export function goalPlanYears(inputs: GoalInputs): YearRow[] {
  return stepUpSipYears(sipOf(inputs, planGoal(inputs).monthlySip));
}
