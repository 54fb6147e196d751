/*
 * Checks the annuity and step-up engines, which take plain numbers, in two independent ways. The
 * first recomputes each figure with exact rationals built from the same decimal strings the
 * engine's inputs are parsed from, and compares the two through one shared helper. The second
 * needs no exact model: it feeds an EMI back into the tenure function and expects the original
 * term, or infinity where the loan never shrinks.
 */
import * as Q from '../testing/exactRational';
import * as fc from 'fast-check';

import { emiOf, owedAfterMonths, sipFutureValue, tenureOf } from './annuity';
import { stepUpSip } from './stepUpSip';

// Exact figures from rational arithmetic: the rate as typed, i = rate ÷ 1200, (1 + i)^n to the last digit.
const monthlyRate = (ratePercent: string) => Q.divide(Q.decimal(ratePercent), Q.rational(1200n));
const growth = (ratePercent: string, months: number) => Q.power(Q.add(Q.ONE, monthlyRate(ratePercent)), months);

/**
 * Sums the geometric series ((1 + i)^n − 1) ÷ i, then grows it one more month because each
 * instalment is paid at the start of its month. The rate must not be zero, as it is a divisor.
 */
function exactSip(amount: string, ratePercent: string, months: number): Q.Rational {
  const annuity = Q.divide(Q.subtract(growth(ratePercent, months), Q.ONE), monthlyRate(ratePercent));
  return Q.multiply(Q.multiply(Q.decimal(amount), annuity), growth(ratePercent, 1));
}

/** Paid in month by month, the instalment rising every twelve months. */
function exactStepUpSip(amount: string, ratePercent: string, months: number, stepUpPercent: string): Q.Rational {
  const step = Q.add(Q.ONE, Q.divide(Q.decimal(stepUpPercent), Q.rational(100n)));
  const monthGrowth = growth(ratePercent, 1);
  let value = Q.rational(0n);
  let instalment = Q.decimal(amount);
  for (let month = 0; month < months; month++) {
    // The first rise comes with the 13th instalment (month 12), so the first twelve are all at the
    // typed amount.
    if (month > 0 && month % 12 === 0) instalment = Q.multiply(instalment, step);
    value = Q.multiply(Q.add(value, instalment), monthGrowth);
  }
  return value;
}

function exactEmi(principal: string, ratePercent: string, months: number): Q.Rational {
  const full = growth(ratePercent, months);
  return Q.divide(Q.multiply(Q.multiply(Q.decimal(principal), monthlyRate(ratePercent)), full), Q.subtract(full, Q.ONE));
}

/**
 * With nothing paid this gives the whole principal, and after the last month zero.
 */
function exactOwed(principal: string, ratePercent: string, months: number, paid: number): Q.Rational {
  const full = growth(ratePercent, months);
  const left = Q.subtract(full, growth(ratePercent, paid));
  return Q.divide(Q.multiply(Q.decimal(principal), left), Q.subtract(full, Q.ONE));
}

/** The computed figure rounds to the exact one's paisa and is within a tenth of a paisa of it. */
function expectToThePaisa(computed: number, exact: Q.Rational) {
  // BigInt throws on NaN or infinity, so a figure that is not finite fails here as well.
  expect(BigInt(Math.round(computed * 100))).toBe(Q.paiseOf(exact));
  // Equal paise alone would let through an error of almost a whole paisa. The difference is taken
  // in rationals, so the subtraction adds no rounding of its own.
  expect(Math.abs(Q.toNumber(Q.subtract(Q.fromNumber(computed), exact)))).toBeLessThan(0.001);
}

const ratePerMonth = (ratePercent: string) => Number(ratePercent) / 100 / 12;

describe('annuity figures against exact arithmetic', () => {
  // Tiny rates are the hard cases: at 0.0001 % i is about 8.3e-8, so (1 + i)^n − 1 taken in
  // doubles keeps only about nine digits, while a total near 2.4e11 held to 0.001 needs over
  // fourteen.
  it.each([
    ['10000', '12', 120],
    ['1000000000', '0.01', 600],
    ['999999999', '0.001', 12],
    ['1000000000', '0.0001', 240],
    ['123456789', '0.05', 240],
    ['25000', '30', 360],
  ])('a SIP of %s a month at %s %% for %i months', (amount, ratePercent, months) => {
    expectToThePaisa(sipFutureValue(Number(amount), ratePerMonth(ratePercent), months), exactSip(amount, ratePercent, months));
  });

  it('a SIP of 14,67,238 a month stepping up 1 % a year at 0.01 % for 37 years comes to 78,50,05,669.3078', () => {
    const { futureValue } = stepUpSip({ monthlyInvestment: 1467238, annualRatePercent: 0.01, years: 37, stepUpPercent: 1 });
    expectToThePaisa(futureValue, exactStepUpSip('1467238', '0.01', 444, '1'));
  });

  it.each([
    ['1000000', '8.5', 240],
    ['1000000000', '0.001', 12],
    ['987654321', '0.0001', 12],
    ['5000000', '0.01', 240],
    ['1000000000', '100', 1200],
  ])('the EMI of %s at %s %% over %i months, and what it owes after each third of the term', (principal, ratePercent, months) => {
    const rate = ratePerMonth(ratePercent);
    expectToThePaisa(emiOf(Number(principal), rate, months), exactEmi(principal, ratePercent, months));
    // For 240 months this checks after 1, 80, 160 and 239 payments.
    for (const paid of [1, Math.floor(months / 3), Math.floor((2 * months) / 3), months - 1]) {
      expectToThePaisa(owedAfterMonths(Number(principal), rate, months, paid), exactOwed(principal, ratePercent, months, paid));
    }
    expect(owedAfterMonths(Number(principal), rate, months, months)).toBe(0);
  });
});

describe('tenures', () => {
  const loan = fc.record({
    principal: fc.integer({ min: 1_000, max: 1_000_000_000 }),
    // From a millionth of a percent a year to 20 %; above, over long terms, the interest takes so nearly all of the
    // EMI that a balance no longer holds the digits a tenure needs.
    monthlyRate: fc.double({ min: Math.log(1e-8), max: Math.log(0.2), noNaN: true }).map((log) => Math.exp(log) / 12),
    months: fc.integer({ min: 1, max: 600 }),
  });

  it('the EMI over a term repays in that term, to far less than an instalment, at any rate', () => {
    fc.assert(
      fc.property(loan, ({ principal, monthlyRate, months }) => {
        // The tolerance grows with the term: 2.4e-7 of a month for 240 months.
        expect(Math.abs(tenureOf(principal, monthlyRate, emiOf(principal, monthlyRate, months)) - months)).toBeLessThan(1e-9 * months);
      }),
    );
  });

  it('an EMI that only meets the first month\'s interest never repays', () => {
    // One percent of 1,000,000 is exactly the 10,000 paid, so the balance never falls.
    expect(tenureOf(1_000_000, 0.01, 10_000)).toBe(Infinity);
  });
});
