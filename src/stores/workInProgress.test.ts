/*
 * Checks that typed forms and open drawers count as held work until they are reset, stopped or
 * released. The counts live in module state shared by these tests, so each test undoes what it
 * registered; otherwise the next would start with work held.
 */
import { createFieldStore } from '../widgets/frame/fieldStore';
import { holdOpenDrawer, holdsNoWork, subscribeWork, watchTypedText } from './workInProgress';

const DEFAULTS = { monthlyInvestment: '', timePeriod: '', investmentType: 'sip' };

describe('the work a page holds', () => {
  it.each([
    ['a typed amount', { monthlyInvestment: '25,000' }, false],
    ['a choice changed', { investmentType: 'lumpsum' }, false],
    ['text typed, then cleared', { monthlyInvestment: '' }, true],
  ])('counts a form with %s as holding work while it differs from its defaults', (_case, change, idle) => {
    const store = createFieldStore(DEFAULTS, ['investmentType']);
    const stop = watchTypedText(store, DEFAULTS);
    // Makes the form count first, so the cleared case has to remove it again.
    store.setValues({ ...DEFAULTS, monthlyInvestment: '5' });
    store.setValues({ ...DEFAULTS, ...change });
    expect(holdsNoWork()).toBe(idle);
    stop();
    expect(holdsNoWork()).toBe(true);
  });

  it('counts a form refilled before it is watched (a reopened entry)', () => {
    const store = createFieldStore({ ...DEFAULTS, timePeriod: '11' }, []);
    // No value changes after this; the check made on starting to watch finds '11' against ''.
    const stop = watchTypedText(store, DEFAULTS);
    expect(holdsNoWork()).toBe(false);
    stop();
  });

  it('counts every open drawer until each is released, once, telling listeners of each change', () => {
    const heard = jest.fn();
    const unsubscribe = subscribeWork(heard);
    const first = holdOpenDrawer();
    const second = holdOpenDrawer();
    first();
    // A repeated release must not lower the count to 0 while the second drawer is open.
    first();
    expect(holdsNoWork()).toBe(false);
    second();
    expect(holdsNoWork()).toBe(true);
    // Two opens plus two effective releases; the repeated one notifies nobody.
    expect(heard).toHaveBeenCalledTimes(4);
    unsubscribe();
  });
});
