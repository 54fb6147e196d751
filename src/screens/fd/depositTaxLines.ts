import { interestTax, tdsOnInterest } from '../../engines/tax';
import { TAX_RULES } from '../../rules/taxYear';
import { formatNumber, type NumberFormatStyle } from '../../format/numberFormat';
import { seniorCitizenOf, taxSlabOf, type Settings } from '../../stores/settingsRecord';
import type { ResultRow } from '../../widgets/frame/ResultRows';
import { percentText, TAX_YEAR_TEXT } from '../settings/taxTexts';

/** The user's standing for tax on interest, from the settings. */
export interface TaxProfile {
  slabPercent: number;
  senior: boolean;
}

export const taxProfileOf = (settings: Settings): TaxProfile => ({
  slabPercent: taxSlabOf(settings),
  senior: seniorCitizenOf(settings),
});

const AFTER_TAX = 'Interest after tax';

const DEPOSIT_TAX_TEXTS = {
  afterTax: AFTER_TAX,
  basis: (slabPercent: number) =>
    `${AFTER_TAX} at the ${percentText(slabPercent)} slab plus ${percentText(TAX_RULES.cessPercent)} cess, ${TAX_YEAR_TEXT} rates`,
  tds: (amount: string) => `TDS of about ₹${amount} is deducted; claim it back in your return if your tax is lower`,
} as const;

interface DepositTaxLines {
  row: ResultRow;
  notes: string[];
}

/**
 * A deposit's interest after tax at the slab, as a row, and under the figures the slab it assumes and the TDS the
 * bank deducts. `yearlyInterest` is the interest of each year of the deposit, standing in for the financial years
 * it falls in. `write` writes an amount as the screen's rows do.
 */
export function depositTaxLines(
  interest: number,
  yearlyInterest: readonly number[],
  { slabPercent, senior }: TaxProfile,
  numberFormat: NumberFormatStyle,
  write: (value: number, numberFormat: NumberFormatStyle) => string,
): DepositTaxLines {
  const { afterTax } = interestTax({ interest, slabPercent });
  const tds = tdsOnInterest({ yearlyInterest, senior });
  const notes = [DEPOSIT_TAX_TEXTS.basis(slabPercent)];
  if (tds > 0) notes.push(DEPOSIT_TAX_TEXTS.tds(formatNumber(tds, numberFormat, 0)));
  return { row: { label: DEPOSIT_TAX_TEXTS.afterTax, value: write(afterTax, numberFormat) }, notes };
}
