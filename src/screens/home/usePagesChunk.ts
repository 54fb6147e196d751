import { lazy, startTransition, useCallback, useMemo, useState, type ComponentType } from 'react';

import type { PressSigns } from '../../widgets/history/HistoryButton';
import type { HistoryDrawerProps } from '../../widgets/history/HistoryDrawer';

/** Loads the other pages' code, the history drawer with it; the routes give it, as only they know that module. */
export type PagesLoader = () => Promise<{ HistoryDrawer: ComponentType<HistoryDrawerProps> }>;

export interface PagesChunk {
  /** The history drawer, which comes with the other pages' code, so the catalogue's own load carries neither. */
  LaterHistoryDrawer: ComponentType<HistoryDrawerProps>;
  usePagesChunk: () => { loaded: boolean; preload: () => void; preloadOn: PressSigns };
}

/** The other pages' code as the catalogue loads it: once, through `loadPages`, whichever catalogue asks first. */
export function pagesChunk(loadPages: PagesLoader): PagesChunk {
  let pages: Promise<unknown> | null = null;
  let pagesLoaded = false;
  const LaterHistoryDrawer = lazy(() => loadPages().then((module) => ({ default: module.HistoryDrawer })));

  /**
   * Whether the other pages' code has loaded, and a call that starts loading it. The catalogue starts it at the first
   * sign that the user is about to leave it (a touch on, a pointer over or the focus on a card or a header button), so
   * the tap that follows finds the code loaded or nearly, and the catalogue's own start carries none of it.
   */
  function usePagesChunk(): { loaded: boolean; preload: () => void; preloadOn: PressSigns } {
    const [loaded, setLoaded] = useState(pagesLoaded);
    const preload = useCallback(() => {
      // Once loaded, a touch or hover has nothing to start; the state only catches up for a catalogue mounted mid-load.
      if (pagesLoaded) {
        startTransition(() => setLoaded(true));
        return;
      }
      pages ??= loadPages().then(
        () => {
          pagesLoaded = true;
        },
        // Offline before the first visit was kept: the catalogue still works, and a later touch tries again.
        () => {
          pages = null;
        },
      );
      // The closed drawer that then mounts waits behind whatever the touch itself brings.
      void pages.then(() => startTransition(() => setLoaded(pagesLoaded)));
    }, []);
    const preloadOn = useMemo(() => ({ onPressIn: preload, onHoverIn: preload, onFocus: preload }), [preload]);
    return { loaded, preload, preloadOn };
  }

  return { LaterHistoryDrawer, usePagesChunk };
}
