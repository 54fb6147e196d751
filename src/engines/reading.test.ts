/*
 * Pins the text readers and the rounding helper with tables of input and expected output. The
 * comparisons use toBe, under which NaN matches NaN and -0 differs from 0. No number style is
 * passed, so the comma ends the number and '1,00,000' reads 1.
 */
import { leadingNumber, roundTo, wholeNumberPrefix } from './reading';

describe('leadingNumber', () => {
  it.each([
    ['8.5%', 8.5],
    ['1,00,000', 1],
    ['  12', 12],
    ['-3', -3],
    ['+7', 7],
    ['.5', 0.5],
    ['1.2.3', 1.2],
    ['1e2', 100],
    ['2e', 2],
    ['12abc', 12],
    ['Infinity', Infinity],
    ['abc', NaN],
    ['', NaN],
    ['.', NaN],
  ] satisfies [string, number][])('%p reads %p', (text, expected) => {
    expect(leadingNumber(text)).toBe(expected);
  });
});

describe('wholeNumberPrefix', () => {
  it.each([
    ['12.9', 12],
    ['-3.5', -3],
    [' 42x', 42],
    ['1e2', 1],
    ['abc', NaN],
    ['', NaN],
  ] satisfies [string, number][])('%p reads %p', (text, expected) => {
    expect(wholeNumberPrefix(text)).toBe(expected);
  });
});

describe('roundTo', () => {
  // The double nearest 1.005 lies just under it, so two digits give 1; 0.125 is held exactly, so
  // its tie goes up to 0.13.
  it.each([
    [1.005, 2, 1],
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1234.5678, 2, 1234.57],
    [2323390.7635194054, 2, 2323390.76],
    [1e21, 2, 1e21],
    [-(2 ** 80), 2, -(2 ** 80)],
    [NaN, 2, NaN],
    [Infinity, 2, Infinity],
  ] satisfies [number, number, number][])('%p to %i digits is %p', (value, digits, expected) => {
    expect(roundTo(value, digits)).toBe(expected);
  });
});
