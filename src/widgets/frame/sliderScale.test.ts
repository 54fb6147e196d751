/*
 * Checks the scale behind a field's slider: how it is built from a validation rule's range, how
 * positions from 0 to 1 map to values and back, and what text a value becomes. The scales come
 * from the engines' own `range` objects, so they are tested against the limits the rules enforce.
 * Fixed examples pin the ends and the rounding, while fast-check properties draw positions across
 * the whole track to test round trips and that typed texts pass the rules.
 */
import * as fc from 'fast-check';

import { validateAmount as loanAmount, validateInterestRate as loanRate } from '../../engines/homeLoan';
import { SIP_TIME_PERIOD_RANGES, validateAmount as sipAmount, validateRateOfInterest, validateTimePeriod } from '../../engines/sip';
import { validateInstallments } from '../../engines/stp';
import { formatInputValue, type NumberFormatStyle } from '../../format/numberFormat';
import { fieldNumber, fieldText, positionOf, sliderScaleOf, valueAt, type SliderScale } from './sliderScale';

/**
 * The round-trip property draws from this list, so a style left out here goes untested there.
 */
const STYLES: readonly NumberFormatStyle[] = ['indian', 'international', 'european', 'chinese'];

/**
 * Strips the null that `sliderScaleOf` gives for a range without a ceiling. It runs while the
 * module loads, so a missing scale stops the run at once with a clear error.
 */
const scaleOf = (...args: Parameters<typeof sliderScaleOf>): SliderScale => {
  const scale = sliderScaleOf(...args);
  if (scale === null) throw new Error('no scale');
  return scale;
};

const amounts = scaleOf(sipAmount.range, { amount: true });
const rates = scaleOf(validateRateOfInterest.range, { unit: '%' });
const years = scaleOf(SIP_TIME_PERIOD_RANGES.years, { unit: 'years' });
const instalments = scaleOf(validateInstallments.range, {});

describe('sliderScaleOf', () => {
  // Expected objects may be partial, naming only the properties a row is about. The last row has a
  // minimum but no maximum, so the slider would have no far end, and null is expected.
  it.each<[string, ReturnType<typeof sliderScaleOf>, Partial<SliderScale> | null]>([
    ['an amount runs by magnitude from ₹100 to its ceiling', amounts, { least: 100, most: 1e9, logarithmic: true }],
    ['a positive loan amount the same', sliderScaleOf(loanAmount.range, { amount: true }), { least: 100, most: 1e9 }],
    ['a rate evenly in tenths', rates, { least: 0, most: 100, logarithmic: false, step: 0.1 }],
    ['a rate above 0 still starts at 0', sliderScaleOf(loanRate.range, { unit: '%' }), { least: 0, most: 100 }],
    ['years in whole steps', years, { least: 0, most: 50, step: 1 }],
    ['instalments in whole steps', instalments, { least: 0, most: 600, step: 1 }],
    ['no slider without a ceiling', sliderScaleOf({ whole: false, min: { side: 'min', limit: 0 } }, {}), null],
  ])('%s', (_, scale, expected) => {
    if (expected === null) expect(scale).toBeNull();
    else expect(scale).toMatchObject(expected);
  });
});

describe('positions and values', () => {
  // Amounts run over seven decades, from 100 to 1e9, so position 3/7 gives 100 × 10³ = 100,000.
  // Years are linear over 50: 0.31 gives 15.5, rounded to 16.
  it.each<[string, SliderScale, number, number]>([
    ['the least amount at the start', amounts, 0, 100],
    ['the ceiling at the end', amounts, 1, 1e9],
    ['a lakh three decades of seven along', amounts, 3 / 7, 100_000],
    ['a rate in tenths', rates, 0.075, 7.5],
    ['a rate past the end stays at the ceiling', rates, 1.5, 100],
    ['whole years', years, 0.31, 16],
  ])('%s', (_, scale, position, value) => {
    expect(valueAt(scale, position)).toBeCloseTo(value, 9);
  });

  it('puts what a field cannot reach at the nearer end', () => {
    // An amount of 50 lies under the least of 100, and NaN is what an unreadable text may amount
    // to; both rest at the start. A rate of 250 exceeds 100 and rests at the end.
    expect(positionOf(amounts, 50)).toBe(0);
    expect(positionOf(amounts, Number.NaN)).toBe(0);
    expect(positionOf(rates, 250)).toBe(1);
  });

  it('gives back the value it shows, so a thumb set from a text does not move that text', () => {
    fc.assert(
      fc.property(fc.constantFrom(amounts, rates, years, instalments), fc.double({ min: 0, max: 1, noNaN: true }), (scale, position) => {
        const value = valueAt(scale, position);
        // Compared with `toBe`, not approximately: a rounded value must survive the trip through
        // its position unchanged, or moving the thumb to match a typed text would alter that text.
        expect(valueAt(scale, positionOf(scale, value))).toBe(value);
      }),
    );
  });

  it('keeps two significant digits on amounts and tenths on rates', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1, noNaN: true }), (position) => {
        const amount = valueAt(amounts, position);
        // Stripping the trailing zeros leaves the significant digits: 4700 becomes "47", and 1e9
        // prints in full and becomes "1". The rate pattern below also catches binary leftovers
        // such as 0.30000000000000004.
        expect(String(amount).replace(/0+$/, '').length).toBeLessThanOrEqual(2);
        expect(String(valueAt(rates, position))).toMatch(/^\d+(\.\d)?$/);
      }),
    );
  });
});

describe('the text a slider types', () => {
  // Each scale is paired with the rule its field is validated by. The amount rule gets its text
  // through `formatInputValue` first, as grouped in the field.
  const fields: readonly [string, SliderScale, (text: string, style: NumberFormatStyle) => string | null][] = [
    ['an amount', amounts, (text, style) => sipAmount(formatInputValue(text, style), style)],
    ['a rate', rates, (text, style) => validateRateOfInterest(text, style)],
    ['years', years, (text, style) => validateTimePeriod(text, 'years', style)],
  ];

  it.each(fields)('reads back as the value and passes the rule of %s, in every style', (_, scale, rule) => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1, noNaN: true }), fc.constantFrom(...STYLES), (position, style) => {
        const value = valueAt(scale, position);
        const shown = scale.amount ? formatInputValue(fieldText(scale, value, style), style) : fieldText(scale, value, style);
        // Amounts are read back from their grouped form, other values from the bare text. The rule
        // must then return null, its sign for no error, at whatever position was drawn.
        expect(fieldNumber(scale, shown, style)).toBeCloseTo(value, 9);
        expect(rule(fieldText(scale, value, style), style)).toBeNull();
      }),
    );
  });

  it.each<[NumberFormatStyle, string]>([
    ['indian', '7.5'],
    ['european', '7,5'],
  ])('writes a rate with the decimal sign of %s', (style, text) => {
    expect(fieldText(rates, 7.5, style)).toBe(text);
  });

  it('writes a large count without group signs, which a rule would stop reading at', () => {
    // Builds its own scale up to 5000, because years end at 50 and instalments at 600, too low for
    // a group sign to appear.
    const counts = scaleOf({ whole: true, max: { side: 'max', limit: 5000 } }, {});
    expect(fieldText(counts, 1200, 'european')).toBe('1200');
    expect(fieldText(counts, 1200, 'indian')).toBe('1200');
  });
});
