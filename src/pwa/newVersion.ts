/**
 * A new build of the web app waits (its service worker is installed but does not take over) until this tab asks
 * for it: at once while the tab holds no work and no other tab of the app holds any, else when the user presses
 * Reload. A tab that holds work never reloads by itself.
 */

/** The message a waiting Workbox worker takes to skip waiting and activate. */
const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;
/** Held, shared, by every tab of the app while it holds work, so an idle tab can tell it is not the only one. */
const WORK_LOCK = 'rupee-calculators.work';

type Listener = () => void;

export interface NewVersionEnv {
  workers: Pick<ServiceWorkerContainer, 'controller' | 'ready' | 'addEventListener' | 'removeEventListener'>;
  /** Web Locks, where the browser has them. */
  locks?: Pick<LockManager, 'request' | 'query'>;
  work: { idle: () => boolean; subscribe: (listener: Listener) => () => void };
  reload: () => void;
}

export interface NewVersionWatch {
  /** True once a new version waits for this tab (or has taken over while it held work). */
  ready: () => boolean;
  subscribe: (listener: Listener) => () => void;
  /** Lets the new version take over, then reloads into it. */
  reload: () => void;
  /** Starts watching the page `env` describes (none off the web); returns the stop. */
  start: (env: NewVersionEnv | null) => () => void;
}

/** A watch that starts when asked: made while drawing, started by an effect. */
export function createNewVersionWatch(): NewVersionWatch {
  const listeners = new Set<Listener>();
  let ready = false;
  let apply: () => void = () => undefined;

  const show = () => {
    if (ready) return;
    ready = true;
    listeners.forEach((listener) => listener());
  };

  return {
    ready: () => ready,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    reload: () => apply(),
    start(env) {
      if (!env) return () => undefined;
      const watching = watchPage(env, show);
      apply = watching.reload;
      return watching.stop;
    },
  };
}

function watchPage(env: NewVersionEnv, show: () => void): { reload: () => void; stop: () => void } {
  const { workers, locks, work } = env;
  let controlled = workers.controller !== null;
  let asked = false;
  let reloading = false;
  let stopped = false;
  let registration: ServiceWorkerRegistration | undefined;
  let releaseLock: (() => void) | undefined;

  const reloadOnce = () => {
    if (reloading || stopped) return;
    reloading = true;
    env.reload();
  };
  const takeOver = (worker: ServiceWorker) => {
    asked = true;
    worker.addEventListener('statechange', () => worker.state === 'activated' && reloadOnce());
    worker.postMessage(SKIP_WAITING);
  };

  const othersHoldWork = async () => {
    if (!locks) return false;
    try {
      const { held = [] } = await locks.query();
      return held.some((lock) => lock.name === WORK_LOCK);
    } catch {
      return false;
    }
  };
  const onWaiting = async (worker: ServiceWorker) => {
    const othersBusy = await othersHoldWork();
    if (stopped) return;
    if (work.idle() && !othersBusy) takeOver(worker);
    else show();
  };
  const check = (found: ServiceWorkerRegistration) => {
    // A worker waiting beside an active one is a new build; the first install never waits.
    if (found.waiting && found.active) void onWaiting(found.waiting);
  };

  const onControllerChange = () => {
    // An uncontrolled page's first controller is the first install taking over, not a new build.
    if (!controlled) {
      controlled = true;
      return;
    }
    if (asked || work.idle()) reloadOnce();
    else show();
  };
  workers.addEventListener('controllerchange', onControllerChange);

  void workers.ready.then((found) => {
    if (stopped) return;
    registration = found;
    found.addEventListener('updatefound', () => {
      const installing = found.installing;
      installing?.addEventListener('statechange', () => installing.state === 'installed' && check(found));
    });
    check(found);
  });

  const syncLock = () => {
    const busy = !work.idle();
    if (busy && !releaseLock && locks) {
      const held = new Promise<void>((resolve) => (releaseLock = resolve));
      locks.request(WORK_LOCK, { mode: 'shared' }, () => held).catch(() => undefined);
    } else if (!busy && releaseLock) {
      releaseLock();
      releaseLock = undefined;
    }
  };
  const unsubscribeWork = work.subscribe(syncLock);
  syncLock();

  return {
    reload() {
      const waiting = registration?.waiting;
      if (waiting) takeOver(waiting);
      else reloadOnce();
    },
    stop() {
      stopped = true;
      workers.removeEventListener('controllerchange', onControllerChange);
      unsubscribeWork();
      releaseLock?.();
      releaseLock = undefined;
    },
  };
}
