// Input texts and row checks shared by the schedule tests.
import * as fc from 'fast-check';

import { NUMBER_FORMAT_STYLES, type NumberFormatStyle } from '../format/numberFormat';
import type { EntryBody } from '../stores/historyEntry';
import { roundTo } from '../engines/reading';
import type { LoanRow, YearRow } from '../engines/schedule';

export const anyStyle = fc.constantFrom<NumberFormatStyle>(...NUMBER_FORMAT_STYLES);

/** An entry sink for engine calls whose entry the test does not look at. */
export const discardEntry = (body: EntryBody): void => void body;

/** Decimal texts from `min` to `max`: mostly with up to two decimals, sometimes any double of the range. */
export function decimalText(min: number, max: number): fc.Arbitrary<string> {
  const cents = fc.integer({ min: Math.ceil(min * 100), max: Math.floor(max * 100) }).map((c) => String(c / 100));
  return fc.oneof(
    { weight: 4, arbitrary: cents },
    { weight: 1, arbitrary: fc.double({ min, max, noNaN: true }).map(String) },
  );
}

/** Asserts that the two amounts show the same paisa. */
export function expectSameCents(actual: number, expected: number): void {
  expect(roundTo(actual, 2)).toBe(roundTo(expected, 2));
}

export const sum = (values: readonly number[]): number => values.reduce((total, value) => total + value, 0);

/** Whether the terms add up to the total within a millionth of the largest of them. */
export function addsUp(terms: readonly number[], total: number): boolean {
  const scale = Math.max(Math.abs(total), ...terms.map(Math.abs));
  return Math.abs(sum(terms) - total) <= 1e-6 * scale;
}

/** The first year row misnumbered, not opening where the one before closed (the first: at 0) or not adding up. */
export function firstBrokenYearRow(rows: readonly YearRow[]): YearRow | undefined {
  return rows.find(
    (row, index) =>
      row.year !== index + 1 ||
      row.opening !== (index === 0 ? 0 : rows[index - 1].closing) ||
      !addsUp([row.opening, row.paidIn, row.growth], row.closing),
  );
}

/**
 * The first loan row that is misnumbered, whose payment is not its principal and interest, or whose balance is not
 * the one before (the first: `principal`) less its principal part and prepayment.
 */
export function firstBrokenLoanRow(rows: readonly LoanRow[], principal: number): LoanRow | undefined {
  return rows.find((row, index) => {
    const before = index === 0 ? principal : rows[index - 1].balance;
    return (
      row.period !== index + 1 ||
      !addsUp([row.principalPart, row.interestPart], row.payment) ||
      !addsUp([row.balance, row.principalPart, row.prepayment], before)
    );
  });
}
