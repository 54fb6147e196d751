/** An element the page watches from its first frame, found by an XPath: since when it has stayed painted, and stayed live (hydrated). */
export interface Watch {
  /**
   * Keys this element's state in `window.__bench.watches`, so names must differ within one list:
   * two watches sharing a name would update the same state object in every frame.
   */
  name: string;
  /**
   * Evaluated afresh in every frame, so a node that gets replaced is found again. Of several
   * matches, the first in document order that is visible and inside the viewport counts; one that
   * is hidden or scrolled off is passed over.
   */
  xpath: string;
}

/** What the page has seen of a watched element; times are ms since navigation start. */
export interface WatchState {
  /**
   * Set once and kept even if the element later vanishes; stays null when it was never seen
   * painted.
   */
  firstShown: number | null;
  /**
   * Start of the current unbroken showing, null while no match is shown. An element seen at 120,
   * gone at 300 and back at 450 ends with `firstShown` 120, `shownSince` 450 and `flashes` 1.
   */
  shownSince: number | null;
  /**
   * Set in the first frame where the shown element carries a `__reactProps$` key, which React puts
   * on the nodes it manages. It returns to null when the element vanishes or a node without that
   * key takes its place, so a non-null value is never earlier than `shownSince`.
   */
  liveSince: number | null;
  /** How often it went from painted to not painted (a static page replaced by a blank one, say). */
  flashes: number;
}

/**
 * Filled by a PerformanceObserver with `buffered: true`, which also delivers tasks that ended
 * before it was registered. Browsers report only tasks of at least 50 ms, so an empty list doesn't
 * mean an idle main thread.
 */
export interface LongTask {
  /**
   * On the same clock as the `at` of `bench.steps`, so a task can be placed between steps.
   */
  start: number;
  /**
   * The whole task, not just its excess over the threshold: an 80 ms task is recorded as 80, not
   * 30.
   */
  duration: number;
}

/**
 * Recorded by the wrapper around `Storage.prototype.setItem` once the native call returns, so a
 * write that throws, as on a full quota, leaves no record. Records are appended in order, which
 * lets a caller note the array's length before an action and search only what follows.
 */
export interface StorageWrite {
  /**
   * The prototype is shared, so `sessionStorage` writes land in the same list and the key alone
   * doesn't tell the two stores apart.
   */
  key: string;
  /**
   * Read just before the native call, so `end - start` leaves out the work of building the value.
   */
  start: number;
  /**
   * Comparable with `bench.lastClick`: a click at 2000 and an end at 2004 give a recording time of
   * 4 ms.
   */
  end: number;
  /**
   * Counts UTF-16 code units, not bytes: "₹100" has length 4 but takes 6 bytes in UTF-8.
   */
  length: number;
}

/** A condition the page checks in every animation frame after a trigger, by name, with its argument. */
export type FrameCondition =
  | { name: 'fieldShows'; xpath: string; text: string }
  | { name: 'drawerOpen' }
  | { name: 'drawerDrawn' };

// Runs in the page before any of its scripts. Kept as plain JavaScript text: functions handed to the page
// must not carry helpers of the TypeScript runner.
const SOURCE = String.raw`(watches) => {
  const now = () => performance.now();
  const bench = {
    longTasks: [],
    paints: {},
    writes: [],
    steps: [],
    watches: {},
    pending: null,
  };
  window.__bench = bench;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.paints[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });

  // Every store write, timed, so a press can be followed to the write it causes.
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    const start = now();
    setItem.call(this, key, value);
    bench.writes.push({ key, start, end: now(), length: String(value).length });
  };

  // The box of an element laid out and not hidden, wherever it is; null for any other.
  const drawnBox = (element) => {
    if (!element || !element.isConnected) return null;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return null;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 ? box : null;
  };
  const drawn = (element) => drawnBox(element) !== null;
  const shown = (element) => {
    const box = drawnBox(element);
    return box !== null && box.left < innerWidth && box.right > 0 && box.top < innerHeight && box.bottom > 0;
  };
  const live = (element) => Object.keys(element).some((key) => key.startsWith('__reactProps$'));
  const firstShown = (elements) => Array.from(elements).find(shown);
  const matching = (xpath) => {
    const found = document.evaluate(xpath, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    return Array.from({ length: found.snapshotLength }, (_, index) => found.snapshotItem(index));
  };

  const conditions = {
    fieldShows: ({ xpath, text }) => matching(xpath).some((field) => field.value === text),
    drawerOpen: () =>
      firstShown(matching('//*[text()="Clear All History"]')) !== undefined &&
      firstShown(matching('//*[@role="button"][starts-with(@aria-label, "Clear ")]')) !== undefined,
    // The drawer's first frame: drawn, though it may still be off the right edge at the start of its slide.
    drawerDrawn: () => matching('//*[text()="Clear All History"]').some(drawn),
  };

  const TIMEOUT_MS = 5000;
  // Each condition's time, all from the same trigger.
  bench.arm = (trigger, list) => {
    let settle;
    const result = new Promise((done) => (settle = done));
    const pending = { trigger, list, times: list.map(() => NaN), result, settle, started: false };
    bench.pending = pending;
    // A trigger that never comes gives no figure rather than a wait without end.
    setTimeout(() => pending.started || settle(pending.times), TIMEOUT_MS);
  };
  bench.result = () => (bench.pending ? bench.pending.result : Promise.resolve([]));
  const start = (trigger) => {
    const pending = bench.pending;
    if (!pending || pending.started || pending.trigger !== trigger) return;
    pending.started = true;
    const at = performance.mark('bench-' + trigger).startTime;
    const check = () => {
      const elapsed = now() - at;
      pending.list.forEach((condition, index) => {
        if (Number.isNaN(pending.times[index]) && conditions[condition.name](condition)) pending.times[index] = elapsed;
      });
      if (!pending.times.some(Number.isNaN) || elapsed > TIMEOUT_MS) return pending.settle(pending.times);
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  addEventListener('keydown', (event) => start('keydown:' + event.key), true);
  addEventListener(
    'click',
    () => {
      bench.lastClick = performance.mark('bench-click').startTime;
      start('click');
    },
    true,
  );

  bench.step = (name) => bench.steps.push({ name, at: now() });

  // The open drawer's panel: the parent of the smallest element holding both its title and its clear button.
  bench.drawerElementCount = () => {
    const title = firstShown(matching('//*[text()="History"]'));
    const clear = firstShown(matching('//*[text()="Clear All History"]'));
    if (!title || !clear) return NaN;
    let holder = title;
    while (!holder.contains(clear)) holder = holder.parentElement;
    return holder.parentElement.getElementsByTagName('*').length + 1;
  };
  bench.field = (xpath) => firstShown(matching(xpath)) ?? matching(xpath)[0];
  bench.isLive = (xpath) => {
    const element = firstShown(matching(xpath));
    return element !== undefined && live(element);
  };

  let watching = watches.length > 0;
  bench.stopWatching = () => (watching = false);
  for (const { name } of watches) bench.watches[name] = { firstShown: null, shownSince: null, liveSince: null, flashes: 0 };
  const watchFrame = () => {
    if (!watching) return;
    const at = now();
    for (const { name, xpath } of watches) {
      const state = bench.watches[name];
      const element = firstShown(matching(xpath));
      if (element === undefined) {
        if (state.shownSince !== null) state.flashes += 1;
        state.shownSince = null;
        state.liveSince = null;
        continue;
      }
      if (state.firstShown === null) state.firstShown = at;
      if (state.shownSince === null) state.shownSince = at;
      if (!live(element)) state.liveSince = null;
      else if (state.liveSince === null) state.liveSince = at;
    }
    requestAnimationFrame(watchFrame);
  };
  if (watching) requestAnimationFrame(watchFrame);
}`;

/** The script that instruments a page from its start, watching the given elements frame by frame. */
export function benchInitScript(watches: readonly Watch[] = []): string {
  // Wraps the function text in parentheses and calls it at once, with the watches as a JSON
  // literal, so quotes inside an XPath arrive escaped. With an empty list no frame loop is
  // scheduled, but the observers, the `setItem` wrapper and the key and click listeners are still
  // installed.
  return `(${SOURCE})(${JSON.stringify(watches)});`;
}
