import { Suspense, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { holdsNoWork, subscribeWork } from '../stores/workInProgress';
import { lazyPart } from '../widgets/lazyPart';
import { announceAppStarted } from './appStart';
import { createNewVersionWatch, type NewVersionEnv } from './newVersion';

const notReady = () => false;

/** This page, where it has service workers; null off the web. */
function thisPage(): NewVersionEnv | null {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  return {
    workers: navigator.serviceWorker,
    locks: 'locks' in navigator ? navigator.locks : undefined,
    work: { idle: holdsNoWork, subscribe: subscribeWork },
    reload: () => location.reload(),
  };
}

/**
 * "A new version is ready", with Reload, over whatever screen shows, once a new build waits for a tab that holds
 * work. Mounted at the root: its first effect is also the sign that the app's code started. The bar's code comes
 * through `loadView` only then, from the pages' chunk (see `SaveFailureNotice` for why not a chunk of its own).
 */
export function NewVersionBar({ loadView }: { loadView: () => Promise<ComponentType<{ onReload: () => void }>> }) {
  const [watch] = useState(createNewVersionWatch);
  const [BarView] = useState(() => lazyPart(loadView, 'Failed to load the new-version bar:'));
  useEffect(() => {
    announceAppStarted();
    return watch.start(thisPage());
  }, [watch]);
  const ready = useSyncExternalStore(watch.subscribe, watch.ready, notReady);
  return ready ? (
    <Suspense fallback={null}>
      <BarView onReload={watch.reload} />
    </Suspense>
  ) : null;
}
