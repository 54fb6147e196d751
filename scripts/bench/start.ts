import type { Browser, Page } from 'playwright-core';

import { FLOOR_TEST_ID } from './exports';
import { CATALOGUE_SIP_CARD, SIP_AMOUNT_FIELD } from './landmarks';
import type { WatchState, Watch } from './pageScript';
import type { Figure } from './report';
import { inPage, openAndSettle, withBenchPage, type Site } from './session';
import { gzipSize, median, repeat } from './stats';

const CATALOGUE: Watch = { name: 'catalogue', xpath: CATALOGUE_SIP_CARD };
const SIP_AMOUNT: Watch = { name: 'sipAmount', xpath: SIP_AMOUNT_FIELD };
const FLOOR_SCREEN: Watch = { name: 'floor', xpath: `//*[@data-testid="${FLOOR_TEST_ID}"]` };
// Past the network going quiet, long enough for a late replacement of the static page to show.
const OBSERVE_AFTER_IDLE_MS = 750;
// Ratios to the floor app: the catalogue may paint in 1.5× its time, the SIP screen take input in 1.3×, and the
// first route load 1.2× its JavaScript.
const CATALOGUE_PAINT_GOAL = { limit: 1.5, of: 'ratio' } as const;
const SIP_LIVE_GOAL = { limit: 1.3, of: 'ratio' } as const;
const JS_GZIP_GOAL = { limit: 1.2, of: 'ratio' } as const;
const FONTS_GOAL = 60_000;

export type LoadedKind = 'script' | 'font';

export interface LoadedFile {
  path: string;
  kind: LoadedKind;
  raw: number;
  gzip: number;
}

const KIND_BY_EXTENSION: [RegExp, LoadedKind][] = [
  [/\.m?js$/, 'script'],
  [/\.(ttf|otf|woff2?)$/, 'font'],
];

const kindOf = (path: string) => KIND_BY_EXTENSION.find(([pattern]) => pattern.test(path))?.[1];

/** Collects every script and font the page loads, with its size raw and gzipped. */
function recordLoads(page: Page): () => Promise<LoadedFile[]> {
  const pending: Promise<LoadedFile | undefined>[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    const kind = kindOf(path);
    if (!kind) return;
    pending.push(
      response.body().then(
        (body) => ({ path: decodeURIComponent(path), kind, raw: body.length, gzip: gzipSize(body) }),
        () => undefined,
      ),
    );
  });
  return async () => (await Promise.all(pending)).filter((file): file is LoadedFile => file !== undefined);
}

interface Visit {
  status: number | undefined;
  watch: WatchState;
  firstContentfulPaint: number | null;
  files: LoadedFile[];
}

/** Opens `url` in a fresh profile and reports how the watched element came to be painted and live. */
function visit(browser: Browser, url: string, watch: Watch): Promise<Visit> {
  return withBenchPage(browser, { watches: [watch] }, async (page) => {
    const loads = recordLoads(page);
    const status = await openAndSettle(page, url);
    await page.waitForTimeout(OBSERVE_AFTER_IDLE_MS);
    await inPage(page, 'window.__bench.stopWatching()');
    return {
      status,
      watch: await inPage<WatchState>(page, `window.__bench.watches[${JSON.stringify(watch.name)}]`),
      firstContentfulPaint: await inPage<number | null>(page, "window.__bench.paints['first-contentful-paint'] ?? null"),
      files: await loads(),
    };
  });
}

interface StartRun {
  catalogue: Visit;
  sip: Visit;
  floor: Visit;
}

const sum = (files: readonly LoadedFile[], kind: LoadedKind, size: 'raw' | 'gzip') =>
  files.filter((file) => file.kind === kind).reduce((total, file) => total + file[size], 0);

const orNaN = (value: number | null) => value ?? NaN;

/**
 * Since when the watched element has been on screen: from the frame in which it was laid out visible for good,
 * but never before the page's first paint, which the frame may have had to wait for.
 */
function paintedSince({ watch, firstContentfulPaint }: Visit): number | null {
  if (watch.shownSince === null || firstContentfulPaint === null) return null;
  return Math.max(watch.shownSince, firstContentfulPaint);
}

/** Start-up figures of ours beside the floor app's; timings are medians over the runs, bytes from the first run. */
export async function benchStart(browser: Browser, ours: Site, floor: Site, runs: number) {
  const results: StartRun[] = await repeat(runs, async () => ({
    catalogue: await visit(browser, `${ours.url}/`, CATALOGUE),
    sip: await visit(browser, `${ours.url}/SIPCalculatorScreen`, SIP_AMOUNT),
    floor: await visit(browser, `${floor.url}/`, FLOOR_SCREEN),
  }));
  const timing = (pick: (run: StartRun) => number | null) => median(results.map((run) => orNaN(pick(run))));
  const [{ catalogue, floor: floorVisit }] = results;
  const bytes = (kind: LoadedKind, size: 'raw' | 'gzip') => ({
    value: sum(catalogue.files, kind, size),
    floor: sum(floorVisit.files, kind, size),
  });
  const section = 'Start';
  const figures: Figure[] = [
    {
      section,
      name: 'First contentful paint (catalogue)',
      value: timing((run) => run.catalogue.firstContentfulPaint),
      floor: timing((run) => run.floor.firstContentfulPaint),
      unit: 'ms',
    },
    {
      section,
      name: 'Catalogue painted (and stays)',
      value: timing((run) => paintedSince(run.catalogue)),
      floor: timing((run) => paintedSince(run.floor)),
      unit: 'ms',
      goal: CATALOGUE_PAINT_GOAL,
    },
    {
      section,
      name: 'Catalogue card takes taps',
      value: timing((run) => run.catalogue.watch.liveSince),
      floor: timing((run) => run.floor.watch.liveSince),
      unit: 'ms',
    },
    {
      section,
      name: 'SIP screen accepting input',
      value: timing((run) => run.sip.watch.liveSince),
      floor: timing((run) => run.floor.watch.liveSince),
      unit: 'ms',
      goal: SIP_LIVE_GOAL,
    },
    { section, name: 'First-route JavaScript, raw', ...bytes('script', 'raw'), unit: 'bytes' },
    {
      section,
      name: 'First-route JavaScript, gzip',
      ...bytes('script', 'gzip'),
      unit: 'bytes',
      goal: JS_GZIP_GOAL,
    },
    { section, name: 'First-route fonts, raw', ...bytes('font', 'raw'), unit: 'bytes', goal: { limit: FONTS_GOAL } },
    { section, name: 'First-route fonts, gzip', ...bytes('font', 'gzip'), unit: 'bytes' },
  ];
  const details = {
    firstRouteFiles: { ours: catalogue.files, floor: floorVisit.files },
    sipRouteFiles: results[0].sip.files,
    runs: results.map((run) => ({ catalogue: run.catalogue.watch, sip: run.sip.watch, floor: run.floor.watch })),
    neverPainted: Object.fromEntries(
      (['catalogue', 'sip', 'floor'] as const).map((page) => [
        page,
        results.filter((run) => run[page].watch.shownSince === null).map((run) => `HTTP ${run[page].status}`),
      ]),
    ),
  };
  return { figures, details };
}
