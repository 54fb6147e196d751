/*
 * Seeds a history, clears part or all of it from the drawer, and checks that Undo restores the
 * stored list entry for entry. The same steps run for three ways of clearing, each with its own
 * starting route, drawer tab and notice. Storage is compared as well as the drawer, because the
 * drawer groups entries and so shows them in another order than they are stored. A last journey
 * lets the Undo bar go away and checks that the clear then stands.
 */
import type { Page } from 'playwright-core';

import { button, journey, open, seedStorage, shown, storedHistory } from './harness';
import { counts, eventually, shows } from './waits';

/** A stored history across three calculators, two of its SIP entries sharing an id and a time. */
const HISTORY = [
  ['5,000', '/SIPCalculatorScreen', 'SIP Calculator', 1740000000000],
  ['9,999', '/SIPCalculatorScreen', 'SIP Calculator', 1740000000000],
  ['1,234', '/PPFCalculatorScreen', 'PPF Calculator', 1735000000000],
  ['2,000', '/SIPCalculatorScreen', 'SIP Calculator', 1730000000000],
  ['3,000', '/RDCalculatorScreen', 'RD Calculator', 1720000000000],
].map(([amount, screen, screenTitle, timestamp]) => ({
  id: String(timestamp),
  screen: String(screen),
  screenTitle: String(screenTitle),
  timestamp: Number(timestamp),
  values: { monthlyInvestment: String(amount), rateOfInterest: '12', timePeriod: '10' },
  results: { futureValue: '1,00,000.00' },
}));

async function openDrawer(page: Page) {
  await button(page, 'History').click();
  await shows(page.getByText('All History', { exact: true }));
}

describe('taking back a clear of the history', () => {
  for (const [clear, route, tab, notice] of [
    ['Clear All History', '/', null, 'History cleared'],
    ['Clear SIP Calculator', '/', null, 'SIP Calculator cleared'],
    ['Clear Calculator History', '/SIPCalculatorScreen', 'This Calculator', 'Calculator history cleared'],
  ] as const) {
    journey(`puts back every entry "${clear}" took, exactly as stored, also after a reload`, async (page) => {
      await seedStorage(page, { calculatorHistory: JSON.stringify(HISTORY) });
      await open(page, route);
      await openDrawer(page);
      if (tab) await page.getByRole('tab', { name: tab }).click();

      await button(page, clear).click();
      await shows(shown(page, notice));
      // Holds for each kind of clear: clearing everything leaves no entry, clearing the SIP ones
      // leaves the PPF and RD entries.
      await eventually(async () => expect((await storedHistory(page)).length).toBeLessThan(HISTORY.length));
      await counts(shown(page, 'Monthly Investment: 9,999'), 0);

      await button(page, 'Undo').click();
      // Compares order as well as content. The 5,000 and 9,999 entries share the id 1740000000000,
      // so a restore that tells entries apart by id would lose one of them.
      await eventually(async () => expect(await storedHistory(page)).toEqual(HISTORY));
      await shows(shown(page, 'Monthly Investment: 9,999'));

      await page.reload();
      await page.waitForLoadState('networkidle');
      expect(await storedHistory(page)).toEqual(HISTORY);
      await openDrawer(page);
      // The 2,000 entry is older than the PPF one, yet comes before it because it belongs to the
      // SIP group, which its newest entry puts first.
      const lines = page.getByText(/^Monthly Investment: \d/);
      await eventually(async () =>
        expect(await lines.allInnerTexts()).toEqual(
          // Grouped by calculator, newest calculator first, as the drawer showed them before the clear.
          ['5,000', '9,999', '2,000', '1,234', '3,000'].map((amount) => `Monthly Investment: ${amount}`),
        ),
      );
    });
  }

  journey('keeps "Clear All History" once its bar has gone', async (page) => {
    await seedStorage(page, { calculatorHistory: JSON.stringify(HISTORY) });
    await open(page, '/');
    await openDrawer(page);
    await button(page, 'Clear All History').click();
    await shows(button(page, 'Undo'));
    // Polls until the bar leaves by itself, and only then looks at what remains stored.
    await counts(button(page, 'Undo'), 0);
    expect(await storedHistory(page)).toEqual([]);
  });
});
