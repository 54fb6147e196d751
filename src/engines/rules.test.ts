/*
 * Checks that a rule built from a list of checks reads the text in its number style and answers
 * with a message or null. The two shared rules differ only in the required message, so they must
 * agree on every text that is not empty.
 */
import type { NumberFormatStyle } from '../format/numberFormat';
import { above, amountRule, atMost, notANumber, type Verdict } from './rules';

/**
 * 'abc' reads as 0 and is caught by atMost(0), while '.' reads as NaN, which passes both
 * comparisons and is caught only by notANumber.
 */
const CHECKS = [notANumber, atMost(0, 'Must be positive'), above(1000, 'Too much')];
const required = amountRule(CHECKS, 'Needed');
const optional = amountRule(CHECKS);

describe('amountRule', () => {
  it.each([
    ['1,000', 'indian', null],
    ['1,001', 'international', 'Too much'],
    ['1.000', 'european', null],
    ['1.000,01', 'european', 'Too much'],
    // The decimal sign: "," in the european style, "." in the others.
    ['999,99', 'european', null],
    ['1.001', 'indian', null],
    ['0', 'indian', 'Must be positive'],
    ['abc', 'indian', 'Must be positive'],
    ['.', 'indian', 'Please enter a valid number'],
    [',', 'european', 'Please enter a valid number'],
  ] satisfies [string, NumberFormatStyle, Verdict][])(
    'reads %p in the %s style as an amount: %p',
    (text, style, verdict) => {
      expect(required(text, style)).toBe(verdict);
      expect(optional(text, style)).toBe(verdict);
    },
  );

  it('gives the required message for an empty text only where it has one, else reads it as 0', () => {
    expect(required('', 'indian')).toBe('Needed');
    expect(optional('', 'indian')).toBe('Must be positive');
  });

  it('gives the first failing check in table order', () => {
    // 5,000 fails both checks and the earlier one answers; 50 passes the first and fails the
    // second.
    const tooMuchFirst = amountRule([above(1000, 'Too much'), above(10, 'Over ten')]);
    expect(tooMuchFirst('5,000', 'indian')).toBe('Too much');
    expect(tooMuchFirst('50', 'indian')).toBe('Over ten');
  });
});
