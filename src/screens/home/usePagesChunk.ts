import { lazy, useEffect, useState } from 'react';

const idle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

const loadPages = () => import('../../routes/[page]');

/** The history drawer, which comes with the other pages' code: the catalogue's own load carries neither it nor paper. */
export const LaterHistoryDrawer = lazy(() => loadPages().then((pages) => ({ default: pages.HistoryDrawer })));

let pagesLoaded = false;

/**
 * Whether the other pages' code has loaded. It is fetched once the catalogue is idle, so the tap that opens the first
 * calculator finds its code loaded too, or at once when wanted sooner (the drawer opened first).
 */
export function usePagesLoaded(wantedNow: boolean): boolean {
  const [loaded, setLoaded] = useState(pagesLoaded);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    const load = () =>
      void loadPages().then(
        () => {
          pagesLoaded = true;
          if (live) setLoaded(true);
        },
        // Offline before the first visit was kept: the catalogue still works, the drawer is not drawn.
        () => {},
      );
    const cancelIdle = wantedNow ? undefined : idle(load);
    if (wantedNow) load();
    return () => {
      live = false;
      cancelIdle?.();
    };
  }, [loaded, wantedNow]);
  return loaded;
}
