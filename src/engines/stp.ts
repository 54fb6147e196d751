import { formatNumber, parseFormattedNumber, type NumberFormatStyle } from '../format/numberFormat';
import type { RecordEntry } from '../stores/historyEntry';
import { leadingNumber } from './reading';
import { above, amountRule, atMost, fractional, notANumber, numberRule, type Check } from './rules';

export type STPFormValues = {
  totalInvestment: string;
  targetAmount: string;
  numberOfInstallments: string;
};

export type STPResults = {
  monthlyTransferAmount: number;
  totalInvestment: number;
  totalTransferred: number;
};

const AMOUNT_CHECKS: readonly Check[] = [
  notANumber,
  atMost(0, 'Amount must be greater than 0'),
  above(1_000_000_000, 'Amount cannot exceed 1,000,000,000'),
];

const INSTALLMENT_CHECKS: readonly Check[] = [
  notANumber,
  atMost(0, 'Number of installments must be greater than 0'),
  fractional('Number of installments must be a whole number'),
  above(600, 'Number of installments cannot exceed 600'),
];

/** The entry's result labels, in the order the history shows them, with the result each one displays. */
const RESULT_LABELS: readonly (readonly [string, keyof STPResults])[] = [
  ['Monthly Transfer', 'monthlyTransferAmount'],
  ['Total Investment', 'totalInvestment'],
  ['Total Transferred', 'totalTransferred'],
];

/** The amount rule's message (total or target) for the text read in the given style, or null when it passes. */
export const validateAmount = amountRule(AMOUNT_CHECKS, 'Amount is required');

/** The installment-count rule's message for the text, or null when it passes. */
export const validateInstallments = numberRule(
  leadingNumber,
  INSTALLMENT_CHECKS,
  'Number of installments is required',
);

/** What a transfer plan's texts read as once its figures are finite. */
interface STPInputs {
  totalInvestment: number;
  installments: number;
  /** The target shared equally over the installments. */
  monthlyTransfer: number;
}

/** The total, installments and monthly transfer the texts stand for; null when a figure would not be finite. */
export function readSTP(values: STPFormValues, numberFormat: NumberFormatStyle): STPInputs | null {
  const totalInvestment = parseFormattedNumber(values.totalInvestment, numberFormat);
  const target = parseFormattedNumber(values.targetAmount, numberFormat);
  const installments = leadingNumber(values.numberOfInstallments, numberFormat);
  const monthlyTransfer = target / installments;
  // Unreadable numbers leave NaN behind and no installments an infinite transfer; the total investment takes part
  // in no transfer, but an unreadable one still stops the calculator.
  if (![monthlyTransfer, totalInvestment, monthlyTransfer * installments].every(Number.isFinite)) return null;
  return { totalInvestment, installments, monthlyTransfer };
}

/**
 * The equal monthly transfer and its total, recorded once in the history with rupee texts in `numberFormat`;
 * null, silently and with nothing recorded, when a number is unreadable or a result would not be finite.
 */
export function calculateSTP(
  values: STPFormValues,
  numberFormat: NumberFormatStyle,
  record: RecordEntry,
): STPResults | null {
  const inputs = readSTP(values, numberFormat);
  if (inputs === null) return null;
  const { totalInvestment, installments, monthlyTransfer } = inputs;
  const results: STPResults = {
    monthlyTransferAmount: monthlyTransfer,
    totalInvestment,
    totalTransferred: monthlyTransfer * installments,
  };
  record({
    values: {
      totalInvestment: values.totalInvestment,
      targetAmount: values.targetAmount,
      numberOfInstallments: values.numberOfInstallments,
    },
    results: Object.fromEntries(
      RESULT_LABELS.map(([label, key]) => [label, `₹${formatNumber(results[key], numberFormat)}`]),
    ),
  });
  return results;
}
