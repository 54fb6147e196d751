import type { Browser, Page } from 'playwright-core';

import { formatInputValue } from '../../src/format/numberFormat';
import { FLOOR_TYPING_LABEL, FLOOR_TYPING_ROUTE } from './exports';
import { SIP_AMOUNT_FIELD, textBox } from './landmarks';
import type { Figure } from './report';
import { framesAfter, inPage, openAndSettle, throttleCpu, waitUntilLive, withBenchPage, type Site } from './session';
import { median, percentile, repeat } from './stats';

const DIGITS = '123456789012345';
const BACKSPACES = 5;
export const CPU_THROTTLE = 4;
const STYLE = 'indian';
// A keystroke may cost at most this much more than it costs the bare input of the floor app.
const FLOOR_RATIO_LIMIT = 1.25;
const SETTLE_MS = 1000;

/** Where the keystrokes go: the page and its amount field. */
interface Target {
  route: string;
  field: string;
}

const OUR_TARGET: Target = { route: '/SIPCalculatorScreen', field: SIP_AMOUNT_FIELD };
const FLOOR_TARGET: Target = { route: FLOOR_TYPING_ROUTE, field: textBox(FLOOR_TYPING_LABEL) };

type KeystrokeKind = 'type' | 'paste' | 'backspace';

interface Keystroke {
  kind: KeystrokeKind;
  /** From the keydown to the first animation frame showing the re-grouped text; NaN when it never showed. */
  latency: number;
}

/** Presses `key` and resolves to the ms from its `eventKey` keydown to the frame in which the field shows `expected`. */
async function timedKey(page: Page, field: string, key: string, eventKey: string, expected: string): Promise<number> {
  const [ms] = await framesAfter(page, `keydown:${eventKey}`, [{ name: 'fieldShows', xpath: field, text: expected }], () =>
    page.keyboard.press(key),
  );
  return ms;
}

/** A caret position near the middle of the text with a digit before it, so a backspace removes a digit. */
function middleCaret(text: string): number {
  for (let offset = 0; offset < text.length; offset++) {
    for (const caret of [Math.ceil(text.length / 2) + offset, Math.ceil(text.length / 2) - offset]) {
      if (caret > 0 && caret <= text.length && /\d/.test(text[caret - 1])) return caret;
    }
  }
  return text.length;
}

async function typeDigits(page: Page, field: string): Promise<Keystroke[]> {
  const strokes: Keystroke[] = [];
  for (let count = 1; count <= DIGITS.length; count++) {
    const digit = DIGITS[count - 1];
    const latency = await timedKey(page, field, digit, digit, formatInputValue(DIGITS.slice(0, count), STYLE));
    strokes.push({ kind: 'type', latency });
  }
  return strokes;
}

async function pasteDigits(page: Page, field: string): Promise<Keystroke> {
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.waitForFunction(`window.__bench.field(${JSON.stringify(field)}).value === ''`);
  await inPage(page, `navigator.clipboard.writeText(${JSON.stringify(DIGITS)})`);
  return { kind: 'paste', latency: await timedKey(page, field, 'Control+v', 'v', formatInputValue(DIGITS, STYLE)) };
}

async function backspaceInMiddle(page: Page, field: string): Promise<Keystroke> {
  const text = await page.inputValue(`xpath=${field}`);
  const caret = middleCaret(text);
  await inPage(page, `window.__bench.field(${JSON.stringify(field)}).setSelectionRange(${caret}, ${caret})`);
  const expected = formatInputValue(text.slice(0, caret - 1) + text.slice(caret), STYLE);
  return { kind: 'backspace', latency: await timedKey(page, field, 'Backspace', 'Backspace', expected) };
}

/** One run on a fresh page: 15 digits typed, 15 pasted, then backspaces in the middle of the grouped text. */
function keystrokeRun(browser: Browser, site: Site, { route, field }: Target): Promise<Keystroke[]> {
  return withBenchPage(browser, {}, async (page) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: site.url });
    await openAndSettle(page, `${site.url}${route}`);
    await waitUntilLive(page, field);
    await page.click(`xpath=${field}`);
    // Past the screen's entrance animation, as a person would start typing.
    await page.waitForTimeout(SETTLE_MS);
    await throttleCpu(page, CPU_THROTTLE);
    const strokes = [...(await typeDigits(page, field)), await pasteDigits(page, field)];
    for (let count = 0; count < BACKSPACES; count++) strokes.push(await backspaceInMiddle(page, field));
    return strokes;
  });
}

export interface KeystrokeDetails {
  runs: { kind: KeystrokeKind; latency: number }[][];
  floorRuns: { kind: KeystrokeKind; latency: number }[][];
  neverShown: number;
}

const latencies = (strokes: readonly Keystroke[], kind?: KeystrokeKind) =>
  strokes.filter((stroke) => kind === undefined || stroke.kind === kind).map((stroke) => stroke.latency);

// A keystroke whose text never showed counts as infinitely slow.
const asSlow = (latency: number) => (Number.isNaN(latency) ? Infinity : latency);

type RunFigure = (strokes: readonly Keystroke[]) => number;

const all = (strokes: readonly Keystroke[]) => latencies(strokes).map(asSlow);
const ofKind = (kind: KeystrokeKind) => (strokes: readonly Keystroke[]) => median(latencies(strokes, kind).map(asSlow));

const KEYSTROKE_FIGURES: readonly { name: string; figure: RunFigure; floorGoal?: true }[] = [
  { name: 'Keystroke p50', figure: (s) => percentile(all(s), 50), floorGoal: true },
  { name: 'Keystroke p95', figure: (s) => percentile(all(s), 95), floorGoal: true },
  { name: 'Keystroke max', figure: (s) => Math.max(...all(s)), floorGoal: true },
  { name: 'Typed digit, median', figure: ofKind('type') },
  { name: 'Paste of 15 digits', figure: ofKind('paste') },
  { name: 'Backspace mid-text, median', figure: ofKind('backspace') },
];

/**
 * Keystroke latency figures of the SIP amount field beside those of the floor app's bare input, measured the same
 * way in the same run; each is the median over the runs of that run's figure.
 */
export async function benchKeystrokes(browser: Browser, site: Site, floorSite: Site, runs: number) {
  const results = await repeat(runs, () => keystrokeRun(browser, site, OUR_TARGET));
  const floorResults = await repeat(runs, () => keystrokeRun(browser, floorSite, FLOOR_TARGET));
  const section = `Keystrokes (CPU ${CPU_THROTTLE}× slower)`;
  const figures: Figure[] = KEYSTROKE_FIGURES.map(({ name, figure, floorGoal }) => ({
    section,
    name,
    value: median(results.map(figure)),
    floor: median(floorResults.map(figure)),
    unit: 'ms',
    ...(floorGoal && { goal: { limit: FLOOR_RATIO_LIMIT, of: 'ratio' as const } }),
  }));
  const details: KeystrokeDetails = {
    runs: results,
    floorRuns: floorResults,
    neverShown: [...results, ...floorResults].flat().filter((stroke) => Number.isNaN(stroke.latency)).length,
  };
  return { figures, details };
}
