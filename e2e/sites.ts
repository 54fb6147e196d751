import { execFileSync } from 'child_process';
import crypto from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Page } from 'playwright-core';

const ROOT = path.join(__dirname, '..');
export const EXPORT = path.resolve(process.env.E2E_DIST ?? path.join(ROOT, 'dist', 'web'));
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
// The worker precaches some megabytes before it takes control.
export const CONTROL_TIMEOUT_MS = 30000;
/** Where the app's bundle lives on the site. */
export const SCRIPTS_PATH = '/_expo/static/js/web';

/** Opens a path of the site at `origin` and waits until the app has drawn. */
export async function visit(page: Page, origin: string, route: string): Promise<void> {
  await page.goto(new URL(route, origin).toString());
  await page.waitForLoadState('networkidle');
}

export const untilControlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: CONTROL_TIMEOUT_MS });

/** A copy of the web export in a folder of its own. */
export function copyOfExport(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'offline-site-'));
  fs.cpSync(EXPORT, dir, { recursive: true });
  return dir;
}

/** The file name of the app's main bundle in the site in `dir`. */
export function bundleName(dir: string): string {
  const [bundle] = fs.readdirSync(path.join(dir, ...SCRIPTS_PATH.split('/'))).filter((name) => /^entry-[0-9a-f]{32}\.js$/.test(name));
  return bundle;
}

/**
 * Makes the site in `dir` a new build: its bundle, marked `build`, under a new hashed name that every page loads,
 * and a service worker generated for it as `npm run export:web` does. Returns the bundle's path on the site.
 */
export function rebuild(dir: string, build: string): string {
  const scripts = path.join(dir, ...SCRIPTS_PATH.split('/'));
  const bundle = bundleName(dir);
  const text = `${fs.readFileSync(path.join(scripts, bundle), 'utf8')}\n;globalThis.__build = ${JSON.stringify(build)};\n`;
  const renamed = `entry-${crypto.createHash('md5').update(text).digest('hex')}.js`;
  fs.writeFileSync(path.join(scripts, renamed), text);
  fs.rmSync(path.join(scripts, bundle));
  for (const page of fs.readdirSync(dir).filter((name) => name.endsWith('.html'))) {
    const file = path.join(dir, page);
    fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replaceAll(`/${bundle}`, `/${renamed}`));
  }
  execFileSync(TSX, [path.join(ROOT, 'scripts', 'build-pwa.ts'), dir], { stdio: 'pipe' });
  return `${SCRIPTS_PATH}/${renamed}`;
}

// At each page load: the bundle the page names, and the build of the script that ran. A text, so the test
// compiler's helpers never end up in the page.
export const RECORD_LOADS = `addEventListener('load', function () {
  var script = document.querySelector('script[src*="/entry-"]');
  var loads = JSON.parse(sessionStorage.getItem('e2e.loads') || '[]');
  loads.push([script && script.getAttribute('src'), globalThis.__build || null]);
  sessionStorage.setItem('e2e.loads', JSON.stringify(loads));
});`;

/** What RECORD_LOADS noted in this tab: one [bundle, build] pair per page load. */
export const loadsOf = async (page: Page): Promise<[string | null, string | null][]> =>
  JSON.parse((await page.evaluate(() => sessionStorage.getItem('e2e.loads'))) ?? '[]') as [string | null, string | null][];
