import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { startServer } from '../scripts/serve';
import { button, journey } from './harness';
import { calculateSip } from './pageProbes';
import { bundleName, copyOfExport, EXPORT, loadsOf, RECORD_LOADS, SCRIPTS_PATH, untilControlled, visit } from './sites';
import { eventually, shows } from './waits';

const NOTICE = 'The app couldn’t start. Check your connection, then reload.';

// What a damaged copy of the app's bundle holds: text that is no script, or nothing at all (the app never starts).
const DAMAGE = [
  ['text that is no script', '}{ not a script'],
  ['nothing', ''],
] as const;

/** Overwrites the bundle's copy in the site's caches; resolves to how many copies were overwritten. */
const damageCachedBundle = (page: Page, body: string): Promise<number> =>
  page.evaluate(
    `caches.keys()
      .then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys().then((requests) =>
        Promise.all(requests.filter((request) => new URL(request.url).pathname.includes('/entry-')).map((request) =>
          cache.put(request, new Response(${JSON.stringify(body)}, { headers: { 'Content-Type': 'application/javascript' } }))
            .then(() => 1))))))))
      .then((counts) => counts.flat().length)`,
  ) as Promise<number>;

/** The length of the bundle's copy in the site's caches (0 when there is none). */
const cachedBundleLength = (page: Page): Promise<number> =>
  page.evaluate(
    `caches.keys()
      .then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys().then((requests) =>
        Promise.all(requests.filter((request) => new URL(request.url).pathname.includes('/entry-'))
          .map((request) => cache.match(request).then((response) => response.text()).then((text) => text.length))))))))
      .then((lengths) => Math.max(0, ...lengths.flat()))`,
  ) as Promise<number>;

const registrations = (page: Page) => page.evaluate(() => navigator.serviceWorker.getRegistrations().then((list) => list.length));

// In characters, as the page reads the copy.
const BUNDLE_LENGTH = fs.readFileSync(path.join(EXPORT, ...SCRIPTS_PATH.split('/'), bundleName(EXPORT)), 'utf8').length;

/** Opens SIP from the catalogue: only the app's code, once started, moves on from the page as first drawn. */
const openSip = (page: Page) => page.getByRole('button', { name: /^SIP Calculator/ }).click();

/** A tab of the site under its worker, watching its page loads. */
async function installed(page: Page, url: string) {
  await page.addInitScript(RECORD_LOADS);
  await visit(page, url, '/');
  await untilControlled(page);
}

describe('a page whose code fails to start', () => {
  for (const [kind, body] of DAMAGE) {
    journey(`recovers from the network when the cached bundle holds ${kind}`, async (page) => {
      const site = await startServer(EXPORT);
      try {
        await installed(page, site.url);
        expect(await damageCachedBundle(page, body)).toBe(1);

        await page.reload();
        // The damaged start, then the one taken from the network.
        await eventually(async () => expect((await loadsOf(page)).length).toBe(3), 20000);
        await page.waitForLoadState('networkidle');
        await openSip(page);
        await calculateSip(page, '5000', '12', '10');
        await shows(page.getByText('11,61,695.38', { exact: true }));
        expect((await loadsOf(page)).length).toBe(3);
        // The worker installs afresh and keeps the whole bundle again.
        await untilControlled(page);
        await eventually(async () => expect(await cachedBundleLength(page)).toBe(BUNDLE_LENGTH), 30000);
      } finally {
        await site.close();
      }
    });
  }

  journey('with the network gone and the cached bundle damaged, says so once and keeps the copy', async (page) => {
    const site = await startServer(EXPORT);
    try {
      await installed(page, site.url);
      expect(await damageCachedBundle(page, DAMAGE[0][1])).toBe(1);
      await site.close();
      await page.context().setOffline(true);
      await page.reload();
      await shows(page.getByText(NOTICE, { exact: true }));
      expect((await loadsOf(page)).length).toBe(2);
      expect(await registrations(page)).toBe(1);
    } finally {
      await site.close();
    }
  });

  journey('when the network copy is damaged too, reloads from it once, then says so', async (page) => {
    const dir = copyOfExport();
    const bundle = path.join(dir, ...SCRIPTS_PATH.split('/'), bundleName(dir));
    fs.writeFileSync(bundle, DAMAGE[0][1]);
    const site = await startServer(dir);
    try {
      await page.addInitScript(RECORD_LOADS);
      await visit(page, site.url, '/');
      await shows(page.getByText(NOTICE, { exact: true }));
      expect((await loadsOf(page)).length).toBe(2);
      // A worker would keep the damaged copy: none is installed for a page that never started.
      expect(await registrations(page)).toBe(0);
      fs.rmSync(dir, { recursive: true, force: true });
      fs.cpSync(EXPORT, dir, { recursive: true });
      await button(page, 'Reload').click();
      await page.waitForLoadState('networkidle');
      await openSip(page);
      await calculateSip(page, '5000', '12', '10');
      await shows(page.getByText('11,61,695.38', { exact: true }));
    } finally {
      await site.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
