/*
 * Pins the equity, interest, TDS and PPF calculations with tables of worked rupee figures, then
 * with fast-check properties that must hold for generated amounts. The expected figures are
 * literals instead of being derived from `TAX_RULES`, so changing a rate, threshold or exemption
 * there breaks the rows that depend on it. Only the interest property reads a rule itself, drawing
 * its slabs from `INCOME_TAX_SLABS`.
 */
import * as fc from 'fast-check';

import { INCOME_TAX_SLABS } from '../rules/taxYear';
import { equityGainsTax, equityGainsTaxByTerm, interestTax, ppfDepositStanding, tdsOnInterest } from './tax';

describe('equityGainsTax', () => {
  // The 12 and 13 month rows sit either side of the term boundary: exactly 12 months is still
  // short-term. 245,000 held 29 months is taxed on 245,000 − 125,000 = 120,000 at 12.5 %, giving
  // 15,000 plus 600 cess; held 12 months, the whole sum is taxed at 20 %, giving 49,000.
  // `longTerm` follows the months alone, so a loss can still be long-term.
  it.each([
    ['a long-term gain above the exemption', 245_000, 29, 15_000, 600, 15_600, true],
    ['a long-term gain just past a year', 225_000, 13, 12_500, 500, 13_000, true],
    ['a long-term gain within the exemption', 125_000, 60, 0, 0, 0, true],
    ['a short-term gain of a year, taxed whole', 245_000, 12, 49_000, 1_960, 50_960, false],
    ['a short-term gain of a few months', 10_000, 3, 2_000, 80, 2_080, false],
    ['a loss', -40_000, 29, 0, 0, 0, true],
    ['no gain', 0, 6, 0, 0, 0, false],
  ] satisfies [string, number, number, number, number, number, boolean][])(
    'taxes %s',
    (_, gain, monthsHeld, taxBeforeCess, cess, tax, longTerm) => {
      const due = equityGainsTax({ gain, monthsHeld });
      expect(due).toEqual({ taxBeforeCess, cess, tax, afterTax: gain - tax, longTerm });
    },
  );

  it('never takes more than the gain, nor anything from a loss', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e10, noNaN: true }), fc.integer({ min: 0, max: 600 }), (gain, monthsHeld) => {
        const { tax, afterTax, taxBeforeCess, cess } = equityGainsTax({ gain, monthsHeld });
        expect(tax).toBeGreaterThanOrEqual(0);
        // The cap is `Math.max(gain, 0)` because a loss pays 0, which is more than the negative
        // gain itself.
        expect(tax).toBeLessThanOrEqual(Math.max(gain, 0));
        expect(afterTax).toBeLessThanOrEqual(gain);
        // Compared with a tolerance because the tax is built by adding the cess to the base, which
        // can differ in the last bits from one multiplication by 1.04.
        expect(tax).toBeCloseTo(taxBeforeCess * 1.04, 2);
        expect(cess).toBeCloseTo(tax - taxBeforeCess, 2);
      }),
    );
  });

  it('taxes a long-term gain less than the same gain held a short time', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e12, noNaN: true }), (gain) => {
        expect(equityGainsTax({ gain, monthsHeld: 13 }).tax).toBeLessThanOrEqual(equityGainsTax({ gain, monthsHeld: 12 }).tax);
      }),
    );
  });
});

describe('interestTax', () => {
  // Interest has no exemption, so the slab applies from the first rupee: 40,255.17 at 20 % is
  // 8,051.034, and 4 % cess on that is 322.04136.
  it.each([
    ['the top slab', 100_000, 30, 30_000, 1_200, 31_200],
    ['the 20 % slab', 40_255.17, 20, 8_051.034, 322.04136, 8_373.07536],
    ['the 5 % slab', 10_000, 5, 500, 20, 520],
    ['no tax', 50_000, 0, 0, 0, 0],
    ['no interest', 0, 30, 0, 0, 0],
  ] satisfies [string, number, number, number, number, number][])(
    'taxes interest in %s',
    (_, interest, slabPercent, taxBeforeCess, cess, tax) => {
      const due = interestTax({ interest, slabPercent });
      expect(due.taxBeforeCess).toBeCloseTo(taxBeforeCess, 6);
      expect(due.cess).toBeCloseTo(cess, 6);
      expect(due.tax).toBeCloseTo(tax, 6);
      expect(due.afterTax).toBeCloseTo(interest * (1 - (slabPercent / 100) * 1.04), 6);
    },
  );

  it('leaves after tax no more than before, and more in a lower slab', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e12, noNaN: true }), fc.constantFrom(...INCOME_TAX_SLABS), (interest, slabPercent) => {
        const { afterTax, tax } = interestTax({ interest, slabPercent });
        expect(afterTax).toBeLessThanOrEqual(interest);
        expect(tax).toBeLessThanOrEqual(interest);
        // Holds only while no slab in `INCOME_TAX_SLABS` is above 30; a higher one would leave
        // less after tax than this baseline.
        expect(afterTax).toBeGreaterThanOrEqual(interestTax({ interest, slabPercent: 30 }).afterTax);
      }),
    );
  });
});

describe('tdsOnInterest', () => {
  // The threshold must be exceeded, not just reached, and then the whole year's interest counts:
  // 50,000 gives 0 but 50,001 gives 5,000.1. Years are judged separately, so 40,000 drops out and
  // 60,000 + 70,000 gives 13,000.
  it.each([
    ['a year just under the threshold', [49_999], false, 0],
    ['a year at the threshold', [50_000], false, 0],
    ['a year past the threshold, deducted on the whole of it', [50_001], false, 5_000.1],
    ['only the years that pass it', [40_000, 60_000, 70_000], false, 13_000],
    ['a senior citizen under the higher threshold', [60_000, 90_000], true, 0],
    ['a senior citizen past it', [60_000, 120_000], true, 12_000],
    ['no years', [], false, 0],
  ] satisfies [string, number[], boolean, number][])('deducts for %s', (_, yearlyInterest, senior, tds) => {
    expect(tdsOnInterest({ yearlyInterest, senior })).toBeCloseTo(tds, 6);
  });

  it('deducts no more for a senior citizen, and never more than a tenth of the interest', () => {
    fc.assert(
      fc.property(fc.array(fc.double({ min: 0, max: 1e9, noNaN: true })), (yearlyInterest) => {
        const senior = tdsOnInterest({ yearlyInterest, senior: true });
        const other = tdsOnInterest({ yearlyInterest, senior: false });
        expect(senior).toBeLessThanOrEqual(other);
        // The 1e-6 absorbs floating-point differences between summing the years that pass and
        // summing them all.
        expect(other).toBeLessThanOrEqual(yearlyInterest.reduce((sum, interest) => sum + interest, 0) / 10 + 1e-6);
      }),
    );
  });
});

describe('equityGainsTaxByTerm', () => {
  // Each term is floored at 0 by itself before the taxes are added. In the second row 100,000 ×
  // 12.5 % + 10,000 × 20 % = 14,500, and cess brings it to 15,080.
  it.each([
    ['a long-term gain within the exemption and a short-term gain taxed whole', 13_809.33, 80_932.8, 16_834.0224],
    ['the exemption taken once, off the long-term gain only', 225_000, 10_000, 15_080],
    ['nothing on losses', -5_000, -1_000, 0],
  ] satisfies [string, number, number, number][])('taxes %s', (_, longTermGain, shortTermGain, tax) => {
    expect(equityGainsTaxByTerm({ longTermGain, shortTermGain }).tax).toBeCloseTo(tax, 6);
  });
});

describe('ppfDepositStanding', () => {
  // Both limits are inclusive: 500 and 150,000 are within, and a paisa beyond either one changes
  // the standing.
  it.each([
    [0, 'below'],
    [499.99, 'below'],
    [500, 'within'],
    [150_000, 'within'],
    [150_000.01, 'above'],
    [300_000, 'above'],
  ] as const)('puts a yearly deposit of %p %s the limits', (deposit, standing) => {
    expect(ppfDepositStanding(deposit)).toBe(standing);
  });
});
