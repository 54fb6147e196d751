/*
 * Serves the exported site from a local server and checks what its service worker makes possible:
 * installing the app, using every calculator without a network, and moving to a new build. Each
 * journey waits until the worker controls the page before relying on it, since a page not yet
 * controlled still loads from the server. The offline journey builds up one stored history across
 * its steps, so its counts depend on their order. The update journey rebuilds a copy of the
 * export, which leaves the shared one untouched for the others.
 */
import fs from 'fs';
import type { Page } from 'playwright-core';

import { startServer } from '../scripts/serve';
import { CALCULATOR_LIST, screenTitleOf, type CalculatorKey } from '../src/calculators/registry';
import { colours } from '../src/widgets/tokens';
import { button, CALCULATOR_FIELDS, field, journey, press, storedHistory, storedText } from './harness';
import { watchTrouble } from './pageProbes';
import { CONTROL_TIMEOUT_MS, copyOfExport, EXPORT, loadsOf, rebuild, RECORD_LOADS, untilControlled, visit } from './sites';
import { counts, eventually, shows } from './waits';

// One worked case per calculator: what to type, by label, and a figure the result shows; keyed so none can be left out.
const CASES = {
  SIP: {
    typed: { 'Monthly Investment': '5000', 'Rate of Interest (% p.a.)': '12', 'Time Period': '10' },
    shows: '11,61,695.38',
  },
  SWP: {
    typed: {
      'Total Investment': '1000000',
      'Monthly Withdrawal': '10000',
      'Expected Return Rate (% per annum)': '8',
      'Time Period (years)': '10',
    },
    shows: '3,77,983.48',
  },
  STP: {
    typed: { 'Total Investment (₹)': '500000', 'Target Amount (₹)': '120000', 'Number of Installments': '12' },
    shows: '₹ 10,000.00',
  },
  HomeLoan: {
    typed: { 'Loan Amount': '1000000', 'Interest Rate (% per annum)': '8.5', 'Loan Term (years)': '20' },
    shows: '8,678.23',
  },
  FD: {
    typed: { 'Principal Amount': '100000', 'Interest Rate (% p.a.)': '7', Years: '5' },
    shows: '₹ 1,40,255.17',
  },
  RD: {
    typed: { 'Monthly Investment Amount': '5000', 'Rate of Interest (% per annum)': '7.5', Years: '5' },
    shows: '3,64,448.61',
  },
  PPF: {
    typed: { 'Yearly Investment': '150000', 'Rate of Interest (% p.a.)': '7.1', 'Time Period (Years)': '15' },
    shows: '40,68,209.22',
  },
  Goal: {
    typed: { 'Goal Cost Today (₹)': '2000000', 'Years to Goal': '10', 'Expected Return (% p.a.)': '12' },
    shows: '15,415.81',
  },
} satisfies Record<CalculatorKey, { typed: Record<string, string>; shows: string }>;

/**
 * A history entry like those the drawer reopens, with its results left empty, so the figure shown
 * has to be calculated afresh. In the European style 5.000 means 5000, which makes this the SIP
 * case above; read with a decimal point it would be 5.
 */
const RECALLED_SIP = {
  id: '1',
  screen: '/SIPCalculatorScreen',
  screenTitle: 'SIP Calculator',
  timestamp: 1,
  values: { monthlyInvestment: '5.000', rateOfInterest: '12', timePeriod: '10', investmentType: 'sip', timePeriodUnit: 'years' },
  results: {},
};

/** The paths the site's precache holds, without their revisions. */
const precachedPaths = (page: Page): Promise<string[]> =>
  page.evaluate(
    `caches.keys().then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))))
      .then((lists) => lists.flat().map((request) => new URL(request.url).pathname).sort())`,
  ) as Promise<string[]>;

describe('the installable app', () => {
  journey('is found installable, in the app colours, once its worker controls the page', async (page) => {
    const site = await startServer(EXPORT);
    try {
      await visit(page, site.url, '/');
      await untilControlled(page);
      // The manifest and the installability errors come from the browser's own verdict over the
      // DevTools protocol, which needs Chromium.
      const cdp = await page.context().newCDPSession(page);
      // When the browser finds no manifest, data may be absent; the '{}' fallback then makes the
      // comparison below fail with a readable difference instead of a parse error.
      const { errors, data } = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data?: string };
      expect(errors).toEqual([]);
      expect(JSON.parse(data ?? '{}')).toMatchObject({
        name: 'Rupee Calculators',
        start_url: '/',
        display: 'standalone',
        theme_color: colours.background,
        background_color: colours.background,
      });
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      // Every test context is an incognito one; nothing else may stand in the way.
      expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
    } finally {
      await site.close();
    }
  });

  journey('opens and calculates on every screen with the network gone', async (page) => {
    const site = await startServer(EXPORT);
    try {
      // Watching starts before the first visit, so errors from the first load count too.
      const trouble = watchTrouble(page);
      await visit(page, site.url, '/');
      await untilControlled(page);
      // Each exported page must already be cached here, because most screens are opened for the
      // first time after the network has gone. Other cached files, such as scripts, are allowed
      // beside them.
      expect(await precachedPaths(page)).toEqual(
        expect.arrayContaining(fs.readdirSync(EXPORT).filter((name) => name.endsWith('.html')).map((name) => `/${name}`)),
      );
      // Stops the server as well as taking the context offline, so nothing is left to answer at
      // the site's address and the pages have to come from the cache.
      await site.close();
      await page.context().setOffline(true);

      await page.reload();
      await shows(page.getByRole('button', { name: /^SIP Calculator/ }));

      for (const [index, screen] of CALCULATOR_FIELDS.entries()) {
        // Pairs the two lists by position, so they must name the calculators in the same order.
        const calculator = CALCULATOR_LIST[index];
        const example = CASES[calculator.key];
        // Lists labels that the screen doesn't have, so a renamed field fails here by name instead
        // of as a timeout while typing.
        expect(Object.keys(example.typed).filter((label) => !screen.fields.includes(label))).toEqual([]);
        await visit(page, site.url, screen.route);
        await shows(page.getByText(screenTitleOf(calculator), { exact: true }));
        for (const [label, text] of Object.entries(example.typed)) {
          // Some fields may start with a value, and typing would add to it.
          await field(page, label).fill('');
          await field(page, label).pressSequentially(text);
        }
        await button(page, 'Calculate').click();
        await shows(page.getByText(example.shows, { exact: true }));
        // Each calculation adds one entry. Waiting for it before the next visit keeps the page
        // from being left while the write is still on its way.
        await eventually(async () => expect(await storedHistory(page)).toHaveLength(index + 1));
      }

      await visit(page, site.url, '/');
      await button(page, 'History').click();
      await shows(page.getByText('All History', { exact: true }));
      // One Remove button per entry, so the drawer lists every calculation made offline.
      await counts(button(page, 'Remove'), CALCULATOR_FIELDS.length);

      await visit(page, site.url, '/SettingsScreen');
      await press(page, 'Number Format');
      await page.getByRole('radio', { name: 'European Format', exact: true }).click();
      // The next visit reads the style from storage, so the change must be stored first; otherwise
      // 5.000 could be read in the old style.
      await eventually(async () => expect(JSON.parse((await storedText(page, 'settings')) ?? '{}').numberFormat).toBe('european'));

      // The entry travels in the address as JSON, whose quotes, braces and slashes need encoding.
      // The query also checks that the cached page is found when its address carries parameters.
      const recall = `/SIPCalculatorScreen?historyItem=${encodeURIComponent(JSON.stringify(RECALLED_SIP))}&recallId=offline-1`;
      await visit(page, site.url, recall);
      await shows(page.getByText('1.161.695,38', { exact: true }));
      // The reopened entry is recorded once, on top of one per calculator.
      await eventually(async () => expect(await storedHistory(page)).toHaveLength(CALCULATOR_FIELDS.length + 1));
      // A reload shows the reopened entry again, without recording it again.
      await page.reload();
      await page.waitForLoadState('networkidle');
      await shows(page.getByText('1.161.695,38', { exact: true }));
      expect(await field(page, 'Monthly Investment').inputValue()).toBe('5.000');
      expect(await storedHistory(page)).toHaveLength(CALCULATOR_FIELDS.length + 1);
      expect(trouble.errors).toEqual([]);
    } finally {
      // Closed already once the worker controls the page; closing again does nothing.
      await site.close();
    }
  });

  journey('takes a new build at the next visit, never running one build’s script under the other’s page', async (page) => {
    const dir = copyOfExport();
    // The server reads from this folder, so rebuilding it below changes what the same address
    // serves, as a deployment would.
    const site = await startServer(dir);
    try {
      const trouble = watchTrouble(page);
      // Runs in each new document before the page's own scripts, so no load goes unrecorded, the
      // reload included.
      await page.addInitScript(RECORD_LOADS);
      const first = rebuild(dir, 'first');
      await visit(page, site.url, '/');
      await untilControlled(page);
      // The first build's script must be cached by now; otherwise the revisit below could not be
      // served from the old worker.
      expect(await precachedPaths(page)).toContain(first);

      const second = rebuild(dir, 'second');
      await visit(page, site.url, '/SIPCalculatorScreen');
      // The visit itself still runs the first build. This waits for the reload that follows once
      // the new worker has taken over.
      await page.waitForFunction(() => (globalThis as { __build?: string }).__build === 'second', undefined, {
        timeout: CONTROL_TIMEOUT_MS,
      });
      await page.waitForLoadState('networkidle');
      await shows(field(page, 'Monthly Investment'));

      // The first visit, the revisit served by the old worker, then the one reload once the new worker took over.
      expect(await loadsOf(page)).toEqual([
        [first, 'first'],
        [first, 'first'],
        [second, 'second'],
      ]);
      const cached = await precachedPaths(page);
      // The new worker has to drop the old build's script as well as add its own, or the cache
      // would grow with each build.
      expect([cached.includes(second), cached.includes(first)]).toEqual([true, false]);
      expect(trouble.errors).toEqual([]);
    } finally {
      await site.close();
      // The folder goes after the server that reads from it has closed, and force keeps a folder
      // already gone from failing the test.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
