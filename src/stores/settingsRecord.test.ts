/*
 * Checks how the settings record is read from a stored text and how its optional fields are looked
 * up. Table rows go through parseStoredSettings first, so the lookups meet values as storage
 * delivers them, wrong types included. The number style is settled during parsing, while the rate
 * and the tax fields are checked by their lookup functions.
 */
import { inflationRateOf, mergeSettings, parseStoredSettings, seniorCitizenOf, taxSlabOf } from './settingsRecord';

describe('the number style', () => {
  it.each([
    ['each style as stored', '{"numberFormat":"european"}', 'european'],
    ['the last style', '{"numberFormat":"chinese"}', 'chinese'],
    ['a style that is none of the four', '{"numberFormat":"klingon","theme":1}', 'indian'],
    ['a style in other letters', '{"numberFormat":"European"}', 'indian'],
    ['an empty style', '{"numberFormat":""}', 'indian'],
    ['a prototype key as the style', '{"numberFormat":"__proto__"}', 'indian'],
    ['a style that is not a text', '{"numberFormat":["european"]}', 'indian'],
  ] satisfies [string, string, string][])('reads %s (%s) as %p, keeping the other fields', (_, stored, style) => {
    // The expected record is made from the same stored text without its style, so theme in the
    // 'klingon' row must survive while the style falls back.
    const { numberFormat: _stored, ...others } = JSON.parse(stored) as Record<string, unknown>;
    expect(parseStoredSettings(stored)).toEqual({ ...others, numberFormat: style });
  });
});

describe('inflationRateOf', () => {
  it.each([
    ['a record without one', '{"numberFormat":"indian"}', 6],
    ['an empty record', '{}', 6],
    ['a stored rate', '{"numberFormat":"european","inflationRate":4.5}', 4.5],
    ['no inflation', '{"inflationRate":0}', 0],
    ['the highest rate', '{"inflationRate":20}', 20],
    ['a rate above 20', '{"inflationRate":20.5}', 6],
    ['a negative rate', '{"inflationRate":-1}', 6],
    ['a rate stored as text', '{"inflationRate":"5"}', 6],
    ['a rate that is not a number', '{"inflationRate":null}', 6],
  ] satisfies [string, string, number][])('reads %s as %d', (_, stored, expected) => {
    // Both ends of the range count as usable: 0 and 20 come back as they are, while 20.5 and -1
    // give 6. The 0 row would fail if a rate were tested for truthiness.
    expect(inflationRateOf(parseStoredSettings(stored))).toBe(expected);
  });

  it('follows an update and leaves the record without a rate until one is set', () => {
    const loaded = parseStoredSettings('{"numberFormat":"chinese"}');
    // Looking up a rate falls back to 6 without storing it, so the record still has numberFormat
    // alone.
    expect(loaded).toEqual({ numberFormat: 'chinese' });
    const changed = mergeSettings(loaded, { inflationRate: 7.5 });
    expect(changed).toEqual({ numberFormat: 'chinese', inflationRate: 7.5 });
    expect(inflationRateOf(changed)).toBe(7.5);
  });
});

describe('the tax settings', () => {
  it.each([
    ['an older record without them', '{"numberFormat":"european","inflationRate":4}', 30, false],
    ['an empty record', '{}', 30, false],
    ['a stored slab and senior citizen', '{"taxSlab":10,"seniorCitizen":true}', 10, true],
    ['no tax', '{"taxSlab":0,"seniorCitizen":false}', 0, false],
    ['a slab that is not one of the seven', '{"taxSlab":12}', 30, false],
    ['a slab stored as text', '{"taxSlab":"20"}', 30, false],
    ['a slab that is not a number', '{"taxSlab":null}', 30, false],
    ['a senior flag stored as text', '{"seniorCitizen":"true"}', 30, false],
    ['a senior flag stored as a number', '{"seniorCitizen":1}', 30, false],
  ] satisfies [string, string, number, boolean][])('reads %s as slab %d, senior %p', (_, stored, slab, senior) => {
    const settings = parseStoredSettings(stored);
    // A slab must strictly equal a listed one: the text "20" gives 30, and 0 is a real slab, not a
    // missing one. The senior flag counts as set for true itself, so 1 and "true" give false.
    expect(taxSlabOf(settings)).toBe(slab);
    expect(seniorCitizenOf(settings)).toBe(senior);
  });

  it('changes only the tax fields and keeps every other one', () => {
    const loaded = parseStoredSettings('{"numberFormat":"chinese","inflationRate":5,"later":"kept"}');
    const changed = mergeSettings(mergeSettings(loaded, { taxSlab: 20 }), { seniorCitizen: true });
    expect(changed).toEqual({ numberFormat: 'chinese', inflationRate: 5, later: 'kept', taxSlab: 20, seniorCitizen: true });
  });
});
