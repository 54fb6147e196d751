import { depositRecalledTexts, type RecalledTexts } from '../../widgets/frame/depositRecall';

/** An RD entry's values as the form's: the monthly amount, the rate without its "%", the period's years and months. */
export const rdRecalledTexts = (values: Record<string, unknown>): RecalledTexts =>
  depositRecalledTexts(values, 'monthlyAmount', ['years', 'months']);
