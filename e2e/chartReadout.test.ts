import type { Locator, Page } from 'playwright-core';

import { button, field, journey, open, seedStorage } from './harness';
import { eventually, shows } from './waits';

const SMALL_PHONE = { width: 360, height: 740 };
const HINT = "Tap a bar to read that year's figures";
const YEARS = 10;

interface NumberStyle {
  name: string;
  /** Makes the style the app's: seeded, or chosen on the Settings screen as a user does. */
  choose: (page: Page) => Promise<void>;
  group: string;
  decimal: string;
  /** The value axis of ₹ 10,000 a month for 10 years at 12 %, bottom first: one unit for every label. */
  axis: string[];
}

const seeded = (numberFormat: string) => (page: Page) => seedStorage(page, { settings: JSON.stringify({ numberFormat }) });

async function chooseInSettings(page: Page, label: string, numberFormat: string): Promise<void> {
  await open(page, '/SettingsScreen');
  await page.getByRole('button', { name: /^Number Format/ }).click();
  await page.getByRole('radio', { name: label, exact: true }).click();
  await page.waitForFunction((style) => JSON.parse(localStorage.getItem('settings') ?? '{}').numberFormat === style, numberFormat);
}

const STYLES: NumberStyle[] = [
  { name: 'indian', choose: seeded('indian'), group: ',', decimal: '.', axis: ['0', '10 L', '20 L', '30 L'] },
  {
    name: 'european',
    choose: (page) => chooseInSettings(page, 'European Format', 'european'),
    group: '.',
    decimal: ',',
    axis: ['0', '1M', '2M', '3M'],
  },
  { name: 'international', choose: seeded('international'), group: ',', decimal: '.', axis: ['0', '1M', '2M', '3M'] },
];

const chartOf = (page: Page) => page.getByRole('img', { name: /^Investment and Returns over \d+ year bars; at the end / });
const readoutOf = (page: Page) => page.locator('[aria-live="polite"]').filter({ hasText: /^(Tap a bar|Year\s\d+\s·\s)/ });
const tableOf = (page: Page) => page.getByRole('table', { name: /^Year by year, / });

/** Text as read, with the no-break spaces that keep each figure on one line made plain. */
const plain = (text: string) => text.replace(/\u00A0/g, ' ').trim();

/** A shown amount in whole paise. */
const paise = (shown: string, style: NumberStyle) => Math.round(Number(shown.split(style.group).join('').replace(style.decimal, '.')) * 100);

interface YearRow {
  invested: string;
  returns: string;
  value: string;
}

/** The table's rows by year, each amount as a screen reader hears it (in full where the cell is compact). */
async function yearRows(page: Page): Promise<Map<number, YearRow>> {
  const rows = await tableOf(page)
    .getByRole('row')
    .evaluateAll((elements) =>
      elements.map((row) =>
        Array.from(row.querySelectorAll('[role="cell"]'), (cell) =>
          (cell.querySelector('[aria-label]')?.getAttribute('aria-label') ?? (cell as HTMLElement).innerText).trim(),
        ),
      ),
    );
  return new Map(rows.filter((cells) => cells.length === 4).map(([year, invested, returns, value]) => [Number(year), { invested, returns, value }]));
}

/**
 * Waits for the readout to show the year, and checks its figures against the table: what was invested up to then,
 * and the returns that make up the rest of that year's closing value; year 1 reads the same texts as its row.
 */
async function expectReadout(page: Page, year: number, rows: Map<number, YearRow>, style: NumberStyle): Promise<void> {
  const readout = readoutOf(page);
  await eventually(async () => expect(plain(await readout.innerText())).toMatch(new RegExp(`^Year ${year} · `)));
  const match = /^Year \d+ · Investment ₹ (\S+) · Returns ₹ (\S+)$/.exec(plain(await readout.innerText()));
  expect(match).not.toBeNull();
  const [, investment, returns] = match ?? [];
  const row = rows.get(year);
  if (row === undefined) throw new Error(`no row for year ${year}`);
  let invested = 0;
  for (let each = 1; each <= year; each += 1) invested += paise(rows.get(each)?.invested ?? 'NaN', style);
  expect(paise(investment, style)).toBe(invested);
  expect(paise(returns, style)).toBe(paise(row.value, style) - invested);
  if (year === 1) expect([investment, returns]).toEqual([row.invested, row.returns]);
}

/** The value axis labels, bottom first (they are the texts drawn flush right). */
const valueLabels = (chart: Locator) =>
  chart.locator('text[text-anchor="end"]').evaluateAll((texts) => texts.map((text) => text.textContent ?? ''));

/** Clicks the chart `above` points over the middle of a period label: inside that year's bar, or the space above it. */
async function clickAboveLabel(chart: Locator, period: string, above: number): Promise<void> {
  // A scroll that lands between the press and the release ends the press (as a swipe would), so the chart is
  // brought into view and the scroll's event let through before the click.
  await chart.scrollIntoViewIfNeeded();
  await chart.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const label = chart.locator('text[text-anchor="middle"]').filter({ hasText: new RegExp(`^${period}$`) });
  const [box, frame] = await Promise.all([label.boundingBox(), chart.boundingBox()]);
  if (!box || !frame) throw new Error(`no label ${period}`);
  await chart.click({ position: { x: box.x + box.width / 2 - frame.x, y: box.y - frame.y - above } });
}

/** Drawn texts that stick out of the chart or overlap another, each as its text. */
const collisions = (chart: Locator) =>
  chart.evaluate((element) => {
    const frame = element.getBoundingClientRect();
    const texts = Array.from(element.querySelectorAll('text'), (text) => ({ text: text.textContent ?? '', box: text.getBoundingClientRect() }));
    const outside = texts.filter(({ box }) => box.left < frame.left || box.right > frame.right || box.top < frame.top || box.bottom > frame.bottom);
    const overlapping = texts.flatMap((one, index) =>
      texts
        .slice(index + 1)
        .filter(({ box }) => box.left < one.box.right && one.box.left < box.right && box.top < one.box.bottom && one.box.top < box.bottom)
        .map((other) => `${one.text} over ${other.text}`),
    );
    return [...outside.map(({ text }) => `${text} outside`), ...overlapping];
  });

/** How many lines each " · "-separated figure of the readout takes as laid out: 1 when none is broken. */
const figureLines = (readout: Locator) =>
  readout.evaluate((element) => {
    const node = element.firstChild;
    if (node === null) return [];
    const figures = (node.textContent ?? '').split(' · ');
    let start = 0;
    return figures.map((figure) => {
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + figure.length);
      start += figure.length + ' · '.length;
      return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
    });
  });

const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

describe('the year-by-year chart readout', () => {
  for (const style of STYLES) {
    journey(`reads a year's figures by click and by keyboard in the ${style.name} style`, async (page) => {
      await style.choose(page);
      await open(page, '/SIPCalculatorScreen');
      for (const [label, text] of [
        ['Monthly Investment', '10000'],
        ['Rate of Interest (% p.a.)', '12'],
        ['Time Period', String(YEARS)],
      ]) {
        await field(page, label).pressSequentially(text);
      }
      await page.getByText('Calculate', { exact: true }).click();
      await button(page, 'Year by year').click();
      const chart = chartOf(page);
      await shows(chart);
      await shows(tableOf(page));
      const rows = await yearRows(page);
      expect([...rows.keys()]).toEqual(Array.from({ length: YEARS }, (_, index) => index + 1));
      expect(await valueLabels(chart)).toEqual(style.axis);
      expect(await collisions(chart)).toEqual([]);
      expect(plain(await readoutOf(page).innerText())).toBe(HINT);

      // From the section's header, one Tab reaches the chart, which starts at the last year.
      await page.keyboard.press('Tab');
      expect(await focusedLabel(page)).toMatch(/ bars; at the end /);
      await expectReadout(page, YEARS, rows, style);
      for (const [key, year] of [
        ['ArrowLeft', 9],
        ['Home', 1],
        ['ArrowLeft', 1],
        ['End', 10],
        ['ArrowLeft', 9],
      ] as const) {
        await page.keyboard.press(key);
        await expectReadout(page, year, rows, style);
      }
      // The bars are no stops of their own: the next Tab leaves the chart.
      await page.keyboard.press('Tab');
      expect(await focusedLabel(page)).not.toMatch(/ bars; at the end /);

      await clickAboveLabel(chart, '4', 6);
      await expectReadout(page, 4, rows, style);
      // The empty space above a short bar is still its year's column.
      await clickAboveLabel(chart, '2', 120);
      await expectReadout(page, 2, rows, style);
    }, { viewport: SMALL_PHONE });
  }

  journey('keeps each figure of a long readout whole on a small phone, and every label clear', async (page) => {
    await seedStorage(page, { settings: JSON.stringify({ numberFormat: 'indian' }) });
    await open(page, '/SIPCalculatorScreen');
    for (const [label, text] of [
      ['Monthly Investment', '100000'],
      ['Rate of Interest (% p.a.)', '14'],
      ['Time Period', '30'],
    ]) {
      await field(page, label).pressSequentially(text);
    }
    await page.getByText('Calculate', { exact: true }).click();
    await button(page, 'Year by year').click();
    const chart = chartOf(page);
    await shows(chart);
    await chart.focus();
    const readout = readoutOf(page);
    await eventually(async () => expect(plain(await readout.innerText())).toMatch(/^Year 30 · Investment ₹ 3,60,00,000\.00 · Returns ₹ [\d,]+\.\d\d$/));
    expect(await figureLines(readout)).toEqual([1, 1, 1]);
    const { height } = (await readout.boundingBox()) ?? { height: Infinity };
    // Two lines at most.
    expect(height).toBeLessThanOrEqual(2 * 17 + 1);
    expect(await collisions(chart)).toEqual([]);
  }, { viewport: SMALL_PHONE });
});
