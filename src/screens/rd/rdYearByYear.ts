import { readPeriod, type RDFormValues } from '../../engines/rd';
import { rdSchedule } from '../../engines/rdSchedule';
import { MONTHS_PER_YEAR } from '../../engines/schedule';
import {
  accumulationLayout,
  oneTableContent,
  type YearByYearSchedule,
} from '../../widgets/frame/yearByYear/scheduleData';

const { layout: LAYOUT, series: SERIES } = accumulationLayout(
  { paidIn: 'Deposited', growth: 'Interest', closing: 'Balance' },
  ['Principal', 'Interest'],
);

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
