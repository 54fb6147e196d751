import { readLoanWhatIf, type HomeLoanFormValues, type LoanWhatIfTexts } from '../../engines/homeLoan';
import { loanWhatIfYears } from '../../engines/loanWhatIf';
import type { LoanRow } from '../../engines/schedule';
import {
  byYear,
  oneTableContent,
  type ChartSeries,
  type RowLayout,
  type ScheduleColumn,
  type YearByYearSchedule,
} from '../../widgets/frame/yearByYear/scheduleData';

const PRINCIPAL: ScheduleColumn<LoanRow> = { title: 'Principal', value: (row) => row.principalPart, summed: true, basis: 'flow' };
const INTEREST: ScheduleColumn<LoanRow> = { title: 'Interest', value: (row) => row.interestPart, summed: true, basis: 'flow' };
const PART_PAID: ScheduleColumn<LoanRow> = { title: 'Part-paid', value: (row) => row.prepayment, summed: true, basis: 'flow' };
const BALANCE: ScheduleColumn<LoanRow> = { title: 'Balance', value: (row) => row.balance, basis: 'balance' };

/** The table by year; only a what-if with a part-payment has its column. */
const layoutFor = (partPaid: boolean): RowLayout<LoanRow> => ({
  period: byYear((row) => row.period),
  columns: partPaid ? [PRINCIPAL, INTEREST, PART_PAID, BALANCE] : [PRINCIPAL, INTEREST, BALANCE],
});

const SERIES: readonly ChartSeries<LoanRow>[] = [
  { label: 'Principal', value: (row) => row.principalPart + row.prepayment, running: true },
  { label: 'Interest', value: (row) => row.interestPart, running: true },
];

/** The loan with the what-if's changes, year by year; nothing where the what-if is empty or never repaid. */
export const LOAN_WHAT_IF_YEAR_BY_YEAR: YearByYearSchedule<HomeLoanFormValues & LoanWhatIfTexts> = (values, numberFormat) => {
  const inputs = readLoanWhatIf(values, numberFormat);
  if (inputs === null) return null;
  const layout = layoutFor(inputs.partPayment !== undefined);
  return oneTableContent('home-loan-what-if-schedule.csv', layout, SERIES, loanWhatIfYears(inputs));
};
