/*
 * Takes the SIP calculator from the home screen to a reopened history entry using key presses
 * alone. `tabTo` moves the focus and stops by the accessible name it reads from the page, so the
 * journey also depends on every control it uses being reachable and named. Each step starts from
 * where the last one left the focus, so the order matters.
 */
import type { Page } from 'playwright-core';

import { journey, open } from './harness';
import { eventually, shows } from './waits';

/**
 * Bounds the search, so that a control outside the Tab order fails with a clear error instead of
 * looping.
 */
const MAX_TABS = 60;

/** The name of the focused element: its label, else its text without icon glyphs (private-use characters). */
const focusedName = async (page: Page) => {
  const { label, text } = await page.evaluate(() => ({
    label: document.activeElement?.getAttribute('aria-label') ?? null,
    text: document.activeElement?.textContent ?? '',
  }));
  return label ?? text.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu, '');
};

/** Presses Tab (or Shift+Tab) until the focused element's name matches; fails when the focus never reaches it. */
async function tabTo(page: Page, name: RegExp, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  for (let presses = 0; presses < MAX_TABS; presses += 1) {
    // The key is pressed before the name is read, so an element that already has the focus is not
    // matched on the spot.
    await page.keyboard.press(key);
    if (name.test(await focusedName(page))) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

describe('keyboard use', () => {
  journey('works through the whole SIP journey with the keyboard alone', async (page) => {
    await open(page, '/');
    await tabTo(page, /^SIP Calculator/);
    await page.keyboard.press('Enter');
    await shows(page.getByText('Calculate SIP Returns'));

    await tabTo(page, /^Calculate$/);
    await page.keyboard.press('Enter');
    // Follows `aria-describedby` from the field to the message, proving that the two are linked
    // and not just both visible.
    const amount = page.getByRole('textbox', { name: 'Monthly Investment', exact: true });
    await eventually(async () =>
      expect(
        await amount.evaluate((input) => document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent),
      ).toBe('Investment amount is required'),
    );

    // Steps back once because `tabTo` moves before it looks; its first Tab then returns to where
    // the focus was.
    await page.keyboard.press('Shift+Tab');
    await tabTo(page, /^Monthly Investment$/);
    await page.keyboard.type('10000');
    await page.keyboard.press('Tab');
    await page.keyboard.type('12');
    await page.keyboard.press('Tab');
    await page.keyboard.type('10');
    await tabTo(page, /^Calculate$/);
    await page.keyboard.press('Enter');
    await shows(page.getByText('23,23,390.76'));

    await tabTo(page, /^Lumpsum$/, 'Shift+Tab');
    await page.keyboard.press('Enter');
    // Enter on Lumpsum is enough, without another Calculate: 10,000 × 1.12^10 = 31,058.48.
    await shows(page.getByText('31,058.48'));

    await tabTo(page, /^History$/, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await shows(page.getByText('All History'));
    await tabTo(page, /^SIP Calculator/);
    await page.keyboard.press('Enter');
    // The saved SIP calculation returns with its amount grouped, and its result replaces the
    // lumpsum one.
    await eventually(async () =>
      expect(await page.getByRole('textbox', { name: 'Monthly Investment', exact: true }).inputValue()).toBe('10,000'),
    );
    await shows(page.getByText('23,23,390.76'));
  });
});
