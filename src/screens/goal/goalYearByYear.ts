import type { GoalFormValues } from '../../engines/goal';
import { goalSchedule } from '../../engines/goalSchedule';
import { leadingNumber } from '../../engines/reading';
import {
  accumulationLayout,
  oneTableContent,
  type YearByYearSchedule,
} from '../../widgets/frame/yearByYear/scheduleData';

const { layout: LAYOUT, series: SERIES } = accumulationLayout(
  { paidIn: 'Invested', growth: 'Returns', closing: 'Value' },
  ['Investment', 'Returns'],
);

/** The goal's SIP year by year, ending at the goal's future cost. */
export const GOAL_YEAR_BY_YEAR: YearByYearSchedule<GoalFormValues> = (values, numberFormat) =>
  oneTableContent('goal-schedule.csv', LAYOUT, SERIES, goalSchedule(values, numberFormat), (rows) => ({
    amount: rows[rows.length - 1].closing,
    years: leadingNumber(values.yearsToGoal, numberFormat),
  }));
