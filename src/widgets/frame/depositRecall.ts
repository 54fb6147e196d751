/** A recorded entry's values as the form's texts and choices, by form name; absent where the entry has nothing. */
export type RecalledTexts = Record<string, string>;

/** The entry's value under `key` as a text: strings and finite numbers only. */
export function textOf(values: Record<string, unknown>, key: string): string | undefined {
  const value = values[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** "7.1%" as the rate field takes it: "7.1". */
export const rateFieldText = (recorded: string): string => recorded.trim().replace(/\s*%$/, '');

const PERIOD_PART = /(\d+(?:[.,]\d+)?)\s*(years?|y|months?|m|days?|d)\b/gi;

export type PeriodName = 'years' | 'months' | 'days';

/** A recorded period ("1.5 years 10 days", "2y 6m") as the texts of its year, month and day fields. */
export function periodFieldTexts(recorded: string): Record<PeriodName, string> {
  const texts = { years: '', months: '', days: '' };
  for (const [, amount, unit] of recorded.matchAll(PERIOD_PART)) {
    const first = unit.charAt(0).toLowerCase();
    const name = first === 'y' ? 'years' : first === 'm' ? 'months' : 'days';
    if (texts[name] === '') texts[name] = amount;
  }
  return texts;
}

/**
 * A deposit entry's values as its form's: the amount under `amountKey`, the rate without its "%", and each period
 * field from the text an entry keeps of it since they were recorded, else read back from the period in words that
 * every entry has.
 */
export function depositRecalledTexts(
  values: Record<string, unknown>,
  amountKey: string,
  periodNames: readonly PeriodName[],
): RecalledTexts {
  const texts: RecalledTexts = {};
  const amount = textOf(values, amountKey);
  if (amount !== undefined) texts[amountKey] = amount;
  const rate = textOf(values, 'interestRate');
  if (rate !== undefined) texts.interestRate = rateFieldText(rate);
  const period = textOf(values, 'period');
  const fromWords = period === undefined ? undefined : periodFieldTexts(period);
  for (const name of periodNames) {
    const own = textOf(values, name) ?? fromWords?.[name];
    if (own !== undefined) texts[name] = own;
  }
  return texts;
}
