/*
 * Pins how the gain of a redeemed SIP or lumpsum is split by holding time and taxed. Worked
 * figures compare gain, split and tax to the paisa, and separate cases cover the number styles and
 * an unreadable period. A property test then recomputes the split by a slower route, one lot at a
 * time, and compares it with the engine, which derives the long-term part from the plan's own
 * growth.
 */
import * as fc from 'fast-check';

import type { NumberFormatStyle } from '../format/numberFormat';
import type { SIPFormValues } from './sip';
import { sipGainsTax } from './sipTax';

const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * Defaults to a 12 % monthly SIP, so one month's growth is 1 %. Overrides are spread last and
 * replace any default, including the unit in which `timePeriod` is counted.
 */
function sip(monthlyInvestment: string, timePeriod: string, overrides: Partial<SIPFormValues> = {}): SIPFormValues {
  return { monthlyInvestment, rateOfInterest: '12', timePeriod, investmentType: 'sip', timePeriodUnit: 'months', ...overrides };
}

describe('sipGainsTax', () => {
  // The expected numbers run gain, long-term gain, short-term gain, tax. In the 13-month case only
  // the first lot is held beyond 12 months: 1,00,000 × (1.01^13 − 1) = 13,809.33. The other twelve
  // lots equal the whole 12-month plan, hence the same 80,932.8 and the same tax.
  it.each([
    ['13 months: the first instalment alone is long-term, within the exemption', sip('1,00,000', '13'), 94_742.13, 13_809.33, 80_932.8, 16_834.02],
    ['24 months: a year of long-term lots within the exemption, a year short-term', sip('50,000', '24'), 162_159.98, 121_693.57, 40_466.4, 8_417.01],
    ['120 months', sip('10,000', '120'), 1_123_390.76, 1_115_297.48, 8_093.28, 130_422.08],
    ['10 years, the same lots', sip('10,000', '10', { timePeriodUnit: 'years' }), 1_123_390.76, 1_115_297.48, 8_093.28, 130_422.08],
    ['12 months: every lot short-term', sip('1,00,000', '12'), 80_932.8, 0, 80_932.8, 16_834.02],
    ['a 10 % step-up over 10 years', sip('10,000', '10', { timePeriodUnit: 'years', stepUpPercent: '10' }), 1_461_835.31, 1_442_751.78, 19_083.53, 175_277.11],
    ['a ₹2,000 step-up over 2 years', sip('10,000', '2', { timePeriodUnit: 'years', stepUpAmount: '2,000', stepUpKind: 'amount' }), 34_050.65, 24_338.71, 9_711.94, 2_020.08],
    ['a lumpsum of 12 months, one short-term lot', sip('1,00,000', '12', { investmentType: 'lumpsum' }), 12_682.5, 0, 12_682.5, 2_637.96],
    ['a lumpsum of 10 years, one long-term lot', sip('1,00,000', '10', { investmentType: 'lumpsum', timePeriodUnit: 'years' }), 210_584.82, 210_584.82, 0, 11_126.03],
    ['no return', sip('1,00,000', '36', { rateOfInterest: '0' }), 0, 0, 0, 0],
  ] satisfies [string, SIPFormValues, number, number, number, number][])(
    'splits and taxes %s',
    (_, values, gain, longTermGain, shortTermGain, tax) => {
      const due = sipGainsTax(values, 'indian');
      // A null result stays null through `&&` and fails the comparison instead of throwing.
      expect(due && [due.gain, due.longTermGain, due.shortTermGain, due.tax].map(cents)).toEqual([gain, longTermGain, shortTermGain, tax]);
    },
  );

  it.each([
    ['indian', '1,00,000', '12'],
    ['international', '100,000', '12'],
    ['european', '100.000', '12,0'],
    ['chinese', '100,000', '12'],
  ] satisfies [NumberFormatStyle, string, string][])('reads the texts in the %s style', (style, amount, rate) => {
    // The four texts mean the same 13-month plan, so one tax figure serves all; NaN stands in for
    // null and can't equal it.
    expect(cents(sipGainsTax(sip(amount, '13', { rateOfInterest: rate }), style)?.tax ?? NaN)).toBe(16_834.02);
  });

  it('is nothing for a text that does not read', () => {
    expect(sipGainsTax(sip('1,00,000', 'x'), 'indian')).toBeNull();
  });

  // Each month's instalment, step-up included, grown from the start of its month to the end of the last.
  function lotByLot(amount: number, ratePercent: number, months: number, stepUpPercent: number) {
    const monthlyRate = ratePercent / 1200;
    let longTermGain = 0;
    let shortTermGain = 0;
    for (let month = 1; month <= months; month++) {
      // The exponent goes up at months 13, 25 and so on, so the first year pays the plain amount.
      const instalment = amount * (1 + stepUpPercent / 100) ** Math.floor((month - 1) / 12);
      // An instalment counts its own month: of 13 months, the first is held 13 and the second 12,
      // which is still short-term.
      const held = months - month + 1;
      const lotGain = instalment * (1 + monthlyRate) ** held - instalment;
      if (held > 12) longTermGain += lotGain;
      else shortTermGain += lotGain;
    }
    return { longTermGain, shortTermGain };
  }

  it('matches redeeming every instalment as a lot of its own', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 1_000_000 }),
        fc.integer({ min: 0, max: 30 }),
        fc.integer({ min: 0, max: 240 }),
        fc.integer({ min: 0, max: 20 }),
        (amount, ratePercent, months, stepUpPercent) => {
          const values = sip(String(amount), String(months), { rateOfInterest: String(ratePercent), stepUpPercent: String(stepUpPercent) });
          const due = sipGainsTax(values, 'international');
          const expected = lotByLot(amount, ratePercent, months, stepUpPercent);
          // The tolerance is relative to the total gain because rounding errors grow with it; the
          // floor of 1 keeps it above zero for 0 months or a 0 % rate.
          const scale = Math.max(1, expected.longTermGain + expected.shortTermGain) * 1e-9;
          expect(Math.abs((due?.longTermGain ?? NaN) - expected.longTermGain)).toBeLessThan(scale);
          expect(Math.abs((due?.shortTermGain ?? NaN) - expected.shortTermGain)).toBeLessThan(scale);
        },
      ),
    );
  });
});
