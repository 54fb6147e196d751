/*
 * Checks the PPF calculator from its preset rate and period through validation, results, reset and
 * history. The journeys share one worked example, 1,50,000 a year with the presets left alone, so
 * a single helper can confirm the figures after a fresh calculation and after a reopened one.
 * Reopening is itself a calculation that gets recorded, which is why the last journey counts
 * stored entries before and after it.
 */
import type { Page } from 'playwright-core';

import { field, journey, open, press, shown, storedHistory } from './harness';
import { counts, eventually, settles, shows } from './waits';

const AMOUNT = 'Yearly Investment';
const RATE = 'Rate of Interest (% p.a.)';
const PERIOD = 'Time Period (Years)';
// A calculator opened from the drawer is pushed over the one below, which stays in the page hidden.

async function showsExampleResults(page: Page) {
  // The three figures belong together: 15 payments of 1,50,000 make 22,50,000.00, and adding the
  // 18,18,209.22 gained gives 40,68,209.22.
  await shows(shown(page, '40,68,209.22'));
  await shows(shown(page, '22,50,000.00'));
  await shows(shown(page, '18,18,209.22'));
}

describe('the PPF calculator', () => {
  journey('computes 1,50,000 a year with the defaults, checking as it is typed', async (page) => {
    await open(page, '/PPFCalculatorScreen');
    await shows(page.getByText('PPF Investment Details'));
    expect(await field(page, RATE).inputValue()).toBe('7.1');
    expect(await field(page, PERIOD).inputValue()).toBe('15');
    await shows(page.getByText('About PPF'));
    // Rate and period are preset, so the empty amount is the one thing to complain about.
    await press(page, 'Calculate');
    await shows(page.getByText('Yearly investment is required', { exact: true }));

    await field(page, AMOUNT).pressSequentially('150000');
    expect(await field(page, AMOUNT).inputValue()).toBe('1,50,000');
    await counts(page.getByText('Yearly investment is required'), 0);
    // Typed onto the preset 15, this makes 15.5.
    await field(page, PERIOD).pressSequentially('.5');
    await shows(page.getByText('Time period must be a whole number', { exact: true }));
    await field(page, PERIOD).press('Backspace');
    // The second Backspace takes 15. back to 15, the period the expected figures need.
    await field(page, PERIOD).press('Backspace');
    await counts(page.getByText('Time period must be a whole number'), 0);

    await press(page, 'Calculate');
    await shows(page.getByText('PPF Calculation Results'));
    await showsExampleResults(page);
    await shows(page.getByText('About PPF'));

    await press(page, 'Reset');
    await counts(page.getByText('PPF Calculation Results'), 0);
    expect(await field(page, AMOUNT).inputValue()).toBe('');
    // Reset returns the rate to its preset and does not empty it as it does the amount.
    expect(await field(page, RATE).inputValue()).toBe('7.1');
  });

  journey('starts its results card with the figures right under the heading', async (page) => {
    await open(page, '/PPFCalculatorScreen');
    await field(page, AMOUNT).pressSequentially('150000');
    await press(page, 'Calculate');
    await showsExampleResults(page);
    // Measured once the card has sprung in and the page is still.
    await settles(page);
    // Both boxes are read from the same still page; a heading at 300 that is 30 high ends at 330,
    // so the first row must start above 375.
    const heading = await shown(page, 'PPF Calculation Results').boundingBox();
    const firstRow = await shown(page, 'Total Investment').boundingBox();
    if (!heading || !firstRow) throw new Error('The results card is not drawn');
    // About the gap between a card's heading and its first field; the buttons' spacing on top of it left a hole.
    expect(firstRow.y - (heading.y + heading.height)).toBeLessThan(45);
  });

  journey('reopens a calculation from its drawer, recording exactly one more entry', async (page) => {
    await open(page, '/PPFCalculator');
    await field(page, AMOUNT).pressSequentially('150000');
    await press(page, 'Calculate');
    await showsExampleResults(page);
    // Emptied so that the amount found after reopening can only have come from the entry.
    await press(page, 'Reset');
    await eventually(async () => expect(await storedHistory(page)).toHaveLength(1));
    // The page was opened by its drawer route, yet the entry names the calculator's own screen
    // route.
    expect((await storedHistory(page))[0].screen).toBe('/PPFCalculatorScreen');

    await page.getByRole('button', { name: 'History' }).click();
    await page.getByText('Yearly Investment: 1,50,000').click();
    await eventually(async () => expect(await field(page, AMOUNT).inputValue()).toBe('1,50,000'));
    expect(await field(page, RATE).inputValue()).toBe('7.1');
    expect(await field(page, PERIOD).inputValue()).toBe('15');
    await showsExampleResults(page);
    await eventually(async () => expect(await storedHistory(page)).toHaveLength(2));
    // The page settled: a second record would have been written by now.
    await settles(page);
    expect(await storedHistory(page)).toHaveLength(2);
  });
});
