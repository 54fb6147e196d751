/*
 * Covers what leaves a calculation or outlives it: the shared text, the stored history and the
 * exported file. The sharing journey fills in a real calculation, while the others write a
 * prepared history straight into the browser's storage and reload so that the app picks it up.
 * Removal and undo are checked in the drawer and in storage, then again after a reload, because an
 * entry gone from view may still be stored. Two of the prepared entries have the same id, so
 * finding an entry by its id alone is not enough.
 */
import fs from 'fs';
import type { Page } from 'playwright-core';

import { baseUrl, button, field, journey, open, storedHistory } from './harness';
import { counts, eventually, shows } from './waits';


const storedAmounts = async (page: Page) => (await storedHistory(page)).map((entry) => entry.values.monthlyInvestment);

/** Two SIP entries made within one millisecond, so they share their id, and an older PPF one. */
const TWINS_AND_PPF = [
  { amount: '5,000', screen: '/SIPCalculatorScreen', title: 'SIP Calculator', timestamp: 1740000000000 },
  { amount: '9,999', screen: '/SIPCalculatorScreen', title: 'SIP Calculator', timestamp: 1740000000000 },
  { amount: '1,234', screen: '/PPFCalculatorScreen', title: 'PPF Calculator', timestamp: 1730000000000 },
].map(({ amount, screen, title, timestamp }) => ({
  id: String(timestamp),
  screen,
  screenTitle: title,
  timestamp,
  values: { monthlyInvestment: amount, rateOfInterest: '12', timePeriod: '10' },
  results: { futureValue: '1,00,000.00' },
}));

/** Opens the home screen over a stored history and opens its drawer. */
async function openDrawerOver(page: Page, history: unknown[]) {
  // Storage belongs to an origin, so a page of the app has to be open before the history can be
  // written.
  await open(page, '/');
  await page.evaluate((list) => localStorage.setItem('calculatorHistory', JSON.stringify(list)), history);
  // The app was started before the list was stored; the reload makes it start again with the list
  // in place.
  await page.reload();
  await page.waitForLoadState('networkidle');
  await button(page, 'History').click();
  await shows(page.getByText('All History'));
}

describe('sharing results and keeping the history', () => {
  journey('shares a summary of the inputs and results as shown, through the clipboard where there is no share sheet', async (page) => {
    // Reading is granted as well as writing, because the test itself reads the clipboard back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    // Headless Chromium has no share sheet; make sure of it, so the clipboard is what serves.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }));
    // Opened only now because an init script affects just the pages loaded after it was added.
    await open(page, '/SIPCalculatorScreen');
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

    await page.getByRole('radio', { name: 'Lumpsum' }).click();
    await field(page, 'Lumpsum Amount').pressSequentially('10000');
    await field(page, 'Rate of Interest (% p.a.)').pressSequentially('12');
    await field(page, 'Time Period').pressSequentially('10');
    await page.getByText('Calculate', { exact: true }).click();
    // A single 10,000 at 12% compounded yearly for 10 years grows to 31,058.48, of which 21,058.48
    // is return. The same strings are expected again in the shared text.
    const results = ['10,000.00', '21,058.48', '31,058.48'];
    for (const value of results) await shows(page.getByText(value, { exact: true }));

    await button(page, 'Share').click();
    await shows(page.getByText('Copied to clipboard', { exact: true }));
    // Inputs come first with their labels and units, then an empty line, then the results exactly
    // as displayed.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      [
        'SIP Calculator',
        'Investment Type: Lumpsum',
        'Lumpsum Amount: 10,000',
        'Rate of Interest (% p.a.): 12',
        'Time Period: 10 Years',
        '',
        `Total Investment: ${results[0]}`,
        `Total Returns: ${results[1]}`,
        `Future Value: ${results[2]}`,
      ].join('\n'),
    );
    // The message must also go away by itself.
    await counts(page.getByText('Copied to clipboard', { exact: true }), 0);
  });

  journey('removes exactly the one of two entries sharing an id that was chosen, and it stays removed after a reload', async (page) => {
    await openDrawerOver(page, TWINS_AND_PPF);
    await counts(button(page, 'Remove'), 3);

    // Index 1 is the 9,999 entry, which has the same id as the 5,000 above it. Removing by id
    // could take both or the wrong one.
    await button(page, 'Remove').nth(1).click();
    await shows(page.getByText('Entry removed', { exact: true }));
    await counts(page.getByText('Monthly Investment: 9,999'), 0);
    await shows(page.getByText('Monthly Investment: 5,000'));
    await eventually(async () => expect(await storedAmounts(page)).toEqual(['5,000', '1,234']));

    await page.reload();
    await page.waitForLoadState('networkidle');
    await button(page, 'History').click();
    await shows(page.getByText('Monthly Investment: 5,000'));
    await shows(page.getByText('Monthly Investment: 1,234'));
    await counts(page.getByText('Monthly Investment: 9,999'), 0);
    expect(await storedAmounts(page)).toEqual(['5,000', '1,234']);
  });

  journey('puts a removed entry back where it stood with Undo, for good', async (page) => {
    await openDrawerOver(page, TWINS_AND_PPF);
    await button(page, 'Remove').first().click();
    // Waits for the removal to be stored, so the list checked after Undo cannot simply be the one
    // from before.
    await eventually(async () => expect(await storedAmounts(page)).toEqual(['9,999', '1,234']));

    await button(page, 'Undo').click();
    await shows(page.getByText('Monthly Investment: 5,000'));
    await eventually(async () => expect(await storedAmounts(page)).toEqual(['5,000', '9,999', '1,234']));
    // The ids must match in order too, so the restored entry keeps its own and is not given a new
    // one.
    expect((await storedHistory(page)).map((entry) => entry.id)).toEqual(TWINS_AND_PPF.map((entry) => entry.id));

    await page.reload();
    await page.waitForLoadState('networkidle');
    await button(page, 'History').click();
    const lines = page.getByText(/^Monthly Investment: \d/);
    // Reading all the texts does not wait for the drawer to fill, so the read is repeated until
    // the order matches.
    await eventually(async () =>
      expect(await lines.allInnerTexts()).toEqual(['5,000', '9,999', '1,234'].map((amount) => `Monthly Investment: ${amount}`)),
    );
  });

  journey('exports the whole history as a CSV file with one line per entry', async (page) => {
    await openDrawerOver(page, TWINS_AND_PPF);
    // The wait for the download starts before the click; started afterwards, it could miss the
    // event.
    const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'Export history').click()]);
    expect(download.suggestedFilename()).toBe('calculator-history.csv');
    const csv = fs.readFileSync(await download.path(), 'utf8');
    // Lines end in CRLF, and the trim drops a final line break that would otherwise count as an
    // empty row.
    const [header, ...rows] = csv.trimEnd().split('\r\n');
    // Each input has two columns, its text and its number, while the result has its text alone.
    expect(header).toBe(
      'Date,Calculator,Screen,Number style,monthlyInvestment,monthlyInvestment (number),rateOfInterest,rateOfInterest (number),' +
        'timePeriod,timePeriod (number),futureValue',
    );
    expect(rows).toHaveLength(TWINS_AND_PPF.length);
    // Texts are quoted, so the comma in 9,999 does not split the column, and the number beside it
    // is bare. The number style is empty because the prepared entries have none.
    expect(rows[1]).toBe('"2025-02-19T21:20:00.000Z","SIP Calculator","/SIPCalculatorScreen","","9,999",9999,"12",12,"10",10,"1,00,000.00"');
    expect(rows[2]).toMatch(/^"2024-10-27T03:33:20\.000Z","PPF Calculator","\/PPFCalculatorScreen",/);
  });
});
