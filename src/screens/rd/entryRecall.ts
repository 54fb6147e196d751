import { periodFieldTexts, rateFieldText, textOf, type RecalledTexts } from '../fd/entryRecall';

/**
 * An RD entry's values as the form's: the period texts an entry carries since they were recorded, else read back
 * from its "2y 6m" period; the rate without its "%".
 */
export function rdRecalledTexts(values: Record<string, unknown>): RecalledTexts {
  const texts: RecalledTexts = {};
  const amount = textOf(values, 'monthlyAmount');
  if (amount !== undefined) texts.monthlyAmount = amount;
  const rate = textOf(values, 'interestRate');
  if (rate !== undefined) texts.interestRate = rateFieldText(rate);
  const period = textOf(values, 'period');
  const fromWords = period === undefined ? undefined : periodFieldTexts(period);
  for (const name of ['years', 'months'] as const) {
    const own = textOf(values, name) ?? fromWords?.[name];
    if (own !== undefined) texts[name] = own;
  }
  return texts;
}
