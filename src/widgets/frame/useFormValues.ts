import { useRef, useSyncExternalStore } from 'react';

import type { FieldStore } from './fieldStore';
import type { FormValues } from './formModel';

/** What watching a form's values needs of it: its store (a `CalculatorForm` has one). */
export interface WatchedForm<V extends FormValues> {
  store: Pick<FieldStore<V>, 'values' | 'subscribeValues'>;
}

/**
 * The form's values, redrawing the caller only when what it asked for changes: every value; only the named ones
 * (one object, kept while they stay as they are); or what `pick` makes of them, compared with `Object.is` (so it
 * should give a text, number, flag or one of the values, not a new object).
 */
export function useFormValues<V extends FormValues>(form: WatchedForm<V>): V;
export function useFormValues<V extends FormValues, K extends keyof V & string>(form: WatchedForm<V>, pick: readonly K[]): Pick<V, K>;
export function useFormValues<V extends FormValues, T>(form: WatchedForm<V>, pick: (values: V) => T): T;
export function useFormValues<V extends FormValues, T>(
  form: WatchedForm<V>,
  pick?: readonly (keyof V & string)[] | ((values: V) => T),
): unknown {
  const { store } = form;
  const pickedRef = useRef<Partial<V> | null>(null);
  const read = () => {
    const values = store.values();
    if (pick === undefined) return values;
    if (typeof pick === 'function') return pick(values);
    const before = pickedRef.current;
    if (before && pick.length === Object.keys(before).length && pick.every((name) => name in before && before[name] === values[name])) {
      return before;
    }
    const picked: Partial<V> = {};
    for (const name of pick) picked[name] = values[name];
    pickedRef.current = picked;
    return picked;
  };
  return useSyncExternalStore(store.subscribeValues, read, read);
}
