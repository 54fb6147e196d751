/*
 * Checks what a component sees and how often it redraws when it reads form values from a store. A
 * probe records the hook's result on each render, so the list's length counts the draws, the mount
 * included. Changes go through `act`, then the whole list is compared.
 */
import { act, render } from '@testing-library/react-native';

import { createFieldStore } from './fieldStore';
import { useFormValues } from './useFormValues';

type Values = { amount: string; rate: string; unit: string };

const OPENED: Values = { amount: '', rate: '7', unit: 'years' };

/** A form store and a probe that watches it as `watch` does, keeping what each draw saw. */
function watching(watch: (form: { store: ReturnType<typeof createFieldStore<Values>> }) => unknown) {
  const store = createFieldStore(OPENED, ['unit']);
  const draws: unknown[] = [];
  function Probe() {
    draws.push(watch({ store }));
    return null;
  }
  render(<Probe />);
  // Merges over the store's current values, so earlier changes stay; `act` flushes any redraw
  // before the next step.
  const set = (changes: Partial<Values>) => act(() => store.setValues({ ...store.values(), ...changes }));
  return { store, draws, set };
}

describe('useFormValues', () => {
  it('redraws with every value as any of them changes', () => {
    const { draws, set } = watching((form) => useFormValues(form));
    set({ amount: '5' });
    set({ unit: 'months' });
    expect(draws).toEqual([OPENED, { ...OPENED, amount: '5' }, { amount: '5', rate: '7', unit: 'months' }]);
  });

  it('redraws only when one of the named values changes, handing the same object until then', () => {
    const { store, draws, set } = watching((form) => useFormValues(form, ['amount', 'unit']));
    set({ rate: '8' });
    act(() => store.setMessages({ amount: 'Amount is required' }));
    // Only the mount's draw: `rate` is not named, and messages are not values.
    expect(draws).toEqual([{ amount: '', unit: 'years' }]);
    set({ amount: '1,000' });
    set({ rate: '9' });
    expect(draws).toEqual([
      { amount: '', unit: 'years' },
      { amount: '1,000', unit: 'years' },
    ]);
  });

  it('redraws only when what it makes of the values changes', () => {
    const { draws, set } = watching((form) => useFormValues(form, ({ amount }) => amount.length > 3));
    set({ amount: '1' });
    set({ amount: '12' });
    // Five characters, so false turns true; the next text's six keep it true and add no draw.
    set({ amount: '1,000' });
    set({ amount: '1,0000' });
    set({ rate: '8' });
    set({ amount: '' });
    expect(draws).toEqual([false, true, false]);
  });
});
