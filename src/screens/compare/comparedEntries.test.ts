/*
 * Checks how the text parameters of a compare link become entries, one at a time and then as a
 * pair. Two well-formed fixtures of different calculators are altered and serialised, or texts are
 * written by hand, and the reader must return a checked entry or null. The last test feeds
 * generated texts to the pair reader to show that the same rules hold beyond the listed cases.
 */
import * as fc from 'fast-check';

import { CALCULATORS } from '../../calculators/registry';
import { comparedEntry, comparedPair, MAX_ENTRY_TEXT, MAX_MEMBERS } from './comparedEntries';

/**
 * Its values are texts and its results numbers, so one fixture covers both kinds of member the
 * reader accepts.
 */
const SIP = {
  id: '1',
  screen: '/SIPCalculatorScreen',
  screenTitle: 'SIP Calculator',
  timestamp: 1_740_000_000_000,
  values: { monthlyInvestment: '5,000', rateOfInterest: '12', timePeriod: '10', investmentType: 'sip', timePeriodUnit: 'years' },
  results: { sipValue: 1161695.38, totalInvestment: 600000, totalReturns: 561695.38 },
  numberFormat: 'indian',
};
const FD = {
  id: '2',
  screen: 'FDCalculatorScreen',
  screenTitle: 'FD Calculator',
  timestamp: 1_740_000_000_000,
  values: { principalAmount: '1,00,000', interestRate: '7.1%' },
  results: null,
};
const text = (entry: unknown) => JSON.stringify(entry);
/**
 * A change to undefined removes the key, because JSON.stringify leaves such members out; the "no
 * values" and "no screen" cases rely on this.
 */
const withSip = (changes: Record<string, unknown>) => text({ ...SIP, ...changes });
/**
 * A fresh object has no x of its own, so reading one finds a value only if something was written
 * to Object.prototype.
 */
const polluted = () => ({}) as Record<string, unknown>;

describe('comparedEntry', () => {
  it('reads an entry of a known calculator, members in their order, and ignores keys it does not show', () => {
    expect(comparedEntry(withSip({ extra: { deep: 1 }, color: 5 }))).toEqual({
      calculator: CALCULATORS.SIP,
      title: 'SIP Calculator',
      timestamp: SIP.timestamp,
      numberFormat: 'indian',
      values: Object.entries(SIP.values),
      results: Object.entries(SIP.results),
    });
  });

  it('takes a screen key without its leading "/" and results that are null or missing as none', () => {
    expect(comparedEntry(text(FD))).toMatchObject({ calculator: CALCULATORS.FD, results: [] });
    // Here the results key is absent altogether, while FD carries it as null; both must read as an
    // empty list.
    const { results: _dropped, ...noResults } = SIP;
    expect(comparedEntry(text(noResults))).toMatchObject({ results: [] });
  });

  it('falls back to the calculator title and no date where those are damaged', () => {
    expect(comparedEntry(withSip({ screenTitle: { a: 1 }, timestamp: 'soon', numberFormat: 7 }))).toMatchObject({
      title: 'SIP Calculator',
      timestamp: null,
      numberFormat: undefined,
    });
  });

  // The match is exact, so "European" with a capital fails, and "__proto__" must not pass by being
  // found as an inherited name. A bad style does not refuse the entry.
  it.each(['klingon', 'European', '', '__proto__'])('reads a recorded style %p that is none of the four as none recorded', (style) => {
    expect(comparedEntry(withSip({ numberFormat: style }))?.numberFormat).toBeUndefined();
  });

  // Must stay longer than MAX_FIELD_LENGTH: were that limit raised to 33 or more, the three cases
  // using this text would be accepted.
  const tooLong = 'x'.repeat(33);
  // The huge text puts its length in an ignored key, so only the size limit can refuse it. The
  // number case is patched into the text because JSON.stringify writes Infinity as null, whereas
  // parsing 1e309 yields Infinity. In the last case "values" sits inside "__proto__", so it is not
  // the entry's own member.
  it.each([
    ['not a text', 42],
    ['a list of texts', [text(SIP)]],
    ['not JSON', '{"values":'],
    ['a JSON list', text([SIP])],
    ['a JSON text', '"SIP"'],
    ['JSON null', 'null'],
    ['a huge text', withSip({ padding: 'x'.repeat(MAX_ENTRY_TEXT) })],
    ['no values', withSip({ values: undefined })],
    ['values that are a list', withSip({ values: ['5,000'] })],
    ['values that are a text', withSip({ values: '5,000' })],
    ['results that are a number', withSip({ results: 7 })],
    ['a value that is a record', withSip({ values: { monthlyInvestment: { toString: 1 } } })],
    ['a value that is a list', withSip({ values: { rateOfInterest: [12] } })],
    ['a value that is null', withSip({ values: { rateOfInterest: null } })],
    ['a value longer than a field takes', withSip({ values: { rateOfInterest: tooLong } })],
    ['a result longer than a field takes', withSip({ results: { sipValue: tooLong } })],
    ['a key longer than any recorded', withSip({ values: { [tooLong]: '1' } })],
    ['a number beyond doubles', withSip({ values: {} }).replace('"values":{}', '"values":{"monthlyInvestment":1e309}')],
    ['too many members', withSip({ values: Object.fromEntries(Array.from({ length: MAX_MEMBERS + 1 }, (_, i) => [`k${i}`, '1'])) })],
    ['an unknown screen', withSip({ screen: '/EvilScreen' })],
    ['a crafted screen', withSip({ screen: '/\\evil.com' })],
    ['a screen that is not a text', withSip({ screen: ['/SIPCalculatorScreen'] })],
    ['no screen', withSip({ screen: undefined })],
    ['values only inherited', '{"screen":"/SIPCalculatorScreen","__proto__":{"values":{"a":"1"}}}'],
  ])('refuses %s', (_name, parameter) => {
    expect(comparedEntry(parameter)).toBeNull();
  });

  // These are raw texts because "__proto__" in an object literal sets the prototype and would
  // vanish on serialising, whereas JSON.parse creates an ordinary own key of that name.
  it.each([
    ['at the top', '{"__proto__":{"x":1},"constructor":{"prototype":{"x":1}},"screen":"/SIPCalculatorScreen","values":{"timePeriod":"10"}}'],
    ['as a member', '{"screen":"/SIPCalculatorScreen","values":{"__proto__":"x","constructor":"y","timePeriod":"10"}}'],
    ['as the style', '{"screen":"/SIPCalculatorScreen","values":{},"numberFormat":"__proto__"}'],
  ])('reads prototype keys %s without any reaching a prototype', (_name, parameter) => {
    const entry = comparedEntry(parameter);
    expect(entry).not.toBeNull();
    expect(polluted().x).toBeUndefined();
    // The built-in members of Object.prototype are not enumerable, so a single listed key would
    // mean something was added.
    expect(Object.keys(Object.prototype)).toEqual([]);
    expect(Object.getPrototypeOf(entry)).toBe(Object.prototype);
  });
});

describe('comparedPair', () => {
  it('gives two entries of one calculator, SIP and lumpsum alike', () => {
    // The titles differ and one screen key lacks its "/", yet both resolve to the same calculator
    // record, which is what the pair compares.
    const pair = comparedPair(text(SIP), withSip({ screenTitle: 'Lumpsum Calculator', screen: 'SIPCalculatorScreen' }));
    expect(pair?.map((entry) => entry.title)).toEqual(['SIP Calculator', 'Lumpsum Calculator']);
  });

  it.each([
    ['entries of different calculators', text(SIP), text(FD)],
    ['a missing second entry', text(SIP), undefined],
    ['a damaged first entry', '{', text(SIP)],
  ])('refuses %s', (_name, first, second) => {
    expect(comparedPair(first, second)).toBeNull();
  });

  it('either reads two entries of one calculator or refuses, for any texts, and never throws', () => {
    // Texts of up to 40 characters fall on both sides of the field limit, and NaN or infinite
    // doubles become null once serialised.
    const member = fc.oneof(fc.string({ maxLength: 40 }), fc.double(), fc.constant(null), fc.object({ maxDepth: 1 }));
    // Up to 20 keys lets a record exceed MAX_MEMBERS, which is 16.
    const record = fc.dictionary(fc.oneof(fc.string({ maxLength: 40 }), fc.constantFrom('__proto__', 'constructor')), member, {
      maxKeys: 20,
    });
    // Plain strings mostly fail at parsing and arbitrary JSON at the shape checks; the
    // near-entries, with any key possibly absent, reach the later ones.
    const entryText = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .record(
          {
            screen: fc.constantFrom('/SIPCalculatorScreen', 'FDCalculatorScreen', '/nowhere', '__proto__'),
            screenTitle: fc.anything(),
            timestamp: fc.anything(),
            values: fc.oneof(record, fc.anything()),
            results: fc.oneof(record, fc.constant(null), fc.anything()),
            numberFormat: fc.anything(),
          },
          { requiredKeys: [] },
        )
        .map((entry) => JSON.stringify(entry) ?? ''),
    );
    // An exception inside the property fails it, so "never throws" needs no assertion of its own.
    fc.assert(
      fc.property(entryText, entryText, (first, second) => {
        const pair = comparedPair(first, second);
        if (pair !== null) {
          expect(pair[0].calculator).toBe(pair[1].calculator);
          for (const entry of pair) for (const [, value] of [...entry.values, ...entry.results]) expect(['string', 'number']).toContain(typeof value);
        }
        // Stands outside the condition so that refused pairs are checked too.
        expect(polluted().x).toBeUndefined();
      }),
    );
  });
});
