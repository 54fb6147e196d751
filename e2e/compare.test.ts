/*
 * Checks the page that sets two SIP calculations side by side, reached through the history drawer
 * by mouse and by keyboard, and straight from an address that carries both entries. Each journey
 * gets a browser page, puts history in place by calculating, seeding storage or writing it into
 * the link, then looks for table rows by their full accessible name. The stored history is read
 * back at the end of three journeys, because viewing a comparison must not add to it. Refused
 * addresses are covered too: they must give a message and no rows.
 */
import type { Page } from 'playwright-core';

import { button, journey, open, seedStorage, shown, storedHistory } from './harness';
import { calculateSip, prototypePolluted, watchTrouble } from './pageProbes';
import { eventually, shows } from './waits';

const SMALL_PHONE = { width: 360, height: 740 };
const REFUSED = "These calculations can't be compared.";

/** A row of the comparison as a screen reader reads it. */
const row = (page: Page, label: string, first: string, second: string, difference: string) =>
  page.getByRole('row', { name: `${label}: First ${first}, Second ${second}, Difference ${difference}`, exact: true });

/**
 * The figures follow from each other: 5,000 × 12 months × 10 years is 6,00,000, and the SIP value
 * grows in proportion to the monthly amount. Doubling the amount therefore doubles 11,61,695.38 to
 * 23,23,390.76, and the difference equals the first value.
 */
const SIP_ROWS: readonly (readonly [label: string, first: string, second: string, difference: string])[] = [
  ['Monthly Investment', '₹5,000', '₹10,000', '+₹5,000'],
  ['Rate of Interest', '12%', '12%', 'No change'],
  ['Time Period', '10 years', '10 years', 'No change'],
  ['Sip Value', '₹11,61,695.38', '₹23,23,390.76', '+₹11,61,695.38'],
  ['Total Investment', '₹6,00,000', '₹12,00,000', '+₹6,00,000'],
];

async function showsSipComparison(page: Page) {
  await shows(shown(page, 'Compare Calculations'));
  for (const [label, ...cells] of SIP_ROWS) await shows(row(page, label, ...cells));
  // The rows above are found by accessible name, so the first row's label and three cells are also
  // looked up as separate texts on the page.
  for (const text of SIP_ROWS[0]) await shows(shown(page, text));
}

/**
 * Drops the query, so a check of the path holds whatever entries the address carries.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;

describe('comparing two calculations', () => {
  journey(
    'picks two SIP entries in the drawer, shows their differences, keeps them over a reload and records nothing',
    async (page) => {
      const trouble = watchTrouble(page);
      await open(page, '/SIPCalculatorScreen');
      await calculateSip(page, '5000');
      await shows(shown(page, '11,61,695.38'));
      await calculateSip(page, '10000');
      await shows(shown(page, '23,23,390.76'));
      // A result on screen doesn't prove that its entry is stored, so storage is polled before the
      // drawer is opened.
      await eventually(async () => expect(await storedHistory(page)).toHaveLength(2));

      await button(page, 'History').click();
      await shows(shown(page, 'All History'));
      // Newest first: the first calculation is the second entry.
      await page.getByRole('button', { name: /^Compare SIP Calculator/ }).nth(1).click();
      await shows(page.getByText(/^Comparing SIP Calculator/));
      await shows(page.getByText('Picked to compare', { exact: true }));
      // Once one entry is picked, the other's button reads "Compare with", which the earlier
      // pattern would not match. The 5,000 entry is picked first and is expected in the First
      // column.
      await page.getByRole('button', { name: /^Compare with SIP Calculator/ }).click();

      await showsSipComparison(page);
      expect(pathname(page)).toBe('/CompareScreen');
      await button(page, 'Back').click();
      await shows(shown(page, 'Calculate SIP Returns'));
      await page.goForward();
      await showsSipComparison(page);

      // A reload drops whatever the page held in memory, so the comparison has to be rebuilt from
      // what outlives it.
      await page.reload();
      await page.waitForLoadState('networkidle');
      await showsSipComparison(page);
      await page.goBack();
      await shows(shown(page, 'Calculate SIP Returns'));
      expect(pathname(page)).toBe('/SIPCalculatorScreen');

      // Still the two calculations made at the start, although the comparison was shown three
      // times and the calculator was returned to twice.
      expect(await storedHistory(page)).toHaveLength(2);
      expect(trouble.errors).toEqual([]);
      expect(trouble.consoleErrors).toEqual([]);
    },
    { viewport: SMALL_PHONE },
  );

  journey('picks with the keyboard alone, and Cancel leaves the drawer as it was', async (page) => {
    // Builds a history entry as storage holds it, with amounts as grouped text and the result as a
    // number. The result is chosen by the amount: '5,000' gets 1161695.38 and anything else gets
    // the value for 10,000.
    const entry = (timestamp: number, amount: string) => ({
      id: String(timestamp),
      screen: '/SIPCalculatorScreen',
      screenTitle: 'SIP Calculator',
      timestamp,
      values: { monthlyInvestment: amount, rateOfInterest: '12', timePeriod: '10', investmentType: 'sip', timePeriodUnit: 'years' },
      results: { sipValue: amount === '5,000' ? 1161695.38 : 2323390.76 },
      numberFormat: 'indian',
    });
    await seedStorage(page, { calculatorHistory: JSON.stringify([entry(1_740_000_000_000, '10,000'), entry(1_730_000_000_000, '5,000')]) });
    await open(page, '/');
    await button(page, 'History').focus();
    await page.keyboard.press('Enter');
    await shows(shown(page, 'All History'));
    // Names the focused element by its label, or by its text when it has none.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent);
    const tabTo = async (name: RegExp) => {
      // Focus is read before each press, so nothing is pressed if the target already has it. The
      // loop gives up after 31 presses rather than circling forever.
      for (let presses = 0; !name.test((await focused()) ?? ''); presses += 1) {
        if (presses > 30) throw new Error(`Tab never reached ${name}`);
        await page.keyboard.press('Tab');
      }
    };

    // The smaller timestamp falls in October and the larger in February, so "Oct" singles out the
    // 5,000 entry.
    await tabTo(/^Compare SIP Calculator, Oct/);
    await page.keyboard.press('Enter');
    // The next Enter goes to whatever has focus, so the move to Cancel must be complete before it
    // is pressed.
    await eventually(async () => expect(await focused()).toBe('Cancel'));
    await page.keyboard.press('Enter');
    await eventually(async () => expect(await page.getByText(/^Comparing /).count()).toBe(0));
    expect(await page.getByRole('button', { name: /^Compare SIP Calculator/ }).count()).toBe(2);

    await tabTo(/^Compare SIP Calculator, Oct/);
    await page.keyboard.press('Enter');
    await tabTo(/^Compare with SIP Calculator/);
    await page.keyboard.press('Enter');
    await shows(row(page, 'Monthly Investment', '₹5,000', '₹10,000', '+₹5,000'));
    await page.goBack();
    await shows(shown(page, 'SIP Calculator'));
    expect(pathname(page)).toBe('/');
  });

  // Amounts are text in the entry's own style, while the result is one fixed number for both
  // entries, so its row must read "No change" in any style. '5,000.50' in Indian style is 5000.50
  // and '12.345,75' in European style is 12345.75, which gives a difference of 7345.25.
  const PAISE = (amount: string, numberFormat: string, timestamp: number) => ({
    id: String(timestamp),
    screen: '/SIPCalculatorScreen',
    screenTitle: 'SIP Calculator',
    timestamp,
    values: { monthlyInvestment: amount, rateOfInterest: '12', timePeriod: '10', investmentType: 'sip', timePeriodUnit: 'years' },
    results: { sipValue: 1234567.89 },
    numberFormat,
  });
  // The link mixes two styles on purpose: each amount has to be read in the style of its own entry
  // before it is shown in the style of the settings.
  const PAISE_LINK = `/CompareScreen?first=${encodeURIComponent(JSON.stringify(PAISE('5,000.50', 'indian', 1)))}&second=${encodeURIComponent(
    JSON.stringify(PAISE('12.345,75', 'european', 2)),
  )}`;
  /** Each style with the amounts it shows: both investments, their difference, and the result both share. */
  const STYLES = [
    ['indian', '₹5,000.50', '₹12,345.75', '+₹7,345.25', '₹12,34,567.89'],
    ['international', '₹5,000.50', '₹12,345.75', '+₹7,345.25', '₹1,234,567.89'],
    ['european', '₹5.000,50', '₹12.345,75', '+₹7.345,25', '₹1.234.567,89'],
    ['chinese', '₹5,000.50', '₹12,345.75', '+₹7,345.25', '₹1,234,567.89'],
  ] as const;

  journey('opened straight from its address, shows amounts with paise in each number style', async (page) => {
    for (const [numberFormat, first, second, difference, result] of STYLES) {
      await open(page, '/');
      // Local storage belongs to an origin, so a page of the site is opened first, and the link is
      // opened after the style is stored.
      await page.evaluate((style) => localStorage.setItem('settings', JSON.stringify({ numberFormat: style })), numberFormat);
      await open(page, PAISE_LINK);
      await shows(row(page, 'Monthly Investment', first, second, difference));
      await shows(row(page, 'Sip Value', result, result, 'No change'));
    }
    expect(await storedHistory(page)).toEqual([]);
  });

  const SIP_TEXT = JSON.stringify(PAISE('5,000', 'indian', 1));
  const CRAFTED = [
    ['prototype keys', '{"__proto__":{"x":1},"constructor":{"prototype":{"x":1}},"screen":"/SIPCalculatorScreen","values":{"__proto__":{"x":1}}}'],
    ['another calculator', JSON.stringify({ ...PAISE('5,000', 'indian', 2), screen: '/PPFCalculatorScreen' })],
    ['a crafted screen key', JSON.stringify({ ...PAISE('5,000', 'indian', 2), screen: '/\\evil.com' })],
    ['a damaged text', '{"screen":"/SIPCalculatorScreen","values":{"monthlyInvestment":"\\u12"}}'],
  ] as const;

  journey('shows a plain message and a way back for a crafted address, failing and polluting nothing', async (page) => {
    const trouble = watchTrouble(page);
    for (const [name, second] of CRAFTED) {
      // The first entry is a valid one each time, so a refusal comes from the second.
      await open(page, `/CompareScreen?first=${encodeURIComponent(SIP_TEXT)}&second=${encodeURIComponent(second)}`);
      await shows(shown(page, REFUSED));
      // The case's name sits on both sides so that a failure tells which address caused it.
      expect([name, await page.getByRole('row').count(), await prototypePolluted(page)]).toEqual([name, 0, false]);
    }
    // An address with no entries at all gets the same message.
    await open(page, '/CompareScreen');
    await shows(shown(page, REFUSED));
    await button(page, 'Go to home screen').click();
    await shows(shown(page, 'SIP Calculator'));
    expect(pathname(page)).toBe('/');
    expect(await storedHistory(page)).toEqual([]);
    expect(trouble.errors).toEqual([]);
  });
});
