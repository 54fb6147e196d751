/*
 * Runs the history drawer and both stores over damaged or odd texts placed in AsyncStorage
 * beforehand. Each case in the table goes through the same path: store the texts, render, compare
 * what is shown and which settings apply, then add an entry to force a write and compare what
 * storage holds. Two further tests press buttons on entries whose screen key is a number. After
 * each test the hooks check that no stored key has reached Object.prototype.
 */
import { router } from 'expo-router';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent } from '@testing-library/react-native';

import type { HistoryEntry } from '../../stores/historyEntry';
import { HISTORY_KEY, SETTINGS_KEY, unreadableKey } from '../../stores/storage';
import { renderInStores } from '../../testing/renderInStores';
import { DISPLAY_LIMIT } from './displayText';
import { HistoryDrawer } from './HistoryDrawer';


const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * A count of characters, which is also the size in bytes, as the text repeats a single ASCII
 * letter.
 */
const TWO_MB = 2 * 1024 * 1024;
const BIG = 'x'.repeat(TWO_MB);

/**
 * Added after the load to make the history store write. Its title is the only member compared
 * afterwards.
 */
const NEW_ENTRY: HistoryEntry = {
  id: 'x',
  screen: '/PPFCalculatorScreen',
  screenTitle: 'PPF Calculator',
  timestamp: 0,
  values: { yearlyInvestment: '1,50,000' },
  results: { maturityValue: 4068209.22 },
};

/**
 * A store text left out stays unset in storage, which differs from a text that is present but
 * cannot be read.
 */
interface HostileCase {
  name: string;
  history?: string;
  settings?: string;
  /** Texts the drawer shows, exactly. */
  shows: string[];
  /** The settings record the app runs with. */
  record: object;
  /** Which stored texts could not be read, so must be kept aside before they are replaced. */
  unreadable: ('history' | 'settings')[];
}

/**
 * A history counts as unreadable when it does not parse or is no list; a list with bad elements is
 * still read. Settings must be an object, so '["european"]' is set aside, while {"numberFormat":
 * 5, "theme": 1} is read, with only the style replaced by 'indian'. The expected record with
 * "__proto__" is built by JSON.parse because that makes it an own key, where an object literal
 * would set the prototype instead.
 */
const CASES = [
  {
    name: 'truncated JSON',
    history: '[{"id":"1","screen":"/SIPCalculatorScreen","screenTitle":"SIP Calculator","values":{"monthlyInvest',
    settings: '{"numberFormat":"europ',
    shows: [],
    record: { numberFormat: 'indian' },
    unreadable: ['history', 'settings'],
  },
  {
    name: 'a list of wrong types',
    history: JSON.stringify([
      {
        id: 7,
        screen: 42,
        screenTitle: { a: 1 },
        timestamp: 'yesterday',
        values: { amount: { toString: 1, valueOf: 1 }, rate: [7, 1], flag: true },
        results: { total: null },
        color: 5,
      },
      { id: { toString: 1 }, screen: { key: 1 }, screenTitle: 12, timestamp: { toString: 1, valueOf: 1 }, values: 'x', results: 7 },
      1,
      null,
      'text',
      [],
    ]),
    settings: '["european"]',
    shows: ['{"a":1}', 'Amount: {"toString":1,"valueOf":1}', 'Rate: [7,1]', 'Flag: true', 'Total:', '12'],
    record: { numberFormat: 'indian' },
    unreadable: ['settings'],
  },
  {
    name: 'entries without values or with results null',
    history: JSON.stringify([
      { id: '2', screen: '/RDCalculatorScreen', screenTitle: 'RD Calculator', timestamp: 2, results: { maturityAmount: '1,000' } },
      { id: '1', screen: '/PPFCalculatorScreen', screenTitle: 'PPF Calculator', timestamp: 1, values: { timePeriod: '15' }, results: null },
    ]),
    shows: ['RD Calculator', 'Maturity Amount: 1,000', 'PPF Calculator', 'Time Period: 15'],
    record: { numberFormat: 'indian' },
    unreadable: [],
  },
  {
    name: 'prototype keys',
    history: '{"__proto__": {"x": 1}}',
    settings: '{"__proto__": {"x": 1}, "numberFormat": "european"}',
    shows: [],
    record: JSON.parse('{"numberFormat": "european", "__proto__": {"x": 1}}'),
    unreadable: ['history'],
  },
  {
    name: 'prototype keys inside entries',
    history:
      '[{"__proto__":{"x":1},"constructor":{"prototype":{"x":1}},"id":"1","screen":"/SIPCalculatorScreen","screenTitle":"SIP Calculator","timestamp":1,' +
      '"values":{"__proto__":{"x":1},"monthlyInvestment":"5,000"},"results":{"constructor":1}}]',
    shows: ['SIP Calculator', '__proto__: {"x":1}', 'Monthly Investment: 5,000', 'Constructor: 1'],
    record: { numberFormat: 'indian' },
    unreadable: [],
  },
  {
    name: 'a 2 MB text',
    history: BIG,
    settings: `"${BIG}"`,
    shows: [],
    record: { numberFormat: 'indian' },
    unreadable: ['history', 'settings'],
  },
  {
    name: 'a 2 MB value in an entry',
    history: JSON.stringify([{ id: '1', screen: '/SWPCalculatorScreen', screenTitle: BIG, timestamp: 1, values: { note: BIG }, results: {} }]),
    shows: ['x'.repeat(DISPLAY_LIMIT), `Note: ${'x'.repeat(DISPLAY_LIMIT)}`],
    record: { numberFormat: 'indian' },
    unreadable: [],
  },
  {
    name: 'numbers where texts belong',
    history: JSON.stringify([{ id: 1, screen: '/SIPCalculatorScreen', screenTitle: 3, timestamp: 1, values: { monthlyInvestment: 5000 }, results: { sipValue: 1.5 } }]),
    settings: '{"numberFormat": 5, "theme": 1}',
    shows: ['3', 'Monthly Investment: 5000', 'Sip Value: 1.5'],
    record: { numberFormat: 'indian', theme: 1 },
    unreadable: [],
  },
] satisfies HostileCase[];

const KEYS = { history: HISTORY_KEY, settings: SETTINGS_KEY } as const;
/**
 * The copy expected under the unreadable key: the stored text unchanged, or null, which is what
 * getItem gives for a key that was never set.
 */
const keptAside = (hostile: HostileCase, store: keyof typeof KEYS) => (hostile.unreadable.includes(store) ? hostile[store] : null);

/** Renders both stores and an open drawer over the stored texts, and waits for the loads. */
async function renderApp({ history, settings }: Pick<HostileCase, 'history' | 'settings'>) {
  // The texts must be in storage before the render, as the stores load from there once mounted.
  if (history !== undefined) await AsyncStorage.setItem(HISTORY_KEY, history);
  if (settings !== undefined) await AsyncStorage.setItem(SETTINGS_KEY, settings);
  return renderInStores(<HistoryDrawer isVisible onClose={jest.fn()} activeScreen="/SIPCalculatorScreen" />, METRICS);
}

/** What a list text holds once read: its elements that are objects, exactly as stored. */
const readableEntries = (text: string | undefined): unknown[] => {
  try {
    // A missing text is treated as an empty list, so nothing is expected behind the new entry.
    const parsed: unknown = JSON.parse(text ?? '[]');
    // null and arrays also have typeof 'object', hence the two extra tests. Of the six elements in
    // the wrong types case, two remain.
    return Array.isArray(parsed) ? parsed.filter((item) => typeof item === 'object' && item !== null && !Array.isArray(item)) : [];
  } catch {
    // Text that does not parse, such as the truncated list, yields no entries to write back.
    return [];
  }
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // Resets the recorded calls of router.push, so that a press in one test does not count in the
  // next.
  jest.clearAllMocks();
  // Keeps errors logged during these loads out of the test output; no test here asserts on them.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The "__proto__" and "prototype" members in the cases carry an x, so a merge that followed such
  // a key would make x appear on every plain object.
  expect(({} as Record<string, unknown>).x).toBeUndefined();
  // Catches enumerable additions to the prototype under any other name as well.
  expect(Object.keys(Object.prototype)).toEqual([]);
});

describe('the app over hostile stored data', () => {
  it.each(CASES)('starts over $name, shows what it can and writes back every entry it read', async (hostile) => {
    const stores = await renderApp(hostile);

    // A text may appear more than once, for instance as a section title and on its entry, and
    // getByText would throw on several matches.
    for (const text of hostile.shows) expect(screen.getAllByText(text, { exact: true }).length).toBeGreaterThan(0);
    expect(stores.settings.settings).toEqual(hostile.record);
    expect(screen.getByText('History')).toBeOnTheScreen();

    // Adding an entry makes the store replace the stored history, which is when an unreadable text
    // would be lost had it not been kept aside.
    act(() => stores.history.addToHistory(NEW_ENTRY));
    // Lets the pending promise callbacks of the save run before storage is read; act also applies
    // any state updates they cause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    // Entries are written back exactly as they were stored, behind the new one.
    const written = JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? 'null');
    // The first element is the new entry, so the rest must equal the entries read, in their stored
    // order and with their odd members intact.
    expect(written.slice(1)).toEqual(readableEntries(hostile.history));
    expect(written[0]).toMatchObject({ screenTitle: 'PPF Calculator' });
    for (const store of ['history', 'settings'] as const) {
      const copy = await AsyncStorage.getItem(unreadableKey(KEYS[store]));
      // Both stores are checked in every case, so a copy made of a text that could be read fails
      // too.
      expect(copy).toBe(keptAside(hostile, store));
    }
  });

  it('ignores a tap on an entry whose screen key is not a text, and opens the others', async () => {
    const user = userEvent.setup();
    await renderApp({
      history: JSON.stringify([
        { id: '2', screen: 42, screenTitle: 'Numbered', timestamp: 2, values: {}, results: {} },
        { id: '1', screen: 'SIPCalculatorScreen', screenTitle: 'Named', timestamp: 1, values: {}, results: {} },
      ]),
    });

    // The anchored pattern matches a name that starts with the title, which leaves out the button
    // named 'Clear Numbered'.
    await user.press(screen.getByRole('button', { name: /^Numbered/ }));
    expect(router.push).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: /^Named/ }));
    // The key is stored without its leading slash, yet the route has one: 'SIPCalculatorScreen'
    // opens '/SIPCalculatorScreen'.
    expect(router.push).toHaveBeenCalledWith(expect.objectContaining({ pathname: '/SIPCalculatorScreen' }));
  });

  it('clears a section whose stored key is not a text without touching the others', async () => {
    const user = userEvent.setup();
    const stores = await renderApp({
      history: JSON.stringify([
        { id: '2', screen: 42, screenTitle: 'Numbered', timestamp: 2, values: {}, results: {} },
        { id: '1', screen: '/SIPCalculatorScreen', screenTitle: 'SIP Calculator', timestamp: 1, values: {}, results: {} },
      ]),
    });

    // The button's name uses the display title, but the clear has to match the stored key, the
    // number 42. Comparing it with the text '42' would remove nothing.
    await user.press(screen.getByRole('button', { name: 'Clear Numbered' }));
    expect(stores.history.history.map((entry) => entry.screenTitle)).toEqual(['SIP Calculator']);
  });
});
