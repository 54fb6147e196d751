import { COMPOUNDINGS, DEPOSIT_TYPE_LABELS, FD_COMPOUNDINGS, FD_DEPOSIT_TYPES, type FDDepositType } from '../../engines/fd';
import { depositRecalledTexts, textOf, type RecalledTexts } from '../../widgets/frame/depositRecall';

/** The deposit type a recorded label or button text stands for; undefined for any other text. */
export function depositTypeOf(recorded: string): FDDepositType | undefined {
  return FD_DEPOSIT_TYPES.find(
    (type) => DEPOSIT_TYPE_LABELS[type].recordedText === recorded || DEPOSIT_TYPE_LABELS[type].label === recorded || type === recorded,
  );
}

/**
 * An FD entry's values as the form's: the field texts an entry carries since they were recorded, else read back
 * from the amount, "7.1%" rate, period in words and deposit-type label every entry has; the senior rate where
 * the entry took it, and the compounding where it was not yearly.
 */
export function fdRecalledTexts(values: Record<string, unknown>): RecalledTexts {
  const texts = depositRecalledTexts(values, 'principalAmount', ['years', 'months', 'days']);
  const type = textOf(values, 'depositType');
  const depositType = type === undefined ? undefined : depositTypeOf(type);
  if (depositType !== undefined) texts.depositType = depositType;
  // Only newer entries record the senior rate.
  const seniorRate = textOf(values, 'seniorRate');
  if (seniorRate !== undefined) texts.seniorRate = seniorRate;
  // Only entries that compounded quarterly record it; the form reads any other as yearly.
  const recorded = textOf(values, 'compounding');
  const compounding = FD_COMPOUNDINGS.find((option) => COMPOUNDINGS[option].recordedText === recorded || option === recorded);
  if (compounding !== undefined) texts.compounding = compounding;
  return texts;
}
