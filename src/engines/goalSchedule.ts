import type { NumberFormatStyle } from '../format/numberFormat';
import { readGoal, type GoalFormValues } from './goal';
import { goalPlanYears } from './goalPlanner';
import type { YearRow } from './schedule';

/**
 * The SIP that meets the goal, year by year, its last row closing at the goal's future cost. Null exactly when
 * `calculateGoal` gives no results.
 */
export function goalSchedule(values: GoalFormValues, numberFormat: NumberFormatStyle): YearRow[] | null {
  const inputs = readGoal(values, numberFormat);
  return inputs === null ? null : goalPlanYears(inputs);
}
