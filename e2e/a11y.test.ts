import fs from 'fs';
import type { Page } from 'playwright-core';

import { journey, open } from './harness';
import { shows } from './waits';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/** The serious and critical axe findings on the page as it is now. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: AXE_SOURCE });
  // A text, so the test transpiler's async helpers never end up in the page.
  const violations = (await page.evaluate('axe.run().then((result) => result.violations)')) as Violation[];
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`);
}

const SCREENS = [
  ['the catalogue', '/', 'SIP Calculator'],
  ['the SIP screen', '/SIPCalculatorScreen', 'Calculate SIP Returns'],
  ['the SWP screen', '/SWPCalculatorScreen', 'Calculate SWP Returns'],
  ['the STP screen', '/STPCalculatorScreen', 'Calculate STP Transfers'],
  ['the home loan screen', '/HomeLoanCalculatorScreen', 'Calculate EMI'],
  ['the FD screen', '/FDCalculatorScreen', 'Fixed Deposit Calculator'],
  ['the RD screen', '/RDCalculatorScreen', 'Monthly Investment Amount'],
  ['the PPF screen', '/PPFCalculatorScreen', 'PPF Investment Details'],
  ['the settings screen', '/SettingsScreen', 'Display Settings'],
  ['the not-found screen', '/nowhere', "This screen doesn't exist."],
  ['the basic SIP card', '/SIPCalculator', 'Time Period (Years)'],
  ['the "Calculator App" screen', '/HomeScreen', 'Calculator App'],
] as const;

describe('accessibility', () => {
  for (const [name, route, landmark] of SCREENS) {
    journey(`${name} has no serious or critical axe finding, with the drawer closed and open`, async (page) => {
      await open(page, route);
      await shows(page.getByText(landmark, { exact: true }));
      await page.waitForTimeout(700);
      expect(await seriousViolations(page)).toEqual([]);
      const history = page.getByRole('button', { name: 'History', exact: true });
      if ((await history.count()) === 0) return;
      await history.click();
      await shows(page.getByText('All History', { exact: true }));
      await page.waitForTimeout(400);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});
