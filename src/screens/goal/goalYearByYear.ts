/*
 * Lays the goal's yearly rows out in the SIP screen's columns and series, so a change to those
 * columns shows here too. The last row's closing balance serves as the goal amount, which takes at
 * least one row.
 */
import type { GoalFormValues } from '../../engines/goal';
import { goalSchedule } from '../../engines/goalSchedule';
import { leadingNumber } from '../../engines/reading';
import { oneTableContent, type YearByYearSchedule } from '../../widgets/frame/yearByYear/scheduleData';
import { SIP_COLUMNS } from '../sip/sipYearByYear';

const { layout: LAYOUT, series: SERIES } = SIP_COLUMNS;

/** The goal's SIP year by year, ending at the goal's future cost. */
export const GOAL_YEAR_BY_YEAR: YearByYearSchedule<GoalFormValues> = (values, numberFormat) =>
  oneTableContent('goal-schedule.csv', LAYOUT, SERIES, goalSchedule(values, numberFormat), (rows) => ({
    amount: rows[rows.length - 1].closing,
    years: leadingNumber(values.yearsToGoal, numberFormat),
  }));
