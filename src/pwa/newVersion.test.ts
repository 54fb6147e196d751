/*
 * Drives the new-version watch through fake workers, a fake registration and a fake lock manager,
 * with no browser. Each test builds a page, lets pending promises run, fires the events a browser
 * would, then checks what was posted to the worker, whether Reload is offered and how often the
 * page reloaded. The watch looks up the registration and the locks asynchronously, so tests must
 * settle before and after an install.
 */
import { createNewVersionWatch, type NewVersionEnv } from './newVersion';

const SKIP_WAITING = { type: 'SKIP_WAITING' };

class FakeWorker extends EventTarget {
  posted: unknown[] = [];
  constructor(public state: string) {
    super();
  }
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  /**
   * The state changes before the event fires, because the watch's listeners read `state` when
   * called.
   */
  becomes(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  active: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
}

/** A page under a worker (or none), its work, the other tabs' work, and what it did. */
function page({ controlled = true, busy = false, othersBusy = false, waiting = null as FakeWorker | null } = {}) {
  // An uncontrolled page has no active worker, which is how the watch tells a first install from a
  // new build.
  const registration = new FakeRegistration();
  registration.active = controlled ? new FakeWorker('activated') : null;
  registration.waiting = waiting;
  const container = new EventTarget();
  const work = { busy, listeners: new Set<() => void>() };
  const lockRequests: Promise<unknown>[] = [];
  const reload = jest.fn();
  const env = {
    workers: {
      controller: controlled ? {} : null,
      ready: Promise.resolve(registration),
      addEventListener: container.addEventListener.bind(container),
      removeEventListener: container.removeEventListener.bind(container),
    },
    locks: {
      query: async () => ({ held: othersBusy ? [{ name: 'rupee-calculators.work', mode: 'shared' }] : [] }),
      request: (_name: string, _options: unknown, hold: () => Promise<unknown>) => {
        // The callback runs at once, so a request is counted synchronously; its promise stays
        // pending until the watch releases the lock.
        const held = hold();
        lockRequests.push(held);
        return held;
      },
    },
    work: {
      idle: () => !work.busy,
      subscribe: (listener: () => void) => {
        work.listeners.add(listener);
        return () => void work.listeners.delete(listener);
      },
    },
    reload,
  } as unknown as NewVersionEnv;
  const watch = createNewVersionWatch();
  // The controllerchange listener is attached during this call, but the registration is reached
  // only after `ready` resolves.
  const stop = watch.start(env);
  return {
    watch,
    stop,
    registration,
    reload,
    lockRequests,
    setBusy(next: boolean) {
      work.busy = next;
      work.listeners.forEach((listener) => listener());
    },
    takeOver: () => container.dispatchEvent(new Event('controllerchange')),
  };
}

/** A new build's worker installs beside the active one, as the browser reports it. */
async function newBuildInstalls(tab: ReturnType<typeof page>): Promise<FakeWorker> {
  // Without this wait the updatefound listener would not be attached yet and the event would be
  // lost.
  await settle();
  const worker = new FakeWorker('installing');
  tab.registration.installing = worker;
  tab.registration.dispatchEvent(new Event('updatefound'));
  // The worker moves to `waiting` before it reports "installed", since the watch then looks at
  // `registration.waiting`.
  tab.registration.installing = null;
  tab.registration.waiting = worker;
  worker.becomes('installed');
  await settle();
  return worker;
}

/**
 * A zero timeout fires after the queued promise callbacks, so the watch's chained awaits have
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a new version of the web app', () => {
  it.each([
    ['holds nothing, alone', { busy: false, othersBusy: false }, [SKIP_WAITING], false],
    ['holds typed text', { busy: true, othersBusy: false }, [], true],
    ['holds nothing, but another tab holds work', { busy: false, othersBusy: true }, [], true],
  ])('in a tab that %s: takes over at once, or waits and offers Reload', async (_case, work, posted, offered) => {
    const tab = page(work);
    const worker = await newBuildInstalls(tab);
    expect(worker.posted).toEqual(posted);
    expect(tab.watch.ready()).toBe(offered);
    expect(tab.reload).not.toHaveBeenCalled();
  });

  it('reloads an idle tab once its new worker controls it, once', async () => {
    const tab = page();
    const worker = await newBuildInstalls(tab);
    tab.takeOver();
    // Both the controller change and the activation ask for a reload; only the first goes through.
    worker.becomes('activated');
    expect(tab.reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, [SKIP_WAITING], false],
    [true, [], true],
  ])('finds a worker already waiting when the page opens (tab holds work: %s)', async (busy, posted, offered) => {
    const waiting = new FakeWorker('installed');
    const tab = page({ busy, waiting });
    await settle();
    expect([waiting.posted, tab.watch.ready()]).toEqual([posted, offered]);
  });

  it('never offers the first install, nor reloads when it takes the page over', async () => {
    const tab = page({ controlled: false });
    await settle();
    const first = new FakeWorker('installing');
    tab.registration.installing = first;
    tab.registration.dispatchEvent(new Event('updatefound'));
    tab.registration.waiting = first;
    first.becomes('installed');
    await settle();
    // The first controller change on an uncontrolled page only marks it as controlled.
    tab.takeOver();
    expect([first.posted, tab.watch.ready(), tab.reload.mock.calls.length]).toEqual([[], false, 0]);
  });

  it('keeps a tab holding work when another tab lets the new version take over, and reloads on Reload', async () => {
    const tab = page({ busy: true });
    const worker = await newBuildInstalls(tab);
    // With nothing left waiting, Reload has no worker to ask and reloads directly.
    tab.registration.waiting = null;
    worker.becomes('activated');
    tab.takeOver();
    expect([tab.watch.ready(), tab.reload.mock.calls.length]).toEqual([true, 0]);
    tab.watch.reload();
    expect(tab.reload).toHaveBeenCalledTimes(1);
  });

  it('on Reload asks the waiting worker to take over, and reloads only once it controls the page', async () => {
    const tab = page({ busy: true });
    const worker = await newBuildInstalls(tab);
    tab.watch.reload();
    // The busy tab posted nothing on install, so this single message comes from Reload.
    expect([worker.posted, tab.reload.mock.calls.length]).toEqual([[SKIP_WAITING], 0]);
    tab.takeOver();
    expect(tab.reload).toHaveBeenCalledTimes(1);
  });

  it('holds the shared work lock exactly while the tab holds work', async () => {
    const tab = page();
    expect(tab.lockRequests).toHaveLength(0);
    tab.setBusy(true);
    // A repeated busy notice must not request a second lock while one is held.
    tab.setBusy(true);
    expect(tab.lockRequests).toHaveLength(1);
    let released = false;
    void tab.lockRequests[0].then(() => (released = true));
    await settle();
    // Settling first gives a lock released too early the chance to show.
    expect(released).toBe(false);
    tab.setBusy(false);
    await settle();
    expect(released).toBe(true);
  });
});
