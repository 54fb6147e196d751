/*
 * Turns the STP form's values into a table and chart by month, both reading the rows that
 * stpSchedule computes.
 */
import type { STPFormValues } from '../../engines/stp';
import { stpSchedule, type TransferRow } from '../../engines/stpSchedule';
import { byMonth, oneTableContent, type ChartSeries, type RowLayout, type YearByYearSchedule } from '../../widgets/frame/yearByYear/scheduleData';

/**
 * Only the transfers are summed. Remaining is a balance, and adding balances would count the same
 * money again.
 */
const LAYOUT: RowLayout<TransferRow> = {
  period: byMonth((row) => row.month),
  columns: [
    { title: 'Transfer', value: (row) => row.transferred, summed: true, basis: 'flow' },
    { title: 'Remaining', value: (row) => row.remaining, basis: 'balance' },
  ],
};

/**
 * The transfers are charted as a running total; the balance is drawn as it stands.
 */
const SERIES: readonly ChartSeries<TransferRow>[] = [
  { label: 'Transferred', value: (row) => row.transferred, running: true },
  { label: 'Remaining', value: (row) => row.remaining },
];

/** The monthly transfers, totalling the target. */
export const STP_YEAR_BY_YEAR: YearByYearSchedule<STPFormValues> = (values, numberFormat) =>
  oneTableContent('stp-schedule.csv', LAYOUT, SERIES, stpSchedule(values, numberFormat));
