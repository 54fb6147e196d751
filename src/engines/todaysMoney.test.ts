/*
 * Checks the inflation discount on fixed amounts, rounded to the paisa, including part years:
 * 1,00,000 after half a year at 6 % is 1,00,000 ÷ 1.06^0.5 = 97,128.59.
 */
import { roundTo } from './reading';
import { todaysMoney } from './todaysMoney';

describe('todaysMoney', () => {
  it.each([
    ['ten years at 6 %', 2_323_390.76, 6, 10, 1_297_369.27],
    ['half a year at 6 %', 100_000, 6, 0.5, 97_128.59],
    ['fifty years at 20 %', 1_000_000, 20, 50, 109.88],
    ['no inflation', 3_64_448.61, 0, 5, 3_64_448.61],
    ['no time passed', 1_40_255.17, 6, 0, 1_40_255.17],
    ['nothing left', 0, 6, 15, 0],
  ] satisfies [string, number, number, number, number][])('deflates %s', (_, amount, rate, years, expected) => {
    expect(roundTo(todaysMoney(amount, rate, years), 2)).toBe(expected);
  });
});
