import type { Page } from 'playwright-core';

import { field } from './harness';

/** What went wrong on a page: uncaught errors and the texts of console errors, as they arrive. */
export interface PageTrouble {
  errors: Error[];
  consoleErrors: string[];
}

/** Starts collecting the page's uncaught errors and console errors. */
export function watchTrouble(page: Page): PageTrouble {
  const trouble: PageTrouble = { errors: [], consoleErrors: [] };
  page.on('pageerror', (error) => trouble.errors.push(error));
  page.on('console', (message) => {
    if (message.type() === 'error') trouble.consoleErrors.push(message.text());
  });
  return trouble;
}

/** Whether a plain object picked up a member "x" from a polluted prototype, in the page. */
export const prototypePolluted = (page: Page): Promise<boolean> =>
  page.evaluate(() => (({}) as Record<string, unknown>).x !== undefined || Object.keys(Object.prototype).length > 0);

/** Types the three SIP fields (on the SIP screen) and presses Calculate. */
export async function calculateSip(page: Page, amount = '10000', rate = '12', years = '10'): Promise<void> {
  for (const [label, text] of [
    ['Monthly Investment', amount],
    ['Rate of Interest (% p.a.)', rate],
    ['Time Period', years],
  ]) {
    await field(page, label).fill('');
    await field(page, label).pressSequentially(text);
  }
  await page.getByText('Calculate', { exact: true }).click();
}
