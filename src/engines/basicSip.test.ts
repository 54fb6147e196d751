/*
 * Pins the basic card's SIP value as text, from typed strings to two decimals, and the inputs that
 * give null instead.
 */
import { calculateSIP } from './basicSip';

describe('calculateSIP', () => {
  it.each([
    ['1000', '8', '5', '73966.70'],
    ['5000', '12', '10', '1161695.38'],
    ['10000', '12', '10', '2323390.76'],
    ['1000 rupees', '8%', '5 years', '73966.70'],
    ['-1000', '8', '5', '-73966.70'],
    ['1000', '0', '5', null],
    ['0', '8', '5', null],
    ['1000', '8', '0', null],
    ['-0', '8', '5', null],
    ['', '8', '5', null],
    ['1000', 'abc', '5', null],
    ['1000', '8', '', null],
    ['1,000', '8', '5', '73.97'],
  ] satisfies [string, string, string, string | null][])(
    '%p at %p for %p years gives %p',
    (amount, rate, years, expected) => {
      // "1,000" reads as 1, as reading stops at the comma, hence 73.97.
      expect(calculateSIP(amount, rate, years)).toBe(expected);
    },
  );

  it('writes values from 1e21 up with every digit, no grouping and exactly 2 decimals', () => {
    // The value is about 9.4e36, so 37 digits.
    expect(calculateSIP('1e15', '100', '50')).toMatch(/^\d{37}\.00$/);
  });

  it.each([
    ['an amount that overflows', '1e300', '100', '50'],
    ['a rate that makes the growth factor negative', '1000', '-2400', '0.1'],
  ] satisfies [string, string, string, string][])('gives nothing for %s', (_, amount, rate, years) => {
    // -2400 % a year is -2 a month: a growth factor of -1, raised to a fractional 1.2 months, is
    // NaN.
    expect(calculateSIP(amount, rate, years)).toBeNull();
  });
});
