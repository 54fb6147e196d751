/*
 * Checks where an amount stops being written as a figure and turns into a "less than" text, both
 * in running text and in table cells. The cases sit on either side of half a paisa and half a
 * rupee, in several number styles.
 */
import type { NumberFormatStyle } from './numberFormat';
import { formatPaiseOrLess, isUnderAPaisa, underWhatCellShows } from './tinyAmount';

describe('amounts under a paisa', () => {
  // 0.005 is exactly half a paisa: the test for smallness is strict, so it is formatted as a
  // figure and rounds up to 0.01.
  it.each([
    [0.000364, 'indian', 'less than ₹0.01'],
    [1e-21, 'international', 'less than ₹0.01'],
    [0.0049, 'european', 'less than ₹0,01'],
    [0.0049, 'chinese', 'less than ₹0.01'],
    [0.005, 'indian', '0.01'],
    [0, 'indian', '0.00'],
    [15415.81, 'european', '15.415,81'],
    [1849897.37, 'indian', '18,49,897.37'],
  ] satisfies [number, NumberFormatStyle, string][])('%d in the %s style reads "%s"', (value, style, shown) => {
    expect(formatPaiseOrLess(value, style)).toBe(shown);
  });

  it('are above 0 and round to no paisa', () => {
    expect([0, -0.001, 0.0049999, 0.005, 0.01].map(isUnderAPaisa)).toEqual([false, false, true, false, false]);
  });
});

describe('a table cell of an amount it would show as 0', () => {
  // The paisa check comes first, so 0.004 reads "<0,01" even in a whole-rupee cell.
  it.each([
    [0.004, 'indian', false, '<0.01'],
    [0.004, 'european', true, '<0,01'],
    [0.3, 'chinese', true, '<1'],
    [0.3, 'indian', false, null],
    [0.5, 'international', true, null],
    [0, 'indian', true, null],
    [-0.3, 'indian', true, null],
  ] satisfies [number, NumberFormatStyle, boolean, string | null][])(
    '%d in the %s style (whole rupees: %s) reads %p',
    (value, style, wholeRupees, shown) => {
      expect(underWhatCellShows(value, style, wholeRupees)).toBe(shown);
    },
  );
});
