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

/** The columns every loan table has: what a period repays, its interest, and what is still owed after it. */
export const LOAN_COLUMNS = {
  principal: { title: 'Principal', value: (row) => row.principalPart, summed: true, basis: 'flow' },
  interest: { title: 'Interest', value: (row) => row.interestPart, summed: true, basis: 'flow' },
  balance: { title: 'Balance', value: (row) => row.balance, basis: 'balance' },
} as const satisfies Record<string, ScheduleColumn<LoanRow>>;

const { principal: PRINCIPAL, interest: INTEREST, balance: BALANCE } = LOAN_COLUMNS;
const PREPAID: ScheduleColumn<LoanRow> = { title: 'Prepaid', value: (row) => row.prepayment, summed: true, basis: 'flow' };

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

/** A loan's chart: the principal repaid (prepayments included) and the interest paid, running. */
export const LOAN_SERIES: readonly ChartSeries<LoanRow>[] = [
  { label: 'Principal', value: (row) => row.principalPart + row.prepayment, running: true },
  { label: 'Interest', value: (row) => row.interestPart, running: true },
];

/** The loan year by year, and on demand month by month, with what each period repays and still owes. */
export const HOME_LOAN_YEAR_BY_YEAR: YearByYearSchedule<HomeLoanFormValues & { loanType: LoanType }> = (values, numberFormat) => {
  const yearly = homeLoanYearlySchedule(values, values.loanType, numberFormat);
  if (yearly === null || yearly.length === 0) return null;
  const [yearLayout, monthLayout]: RowLayout<LoanRow>[] = PERIODS.map((period) => ({ period, columns: COLUMNS[values.loanType] }));
  return {
    ...chartOf(yearLayout, LOAN_SERIES, yearly),
    views: [
      tableView('home-loan-schedule.csv', yearLayout, () => yearly),
      tableView('home-loan-monthly-schedule.csv', monthLayout, () => homeLoanMonthlySchedule(values, values.loanType, numberFormat) ?? []),
    ],
  };
};
