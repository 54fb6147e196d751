/*
 * Checks the entries `recordedEntry` builds from real calculator rows at a fixed time. Key order
 * is part of what is tested, so entries are compared by key list or as JSON text, beside the title
 * and colour that come from the calculator.
 */
import { CALCULATORS, type CalculatorKey, type CalculatorRecord } from '../../calculators/registry';
import { recordedEntry } from './recordedEntry';

const NOW = 1_700_000_000_000;
const BODY = { values: { amount: '5,000', investmentType: 'sip' }, results: { total: 1 } };

describe('the header an entry gets from its calculator', () => {
  // The colour's place is what varies: before the values for FD, after the results for HomeLoan,
  // absent for SIP and PPF. An undefined `type` must leave no key at all.
  it.each([
    ['SIP', 'SIP', ['id', 'type', 'screen', 'screenTitle', 'timestamp', 'values', 'results']],
    ['PPF', 'PPF', ['id', 'type', 'screen', 'screenTitle', 'timestamp', 'values', 'results']],
    ['FD', undefined, ['id', 'screen', 'screenTitle', 'timestamp', 'color', 'values', 'results']],
    ['HomeLoan', undefined, ['id', 'screen', 'screenTitle', 'timestamp', 'values', 'results', 'color']],
  ] satisfies [CalculatorKey, string | undefined, string[]][])('%s: keys in the order its entries have always had', (key, type, keys) => {
    const calculator: CalculatorRecord = CALCULATORS[key];
    const entry = recordedEntry(calculator, { ...BODY, type }, NOW);
    expect(Object.keys(entry)).toEqual(keys);
    expect(entry).toMatchObject({ id: String(NOW), timestamp: NOW, screen: calculator.screenKey });
    expect(entry.color).toBe(calculator.colours.entry);
  });

  it.each([
    ['sip', 'SIP Calculator'],
    ['lumpsum', 'Lumpsum Calculator'],
  ])('titles a SIP screen entry of investment type %s "%s"', (investmentType, title) => {
    const entry = recordedEntry(CALCULATORS.SIP, { ...BODY, values: { ...BODY.values, investmentType } }, NOW);
    expect(entry.screenTitle).toBe(title);
  });

  it('leaves the values and results as the calculation gave them, key order included', () => {
    const values = { b: '2', a: '1' };
    const entry = recordedEntry(CALCULATORS.RD, { values, results: null }, NOW);
    // Comparing text catches what `toEqual` would miss, as it ignores key order: "b" must stay
    // before "a", and null results must be kept.
    expect(JSON.stringify(entry)).toBe(
      `{"id":"${NOW}","screen":"/RDCalculatorScreen","screenTitle":"RD Calculator","timestamp":${NOW},"color":"${CALCULATORS.RD.colours.entry}","values":{"b":"2","a":"1"},"results":null}`,
    );
  });
});
