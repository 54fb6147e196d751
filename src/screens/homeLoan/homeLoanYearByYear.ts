import type { HomeLoanFormValues, LoanType } from '../../engines/homeLoan';
import { homeLoanMonthlySchedule, homeLoanYearlySchedule } from '../../engines/homeLoanSchedule';
import type { LoanRow } from '../../engines/schedule';
import {
  byMonth,
  byYear,
  chartOf,
  tableView,
  type ChartSeries,
  type PeriodColumn,
  type RowLayout,
  type ScheduleColumn,
  type YearByYearSchedule,
} from '../../widgets/frame/yearByYear/scheduleData';

const PRINCIPAL: ScheduleColumn<LoanRow> = { title: 'Principal', value: (row) => row.principalPart, summed: true, basis: 'flow' };
const INTEREST: ScheduleColumn<LoanRow> = { title: 'Interest', value: (row) => row.interestPart, summed: true, basis: 'flow' };
const PREPAID: ScheduleColumn<LoanRow> = { title: 'Prepaid', value: (row) => row.prepayment, summed: true, basis: 'flow' };
const BALANCE: ScheduleColumn<LoanRow> = { title: 'Balance', value: (row) => row.balance, basis: 'balance' };

/** Only the floating loan prepays, so only its table has the column. */
const COLUMNS: Record<LoanType, readonly ScheduleColumn<LoanRow>[]> = {
  fixed: [PRINCIPAL, INTEREST, BALANCE],
  floating: [PRINCIPAL, INTEREST, PREPAID, BALANCE],
  'floating-od': [PRINCIPAL, INTEREST, BALANCE],
};

const PERIODS: readonly [PeriodColumn<LoanRow>, PeriodColumn<LoanRow>] = [
  byYear((row) => row.period),
  byMonth((row) => row.period),
];

const SERIES: readonly ChartSeries<LoanRow>[] = [
  { label: 'Principal', value: (row) => row.principalPart + row.prepayment, running: true },
  { label: 'Interest', value: (row) => row.interestPart, running: true },
];

/** The loan year by year, and on demand month by month, with what each period repays and still owes. */
export const HOME_LOAN_YEAR_BY_YEAR: YearByYearSchedule<HomeLoanFormValues & { loanType: LoanType }> = (values, numberFormat) => {
  const yearly = homeLoanYearlySchedule(values, values.loanType, numberFormat);
  if (yearly === null || yearly.length === 0) return null;
  const [yearLayout, monthLayout]: RowLayout<LoanRow>[] = PERIODS.map((period) => ({ period, columns: COLUMNS[values.loanType] }));
  return {
    ...chartOf(yearLayout, SERIES, yearly),
    views: [
      tableView('home-loan-schedule.csv', yearLayout, () => yearly),
      tableView('home-loan-monthly-schedule.csv', monthLayout, () => homeLoanMonthlySchedule(values, values.loanType, numberFormat) ?? []),
    ],
  };
};
