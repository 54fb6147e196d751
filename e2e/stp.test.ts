/*
 * Takes the STP calculator through a worked example, its validation messages and the reopening of
 * a stored calculation. Each case opens the screen, types into fields found by label and reads
 * back both the page and the stored history. History is polled, because a record may be written
 * after the result is already visible.
 */
import type { Page } from 'playwright-core';

import { field, journey, open, press, storedHistory } from './harness';
import { counts, eventually, settles, shows } from './waits';

const TOTAL = 'Total Investment (₹)';
const TARGET = 'Target Amount (₹)';
const INSTALLMENTS = 'Number of Installments';

// By role, so a screen left under a reopened one (hidden from assistive technology) is not matched.

async function calculate(page: Page, total = '500000', target = '120000', installments = '12') {
  // The texts are typed without clearing first, so the form must be empty: freshly opened or just
  // reset.
  await field(page, TOTAL).pressSequentially(total);
  await field(page, TARGET).pressSequentially(target);
  await field(page, INSTALLMENTS).pressSequentially(installments);
  await press(page, 'Calculate');
}

describe('the STP calculator', () => {
  journey('splits the worked example into equal transfers and records it', async (page) => {
    await open(page, '/STPCalculatorScreen');
    await calculate(page);
    // The typed 120000 is shown in Indian grouping.
    expect(await field(page, TARGET).inputValue()).toBe('1,20,000');
    // 1,20,000 spread over 12 installments is 10,000 each.
    await shows(page.getByText('₹ 10,000.00', { exact: true }));
    await shows(page.getByText('₹ 1,20,000.00', { exact: true }));
    await shows(page.getByText('₹ 5,00,000.00', { exact: true }));
    // The target and the amount transferred are both 1,20,000, so each takes half of the chart.
    await shows(page.getByRole('img', { name: 'Target Amount 50%, Total Transferred 50%' }));
    await eventually(async () =>
      expect((await storedHistory(page)).map((entry) => entry.results)).toEqual([
        { 'Monthly Transfer': '₹10,000.00', 'Total Investment': '₹5,00,000.00', 'Total Transferred': '₹1,20,000.00' },
      ]),
    );
  });

  journey('checks nothing until Calculate, then shows the empty-form messages and follows the typing', async (page) => {
    await open(page, '/STPCalculatorScreen');
    await field(page, INSTALLMENTS).pressSequentially('2.5');
    // 2.5 is not a whole number, yet no message may appear before the first Calculate.
    await counts(page.getByText('Number of installments must be a whole number', { exact: true }), 0);
    await field(page, INSTALLMENTS).fill('');
    await press(page, 'Calculate');
    // Two, because both amount fields are empty and share the same message.
    await counts(page.getByText('Amount is required', { exact: true }), 2);
    await shows(page.getByText('Number of installments is required', { exact: true }));

    // 601 is one above the limit, and its message must come from typing alone, with no second
    // press of Calculate.
    await field(page, INSTALLMENTS).pressSequentially('601');
    await shows(page.getByText('Number of installments cannot exceed 600', { exact: true }));
    await press(page, 'Reset');
    await counts(page.getByText(/required|cannot exceed/), 0);
  });

  journey('reopens a calculation from its drawer, recording exactly one more entry', async (page) => {
    await open(page, '/STPCalculatorScreen');
    await calculate(page);
    await shows(page.getByText('₹ 10,000.00', { exact: true }));
    await press(page, 'Reset');
    // The first record must be stored before reopening; otherwise the later count of 2 would not
    // show that reopening added exactly one.
    await eventually(async () => expect(await storedHistory(page)).toHaveLength(1));

    await page.getByRole('button', { name: 'History' }).click();
    await page.getByText('Total Investment: 5,00,000').click();
    await eventually(async () => expect(await field(page, TOTAL).inputValue()).toBe('5,00,000'));
    expect(await field(page, TARGET).inputValue()).toBe('1,20,000');
    expect(await field(page, INSTALLMENTS).inputValue()).toBe('12');
    await shows(page.getByText('₹ 10,000.00', { exact: true }));
    await eventually(async () => expect(await storedHistory(page)).toHaveLength(2));
    // The page settled: a second record would have been written by now.
    await settles(page);
    expect(await storedHistory(page)).toHaveLength(2);
  });
});
