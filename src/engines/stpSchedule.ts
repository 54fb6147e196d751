import type { NumberFormatStyle } from '../format/numberFormat';
import { stepEnds } from './schedule';
import { readSTP, type STPFormValues } from './stp';

/** One monthly transfer and what is left of the target after it. */
export interface TransferRow {
  /** From 1. */
  month: number;
  transferred: number;
  remaining: number;
}

/**
 * The transfers month by month, each the calculator's monthly transfer, with the target left after each
 * (0 after the last); null exactly when `calculateSTP` gives no results.
 */
export function stpSchedule(values: STPFormValues, numberFormat: NumberFormatStyle): TransferRow[] | null {
  const inputs = readSTP(values, numberFormat);
  if (inputs === null) return null;
  const { installments, monthlyTransfer } = inputs;
  let monthsBefore = 0;
  return stepEnds(installments, 1).map((monthsAfter, index) => {
    const row = {
      month: index + 1,
      transferred: monthlyTransfer * (monthsAfter - monthsBefore),
      remaining: monthlyTransfer * (installments - monthsAfter),
    };
    monthsBefore = monthsAfter;
    return row;
  });
}
