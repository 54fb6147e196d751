/*
 * Runs one loan through the calculator's three loan types and checks the figures, the validation
 * messages and the stored history. `typeLoan` fills the three shared fields, and each journey then
 * picks a type, adds that type's own field where there is one, and presses Calculate. Later steps
 * build on the form and history left by earlier ones, so their order matters.
 */
import type { Page } from 'playwright-core';

import { field, journey, open, press, storedHistory } from './harness';
import { counts, eventually, settles, shows } from './waits';

const AMOUNT = 'Loan Amount';
const RATE = 'Interest Rate (% per annum)';
const TERM = 'Loan Term (years)';
const PREPAYMENT = 'Yearly Prepayment Amount';
const OVERDRAFT = 'Overdraft Amount';

// By role, so a screen left under a reopened one (hidden from assistive technology) is not matched.
const loanType = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/**
 * Expects empty fields, as it types without clearing: a second call on the same form would append
 * to the first loan.
 */
async function typeLoan(page: Page) {
  await field(page, AMOUNT).pressSequentially('1000000');
  await field(page, RATE).pressSequentially('8.5');
  await field(page, TERM).pressSequentially('20');
}

describe('the home loan calculator', () => {
  journey('computes a fixed loan, then the savings of a prepayment and of an overdraft', async (page) => {
    await open(page, '/HomeLoanCalculatorScreen');
    await typeLoan(page);
    expect(await field(page, AMOUNT).inputValue()).toBe('10,00,000');
    await press(page, 'Calculate');
    await shows(page.getByText('8,678.23', { exact: true }));
    await shows(page.getByText('10,82,775.76', { exact: true }));
    // Principal plus interest. The instalment as shown, 8,678.23 × 240, would give 20,82,775.20,
    // so the total rests on the unrounded instalment.
    await shows(page.getByText('20,82,775.76', { exact: true }));
    await counts(page.getByText('Interest Saved', { exact: true }), 0);

    // Amount, rate and term are not typed again; they have to survive the change of type.
    await loanType(page, 'Floating').click();
    await field(page, PREPAYMENT).pressSequentially('100000');
    await press(page, 'Calculate');
    await shows(page.getByText('13.0 years', { exact: true }));
    await shows(page.getByText('7,51,528.10', { exact: true }));

    await loanType(page, 'OD Facility').click();
    await counts(field(page, PREPAYMENT), 0);
    await field(page, OVERDRAFT).pressSequentially('200000');
    await press(page, 'Calculate');
    // The overdraft of 2,00,000 is a fifth of the loan, so the instalment falls to 80 % of
    // 8,678.23 and the interest saved is a fifth of 10,82,775.76.
    await shows(page.getByText('6,942.59', { exact: true }));
    await shows(page.getByText('2,16,555.15', { exact: true }));
    // An overdraft lowers the instalment over the same term, so no time is saved; this also shows
    // that the prepayment's result was replaced.
    await counts(page.getByText('Time Saved', { exact: true }), 0);

    // Newest first, one entry for each Calculate; OD Facility is stored as `floating-od`.
    await eventually(async () =>
      expect((await storedHistory(page)).map((entry) => entry.values.loanType)).toEqual(['floating-od', 'floating', 'fixed']),
    );
  });

  journey('shows the empty-form messages until the next Calculate', async (page) => {
    await open(page, '/HomeLoanCalculatorScreen');
    await press(page, 'Calculate');
    for (const message of ['Loan amount is required', 'Interest rate is required', 'Loan term is required']) {
      await shows(page.getByText(message, { exact: true }));
    }
    await typeLoan(page);
    // The page settled after the typing: messages that typing cleared would be gone by now.
    await settles(page);
    await counts(page.getByText(/is required$/), 3);
    await press(page, 'Calculate');
    await counts(page.getByText(/is required$/), 0);
    await shows(page.getByText('Total Payment', { exact: true }));
  });

  journey('reopens a floating calculation from its drawer, recording exactly one more entry', async (page) => {
    await open(page, '/HomeLoanCalculatorScreen');
    await loanType(page, 'Floating').click();
    await typeLoan(page);
    await field(page, PREPAYMENT).pressSequentially('100000');
    await press(page, 'Calculate');
    await shows(page.getByText('13.0 years', { exact: true }));
    // Leaves the form on another type and empty, so the floating loan checked below must come from
    // the history entry.
    await loanType(page, 'Fixed').click();
    await press(page, 'Reset');
    await eventually(async () => expect(await storedHistory(page)).toHaveLength(1));

    await page.getByRole('button', { name: 'History' }).click();
    await page.getByText('Loan Amount: 10,00,000').click();
    // Waits for the type to switch before the plain reads below, which do not retry.
    await eventually(async () => expect(await loanType(page, 'Floating').getAttribute('aria-checked')).toBe('true'));
    expect(await field(page, AMOUNT).inputValue()).toBe('10,00,000');
    expect(await field(page, RATE).inputValue()).toBe('8.5');
    expect(await field(page, TERM).inputValue()).toBe('20');
    // This field keeps its digits ungrouped, unlike the loan amount.
    expect(await field(page, PREPAYMENT).inputValue()).toBe('100000');
    await shows(page.getByText('13.0 years', { exact: true }));
    await shows(page.getByText('7,51,528.10', { exact: true }));
    await eventually(async () => expect(await storedHistory(page)).toHaveLength(2));
    // The page settled: a second record would have been written by now.
    await settles(page);
    expect(await storedHistory(page)).toHaveLength(2);
  });
});
