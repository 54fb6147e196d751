import { CALCULATOR_LIST, CALCULATORS as ROWS, type CalculatorKey, type CalculatorRecord } from '../../src/calculators/registry';
import { MAX_FD_YEARS, onSubmit as calculateFD, type FDDepositType } from '../../src/engines/fd';
import { calculateGoal } from '../../src/engines/goal';
import { calculateHomeLoan, type LoanType } from '../../src/engines/homeLoan';
import { calculatePPF } from '../../src/engines/ppf';
import { calculateRD } from '../../src/engines/rd';
import { calculateSIPOrLumpsum, type InvestmentType, type TimePeriodUnit } from '../../src/engines/sip';
import { calculateSTP } from '../../src/engines/stp';
import { calculateSWP } from '../../src/engines/swp';
import { formatInputValue, type NumberFormatStyle } from '../../src/format/numberFormat';
import type { HistoryEntry, RecordEntry } from '../../src/stores/historyEntry';
import { ENTRIES_PER_SCREEN } from '../../src/stores/historyList';
import { recordedEntry } from '../../src/widgets/frame/recordedEntry';

const STYLES: readonly NumberFormatStyle[] = ['indian', 'international', 'european', 'chinese'];

/** One calculation of a calculator, handed the style and the recorder. */
type Calculation = (style: NumberFormatStyle, record: RecordEntry) => unknown;

interface CalculatorCase {
  name: string;
  /** Its registry row, which gives its entries' header. */
  row: CalculatorRecord;
  /** Calculation number `index` of a person using the calculator, amounts varying from one to the next. */
  typical: (index: number) => Calculation;
  /** Calculations with every field at its limit; the longest entry among them is the worst case. */
  extremes: readonly Calculation[];
}

/** What an amount field shows after typing the digits of `value`. */
const amount = (value: number, style: NumberFormatStyle) => formatInputValue(String(value), style);

// The longest text a person types for a value under a limit: two decimals just below it.
const justBelow = (limit: number) => (limit - 0.01).toFixed(2);

const AMOUNT_LIMIT = 1_000_000_000;
const RD_AMOUNT_LIMIT = 10_000_000;
const RATE_LIMIT = 100;
const RD_RATE_LIMIT = 50;
const INFLATION_LIMIT = 20;

const sip =
  (investmentType: InvestmentType, timePeriodUnit: TimePeriodUnit, money: number, rate: string, period: string): Calculation =>
  (style, record) =>
    calculateSIPOrLumpsum(
      { monthlyInvestment: amount(money, style), rateOfInterest: rate, timePeriod: period, investmentType, timePeriodUnit },
      style,
      record,
    );

const homeLoan =
  (loanType: LoanType, loan: number, rate: string, term: string, optional: string): Calculation =>
  (style, record) =>
    calculateHomeLoan(
      { loanAmount: amount(loan, style), interestRate: rate, loanTerm: term, yearlyPrepayment: optional, overdraftAmount: optional },
      loanType,
      style,
      record,
    );

const fd =
  (depositType: FDDepositType, principal: number, rate: string, years: string, months: string, days: string): Calculation =>
  (style, record) =>
    calculateFD({ principalAmount: amount(principal, style), interestRate: rate, years, months, days }, depositType, style, record);

const goal =
  (cost: number, years: string, rate: string, inflation: string, stepUp: string): Calculation =>
  (style, record) =>
    calculateGoal(
      { goalCost: amount(cost, style), yearsToGoal: years, expectedReturn: rate, inflationRate: inflation, yearlyStepUp: stepUp },
      style,
      record,
    );

// Keyed by calculator, so a calculator added to the registry without its case here fails the typecheck.
const CASES = {
  SIP: {
    name: 'SIP and lumpsum',
    row: ROWS.SIP,
    typical: (index) => sip(index % 4 === 0 ? 'lumpsum' : 'sip', 'years', 1000 + 500 * index, '12', String(5 + (index % 20))),
    extremes: (['sip', 'lumpsum'] as const).flatMap((type) => [
      sip(type, 'years', AMOUNT_LIMIT, justBelow(RATE_LIMIT), justBelow(50)),
      sip(type, 'months', AMOUNT_LIMIT, justBelow(RATE_LIMIT), justBelow(600)),
    ]),
  },
  SWP: {
    name: 'SWP',
    row: ROWS.SWP,
    typical: (index) => (style, record) =>
      calculateSWP(
        { totalInvestment: amount(5_000_000 + 10_000 * index, style), withdrawalAmount: '20000', rateOfInterest: '8', timePeriod: '10' },
        style,
        record,
      ),
    extremes: [
      (style, record) =>
        calculateSWP(
          {
            totalInvestment: amount(AMOUNT_LIMIT, style),
            withdrawalAmount: amount(1, style),
            rateOfInterest: justBelow(RATE_LIMIT),
            timePeriod: justBelow(100),
          },
          style,
          record,
        ),
    ],
  },
  STP: {
    name: 'STP',
    row: ROWS.STP,
    typical: (index) => (style, record) =>
      calculateSTP(
        { totalInvestment: amount(1_000_000, style), targetAmount: amount(600_000 + 1000 * index, style), numberOfInstallments: '12' },
        style,
        record,
      ),
    extremes: [
      (style, record) =>
        calculateSTP(
          { totalInvestment: amount(AMOUNT_LIMIT, style), targetAmount: amount(AMOUNT_LIMIT, style), numberOfInstallments: '599' },
          style,
          record,
        ),
    ],
  },
  HomeLoan: {
    name: 'Home loan',
    row: ROWS.HomeLoan,
    typical: (index) => homeLoan(index % 2 === 0 ? 'floating' : 'fixed', 5_000_000 + 10_000 * index, '8.5', '20', '100000'),
    // The optional amounts have no rule: typed with grouping signs they are longest.
    extremes: (['fixed', 'floating', 'floating-od'] as const).map((type) =>
      homeLoan(type, AMOUNT_LIMIT, justBelow(RATE_LIMIT), justBelow(100), amount(AMOUNT_LIMIT, 'indian')),
    ),
  },
  FD: {
    name: 'FD',
    row: ROWS.FD,
    typical: (index) => fd('reinvestment', 100_000 + 1000 * index, '7', '5', '0', '0'),
    extremes: (['reinvestment', 'quarterly', 'monthly'] as const).map((type) =>
      // The longest texts of a period the rule takes: two years short of the limit, then 11 months and 364 days.
      fd(type, AMOUNT_LIMIT, justBelow(RATE_LIMIT), String(MAX_FD_YEARS - 2), '11', '364'),
    ),
  },
  RD: {
    name: 'RD',
    row: ROWS.RD,
    typical: (index) => (style, record) =>
      calculateRD({ monthlyAmount: amount(5000 + 100 * index, style), interestRate: '6.5', years: '3', months: '6' }, style, record),
    extremes: [
      (style, record) =>
        calculateRD(
          { monthlyAmount: amount(RD_AMOUNT_LIMIT, style), interestRate: justBelow(RD_RATE_LIMIT), years: '30', months: '11' },
          style,
          record,
        ),
    ],
  },
  PPF: {
    name: 'PPF',
    row: ROWS.PPF,
    typical: (index) => (style, record) =>
      calculatePPF({ yearlyInvestment: amount(150_000 - 1000 * index, style), rateOfInterest: '7.1', timePeriod: '15' }, style, record),
    extremes: [
      (style, record) =>
        calculatePPF({ yearlyInvestment: amount(AMOUNT_LIMIT, style), rateOfInterest: justBelow(RATE_LIMIT), timePeriod: '50' }, style, record),
    ],
  },
  Goal: {
    name: 'Goal',
    row: ROWS.Goal,
    typical: (index) => goal(1_000_000 + 10_000 * index, String(5 + (index % 20)), '12', '6', index % 3 === 0 ? '10' : ''),
    // Whole years only; the other figures just below their limits.
    extremes: [goal(AMOUNT_LIMIT, '50', justBelow(RATE_LIMIT), justBelow(INFLATION_LIMIT), justBelow(RATE_LIMIT))],
  },
} satisfies Record<CalculatorKey, CalculatorCase>;

/** The calculators' cases in the registry's order. */
const CALCULATORS: readonly CalculatorCase[] = CALCULATOR_LIST.map(({ key }) => CASES[key]);

/** The entry a calculation records, as the calculator frame hands it to the store (with its number style); null when it records none. */
export function entryOf(row: CalculatorRecord, calculation: Calculation, style: NumberFormatStyle, now: number): HistoryEntry | null {
  let recorded: HistoryEntry | null = null;
  calculation(style, (body) => {
    recorded = { ...recordedEntry(row, body, now), numberFormat: style };
  });
  return recorded;
}

const MINUTE_MS = 60_000;
// A 13-digit time, as every id and timestamp has until the year 2286.
const START_MS = Date.UTC(2025, 0, 1);

/** A full history: 50 typical entries of each calculator, used in turn, newest first. */
export function typicalHistory(style: NumberFormatStyle = 'indian'): HistoryEntry[] {
  const entries: HistoryEntry[] = [];
  for (let index = 0; index < ENTRIES_PER_SCREEN; index++) {
    for (const calculator of CALCULATORS) {
      const entry = entryOf(calculator.row, calculator.typical(index), style, START_MS + entries.length * MINUTE_MS);
      if (!entry) throw new Error(`${calculator.name} recorded nothing for its typical calculation ${index}`);
      entries.push(entry);
    }
  }
  return entries.reverse();
}

/** One more typical calculation's entry, of the SIP calculator, later than every entry of `typicalHistory`. */
export function typicalEntry(): HistoryEntry {
  const entry = entryOf(CALCULATORS[0].row, CALCULATORS[0].typical(ENTRIES_PER_SCREEN), 'indian', START_MS + CALCULATORS.length * ENTRIES_PER_SCREEN * MINUTE_MS);
  if (!entry) throw new Error('the SIP calculator recorded nothing');
  return entry;
}

/** Each calculator's entries of a few typical calculations and of every extreme one, in the indian style. */
export function sampleEntries(): { calculator: string; entries: HistoryEntry[] }[] {
  return CALCULATORS.map(({ name, row, typical, extremes }) => ({
    calculator: name,
    entries: [...[0, 1, 2, 3].map(typical), ...extremes]
      .map((calculation) => entryOf(row, calculation, 'indian', START_MS))
      .filter((entry): entry is HistoryEntry => entry !== null),
  }));
}

/** The size of the text as UTF-8, as the store keeps it. */
export const byteLength = (text: string) => Buffer.byteLength(text, 'utf8');

export interface WorstEntry {
  calculator: string;
  bytes: number;
  entry: HistoryEntry;
}

/** The longest entry each calculator can record, over its extreme calculations and the number styles. */
export function worstEntries(): WorstEntry[] {
  return CALCULATORS.map(({ name, row, extremes }) => {
    const candidates = extremes.flatMap((calculation) =>
      STYLES.map((style) => entryOf(row, calculation, style, START_MS)).filter((entry): entry is HistoryEntry => entry !== null),
    );
    if (candidates.length === 0) throw new Error(`${name} recorded nothing at its limits`);
    const sized = candidates.map((entry) => ({ calculator: name, bytes: byteLength(JSON.stringify(entry)), entry }));
    return sized.reduce((longest, candidate) => (candidate.bytes > longest.bytes ? candidate : longest));
  });
}

/** The stored texts at their largest: 50 worst entries of every calculator, and the settings with the longest style name. */
export function worstStoredTexts(): { history: string; settings: string } {
  const history = worstEntries().flatMap(({ entry }) =>
    Array.from({ length: ENTRIES_PER_SCREEN }, (_, index) => ({ ...entry, id: String(START_MS + index), timestamp: START_MS + index })),
  );
  const longestStyle = STYLES.reduce((longest, style) => (style.length > longest.length ? style : longest));
  return { history: JSON.stringify(history), settings: JSON.stringify({ numberFormat: longestStyle }) };
}

