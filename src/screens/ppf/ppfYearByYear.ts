import type { PPFFormValues } from '../../engines/ppf';
import { ppfSchedule } from '../../engines/ppfSchedule';
import { leadingNumber } from '../../engines/reading';
import type { YearRow } from '../../engines/schedule';
import { byYear, oneTableContent, type ChartSeries, type RowLayout, type YearByYearSchedule } from '../../widgets/frame/yearByYear/scheduleData';

const LAYOUT: RowLayout<YearRow> = {
  period: byYear((row) => row.year),
  columns: [
    { title: 'Deposited', value: (row) => row.paidIn },
    { title: 'Interest', value: (row) => row.growth },
    { title: 'Balance', value: (row) => row.closing },
  ],
};

const SERIES: readonly ChartSeries<YearRow>[] = [
  { label: 'Investment', value: (row) => row.paidIn, running: true },
  { label: 'Interest', value: (row) => row.growth, running: true },
];

/** The PPF account year by year, ending at the maturity value. */
export const PPF_YEAR_BY_YEAR: YearByYearSchedule<PPFFormValues> = (values, numberFormat) =>
  oneTableContent('ppf-schedule.csv', LAYOUT, SERIES, ppfSchedule(values, numberFormat), (rows) => ({
    amount: rows[rows.length - 1].closing,
    years: leadingNumber(values.timePeriod),
  }));
