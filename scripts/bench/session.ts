import type { Browser, BrowserContext, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../../e2e/browser';
import { startServer } from '../serve';
import { benchInitScript, type FrameCondition, type Watch } from './pageScript';

export interface Site {
  url: string;
  close: () => Promise<void>;
}

/** Serves a web export on loopback at a free port. */
export function serve(dir: string): Promise<Site> {
  return startServer(dir, 0) as Promise<Site>;
}

export interface PageOptions {
  watches?: readonly Watch[];
}

export interface BenchPage {
  page: Page;
  context: BrowserContext;
}

/** A page in a fresh profile (empty store and cache), phone-sized, instrumented from its first script on. */
async function newBenchPage(browser: Browser, options: PageOptions = {}): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript({ content: benchInitScript(options.watches) });
  const page = await context.newPage();
  return { page, context };
}

/** Runs `run` on a fresh bench page and closes its profile afterwards. */
export async function withBenchPage<T>(
  browser: Browser,
  options: PageOptions,
  run: (page: Page) => Promise<T>,
): Promise<T> {
  const { page, context } = await newBenchPage(browser, options);
  try {
    return await run(page);
  } finally {
    await context.close();
  }
}

/** Slows the page's main thread by `rate` (4 is a mid-range phone against this machine). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Opens `url` and waits until the network has been quiet for a while; resolves to the page's HTTP status. */
export async function openAndSettle(page: Page, url: string): Promise<number | undefined> {
  const response = await page.goto(url);
  await page.waitForLoadState('networkidle');
  return response?.status();
}

/** Evaluates an expression over the page's bench instrumentation (`window.__bench`). */
export function inPage<T>(page: Page, expression: string): Promise<T> {
  return page.evaluate(expression) as Promise<T>;
}

/** Waits until a painted element the XPath finds has its React props, i.e. the page has hydrated it and it takes input. */
export async function waitUntilLive(page: Page, xpath: string): Promise<void> {
  await page.waitForFunction(`window.__bench.isLive(${JSON.stringify(xpath)})`);
}

/**
 * Ms from the page's `trigger` event, which `act` brings about, to the first animation frame in which each condition
 * holds; NaN for one that did not within the page script's timeout.
 */
export async function framesAfter(
  page: Page,
  trigger: string,
  conditions: readonly FrameCondition[],
  act: () => Promise<void>,
): Promise<number[]> {
  await inPage(page, `window.__bench.arm(${JSON.stringify(trigger)}, ${JSON.stringify(conditions)})`);
  await act();
  const times = await inPage<number[]>(page, 'window.__bench.result()');
  return conditions.map((_, index) => times[index] ?? NaN);
}
