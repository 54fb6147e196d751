/*
 * Runs the app in Chromium with localStorage filled up, or with the page closed amid a burst of
 * writes, and checks both what the user is told and what storage ends up holding. The full-storage
 * cases open the page first and fill storage second, so what the app needs to start is already in
 * place and the next write is the one refused. Room comes back by deleting the junk keys, by the
 * app's own button that removes old entries, or by a second tab clearing the history. The closing
 * cases install a write recorder before the page opens, then compare the surviving list with what
 * it recorded.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { button, field, journey, open, seedStorage, shown, storedHistory, storedText, type StoredEntry } from './harness';
import { calculateSip, watchTrouble } from './pageProbes';
import { eventually, shows } from './waits';

const SHOTS = path.join(__dirname, 'artifacts', 'storageFull');
const FULL_NOTICE = "Couldn't save to history — storage is full";

/** Three SIP calculations of last year, oldest last, as the app stores them. */
const OLD_ENTRIES: StoredEntry[] = [3, 2, 1].map((n) => ({
  id: String(1.7e12 + n),
  screen: '/SIPCalculatorScreen',
  screenTitle: 'SIP Calculator',
  timestamp: 1.7e12 + n * 86400000,
  values: { monthlyInvestment: `${n},000`, rateOfInterest: '12', timePeriod: '10' },
  results: { maturityAmount: 232339 * n, investedAmount: 120000 * n },
}));

/** The goal planner's fields, typed in each style's own grouping as the field shows it. */
const GOAL_STYLES = [
  { style: 'indian', cost: '20,00,000', viewport: { width: 360, height: 740 } },
  { style: 'international', cost: '2,000,000', viewport: { width: 390, height: 844 } },
  { style: 'european', cost: '2.000.000', viewport: { width: 360, height: 740 } },
  { style: 'chinese', cost: '2,000,000', viewport: { width: 390, height: 844 } },
] as const;

/** The page as it looks now, kept for looking at, named by the viewport. */
async function shoot(page: Page, name: string) {
  // A page without a fixed viewport has a null size; its picture is then named with 0x0 instead of
  // throwing.
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  // With the recursive option this makes missing parent folders and does not fail when the folder
  // exists, so it can run before every picture.
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}-${width}x${height}.png`) });
}

/** Fills the page's localStorage with junk keys until not even one more character fits; returns the keys. */
function fillStorage(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module; only the
  // returned key list crosses back, as a serialised copy.
  return page.evaluate(() => {
    const keys: string[] = [];
    // Sizes go 1,048,576, 524,288 and so on down to 1, where halving gives 0 and ends the loop.
    // Large pieces fill the space quickly and small ones close the gap. Keys count towards the
    // quota as well, so once a key like junk12 plus one character is refused, fewer than 7
    // characters are free.
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      const junk = 'j'.repeat(size);
      for (;;) {
        // The number grows only after a successful write, so a name refused at one size is tried
        // again at the next and the names have no gaps.
        const key = `junk${keys.length}`;
        try {
          localStorage.setItem(key, junk);
          // Reached only if setItem did not throw, so the list names exactly the keys that were
          // stored and can be used to delete them.
          keys.push(key);
        } catch {
          // A full storage makes setItem throw, which moves on to the next smaller size.
          break;
        }
      }
    }
    return keys;
  });
}

/** A small seeded generator (mulberry32), so every run closes the page at the same points. */
function seeded(seed: number): () => number {
  // The state lives in the closure, so each generator runs its own sequence and equal seeds give
  // equal sequences.
  let state = seed;
  return () => {
    // The bitwise OR with 0 wraps the sum to 32 bits, which keeps the state from growing past what
    // a number holds exactly.
    state = (state + 0x6d2b79f5) | 0;
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would round away
    // for large factors.
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift turns a negative value into one from 0 to 4294967295, and dividing by 2
    // to the 32nd gives a result from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Mirrors every history text the page's storage accepted under two extra keys, the last and the one before, in the
 * same turn as the write itself; whatever survives a close, these say what had been confirmed.
 */
function recordConfirmedWrites(): void {
  // The native method is kept because the wrapper's own writes go through it; calling this.setItem
  // there would enter the wrapper again. The function is sent to the browser as source, so it must
  // not refer to anything outside itself.
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    // The real write comes first: if it throws, the lines below are skipped, and a refused text is
    // never mirrored as confirmed.
    setItem.call(this, key, value);
    if (key !== 'calculatorHistory') return;
    // The previous text must be moved along before the last one is overwritten. After writes A, B
    // and C, the earlier key holds B and the last key holds C.
    setItem.call(this, 'e2e.confirmedBefore', this.getItem('e2e.confirmedLast') ?? '');
    setItem.call(this, 'e2e.confirmedLast', value);
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const SEEDS = [1, 2, 3, 4, 5];
/**
 * An upper limit on the clicks, since the page may be closed before all 40 have been made.
 */
const BURST = 40;

describe('storage faults in Chromium', () => {
  journey('logs a history write refused for want of space, keeps working, and saves the latest list once space is back', async (page) => {
    // Watching starts before the page opens, so trouble while loading counts too.
    const trouble = watchTrouble(page);
    await open(page, '/SIPCalculatorScreen');
    // Waits until the app has stored its settings; filling earlier would race with that first
    // write.
    await eventually(async () => expect(await storedText(page, 'settings')).not.toBeNull());
    const junk = await fillStorage(page);

    await calculateSip(page, '2500', '9', '7');
    await shows(page.getByText('Future Value'));
    // The result can appear before the history write is tried, so the logged refusal is polled
    // for.
    await eventually(() => expect(trouble.consoleErrors.some((text) => text.startsWith('Failed to save history:'))).toBe(true));
    // No history had been stored before, so a refused write leaves the key absent.
    expect(await storedText(page, 'calculatorHistory')).toBeNull();
    // The drawer still lists the calculation although storage has none, so it must come from the
    // running app's memory.
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await shows(page.getByText('Monthly Investment: 2,500'));
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    // Removes only the junk, leaving the settings the app stored.
    await page.evaluate((keys) => keys.forEach((key) => localStorage.removeItem(key)), junk);
    await calculateSip(page, '4000', '8', '5');
    // Newest first, and the entry refused earlier is there as well: the write after space returned
    // carries the whole list, not just the new calculation.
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
    // From here no further calculation is made, unlike in the case above, so the entry can reach
    // storage only through a write the app starts by itself.
    await page.evaluate((keys) => keys.forEach((key) => localStorage.removeItem(key)), junk);
    // A reload drops the page's memory, so the entry has to be in storage by the time the new page
    // reads it.
    await page.reload();
    await page.waitForLoadState('networkidle');

    expect((await storedHistory(page)).map((entry) => entry.values.monthlyInvestment)).toEqual(['2,500']);
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await shows(page.getByText('Monthly Investment: 2,500'));
    expect(trouble.errors).toEqual([]);
  });

  for (const { style, cost, viewport } of GOAL_STYLES) {
    journey(
      `says where the user is that a goal could not be saved for want of space, marks it, makes room and saves it (${style})`,
      async (page) => {
        // Both keys are seeded before opening, so the app starts in the given style with three
        // stored entries that can later be given up for room.
        await seedStorage(page, { settings: JSON.stringify({ numberFormat: style }), calculatorHistory: JSON.stringify(OLD_ENTRIES) });
        await open(page, '/GoalPlannerScreen');
        await shows(shown(page, 'Goal Details'));
        const junk = await fillStorage(page);

        for (const [label, text] of [
          ['Goal Cost Today (₹)', '2000000'],
          ['Years to Goal', '10'],
          ['Expected Return (% p.a.)', '12'],
        ]) {
          // Each field is emptied first, then typed key by key so that the grouping is applied as
          // it would be for a user: 2000000 becomes 20,00,000 in the Indian style and 2.000.000 in
          // the European one.
          await field(page, label).fill('');
          await field(page, label).pressSequentially(text);
        }
        expect(await field(page, 'Goal Cost Today (₹)').inputValue()).toBe(cost);
        await button(page, 'Calculate').click();
        await shows(shown(page, FULL_NOTICE));
        await shows(page.getByText('1 calculation is not saved yet.', { exact: false }));
        await shoot(page, `notice-${style}`);

        await button(page, 'History').click();
        const goalCard = page.getByRole('button', { name: /^Goal Planner/ });
        await shows(goalCard.getByText('Not saved', { exact: true }));
        await shows(goalCard.getByText(`Goal Cost Today: ${cost}`, { exact: false }));
        // Exactly one visible mark means the three entries already in storage are not marked along
        // with the new one.
        await expect(page.getByText('Not saved', { exact: true }).filter({ visible: true }).count()).resolves.toBe(1);
        // Once the panel has slid fully in.
        const panel = page.getByRole('dialog', { name: 'History' });
        // The drawer has arrived when its right edge meets the viewport's. Rounding absorbs
        // fractions of a pixel, and a null box simply fails this attempt and is tried again.
        await eventually(async () => {
          const box = await panel.boundingBox();
          expect(box && Math.round(box.x + box.width)).toBe(viewport.width);
        });
        await shoot(page, `drawer-${style}`);
        await button(page, 'Close').click();
        // Closed means either no box at all or a left edge at or beyond the viewport's right side.
        await eventually(async () => {
          const box = await page.getByText('History', { exact: true }).first().boundingBox();
          expect(box === null || box.x >= viewport.width).toBe(true);
        });

        // Space for the goal comes from the oldest entries; the notice says how many it takes.
        const remove = page.getByRole('button', { name: /^Remove \d+ oldest$/ });
        // Takes the number out of the button's label, so "Remove 2 oldest" gives 2. A label
        // without digits gives NaN, which fails the check below.
        const count = Number((await remove.textContent())?.match(/\d+/)?.[0]);
        expect(count).toBeGreaterThanOrEqual(1);
        await remove.click();
        // The notice has its own wording for a single entry, so the expected text depends on the
        // count.
        const landed = shown(page, count === 1 ? 'Removed the oldest entry — history saved' : `Removed ${count} oldest entries — history saved`);
        await shows(landed);
        await eventually(async () => expect(await page.getByText(FULL_NOTICE).count()).toBe(0));
        const saved = await storedHistory(page);
        expect(saved[0]).toMatchObject({ screen: '/GoalPlannerScreen', numberFormat: style, values: expect.objectContaining({ goalCost: cost }) });
        // The list is newest first, so room is made from its end: with a count of 1, the first two
        // old entries must remain, unchanged and in order.
        expect(saved.slice(1)).toEqual(OLD_ENTRIES.slice(0, OLD_ENTRIES.length - count));
        // Once it has faded fully in.
        await eventually(async () =>
          expect(
            await landed.evaluate((element) => {
              // Computed opacity is not inherited, so a fading ancestor does not show in the
              // element's own value. Multiplying up the tree gives the effective one: 1 inside a
              // parent at 0.5 gives 0.5.
              let opacity = 1;
              for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
              return opacity;
            }),
          ).toBe(1),
        );
        await shoot(page, `saved-${style}`);

        // After a reload the drawer can only show what was stored, which proves the save rather
        // than the page's memory.
        await page.reload();
        await page.waitForLoadState('networkidle');
        await button(page, 'History').click();
        await shows(page.getByRole('button', { name: /^Goal Planner/ }).getByText(`Goal Cost Today: ${cost}`, { exact: false }));
        expect(await page.getByText('Not saved', { exact: true }).count()).toBe(0);
        // Confirms the fill stored something.
        expect(junk.length).toBeGreaterThan(0);
      },
      { viewport },
    );
  }

  journey('says a settings change a full storage refused is not saved, rather than keep quiet, and saves it once room is made', async (page) => {
    await seedStorage(page, { settings: JSON.stringify({ numberFormat: 'indian' }), calculatorHistory: JSON.stringify(OLD_ENTRIES) });
    await open(page, '/SettingsScreen');
    await page.getByRole('button', { name: /^Number Format/ }).click();
    // Filled only once the format choices are open, so the choice below is the write that meets
    // the full storage.
    await fillStorage(page);

    // A longer style name needs room the full storage has not got.
    await page.getByRole('radio', { name: 'International Format (US/UK)', exact: true }).click();
    await shows(shown(page, "Couldn't save settings — storage is full"));
    await shows(page.getByText('Your last settings change is not saved yet.', { exact: false }));
    await shoot(page, 'settings-notice');
    // Missing settings would give undefined here and fail, so this also shows that the refused
    // write left the old settings in place.
    expect(JSON.parse((await storedText(page, 'settings')) ?? '{}').numberFormat).toBe('indian');

    // One entry is enough: the new style name is only 7 characters longer than the old, and an
    // entry is far longer than that.
    await page.getByRole('button', { name: 'Remove 1 oldest', exact: true }).click();
    await shows(shown(page, 'Removed the oldest entry — settings saved'));
    expect(JSON.parse((await storedText(page, 'settings')) ?? '{}').numberFormat).toBe('international');
    expect(await storedHistory(page)).toEqual(OLD_ENTRIES.slice(0, -1));
    await page.reload();
    await page.waitForLoadState('networkidle');
    await shows(page.getByRole('button', { name: /^Number Format/ }).getByText('International Format (US/UK)'));
  });

  journey("lets a tab whose write a full storage refused save over the room another tab made, without bringing back what that tab cleared", async (first) => {
    await seedStorage(first, { calculatorHistory: JSON.stringify(OLD_ENTRIES) });
    await open(first, '/SIPCalculatorScreen');
    // A page of the same context shares localStorage with the first, so filling it through one tab
    // fills it for both.
    const second = await first.context().newPage();
    await open(second, '/');
    await fillStorage(first);

    await first.bringToFront();
    await calculateSip(first, '7000', '12', '10');
    await shows(shown(first, FULL_NOTICE));
    // A refused write leaves the earlier value as it was, so the three old entries are still
    // stored.
    expect(await storedHistory(first)).toEqual(OLD_ENTRIES);

    // The other tab clears what was stored: a shorter list, which the full storage takes.
    await second.bringToFront();
    await button(second, 'History').click();
    await button(second, 'Clear All History').click();

    // The first tab takes the room at once and writes its entry over the cleared list, not over what it had read.
    await eventually(async () => expect((await storedHistory(first)).map((entry) => entry.values.monthlyInvestment)).toEqual(['7,000']));
    await first.bringToFront();
    await shows(shown(first, 'Saved to history'));
    await button(first, 'History').click();
    await shows(first.getByText('Monthly Investment: 7,000', { exact: true }));
    // The pattern matches the amounts of the three cleared entries, 1,000 to 3,000, and not the
    // new 7,000.
    expect(await first.getByText(/^Monthly Investment: [123],000$/).count()).toBe(0);
    expect(await first.getByText('Not saved', { exact: true }).count()).toBe(0);
    // The second tab is not reloaded, so it has to pick up the entry the first one wrote.
    await second.bringToFront();
    await shows(second.getByText('Monthly Investment: 7,000', { exact: true }));
  });

  for (const seed of SEEDS) {
    journey(`keeps the last confirmed list when closed mid-burst (seed ${seed})`, async (page) => {
      const random = seeded(seed);
      const context = page.context();
      // Set on the context before opening, because init scripts run on navigation; the reopened
      // page gets the recorder too.
      await context.addInitScript(recordConfirmedWrites);
      await open(page, '/SIPCalculatorScreen');
      // One finished calculation first, so there is a confirmed list however early the page
      // closes.
      await calculateSip(page);
      await eventually(async () => expect((await storedHistory(page)).length).toBe(1));

      // The position is measured once and clicked by coordinates, which keeps the burst fast
      // because no click has to look up the button.
      const calculate = await page.getByText('Calculate', { exact: true }).boundingBox();
      if (!calculate) throw new Error('Calculate is not on the screen');
      // Started without awaiting, so the page can close while clicks are still going. The catch is
      // attached at once because clicking on a closed page rejects, and that is expected here.
      const presses = (async () => {
        for (let press = 0; press < BURST; press += 1) {
          await page.mouse.click(calculate.x + calculate.width / 2, calculate.y + calculate.height / 2);
        }
      })().catch(() => undefined);
      // A wait of 0 to 299 ms, fixed by the seed, decides how far into the burst the page closes.
      await sleep(Math.floor(random() * 300));
      await page.close();
      await presses;

      const reopened = await context.newPage();
      await open(reopened, '/SIPCalculatorScreen');
      const text = await storedText(reopened, 'calculatorHistory');
      const confirmed = [await storedText(reopened, 'e2e.confirmedLast'), await storedText(reopened, 'e2e.confirmedBefore')];
      // The stored text must equal one of the two newest confirmed texts exactly, so an older or
      // cut-off list fails.
      expect(confirmed).toContain(text);
      // If nothing survived, both sides above could be null and match; here null is parsed and
      // reading its length throws, so that case still fails.
      const list = JSON.parse(text ?? 'null');
      expect(list.length).toBeGreaterThanOrEqual(1);
      expect(list.every((entry: { values: Record<string, string> }) => entry.values.monthlyInvestment === '10,000')).toBe(true);

      // The reopened app reads the list and writes nothing over it.
      await reopened.getByRole('button', { name: 'History', exact: true }).click();
      await shows(reopened.getByText('Monthly Investment: 10,000'));
      // Gives a late write time to happen before the text is compared again.
      await sleep(300);
      expect(await storedText(reopened, 'calculatorHistory')).toBe(text);
    });
  }
});
