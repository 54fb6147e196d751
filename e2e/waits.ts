import type { Locator } from 'playwright-core';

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
