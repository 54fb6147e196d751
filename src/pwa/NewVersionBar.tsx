import { useEffect, useState, useSyncExternalStore } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { holdsNoWork, subscribeWork } from '../stores/workInProgress';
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
 * work. Mounted at the root: its first effect is also the sign that the app's code started.
 */
export function NewVersionBar() {
  const [watch] = useState(createNewVersionWatch);
  useEffect(() => {
    announceAppStarted();
    return watch.start(thisPage());
  }, [watch]);
  const ready = useSyncExternalStore(watch.subscribe, watch.ready, notReady);
  return (
    <Portal>
      <Snackbar
        visible={ready}
        onDismiss={() => undefined}
        duration={Number.POSITIVE_INFINITY}
        action={{ label: 'Reload', onPress: watch.reload }}
        role="status"
      >
        A new version is ready
      </Snackbar>
    </Portal>
  );
}
