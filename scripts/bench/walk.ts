import type { Browser, Locator, Page } from 'playwright-core';

import { CALCULATOR_LIST, type SampleInput } from '../../src/calculators/registry';
import type { HistoryEntry } from '../../src/stores/historyEntry';
import { HISTORY_KEY } from '../../src/stores/storage';
import { formatLabel } from '../../src/widgets/history/formatLabel';
import { catalogueCard, textBox } from './landmarks';
import type { LongTask } from './pageScript';
import type { Figure } from './report';
import { inPage, openAndSettle, withBenchPage, type Site } from './session';
import { median, repeat } from './stats';

export interface WalkCalculator {
  route: string;
  card: string;
  /** Field labels and what to type into them, in screen order. */
  fields: readonly SampleInput[];
}

/** Every calculator in catalogue order, with its calculation. */
const CALCULATORS: readonly WalkCalculator[] = CALCULATOR_LIST.map((calculator) => ({
  route: calculator.route,
  card: calculator.title,
  fields: calculator.samples,
}));

const NOT_FOUND_TEXT = "This screen doesn't exist.";
const STEP_TIMEOUT_MS = 5000;
const SETTLE_MS = 400;
const LONG_TASK_MS = 50;
// The step of the tasks before the walk's first step: the catalogue's start-up.
const START_UP = 'load';
const MAX_BACKS = 3;

/** The calculators whose route shows a screen, and the routes that show the not-found screen instead. */
export async function probeCalculators(browser: Browser, site: Site) {
  return withBenchPage(browser, {}, async (page) => {
    const present: WalkCalculator[] = [];
    const missing: string[] = [];
    for (const calculator of CALCULATORS) {
      await openAndSettle(page, `${site.url}${calculator.route}`);
      const notFound = (await page.getByText(NOT_FOUND_TEXT, { exact: true }).count()) > 0;
      if (notFound) missing.push(calculator.route);
      else present.push(calculator);
    }
    return { present, missing };
  });
}

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
const card = (page: Page, title: string) => visible(page.locator(`xpath=${catalogueCard(title)}`));

const storedHistory = async (page: Page) =>
  JSON.parse((await inPage<string | null>(page, `localStorage.getItem(${JSON.stringify(HISTORY_KEY)})`)) ?? '[]') as HistoryEntry[];

/** The text of the first value line the drawer shows for an entry ("Monthly Investment: 10,000"). */
function firstLine(entry: HistoryEntry): string {
  const [key, value] = Object.entries(entry.values)[0];
  return `${formatLabel(key)}: ${String(value)}`;
}

async function step(page: Page, name: string, act: () => Promise<void>): Promise<void> {
  await inPage(page, `window.__bench.step(${JSON.stringify(name)})`);
  await act();
}

async function waitForMoreHistory(page: Page, count: number): Promise<void> {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  while ((await storedHistory(page)).length <= count) {
    if (Date.now() > deadline) throw new Error('no history entry was written');
    await page.waitForTimeout(50);
  }
}

async function backToCatalogue(page: Page, title: string): Promise<void> {
  for (let backs = 0; backs < MAX_BACKS && !(await card(page, title).isVisible()); backs++) {
    await button(page, 'Back').click({ timeout: STEP_TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
  }
  await card(page, title).waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** One calculator: opened from the catalogue, typed into, calculated, its entry reopened from the drawer, then back. */
async function walkCalculator(page: Page, calculator: WalkCalculator): Promise<void> {
  const name = calculator.card;
  await step(page, `${name}: open`, async () => {
    await card(page, name).click({ timeout: STEP_TIMEOUT_MS });
    await visible(page.locator(`xpath=${textBox(calculator.fields[0][0])}`)).waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
  });
  await step(page, `${name}: type`, async () => {
    for (const [label, text] of calculator.fields) {
      await visible(page.locator(`xpath=${textBox(label)}`)).click({ timeout: STEP_TIMEOUT_MS });
      await page.keyboard.press('Control+A');
      await page.keyboard.type(text);
    }
  });
  await step(page, `${name}: calculate`, async () => {
    const before = (await storedHistory(page)).length;
    await button(page, 'Calculate').click({ timeout: STEP_TIMEOUT_MS });
    await waitForMoreHistory(page, before);
    await page.waitForTimeout(SETTLE_MS);
  });
  await step(page, `${name}: open history`, async () => {
    await button(page, 'History').click({ timeout: STEP_TIMEOUT_MS });
    await visible(page.getByText('All History', { exact: true })).waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
  });
  await step(page, `${name}: reopen entry`, async () => {
    const [newest] = await storedHistory(page);
    await visible(page.getByText(firstLine(newest), { exact: true })).click({ timeout: STEP_TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
  });
  await step(page, `${name}: back`, () => backToCatalogue(page, name));
}

export interface AttributedTask extends LongTask {
  step: string;
}

interface Harvest {
  tasks: AttributedTask[];
  problems: string[];
}

/** The long tasks after the first paint of the current document, each named by the walk step it fell in. */
async function harvestLongTasks(page: Page): Promise<AttributedTask[]> {
  const { longTasks, steps, firstPaint } = await inPage<{
    longTasks: LongTask[];
    steps: { name: string; at: number }[];
    firstPaint: number;
  }>(page, "({ longTasks: window.__bench.longTasks, steps: window.__bench.steps, firstPaint: window.__bench.paints['first-paint'] ?? 0 })");
  return longTasks
    .filter((task) => task.start >= firstPaint && task.duration >= LONG_TASK_MS)
    .map((task) => ({ ...task, step: steps.filter((mark) => mark.at <= task.start).at(-1)?.name ?? START_UP }));
}

/** One walk through the calculators in a fresh profile; a failed calculator is noted and the walk goes on from the catalogue. */
function walkRun(browser: Browser, site: Site, calculators: readonly WalkCalculator[]): Promise<Harvest> {
  return withBenchPage(browser, {}, async (page) => {
    const harvest: Harvest = { tasks: [], problems: [] };
    await openAndSettle(page, `${site.url}/`);
    for (const calculator of calculators) {
      try {
        await walkCalculator(page, calculator);
      } catch (error) {
        harvest.problems.push(`${calculator.card}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
        // Starting over loses this document's records, so keep them first.
        harvest.tasks.push(...(await harvestLongTasks(page)));
        await openAndSettle(page, `${site.url}/`);
      }
    }
    harvest.tasks.push(...(await harvestLongTasks(page)));
    return harvest;
  });
}

/** The long tasks after the first paint of the floor app's only screen, opened as the walk opens the catalogue. */
function floorStartRun(browser: Browser, floor: Site): Promise<AttributedTask[]> {
  return withBenchPage(browser, {}, async (page) => {
    await openAndSettle(page, `${floor.url}/`);
    await page.waitForTimeout(SETTLE_MS);
    return harvestLongTasks(page);
  });
}

const atStartUp = (tasks: readonly AttributedTask[]) => tasks.filter((task) => task.step === START_UP);
const inSteps = (tasks: readonly AttributedTask[]) => tasks.filter((task) => task.step !== START_UP);
const longest = (tasks: readonly AttributedTask[]) => Math.max(0, ...tasks.map((task) => task.duration));
// A start-up task may be at most this much longer than the floor app's longest.
const START_UP_LONGEST_RATIO = 1.3;

/**
 * Long tasks over scripted walks through every present calculator, all together as before, then apart: in the
 * walk's steps (none allowed) and at start-up beside the floor app's start-up. Counts and longest are medians over
 * the runs.
 */
export async function benchWalk(browser: Browser, site: Site, floor: Site, calculators: readonly WalkCalculator[], runs: number) {
  const results = await repeat(runs, () => walkRun(browser, site, calculators));
  const floorRuns = await repeat(runs, () => floorStartRun(browser, floor));
  const section = 'Long tasks';
  const medianOf = (pick: (tasks: AttributedTask[]) => number, of: AttributedTask[][]) => median(of.map(pick));
  const walkTasks = results.map((run) => run.tasks);
  const floorStartUpCount = medianOf((tasks) => tasks.length, floorRuns);
  const figures: Figure[] = [
    {
      section,
      name: `Tasks ≥ ${LONG_TASK_MS} ms after first paint, walk of ${calculators.length}`,
      value: medianOf((tasks) => tasks.length, walkTasks),
      unit: 'count',
      goal: { limit: 0 },
    },
    { section, name: 'Longest task after first paint', value: medianOf(longest, walkTasks), unit: 'ms' },
    {
      section,
      name: `Tasks ≥ ${LONG_TASK_MS} ms in the walk's steps`,
      value: medianOf((tasks) => inSteps(tasks).length, walkTasks),
      unit: 'count',
      goal: { limit: 0 },
    },
    {
      section,
      name: `Tasks ≥ ${LONG_TASK_MS} ms at start-up`,
      value: medianOf((tasks) => atStartUp(tasks).length, walkTasks),
      floor: floorStartUpCount,
      unit: 'count',
      goal: { limit: floorStartUpCount },
    },
    {
      section,
      name: 'Longest task at start-up',
      value: medianOf((tasks) => longest(atStartUp(tasks)), walkTasks),
      floor: medianOf(longest, floorRuns),
      unit: 'ms',
      goal: { limit: START_UP_LONGEST_RATIO, of: 'ratio' },
    },
  ];
  return { figures, details: { runs: results, floorStartUp: floorRuns } };
}
