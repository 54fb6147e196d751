import { useLayoutEffect, useRef } from 'react';

import type { FieldStore } from './fieldStore';
import type { FormValues } from './formModel';

/**
 * Moves a field or choice to its new default when the default changes (a setting it follows arrived or was
 * changed), as long as it still holds the default it had (`startsAt` at first: what the form opened with); what the
 * user or a reopened entry set stays. A layout effect, so a reopened entry, filled in by a later effect of the same
 * change, keeps its own value.
 */
export function useFollowedDefault<V extends FormValues>(
  store: Pick<FieldStore<V>, 'values'>,
  set: (name: keyof V & string, value: string) => void,
  name: keyof V & string,
  defaultValue: string,
  startsAt: string = defaultValue,
) {
  const heldDefault = useRef(startsAt);
  useLayoutEffect(() => {
    const previous = heldDefault.current;
    heldDefault.current = defaultValue;
    if (previous !== defaultValue && store.values()[name] === previous) set(name, defaultValue);
  }, [store, set, name, defaultValue]);
}
