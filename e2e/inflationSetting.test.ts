/*
 * Types rates into the settings field of a running page and compares them with the inflationRate
 * kept in localStorage, to pin down when a rate is saved. Both journeys start from a stored 6 and
 * use the same retyping helper, which checks the stored rate after each key. In the first journey
 * a saved rate becomes the one the next retyping expects to find, 6 then 8.5 then 9 then 7.5, so
 * its steps depend on their order.
 */
import type { Page } from 'playwright-core';

import { field, journey, open, seedStorage } from './harness';
import { eventually, settles, shows } from './waits';

const LABEL = 'Inflation Rate (% per annum)';
const TOO_HIGH = 'Inflation rate cannot exceed 20%';

/**
 * With nothing stored, getItem gives null; the '{}' fallback turns that into an undefined rate
 * instead of an error on reading a property of null.
 */
const storedRate = async (page: Page) =>
  (JSON.parse((await page.evaluate(() => localStorage.getItem('settings'))) ?? '{}') as { inflationRate?: unknown })
    .inflationRate;

/** Waits until the page has settled after a keystroke, so any write it made has landed, then checks the stored rate. */
async function stillStored(page: Page, rate: number, step: string) {
  await settles(page);
  // The step's name stands in both arrays, so it can't cause a mismatch itself but appears in the
  // failure message.
  expect([step, await storedRate(page)]).toEqual([step, rate]);
}

/** Replaces the field's text key by key, checking after each that nothing was saved on the way. */
async function retype(page: Page, text: string, stored: number) {
  await field(page, LABEL).click();
  await page.keyboard.press('ControlOrMeta+A');
  // Typing 25 passes through 2, a valid rate: a save on each key would store 2 here, and the check
  // after that key would catch it.
  for (const key of text) {
    await page.keyboard.type(key);
    await stillStored(page, stored, `typing ${text}, at ${await field(page, LABEL).inputValue()}`);
  }
}

async function openSettings(page: Page) {
  await open(page, '/');
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  // Waits for the rate to be filled in, so that retyping doesn't start on a field still to receive
  // its value.
  await eventually(async () => expect(await field(page, LABEL).inputValue()).not.toBe(''));
}

describe('the inflation rate setting', () => {
  journey('saves a passing rate only when the field is left, by Tab, Enter or Back', async (page) => {
    await seedStorage(page, { settings: JSON.stringify({ numberFormat: 'indian', inflationRate: 6 }) });
    await openSettings(page);
    expect(await field(page, LABEL).inputValue()).toBe('6');

    await retype(page, '25', 6);
    await shows(page.getByText(TOO_HIGH, { exact: true }));
    await page.keyboard.press('Tab');
    await shows(page.getByText(TOO_HIGH, { exact: true }));
    await stillStored(page, 6, 'after Tab from 25');

    // Just over the limit, and reached through 2 and 20, which both pass.
    await retype(page, '20.5', 6);
    await page.keyboard.press('Tab');
    await shows(page.getByText(TOO_HIGH, { exact: true }));
    await stillStored(page, 6, 'after Tab from 20.5');

    await retype(page, '8.5', 6);
    await page.keyboard.press('Tab');
    await eventually(async () => expect(await storedRate(page)).toBe(8.5));

    await retype(page, '9', 8.5);
    await page.keyboard.press('Enter');
    await eventually(async () => expect(await storedRate(page)).toBe(9));

    await retype(page, '7.5', 9);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await shows(page.getByRole('button', { name: /^SIP Calculator/ }));
    await eventually(async () => expect(await storedRate(page)).toBe(7.5));

    // Reopening the screen shows that the saved 7.5 is also read back.
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await eventually(async () => expect(await field(page, LABEL).inputValue()).toBe('7.5'));
  });

  journey('saves the rate being typed when the screen is left by the browser back', async (page) => {
    await seedStorage(page, { settings: JSON.stringify({ numberFormat: 'indian', inflationRate: 6 }) });
    await openSettings(page);
    await retype(page, '12', 6);
    await page.goBack();
    await shows(page.getByRole('button', { name: /^SIP Calculator/ }));
    await eventually(async () => expect(await storedRate(page)).toBe(12));
  });
});
