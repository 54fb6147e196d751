import type { Locator, Page } from 'playwright-core';

const TIMEOUT_MS = 10000;
const POLL_MS = 50;

/** Retries an assertion until it passes, or rethrows its last failure after the timeout. */
export async function eventually(assertion: () => unknown, timeout = TIMEOUT_MS): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      await assertion();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }
}

/** Waits until an element the locator finds is visible (screens further down the stack stay in the page, hidden). */
export async function shows(locator: Locator): Promise<void> {
  await locator.filter({ visible: true }).first().waitFor({ state: 'visible', timeout: TIMEOUT_MS });
}

/** Waits until the locator finds exactly `count` elements. */
export async function counts(locator: Locator, count: number): Promise<void> {
  await eventually(async () => expect(await locator.count()).toBe(count));
}

// About a third of a second of frames: longer than the app's own short delays (a slider follows typing after 150 ms).
const QUIET_FRAMES = 20;

interface Stillness {
  quietFrames: number;
  changed: boolean;
}

/**
 * In the page: starts counting animation frames in which nothing in the document changed and nothing was written to
 * storage, from 0 again at each call. Kept to plain syntax: the test compiler's helpers are not in the page.
 */
function countStillFrames(): void {
  const page = window as unknown as { __stillness?: Stillness };
  if (page.__stillness) {
    page.__stillness.quietFrames = 0;
    return;
  }
  const watch: Stillness = { quietFrames: 0, changed: false };
  page.__stillness = watch;
  const changed = function () {
    watch.changed = true;
  };
  new MutationObserver(changed).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const storage = Storage.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
  ['setItem', 'removeItem', 'clear'].forEach(function (name) {
    const write = storage[name];
    storage[name] = function (this: Storage, ...args: unknown[]) {
      changed();
      return write.apply(this, args);
    };
  });
  const frame = function () {
    watch.quietFrames = watch.changed ? 0 : watch.quietFrames + 1;
    watch.changed = false;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Waits until the page has settled: from now, a run of animation frames with no change to the document and no storage
 * write. Where a journey checks that nothing more happens (no second record, no late write, an animation over), this is
 * the sign that the page has finished reacting, rather than a guess at how long that takes; a page that never settles
 * fails.
 */
export async function settles(page: Page): Promise<void> {
  await page.evaluate(countStillFrames);
  await page.waitForFunction(
    (frames) => ((window as unknown as { __stillness: Stillness }).__stillness.quietFrames >= frames),
    QUIET_FRAMES,
    { polling: 'raf', timeout: TIMEOUT_MS },
  );
}
