import { useDeferredValue } from 'react';

/**
 * False in the first render, then true in a deferred one: what the screen's first frame can go without (a closed
 * drawer, text under the form) renders afterwards as a transition, in slices between which the page stays
 * responsive, instead of lengthening the task that opens the screen.
 */
export const useAfterFirstFrame = (): boolean => useDeferredValue(true, false);
