import { parseFormattedNumber, type NumberFormatStyle } from '../format/numberFormat';
import { isUnderAPaisa } from '../format/tinyAmount';
import type { EntryBody, RecordEntry } from '../stores/historyEntry';
import { INFLATION_RATE_LIMITS } from '../stores/settingsRecord';
import { planGoal, type GoalInputs, type GoalPlan } from './goalPlanner';
import { leadingNumber, roundTo } from './reading';
import { above, amountRule, atMost, below, fractional, notANumber, numberRule, type Ranged, type TextRule } from './rules';
import { validateStepUp } from './sip';
import { stepUpSip } from './stepUpSip';

export interface GoalFormValues {
  goalCost: string;
  yearsToGoal: string;
  expectedReturn: string;
  inflationRate: string;
  /** Empty for a SIP that stays the same every year. */
  yearlyStepUp: string;
}

export interface GoalResults extends GoalPlan {
  /** What the SIP earns on top of what it pays in. */
  sipReturns: number;
  /** The monthly SIP of the last year, for a SIP that steps up. */
  lastYearSip?: number;
  /** The monthly SIP as worked out, where it is above 0 but rounds to no paisa (`monthlySip` then reads 0). */
  monthlySipUnrounded?: number;
}

const MAX_GOAL_COST = 1_000_000_000;
const MAX_YEARS = 50;
const MAX_PERCENT = 100;

/** Null when the goal's cost today passes, else its message. */
export const validateGoalCost = amountRule(
  [
    notANumber,
    // An amount reads no sign, so a typed "-" never makes it negative.
    atMost(0, 'Goal cost must be greater than 0'),
    above(MAX_GOAL_COST, 'Goal cost cannot exceed 1,000,000,000'),
  ],
  'Goal cost is required',
);

/** Null when the years to the goal pass, else its message. */
export const validateYearsToGoal = numberRule(
  leadingNumber,
  [
    notANumber,
    below(0, 'Years to goal cannot be negative'),
    below(1, 'Years to goal must be at least 1'),
    above(MAX_YEARS, `Years to goal cannot exceed ${MAX_YEARS} years`),
    fractional('Years to goal must be a whole number'),
  ],
  'Years to goal is required',
);

/** Null when the expected return passes, else its message. */
export const validateExpectedReturn = numberRule(
  leadingNumber,
  [
    notANumber,
    below(0, 'Expected return cannot be negative'),
    above(MAX_PERCENT, `Expected return cannot exceed ${MAX_PERCENT}%`),
  ],
  'Expected return is required',
);

/** Null when the inflation passes (the settings' limits), else its message. */
export const validateInflation = numberRule(
  leadingNumber,
  [
    notANumber,
    below(INFLATION_RATE_LIMITS.min, 'Inflation cannot be negative'),
    above(INFLATION_RATE_LIMITS.max, `Inflation cannot exceed ${INFLATION_RATE_LIMITS.max}%`),
  ],
  'Inflation is required',
);

const isBlank = (text: string) => text.trim() === '';

/** The rule, with an empty text passing as no step-up at all. */
const blankPasses = (rule: Ranged<TextRule>): Ranged<TextRule> =>
  Object.assign((text: string, numberFormat?: NumberFormatStyle) => (isBlank(text) ? null : rule(text, numberFormat)), {
    range: rule.range,
  });

/** Null when the yearly step-up is empty or passes the SIP's own step-up rule, else its message. */
export const validateYearlyStepUp = blankPasses(validateStepUp.percent);

/**
 * The goal the texts stand for, an empty step-up read as none; null when a text does not read as a finite number
 * or the goal is due now, which leaves no time to invest.
 */
export function readGoal(values: GoalFormValues, numberFormat: NumberFormatStyle): Required<GoalInputs> | null {
  const inputs = {
    costToday: parseFormattedNumber(values.goalCost, numberFormat),
    years: leadingNumber(values.yearsToGoal, numberFormat),
    annualRatePercent: leadingNumber(values.expectedReturn, numberFormat),
    inflationPercent: leadingNumber(values.inflationRate, numberFormat),
    stepUpPercent: isBlank(values.yearlyStepUp) ? 0 : leadingNumber(values.yearlyStepUp, numberFormat),
  };
  return Object.values(inputs).every(Number.isFinite) && inputs.years > 0 ? inputs : null;
}

const paise = (value: number) => roundTo(value, 2);

function goalEntry(values: GoalFormValues, results: GoalResults): EntryBody {
  return {
    values: {
      goalCost: values.goalCost,
      yearsToGoal: values.yearsToGoal,
      expectedReturn: values.expectedReturn,
      inflationRate: values.inflationRate,
      yearlyStepUp: values.yearlyStepUp,
    },
    results: {
      futureCost: results.futureCost,
      monthlySip: results.monthlySip,
      lumpsumToday: results.lumpsumToday,
      totalInvested: results.totalInvested,
      // Only where the rounded SIP reads 0, so older entries read as they always did.
      ...(results.monthlySipUnrounded !== undefined && { monthlySipUnrounded: results.monthlySipUnrounded }),
    },
  };
}

/**
 * The goal's cost when due and the monthly SIP or lumpsum today that meets it, rounded to the paisa and recorded
 * once in the history; null (nothing recorded) when `readGoal` reads no goal. Expects texts that passed the rules.
 */
export function calculateGoal(
  values: GoalFormValues,
  numberFormat: NumberFormatStyle,
  record: RecordEntry,
): GoalResults | null {
  const inputs = readGoal(values, numberFormat);
  if (inputs === null) return null;
  const plan = planGoal(inputs);
  const steppedUp = inputs.stepUpPercent > 0 && inputs.years > 1;
  const results: GoalResults = {
    futureCost: paise(plan.futureCost),
    monthlySip: paise(plan.monthlySip),
    lumpsumToday: paise(plan.lumpsumToday),
    totalInvested: paise(plan.totalInvested),
    sipReturns: paise(plan.futureCost - plan.totalInvested),
    ...(steppedUp && {
      lastYearSip: paise(stepUpSip({ ...inputs, monthlyInvestment: plan.monthlySip }).finalInstalment),
    }),
    ...(isUnderAPaisa(plan.monthlySip) && { monthlySipUnrounded: plan.monthlySip }),
  };
  record(goalEntry(values, results));
  return results;
}
