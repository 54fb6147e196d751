import { inflationRateOf, mergeSettings, parseStoredSettings } from './settingsRecord';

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
    expect(inflationRateOf(parseStoredSettings(stored))).toBe(expected);
  });

  it('follows an update and leaves the record without a rate until one is set', () => {
    const loaded = parseStoredSettings('{"numberFormat":"chinese"}');
    expect(loaded).toEqual({ numberFormat: 'chinese' });
    const changed = mergeSettings(loaded, { inflationRate: 7.5 });
    expect(changed).toEqual({ numberFormat: 'chinese', inflationRate: 7.5 });
    expect(inflationRateOf(changed)).toBe(7.5);
  });
});
