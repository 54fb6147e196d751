import { useLayoutEffect, useRef } from 'react';

import type { FormValues } from '../../widgets/frame/formModel';
import type { CalculatorForm } from '../../widgets/frame/useCalculatorForm';

/**
 * Moves a field to its new default when the default changes (a setting it follows arrived or was changed), as long
 * as the field still shows the default it had; a text the user typed stays. A layout effect, so a recalled entry,
 * filled in by a later effect of the same change, keeps its own text.
 */
export function useFollowedDefault<V extends FormValues>(
  { store, setField }: Pick<CalculatorForm<V, unknown>, 'store' | 'setField'>,
  name: keyof V & string,
  defaultText: string,
) {
  const shownDefault = useRef(defaultText);
  useLayoutEffect(() => {
    const previous = shownDefault.current;
    shownDefault.current = defaultText;
    if (previous !== defaultText && store.values()[name] === previous) setField(name, defaultText);
  }, [store, setField, name, defaultText]);
}
