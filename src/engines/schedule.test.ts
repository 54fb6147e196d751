/*
 * Covers cutting a total into step ends and turning readings at such ends into yearly rows. The
 * rows are tested with hand-made ends and a simple made-up balance, so neither test group depends
 * on the other.
 */
import { accumulationRows, stepEnds } from './schedule';

describe('stepEnds', () => {
  // For 2.0000000000000004 the loop stops at count 2, because 2 + 1e-9 is not below the total; the
  // total then closes the second step.
  it.each([
    { total: 3, step: 1, ends: [1, 2, 3] },
    { total: 2.5, step: 1, ends: [1, 2, 2.5] },
    { total: 0.5, step: 1, ends: [0.5] },
    { total: 5e-324, step: 1, ends: [5e-324] },
    { total: 30, step: 12, ends: [12, 24, 30] },
    { total: 24, step: 12, ends: [12, 24] },
    { total: 0, step: 12, ends: [] },
    { total: -60, step: 12, ends: [] },
    // 1.1 years, 8.4 months and 73 days: two years, not two and a crumb.
    { total: 2.0000000000000004, step: 1, ends: [1, 2.0000000000000004] },
    { total: 2.9999999999999996, step: 1, ends: [1, 2, 2.9999999999999996] },
  ] satisfies { total: number; step: number; ends: number[] }[])(
    '$total in steps of $step ends at $ends',
    ({ total, step, ends }) => {
      expect(stepEnds(total, step)).toEqual(ends);
    },
  );
});

describe('accumulationRows', () => {
  it('opens at 0, pays in what the sum invested grew by and calls the rest growth', () => {
    // Math.ceil charges the half year a full 100, while the balance rises only from 220 to 275, so
    // the last growth is 55 - 100 = -45.
    const deposits = accumulationRows([1, 2, 2.5], (end) => ({ value: 110 * end, invested: 100 * Math.ceil(end) }));
    expect(deposits).toEqual([
      { year: 1, opening: 0, paidIn: 100, growth: 10, closing: 110 },
      { year: 2, opening: 110, paidIn: 100, growth: 10, closing: 220 },
      { year: 3, opening: 220, paidIn: 100, growth: -45, closing: 275 },
    ]);
  });

  it('gives no rows for no ends', () => {
    expect(accumulationRows([], () => ({ value: 1, invested: 1 }))).toEqual([]);
  });
});
