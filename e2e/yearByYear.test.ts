import fs from 'fs';
import type { Locator, Page } from 'playwright-core';

import { CALCULATOR_LIST, type CalculatorKey } from '../src/calculators/registry';
import { button, field, journey, open, seedStorage } from './harness';
import { counts, shows } from './waits';

// A calculator opened from the drawer is pushed over the one below, which stays in the page hidden.
const table = (page: Page) => page.getByRole('table', { name: /^(Year by year|Month by month), / });

interface Calculator {
  name: string;
  typed: [label: string, text: string][];
  /** The result shown above that the schedule must end at. */
  result: string;
  /** The table column holding it, in the last row or, where the table has one, the totals row. */
  column: string;
  fileName: string;
  /** The section's title where its rows are not years. */
  section?: string;
}

// Keyed by calculator, so a calculator added to the registry without its schedule here fails the typecheck.
const SCHEDULES = {
  SIP: {
    name: 'SIP',
    typed: [
      ['Monthly Investment', '10000'],
      ['Rate of Interest (% p.a.)', '12'],
      ['Time Period', '10'],
    ],
    result: 'Future Value',
    column: 'Value at year end',
    fileName: 'sip-schedule.csv',
  },
  SWP: {
    name: 'SWP',
    typed: [
      ['Total Investment', '1000000'],
      ['Monthly Withdrawal', '10000'],
      ['Expected Return Rate (% per annum)', '8'],
      ['Time Period (years)', '10'],
    ],
    result: 'Final Amount',
    column: 'Balance at year end',
    fileName: 'swp-schedule.csv',
  },
  STP: {
    name: 'STP',
    typed: [
      ['Total Investment (₹)', '500000'],
      ['Target Amount (₹)', '120000'],
      ['Number of Installments', '12'],
    ],
    result: 'Total Transferred',
    column: 'Transfer this month',
    fileName: 'stp-schedule.csv',
    section: 'Month by month',
  },
  HomeLoan: {
    name: 'home loan',
    typed: [
      ['Loan Amount', '1000000'],
      ['Interest Rate (% per annum)', '8.5'],
      ['Loan Term (years)', '20'],
    ],
    result: 'Total Interest',
    column: 'Interest this year',
    fileName: 'home-loan-schedule.csv',
  },
  FD: {
    name: 'FD',
    typed: [
      ['Principal Amount', '100000'],
      ['Interest Rate (% p.a.)', '7'],
      ['Years', '5'],
    ],
    result: 'Maturity Value',
    column: 'Balance at year end',
    fileName: 'fd-schedule.csv',
  },
  RD: {
    name: 'RD',
    typed: [
      ['Monthly Investment Amount', '5000'],
      ['Rate of Interest (% per annum)', '7.5'],
      ['Years', '5'],
    ],
    result: 'Maturity Amount',
    column: 'Balance at year end',
    fileName: 'rd-schedule.csv',
  },
  PPF: {
    name: 'PPF',
    typed: [['Yearly Investment', '150000']],
    result: 'Maturity Value',
    column: 'Balance at year end',
    fileName: 'ppf-schedule.csv',
  },
  Goal: {
    name: 'goal',
    typed: [
      ['Goal Cost Today (₹)', '2000000'],
      ['Years to Goal', '10'],
      ['Expected Return (% p.a.)', '12'],
    ],
    result: 'Future Cost',
    column: 'Value at year end',
    fileName: 'goal-schedule.csv',
  },
} satisfies Record<CalculatorKey, Calculator>;

const CALCULATORS: (Calculator & { route: string })[] = CALCULATOR_LIST.map(({ key, route }) => ({ route, ...SCHEDULES[key] }));

async function calculate(page: Page, { route, typed }: { route: string; typed: Calculator['typed'] }) {
  await open(page, route);
  for (const [label, text] of typed) await field(page, label).pressSequentially(text);
  await page.getByText('Calculate', { exact: true }).click();
}

/** The amount a result row or the total shows beside its label, without the rupee sign some screens add. */
async function shownResult(page: Page, label: string): Promise<string> {
  // The first match is the result row; a legend under the donut may repeat the label.
  const row = page.getByText(label, { exact: true }).first().locator('xpath=..');
  const lines = (await row.innerText()).split('\n').map((line) => line.trim());
  // The figure follows its label (a total may say itself in words under that).
  return (lines[lines.indexOf(label) + 1] ?? '').replace(/^₹\s*/, '');
}

/** A row's cells as a screen reader hears them: a compact amount ("4.21 L") says itself in full. */
const cellTexts = (row: Locator) =>
  row
    .getByRole('cell')
    .evaluateAll((cells) => cells.map((cell) => (cell.querySelector('[aria-label]')?.getAttribute('aria-label') ?? (cell as HTMLElement).innerText).trim()));

/** The attribute values of everything drawn in the section's chart. */
async function chartAttributes(page: Page): Promise<string[]> {
  const chart = page.getByRole('img', { name: / bars; at the end / });
  await shows(chart);
  return chart.locator('svg, svg *').evaluateAll((nodes) => nodes.flatMap((node) => Array.from(node.attributes, (attribute) => attribute.value)));
}

/** Clicks "Export CSV" and gives the downloaded file's name and lines. */
async function exportedCsv(page: Page): Promise<{ fileName: string; lines: string[] }> {
  const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'Export CSV').click()]);
  const text = fs.readFileSync(await download.path(), 'utf8');
  return { fileName: download.suggestedFilename(), lines: text.trimEnd().split('\r\n') };
}

const plainNumber = (shown: string) => Number(shown.replace(/,/g, ''));

describe('the year-by-year section', () => {
  for (const calculator of CALCULATORS) {
    journey(`ends the ${calculator.name} schedule at the result shown, charts it and exports it`, async (page) => {
      await calculate(page, calculator);
      await shows(page.getByText(calculator.result, { exact: true }));
      const result = await shownResult(page, calculator.result);
      await counts(table(page), 0);

      await button(page, calculator.section ?? 'Year by year').click();
      await shows(table(page));
      const lastPage = button(page, 'Last page');
      if ((await lastPage.count()) > 0) await lastPage.click();
      const header = (await table(page).getByRole('columnheader').allInnerTexts()).map((text) => text.trim());
      const column = header.indexOf(calculator.column);
      expect(column).toBeGreaterThan(0);
      const lastRow = await cellTexts(table(page).getByRole('row').last());
      expect(lastRow[column]).toBe(result);

      const attributes = await chartAttributes(page);
      expect(attributes.length).toBeGreaterThan(0);
      expect(attributes.filter((value) => /NaN|Infinity/.test(value))).toEqual([]);
      expect(await page.getByRole('img', { name: / bars; at the end / }).locator('rect').count()).toBeGreaterThan(0);

      const { fileName, lines } = await exportedCsv(page);
      expect(fileName).toBe(calculator.fileName);
      expect(lines[0].split(',')).toEqual(header);
      const lastLine = lines[lines.length - 1].split(',');
      expect(lastLine[0]).toBe(lastRow[0]);
      expect(Number(lastLine[column])).toBe(plainNumber(result));
    });
  }

  journey('opens a 100-year loan month by month, twelve rows a page, down to the last instalment', async (page) => {
    await calculate(page, {
      route: '/HomeLoanCalculatorScreen',
      typed: [
        ['Loan Amount', '1000000'],
        ['Interest Rate (% per annum)', '8.5'],
        ['Loan Term (years)', '100'],
      ],
    });
    await button(page, 'Year by year').click();
    await shows(page.getByText('Years 1–12 of 100', { exact: true }));
    await page.getByRole('radio', { name: 'Monthly' }).click();
    await shows(page.getByText('Months 1–12 of 1,200', { exact: true }));
    // The header and a page of twelve months: never the 1,200 rows at once; the totals wait for the last page.
    await counts(table(page).getByRole('row'), 13);

    await button(page, 'Last page').click();
    await shows(page.getByText('Months 1189–1200 of 1,200', { exact: true }));
    const rows = table(page).getByRole('row');
    await counts(rows, 14);
    const lastMonth = await cellTexts(rows.nth(12));
    expect(lastMonth[0]).toBe('1200');
    expect(lastMonth.at(-1)).toBe('0.00');

    const { fileName, lines } = await exportedCsv(page);
    expect(fileName).toBe('home-loan-monthly-schedule.csv');
    expect(lines).toHaveLength(1 + 1200 + 1);
    expect(lines[1200].startsWith('1200,')).toBe(true);
  });

  journey("shows the SIP's future value in today's money at the rate chosen in settings", async (page) => {
    await open(page, '/SettingsScreen');
    const rate = field(page, 'Inflation Rate (% per annum)');
    await rate.fill('');
    await shows(page.getByText('Inflation rate is required', { exact: true }));
    await rate.pressSequentially('4');
    // The rate is saved once the field is left.
    await page.keyboard.press('Tab');
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('settings') ?? '{}').inflationRate === 4);

    await calculate(page, { route: '/SIPCalculatorScreen', ...SCHEDULES.SIP });
    await button(page, 'Year by year').click();
    await shows(page.getByText("In today's money: ₹ 15,69,599.55 at 4 % inflation", { exact: true }));
    await button(page, 'Reset').click();
    await counts(button(page, 'Year by year'), 0);
  });

  const SMALL_PHONE = { width: 360, height: 740 };
  for (const style of ['indian', 'international', 'european', 'chinese']) {
    journey(`fits the home loan's five columns into a 360 px card in the ${style} style, each amount said in full`, async (page) => {
      await seedStorage(page, { settings: JSON.stringify({ numberFormat: style }) });
      await open(page, '/HomeLoanCalculatorScreen');
      await page.getByRole('radio', { name: 'Floating', exact: true }).click();
      for (const [label, text] of [
        ['Loan Amount', '5000000'],
        ['Interest Rate (% per annum)', '8.5'],
        ['Loan Term (years)', '20'],
        ['Yearly Prepayment Amount', '100000'],
      ]) {
        await field(page, label).pressSequentially(text);
      }
      await page.getByText('Calculate', { exact: true }).click();
      await button(page, 'Year by year').click();
      for (const view of ['Yearly', 'Monthly']) {
        await page.getByRole('radio', { name: view }).click();
        await shows(table(page));
        await counts(table(page).getByRole('columnheader'), 5);
        // Nothing hidden past the card's edge, no sideways scroll.
        const overflow = await table(page).evaluate((grid) => grid.scrollWidth - (grid.parentElement?.parentElement?.clientWidth ?? 0));
        expect(overflow).toBeLessThanOrEqual(0);
        const firstRow = await cellTexts(table(page).getByRole('row').nth(1));
        // The balance after the first period, in full for a screen reader.
        expect(firstRow[4]).toMatch(/^4[\d.,\s]+[.,]\d\d$/);
      }
    }, { viewport: SMALL_PHONE });
  }
});
