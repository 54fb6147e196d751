import type { Page } from 'playwright-core';

import { field, journey, open, press, shown, storedHistory } from './harness';
import { counts, eventually, shows } from './waits';

// A calculator opened from the drawer is pushed over the one below, which stays in the page hidden.

async function typeExample(page: Page) {
  await field(page, 'Principal Amount').pressSequentially('100000');
  await field(page, 'Interest Rate (% p.a.)').pressSequentially('7');
  await field(page, 'Years').pressSequentially('5');
}

describe('the FD calculator', () => {
  journey('computes 1,00,000 at 7% for 5 years, cumulative and then quarterly', async (page) => {
    await open(page, '/FDCalculatorScreen');
    await shows(page.getByText('Fixed Deposit Calculator'));
    await press(page, 'Calculate');
    await shows(page.getByText('Principal amount is required', { exact: true }));
    await shows(page.getByText('Interest rate is required', { exact: true }));
    await counts(page.getByText('Please enter at least one time period'), 0);

    await field(page, 'Principal Amount').pressSequentially('100000');
    expect(await field(page, 'Principal Amount').inputValue()).toBe('1,00,000');
    await field(page, 'Interest Rate (% p.a.)').pressSequentially('7');
    await counts(page.getByText(/is required$/), 0);
    await press(page, 'Calculate');
    await shows(page.getByText('Please enter at least one time period', { exact: true }));
    await counts(page.getByText('Maturity Value'), 0);

    await field(page, 'Years').pressSequentially('5');
    await press(page, 'Calculate');
    await shows(page.getByText('₹ 1,40,255.17', { exact: true }));
    await shows(page.getByText('₹ 40,255.17', { exact: true }));
    await shows(page.getByText('₹ 1,00,000.00', { exact: true }));
    await counts(page.getByText('Please enter at least one time period'), 0);

    await page.getByRole('radio', { name: 'Quarterly' }).click();
    await shows(page.getByText('₹ 1,40,255.17', { exact: true }));
    await press(page, 'Calculate');
    await shows(page.getByText('₹ 1,35,000.00', { exact: true }));
    await shows(page.getByText('₹ 35,000.00', { exact: true }));
    await eventually(async () =>
      expect((await storedHistory(page)).map((entry) => entry.values.depositType)).toEqual([
        'Non-Cumulative (Quarterly Payout)',
        'Cumulative (Reinvestment)',
      ]),
    );
    expect((await storedHistory(page))[0].screen).toBe('FDCalculatorScreen');

    await press(page, 'Reset');
    await counts(page.getByText('Maturity Value'), 0);
    expect(await field(page, 'Principal Amount').inputValue()).toBe('');
    expect(await page.getByRole('radio', { name: 'Quarterly' }).getAttribute('aria-checked')).toBe('true');
  });

  journey('opens the empty calculator from one of its entries and records nothing', async (page) => {
    await open(page, '/FDCalculatorScreen');
    await typeExample(page);
    await press(page, 'Calculate');
    await shows(page.getByText('₹ 1,40,255.17', { exact: true }));
    await eventually(async () => expect(await storedHistory(page)).toHaveLength(1));

    await page.getByRole('button', { name: 'History' }).click();
    await page.getByText('Principal Amount: 1,00,000.00').click();
    await eventually(async () => expect(await field(page, 'Principal Amount').inputValue()).toBe(''));
    expect(await field(page, 'Years').inputValue()).toBe('');
    expect(await page.getByRole('radio', { name: 'Cumulative' }).getAttribute('aria-checked')).toBe('true');
    await counts(shown(page, 'Maturity Value'), 0);
    await page.waitForTimeout(300);
    expect(await storedHistory(page)).toHaveLength(1);
  });
});
