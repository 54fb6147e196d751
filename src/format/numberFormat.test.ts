import * as fc from 'fast-check';

import { roundTo } from '../engines/reading';
import {
  decimalTextValue,
  formatChineseNumber,
  formatEuropeanNumber,
  formatIndianNumber,
  formatInputValue,
  formatInternationalNumber,
  formatNumber,
  isNumberFormatStyle,
  NUMBER_FORMAT_STYLES,
  parseFormattedNumber,
  restyledAmount,
  restyledDecimal,
  toDotDecimal,
  type NumberFormatStyle,
} from './numberFormat';

/**
 * Written out by hand, so the order test has a second list to compare with NUMBER_FORMAT_STYLES.
 * Expected arrays further down follow this order, with "european" third.
 */
const STYLES: readonly NumberFormatStyle[] = ['indian', 'international', 'european', 'chinese'];
// A text outside the styles, as a caller that skipped the check could pass.
const UNKNOWN_STYLE = 'klingon' as NumberFormatStyle;

/**
 * Has no "chinese" text, because the test expects the "international" one for it.
 */
type StyledTexts = { value: number; digits: number; indian: string; international: string; european: string };

describe('formatting', () => {
  // Ties round away from zero on both sides (2.5 is "3", -2.5 is "-3") because the magnitude is
  // rounded and the sign added afterwards. The sign comes from the unrounded value, so -0.004 is
  // "-0.00". Rounding comes before grouping: 999.999 carries to 1000.00 and so gains a group sign.
  // From 1e21 on the digits come from BigInt, since toFixed would give an exponent there.
  it.each([
    { value: 100000, digits: 2, indian: '1,00,000.00', international: '100,000.00', european: '100.000,00' },
    { value: 406870.3412, digits: 2, indian: '4,06,870.34', international: '406,870.34', european: '406.870,34' },
    { value: 0, digits: 2, indian: '0.00', international: '0.00', european: '0,00' },
    { value: 150000, digits: 0, indian: '1,50,000', international: '150,000', european: '150.000' },
    { value: 1234.5, digits: 0, indian: '1,235', international: '1,235', european: '1.235' },
    { value: -1234.5, digits: 2, indian: '-1,234.50', international: '-1,234.50', european: '-1.234,50' },
    { value: 1234567.89, digits: 2, indian: '12,34,567.89', international: '1,234,567.89', european: '1.234.567,89' },
    { value: 999, digits: 2, indian: '999.00', international: '999.00', european: '999,00' },
    { value: 1000, digits: 2, indian: '1,000.00', international: '1,000.00', european: '1.000,00' },
    { value: 999.999, digits: 2, indian: '1,000.00', international: '1,000.00', european: '1.000,00' },
    { value: 12345.678, digits: 1, indian: '12,345.7', international: '12,345.7', european: '12.345,7' },
    { value: 2.5, digits: 0, indian: '3', international: '3', european: '3' },
    { value: -2.5, digits: 0, indian: '-3', international: '-3', european: '-3' },
    { value: 0.5, digits: 0, indian: '1', international: '1', european: '1' },
    { value: 0.125, digits: 2, indian: '0.13', international: '0.13', european: '0,13' },
    { value: -0.125, digits: 2, indian: '-0.13', international: '-0.13', european: '-0,13' },
    { value: -0.004, digits: 2, indian: '-0.00', international: '-0.00', european: '-0,00' },
    { value: NaN, digits: 2, indian: 'NaN', international: 'NaN', european: 'NaN' },
    { value: Infinity, digits: 2, indian: '∞', international: '∞', european: '∞' },
    { value: -Infinity, digits: 0, indian: '-∞', international: '-∞', european: '-∞' },
    {
      value: 1e9,
      digits: 2,
      indian: '1,00,00,00,000.00',
      international: '1,000,000,000.00',
      european: '1.000.000.000,00',
    },
    {
      value: 1e21,
      digits: 2,
      indian: '1,00,00,00,00,00,00,00,00,00,000.00',
      international: '1,000,000,000,000,000,000,000.00',
      european: '1.000.000.000.000.000.000.000,00',
    },
    {
      value: -(2 ** 80),
      digits: 0,
      indian: '-12,08,92,58,19,61,46,29,17,47,06,176',
      international: '-1,208,925,819,614,629,174,706,176',
      european: '-1.208.925.819.614.629.174.706.176',
    },
  ] satisfies StyledTexts[])('$value with $digits digits', ({ value, digits, indian, international, european }) => {
    expect({
      indian: formatIndianNumber(value, digits),
      international: formatInternationalNumber(value, digits),
      european: formatEuropeanNumber(value, digits),
      chinese: formatChineseNumber(value, digits),
    }).toEqual({ indian, international, european, chinese: international });
    // The fifth entry is the unknown style, which has no signs of its own and falls back to the
    // comma signs with groups of three.
    expect([...STYLES, UNKNOWN_STYLE].map((style) => formatNumber(value, style, digits))).toEqual([
      indian,
      international,
      european,
      international,
      international,
    ]);
  });

  it('writes 2 fraction digits by default', () => {
    expect([
      formatIndianNumber(1234.5),
      formatInternationalNumber(1234.5),
      formatEuropeanNumber(1234.5),
      formatChineseNumber(1234.5),
      formatNumber(1234.5, 'indian'),
    ]).toEqual(['1,234.50', '1,234.50', '1.234,50', '1,234.50', '1,234.50']);
  });

  // The exact whole number that Number.MAX_VALUE stands for, not the shortest text that reads back
  // as it.
  const MAX_VALUE_DIGITS =
    '179769313486231570814527423731704356798070567525844996598917476803157260780028538760589558632766878171540458953' +
    '514382464234321326889464182768467546703537516986049910576551282076245490090389328944075868508455133942304583236' +
    '903222948165808559332123348274797826204144723168738177180919299881250404026184124858368';

  it.each([
    { value: 1e21, digits: '1000000000000000000000' },
    { value: 2 ** 80, digits: '1208925819614629174706176' },
    { value: Number.MAX_VALUE, digits: MAX_VALUE_DIGITS },
  ] satisfies { value: number; digits: string }[])(
    '$value is written with all its integer digits, grouped, never in exponent notation',
    ({ value, digits }) => {
      const indian = formatNumber(value, 'indian');
      const international = formatNumber(value, 'international');
      const european = formatNumber(value, 'european');
      // The last group has three digits and the ones before it two, with one or two digits in
      // front: 1e21 has 22 digits, so 19 stand before the last three and the text opens with a
      // single "1".
      expect(indian).toMatch(/^\d{1,2}(,\d\d)*,\d{3}\.00$/);
      expect(international).toMatch(/^\d{1,3}(,\d{3})*\.00$/);
      expect(european).toMatch(/^\d{1,3}(\.\d{3})*,00$/);
      // The patterns above check only where the signs stand; removing the signs shows that no
      // digit was lost or changed.
      expect([indian, international].map((text) => text.replace(/,/g, ''))).toEqual([
        `${digits}.00`,
        `${digits}.00`,
      ]);
      // Stripped on its own, because here the point is the group sign and the comma has to stay as
      // the decimal sign.
      expect(european.replace(/\./g, '')).toBe(`${digits},00`);
    },
  );
});

describe('parseFormattedNumber', () => {
  // Group signs are dropped wherever they stand, so "1,2345" is 12345. A lone "." is NaN in the
  // comma styles but 0 in "european", where it is a group sign and leaves an empty text behind.
  // With two decimal points only the leading number counts: "1.2.3" is 1.2. A minus sign is
  // stripped like other characters that are no digits.
  it.each([
    ['12,34,567.89', 'indian', 1234567.89],
    ['1,234,567.89', 'international', 1234567.89],
    ['1,234,567.89', 'chinese', 1234567.89],
    ['1.234.567,89', 'european', 1234567.89],
    ['1,234.56', UNKNOWN_STYLE, 1234.56],
    ['', 'indian', 0],
    ['', 'international', 0],
    ['', 'european', 0],
    ['', 'chinese', 0],
    ['abc', 'indian', 0],
    ['abc', 'european', 0],
    ['.', 'indian', NaN],
    ['.', 'international', NaN],
    ['.', 'chinese', NaN],
    [',', 'european', NaN],
    ['.', 'european', 0],
    ['-5,000', 'indian', 5000],
    ['₹ 5,000', 'international', 5000],
    ['1.2.3', 'indian', 1.2],
    ['5.', 'indian', 5],
    ['.5', 'indian', 0.5],
    ['1,2345', 'indian', 12345],
    ['12.345', 'european', 12345],
    ['12,345', 'european', 12.345],
    ['1.234,5', 'european', 1234.5],
  ] satisfies [string, NumberFormatStyle, number][])('%p in %s reads %p', (text, style, expected) => {
    expect(parseFormattedNumber(text, style)).toBe(expected);
  });
});

describe('formatInputValue', () => {
  // No previous text is passed, so in "european" a "." counts as newly typed. Then the digits
  // after the last one decide: two in "2500.50" make it the decimal sign, three in "1.234" or four
  // in "1.2345" leave it a group sign. Extra paise digits are cut, not rounded. In "1.2.3" the
  // first point splits the text and the digits after it join up, giving "1.23", where
  // parseFormattedNumber reads 1.2.
  it.each([
    ['', 'indian', ''],
    ['abc', 'indian', ''],
    ['.', 'indian', ''],
    [',', 'european', ''],
    ['-500', 'indian', '500'],
    ['₹1,00,000', 'indian', '1,00,000'],
    ['1234.5', 'indian', '1,234.5'],
    ['1234,5', 'european', '1.234,5'],
    ['1,234.', 'indian', '1,234.'],
    ['2500.50', 'indian', '2,500.50'],
    ['2500.50', 'international', '2,500.50'],
    ['2500.50', 'chinese', '2,500.50'],
    ['2500.50', 'european', '2.500,50'],
    ['2500,50', 'european', '2.500,50'],
    ['2,500.507', 'indian', '2,500.50'],
    ['.5', 'indian', '0.5'],
    ['1.2.3', 'indian', '1.23'],
    ['1.234', 'european', '1.234'],
    ['1.234.567', 'european', '1.234.567'],
    ['1,2345', 'indian', '12,345'],
    ['1.2345', 'european', '12.345'],
    ['1000000000', 'indian', '1,00,00,00,000'],
    ['1234567', 'international', '1,234,567'],
    ['1234567', 'chinese', '1,234,567'],
    ['1234567', UNKNOWN_STYLE, '1,234,567'],
    ['007', 'indian', '7'],
    ['0', 'european', '0'],
  ] satisfies [string, NumberFormatStyle, string][])('%p in %s shows %p', (text, style, expected) => {
    expect(formatInputValue(text, style)).toBe(expected);
  });

  it.each([
    ['indian', ['1', '12', '123', '1,234', '12,345']],
    ['european', ['1', '12', '123', '1.234', '12.345']],
  ] satisfies [NumberFormatStyle, string[]][])('typing 1 2 3 4 5 in %s regroups at each key', (style, shown) => {
    const texts: string[] = [];
    let field = '';
    for (const key of '12345') {
      // Each key is added to the text already grouped, as in a real field: "1,234" and "5" make
      // "1,2345", which has to come out as "12,345".
      field = formatInputValue(field + key, style);
      texts.push(field);
    }
    expect(texts).toEqual(shown);
    expect(parseFormattedNumber(field, style)).toBe(12345);
  });

  it.each([
    ['indian', '2500.507', ['2', '25', '250', '2,500', '2,500.', '2,500.5', '2,500.50', '2,500.50']],
    ['european', '2500.507', ['2', '25', '250', '2.500', '2.500,', '2.500,5', '2.500,50', '2.500,50']],
    ['european', '2500,5', ['2', '25', '250', '2.500', '2.500,', '2.500,5']],
  ] satisfies [NumberFormatStyle, string, string[]][])('typing paise in %s keeps the decimal sign (%s)', (style, keys, shown) => {
    const texts: string[] = [];
    let field = '';
    for (const key of keys) {
      // The text shown before the key goes along as `previous`. In "european", "2.500" plus "."
      // has one more point than before and no digits after it, so it becomes "2.500,"; from then
      // on the comma marks the paise.
      field = formatInputValue(field + key, style, field);
      texts.push(field);
    }
    expect(texts).toEqual(shown);
    // Seven characters cover "2500.50", which leaves out the third paise digit that the field
    // refused; the shorter "2500.5" is kept whole.
    expect(parseFormattedNumber(field, style)).toBe(Number(keys.replace(',', '.').slice(0, 7)));
  });

  // The count of points against the previous text tells these apart. "1.24" has as many as
  // "1.234", so its point stays a group sign although only two digits follow it, and the amount is
  // 124.
  it.each([
    ['a group sign left by a backspace stays one', '1.24', '1.234', '124'],
    ['a decimal point typed after the rupees', '1.234.', '1.234', '1.234,'],
    ['a pasted amount with paise', '2500.5', '', '2.500,5'],
  ])('european: %s', (_, text, previous, shown) => {
    expect(formatInputValue(text, 'european', previous)).toBe(shown);
  });
});

describe('isNumberFormatStyle', () => {
  it('takes the four styles, in the order the settings offer them', () => {
    expect(NUMBER_FORMAT_STYLES).toEqual(STYLES);
    expect(STYLES.every(isNumberFormatStyle)).toBe(true);
  });

  // "__proto__" and "toString" can be found on a plain object, and ['indian'] turns into "indian"
  // when used as a key. A lookup by key could let them through; the search in the list of styles
  // does not.
  it.each([UNKNOWN_STYLE, 'Indian', ' european', '', '__proto__', 'toString', 5, null, undefined, ['indian'], { indian: 1 }])(
    'refuses %p',
    (value) => {
      expect(isNumberFormatStyle(value)).toBe(false);
    },
  );
});

/** What a text becomes in each style, in the order of STYLES. */
const inEachStyle = (commaStyles: string, european: string) => [commaStyles, commaStyles, european, commaStyles];

// Only the decimal sign is swapped, and group signs are not removed: "1.234,5" in "european"
// becomes "1.234.5", which decimalTextValue then refuses for its two points.
describe('toDotDecimal', () => {
  it.each([
    ['7,5', '7,5', '7.5'],
    ['7.5', '7.5', '7.5'],
    [' 12,5%', ' 12,5%', ' 12.5%'],
    ['1,00,000', '1,00,000', '1.00.000'],
    ['1.234,5', '1.234,5', '1.234.5'],
    ['', '', ''],
  ])('%p reads as %p in the comma styles and %p in european', (text, commaStyles, european) => {
    expect(STYLES.map((style) => toDotDecimal(text, style))).toEqual(inEachStyle(commaStyles, european));
    // With no style the point is taken as the decimal sign, so even a text with a comma stays as
    // it is.
    expect(toDotDecimal(text)).toBe(text);
  });
});

// The pattern is tested before parsing, because parseFloat alone would take "1e3" as 1000 and
// "7,5" as 7. The run of 400 nines passes the pattern but overflows to Infinity, hence null. "7.5"
// reads the same in "european", since only commas are replaced there.
describe('decimalTextValue', () => {
  it.each([
    ['7,5', null, 7.5],
    ['7.5', 7.5, 7.5],
    ['12,5%', null, 12.5],
    ['7.1%', 7.1, 7.1],
    [',5', null, 0.5],
    ['.5', 0.5, 0.5],
    ['10', 10, 10],
    ['1.234,5', null, null],
    ['7,5,1', null, null],
    ['7.5 %', null, null],
    ['-5', null, null],
    ['1e3', null, null],
    ['%', null, null],
    ['', null, null],
    ['9'.repeat(400), null, null],
  ] satisfies [string, number | null, number | null][])('%p reads %p in the comma styles and %p in european', (text, commaStyles, european) => {
    expect(STYLES.map((style) => decimalTextValue(text, style))).toEqual([commaStyles, commaStyles, european, commaStyles]);
  });
});

/**
 * All 16 ordered pairs, including each style with itself, where a text has to come back untouched.
 */
const STYLE_PAIRS = STYLES.flatMap((from) => STYLES.map((to) => [from, to] as const));

describe('restyledAmount', () => {
  // `typed` is what a user enters in a style and `restyled` what the amount looks like on arriving
  // there. They differ for paise: "12,345.5" stays so in its own style but arrives in "european"
  // as "12.345,50". A null `restyled` marks a text that reads as NaN and is kept as typed.
  const CASES = [
    {
      name: 'whole rupees',
      typed: { indian: '1,20,000', international: '120,000', european: '120.000', chinese: '120,000' },
      restyled: { indian: '1,20,000', international: '120,000', european: '120.000', chinese: '120,000' },
    },
    {
      name: 'rupees and paise',
      typed: { indian: '12,345.5', international: '12,345.5', european: '12.345,5', chinese: '12,345.5' },
      restyled: { indian: '12,345.50', international: '12,345.50', european: '12.345,50', chinese: '12,345.50' },
    },
    {
      name: 'an empty text',
      typed: { indian: '', international: '', european: '', chinese: '' },
      restyled: { indian: '', international: '', european: '', chinese: '' },
    },
    {
      name: 'a decimal sign alone',
      typed: { indian: '.', international: '.', european: ',', chinese: '.' },
      restyled: null,
    },
  ] satisfies { name: string; typed: Record<NumberFormatStyle, string>; restyled: Record<NumberFormatStyle, string> | null }[];

  it.each(CASES.flatMap((c) => STYLE_PAIRS.map(([from, to]) => [c.name, from, to, c] as const)))(
    '%s typed in %s reads in %s as its text there; one of the same style, or unreadable, stays',
    (_, from, to, { typed, restyled }) => {
      const expected = from === to || restyled === null ? typed[from] : restyled[to];
      expect(restyledAmount(typed[from], from, to)).toBe(expected);
    },
  );
});

describe('restyledDecimal', () => {
  it.each(STYLE_PAIRS)('a rate typed in %s with its decimal sign reads the same in %s', (from, to) => {
    const typed = from === 'european' ? '7,25' : '7.25';
    const restyled = restyledDecimal(typed, from, to);
    // A rate going to "european" keeps its point rather than getting a comma, because
    // decimalTextValue reads a point there too.
    expect(restyled).toBe(from === to ? typed : '7.25');
    expect(decimalTextValue(restyled, to)).toBe(7.25);
  });
});

describe('properties', () => {
  const anyStyle = fc.constantFrom<NumberFormatStyle>(...STYLES, UNKNOWN_STYLE);

  // The range starts at 0 because reading drops the minus sign, so -5 would come back as 5. toBe
  // allows no tolerance: the text has to read back as the very double that roundTo gives.
  it('reading a formatted amount gives the amount rounded to 2 decimals, in every style', () => {
    fc.assert(
      fc.property(anyStyle, fc.double({ noNaN: true, min: 0, max: 1e12 }), (style, value) => {
        expect(parseFormattedNumber(formatNumber(value, style, 2), style)).toBe(roundTo(value, 2));
      }),
    );
  });

  // The weights make about four characters in five digits, so most texts hold an amount with stray
  // signs in odd places.
  const amountCharacter = fc.oneof(
    { arbitrary: fc.constantFrom(...'0123456789'), weight: 4 },
    { arbitrary: fc.constantFrom(',', '.', ' ', '-', '₹', 'a'), weight: 1 },
  );

  // 309 digits and more read as Infinity.
  const longDigitRun = fc
    .tuple(
      fc.string({ unit: amountCharacter, maxLength: 10 }),
      fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: 309, maxLength: 400 }),
      fc.string({ unit: amountCharacter, maxLength: 10 }),
    )
    .map((parts) => parts.join(''));

  it.each([
    ['arbitrary text', fc.string()],
    ['digit-heavy text', fc.string({ unit: amountCharacter, maxLength: 40 })],
    ['text around a run of more digits than a double holds', longDigitRun],
  ] satisfies [string, fc.Arbitrary<string>][])('re-formatting is idempotent on %s', (_, texts) => {
    fc.assert(
      fc.property(anyStyle, texts, (style, text) => {
        const shown = formatInputValue(text, style);
        // The second pass also gets no previous text, so in "european" the group signs count as
        // newly typed. They are still read correctly because a group of three digits follows the
        // last one, more than the two a decimal point may have. A text too long to read gives "",
        // which stays "".
        expect(formatInputValue(shown, style)).toBe(shown);
      }),
    );
  });
});
