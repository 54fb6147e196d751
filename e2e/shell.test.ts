/*
 * Drives the running app in a browser and checks what surrounds the calculators: the catalogue,
 * unknown paths, the basic SIP card, and settings and history kept in localStorage. Catalogue
 * order and layout are read from the drawn page through one helper and compared with the registry.
 * The storage journeys open the app, overwrite its records from inside the page and reload, so the
 * app must read them back at startup.
 */
import type { Page } from 'playwright-core';

import { CALCULATOR_LIST } from '../src/calculators/registry';
import { journey, open } from './harness';
import { counts, eventually, shows } from './waits';

/**
 * The catalogue's cards top to bottom, each by its title and top: the buttons that read a title then a description
 * (their icon badge is hidden from assistive tech).
 */
const catalogueCards = async (page: Page) => {
  // Only leaf elements are read, so a text is not counted again through its wrappers. The callback
  // runs in the page and returns plain data, with texts and positions taken in one pass.
  const buttons = await page
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll((elements) =>
      elements.map((element) => ({
        texts: Array.from(element.querySelectorAll('*'))
          .filter((part) => part.childElementCount === 0 && part.textContent && !part.closest('[aria-hidden="true"]'))
          .map((part) => part.textContent),
        top: element.getBoundingClientRect().top,
      })),
    );
  // Buttons with any other number of texts drop out here. Sorting by position makes the result
  // follow what the user sees, even where the DOM order differs.
  return buttons
    .filter(({ texts }) => texts.length === 2)
    .sort((a, b) => a.top - b.top)
    .map(({ texts, top }) => ({ title: texts[0], top }));
};

describe('the shell', () => {
  journey('opens on the catalogue with a card for every calculator, in the order the registry lists them', async (page) => {
    await open(page, '/');
    await eventually(async () => expect((await catalogueCards(page)).map(({ title }) => title)).toEqual(CALCULATOR_LIST.map(({ title }) => title)));
    // One card to a row.
    const tops = (await catalogueCards(page)).map(({ top }) => top);
    // Two cards side by side would share a top and make the set smaller than the list.
    expect(new Set(tops).size).toBe(CALCULATOR_LIST.length);
  });

  journey('shows the not-found screen for an unknown path, with a way home', async (page) => {
    await open(page, '/no/such/place');
    await shows(page.getByText("This screen doesn't exist."));
    await page.getByText('Go to home screen!').click();
    await shows(page.getByRole('button', { name: 'PPF Calculator' }));
  });

  // The second path differs from a working one only in letter case, so matching must be
  // case-sensitive.
  for (const path of ['/NoSuchScreen', '/sipcalculatorscreen', '/+not-found']) {
    journey(`shows the not-found screen for ${path}, a name no page has`, async (page) => {
      await open(page, path);
      await shows(page.getByText("This screen doesn't exist."));
      await page.getByText('Go to home screen!').click();
      await shows(page.getByRole('button', { name: 'PPF Calculator' }));
    });
  }

  journey('opens the page its path names, whatever its query says', async (page) => {
    await open(page, '/SettingsScreen?page=SIPCalculatorScreen&screen=FDCalculatorScreen');
    await shows(page.getByText('Number Format', { exact: true }));
    // Checked after the settings text has appeared; on a page not yet drawn, a count of zero would
    // prove nothing.
    await counts(page.getByText('Calculate SIP Returns'), 0);
  });

  journey('computes on the basic SIP card and shows nothing for a zero rate', async (page) => {
    await open(page, '/SIPCalculator');
    await page.getByLabel('Monthly Investment').fill('1000');
    await page.getByLabel('Rate of Interest (Annual %)').fill('8');
    await page.getByLabel('Time Period (Years)').fill('5');
    await page.getByText('Calculate', { exact: true }).click();
    // At 8/12 % a month over 60 months, 1000 paid at the start of each month grows to 73966.70.
    await shows(page.getByText('Future Value: ₹73966.70'));

    // The earlier result is still on the page, so the count of zero below proves it was removed.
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
      // The spaces are deliberate: the compact text expected below can only come from the app
      // writing the record again. The extra key must survive the merge.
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
      localStorage.setItem('settings', '{"numberFormat":');
      localStorage.setItem('calculatorHistory', 'not json at all');
    });
    await page.reload();
    await shows(page.getByRole('button', { name: 'SIP Calculator' }));
    // The unreadable settings are replaced by the defaults, written as a whole record.
    await eventually(async () =>
      expect(await page.evaluate(() => localStorage.getItem('settings'))).toBe('{"numberFormat":"indian"}'),
    );
  });
});
