/*
 * Drives the SIP and lumpsum screen as a user would, from the first keystroke to a calculation
 * reopened from history. The typing helpers fill the form, and the journeys then compare the
 * results on screen with the records the app stored. Number styles run through all of it: the same
 * amounts must be grouped correctly while typed, in results, in history lines and after a reload.
 * Journeys that reopen an entry first wait for its record, since the drawer lists what was stored.
 */
import type { Page } from 'playwright-core';

import { button, field, journey, open, seedStorage, storedHistory } from './harness';
import { counts, eventually, settles, shows } from './waits';

// By role, so the screen left under a reopened calculation (hidden from assistive tech) is not matched.

async function typeInto(page: Page, label: string, text: string) {
  // Sends real key presses, so the field formats after each one. Nothing is cleared first: text
  // goes in beside what the field already holds, and an empty string leaves the field as it was.
  await field(page, label).click();
  await page.keyboard.type(text);
}

/**
 * The defaults give a round 1 % a month over 120 months. The form must have empty rate and period
 * fields, because typing does not replace their contents.
 */
async function calculateSip(page: Page, amount = '10000', rate = '12', years = '10') {
  await typeInto(page, 'Monthly Investment', amount);
  await typeInto(page, 'Rate of Interest (% p.a.)', rate);
  await typeInto(page, 'Time Period', years);
  await page.getByText('Calculate', { exact: true }).click();
}

describe('the SIP and lumpsum calculator', () => {
  journey('opens from the catalogue and groups the amount at every keystroke', async (page) => {
    await open(page, '/');
    await page.getByRole('button', { name: /^SIP Calculator/ }).click();
    await shows(page.getByText('Calculate SIP Returns'));
    const shown: string[] = [];
    await field(page, 'Monthly Investment').click();
    for (const digit of '12345') {
      await page.keyboard.type(digit);
      // Read after each key, so a grouping that only appears once typing ends would fail. The
      // first separator is due at the fourth digit.
      shown.push(await field(page, 'Monthly Investment').inputValue());
    }
    expect(shown).toEqual(['1', '12', '123', '1,234', '12,345']);
  });

  journey('computes a SIP, then a lumpsum when the type changes, recording both', async (page) => {
    await open(page, '/SIPCalculatorScreen');
    await calculateSip(page);
    // 10,000 at the start of each of 120 months at 1 % grows to 23,23,390.76; less the 12,00,000
    // paid in, the gain is 11,23,390.76.
    await shows(page.getByText('23,23,390.76'));
    await shows(page.getByText('12,00,000.00'));
    await shows(page.getByText('11,23,390.76'));

    // Calculate is not pressed again: changing the type alone must recompute. One payment of
    // 10,000 at 12 % a year for 10 years gives 10,000 × 1.12^10 = 31,058.48.
    await page.getByRole('radio', { name: 'Lumpsum' }).click();
    await shows(page.getByText('31,058.48'));
    await shows(page.getByText('Lumpsum Amount'));
    // The newest entry comes first, so the lumpsum precedes the SIP.
    await eventually(async () =>
      expect((await storedHistory(page)).map((entry) => entry.screenTitle)).toEqual(['Lumpsum Calculator', 'SIP Calculator']),
    );
  });

  journey('shows the three required messages for an empty form, and Reset clears everything', async (page) => {
    await open(page, '/SIPCalculatorScreen');
    await page.getByText('Calculate', { exact: true }).click();
    for (const message of ['Investment amount is required', 'Rate of interest is required', 'Time period is required']) {
      await shows(page.getByText(message, { exact: true }));
    }
    await typeInto(page, 'Monthly Investment', '5000');
    await counts(page.getByText('Investment amount is required', { exact: true }), 0);

    // The empty amount keeps the 5000 typed above; only the rate and period are added before
    // calculating.
    await calculateSip(page, '', '8', '5');
    await shows(page.getByText('Future Value'));
    // Moves the unit off Years, so that the check after Reset shows it was put back.
    await page.getByRole('radio', { name: 'Months' }).click();
    await page.getByText('Reset', { exact: true }).click();
    await counts(page.getByText('Future Value'), 0);
    expect(await field(page, 'Monthly Investment').inputValue()).toBe('');
    expect(await page.getByRole('radio', { name: 'Years' }).getAttribute('aria-checked')).toBe('true');
    await counts(page.getByText(/is required$/), 0);
  });

  journey('reopens a calculation from its drawer, recording exactly one more entry', async (page) => {
    await open(page, '/SIPCalculatorScreen');
    await calculateSip(page, '2500', '9', '7');
    await shows(page.getByText('Future Value'));
    // With the form emptied, the values read further down must come from the stored entry.
    await page.getByText('Reset', { exact: true }).click();
    await eventually(async () => expect(await storedHistory(page)).toHaveLength(1));

    await button(page, 'History').click();
    await page.getByText('Monthly Investment: 2,500').click();
    await eventually(async () => expect(await field(page, 'Monthly Investment').inputValue()).toBe('2,500'));
    expect(await field(page, 'Rate of Interest (% p.a.)').inputValue()).toBe('9');
    await shows(page.getByText('Future Value'));
    await eventually(async () => expect(await storedHistory(page)).toHaveLength(2));
    // The page settled: a second record would have been written by now.
    await settles(page);
    expect(await storedHistory(page)).toHaveLength(2);
  });

  // The two cases cover both kinds of step-up. By percentage, 5,000 a month rising 10 % a year for
  // 10 years pays in 60,000 × (1.1^10 − 1) / 0.1 = 9,56,245.48. By fixed amount, 15,000 rising by
  // 2,000 a year for 15 years pays in 12 × (15 × 15,000 + 2,000 × 105) = 5.220.000,00.
  for (const example of [
    { style: 'indian', amount: '5000', stepUp: '10', kind: '%', value: '16,87,163.13', invested: '9,56,245.48', years: '10', line: 'Monthly Investment: 5,000' },
    { style: 'european', amount: '15000', stepUp: '2000', kind: '₹', value: '12.495.681,26', invested: '5.220.000,00', years: '15', line: 'Monthly Investment: 15.000' },
  ]) {
    journey(`steps a SIP up each year and reopens it with its step-up, in the ${example.style} style`, async (page) => {
      // Stored before the screen opens, so the style is in place when the first amount is typed.
      await seedStorage(page, { settings: JSON.stringify({ numberFormat: example.style }) });
      await open(page, '/SIPCalculatorScreen');
      await typeInto(page, 'Monthly Investment', example.amount);
      await typeInto(page, 'Rate of Interest (% p.a.)', '12');
      await typeInto(page, 'Time Period', example.years);
      await page.getByRole('radio', { name: example.kind }).click();
      await typeInto(page, 'Annual step-up', example.stepUp);
      // Enter in the last field must calculate just as the button does.
      await page.keyboard.press('Enter');
      await shows(page.getByText(example.value, { exact: true }));
      await shows(page.getByText(example.invested, { exact: true }));
      await eventually(async () => expect(await storedHistory(page)).toHaveLength(1));

      await page.getByText('Reset', { exact: true }).click();
      await button(page, 'History').click();
      await page.getByText(example.line).click();
      // Reset emptied this field, so any text in it now came from the reopened entry.
      await eventually(async () => expect(await field(page, 'Annual step-up').inputValue()).not.toBe(''));
      await shows(page.getByText(example.value, { exact: true }));
      await eventually(async () => expect(await storedHistory(page)).toHaveLength(2));
      const [reopened, first] = await storedHistory(page);
      // Newest first, so the reopened record leads. Comparing the values whole catches any input
      // lost or rewritten on the way through history.
      expect(reopened.values).toEqual(first.values);
    });
  }

  journey('lists several calculators in the home drawer, grouped', async (page) => {
    const entry = (screen: string, screenTitle: string, timestamp: number) => ({
      id: String(timestamp),
      screen,
      screenTitle,
      timestamp,
      values: { amount: '1' },
      results: { total: 1 },
    });
    await open(page, '/');
    // The SIP entry lies between the two PPF ones by time, so the two headings expected below
    // appear only if the PPF entries are gathered into one group.
    const list = [
      entry('/PPFCalculatorScreen', 'PPF Calculator', 3),
      entry('/SIPCalculatorScreen', 'SIP Calculator', 2),
      entry('/PPFCalculatorScreen', 'PPF Calculator', 1),
    ];
    await page.evaluate((stored) => localStorage.setItem('calculatorHistory', JSON.stringify(stored)), list);
    await page.reload();
    await button(page, 'History').click();
    await shows(page.getByText('All History'));
    // The home screen belongs to no calculator, so the drawer must not offer that choice.
    await counts(page.getByText('This Calculator'), 0);
    const sections = page.getByRole('heading').filter({ hasText: /^(PPF|SIP) Calculator$/ });
    await eventually(async () => expect(await sections.allInnerTexts()).toEqual(['PPF Calculator', 'SIP Calculator']));
  });

  journey('follows the European style chosen in settings, and keeps it after a reload', async (page) => {
    await open(page, '/');
    await button(page, 'Settings').click();
    await page.getByText('Number Format', { exact: true }).click();
    await page.getByRole('radio', { name: 'European Format' }).click();
    await button(page, 'Back').click();
    await page.getByRole('button', { name: /^SIP Calculator/ }).click();
    await typeInto(page, 'Monthly Investment', '10000');
    expect(await field(page, 'Monthly Investment').inputValue()).toBe('10.000');
    await typeInto(page, 'Rate of Interest (% p.a.)', '12');
    await typeInto(page, 'Time Period', '10');
    await page.getByText('Calculate', { exact: true }).click();
    // The same sum as the default SIP above, 23,23,390.76, with European separators.
    await shows(page.getByText('2.323.390,76'));

    await page.reload();
    await page.waitForLoadState('networkidle');
    // The reload emptied the form but kept the path, so typing starts afresh on the same screen,
    // and the dot in 1.234 shows that the style was stored.
    await typeInto(page, 'Monthly Investment', '1234');
    await eventually(async () => expect(await field(page, 'Monthly Investment').inputValue()).toBe('1.234'));
    await button(page, 'History').click();
    await shows(page.getByText('Monthly Investment: 10.000'));
  });
});
