/*
 * Feeds the app hostile input through stored history, recall links, typing and CSV export, and
 * checks that it stays within its own screens, refuses overlong texts and exports no cell that
 * starts as a formula. History is seeded into storage before the page opens, or carried in the
 * link's query. Errors are gathered while the page runs and compared at each step, and the export
 * is read back with a small CSV parser and compared cell by cell.
 */
import fs from 'fs';
import type { Page } from 'playwright-core';

import { baseUrl, CALCULATOR_FIELDS, field, journey, open, seedStorage, storedHistory, storedText } from './harness';
import { watchTrouble } from './pageProbes';
import { eventually, settles, shows } from './waits';

/**
 * A string must match the whole name, while a pattern may match part of it. Hidden matches are
 * dropped before the first is taken, so a button on a covered screen is not clicked.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }).first();
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * The id comes from the timestamp, so entries need different timestamps to have different ids.
 */
const entry = (screen: string, screenTitle: string, timestamp: number, values: Record<string, string>) => ({
  id: String(timestamp),
  screen,
  screenTitle,
  timestamp,
  values,
  results: { total: 1 },
});

const SIP_VALUES = { monthlyInvestment: '5,000', rateOfInterest: '12', timePeriod: '10' };

const NOT_FOUND = ["This screen doesn't exist.", 'Go to home screen!'];

/** Stored screen keys a crafted list may hold, and what tapping each must show. */
const STORED_KEYS = [
  { screen: '/\\evil.com', title: 'Crafted A', shows: NOT_FOUND },
  { screen: '/\t/evil.com', title: 'Crafted B', shows: NOT_FOUND },
  { screen: '/\n/evil.com', title: 'Crafted C', shows: NOT_FOUND },
  { screen: '%5C%5Cevil.com', title: 'Crafted D', shows: NOT_FOUND },
  // Real keys without their leading "/" (FD records its own that way) open their calculators.
  { screen: 'SIPCalculatorScreen', title: 'Crafted E', shows: ['Future Value', '11,61,695.38'] },
  { screen: 'FDCalculatorScreen', title: 'Crafted F', shows: ['Fixed Deposit Calculator'] },
];

/**
 * Each entry is 1 ms older than the one before it, which gives every entry its own id and lists
 * them newest first.
 */
const STORED_LIST = STORED_KEYS.map(({ screen, title }, index) => entry(screen, title, 1_750_000_000_000 - index, SIP_VALUES));

describe('crafted stored screen keys', () => {
  for (const host of ['/', '/SIPCalculatorScreen']) {
    journey(`opens only the app's own screens from the drawer of ${host}`, async (page) => {
      const trouble = watchTrouble(page);
      // Compared with the page's address after each tap, so leaving the app's own origin fails the
      // case.
      const origin = new URL(baseUrl()).origin;
      await seedStorage(page, { calculatorHistory: JSON.stringify(STORED_LIST) });
      await open(page, host);
      await shows(button(page, 'History'));

      for (const key of STORED_KEYS) {
        // The second tap comes after going back, so it also covers whatever the first visit left
        // behind in the page.
        for (const tapNumber of [1, 2]) {
          // Placed on both sides of the comparisons below, so a failure message names the key and
          // the tap it happened on.
          const step = `${JSON.stringify(key.screen)}, tap ${tapNumber}`;
          await button(page, 'History').click();
          // Matched by its beginning only, because the card's name goes on after the title.
          await button(page, new RegExp(`^${key.title}`)).click();
          const [first, ...rest] = key.shows;
          await eventually(async () => {
            expect([step, trouble.errors.map(String)]).toEqual([step, []]);
            expect([step, new URL(page.url()).origin]).toEqual([step, origin]);
            expect([step, await visibleText(page, first).count()]).not.toEqual([step, 0]);
          });
          for (const text of rest) await shows(visibleText(page, text));
          await page.goBack();
          await shows(button(page, 'History'));
        }
      }
    });
  }
});

/**
 * The entry travels as JSON in the query; encoding it keeps characters such as & or # in a value
 * from ending the parameter early.
 */
const linkTo = (values: Record<string, string>) =>
  `/SIPCalculatorScreen?historyItem=${encodeURIComponent(
    JSON.stringify({ ...entry('/SIPCalculatorScreen', 'SIP Calculator', 1, values), numberFormat: 'indian' }),
  )}`;

const SIP_LABELS = ['Monthly Investment', 'Rate of Interest (% p.a.)', 'Time Period'];
/**
 * The texts come back in label order, so they can be compared with a plain list.
 */
const shownTexts = async (page: Page) => Promise.all(SIP_LABELS.map((label) => field(page, label).inputValue()));

/**
 * The first text has 10,241 characters and the second 40, so both are over the 32 that a field
 * takes.
 */
const OVERLONG_RATES = [
  { name: 'a rate with 10 kB of junk', rate: `8${'x'.repeat(10 * 1024)}` },
  { name: 'a rate with markup', rate: '8<img src=x onerror=alert(1)><b>bold</b>' },
];

describe('crafted recall links and overlong typing', () => {
  journey('refuses a recalled text longer than anyone could type, and still recalls one of 32 characters', async (page) => {
    const trouble = watchTrouble(page);
    const dialogs: string[] = [];
    // An alert run from the markup would be recorded here. With a listener attached, a dialog must
    // be answered, or the page would stay blocked.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const refusals = () => trouble.consoleErrors.filter((text) => text.startsWith('Failed to parse history item:')).length;

    for (const { name, rate } of OVERLONG_RATES) {
      // Console errors add up over both passes, so each pass expects exactly one more than before
      // instead of a fixed number.
      const before = refusals();
      await open(page, linkTo({ ...SIP_VALUES, rateOfInterest: rate }));
      await shows(page.getByText('Calculate SIP Returns', { exact: true }));
      await eventually(() => expect([name, refusals()]).toEqual([name, before + 1]));
      // The page settled after refusing the text: anything it would fill in or record is there by now.
      await settles(page);
      // Refusal is complete: no field is filled, not even the two whose values were valid, and
      // nothing is recorded.
      expect([name, await shownTexts(page), await storedText(page, 'calculatorHistory')]).toEqual([name, ['', '', ''], null]);
    }

    // Two characters plus 30 zeros is exactly 32, the longest text still accepted, and its value
    // is simply 8.
    const longest = `8.${'0'.repeat(30)}`;
    await open(page, linkTo({ ...SIP_VALUES, rateOfInterest: longest }));
    await shows(visibleText(page, '9,20,828.38'));
    expect(await shownTexts(page)).toEqual(['5,000', longest, '10']);
    // The stored rate keeps all its zeros, so the text is recorded as given and not rewritten from
    // the number.
    await eventually(async () => expect((await storedHistory(page)).map((stored) => stored.values.rateOfInterest)).toEqual([longest]));
    expect(dialogs).toEqual([]);
    expect(trouble.errors).toEqual([]);
  });

  for (const screen of CALCULATOR_FIELDS) {
    journey(`takes at most 32 typed characters in each field of ${screen.route}`, async (page) => {
      await open(page, screen.route);
      // 40 digits, 8 more than a field may keep.
      const typed = '1234567890'.repeat(4);
      const lengths: Record<string, number> = {};
      const check = async (label: string) => {
        await field(page, label).click();
        // Selects whatever the field already holds, so that typing replaces it and a preset value
        // does not add to the length.
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.type(typed);
        lengths[label] = (await field(page, label).inputValue()).length;
      };
      for (const label of screen.fields) await check(label);
      // These fields are checked after choosing their radio option.
      for (const { choice, field: label } of screen.extras) {
        await page.getByRole('radio', { name: choice, exact: true }).click();
        await check(label);
      }
      // The length is that of the shown text, separators included. Zero counts as a failure too,
      // or a field that took no typing at all would pass.
      const over = Object.entries(lengths).filter(([, length]) => length > 32 || length === 0);
      expect(over).toEqual([]);
    });
  }
});

// RFC 4180: quoted cells may hold commas, quotes (doubled) and line breaks; records end with CRLF.
function parseCsv(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let cell = '';
  let quoted = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (quoted) {
      // Inside quotes a doubled quote stands for one, and both are consumed. The cell "a""b" is
      // read as a"b.
      if (char === '"' && text[index + 1] === '"') {
        cell += '"';
        index += 1;
      } else if (char === '"') quoted = false;
      else cell += char;
    } else if (char === '"') quoted = true;
    else if (char === ',') {
      record.push(cell);
      cell = '';
    } else if (char === '\r' && text[index + 1] === '\n') {
      // Only CR followed by LF outside quotes ends a record; either one alone is kept as part of
      // the cell.
      record.push(cell);
      records.push(record);
      record = [];
      cell = '';
      index += 1;
    } else cell += char;
  }
  // Adds a last record that has no line end. After a final line end both parts are empty, so no
  // blank record appears.
  if (cell !== '' || record.length > 0) records.push([...record, cell]);
  return records;
}

/** Entries whose value and result texts start, after blanks of several kinds, with a spreadsheet's formula signs. */
interface ExportedEntry {
  id: string;
  screen: string;
  screenTitle: string;
  timestamp: number;
  values: Record<string, string>;
  results: Record<string, string | number>;
}

/**
 * In the first entry the formula sign comes after "8;", so that text does not start with one and
 * must be exported unchanged.
 */
const EXPORTED: readonly ExportedEntry[] = [
  {
    id: '3',
    screen: '/SIPCalculatorScreen',
    screenTitle: 'SIP Calculator',
    timestamp: 1_740_000_000_000,
    values: { monthlyInvestment: '5,000', rateOfInterest: "8;=cmd|' /C calc'!A0;;", timePeriod: '10' },
    results: { sipValue: 1161695.38, totalInvestment: 600000 },
  },
  {
    id: '2',
    screen: '/SIPCalculatorScreen',
    screenTitle: '\u00a0+Title',
    timestamp: 1_730_000_000_000,
    values: { monthlyInvestment: '\u00a0=1', rateOfInterest: '＝1', timePeriod: ' \n-2' },
    results: { sipValue: '＋1', note: '\u200b@SUM(A1)' },
  },
  {
    id: '1',
    screen: '/SIPCalculatorScreen',
    screenTitle: 'SIP Calculator',
    timestamp: 1_720_000_000_000,
    values: { monthlyInvestment: '－1', rateOfInterest: '  @1', timePeriod: '+1' },
    results: { totalInvestment: '=1', note: '＠1' },
  },
];

/**
 * Written out by hand, so the expected cells do not depend on a rule that would have to agree with
 * the app's own.
 */
const DEFUSED = new Set([
  '\u00a0+Title',
  '\u00a0=1',
  '＝1',
  ' \n-2',
  '＋1',
  '\u200b@SUM(A1)',
  '－1',
  '  @1',
  '+1',
  '=1',
  '＠1',
]);

describe('the exported history', () => {
  journey('has a column per value and result, one entry per record, and no cell a spreadsheet would run', async (page) => {
    await seedStorage(page, { calculatorHistory: JSON.stringify(EXPORTED) });
    await open(page, '/');
    await button(page, 'History').click();
    await shows(page.getByText('All History'));
    // The wait is set up before the click, so a download that starts at once is not missed.
    const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'Export history').click()]);
    const [header, ...rows] = parseCsv(fs.readFileSync(await download.path(), 'utf8'));

    // In order of first appearance: the first entry brings five keys, and the second adds the last
    // one.
    const keys = ['monthlyInvestment', 'rateOfInterest', 'timePeriod', 'sipValue', 'totalInvestment', 'note'];
    // Figures get a plain number beside them; no text that starts with a formula sign reads as one.
    const figures = keys.filter((key) => key !== 'note');
    // Only the first entry has readable figures. Its rate is left out because text follows the 8,
    // so its number cell must stay empty.
    const plainNumbers: Record<string, Record<string, string>> = {
      '3': { monthlyInvestment: '5000', timePeriod: '10', sipValue: '1161695.38', totalInvestment: '600000' },
    };
    // Five figure keys take two columns each and the note takes one, which with the four leading
    // columns makes 15.
    expect(header).toEqual(['Date', 'Calculator', 'Screen', 'Number style', ...keys.flatMap((key) => (figures.includes(key) ? [key, `${key} (number)`] : [key]))]);
    // Texts in the set get an apostrophe in front, so a spreadsheet reads them as text. A key that
    // an entry lacks gives an empty cell, which keeps the columns aligned.
    const cellOf = (value: string | number | undefined) =>
      value === undefined ? '' : typeof value === 'string' && DEFUSED.has(value) ? `'${value}` : String(value);
    const expected = EXPORTED.map((stored) => {
      // Values and results can be merged because no entry uses the same key in both.
      const members: Record<string, string | number> = { ...stored.values, ...stored.results };
      // Built in the header's order. The number style cell is empty because these entries carry no
      // style.
      return [
        new Date(stored.timestamp).toISOString(),
        cellOf(stored.screenTitle),
        stored.screen,
        '',
        ...keys.flatMap((key) => (figures.includes(key) ? [cellOf(members[key]), plainNumbers[stored.id]?.[key] ?? ''] : [cellOf(members[key])])),
      ];
    });
    expect(rows).toEqual(expected);
  });
});
