import type { Browser, Page } from 'playwright-core';

import { formatInputValue } from '../../src/format/numberFormat';
import { SIP_AMOUNT_FIELD } from './landmarks';
import type { FrameCondition } from './pageScript';
import type { Figure } from './report';
import { inPage, openAndSettle, throttleCpu, waitUntilLive, withBenchPage, type Site } from './session';
import { median, percentile, repeat } from './stats';

const DIGITS = '123456789012345';
const BACKSPACES = 5;
export const CPU_THROTTLE = 4;
const STYLE = 'indian';
const ONE_FRAME_MS = 16.7;
const WORST_KEYSTROKE_MS = 50;
const SETTLE_MS = 1000;

type KeystrokeKind = 'type' | 'paste' | 'backspace';

interface Keystroke {
  kind: KeystrokeKind;
  /** From the keydown to the first animation frame showing the re-grouped text; NaN when it never showed. */
  latency: number;
}

/** Presses `key` and resolves to the ms from its `eventKey` keydown to the frame in which the field shows `expected`. */
async function timedKey(page: Page, key: string, eventKey: string, expected: string): Promise<number> {
  const condition: FrameCondition = { name: 'fieldShows', xpath: SIP_AMOUNT_FIELD, text: expected };
  await inPage(page, `window.__bench.arm(${JSON.stringify(`keydown:${eventKey}`)}, ${JSON.stringify(condition)})`);
  await page.keyboard.press(key);
  return inPage<number>(page, 'window.__bench.result()');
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

async function fieldText(page: Page): Promise<string> {
  return page.inputValue(`xpath=${SIP_AMOUNT_FIELD}`);
}

async function typeDigits(page: Page): Promise<Keystroke[]> {
  const strokes: Keystroke[] = [];
  for (let count = 1; count <= DIGITS.length; count++) {
    const digit = DIGITS[count - 1];
    const latency = await timedKey(page, digit, digit, formatInputValue(DIGITS.slice(0, count), STYLE));
    strokes.push({ kind: 'type', latency });
  }
  return strokes;
}

async function pasteDigits(page: Page): Promise<Keystroke> {
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.waitForFunction(`window.__bench.field(${JSON.stringify(SIP_AMOUNT_FIELD)}).value === ''`);
  await inPage(page, `navigator.clipboard.writeText(${JSON.stringify(DIGITS)})`);
  return { kind: 'paste', latency: await timedKey(page, 'Control+v', 'v', formatInputValue(DIGITS, STYLE)) };
}

async function backspaceInMiddle(page: Page): Promise<Keystroke> {
  const text = await fieldText(page);
  const caret = middleCaret(text);
  await inPage(page, `window.__bench.field(${JSON.stringify(SIP_AMOUNT_FIELD)}).setSelectionRange(${caret}, ${caret})`);
  const expected = formatInputValue(text.slice(0, caret - 1) + text.slice(caret), STYLE);
  return { kind: 'backspace', latency: await timedKey(page, 'Backspace', 'Backspace', expected) };
}

/** One run on a fresh SIP screen: 15 digits typed, 15 pasted, then backspaces in the middle of the grouped text. */
function keystrokeRun(browser: Browser, site: Site): Promise<Keystroke[]> {
  return withBenchPage(browser, {}, async (page) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: site.url });
    await openAndSettle(page, `${site.url}/SIPCalculatorScreen`);
    await waitUntilLive(page, SIP_AMOUNT_FIELD);
    await page.click(`xpath=${SIP_AMOUNT_FIELD}`);
    // Past the screen's entrance animation, as a person would start typing.
    await page.waitForTimeout(SETTLE_MS);
    await throttleCpu(page, CPU_THROTTLE);
    const strokes = [...(await typeDigits(page)), await pasteDigits(page)];
    for (let count = 0; count < BACKSPACES; count++) strokes.push(await backspaceInMiddle(page));
    return strokes;
  });
}

export interface KeystrokeDetails {
  runs: { kind: KeystrokeKind; latency: number }[][];
  neverShown: number;
}

const latencies = (strokes: readonly Keystroke[], kind?: KeystrokeKind) =>
  strokes.filter((stroke) => kind === undefined || stroke.kind === kind).map((stroke) => stroke.latency);

// A keystroke whose text never showed counts as infinitely slow.
const asSlow = (latency: number) => (Number.isNaN(latency) ? Infinity : latency);

/** Keystroke latency figures, each the median over the runs of that run's figure. */
export async function benchKeystrokes(browser: Browser, site: Site, runs: number) {
  const results = await repeat(runs, () => keystrokeRun(browser, site));
  const perRun = (figure: (strokes: readonly Keystroke[]) => number) => median(results.map(figure));
  const all = (strokes: readonly Keystroke[]) => latencies(strokes).map(asSlow);
  const section = `Keystrokes (CPU ${CPU_THROTTLE}× slower)`;
  const figures: Figure[] = [
    { section, name: 'Keystroke p50', value: perRun((s) => percentile(all(s), 50)), unit: 'ms' },
    { section, name: 'Keystroke p95', value: perRun((s) => percentile(all(s), 95)), unit: 'ms', goal: { limit: ONE_FRAME_MS } },
    { section, name: 'Keystroke max', value: perRun((s) => Math.max(...all(s))), unit: 'ms', goal: { limit: WORST_KEYSTROKE_MS } },
    { section, name: 'Typed digit, median', value: perRun((s) => median(latencies(s, 'type').map(asSlow))), unit: 'ms' },
    { section, name: 'Paste of 15 digits', value: perRun((s) => median(latencies(s, 'paste').map(asSlow))), unit: 'ms' },
    { section, name: 'Backspace mid-text, median', value: perRun((s) => median(latencies(s, 'backspace').map(asSlow))), unit: 'ms' },
  ];
  const details: KeystrokeDetails = {
    runs: results,
    neverShown: results.flat().filter((stroke) => Number.isNaN(stroke.latency)).length,
  };
  return { figures, details };
}
