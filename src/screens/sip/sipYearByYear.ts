import { leadingNumber } from '../../engines/reading';
import { MONTHS_PER_YEAR, type YearRow } from '../../engines/schedule';
import type { SIPFormValues } from '../../engines/sip';
import { sipSchedule } from '../../engines/sipSchedule';
import { byYear, oneTableContent, type ChartSeries, type RowLayout, type YearByYearSchedule } from '../../widgets/frame/yearByYear/scheduleData';

const LAYOUT: RowLayout<YearRow> = {
  period: byYear((row) => row.year),
  columns: [
    { title: 'Invested', value: (row) => row.paidIn },
    { title: 'Returns', value: (row) => row.growth },
    { title: 'Value', value: (row) => row.closing },
  ],
};

const SERIES: readonly ChartSeries<YearRow>[] = [
  { label: 'Investment', value: (row) => row.paidIn, running: true },
  { label: 'Returns', value: (row) => row.growth, running: true },
];

/** The investment's length in years, whichever unit it was typed in. */
const yearsOf = (values: SIPFormValues) =>
  leadingNumber(values.timePeriod) / (values.timePeriodUnit === 'years' ? 1 : MONTHS_PER_YEAR);

/** The SIP or lumpsum year by year, ending at the future value. */
export const SIP_YEAR_BY_YEAR: YearByYearSchedule<SIPFormValues> = (values, numberFormat) =>
  oneTableContent('sip-schedule.csv', LAYOUT, SERIES, sipSchedule(values, numberFormat), (rows) => ({
    amount: rows[rows.length - 1].closing,
    years: yearsOf(values),
  }));
