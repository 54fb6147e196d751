import { DEPOSIT_TYPE_LABELS, FD_DEPOSIT_TYPES, type FDDepositType } from '../../engines/fd';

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

/** A recorded period ("1.5 years 10 days", "2y 6m") as the texts of its year, month and day fields. */
export function periodFieldTexts(recorded: string): { years: string; months: string; days: string } {
  const texts = { years: '', months: '', days: '' };
  for (const [, amount, unit] of recorded.matchAll(PERIOD_PART)) {
    const first = unit.charAt(0).toLowerCase();
    const name = first === 'y' ? 'years' : first === 'm' ? 'months' : 'days';
    if (texts[name] === '') texts[name] = amount;
  }
  return texts;
}

/** The deposit type a recorded label or button text stands for; undefined for any other text. */
export function depositTypeOf(recorded: string): FDDepositType | undefined {
  return FD_DEPOSIT_TYPES.find(
    (type) => DEPOSIT_TYPE_LABELS[type].recordedText === recorded || DEPOSIT_TYPE_LABELS[type].label === recorded || type === recorded,
  );
}

/**
 * An FD entry's values as the form's: the field texts an entry carries since they were recorded, else read back
 * from the amount, "7.1%" rate, period in words and deposit-type label every entry has.
 */
export function fdRecalledTexts(values: Record<string, unknown>): RecalledTexts {
  const texts: RecalledTexts = {};
  const principal = textOf(values, 'principalAmount');
  if (principal !== undefined) texts.principalAmount = principal;
  const rate = textOf(values, 'interestRate');
  if (rate !== undefined) texts.interestRate = rateFieldText(rate);
  const period = textOf(values, 'period');
  const fromWords = period === undefined ? undefined : periodFieldTexts(period);
  for (const name of ['years', 'months', 'days'] as const) {
    const own = textOf(values, name) ?? fromWords?.[name];
    if (own !== undefined) texts[name] = own;
  }
  const type = textOf(values, 'depositType');
  const depositType = type === undefined ? undefined : depositTypeOf(type);
  if (depositType !== undefined) texts.depositType = depositType;
  return texts;
}
