import { sampleEntries } from '../../../scripts/bench/entries';
import { formatLabel } from './formatLabel';

/** A label as a reader sees it: runs of spaces drawn as one, none at the ends. */
const asRead = (label: string) => label.replace(/\s+/g, ' ').trim();

/** Each calculator with the keys its entries record in their values and in their results. */
const RECORDED = sampleEntries().map(({ calculator, entries }) => ({
  calculator,
  values: [...new Set(entries.flatMap((entry) => Object.keys(entry.values)))],
  results: [...new Set(entries.flatMap((entry) => Object.keys(entry.results ?? {})))],
}));

const everyKey = [...new Set(RECORDED.flatMap(({ values, results }) => [...values, ...results]))];

describe('formatLabel', () => {
  it('has entries of every calculator to read', () => {
    expect(RECORDED.every(({ values, results }) => values.length > 0 && results.length > 0)).toBe(true);
  });

  it.each(everyKey)('labels the recorded key %j with words of its own, not the key itself', (key) => {
    const label = formatLabel(key);
    expect(label).not.toBe(key);
    expect(asRead(label)).toMatch(/^[A-Z]/);
    // A key spelled as one camel-case word reads as words with single spaces.
    if (/^[a-z][A-Za-z]*$/.test(key)) expect(label).toBe(asRead(label));
  });

  it.each(RECORDED.map((recorded) => [recorded.calculator, recorded] as const))(
    'gives each value and each result of a %s entry a label of its own',
    (_, { values, results }) => {
      for (const keys of [values, results]) expect(new Set(keys.map((key) => asRead(formatLabel(key)))).size).toBe(keys.length);
    },
  );

  it.each([
    ['an abbreviation spelled out', 'odAmount', 'Overdraft Amount'],
    ['a small word left in lower case', 'rateOfInterest', 'Rate of Interest'],
    ['a key no table names, spelled out', 'maturityValue', 'Maturity Value'],
    ['a result key already in words, spaced all the same', 'Monthly EMI', ' Monthly  E M I'],
    ['an inherited member name, spelled out', 'constructor', 'Constructor'],
    ['an empty key', '', ''],
  ] satisfies [string, string, string][])('reads %s: %j as %j', (_, key, label) => {
    expect(formatLabel(key)).toBe(label);
  });
});
