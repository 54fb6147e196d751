import fs from 'fs';
import type { Page } from 'playwright-core';

import { startServer } from '../scripts/serve';
import { button, field, journey, seedStorage } from './harness';
import { watchTrouble } from './pageProbes';
import { CONTROL_TIMEOUT_MS, copyOfExport, loadsOf, rebuild, RECORD_LOADS, untilControlled, visit } from './sites';
import { shows } from './waits';

const READY = 'A new version is ready';
const SIP = '/SIPCalculatorScreen';

/** The build whose script runs in the tab, once it is the one named. */
const untilBuild = (page: Page, build: string) =>
  page.waitForFunction((name) => (globalThis as { __build?: string }).__build === name, build, { timeout: CONTROL_TIMEOUT_MS });

/** Asks the browser to look for a new worker now, as it does by itself from time to time. */
const checkForUpdate = (page: Page) => page.evaluate(() => navigator.serviceWorker.getRegistration().then((found) => found?.update()));

// Two builds of the site, the first live until a journey puts the second live.
let builds: { first: string; second: string; dirs: string[] } | undefined;
let live = '';
let site: { url: string; close: () => Promise<void> } | undefined;

beforeAll(async () => {
  const dirs = [copyOfExport(), copyOfExport()];
  builds = { first: rebuild(dirs[0], 'first'), second: rebuild(dirs[1], 'second'), dirs };
  site = await startServer(() => live);
});

afterAll(async () => {
  await site?.close();
  for (const dir of builds?.dirs ?? []) fs.rmSync(dir, { recursive: true, force: true });
});

/** A tab of the first build, under its worker, in a number style; the second build then goes live. */
async function firstBuildTab(page: Page, numberFormat = 'indian', route = SIP) {
  if (!builds || !site) throw new Error('the sites did not start');
  live = builds.dirs[0];
  await seedStorage(page, { settings: JSON.stringify({ numberFormat, inflationRate: 6 }) });
  await page.addInitScript(RECORD_LOADS);
  await visit(page, site.url, route);
  await untilControlled(page);
  await untilBuild(page, 'first');
  return { url: site.url, first: builds.first, second: builds.second, goLive: () => void (live = builds?.dirs[1] ?? '') };
}

const SIP_TYPED = ['Monthly Investment', 'Time Period'];
const sipTexts = async (page: Page) => Promise.all(SIP_TYPED.map((label) => field(page, label).inputValue()));

describe('a new version of the web app', () => {
  describe.each([
    ['indian', '25000', '25,000'],
    ['international', '25000', '25,000'],
    ['european', '25000', '25.000'],
    ['chinese', '25000', '25,000'],
  ])('in the %s style', (numberFormat, keys, shown) => {
    journey('waits while a tab holds typed text: that tab keeps it and offers Reload, which updates', async (page) => {
      const trouble = watchTrouble(page);
      const { url, first, second, goLive } = await firstBuildTab(page, numberFormat);
      await field(page, 'Monthly Investment').pressSequentially(keys);
      await field(page, 'Time Period').pressSequentially('11');
      expect(await sipTexts(page)).toEqual([shown, '11']);

      // Another tab opens once the new build is live: its visit finds the new worker.
      goLive();
      const other = await page.context().newPage();
      await other.addInitScript(RECORD_LOADS);
      await visit(other, url, '/');

      await page.bringToFront();
      await shows(page.getByText(READY, { exact: true }));
      expect(await sipTexts(page)).toEqual([shown, '11']);
      expect(await loadsOf(page)).toEqual([[first, 'first']]);

      await button(page, 'Reload').click();
      await untilBuild(page, 'second');
      await page.waitForLoadState('networkidle');
      expect(await loadsOf(page)).toEqual([
        [first, 'first'],
        [second, 'second'],
      ]);
      // The other tab held nothing, so it followed without being asked.
      await untilBuild(other, 'second');
      expect(trouble.errors).toEqual([]);
    });
  });

  journey('waits while the history drawer is open', async (page) => {
    const { first, goLive } = await firstBuildTab(page, 'indian', '/');
    await button(page, 'History').click();
    await shows(page.getByText('All History', { exact: true }));
    goLive();
    await checkForUpdate(page);
    await shows(page.getByText(READY, { exact: true }));
    await shows(page.getByText('All History', { exact: true }));
    expect(await loadsOf(page)).toEqual([[first, 'first']]);
  });

  journey('updates by itself a tab that holds nothing typed', async (page) => {
    const { first, second, goLive } = await firstBuildTab(page);
    await field(page, 'Monthly Investment').pressSequentially('5');
    await field(page, 'Monthly Investment').fill('');
    goLive();
    await checkForUpdate(page);
    await untilBuild(page, 'second');
    await page.waitForLoadState('networkidle');
    expect(await loadsOf(page)).toEqual([
      [first, 'first'],
      [second, 'second'],
    ]);
  });
});
