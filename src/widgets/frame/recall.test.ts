/*
 * Feeds hand-built history texts to `recalledValues` and checks the form values that come back.
 * `item` wraps stored values as an entry, `SPEC` says which fields and selectors may be taken, and
 * results are mostly compared with the whole of `CURRENT` plus the expected changes, so a value
 * leaking into another field fails too. Later tests vary the spec or the starting choice, and the
 * last table covers texts that must throw.
 */
import { formatInputValue, NUMBER_FORMAT_STYLES } from '../../format/numberFormat';
import type { FormSpec } from './formModel';
import { recalledValues } from './recall';

type Values = { amount: string; target: string; rate: string; kind: string; loan: string };

/**
 * Only the amounts have a transform, so they come back regrouped, while `rate` keeps its stored
 * text unless a recorded style calls for rewriting. `loan` has a fallback and `kind` has none,
 * which gives both outcomes for an invalid choice.
 */
const SPEC: Pick<FormSpec<Values, unknown>, 'fields' | 'selectors' | 'recall'> = {
  fields: [
    { name: 'amount', transform: formatInputValue, amount: true },
    { name: 'target', transform: formatInputValue, amount: true },
    { name: 'rate' },
  ],
  selectors: [
    { name: 'kind', options: ['sip', 'lumpsum'], defaultValue: 'sip' },
    { name: 'loan', options: ['fixed', 'floating'], defaultValue: 'fixed', recallFallback: 'fixed' },
  ],
  recall: { fields: ['amount', 'target', 'rate'], selectors: ['kind', 'loan'], timing: 'nextTurn' },
};

const CURRENT: Values = { amount: '5', target: '6', rate: '7', kind: 'sip', loan: 'fixed' };

/**
 * `extra` lands beside `values`, where `numberFormat` is looked up.
 */
const item = (values: unknown, extra: object = {}) => JSON.stringify({ screen: '/X', values, ...extra });

describe('recalledValues', () => {
  // Each row lists only what differs from `CURRENT`, so `{}` means the form stays as it was.
  // Without a recorded style "120000" skips restyling and is just grouped; with "european" the
  // target "1.234,5" is rewritten first and ends as "1,234.50".
  it.each([
    ['regroups a reformatted amount in the current style', item({ amount: '120000' }), { amount: '1,20,000' }],
    ['regroups every amount, and keeps other texts as stored', item({ target: '120000', rate: '7.50' }), { target: '1,20,000', rate: '7.50' }],
    ['turns numbers into their decimal text', item({ rate: 8.25, target: 1000 }), { rate: '8.25', target: '1,000' }],
    ['takes an amount only as typing could', item({ amount: '5<b>000</b>' }), { amount: '5,000' }],
    ['takes a text of 32 characters', item({ rate: `8${' '.repeat(31)}` }), { rate: `8${' '.repeat(31)}` }],
    [
      'converts every amount and decimal comma typed in another style into the current one',
      item({ amount: '120.000', target: '1.234,5', rate: '7,5' }, { numberFormat: 'european' }),
      { amount: '1,20,000', target: '1,234.50', rate: '7.5' },
    ],
    [
      'leaves amounts of the same style as the screen would',
      item({ amount: '1,50,000', target: '1,20,000' }, { numberFormat: 'indian' }),
      { amount: '1,50,000', target: '1,20,000' },
    ],
    ['keeps a field the entry lacks', item({}), {}],
    ['ignores keys off the recall list, "__proto__" among them', '{"values":{"__proto__":{"x":1},"other":"1"}}', {}],
    ['selects a valid choice', item({ kind: 'lumpsum', loan: 'floating' }), { kind: 'lumpsum', loan: 'floating' }],
    ['keeps the choice for an unknown value', item({ kind: 'bond' }), {}],
  ] satisfies [string, string, Partial<Values>][])('%s', (_, text, changes) => {
    const recalled = recalledValues(text, SPEC, CURRENT, 'indian');
    expect(recalled).toEqual({ ...CURRENT, ...changes });
    // JSON.parse makes "__proto__" an own key, so a careless copy could change the prototype that
    // objects share; a fresh object shows it did not.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  const TYPED = { amount: '1,234.5', target: '120.000', rate: '7,5' };
  it.each([
    ['a style that is none of the four', 'klingon'],
    ['a style in other letters', 'European'],
    ['a prototype key', '__proto__'],
    ['a style that is not a text', 7],
  ])('takes the texts of an entry with %s as those of one that recorded none, in every style', (_, recordedStyle) => {
    // Texts without a recorded style are taken as typed in the form's current one, so the expected
    // result depends on the style and is computed, not written out.
    for (const style of NUMBER_FORMAT_STYLES) {
      const unrecorded = recalledValues(item(TYPED), SPEC, CURRENT, style);
      expect(recalledValues(item(TYPED, { numberFormat: recordedStyle }), SPEC, CURRENT, style)).toEqual(unrecorded);
    }
  });

  it("reads an entry's recorded texts into the form's names where the screen says how", () => {
    // What `fromEntry` returns replaces the entry's values, so the stored rate "9" below is
    // ignored and "7.1%" gives "7.1".
    const fromEntry = (values: Record<string, unknown>) => ({ rate: String(values.recordedRate).replace('%', ''), kind: 'lumpsum' });
    const spec = { ...SPEC, recall: { ...SPEC.recall, fromEntry } } as typeof SPEC;
    expect(recalledValues(item({ recordedRate: '7.1%', rate: '9' }), spec, CURRENT, 'indian')).toEqual({ ...CURRENT, rate: '7.1', kind: 'lumpsum' });
  });

  it('empties a field only newer entries record when the entry lacks it, and takes it when there', () => {
    const spec = { ...SPEC, recall: { ...SPEC.recall, optional: ['target'] } } as typeof SPEC;
    // Without `optional` the target would keep the current "6", a figure the entry never held.
    expect(recalledValues(item({ rate: '9' }), spec, CURRENT, 'indian')).toEqual({ ...CURRENT, rate: '9', target: '' });
    expect(recalledValues(item({ target: '2000' }), spec, CURRENT, 'indian')).toEqual({ ...CURRENT, target: '2,000' });
  });

  it('selects the fallback where the screen has one, when the entry has no valid choice', () => {
    // Starts from the choice that is not the fallback; with `CURRENT` the checks would pass even
    // if nothing were selected.
    const current = { ...CURRENT, loan: 'floating' };
    expect(recalledValues(item({ loan: 42 }), SPEC, current, 'indian').loan).toBe('fixed');
    expect(recalledValues(item({}), SPEC, current, 'indian').loan).toBe('fixed');
  });

  // Length is checked twice: the 34-character markup fails as stored, while thirty nines pass that
  // check and fail once group signs are added.
  it.each([
    ['text that is not JSON', '{"values":', SyntaxError],
    ['an entry without values', '{"screen":"/X"}', TypeError],
    ['values that are a list', item(['1']), TypeError],
    ['values that are null', item(null), TypeError],
    ['a field holding an object', item({ rate: { toString: 'x' } }), TypeError],
    ['a field holding true', item({ amount: true }), TypeError],
    ['JSON that is not an object', '"text"', TypeError],
    ['a parameter that is not a text', ['a', 'b'], TypeError],
    ['a text longer than a field takes', item({ rate: `8${'x'.repeat(10_000)}` }), TypeError],
    ['markup longer than a field takes', item({ rate: '8<img src=x onerror=alert(1)>12345' }), TypeError],
    ['an amount longer than a field takes once grouped', item({ amount: '9'.repeat(30) }), TypeError],
  ] satisfies [string, unknown, ErrorConstructor][])('refuses %s', (_, text, errorType) => {
    expect(() => recalledValues(text, SPEC, CURRENT, 'indian')).toThrow(errorType);
  });
});
