import fs from 'fs';
import path from 'path';
import type { Browser, Page } from 'playwright-core';

import { CALCULATOR_LIST, type CalculatorKey } from '../src/calculators/registry';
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

/** A text field by its label; the screen left under a reopened calculation is hidden from assistive tech, so never matches. */
export const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A text as shown; screens further down the stack stay in the page, hidden. */
export const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/** Clicks the visible element showing exactly this text. */
export const press = (page: Page, text: string) => shown(page, text).first().click();

/** A history entry as the app stores it. */
export interface StoredEntry {
  id: string;
  screen: string;
  screenTitle: string;
  timestamp: number;
  values: Record<string, string>;
  results: Record<string, unknown>;
  numberFormat?: string;
}

/** The text stored under `key` in the page's localStorage, or null. */
export const storedText = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((name) => localStorage.getItem(name), key);

/** The stored history list; empty when nothing is stored (`storedText` tells the two apart). */
export const storedHistory = async (page: Page): Promise<StoredEntry[]> =>
  JSON.parse((await storedText(page, 'calculatorHistory')) ?? '[]') as StoredEntry[];

/** Opens a path of the app and waits until the app has drawn. */
export async function open(page: Page, route: string): Promise<void> {
  await page.goto(new URL(route, baseUrl()).toString());
  await page.waitForLoadState('networkidle');
}

/**
 * Puts these items in localStorage before the app first loads in this tab; reloads and later visits keep whatever
 * the app has stored since.
 */
export async function seedStorage(page: Page, items: Record<string, string>): Promise<void> {
  // Kept free of syntax the test compiler rewrites into helpers, which the page would not have.
  await page.addInitScript((seed: Record<string, string>) => {
    // The blank page before the first visit has no storage to seed.
    if (location.protocol === 'about:') return;
    if (sessionStorage.getItem('e2e.seeded') !== null) return;
    sessionStorage.setItem('e2e.seeded', '1');
    Object.keys(seed).forEach((key) => localStorage.setItem(key, seed[key]));
  }, items);
}

/** A calculator's route, the fields it always shows, and the choices (radio names) that each show one more field. */
export interface CalculatorFields {
  route: string;
  fields: readonly string[];
  extras: readonly { choice: string; field: string }[];
}

// Keyed by calculator, so a calculator added to the registry without its fields here fails the typecheck.
const FIELDS_OF = {
  SIP: { fields: ['Monthly Investment', 'Rate of Interest (% p.a.)', 'Time Period', 'Annual step-up'], extras: [] },
  SWP: {
    fields: ['Total Investment', 'Monthly Withdrawal', 'Expected Return Rate (% per annum)', 'Time Period (years)', 'Yearly increase'],
    extras: [],
  },
  STP: { fields: ['Total Investment (₹)', 'Target Amount (₹)', 'Number of Installments'], extras: [] },
  HomeLoan: {
    fields: ['Loan Amount', 'Interest Rate (% per annum)', 'Loan Term (years)'],
    extras: [
      { choice: 'Floating', field: 'Yearly Prepayment Amount' },
      { choice: 'OD Facility', field: 'Overdraft Amount' },
    ],
  },
  FD: { fields: ['Principal Amount', 'Interest Rate (% p.a.)', 'Years', 'Months', 'Days'], extras: [] },
  RD: { fields: ['Monthly Investment Amount', 'Rate of Interest (% per annum)', 'Years', 'Months'], extras: [] },
  PPF: { fields: ['Yearly Investment', 'Rate of Interest (% p.a.)', 'Time Period (Years)'], extras: [] },
  Goal: {
    fields: ['Goal Cost Today (₹)', 'Years to Goal', 'Expected Return (% p.a.)', 'Inflation (% p.a.)', 'Yearly Step-up (%)'],
    extras: [],
  },
} satisfies Record<CalculatorKey, Omit<CalculatorFields, 'route'>>;

/** Every calculator's fields, in the registry's order. */
export const CALCULATOR_FIELDS: readonly CalculatorFields[] = CALCULATOR_LIST.map(({ key, route }) => ({ route, ...FIELDS_OF[key] }));
