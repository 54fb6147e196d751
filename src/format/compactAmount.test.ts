/*
 * Pins the exact text of amounts written compactly, as a set sharing one unit, with trimmed
 * decimals, and in words. Literal tables cover the Indian units of lakh and crore, the
 * thousand-based units of the other styles, and each style's own separators. A fast-check property
 * then ties the set form to the single form, so a change to how one picks its unit has to be
 * matched in the other.
 */
import * as fc from 'fast-check';

import { amountInWords, formatCompactAmount, formatCompactAmountsAlike, formatTrimmedNumber } from './compactAmount';
import type { NumberFormatStyle } from './numberFormat';

describe('formatCompactAmount', () => {
  // Rows near a unit's edge show that the unit depends on the rounded figure: 999,994 stays
  // 999.99K, but 999,996 would round to 1,000.00K and so becomes 1M. Past the last unit the number
  // just grows, with grouping, as in 1,00,000 Cr. A value that rounds to zero loses its minus
  // sign, and a style outside the type, forced in by the cast, reads like the international one.
  it.each([
    // Indian: whole grouped rupees below a lakh, then lakhs and crores.
    [0, 'indian', '0'],
    [950.4, 'indian', '950'],
    [99_499, 'indian', '99,499'],
    [99_999.5, 'indian', '1 L'],
    [100_000, 'indian', '1 L'],
    [1_250_000, 'indian', '12.5 L'],
    [2_323_390.76, 'indian', '23.23 L'],
    [9_999_499, 'indian', '99.99 L'],
    [9_999_999, 'indian', '1 Cr'],
    [12_000_000, 'indian', '1.2 Cr'],
    [123_456_789, 'indian', '12.35 Cr'],
    [1e12, 'indian', '1,00,000 Cr'],
    [-1_250_000, 'indian', '-12.5 L'],
    [-0.4, 'indian', '0'],
    // The other styles: thousands, millions, billions, with their own signs.
    [999, 'international', '999'],
    [999.6, 'international', '1K'],
    [999_994, 'international', '999.99K'],
    [999_996, 'international', '1M'],
    [45_300, 'international', '45.3K'],
    [1_250_000, 'international', '1.25M'],
    [2_500_000_000, 'international', '2.5B'],
    [2.5e12, 'international', '2,500B'],
    [1_250_000, 'european', '1,25M'],
    [2.5e12, 'european', '2.500B'],
    [45_300, 'chinese', '45.3K'],
    [45_300, 'klingon' as NumberFormatStyle, '45.3K'],
    [Number.NaN, 'indian', 'NaN'],
    [Number.POSITIVE_INFINITY, 'european', '∞'],
  ] satisfies [number, NumberFormatStyle, string][])('writes %d in the %s style as %p', (value, style, expected) => {
    expect(formatCompactAmount(value, style)).toBe(expected);
  });
});

describe('formatCompactAmountsAlike', () => {
  // The amount largest in absolute size sets the unit for the whole set, so 50,000 beside 150,000
  // reads 0.5 L although it is below a lakh, and −1,500,000 puts 1,000,000 in millions. Zero
  // carries no unit, and NaN has no say in the choice.
  it.each([
    ['lakhs', [0, 50_000, 100_000, 150_000], 'indian', ['0', '0.5 L', '1 L', '1.5 L']],
    ['crores', [0, 5_000_000, 10_000_000, 15_000_000], 'indian', ['0', '0.5 Cr', '1 Cr', '1.5 Cr']],
    ['grouped rupees below a lakh', [0, 20_000, 40_000, 60_000, 80_000], 'indian', ['0', '20,000', '40,000', '60,000', '80,000']],
    ['thousands', [0, 50_000, 100_000, 150_000], 'international', ['0', '50K', '100K', '150K']],
    ['millions', [0, 500_000, 1_000_000, 1_500_000], 'international', ['0', '0.5M', '1M', '1.5M']],
    ['a largest that rounds up into the unit', [0, 999.6], 'international', ['0', '1K']],
    ['billions past the last unit', [0, 1e12, 2e12], 'international', ['0', '1,000B', '2,000B']],
    ['millions with a decimal comma', [0, 500_000, 1_000_000, 1_500_000], 'european', ['0', '0,5M', '1M', '1,5M']],
    ['plain numbers below a thousand', [0, 250, 500, 750], 'european', ['0', '250', '500', '750']],
    ['billions', [0, 500_000_000, 1_000_000_000, 1_500_000_000], 'chinese', ['0', '0.5B', '1B', '1.5B']],
    ['a negative largest', [-1_500_000, 0, 1_000_000], 'chinese', ['-1.5M', '0', '1M']],
    ['what is not a number, leaving the unit to the rest', [0, Number.NaN, 2_000_000], 'international', ['0', 'NaN', '2M']],
    ['nothing', [], 'indian', []],
  ] satisfies [string, number[], NumberFormatStyle, string[]][])('writes %s in one unit', (_, values, style, labels) => {
    expect(formatCompactAmountsAlike(values, style)).toEqual(labels);
  });

  it('writes the largest amount as it is written alone', () => {
    const style = fc.constantFrom('indian', 'international', 'european', 'chinese');
    // The range runs past 1e12 in both directions, so amounts beyond the last unit are drawn too.
    // NaN is kept out because it would defeat the search for the largest by comparison.
    const amount = fc.double({ min: -1e13, max: 1e13, noNaN: true });
    fc.assert(
      fc.property(fc.array(amount, { minLength: 1, maxLength: 8 }), style, (values, numberFormat) => {
        // The strict comparison keeps the first of two amounts equal in size, such as −5 and 5;
        // either would have to set the same unit.
        const largest = values.reduce((widest, value) => (Math.abs(value) > Math.abs(widest) ? value : widest));
        const labels = formatCompactAmountsAlike(values, numberFormat);
        expect(labels[values.indexOf(largest)]).toBe(formatCompactAmount(largest, numberFormat));
      }),
    );
  });
});

describe('formatTrimmedNumber', () => {
  // The digit count is a maximum, not a fixed width: 1234.999 rounds to 1,235.00 and loses its
  // zeros. Ties go up in size, so 7.125 gives 7.13 and 2.5 with no digits gives 3, and −0.001 must
  // not come out as "-0".
  it.each([
    [6, 'indian', 2, '6'],
    [6.5, 'indian', 2, '6.5'],
    [6.5, 'european', 2, '6,5'],
    [7.125, 'indian', 2, '7.13'],
    [1234.1, 'european', 2, '1.234,1'],
    [1234.999, 'international', 2, '1,235'],
    [-0.001, 'indian', 2, '0'],
    [2.5, 'indian', 0, '3'],
  ] satisfies [number, NumberFormatStyle, number, string][])('writes %d in the %s style with at most %d digits as %p', (value, style, digits, expected) => {
    expect(formatTrimmedNumber(value, style, digits)).toBe(expected);
  });
});

describe('amountInWords', () => {
  // Null means there is no unit to name: 99,999 is short of a lakh and 999 short of a thousand.
  // NaN gives null here too, whereas the compact form writes it out. The European style changes
  // only the decimal sign, not the English unit word.
  it.each([
    [9_991_000, 'indian', '99.91 lakh'],
    [11_616_953.8, 'indian', '1.16 crore'],
    [100_000, 'indian', '1 lakh'],
    [99_999, 'indian', null],
    [9_990_000, 'international', '9.99 million'],
    [9_990_000, 'chinese', '9.99 million'],
    [9_990_000, 'european', '9,99 million'],
    [2_500, 'international', '2.5 thousand'],
    [999, 'international', null],
    [Number.NaN, 'indian', null],
  ] satisfies [number, NumberFormatStyle, string | null][])('%d in %s is %p', (value, style, words) => {
    expect(amountInWords(value, style)).toBe(words);
  });
});
