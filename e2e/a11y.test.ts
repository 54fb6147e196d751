/*
 * Runs the axe accessibility engine inside the app's own pages and fails on any serious or
 * critical finding. A table of screens yields one journey per row: open the route, wait for a text
 * that proves it has drawn, wait until the page is still, then check, and check again with the
 * history drawer open where the screen has a History button. The compare link and the last journey
 * share two sample SIP entries, carried in the address in one case and seeded into storage in the
 * other.
 */
import fs from 'fs';
import type { Page } from 'playwright-core';

import { CALCULATOR_LIST, screenTitleOf } from '../src/calculators/registry';
import { journey, open, seedStorage } from './harness';
import { settles, shows } from './waits';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/** The serious and critical axe findings on the page as it is now. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The engine has to be in the page before the next call, which uses its global `axe`.
  await page.addScriptTag({ content: AXE_SOURCE });
  // A text, so the test transpiler's async helpers never end up in the page.
  const violations = (await page.evaluate('axe.run().then((result) => result.violations)')) as Violation[];
  // Lesser findings, and those with a null impact, are dropped. The rest become texts, so a failed
  // comparison with [] prints the rule and the selectors of the elements at fault.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`);
}

/**
 * The id is the timestamp as text, so two entries need different timestamps. The results stay the
 * same whatever the amount.
 */
const sipEntry = (timestamp: number, amount: string) => ({
  id: String(timestamp),
  screen: '/SIPCalculatorScreen',
  screenTitle: 'SIP Calculator',
  timestamp,
  values: { monthlyInvestment: amount, rateOfInterest: '12', timePeriod: '10', investmentType: 'sip', timePeriodUnit: 'years' },
  results: { sipValue: 1161695.38, totalInvestment: 600000 },
});
const COMPARED = [sipEntry(1_740_000_000_000, '10,000'), sipEntry(1_730_000_000_000, '5,000')];
/**
 * The older entry goes first and the newer second, the reverse of their order in the list.
 * Encoding keeps the JSON's quotes and braces from breaking the query.
 */
const COMPARE_LINK = `/CompareScreen?first=${encodeURIComponent(JSON.stringify(COMPARED[1]))}&second=${encodeURIComponent(JSON.stringify(COMPARED[0]))}`;

// Each screen with a text that shows once it has drawn; a calculator's is its header.
const SCREENS: readonly (readonly [name: string, route: string, landmark: string])[] = [
  ['the catalogue', '/', 'SIP Calculator'],
  ...CALCULATOR_LIST.map((calculator) => [`the ${calculator.title} screen`, calculator.route, screenTitleOf(calculator)] as const),
  ['the settings screen', '/SettingsScreen', 'Display Settings'],
  ['the compare screen', COMPARE_LINK, 'Inputs'],
  ['the compare screen refusing a damaged link', '/CompareScreen?first=%7B', "These calculations can't be compared."],
  ['the not-found screen', '/nowhere', "This screen doesn't exist."],
  ['the basic SIP card', '/SIPCalculator', 'Time Period (Years)'],
  ['the "Calculator App" screen', '/HomeScreen', 'Calculator App'],
];

describe('accessibility', () => {
  for (const [name, route, landmark] of SCREENS) {
    journey(`${name} has no serious or critical axe finding, with the drawer closed and open`, async (page) => {
      await open(page, route);
      await shows(page.getByText(landmark, { exact: true }));
      // Checked once the entrance animations are over and the page is still.
      await settles(page);
      expect(await seriousViolations(page)).toEqual([]);
      const history = page.getByRole('button', { name: 'History', exact: true });
      // A screen without a History button is done after the first check. `count()` does not wait,
      // so this relies on the screen having drawn above.
      if ((await history.count()) === 0) return;
      await history.click();
      await shows(page.getByText('All History', { exact: true }));
      await settles(page);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

describe('accessibility while comparing', () => {
  journey('the drawer with an entry picked to compare has no serious or critical axe finding', async (page) => {
    await seedStorage(page, { calculatorHistory: JSON.stringify(COMPARED) });
    await open(page, '/SIPCalculatorScreen');
    await page.getByRole('button', { name: 'History', exact: true }).click();
    // Both seeded entries match this prefix, so `first()` is needed to click just one of them.
    await page.getByRole('button', { name: /^Compare SIP Calculator/ }).first().click();
    await shows(page.getByText('Now pick another SIP Calculator entry.', { exact: true }));
    await settles(page);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
