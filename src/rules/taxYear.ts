// The tax year's rates, slabs and limits: plain data, read by the stores, the engines and the screens.

/** The financial year whose rules these are. */
export const TAX_YEAR = 'FY 2025-26';

/** The income-tax slabs a person can be in, percent. */
export const INCOME_TAX_SLABS = [0, 5, 10, 15, 20, 25, 30] as const;

export type IncomeTaxSlab = (typeof INCOME_TAX_SLABS)[number];

/** The rules, percent and rupees, for `TAX_YEAR`; surcharge is left out. */
export const TAX_RULES = {
  /** Health and education cess, on top of the tax. */
  cessPercent: 4,
  equity: {
    /** Held longer than this, a gain is long-term. */
    shortTermMonths: 12,
    shortTermPercent: 20,
    longTermPercent: 12.5,
    /** Long-term gains of a financial year up to this are tax-free. */
    longTermExemption: 125_000,
  },
  tds: {
    percent: 10,
    /** The bank deducts once a financial year's interest passes this. */
    threshold: 50_000,
    seniorThreshold: 100_000,
  },
} as const;

/** The PPF scheme's limits for `financialYear`, rupees and years. */
export const PPF_RULES = {
  financialYear: TAX_YEAR,
  /** A year's deposits must come to at least this to keep the account active. */
  minimumYearlyDeposit: 500,
  /** Deposits above this in a year earn no interest and are not tax-free. */
  maximumYearlyDeposit: 150_000,
  maturityYears: 15,
  /** After maturity the account can be extended by blocks of this many years. */
  extensionYears: 5,
} as const;
