import fs from 'fs';
import path from 'path';
import type { Browser, Page } from 'playwright-core';

import { launchChromium, PHONE_VIEWPORT } from './browser';

export { findChromium, PHONE_VIEWPORT } from './browser';

const ARTIFACTS = path.join(__dirname, 'artifacts');

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set; run through the e2e jest config');
  return url;
};

let browser: Browser | undefined;

beforeAll(async () => {
  browser = await launchChromium();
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
