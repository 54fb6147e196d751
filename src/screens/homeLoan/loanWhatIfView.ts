import { instalmentsOfTerm } from '../../engines/homeLoan';
import type { LoanWhatIfInputs, LoanWhatIfResult } from '../../engines/loanWhatIf';
import { roundTo } from '../../engines/reading';
import { formatTrimmedNumber } from '../../format/compactAmount';
import { formatNumber, type NumberFormatStyle } from '../../format/numberFormat';
import type { ResultRow } from '../../widgets/frame/ResultRows';

/** What the what-if shows: its figures and when the loan ends, or why it is never repaid. */
export type WhatIfView =
  | { repaid: true; rows: ResultRow[]; total: ResultRow; totalAmount: number; loanEnd: string }
  | { repaid: false; rows: ResultRow[]; total: ResultRow; message: string };

const countText = (value: number, numberFormat: NumberFormatStyle) => formatNumber(value, numberFormat, 0);

const monthsText = (months: number, numberFormat: NumberFormatStyle) =>
  `${countText(months, numberFormat)} ${months === 1 ? 'month' : 'months'}`;

/** "Loan ends in month 199, 41 months early" (or late, or as planned), in the style. */
export function loanEndNote(instalments: number, plannedInstalments: number, numberFormat: NumberFormatStyle): string {
  const end = `Loan ends in month ${countText(instalments, numberFormat)}`;
  if (instalments === plannedInstalments) return `${end}, as planned`;
  const gap = monthsText(Math.abs(plannedInstalments - instalments), numberFormat);
  return `${end}, ${gap} ${instalments < plannedInstalments ? 'early' : 'late'}`;
}

/** The interest the changes save, or cost (a saving below half a paisa is none). */
function savingRow(interestSaved: number, numberFormat: NumberFormatStyle): { row: ResultRow; amount: number } {
  const saving = roundTo(interestSaved, 2);
  const amount = Math.abs(saving);
  const label = saving < 0 ? 'Extra interest' : 'Interest saved';
  return { row: { label, value: formatNumber(amount, numberFormat) }, amount };
}

function neverRepaidMessage(inputs: LoanWhatIfInputs, emi: number, numberFormat: NumberFormatStyle): string {
  const rate = formatTrimmedNumber(inputs.rateChange?.annualRatePercent ?? inputs.annualRatePercent, numberFormat);
  return (
    `At ${rate}% an EMI of ₹${formatNumber(emi, numberFormat)} no longer covers the monthly interest, ` +
    'so keeping the EMI never repays the loan. Keep the tenure instead, or part-pay more.'
  );
}

/** The what-if's figures in the style, from the loan it was tried on and what the changes did. */
export function whatIfView(inputs: LoanWhatIfInputs, result: LoanWhatIfResult, numberFormat: NumberFormatStyle): WhatIfView {
  const emiRow: ResultRow = { label: 'EMI', value: formatNumber(result.emi, numberFormat) };
  const newEmiRow: ResultRow = { label: 'New EMI', value: formatNumber(result.newEmi, numberFormat) };
  if (!Number.isFinite(result.instalments)) {
    const message = neverRepaidMessage(inputs, result.newEmi, numberFormat);
    return { repaid: false, rows: [emiRow], total: newEmiRow, message };
  }
  const saving = savingRow(result.interestSaved, numberFormat);
  return {
    repaid: true,
    rows: [
      emiRow,
      newEmiRow,
      { label: 'Instalments', value: countText(result.instalments, numberFormat) },
      { label: 'Total interest', value: formatNumber(result.totalInterest, numberFormat) },
    ],
    total: saving.row,
    totalAmount: saving.amount,
    loanEnd: loanEndNote(result.instalments, instalmentsOfTerm(inputs.months), numberFormat),
  };
}
