/*
 * Checks the SWP calculator's figures, its messages and its history, including withdrawals that
 * empty the corpus early and a yearly increase typed in two number styles. A shared helper types
 * the form and presses Calculate, after which the cases read the page and the stored entries. The
 * helper does not clear fields, so a second calculation on the same page needs Reset first.
 */
import type { Page } from 'playwright-core';

import { button, field, journey, open, press, seedStorage, storedHistory } from './harness';
import { counts, eventually, settles, shows } from './waits';

/**
 * The keys are the names under which history stores the values, and their order here is the order
 * of typing.
 */
const FIELDS = {
  totalInvestment: 'Total Investment',
  withdrawalAmount: 'Monthly Withdrawal',
  rateOfInterest: 'Expected Return Rate (% per annum)',
  timePeriod: 'Time Period (years)',
} as const;

/**
 * Derived from the labels, so a field added there must be given a text in every form.
 */
type Form = Record<keyof typeof FIELDS, string>;

// By role, so a screen left under a reopened one (hidden from assistive technology) is not matched.

async function calculate(page: Page, typed: Form) {
  for (const [key, label] of Object.entries(FIELDS)) {
    // Object.entries widens the keys to plain strings, so the cast restores the type needed to
    // look up the typed text.
    await field(page, label).pressSequentially(typed[key as keyof Form]);
  }
  await press(page, 'Calculate');
}

const WORKED: Form = { totalInvestment: '1000000', withdrawalAmount: '10000', rateOfInterest: '8', timePeriod: '10' };

describe('the SWP calculator', () => {
  journey('computes the worked example and records it', async (page) => {
    await open(page, '/SWPCalculatorScreen');
    await calculate(page, WORKED);
    // Only the total is regrouped in its field; the withdrawal stays as typed, 10000, which the
    // stored values below show as well.
    expect(await field(page, FIELDS.totalInvestment).inputValue()).toBe('10,00,000');
    // 120 withdrawals of 10,000 make 12,00,000. The two figures below fit together with it:
    // 10,00,000 plus 5,77,983.48 earned, less 12,00,000 withdrawn, leaves 3,77,983.48.
    await shows(page.getByText('12,00,000.00', { exact: true }));
    await shows(page.getByText('5,77,983.48', { exact: true }));
    await shows(page.getByText('3,77,983.48', { exact: true }));
    await eventually(async () =>
      expect((await storedHistory(page)).map((entry) => entry.values)).toEqual([
        { totalInvestment: '10,00,000', withdrawalAmount: '10000', rateOfInterest: '8', timePeriod: '10' },
      ]),
    );
  });

  journey('shows a final amount of 0.00 when the corpus runs out', async (page) => {
    await open(page, '/SWPCalculatorScreen');
    await calculate(page, { totalInvestment: '100000', withdrawalAmount: '5000', rateOfInterest: '10', timePeriod: '20' });
    // The total is not a multiple of 5,000 because the last withdrawal takes only what is left. It
    // exceeds the 1,00,000 invested by the 8,856.73 earned, so nothing remains.
    await shows(page.getByText('1,08,856.73', { exact: true }));
    await shows(page.getByText('8,856.73', { exact: true }));
    await shows(page.getByText('0.00', { exact: true }));
  });

  journey('says how long a corpus that runs out lasts, and gives it no value in today\'s money', async (page) => {
    await open(page, '/SWPCalculatorScreen');
    await calculate(page, { totalInvestment: '1000000', withdrawalAmount: '20000', rateOfInterest: '8', timePeriod: '10' });
    // 60 full withdrawals of 20,000 make 12,00,000, and a 61st takes the remaining 10,511.67.
    // Those 61 months are the 5 years 1 month below.
    await shows(page.getByText('12,10,511.67', { exact: true }));
    await shows(page.getByText('0.00', { exact: true }));
    await shows(page.getByText('Your money lasts 5 years 1 month', { exact: true }));
    await button(page, 'Year by year').click();
    await shows(page.getByRole('table', { name: /^Year by year, / }));
    // Looked for only after the yearly table is open, so the line is absent from the expanded view
    // too.
    await counts(page.getByText(/^In today's money/), 0);

    // A corpus that outlasts the period says nothing of running out.
    await press(page, 'Reset');
    await calculate(page, WORKED);
    await shows(page.getByText('5,77,983.48', { exact: true }));
    await counts(page.getByText(/^Your money lasts/), 0);
  });

  // The same calculation in two styles: only the decimal sign and the grouping differ, so both
  // must reach the same total and the same duration.
  for (const example of [
    { style: 'indian', rate: '7.5', increase: '5', total: '2,39,17,297.62', entryLine: 'Total Investment: 1,00,00,000' },
    { style: 'european', rate: '7,5', increase: '5', total: '23.917.297,62', entryLine: 'Total Investment: 10.000.000' },
  ]) {
    journey(`raises the withdrawal every year, says when the money runs out and reopens it, in the ${example.style} style`, async (page) => {
      await seedStorage(page, { settings: JSON.stringify({ numberFormat: example.style }) });
      await open(page, '/SWPCalculatorScreen');
      // This field is not among the shared labels, so it is typed first, before the helper fills
      // the rest and presses Calculate.
      await field(page, 'Yearly increase').pressSequentially(example.increase);
      await calculate(page, { totalInvestment: '10000000', withdrawalAmount: '50000', rateOfInterest: example.rate, timePeriod: '25' });
      await shows(page.getByText(example.total, { exact: true }));
      // Withdrawals start at 50,000 and grow by 5% a year, so the second year takes 52,500 a
      // month. After 22 full years and 5 more full withdrawals, the sixth takes only the
      // remainder, giving 22 years 6 months.
      await shows(page.getByText('Your money lasts 22 years 6 months', { exact: true }));
      await eventually(async () => expect(await storedHistory(page)).toHaveLength(1));

      await press(page, 'Reset');
      await button(page, 'History').click();
      await page.getByText(example.entryLine).click();
      await eventually(async () => expect(await field(page, 'Yearly increase').inputValue()).toBe(example.increase));
      await shows(page.getByText('Your money lasts 22 years 6 months', { exact: true }));
      await eventually(async () => expect(await storedHistory(page)).toHaveLength(2));
      // History is newest first, so the reopened calculation comes before the original.
      const [reopened, first] = await storedHistory(page);
      // Equal values mean that reopening carried every input over unchanged, the yearly increase
      // included.
      expect(reopened.values).toEqual(first.values);
    });
  }

  journey('shows the empty-form messages, re-checking all but the total investment as it is typed', async (page) => {
    await open(page, '/SWPCalculatorScreen');
    await press(page, 'Calculate');
    // The total investment and the monthly withdrawal are both empty and share this message.
    await counts(page.getByText('Amount is required', { exact: true }), 2);
    await shows(page.getByText('Rate of interest is required', { exact: true }));
    await shows(page.getByText('Time period is required', { exact: true }));

    await field(page, FIELDS.rateOfInterest).pressSequentially('8');
    await counts(page.getByText('Rate of interest is required', { exact: true }), 0);
    await field(page, FIELDS.totalInvestment).pressSequentially('500000');
    await field(page, FIELDS.withdrawalAmount).pressSequentially('5000');
    // Both amounts are filled by now, but only the withdrawal was checked again while typing. The
    // total investment keeps its message until the next Calculate, after which none is left.
    await counts(page.getByText('Amount is required', { exact: true }), 1);
    await field(page, FIELDS.timePeriod).pressSequentially('5');
    await press(page, 'Calculate');
    await counts(page.getByText('Amount is required', { exact: true }), 0);
    await shows(page.getByText('Total Withdrawal', { exact: true }));
  });

  journey('reopens a calculation from its drawer, recording exactly one more entry', async (page) => {
    await open(page, '/SWPCalculatorScreen');
    await calculate(page, WORKED);
    await shows(page.getByText('3,77,983.48', { exact: true }));
    await press(page, 'Reset');
    // Waits for the first record, so that a count of 2 after reopening means one more was added.
    await eventually(async () => expect(await storedHistory(page)).toHaveLength(1));

    await page.getByRole('button', { name: 'History' }).click();
    await page.getByText('Total Investment: 10,00,000').click();
    await eventually(async () => expect(await field(page, FIELDS.totalInvestment).inputValue()).toBe('10,00,000'));
    expect(await field(page, FIELDS.withdrawalAmount).inputValue()).toBe('10000');
    expect(await field(page, FIELDS.rateOfInterest).inputValue()).toBe('8');
    expect(await field(page, FIELDS.timePeriod).inputValue()).toBe('10');
    await shows(page.getByText('3,77,983.48', { exact: true }));
    await eventually(async () => expect(await storedHistory(page)).toHaveLength(2));
    // The page settled: a second record would have been written by now.
    await settles(page);
    expect(await storedHistory(page)).toHaveLength(2);
  });
});
