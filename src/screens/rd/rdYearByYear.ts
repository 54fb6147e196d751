import { readPeriod, type RDFormValues } from '../../engines/rd';
import { rdSchedule } from '../../engines/rdSchedule';
import { MONTHS_PER_YEAR, type YearRow } from '../../engines/schedule';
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
  { label: 'Principal', value: (row) => row.paidIn, running: true },
  { label: 'Interest', value: (row) => row.growth, running: true },
];

/** The deposit's length in years, its extra months as a part year. */
function yearsOf(values: RDFormValues): number {
  const { years, months } = readPeriod(values.years, values.months);
  return years + months / MONTHS_PER_YEAR;
}

/** The recurring deposit year by year, ending at the maturity amount. */
export const RD_YEAR_BY_YEAR: YearByYearSchedule<RDFormValues> = (values, numberFormat) =>
  oneTableContent('rd-schedule.csv', LAYOUT, SERIES, rdSchedule(values, numberFormat), (rows) => ({
    amount: rows[rows.length - 1].closing,
    years: yearsOf(values),
  }));
