import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { chromium, type Browser, type Page } from 'playwright-core';

const ARTIFACTS = path.join(__dirname, 'artifacts');
const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome'];
// Keeps Chromium off the network: this machine (and a user's CI) may have none.
const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium from CHROMIUM_PATH, or the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of CANDIDATES) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set; run through the e2e jest config');
  return url;
};

export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

let browser: Browser | undefined;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: QUIET_FLAGS });
});

afterAll(async () => {
  await browser?.close();
});

export interface JourneyOptions {
  viewport?: { width: number; height: number };
}

/**
 * A test that gets a page in a fresh browser profile; when it fails, a screenshot of the page
 * is left in e2e/artifacts under the journey's name.
 */
export function journey(name: string, run: (page: Page) => Promise<void>, options: JourneyOptions = {}): void {
  it(name, async () => {
    if (!browser) throw new Error('browser did not start');
    const context = await browser.newContext({ viewport: options.viewport ?? PHONE_VIEWPORT });
    const page = await context.newPage();
    try {
      await run(page);
    } catch (error) {
      fs.mkdirSync(ARTIFACTS, { recursive: true });
      await page
        .screenshot({ path: path.join(ARTIFACTS, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`), fullPage: true })
        .catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  });
}

/** Opens a path of the app and waits until the app has drawn. */
export async function open(page: Page, route: string): Promise<void> {
  await page.goto(new URL(route, baseUrl()).toString());
  await page.waitForLoadState('networkidle');
}
