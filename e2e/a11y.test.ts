import fs from 'fs';
import type { Page } from 'playwright-core';

import { CALCULATOR_LIST, screenTitleOf } from '../src/engines/calculators';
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

// Each screen with a text that shows once it has drawn; a calculator's is its header.
const SCREENS: readonly (readonly [name: string, route: string, landmark: string])[] = [
  ['the catalogue', '/', 'SIP Calculator'],
  ...CALCULATOR_LIST.map((calculator) => [`the ${calculator.title} screen`, calculator.route, screenTitleOf(calculator)] as const),
  ['the settings screen', '/SettingsScreen', 'Display Settings'],
  ['the not-found screen', '/nowhere', "This screen doesn't exist."],
  ['the basic SIP card', '/SIPCalculator', 'Time Period (Years)'],
  ['the "Calculator App" screen', '/HomeScreen', 'Calculator App'],
];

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
