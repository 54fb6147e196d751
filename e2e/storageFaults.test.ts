/*
 * Checks that the history survives a full localStorage and a page closed in the middle of a burst
 * of writes. The first two tests fill the storage with junk, let a save fail, free the space and
 * look for the refused entry in the stored list. The burst tests mirror accepted history writes
 * under extra keys, close the page after a seeded delay, and compare what a new page in the same
 * context finds with those mirrors.
 */
import type { Page } from 'playwright-core';

import { journey, open, storedHistory, storedText } from './harness';
import { calculateSip, watchTrouble } from './pageProbes';
import { eventually, shows } from './waits';

/** Fills the page's localStorage with junk keys until not even one more character fits; returns the keys. */
function fillStorage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const keys: string[] = [];
    // Starts at 1,048,576 characters and halves after each refusal, so large pieces fill most of
    // the space quickly and small ones close the gap. Half of 1 rounds down to 0, which ends the
    // loop.
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      const junk = 'j'.repeat(size);
      for (;;) {
        const key = `junk${keys.length}`;
        try {
          localStorage.setItem(key, junk);
          // Recorded after setItem has accepted the key. After a refusal the count is unchanged,
          // so the next smaller piece tries the same name.
          keys.push(key);
        } catch {
          break;
        }
      }
    }
    return keys;
  });
}

/** A small seeded generator (mulberry32), so every run closes the page at the same points. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift gives a whole number from 0 to 4294967295, so dividing by 4294967296
    // yields 0 or more but never 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Mirrors every history text the page's storage accepted under two extra keys, the last and the one before, in the
 * same turn as the write itself; whatever survives a close, these say what had been confirmed.
 */
function recordConfirmedWrites(): void {
  // Playwright sends this function to the page as source text, so it must not use anything from
  // the module around it.
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    // The real write goes first: if it throws, the mirrors stay as they were and hold accepted
    // texts only. The mirrors use the saved setItem too, so they do not pass through this wrapper
    // again.
    setItem.call(this, key, value);
    if (key !== 'calculatorHistory') return;
    // The last text moves back before it is overwritten. After writes A, B and C, the keys hold B
    // and C.
    setItem.call(this, 'e2e.confirmedBefore', this.getItem('e2e.confirmedLast') ?? '');
    setItem.call(this, 'e2e.confirmedLast', value);
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const SEEDS = [1, 2, 3, 4, 5];
const BURST = 40;

describe('storage faults in Chromium', () => {
  journey('logs a history write refused for want of space, keeps working, and saves the latest list once space is back', async (page) => {
    const trouble = watchTrouble(page);
    await open(page, '/SIPCalculatorScreen');
    // The app writes its settings while starting; waiting for that keeps this write from meeting
    // the full storage.
    await eventually(async () => expect(await storedText(page, 'settings')).not.toBeNull());
    const junk = await fillStorage(page);

    await calculateSip(page, '2500', '9', '7');
    await shows(page.getByText('Future Value'));
    await eventually(() => expect(trouble.consoleErrors.some((text) => text.startsWith('Failed to save history:'))).toBe(true));
    expect(await storedText(page, 'calculatorHistory')).toBeNull();
    await page.getByRole('button', { name: 'History', exact: true }).click();
    // The entry was refused by storage but is still held in memory, so the drawer has to list it.
    await shows(page.getByText('Monthly Investment: 2,500'));
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    await page.evaluate((keys) => keys.forEach((key) => localStorage.removeItem(key)), junk);
    await calculateSip(page, '4000', '8', '5');
    // One new calculation brings back both entries, because a save writes the whole list and not
    // just the latest change.
    await eventually(async () =>
      expect((await storedHistory(page)).map((entry) => entry.values.monthlyInvestment)).toEqual(['4,000', '2,500']),
    );
    expect(trouble.errors).toEqual([]);
  });

  journey('saves a history entry refused for want of space once space is back, with no other change, by the next reload', async (page) => {
    await open(page, '/SIPCalculatorScreen');
    await eventually(async () => expect(await storedText(page, 'settings')).not.toBeNull());
    const trouble = watchTrouble(page);
    const junk = await fillStorage(page);

    await calculateSip(page, '2500', '9', '7');
    await shows(page.getByText('Future Value'));
    await eventually(() => expect(trouble.consoleErrors.some((text) => text.startsWith('Failed to save history:'))).toBe(true));
    await page.evaluate((keys) => keys.forEach((key) => localStorage.removeItem(key)), junk);
    // Nothing is calculated after the space is freed, so the refused entry has to be saved without
    // a new change to prompt it.
    await page.reload();
    await page.waitForLoadState('networkidle');

    expect((await storedHistory(page)).map((entry) => entry.values.monthlyInvestment)).toEqual(['2,500']);
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await shows(page.getByText('Monthly Investment: 2,500'));
    expect(trouble.errors).toEqual([]);
  });

  for (const seed of SEEDS) {
    journey(`keeps the last confirmed list when closed mid-burst (seed ${seed})`, async (page) => {
      const random = seeded(seed);
      const context = page.context();
      // Added to the context rather than to the page, so it also runs in the page opened after the
      // close.
      await context.addInitScript(recordConfirmedWrites);
      await open(page, '/SIPCalculatorScreen');
      await calculateSip(page);
      await eventually(async () => expect((await storedHistory(page)).length).toBe(1));

      const calculate = await page.getByText('Calculate', { exact: true }).boundingBox();
      if (!calculate) throw new Error('Calculate is not on the screen');
      // Left running without await, so the close can fall in the middle of the burst. Closing the
      // page makes a pending click reject, and the catch keeps that from failing the test.
      const presses = (async () => {
        for (let press = 0; press < BURST; press += 1) {
          await page.mouse.click(calculate.x + calculate.width / 2, calculate.y + calculate.height / 2);
        }
      })().catch(() => undefined);
      // Waits a whole number of milliseconds from 0 to 299, set by the seed.
      await sleep(Math.floor(random() * 300));
      await page.close();
      await presses;

      // Pages of one context share localStorage, so this one sees what the closed page left
      // behind.
      const reopened = await context.newPage();
      await open(reopened, '/SIPCalculatorScreen');
      const text = await storedText(reopened, 'calculatorHistory');
      const confirmed = [await storedText(reopened, 'e2e.confirmedLast'), await storedText(reopened, 'e2e.confirmedBefore')];
      expect(confirmed).toContain(text);
      const list = JSON.parse(text ?? 'null');
      // Needed before the next check, since every() is true for an empty list.
      expect(list.length).toBeGreaterThanOrEqual(1);
      expect(list.every((entry: { values: Record<string, string> }) => entry.values.monthlyInvestment === '10,000')).toBe(true);

      // The reopened app reads the list and writes nothing over it.
      await reopened.getByRole('button', { name: 'History', exact: true }).click();
      await shows(reopened.getByText('Monthly Investment: 10,000'));
      // Leaves time for a late write, which would otherwise come after the comparison.
      await sleep(300);
      expect(await storedText(reopened, 'calculatorHistory')).toBe(text);
    });
  }
});
