/*
 * Turns the PPF engine's yearly rows into the table, chart series and CSV file of the year-by-year
 * view. The closing summary reads the last row's balance, so it needs at least one row.
 */
import type { PPFFormValues } from '../../engines/ppf';
import { ppfSchedule } from '../../engines/ppfSchedule';
import { leadingNumber } from '../../engines/reading';
import {
  accumulationLayout,
  oneTableContent,
  type YearByYearSchedule,
} from '../../widgets/frame/yearByYear/scheduleData';

/**
 * Built once, since neither depends on the values typed.
 */
const { layout: LAYOUT, series: SERIES } = accumulationLayout(
  { paidIn: 'Deposited', growth: 'Interest', closing: 'Balance' },
  ['Investment', 'Interest'],
);

/** The PPF account year by year, ending at the maturity value. */
export const PPF_YEAR_BY_YEAR: YearByYearSchedule<PPFFormValues> = (values, numberFormat) =>
  oneTableContent('ppf-schedule.csv', LAYOUT, SERIES, ppfSchedule(values, numberFormat), (rows) => ({
    amount: rows[rows.length - 1].closing,
    years: leadingNumber(values.timePeriod, numberFormat),
  }));
