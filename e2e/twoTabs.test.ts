/*
 * Opens two pages in one browser context, where they share localStorage, and checks that neither
 * tab's writes wipe out the other's. Both tabs are loaded before either one writes, so each starts
 * from a state the other then makes stale. Every write is awaited in storage before the other tab
 * takes over, which keeps the order of entries fixed.
 */
import type { Page } from 'playwright-core';

import { button, field, journey, open, storedHistory, storedText } from './harness';
import { calculateSip } from './pageProbes';
import { counts, eventually, shows } from './waits';

const storedAmounts = async (page: Page) => (await storedHistory(page)).map((entry) => entry.values.monthlyInvestment);
/**
 * Settings that were never stored read as null, which is why the waits below reach into the result
 * with ?. and simply retry.
 */
const storedSettings = async (page: Page) => JSON.parse((await storedText(page, 'settings')) ?? 'null');

/** Reloads a tab and waits until the app has drawn again. */
async function reload(page: Page) {
  await page.reload();
  await page.waitForLoadState('networkidle');
}

/** Opens the tab's History drawer and waits until it lists exactly these SIP amounts. */
async function drawerShows(page: Page, amounts: string[]) {
  await button(page, 'History').click();
  for (const amount of amounts) await shows(page.getByText(`Monthly Investment: ${amount}`, { exact: true }));
  // Counting all the amount lines rules out duplicates and leftovers, which the visibility checks
  // above would let through.
  await counts(page.getByText(/^Monthly Investment: /), amounts.length);
  await button(page, 'Close').click();
}

describe('two tabs of the app', () => {
  journey('keep every entry when they calculate in turn', async (first) => {
    const second = await first.context().newPage();
    await open(first, '/SIPCalculatorScreen');
    await open(second, '/SIPCalculatorScreen');

    const turns = [
      ['1000', '1,000'],
      ['2000', '2,000'],
      ['3000', '3,000'],
      ['4000', '4,000'],
      ['5000', '5,000'],
    ];
    for (const [turn, [typed, shown]] of turns.entries()) {
      // Even turns go to the first tab and odd ones to the second, so the fifth amount, 5,000, is
      // written by the first tab.
      const tab = turn % 2 === 0 ? first : second;
      await tab.bringToFront();
      await calculateSip(tab, typed, '12', '10');
      await shows(tab.getByText('Future Value'));
      // The newest entry comes first. Waiting for it here keeps the next tab from calculating
      // before this write is stored.
      await eventually(async () => expect((await storedAmounts(tab))?.[0]).toBe(shown));
    }

    const newestFirst = ['5,000', '4,000', '3,000', '2,000', '1,000'];
    expect(await storedAmounts(first)).toEqual(newestFirst);
    // The tab that did not write last has taken in the other's write, without a reload.
    await second.bringToFront();
    await drawerShows(second, newestFirst);

    await reload(second);
    expect(await storedAmounts(second)).toEqual(newestFirst);
    await drawerShows(second, newestFirst);
  });

  journey("keep both tabs' settings: the inflation rate of one and the number style of the other", async (first) => {
    const second = await first.context().newPage();
    await open(first, '/SettingsScreen');
    await open(second, '/SettingsScreen');

    await first.bringToFront();
    const rate = field(first, 'Inflation Rate (% per annum)');
    await rate.fill('');
    await rate.pressSequentially('4.5');
    // Leaving the field is what saves the rate, and it is stored as the number 4.5, not as text.
    await first.keyboard.press('Tab');
    await eventually(async () => expect((await storedSettings(first))?.inflationRate).toBe(4.5));

    await second.bringToFront();
    await second.getByText('Number Format', { exact: true }).click();
    await second.getByRole('radio', { name: 'European Format' }).click();
    await eventually(async () => expect((await storedSettings(second))?.numberFormat).toBe('european'));

    await reload(first);
    await reload(second);
    // The whole object is compared, so a setting lost to the other tab's older copy fails, and so
    // does an extra key.
    for (const tab of [first, second]) expect(await storedSettings(tab)).toEqual({ numberFormat: 'european', inflationRate: 4.5 });
  });
});
