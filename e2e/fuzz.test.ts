import type { Locator, Page } from 'playwright-core';

import { CALCULATOR_LIST } from '../src/calculators/registry';
import { fuzzText, hardPlans, NUMBER_STYLES, roundPlan, seededRandom, seedFor, type FuzzStyle, type InputClass } from './fuzzInputs';
import { button, journey, open, seedStorage, storedHistory } from './harness';
import { watchTrouble, type PageTrouble } from './pageProbes';
import { eventually, shows } from './waits';
import { INPUTS_CHANGED, NO_RESULT } from './resultNotices';

// A fixed seed by default, so a run replays; FUZZ_SEED tries others. Each fault names the seed and the inputs.
const RUN_SEED = Number(process.env.FUZZ_SEED ?? 20270103);
// Random rounds, before the rounds that put a hard text in a field (every other field, by turns).
const ROUNDS = Number(process.env.FUZZ_ROUNDS ?? 2);
const CPU_SLOWDOWN = 4;
const LONGEST_FRAME_MS = 200;
const IMPOSSIBLE_TEXT = /NaN|Infinity|∞|undefined/;
// What the calculators log, by design, for inputs that give no results: not a crash.
const DESIGNED_LOGS = [/^Invalid input values/];

jest.setTimeout(120_000);

// Kept as plain JavaScript text: functions handed to the page must not carry helpers of the test compiler.
const FRAME_WATCH = String.raw`(() => {
  const frames = [];
  const type = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame') ? 'long-animation-frame' : 'longtask';
  const keep = (list) => list.forEach((entry) => frames.push({ start: entry.startTime, duration: entry.duration }));
  const observer = new PerformanceObserver((list) => keep(list.getEntries()));
  observer.observe({ type, buffered: true });
  window.__fuzzFrames = () => {
    keep(observer.takeRecords());
    return frames.splice(0);
  };
})()`;

/** What the user did in one round, to replay it. */
interface Round {
  choices: string[];
  inputs: Record<string, string>;
}

const describeRound = (round: Round) =>
  [...round.choices.map((choice) => `chose ${choice}`), ...Object.entries(round.inputs).map(([label, text]) => `${label}=${JSON.stringify(text)}`)].join(
    '; ',
  );

/** Lets the page finish what the last action started: two frames drawn after its task ran. */
const settled = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** The frames (or tasks) longer than the limit since the last reading. */
const longFrames = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { __fuzzFrames: () => { duration: number }[] }).__fuzzFrames())).filter(
    (frame) => frame.duration > LONGEST_FRAME_MS,
  );

/**
 * The shown texts that a figure should never read as: in elements drawn and not hidden from assistive tech (the
 * screen left under a reopened calculation stays in the page, hidden).
 */
const impossibleTexts = (page: Page) =>
  page.evaluate((pattern) => {
    const impossible = new RegExp(pattern);
    const lines: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    while (node) {
      const element = node.parentElement;
      const shownText =
        element !== null && element.closest('[aria-hidden="true"]') === null && element.checkVisibility({ visibilityProperty: true });
      if (shownText && impossible.test(node.textContent ?? '')) lines.push(element.innerText);
      node = walker.nextNode();
    }
    return lines;
  }, IMPOSSIBLE_TEXT.source);

const visible = (locator: Locator) => locator.filter({ visible: true });

/** Faults seen since the last check, as lines naming what was done. */
async function faultsAfter(page: Page, trouble: PageTrouble, what: string): Promise<string[]> {
  const faults: string[] = [];
  const errors = trouble.errors.splice(0).map((error) => `page error ${error.message}`);
  const consoleErrors = trouble.consoleErrors
    .splice(0)
    .filter((text) => !DESIGNED_LOGS.some((log) => log.test(text)))
    .map((text) => `console error ${text.slice(0, 300)}`);
  for (const error of [...errors, ...consoleErrors]) faults.push(`${what}: ${error}`);
  if (errors.length > 0) return faults;
  for (const frame of await longFrames(page)) faults.push(`${what}: a frame of ${Math.round(frame.duration)} ms`);
  for (const line of await impossibleTexts(page)) faults.push(`${what}: shows ${JSON.stringify(line)}`);
  return faults;
}

/** Clicks a few of the visible choices (radios and switches) at random. */
async function toggleChoices(page: Page, random: () => number): Promise<string[]> {
  const chosen: string[] = [];
  const choices = visible(page.locator('[role="radio"], [role="switch"]'));
  const times = Math.floor(random() * 3);
  for (let time = 0; time < times; time += 1) {
    // A choice can show or hide others.
    const count = await choices.count();
    if (count === 0) break;
    const choice = choices.nth(Math.floor(random() * count));
    const name = (await choice.getAttribute('aria-label')) ?? (await choice.innerText());
    await choice.click();
    chosen.push(name);
  }
  return chosen;
}

/** Types a text into every visible field, mostly at once, some key by key as a user would. */
async function typeInputs(
  page: Page,
  random: () => number,
  style: FuzzStyle,
  planFor: (fieldCount: number) => InputClass[],
): Promise<Record<string, string>> {
  const inputs: Record<string, string> = {};
  const fields = visible(page.getByRole('textbox'));
  const count = await fields.count();
  const plan = planFor(count);
  for (let index = 0; index < count; index += 1) {
    const fieldBox = fields.nth(index);
    const label = (await fieldBox.getAttribute('aria-label')) ?? `field ${index + 1}`;
    const text = fuzzText(random, label, style, plan[index]);
    inputs[label] = text;
    if (text.length <= 8 && random() < 0.25) {
      await fieldBox.fill('');
      await fieldBox.pressSequentially(text);
    } else {
      await fieldBox.fill(text);
    }
  }
  return inputs;
}


/**
 * Presses Calculate; when it recorded nothing, results still shown must be marked as not from the inputs on screen.
 * The history is written a moment after a calculation, so a result not yet recorded is waited for.
 */
async function calculate(page: Page): Promise<string[]> {
  const recorded = (await storedHistory(page)).length;
  await visible(button(page, 'Calculate')).first().click();
  await settled(page);
  const resultsShown = async () =>
    (await visible(button(page, 'Share')).count()) > 0 &&
    (await visible(page.getByText(INPUTS_CHANGED)).count()) === 0 &&
    (await visible(page.getByText(NO_RESULT)).count()) === 0;
  if (!(await resultsShown())) return [];
  try {
    await eventually(async () => expect((await storedHistory(page)).length).toBeGreaterThan(recorded), 1000);
    return [];
  } catch {
    return (await resultsShown()) ? ['results shown that the inputs on screen did not produce, with no mark or message'] : [];
  }
}

/** Presses the loan's what-if Calculate when it is there, half the time. */
async function calculateWhatIf(page: Page, random: () => number): Promise<string[]> {
  const whatIf = visible(button(page, 'Calculate what-if'));
  if ((await whatIf.count()) === 0 || random() < 0.5) return [];
  await whatIf.first().click();
  await settled(page);
  return ['pressed Calculate what-if'];
}

/**
 * Reopens every recorded entry from the drawer; each must show its results without a fault. All of a journey's entries
 * share one screen key, so the drawer lists them newest first in one group, and a reopening records a new one on top:
 * the recorded ones stay at the bottom in their order.
 */
async function reopenAll(page: Page, trouble: PageTrouble, context: string): Promise<string[]> {
  const faults: string[] = [];
  const recorded = (await storedHistory(page)).length;
  // A card's button is named by its title first; the compare buttons by "Compare".
  const cards = visible(page.getByRole('button', { name: /^(?!Compare|Remove|Close|Clear|Export)\S.*, \d{1,2}:\d{2} [AP]M/ }));
  for (let index = 0; index < recorded; index += 1) {
    await visible(button(page, 'History')).first().click();
    // The drawer lists what is stored, reopenings included, once the last of them is written.
    let listed = 0;
    await eventually(async () => {
      listed = await cards.count();
      expect(listed).toBe((await storedHistory(page)).length);
    });
    const card = cards.nth(listed - recorded + index);
    const what = `${context}, reopening recorded entry ${index + 1} (${(await card.innerText()).replace(/\s+/g, ' ')})`;
    await card.click();
    try {
      await shows(button(page, 'Share'));
    } catch {
      faults.push(`${what}: no results shown`);
    }
    await settled(page);
    faults.push(...(await faultsAfter(page, trouble, what)));
    if ((await visible(button(page, 'History')).count()) === 0) {
      faults.push(`${what}: the page went blank`);
      break;
    }
  }
  return faults;
}

describe('random values typed into every calculator', () => {
  describe.each(NUMBER_STYLES.map((style, styleIndex) => [style, styleIndex] as const))('in the %s number style', (style, styleIndex) => {
    for (const [calculatorIndex, record] of CALCULATOR_LIST.entries()) {
      journey(`${record.title} neither fails, stalls nor shows an impossible figure, and reopens each entry`, async (page) => {
        const seed = seedFor(RUN_SEED, record.key, style);
        const random = seededRandom(seed);
        const context = `${record.title}, ${style} style, FUZZ_SEED=${RUN_SEED} (journey seed ${seed})`;
        await seedStorage(page, { settings: JSON.stringify({ numberFormat: style }) });
        await page.addInitScript(FRAME_WATCH);
        const trouble = watchTrouble(page);
        await open(page, record.route);
        await visible(page.getByRole('textbox')).first().waitFor();
        // Slowed once the page has started: the measure is of what a press costs, not of loading the code.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await longFrames(page);

        const faults: string[] = [];
        const fieldCount = await visible(page.getByRole('textbox')).count();
        const plans: ((count: number) => InputClass[])[] = [
          ...Array.from({ length: ROUNDS }, (_, round) => (count: number) => roundPlan(random, round, count)),
          ...hardPlans(fieldCount, styleIndex + calculatorIndex).map((_, target) => (count: number) => {
            // A choice may have changed how many fields show; the plan is made for those shown.
            const shownPlans = hardPlans(count, styleIndex + calculatorIndex);
            return shownPlans[target % Math.max(1, shownPlans.length)] ?? Array.from({ length: count }, (): InputClass => 'within');
          }),
        ];
        for (const [index, planFor] of plans.entries()) {
          const round: Round = { choices: await toggleChoices(page, random), inputs: await typeInputs(page, random, style, planFor) };
          const what = () => `${context}, round ${index + 1}: ${describeRound(round)}`;
          const stale = await calculate(page);
          round.choices.push(...(await calculateWhatIf(page, random)));
          faults.push(...stale.map((fault) => `${what()}: ${fault}`));
          faults.push(...(await faultsAfter(page, trouble, what())));
          // A blank page has nothing left to type into.
          if ((await visible(page.getByRole('textbox')).count()) === 0) {
            faults.push(`${what()}: the page went blank`);
            break;
          }
        }
        // Reopening is checked for faults, not timed at the slowed pace: the drawer's slides would take most of the run.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        // What was recorded must reopen, even after the page went blank.
        if ((await visible(button(page, 'History')).count()) === 0) {
          await open(page, record.route);
          await longFrames(page);
          trouble.errors.splice(0);
          trouble.consoleErrors.splice(0);
        }
        faults.push(...(await reopenAll(page, trouble, context)));
        expect(faults).toEqual([]);
      });
    }
  });
});
