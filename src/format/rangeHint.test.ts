/*
 * Builds hints from the ranges that the engines' validators carry, so a changed limit shows up
 * here as a changed text. A last test feeds one such limit back to its validator, tying the hint
 * to the rule.
 */
import { validateAmount as loanAmount, validateInterestRate as loanRate } from '../engines/homeLoan';
import { validateAmount as rdAmount } from '../engines/rd';
import { SIP_TIME_PERIOD_RANGES, validateAmount as sipAmount, validateRateOfInterest } from '../engines/sip';
import { validateInstallments } from '../engines/stp';
import { validateTimePeriod as swpYears } from '../engines/swp';
import { rangeHint, type HintUnit } from './rangeHint';
import type { NumberFormatStyle } from './numberFormat';
import type { AcceptedRange } from '../engines/rules';

describe('rangeHint', () => {
  // One ceiling of 1e9 reads "₹100 crore" or "₹1 billion" by style. A zero limit has no unit word,
  // so it is written as the plain figure "₹0". For whole numbers an exclusive 0 becomes floor(0) +
  // 1, hence "1 to 600" and not "above 0, up to 600".
  it.each<[string, AcceptedRange, HintUnit, NumberFormatStyle, string]>([
    ['an amount with a ceiling, in lakh and crore', sipAmount.range, { amount: true }, 'indian', 'up to ₹100 crore'],
    ['the same ceiling in the short scale', sipAmount.range, { amount: true }, 'international', 'up to ₹1 billion'],
    ['a positive amount with a ceiling', rdAmount.range, { amount: true }, 'european', 'above ₹0, up to ₹10 million'],
    ['a positive loan amount', loanAmount.range, { amount: true }, 'indian', 'above ₹0, up to ₹100 crore'],
    ['a rate from 0', validateRateOfInterest.range, { unit: '%' }, 'indian', '0 to 100 %'],
    ['a rate above 0', loanRate.range, { unit: '%' }, 'indian', 'above 0, up to 100 %'],
    ['years by the unit chosen', SIP_TIME_PERIOD_RANGES.years, { unit: 'years' }, 'indian', '0 to 50 years'],
    ['months by the unit chosen', SIP_TIME_PERIOD_RANGES.months, { unit: 'months' }, 'european', '0 to 600 months'],
    ['whole numbers above 0 from 1', validateInstallments.range, {}, 'indian', '1 to 600'],
    ['years above 0', swpYears.range, { unit: 'years' }, 'indian', 'above 0, up to 100 years'],
    ['no limit at all', { whole: false }, {}, 'indian', ''],
  ])('says %s', (_, range, unit, style, expected) => {
    expect(rangeHint(range, unit, style)).toBe(expected);
  });

  it('says the limit the rule holds to: a value at it passes, one past it fails', () => {
    const { max } = sipAmount.range;
    // The validator takes the field's text and its style; null means the amount is accepted.
    expect(sipAmount(String(max?.limit), 'international')).toBeNull();
    expect(sipAmount(String((max?.limit ?? 0) + 1), 'international')).not.toBeNull();
  });
});
