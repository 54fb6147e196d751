import { useDeferredValue, useEffect, useState } from 'react';

// Whether a screen has shown since the app started.
let screenShown = false;

/**
 * False in a component's first render, then true in a deferred one, on every screen: for what is never seen in a
 * screen's first frame (a closed drawer), which then stays out of the static page and out of its hydration too.
 */
export function useAfterFirstRender(): boolean {
  return useDeferredValue(true, false);
}

/**
 * False in a screen's first render, then true in a deferred one: what that first frame can go without (the cards
 * under the header) renders afterwards as a transition, in slices between which the page stays responsive, instead
 * of lengthening the tap that opened the screen. The app's first screen renders whole, as its static page was
 * pre-rendered, so hydration finds what the server drew.
 */
export function useAfterFirstFrame(): boolean {
  const [opened] = useState(() => screenShown);
  useEffect(() => {
    screenShown = true;
  }, []);
  const later = useAfterFirstRender();
  return opened ? later : true;
}
