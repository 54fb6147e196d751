import type { Browser, Page } from 'playwright-core';

import { HISTORY_KEY } from '../../src/stores/storage';
import { typicalHistory } from './entries';
import { SIP_AMOUNT_FIELD, textBox } from './landmarks';
import type { StorageWrite } from './pageScript';
import type { Figure } from './report';
import { framesAfter, inPage, openAndSettle, waitUntilLive, withBenchPage, type Site } from './session';
import { median, repeat } from './stats';

const SETTLE_MS = 1000;
const SLIDE_MS = 600;
const WRITE_TIMEOUT_MS = 5000;
const OPEN_GOAL_MS = 100;
const RECORD_GOAL_MS = 5;
const DRAWER_ELEMENTS_GOAL = 800;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the SIP screen over the stored history `text`, loaded and settled. */
async function openWithHistory(page: Page, url: string, text: string): Promise<void> {
  await openAndSettle(page, url);
  await inPage(page, `localStorage.setItem(${JSON.stringify(HISTORY_KEY)}, ${JSON.stringify(text)})`);
  await page.reload();
  await page.waitForLoadState('networkidle');
  await waitUntilLive(page, SIP_AMOUNT_FIELD);
  await page.waitForTimeout(SETTLE_MS);
}

interface DrawerOpening {
  /** Ms from the click on History to the first frame showing the drawer with its entries. */
  shownMs: number;
  /** Ms from the click to the drawer's first frame, which may still be off the right edge as its slide begins. */
  drawnMs: number;
}

async function timeDrawerOpen(page: Page): Promise<DrawerOpening> {
  const [shownMs, drawnMs] = await framesAfter(page, 'click', [{ name: 'drawerOpen' }, { name: 'drawerDrawn' }], () =>
    button(page, 'History').click(),
  );
  return { shownMs, drawnMs };
}

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await page.click(`xpath=${textBox(label)}`);
  await page.keyboard.type(text);
}

/** Ms from the click on Calculate to the end of the history's write; NaN when nothing is written. */
async function timeRecordAndWrite(page: Page): Promise<{ ms: number; entriesWritten: number }> {
  await typeInto(page, 'Monthly Investment', '10000');
  await typeInto(page, 'Rate of Interest (% p.a.)', '12');
  await typeInto(page, 'Time Period', '10');
  const writesBefore = await inPage<number>(page, 'window.__bench.writes.length');
  await button(page, 'Calculate').click();
  const write = await page
    .waitForFunction(
      `window.__bench.writes.slice(${writesBefore}).find((write) => write.key === ${JSON.stringify(HISTORY_KEY)})`,
      undefined,
      { timeout: WRITE_TIMEOUT_MS },
    )
    .then((handle) => handle.jsonValue() as Promise<StorageWrite>)
    .catch(() => undefined);
  if (!write) return { ms: NaN, entriesWritten: 0 };
  const clickedAt = await inPage<number>(page, 'window.__bench.lastClick');
  const entriesWritten = await inPage<number>(page, `JSON.parse(localStorage.getItem(${JSON.stringify(HISTORY_KEY)})).length`);
  return { ms: write.end - clickedAt, entriesWritten };
}

interface HistoryRun {
  openMs: number;
  drawnMs: number;
  drawerElements: number;
  documentElements: number;
  recordMs: number;
  entriesWritten: number;
}

function historyRun(browser: Browser, site: Site, storedText: string): Promise<HistoryRun> {
  return withBenchPage(browser, {}, async (page) => {
    await openWithHistory(page, `${site.url}/SIPCalculatorScreen`, storedText);
    const { shownMs: openMs, drawnMs } = await timeDrawerOpen(page);
    await page.waitForTimeout(SLIDE_MS);
    const drawerElements = await inPage<number>(page, 'window.__bench.drawerElementCount()');
    const documentElements = await inPage<number>(page, "document.getElementsByTagName('*').length");
    await button(page, 'Close').click();
    await page.waitForTimeout(SLIDE_MS);
    const { ms: recordMs, entriesWritten } = await timeRecordAndWrite(page);
    return { openMs, drawnMs, drawerElements, documentElements, recordMs, entriesWritten };
  });
}

/** The drawer and the recording with a full history (7 calculators × 50 entries), medians over the runs. */
export async function benchHistory(browser: Browser, site: Site, runs: number) {
  const list = typicalHistory();
  const storedText = JSON.stringify(list);
  const results = await repeat(runs, () => historyRun(browser, site, storedText));
  const medianOf = (pick: (run: HistoryRun) => number) => median(results.map(pick));
  const section = 'History';
  const figures: Figure[] = [
    {
      section,
      name: `Drawer open → painted, ${list.length} entries`,
      value: medianOf((run) => run.openMs),
      unit: 'ms',
      goal: { limit: OPEN_GOAL_MS, strict: true },
    },
    {
      section,
      // Beside the figure above, which also counts the slide's first frames, when the entries are still off the edge.
      name: `Drawer open → first frame of its slide, ${list.length} entries`,
      value: medianOf((run) => run.drawnMs),
      unit: 'ms',
      goal: { limit: OPEN_GOAL_MS, strict: true },
    },
    {
      section,
      name: `Calculate → history written, ${list.length} entries`,
      value: medianOf((run) => run.recordMs),
      unit: 'ms',
      goal: { limit: RECORD_GOAL_MS, strict: true },
    },
    {
      section,
      name: 'DOM elements of the open drawer',
      value: medianOf((run) => run.drawerElements),
      unit: 'count',
      goal: { limit: DRAWER_ELEMENTS_GOAL, strict: true },
    },
    { section, name: 'DOM elements of the page, drawer open', value: medianOf((run) => run.documentElements), unit: 'count' },
  ];
  return { figures, details: { runs: results } };
}
