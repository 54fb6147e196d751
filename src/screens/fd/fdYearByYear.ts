import type { FDDepositType, FDFormValues } from '../../engines/fd';
import { fdSchedule, type PayoutYearRow } from '../../engines/fdSchedule';
import {
  accumulationLayout,
  byYear,
  oneTableContent,
  type ChartSeries,
  type RowLayout,
  type YearByYearSchedule,
} from '../../widgets/frame/yearByYear/scheduleData';

const FILE_NAME = 'fd-schedule.csv';

const { layout: COMPOUNDING, series: COMPOUNDING_SERIES } = accumulationLayout(
  { growth: 'Interest', closing: 'Balance' },
  ['Principal', 'Interest'],
);

// A payout deposit pays its interest out each year; the principal stays until maturity.
const PAYOUT: RowLayout<PayoutYearRow> = {
  period: byYear((row) => row.year),
  columns: [
    { title: 'Interest paid', value: (row) => row.interest, summed: true, basis: 'flow' },
    { title: 'Principal', value: (row) => row.balance },
  ],
};

const PAYOUT_SERIES: readonly ChartSeries<PayoutYearRow>[] = [
  { label: 'Principal', value: (row) => row.balance },
  { label: 'Interest paid', value: (row) => row.interest, running: true },
];

/** The deposit year by year: compounding to its maturity, or the interest each year pays out. */
export const FD_YEAR_BY_YEAR: YearByYearSchedule<FDFormValues & { depositType: FDDepositType }> = (values, numberFormat) => {
  const schedule = fdSchedule(values, values.depositType, numberFormat);
  if (schedule === null) return null;
  return schedule.kind === 'compounding'
    ? oneTableContent(FILE_NAME, COMPOUNDING, COMPOUNDING_SERIES, schedule.rows)
    : oneTableContent(FILE_NAME, PAYOUT, PAYOUT_SERIES, schedule.rows);
};
