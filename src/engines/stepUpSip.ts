import { accumulationRows, MONTHS_PER_YEAR, stepEnds, type Accumulation, type YearRow } from './schedule';
import { sipFutureValue } from './annuity';

/** A SIP whose instalment rises once a year, by a percentage or by a fixed amount (not both). */
export type StepUpSipInputs = {
  monthlyInvestment: number;
  annualRatePercent: number;
  years: number;
} & ({ stepUpPercent?: number; stepUpAmount?: never } | { stepUpPercent?: never; stepUpAmount?: number });

export interface StepUpSipResult {
  futureValue: number;
  totalInvested: number;
  /** The instalment of the last year; 0 for no time. */
  finalInstalment: number;
}

/** A plain SIP of `amount` that begins after `monthsBefore` months and runs to the end. */
interface Layer {
  amount: number;
  monthsBefore: number;
}

/** The monthly instalment paid in the year, counted from 1. */
function instalmentInYear({ monthlyInvestment, stepUpPercent = 0, stepUpAmount = 0 }: StepUpSipInputs, year: number) {
  return monthlyInvestment * (1 + stepUpPercent / 100) ** (year - 1) + stepUpAmount * (year - 1);
}

// The first instalment runs as a plain SIP, and each year's rise as one more from that year on: with no rise the
// later layers are 0 and the plan is the plain SIP to the last digit.
function layersOf(inputs: StepUpSipInputs): Layer[] {
  return stepEnds(inputs.years, 1).map((_, index) => ({
    amount: instalmentInYear(inputs, index + 1) - (index === 0 ? 0 : instalmentInYear(inputs, index)),
    monthsBefore: index * MONTHS_PER_YEAR,
  }));
}

function accumulationAfter(layers: readonly Layer[], monthlyRate: number, months: number): Accumulation {
  let value = 0;
  let invested = 0;
  for (const { amount, monthsBefore } of layers) {
    const paid = Math.max(0, months - monthsBefore);
    value += sipFutureValue(amount, monthlyRate, paid);
    invested += amount * paid;
  }
  return { value, invested };
}

const monthlyRateOf = ({ annualRatePercent }: StepUpSipInputs) => annualRatePercent / 100 / MONTHS_PER_YEAR;

/** The value at the end, the sum paid in and the last instalment of a SIP paid at the start of each month. */
export function stepUpSip(inputs: StepUpSipInputs): StepUpSipResult {
  const layers = layersOf(inputs);
  const { value, invested } = accumulationAfter(layers, monthlyRateOf(inputs), inputs.years * MONTHS_PER_YEAR);
  return {
    futureValue: value,
    totalInvested: invested,
    finalInstalment: layers.reduce((instalment, layer) => instalment + layer.amount, 0),
  };
}

/** The plan year by year, the last row closing at `stepUpSip`'s future value (a part year last); none for no time. */
export function stepUpSipYears(inputs: StepUpSipInputs): YearRow[] {
  const layers = layersOf(inputs);
  const monthlyRate = monthlyRateOf(inputs);
  return accumulationRows(stepEnds(inputs.years, 1), (end) =>
    accumulationAfter(layers, monthlyRate, end * MONTHS_PER_YEAR),
  );
}
