import type { Page } from 'playwright-core';

import { button, journey, open, seedStorage, shown } from './harness';
import { counts, eventually, settles, shows } from './waits';

/**
 * Serves two ends: the limit on presses to reach History, and the number of presses made inside
 * the drawer. It has to exceed a full round of the drawer's controls, since Close is expected at
 * least twice.
 */
const TABS_AROUND = 40;
const TOUCH_TARGET = 44;

/**
 * The id is the timestamp as text, so entries need distinct times.
 */
const entry = (id: number, screen: string, screenTitle: string, values: Record<string, string>) => ({
  id: String(id),
  screen,
  screenTitle,
  timestamp: id,
  values,
  results: { maturityAmount: '1,00,000' },
});
/**
 * Two different calculators, so that clearing one calculator's entries and clearing all are
 * separate buttons.
 */
const HISTORY = [
  entry(1740000000000, '/SIPCalculatorScreen', 'SIP Calculator', { monthlyInvestment: '5,000' }),
  entry(1730000000000, '/RDCalculatorScreen', 'RD Calculator', { monthlyInvestment: '2,000' }),
];

/** Where focus is: its accessible label (else its text without icon glyphs), and whether it is inside the drawer's panel. */
const focus = (page: Page) =>
  page.evaluate(() => {
    // The panel: the nearest ancestor of the drawer's tabs laid out on its own over the screen.
    let panel = document.querySelector('[role="tablist"]');
    // Climbs from the tabs to the first ancestor positioned absolutely. With no tabs in the page
    // the result is null, and focus counts as outside the drawer.
    while (panel && getComputedStyle(panel).position !== 'absolute') panel = panel.parentElement;
    const active = document.activeElement;
    return {
      name: active?.getAttribute('aria-label') ?? (active?.textContent ?? '').replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu, ''),
      inDrawer: panel !== null && active !== null && panel.contains(active),
    };
  });

/**
 * Storage is filled before the page opens, so the entries are there at its first read.
 */
async function openOverHistory(page: Page, route: string) {
  await seedStorage(page, { calculatorHistory: JSON.stringify(HISTORY) });
  await open(page, route);
}

/** Tabs to History, opens it with Enter and waits for the drawer to take focus. */
async function openHistoryByKeyboard(page: Page) {
  for (let presses = 0; (await focus(page)).name !== 'History'; presses += 1) {
    if (presses > TABS_AROUND) throw new Error('Tab never reached History');
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('Enter');
  await shows(page.getByText('All History', { exact: true }));
  // The label can show before focus has moved, so focus is polled. A Tab pressed too early would
  // start from the wrong place.
  await eventually(async () => expect(await focus(page)).toEqual({ name: 'Close', inDrawer: true }));
}

describe('the history drawer and the keyboard', () => {
  journey('takes focus when opened by keyboard, keeps Tab inside, and hands it back to History on Escape', async (page) => {
    await openOverHistory(page, '/SIPCalculatorScreen');
    await shows(page.getByText('Calculate SIP Returns'));
    await openHistoryByKeyboard(page);

    const reached: string[] = [];
    for (let presses = 0; presses < TABS_AROUND; presses += 1) {
      await page.keyboard.press('Tab');
      const now = await focus(page);
      // The name is compared with itself so that a failure prints which control outside the drawer
      // took focus.
      expect(now).toEqual({ name: now.name, inDrawer: true });
      reached.push(now.name);
    }
    // Round and round the drawer's own controls: every one of them, the first again after the last.
    expect(reached.filter((name) => name === 'Close').length).toBeGreaterThanOrEqual(2);
    expect(reached).toEqual(expect.arrayContaining(['Clear RD Calculator', 'Clear All History', 'Export history']));
    expect(reached[reached.indexOf('Export history') + 1]).toBe('Close');

    // Shift+Tab from the first control wraps to the last, and Tab from there back to the first.
    await button(page, 'Close').focus();
    await page.keyboard.press('Shift+Tab');
    expect(await focus(page)).toEqual({ name: 'Export history', inDrawer: true });
    await page.keyboard.press('Tab');
    expect(await focus(page)).toEqual({ name: 'Close', inDrawer: true });

    await page.keyboard.press('Escape');
    // The tab label must be gone before focus is read, since focus returns to History as the
    // drawer closes.
    await counts(shown(page, 'All History'), 0);
    expect(await focus(page)).toEqual({ name: 'History', inDrawer: false });
  });

  journey('opens from the catalogue by keyboard alone, its code fetched only once History has focus', async (page) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openOverHistory(page, '/');
    await shows(page.getByRole('button', { name: /^SIP Calculator/ }));
    const named = await page.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map((script) => new URL((script as HTMLScriptElement).src).pathname),
    );
    // The start is over once the browser has gone idle (the service worker registers only then) and the page is still.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await settles(page);
    // The catalogue's own start fetches only what its page names: nothing of the calculators, the drawer or paper.
    expect(scripts.filter((script) => !named.includes(script))).toEqual([]);

    await openHistoryByKeyboard(page);
    await shows(page.getByText('RD Calculator', { exact: true }).first());
    await page.keyboard.press('Escape');
    await counts(shown(page, 'All History'), 0);
    expect(await focus(page)).toEqual({ name: 'History', inDrawer: false });
  });

  journey('gives Clear, Remove and Close touch targets of at least 44 × 44', async (page) => {
    await openOverHistory(page, '/');
    await button(page, 'History').click();
    await shows(page.getByText('All History', { exact: true }));
    for (const target of [button(page, 'Clear SIP Calculator'), button(page, 'Remove').first(), button(page, 'Close')]) {
      // An element that isn't visible has no box, and the undefined width then fails the check.
      const box = await target.boundingBox();
      // Less a sliver the layout loses to rounding.
      expect(box?.width).toBeGreaterThanOrEqual(TOUCH_TARGET - 0.01);
      expect(box?.height).toBeGreaterThanOrEqual(TOUCH_TARGET - 0.01);
    }
  });

  journey(
    'shows a whole title with its date under it in a narrow drawer',
    async (page) => {
      await openOverHistory(page, '/');
      await button(page, 'History').click();
      // Found through the entry's button, whose name includes its amount, because the same title
      // can stand elsewhere on the page.
      const title = page.getByRole('button', { name: /Monthly Investment: 2,000/ }).getByText('RD Calculator', { exact: true });
      await shows(title);
      // Content wider than its element means that the title is cut off.
      expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      const [titleBox, dateBox] = await Promise.all([
        title.boundingBox(),
        title.locator('xpath=following-sibling::*[1]').boundingBox(),
      ]);
      // The date starts at or below the title's bottom edge, with one pixel allowed for overlap;
      // beside the title it would start higher.
      expect(dateBox!.y).toBeGreaterThanOrEqual(titleBox!.y + titleBox!.height - 1);
    },
    { viewport: { width: 360, height: 740 } },
  );

  // 85% of the window gives 306 px at 360 and 510 px at 600, while a window of 1280 gets a fixed
  // 480. As 510 is more than 480, the width is not simply 85% capped at 480.
  for (const [width, expected] of [
    [360, 360 * 0.85],
    [600, 600 * 0.85],
    [1280, 480],
  ] as const) {
    journey(
      `is ${expected} px wide in a window ${width} px wide`,
      async (page) => {
        await openOverHistory(page, '/');
        await button(page, 'History').click();
        await shows(page.getByText('All History', { exact: true }));
        // Repeats the climb of the focus probe because this function runs in the page, where
        // helpers of the test file don't exist.
        const panelWidth = await page.evaluate(() => {
          let panel = document.querySelector('[role="tablist"]');
          while (panel && getComputedStyle(panel).position !== 'absolute') panel = panel.parentElement;
          return panel?.getBoundingClientRect().width;
        });
        // Zero decimal places means within half a pixel.
        expect(panelWidth).toBeCloseTo(expected, 0);
      },
      { viewport: { width, height: 800 } },
    );
  }
});
