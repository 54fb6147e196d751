/*
 * Checks the month-by-month transfer schedule against the calculator it has to agree with. Valid
 * plans go through both calculateSTP and stpSchedule, and one shared helper compares the rows with
 * the results, first on worked examples and then on generated amounts and counts. A last property
 * feeds both functions texts that may be unreadable and compares only whether they give null.
 */
import * as fc from 'fast-check';

import { formatNumber, parseFormattedNumber, type NumberFormatStyle } from '../format/numberFormat';
import { addsUp, anyStyle, discardEntry, sum } from '../testing/scheduleTestKit';
import { calculateSTP, validateAmount, validateInstallments, type STPFormValues } from './stp';
import { stpSchedule, type TransferRow } from './stpSchedule';

const form = (overrides: Partial<STPFormValues> = {}): STPFormValues => ({
  totalInvestment: '1,00,000',
  targetAmount: '1,00,000',
  numberOfInstallments: '12',
  ...overrides,
});

/** The first row misnumbered or whose remaining target is not the one before (the first: the target) less it. */
function firstBrokenRow(rows: readonly TransferRow[], target: number): TransferRow | undefined {
  // Tying each row to the balance before it points at the row where a slip starts: for 1,00,000
  // over 12, month 1 needs 91,666.67 + 8,333.33 to give back 1,00,000.
  return rows.find((row, index) => {
    const before = index === 0 ? target : rows[index - 1].remaining;
    return row.month !== index + 1 || !addsUp([row.remaining, row.transferred], before);
  });
}

/**
 * The schedule of a calculation that has results, checked against them: one row per installment, each moving the
 * monthly transfer, the target used up after the last and the transfers adding up to the total transferred.
 */
function expectScheduleOf(values: STPFormValues, style: NumberFormatStyle = 'indian'): TransferRow[] {
  const results = calculateSTP(values, style, discardEntry);
  const rows = stpSchedule(values, style);
  if (results === null || rows === null) throw new Error('expected results and a schedule');
  // Number reads the whole text, so plans passed to this helper need a plain count such as '12'.
  expect(rows).toHaveLength(Number(values.numberOfInstallments));
  // Exact equality is possible because a row multiplies the monthly transfer by a step of one
  // month.
  expect(rows.every((row) => row.transferred === results.monthlyTransferAmount)).toBe(true);
  expect(firstBrokenRow(rows, parseFormattedNumber(values.targetAmount, style))).toBeUndefined();
  // Exactly 0: a row's remainder is the transfer times the months still to come, not a running
  // subtraction that could leave a rounding residue.
  expect(rows[rows.length - 1].remaining).toBe(0);
  // Adding up as many as 600 rounded transfers can drift slightly, hence the tolerance.
  expect(sum(rows.map((row) => row.transferred))).toBeCloseTo(results.totalTransferred, 2);
  return rows;
}

describe('stpSchedule on the worked examples', () => {
  it.each([
    { name: '1,00,000 over 12 installments', values: form() },
    {
      name: 'the same in the european style',
      values: form({ totalInvestment: '100.000', targetAmount: '100.000' }),
      style: 'european',
    },
    { name: '1,23,457 over 13 installments', values: form({ targetAmount: '1,23,457', numberOfInstallments: '13' }) },
    { name: 'a target above the total investment', values: form({ targetAmount: '5,00,000' }) },
    { name: 'a single installment', values: form({ numberOfInstallments: '1' }) },
    {
      name: 'the most installments, 600',
      values: form({ targetAmount: '1,00,00,00,000', numberOfInstallments: '600' }),
    },
  ] satisfies { name: string; values: STPFormValues; style?: NumberFormatStyle }[])(
    '$name: a row per installment, the target used up',
    ({ values, style }) => {
      expectScheduleOf(values, style);
    },
  );

  it('each month moves 8,333.33 of the 1,00,000 and leaves the rest', () => {
    const rows = expectScheduleOf(form());
    expect(rows[0].transferred).toBeCloseTo(8333.33, 2);
    expect(rows[0].remaining).toBeCloseTo(91666.67, 2);
    // Index 10 is month 11, so one transfer of 1,00,000 / 12 is still to come.
    expect(rows[10].remaining).toBeCloseTo(8333.33, 2);
  });
});

describe('stpSchedule properties', () => {
  it('for valid inputs there is a row per installment and the target is used up', () => {
    fc.assert(
      fc.property(
        anyStyle,
        fc.integer({ min: 1, max: 1_000_000_000 }),
        fc.integer({ min: 1, max: 1_000_000_000 }),
        fc.integer({ min: 1, max: 600 }),
        (style, total, target, installments) => {
          const values = {
            totalInvestment: formatNumber(total, style, 0),
            targetAmount: formatNumber(target, style, 0),
            numberOfInstallments: String(installments),
          };
          // Passing the form's rules first shows that the generated ranges, limits included, are
          // inputs a user could submit.
          expect(validateAmount(values.totalInvestment, style)).toBeNull();
          expect(validateAmount(values.targetAmount, style)).toBeNull();
          expect(validateInstallments(values.numberOfInstallments)).toBeNull();
          expectScheduleOf(values, style);
        },
      ),
    );
  });

  const anyAmount = fc.constantFrom('', '.', 'abc', '0', '1,00,000', '1.000.000', '9'.repeat(400));
  const anyCount = fc.constantFrom('', '.', 'abc', '-3', '0', '2.5', '12', '1e2', 'Infinity');

  // No validator runs here, so texts the form would refuse reach readSTP directly. A count of 0,
  // for instance, makes the division non-finite, and both functions must then give null.
  it('gives a schedule exactly when the calculator gives results, whatever the texts', () => {
    fc.assert(
      fc.property(anyStyle, anyAmount, anyAmount, anyCount, (style, totalInvestment, targetAmount, count) => {
        const values = { totalInvestment, targetAmount, numberOfInstallments: count };
        expect(stpSchedule(values, style) === null).toBe(calculateSTP(values, style, discardEntry) === null);
      }),
      { numRuns: 300 },
    );
  });
});
