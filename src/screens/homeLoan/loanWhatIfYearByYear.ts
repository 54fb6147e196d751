import { readLoanWhatIf, type HomeLoanFormValues, type LoanWhatIfTexts } from '../../engines/homeLoan';
import { loanWhatIfYears } from '../../engines/loanWhatIf';
import type { LoanRow } from '../../engines/schedule';
import {
  byYear,
  oneTableContent,
  type RowLayout,
  type ScheduleColumn,
  type YearByYearSchedule,
} from '../../widgets/frame/yearByYear/scheduleData';
import { LOAN_COLUMNS, LOAN_SERIES } from './homeLoanYearByYear';

const { principal: PRINCIPAL, interest: INTEREST, balance: BALANCE } = LOAN_COLUMNS;
const PART_PAID: ScheduleColumn<LoanRow> = { title: 'Part-paid', value: (row) => row.prepayment, summed: true, basis: 'flow' };

/** The table by year; only a what-if with a part-payment has its column. */
const layoutFor = (partPaid: boolean): RowLayout<LoanRow> => ({
  period: byYear((row) => row.period),
  columns: partPaid ? [PRINCIPAL, INTEREST, PART_PAID, BALANCE] : [PRINCIPAL, INTEREST, BALANCE],
});

/** The loan with the what-if's changes, year by year; nothing where the what-if is empty or never repaid. */
export const LOAN_WHAT_IF_YEAR_BY_YEAR: YearByYearSchedule<HomeLoanFormValues & LoanWhatIfTexts> = (values, numberFormat) => {
  const inputs = readLoanWhatIf(values, numberFormat);
  if (inputs === null) return null;
  const layout = layoutFor(inputs.partPayment !== undefined);
  return oneTableContent('home-loan-what-if-schedule.csv', layout, LOAN_SERIES, loanWhatIfYears(inputs));
};
