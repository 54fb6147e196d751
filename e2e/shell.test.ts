/*
 * Checks what surrounds the calculators: the catalogue's order, which screen a path opens, and how
 * the app starts from what localStorage holds. The routing tests go straight to a path and look
 * for text that belongs to one screen. The storage tests open the app, plant raw text, reload, and
 * then wait for the app to write its settings back, which shows that startup has dealt with the
 * planted text.
 */
import type { Page } from 'playwright-core';

import { journey, open } from './harness';
import { counts, eventually, shows } from './waits';

/**
 * Listed in the order expected down the page; the catalogue test takes its pattern, its count and
 * its positions from this one list.
 */
const CARD_TITLES = [
  'SIP Calculator',
  'SWP Calculator',
  'Home Loan Calculator',
  'FD Calculator',
  'RD Calculator',
  'STP Calculator',
  'PPF Calculator',
];

// A card's name is its title followed by its description.
const cardNamed = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

describe('the shell', () => {
  journey('opens on the catalogue with the seven cards in order', async (page) => {
    await open(page, '/');
    const cards = page.getByRole('button', { name: new RegExp(`^(${CARD_TITLES.join('|')})`) });
    await counts(cards, CARD_TITLES.length);
    const tops = await Promise.all(
      CARD_TITLES.map(async (title) => (await cardNamed(page, title).boundingBox())?.y ?? NaN),
    );
    // Sorting a copy leaves the measured positions alone, so equality means the cards run
    // downwards in the listed order. Two cards side by side would also pass that, so the set then
    // asks for distinct heights.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    expect(new Set(tops).size).toBe(CARD_TITLES.length);
  });

  journey('shows the not-found screen for an unknown path, with a way home', async (page) => {
    await open(page, '/no/such/place');
    await shows(page.getByText("This screen doesn't exist."));
    await page.getByText('Go to home screen!').click();
    await shows(page.getByRole('button', { name: 'PPF Calculator' }));
  });

  // The second path differs from the SIP calculator's only in letter case, so path matching has to
  // respect case.
  for (const path of ['/NoSuchScreen', '/sipcalculatorscreen', '/+not-found']) {
    journey(`shows the not-found screen for ${path}, a name no page has`, async (page) => {
      await open(page, path);
      await shows(page.getByText("This screen doesn't exist."));
      await page.getByText('Go to home screen!').click();
      await shows(page.getByRole('button', { name: 'PPF Calculator' }));
    });
  }

  journey('opens the page its path names, whatever its query says', async (page) => {
    // The query names the SIP screen while the path names the settings; text from the first must
    // be absent and text from the second present.
    await open(page, '/SettingsScreen?page=SIPCalculatorScreen&screen=FDCalculatorScreen');
    await shows(page.getByText('Number Format', { exact: true }));
    await counts(page.getByText('Calculate SIP Returns'), 0);
  });

  journey('computes on the basic SIP card and shows nothing for a zero rate', async (page) => {
    await open(page, '/SIPCalculator');
    await page.getByLabel('Monthly Investment').fill('1000');
    await page.getByLabel('Rate of Interest (Annual %)').fill('8');
    await page.getByLabel('Time Period (Years)').fill('5');
    await page.getByText('Calculate', { exact: true }).click();
    // With r = 0.08 / 12 and 60 payments made at the start of the month, 1000 × ((1 + r)^60 − 1) /
    // r × (1 + r) = 73,966.70. This card shows the figure without grouping.
    await shows(page.getByText('Future Value: ₹73966.70'));

    // That formula divides by the rate, so it has no value at zero. The figure shown for 8% must
    // also go away rather than linger.
    await page.getByLabel('Rate of Interest (Annual %)').fill('0');
    await page.getByText('Calculate', { exact: true }).click();
    await counts(page.getByText(/Future Value/), 0);
  });

  journey('reads back the stored settings and history after a reload', async (page) => {
    await open(page, '/');
    const history = [
      {
        id: '1',
        screen: '/PPFCalculatorScreen',
        screenTitle: 'PPF Calculator',
        timestamp: 1,
        values: { yearlyInvestment: '1,50,000' },
        results: { maturityValue: 4068209.22 },
      },
    ];
    await page.evaluate((list) => {
      // The spaces are deliberate for the check below: the compact form can appear only after the
      // text has been parsed and written again. The extra key shows that unknown settings survive
      // the merge.
      localStorage.setItem('settings', '{ "numberFormat": "european", "kept": true }');
      localStorage.setItem('calculatorHistory', JSON.stringify(list));
    }, history);
    await page.reload();
    await page.waitForLoadState('networkidle');
    // The store rewrites the record it read, merged over the defaults.
    await eventually(async () =>
      expect(await page.evaluate(() => localStorage.getItem('settings'))).toBe('{"numberFormat":"european","kept":true}'),
    );
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('calculatorHistory'))) ?? 'null')).toEqual(history);
  });

  journey('starts even when the stored texts are not JSON', async (page) => {
    await open(page, '/');
    await page.evaluate(() => {
      // Text cut off in mid-record makes JSON.parse throw, so the default settings have to take
      // over and replace it.
      localStorage.setItem('settings', '{"numberFormat":');
      localStorage.setItem('calculatorHistory', 'not json at all');
    });
    await page.reload();
    await shows(page.getByRole('button', { name: 'SIP Calculator' }));
    await eventually(async () =>
      expect(await page.evaluate(() => localStorage.getItem('settings'))).toBe('{"numberFormat":"indian"}'),
    );
  });
});
