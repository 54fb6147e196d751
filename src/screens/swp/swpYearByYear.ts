import { leadingNumber } from '../../engines/reading';
import type { SWPFormValues } from '../../engines/swp';
import { swpSchedule } from '../../engines/swpSchedule';
import type { WithdrawalYearRow } from '../../engines/withdrawals';
import { byYear, oneTableContent, type ChartSeries, type RowLayout, type YearByYearSchedule } from '../../widgets/frame/yearByYear/scheduleData';

const LAYOUT: RowLayout<WithdrawalYearRow> = {
  period: byYear((row) => row.year),
  columns: [
    { title: 'Withdrawn', value: (row) => row.withdrawn, basis: 'flow' },
    { title: 'Growth', value: (row) => row.growth, basis: 'flow' },
    { title: 'Balance', value: (row) => row.closing, basis: 'balance' },
  ],
};

const SERIES: readonly ChartSeries<WithdrawalYearRow>[] = [
  { label: 'Withdrawn', value: (row) => row.withdrawn, running: true },
  { label: 'Balance', value: (row) => row.closing },
];

/**
 * The withdrawal plan year by year, ending at the final amount (0 from the year the corpus runs out); a corpus
 * that ran out has nothing to say in today's money.
 */
export const SWP_YEAR_BY_YEAR: YearByYearSchedule<SWPFormValues> = (values, numberFormat) =>
  oneTableContent('swp-schedule.csv', LAYOUT, SERIES, swpSchedule(values, numberFormat), (rows) => {
    const amount = rows[rows.length - 1].closing;
    return amount > 0 ? { amount, years: leadingNumber(values.timePeriod) } : undefined;
  });
