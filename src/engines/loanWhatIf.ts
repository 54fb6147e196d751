import { loanCost } from './homeLoan';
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
  return { opening, monthlyRate, emi: loanCost({ principal: opening, monthlyRate, months }).emi, tenure: months };
}

/**
 * The stretch repaying `opening` with the EMI. Its tenure follows from the share of the EMI that the first month's
 * interest leaves over: none left, and the balance never falls.
 */
function stretchPaying(
  opening: number,
  monthlyRate: number,
  emi: number,
  leftOver = 1 - (opening * monthlyRate) / emi,
): Stretch {
  const tenure = leftOver > 0 ? -Math.log(leftOver) / Math.log1p(monthlyRate) : Infinity;
  return { opening, monthlyRate, emi, tenure };
}

// Closed forms rather than a running balance: month by month, high rates over long terms drift far off.
/** What the stretch still owes after `paid` of its instalments: 0 once repaid. */
function owedAfter({ opening, monthlyRate, emi, tenure }: Stretch, paid: number): number {
  if (paid >= instalmentsOf(tenure)) return 0;
  const growth = (months: number) => (1 + monthlyRate) ** months;
  if (tenure === Infinity) {
    // The interest outgrows the EMI: the balance climbs away from what the EMI would carry for ever.
    const carried = emi / monthlyRate;
    return (opening - carried) * growth(paid) + carried;
  }
  return (opening * (growth(tenure) - growth(paid))) / (growth(tenure) - 1);
}

function afterRateChange(stretch: Stretch, owed: number, change: RateChange, monthsLeft: number): Stretch {
  const monthlyRate = monthlyRateOf(change.annualRatePercent);
  return change.keep === 'emi'
    ? stretchPaying(owed, monthlyRate, stretch.emi)
    : stretchOver(owed, monthlyRate, monthsLeft);
}

/** The share of the EMI that the interest leaves over once `paid` instalments of the stretch leave `owed`. */
function leftOverAfter({ monthlyRate, emi, tenure }: Stretch, paid: number, owed: number): number {
  // While the stretch repays, the share is (1 + rate)^(paid − tenure); taken from the balance instead, it loses
  // its digits on long loans at high rates, where the interest takes nearly all of the EMI.
  return tenure === Infinity ? 1 - (owed * monthlyRate) / emi : (1 + monthlyRate) ** (paid - tenure);
}

function afterPartPayment(
  stretch: Stretch,
  paid: number,
  owed: number,
  prepayment: number,
  { keep }: PartPayment,
  monthsLeft: number,
): Stretch {
  const { monthlyRate, emi } = stretch;
  if (keep === 'tenure') return stretchOver(owed - prepayment, monthlyRate, monthsLeft);
  const leftOver = leftOverAfter(stretch, paid, owed) + (prepayment * monthlyRate) / emi;
  return stretchPaying(owed - prepayment, monthlyRate, emi, leftOver);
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
      paidBefore = instalment - 1;
      stretch = afterRateChange(stretch, owed, rateChange, months - paidBefore);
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
    if (prepaying && owed > 0) {
      stretch = afterPartPayment(stretch, instalment - paidBefore, after, prepayment, partPayment, months - instalment);
      paidBefore = instalment;
    }
  }
  return { rows, emi: stretch.emi };
}

/**
 * The loan's EMI, and what a part-payment or a rate change (or both) does to its EMI, instalments and interest;
 * a loan whose kept EMI no longer covers its interest is never repaid: instalments and interest Infinity, the saving
 * -Infinity.
 */
export function loanWhatIf(inputs: LoanWhatIfInputs): LoanWhatIfResult {
  const { principal, annualRatePercent, months } = inputs;
  const plain = loanCost({ principal, monthlyRate: monthlyRateOf(annualRatePercent), months });
  const { rows, emi } = repayMonthByMonth(inputs);
  const totalInterest = rows === null ? Infinity : rows.reduce((total, row) => total + row.interestPart, 0);
  return {
    emi: plain.emi,
    newEmi: emi,
    instalments: rows === null ? Infinity : rows.length,
    totalInterest,
    interestSaved: plain.totalInterest - totalInterest,
  };
}

/** The changed loan year by year, a part-payment in its year's prepayment; null when the loan is never repaid. */
export function loanWhatIfYears(inputs: LoanWhatIfInputs): LoanRow[] | null {
  const { rows } = repayMonthByMonth(inputs);
  return rows === null ? null : loanYears(rows);
}
