import { PPF_RULES, TAX_RULES } from '../rules/taxYear';

/** Where a yearly PPF deposit stands against the scheme's limits. */
export function ppfDepositStanding(deposit: number): 'below' | 'within' | 'above' {
  if (deposit < PPF_RULES.minimumYearlyDeposit) return 'below';
  return deposit > PPF_RULES.maximumYearlyDeposit ? 'above' : 'within';
}

/** A tax with its cess, and what is left of the taxed amount. */
export interface TaxDue {
  taxBeforeCess: number;
  cess: number;
  /** The tax with cess. */
  tax: number;
  /** The taxed amount less the tax. */
  afterTax: number;
}

function withCess(taxed: number, taxBeforeCess: number): TaxDue {
  const cess = (taxBeforeCess * TAX_RULES.cessPercent) / 100;
  const tax = taxBeforeCess + cess;
  return { taxBeforeCess, cess, tax, afterTax: taxed - tax };
}

/** An equity fund's gain on redeeming, split by how long its lots were held. */
export interface GainsByTerm {
  /** The gain on lots held longer than `TAX_RULES.equity.shortTermMonths`. */
  longTermGain: number;
  shortTermGain: number;
}

/**
 * The tax on an equity fund's gains redeemed in one financial year: the long-term gain at its rate above the
 * yearly exemption (taken once), the short-term gain at its rate, plus cess. A loss pays nothing.
 */
export function equityGainsTaxByTerm({ longTermGain, shortTermGain }: GainsByTerm): TaxDue {
  const { shortTermPercent, longTermPercent, longTermExemption } = TAX_RULES.equity;
  const longTermTax = (Math.max(longTermGain - longTermExemption, 0) * longTermPercent) / 100;
  const shortTermTax = (Math.max(shortTermGain, 0) * shortTermPercent) / 100;
  return withCess(longTermGain + shortTermGain, longTermTax + shortTermTax);
}

/** Whether a lot held this many months is long-term. */
export const isLongTerm = (monthsHeld: number): boolean => monthsHeld > TAX_RULES.equity.shortTermMonths;

/**
 * The tax on an equity fund's gain redeemed at once, in one financial year: long-term at 12.5 % above the yearly
 * exemption when held more than 12 months, short-term at 20 % on the whole gain otherwise, each plus cess. A loss
 * pays nothing.
 */
export function equityGainsTax({ gain, monthsHeld }: { gain: number; monthsHeld: number }): TaxDue & { longTerm: boolean } {
  const longTerm = isLongTerm(monthsHeld);
  const split = longTerm ? { longTermGain: gain, shortTermGain: 0 } : { longTermGain: 0, shortTermGain: gain };
  return { ...equityGainsTaxByTerm(split), longTerm };
}

/** The tax on interest taxed at the person's slab, plus cess; no interest, no tax. */
export function interestTax({ interest, slabPercent }: { interest: number; slabPercent: number }): TaxDue {
  return withCess(interest, (Math.max(interest, 0) * slabPercent) / 100);
}

/** The TDS threshold of a financial year's interest. */
export const tdsThreshold = (senior: boolean): number => (senior ? TAX_RULES.tds.seniorThreshold : TAX_RULES.tds.threshold);

/**
 * What the bank deducts at source from interest, given one figure per financial year: 10 % of each year's interest
 * that passes the threshold; 0 when no year passes it.
 */
export function tdsOnInterest({ yearlyInterest, senior }: { yearlyInterest: readonly number[]; senior: boolean }): number {
  const deducted = yearlyInterest.filter((interest) => interest > tdsThreshold(senior));
  return (deducted.reduce((sum, interest) => sum + interest, 0) * TAX_RULES.tds.percent) / 100;
}
