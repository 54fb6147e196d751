import { emiOf, growthOver, owedAfterMonths, tenureAfterPrepaying, tenureOf } from './annuity';
import { loanYears, MONTHS_PER_YEAR, type LoanRow } from './schedule';

/** What stays as it was when the loan changes: the EMI (the tenure moves) or the tenure (the EMI moves). */
export type Keep = 'emi' | 'tenure';

export interface PartPayment {
  /** The instalment after which the amount is paid, from 1 to the term's last but one. */
  afterInstalment: number;
  amount: number;
  keep: Keep;
}

export interface RateChange {
  /** The first instalment charged at the new rate, from 1 to the term's last. */
  fromInstalment: number;
  /** Above 0. */
  annualRatePercent: number;
  keep: Keep;
}

export interface LoanWhatIfInputs {
  principal: number;
  /** Above 0. */
  annualRatePercent: number;
  /** The term in whole months; keeping the tenure keeps the loan ending with it. */
  months: number;
  partPayment?: PartPayment;
  rateChange?: RateChange;
}

export interface LoanWhatIfResult {
  /** The EMI of the loan as taken. */
  emi: number;
  /** The EMI paid after the changes; `emi` where they keep it. */
  newEmi: number;
  instalments: number;
  totalInterest: number;
  /** The plain loan's interest less the changed loan's; negative when the change costs more. */
  interestSaved: number;
}

/** Instalments at one rate and one EMI, from the balance they start with. */
interface Stretch {
  opening: number;
  monthlyRate: number;
  emi: number;
  /** The months it takes to repay the opening balance, not always whole; Infinity when the EMI never does. */
  tenure: number;
}

// A tenure this little above a whole number is rounding, not one more instalment.
const CRUMB = 1e-9;

const monthlyRateOf = (annualRatePercent: number) => annualRatePercent / 100 / MONTHS_PER_YEAR;

const instalmentsOf = (tenure: number) => Math.ceil(tenure - CRUMB);

function stretchOver(opening: number, monthlyRate: number, months: number): Stretch {
  return { opening, monthlyRate, emi: emiOf(opening, monthlyRate, months), tenure: months };
}

/** The stretch repaying `opening` with the EMI; never repaid when the first month's interest takes the whole EMI. */
function stretchPaying(
  opening: number,
  monthlyRate: number,
  emi: number,
  tenure = tenureOf(opening, monthlyRate, emi),
): Stretch {
  return { opening, monthlyRate, emi, tenure };
}

// Closed forms rather than a running balance: month by month, high rates over long terms drift far off.
/** What the stretch still owes after `paid` of its instalments: 0 once repaid. */
function owedAfter({ opening, monthlyRate, emi, tenure }: Stretch, paid: number): number {
  if (paid >= instalmentsOf(tenure)) return 0;
  if (tenure === Infinity) {
    // The interest outgrows the EMI: the balance climbs away from what the EMI would carry for ever.
    const carried = emi / monthlyRate;
    return (opening - carried) * growthOver(monthlyRate, paid) + carried;
  }
  return owedAfterMonths(opening, monthlyRate, tenure, paid);
}

function afterRateChange(stretch: Stretch, paid: number, owed: number, change: RateChange, monthsLeft: number): Stretch {
  const monthlyRate = monthlyRateOf(change.annualRatePercent);
  if (change.keep === 'tenure') return stretchOver(owed, monthlyRate, monthsLeft);
  // At the rate already charged the stretch runs on; taken from the balance, its tenure loses its digits where the
  // interest takes nearly all of the EMI.
  if (monthlyRate === stretch.monthlyRate && stretch.tenure !== Infinity) {
    return stretchPaying(owed, monthlyRate, stretch.emi, stretch.tenure - paid);
  }
  return stretchPaying(owed, monthlyRate, stretch.emi);
}

function afterPartPayment(
  stretch: Stretch,
  paid: number,
  owed: number,
  prepayment: number,
  { keep }: PartPayment,
  monthsLeft: number,
): Stretch {
  const { monthlyRate, emi, tenure } = stretch;
  if (keep === 'tenure') return stretchOver(owed - prepayment, monthlyRate, monthsLeft);
  if (tenure === Infinity) return stretchPaying(owed - prepayment, monthlyRate, emi);
  return stretchPaying(owed - prepayment, monthlyRate, emi, tenureAfterPrepaying(tenure - paid, monthlyRate, emi, prepayment));
}

interface Repayment {
  /** One a month; null when the loan is never repaid. */
  rows: LoanRow[] | null;
  /** The EMI paid last. */
  emi: number;
}

function repayMonthByMonth(inputs: LoanWhatIfInputs): Repayment {
  const { principal, annualRatePercent, months, partPayment, rateChange } = inputs;
  const lastChange = Math.max(partPayment?.afterInstalment ?? 0, rateChange?.fromInstalment ?? 0);
  let stretch = stretchOver(principal, monthlyRateOf(annualRatePercent), months);
  let paidBefore = 0;
  let owed = principal;
  const rows: LoanRow[] = [];
  for (let instalment = 1; owed > 0; instalment++) {
    if (instalment === rateChange?.fromInstalment) {
      stretch = afterRateChange(stretch, instalment - 1 - paidBefore, owed, rateChange, months - (instalment - 1));
      paidBefore = instalment - 1;
    }
    if (stretch.tenure === Infinity && instalment > lastChange) return { rows: null, emi: stretch.emi };
    const interestPart = owed * stretch.monthlyRate;
    const after = owedAfter(stretch, instalment - paidBefore);
    const prepaying = instalment === partPayment?.afterInstalment;
    const prepayment = prepaying ? Math.min(partPayment.amount, after) : 0;
    const principalPart = owed - after;
    const payment = principalPart + interestPart;
    owed = after - prepayment;
    rows.push({ period: instalment, payment, principalPart, interestPart, prepayment, balance: owed });
    // A part-payment of 0 leaves the loan as it was, whatever it would keep.
    if (prepaying && prepayment > 0 && owed > 0) {
      stretch = afterPartPayment(stretch, instalment - paidBefore, after, prepayment, partPayment, months - instalment);
      paidBefore = instalment;
    }
  }
  return { rows, emi: stretch.emi };
}

const interestOf = (rows: readonly LoanRow[] | null) =>
  rows === null ? Infinity : rows.reduce((total, row) => total + row.interestPart, 0);

/**
 * The loan's EMI, and what a part-payment or a rate change (or both) does to its EMI, instalments and interest;
 * a loan whose kept EMI no longer covers its interest is never repaid: instalments and interest Infinity, the saving
 * -Infinity.
 */
export function loanWhatIf(inputs: LoanWhatIfInputs): LoanWhatIfResult {
  const { principal, annualRatePercent, months } = inputs;
  // The changed loan is compared with the plain loan paid off the same way: a part month at the end of the term
  // is then paid as the changed loan pays it, not as that part of an EMI.
  const plain = repayMonthByMonth({ principal, annualRatePercent, months });
  const { rows, emi } = repayMonthByMonth(inputs);
  const totalInterest = interestOf(rows);
  return {
    emi: plain.emi,
    newEmi: emi,
    instalments: rows === null ? Infinity : rows.length,
    totalInterest,
    interestSaved: interestOf(plain.rows) - totalInterest,
  };
}

/** The changed loan year by year, a part-payment in its year's prepayment; null when the loan is never repaid. */
export function loanWhatIfYears(inputs: LoanWhatIfInputs): LoanRow[] | null {
  const { rows } = repayMonthByMonth(inputs);
  return rows === null ? null : loanYears(rows);
}
