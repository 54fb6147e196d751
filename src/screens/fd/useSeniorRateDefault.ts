import { useLayoutEffect, useRef } from 'react';

import type { FormValues } from '../../widgets/frame/formModel';
import type { CalculatorForm } from '../../widgets/frame/useCalculatorForm';

/**
 * Takes the senior rate, or leaves it, as the setting says (once it has loaded, and when it changes), as long as the
 * choice is still the one the setting made; a choice the user or a reopened entry made stays. A layout effect, so
 * a reopened entry, filled in by a later effect of the same change, keeps its own choice.
 */
export function useSeniorRateDefault<V extends FormValues & { seniorRate: string }>(
  { store, setSelector }: Pick<CalculatorForm<V, unknown>, 'store' | 'setSelector'>,
  wanted: string,
) {
  // The form starts without the senior rate, whatever the setting.
  const madeRef = useRef('');
  useLayoutEffect(() => {
    const made = madeRef.current;
    madeRef.current = wanted;
    if (made !== wanted && store.values().seniorRate === made) setSelector('seniorRate', wanted);
  }, [store, setSelector, wanted]);
}
