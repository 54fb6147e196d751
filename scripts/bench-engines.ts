/** Times each calculation engine at its largest allowed inputs and prints the median time per calculation (`npm run bench:engines`). */
import { onSubmit } from '../src/engines/fd';
import { calculateHomeLoan } from '../src/engines/homeLoan';
import { homeLoanMonthlySchedule } from '../src/engines/homeLoanSchedule';
import { calculatePPF } from '../src/engines/ppf';
import { calculateRD } from '../src/engines/rd';
import { calculateSWP } from '../src/engines/swp';
import type { EntryBody } from '../src/stores/historyEntry';

interface Bench {
  engine: string;
  inputs: string;
  /**
   * A null return means the engine stopped on its inputs, which timeRun turns into an error; any
   * other value is dropped.
   */
  calculate: () => unknown;
}

/**
 * Odd, so the median is the time of a run that took place, not the average of two.
 */
const RUNS = 9;
const CALCULATIONS_PER_RUN = 20_000;
const WARM_UP_CALCULATIONS = 5_000;

// The benchmark keeps no history; the entries are only built.
const discard = (body: EntryBody): void => void body;

const BENCHES: Bench[] = [
  {
    engine: 'SWP',
    inputs: '1,00,00,00,000 corpus, 1 a month, 100 %, 100 years (1200 months)',
    calculate: () =>
      calculateSWP(
        { totalInvestment: '1,00,00,00,000', withdrawalAmount: '1', rateOfInterest: '100', timePeriod: '100' },
        'indian',
        discard,
      ),
  },
  {
    engine: 'Home loan',
    // A prepayment of 1 saves no instalment, so the schedule runs its full length.
    inputs: '1,00,00,00,000 at 8.5 % for 100 years, floating, 1 prepaid yearly (all 1200 instalments)',
    calculate: () =>
      calculateHomeLoan(
        {
          loanAmount: '1,00,00,00,000',
          interestRate: '8.5',
          loanTerm: '100',
          yearlyPrepayment: '1',
          overdraftAmount: '',
        },
        'floating',
        'indian',
        discard,
      ),
  },
  {
    engine: 'Home loan schedule',
    // The fixed loan's balances come from the closed form, one power per instalment: the dearest schedule.
    inputs: '1,00,00,00,000 at 8.5 % for 100 years, fixed, monthly rows (1200 instalments)',
    calculate: () =>
      homeLoanMonthlySchedule(
        {
          loanAmount: '1,00,00,00,000',
          interestRate: '8.5',
          loanTerm: '100',
          yearlyPrepayment: '',
          overdraftAmount: '',
        },
        'fixed',
        'indian',
      ),
  },
  {
    engine: 'FD',
    inputs: '1,00,00,00,000 at 100 %, cumulative, 100 years 11 months 364 days (no period limit)',
    calculate: () =>
      onSubmit(
        { principalAmount: '1,00,00,00,000', interestRate: '100', years: '100', months: '11', days: '364' },
        'reinvestment',
        'indian',
        discard,
      ),
  },
  {
    engine: 'RD',
    inputs: '1,00,00,000 a month at 50 %, 30 years 11 months (371 deposits)',
    calculate: () =>
      calculateRD({ monthlyAmount: '1,00,00,000', interestRate: '50', years: '30', months: '11' }, 'indian', discard),
  },
  {
    engine: 'PPF',
    inputs: '1,00,00,00,000 a year at 100 %, 50 years',
    calculate: () =>
      calculatePPF({ yearlyInvestment: '1,00,00,00,000', rateOfInterest: '100', timePeriod: '50' }, 'indian', discard),
  },
];

function median(values: readonly number[]): number {
  // Sorts a copy, because sort works in place. Without the comparator numbers would be ordered as
  // text, 10.5 before 9.2.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // With nine values the middle index is 4, the fifth smallest. With four it is 2, so the values
  // at 1 and 2 are averaged. An empty list gives NaN.
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Microseconds per calculation over one run; throws when the engine stops, as the inputs must all pass. */
function timeRun({ engine, calculate }: Bench, calculations: number): number {
  const start = performance.now();
  for (let i = 0; i < calculations; i++) {
    // Runs within the timed span, so the cost of this check is part of the figure.
    if (calculate() === null) throw new Error(`${engine} stopped on its benchmark inputs`);
  }
  // The clock counts milliseconds, hence the factor of 1000: a run of 20,000 calculations taking
  // 50 ms gives 2.5 µs each.
  return ((performance.now() - start) * 1000) / calculations;
}

function medianMicroseconds(bench: Bench): number {
  // The result is thrown away: this run lets the JIT compile the engine's hot code before the runs
  // that count.
  timeRun(bench, WARM_UP_CALCULATIONS);
  return median(Array.from({ length: RUNS }, () => timeRun(bench, CALCULATIONS_PER_RUN)));
}

/**
 * Index of the time within a row, padded on the left so that figures with two decimals line up at
 * the point.
 */
const NUMBER_COLUMN = 2;

function printTable(rows: readonly (readonly string[])[]): void {
  // The first row sets the number of columns, so there must be one, and each later row needs at
  // least as many cells.
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const align = (cell: string, column: number) =>
    column === NUMBER_COLUMN ? cell.padStart(widths[column]) : cell.padEnd(widths[column]);
  for (const row of rows) console.log(row.map(align).join('  '));
}

/**
 * Engines are measured one after another in this process, before anything is printed, so an engine
 * that stops ends the script without a table. Times become text here because printTable measures
 * string lengths.
 */
const rows = BENCHES.map((bench) => [bench.engine, bench.inputs, medianMicroseconds(bench).toFixed(2)]);
console.log(`Median of ${RUNS} runs of ${CALCULATIONS_PER_RUN} calculations each, node ${process.version}`);
printTable([['Engine', 'Inputs', 'µs/calc'], ...rows]);
