import { button, field, journey, open, seedStorage, shown, storedHistory } from './harness';
import { watchTrouble } from './pageProbes';
import { eventually, shows } from './waits';

const FAULT = 'Something went wrong';
const UNREADABLE = 'This saved calculation could not be read. Your history and settings are kept.';

// An FD entry whose results drew a row for each of its years: reopening it used to leave a blank page, every time.
const HUGE_FD = {
  id: '1',
  screen: 'FDCalculatorScreen',
  screenTitle: 'FD Calculator',
  timestamp: 1,
  values: { principalAmount: '1,00,000', interestRate: '7', depositType: 'quarterly', years: '300000000', months: '0', days: '0' },
  results: { maturityAmount: 1 },
};

describe('a fault in drawing a screen', () => {
  journey('never blanks the app: a reopened entry that fails is reported unreadable, the header and drawer stay', async (page) => {
    const trouble = watchTrouble(page);
    await seedStorage(page, { calculatorHistory: JSON.stringify([HUGE_FD]) });
    await open(page, '/FDCalculatorScreen');
    await button(page, 'History').click();
    await page.getByRole('button', { name: /^FD Calculator/ }).first().click();

    // However the FD answers so long a period, the page is never blank.
    await shows(page.getByText(/^(Something went wrong|Maturity Value|.*cannot exceed.*|These figures give no result.*)$/));
    await shows(shown(page, 'FD Calculator'));
    if (await shown(page, FAULT).count()) {
      await shows(shown(page, UNREADABLE));
      await eventually(() => expect(trouble.consoleErrors.filter((text) => text.startsWith('Failed to parse history item:'))).toHaveLength(1));
      await button(page, 'History').click();
      await shows(page.getByRole('tab', { name: 'All History' }));
      await button(page, 'Close').click();
      await page.getByRole('button', { name: 'Reset this calculator', exact: true }).click();
      await shows(field(page, 'Principal Amount'));
      expect(await field(page, 'Principal Amount').inputValue()).toBe('');
      expect(await shown(page, FAULT).count()).toBe(0);
      expect(trouble.consoleErrors.filter((text) => text.startsWith('Failed to parse history item:'))).toHaveLength(1);
    }
    // React reports a fault in a render it retried (its error 520), a report and no crash.
    expect(trouble.errors.map(String).filter((text) => !text.includes('React error #520'))).toEqual([]);
    expect((await storedHistory(page)).at(-1)).toEqual(HUGE_FD);
  });
});
