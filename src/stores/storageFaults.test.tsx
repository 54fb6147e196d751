/*
 * Puts both stores through reads and writes that fail, throw, hang, land late or meet a full
 * storage, and checks that memory, stored texts and reported failures agree afterwards. A table
 * describes each store by its key, messages and sample texts, so one set of tests runs against
 * history and settings alike. A test typically sets a fault on the mocked AsyncStorage, makes
 * numbered changes and lets pending work run, with real timers or with fake ones where retries and
 * timeouts matter. The mock and the console spy are shared, so they are reset around every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { HistoryEntry } from './historyEntry';
import { ENTRIES_PER_SCREEN } from './historyList';
import { HistoryProvider, useHistory } from './HistoryProvider';
import { FIRST_RETRY_MS, isStorageFull, LAST_RETRY_MS, WRITE_TIMEOUT_MS, type SaveFailure } from './persistedRecord';
import { fillStorage, quotaError } from '../testing/fullStorage';
import { SettingsProvider, useSettings } from './SettingsProvider';
import { HISTORY_KEY, SETTINGS_KEY, unreadableKey } from './storage';

const storage = jest.mocked(AsyncStorage);
const TWO_MB = 2 * 1024 * 1024;

/**
 * The number decides the screen by its remainder, so 1, 4 and 7 share /Screen1, and it also marks
 * the title, by which a lost or misplaced change is recognised.
 */
const entry = (n: number): HistoryEntry => ({
  id: 'x',
  screen: `/Screen${n % 3}`,
  screenTitle: `Entry ${n}`,
  timestamp: 0,
  values: { amount: String(n) },
  results: { total: n },
});

/** One store as these tests drive it: a numbered change, and what it holds in memory. */
interface Store {
  change: (n: number) => void;
  memory: () => unknown;
  failure: () => SaveFailure | null;
  unmount: () => void;
}

interface StoreKind {
  name: string;
  key: string;
  loadMessage: string;
  saveMessage: string;
  /** What the store holds when nothing could be loaded. */
  empty: unknown;
  /** A stored text the store reads. */
  readable: string;
  /** What the store holds after reading `readable` and then change 1. */
  readableChanged: unknown;
  /** Stored texts the store cannot read, which must survive under the unreadable key. */
  unreadable: [string, string][];
  render: () => Store;
}

const historyWrapper = ({ children }: { children: ReactNode }) => <HistoryProvider>{children}</HistoryProvider>;
const settingsWrapper = ({ children }: { children: ReactNode }) => <SettingsProvider>{children}</SettingsProvider>;

const STORES: StoreKind[] = [
  {
    name: 'history',
    key: HISTORY_KEY,
    loadMessage: 'Failed to load history:',
    saveMessage: 'Failed to save history:',
    empty: [],
    readable: JSON.stringify([entry(0)]),
    readableChanged: [expect.objectContaining({ screenTitle: 'Entry 1' }), entry(0)],
    unreadable: [
      ['truncated JSON', '[{"id":"1","screen":"/SIPCalculatorScreen","values":{"monthlyInvestment":"5,0'],
      ['an object, not a list', '{"__proto__":{"x":1}}'],
      ['a bare number', '42'],
      ['a 2 MB text', 'x'.repeat(TWO_MB)],
    ],
    render: () => {
      const { result, unmount } = renderHook(() => useHistory(), { wrapper: historyWrapper });
      return {
        // These functions look up result.current when called, not when the store is made, so a
        // test sees the state after the latest render through the same Store object.
        change: (n) => result.current.addToHistory(entry(n)),
        memory: () => result.current.history,
        failure: () => result.current.saveFailure,
        unmount,
      };
    },
  },
  {
    name: 'settings',
    key: SETTINGS_KEY,
    loadMessage: 'Failed to load settings:',
    saveMessage: 'Failed to save settings:',
    empty: { numberFormat: 'indian' },
    readable: '{"numberFormat":"european"}',
    readableChanged: { numberFormat: 'european', field1: 1 },
    unreadable: [
      ['truncated JSON', '{"numberFormat":"europ'],
      ['a list, not an object', '["european"]'],
      ['a bare text', '"european"'],
      ['a 2 MB text', '{'.repeat(TWO_MB)],
    ],
    render: () => {
      const { result, unmount } = renderHook(() => useSettings(), { wrapper: settingsWrapper });
      return {
        // A new field for each number: field1 and field2 stand side by side, so a write that lost
        // the first change shows it.
        change: (n) => result.current.updateSettings({ [`field${n}`]: n }),
        memory: () => result.current.settings,
        failure: () => result.current.saveFailure,
        unmount,
      };
    },
  },
];

/** Both stores as the root nests them. */
const renderBothStores = () =>
  renderHook(() => ({ history: useHistory(), settings: useSettings() }), {
    wrapper: ({ children }) => (
      <SettingsProvider>
        <HistoryProvider>{children}</HistoryProvider>
      </SettingsProvider>
    ),
  });

/** Lets the pending reads and writes run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function renderLoaded(kind: StoreKind, stored?: string): Promise<Store> {
  if (stored !== undefined) await AsyncStorage.setItem(kind.key, stored);
  // Order matters here: the text is stored before rendering, because the provider reads on mount,
  // and the calls are cleared in between, so writtenKeys covers what the provider itself writes,
  // its load included.
  storage.setItem.mockClear();
  const store = kind.render();
  await settle();
  return store;
}

const storedText = (key: string) => AsyncStorage.getItem(key);
/**
 * Lists attempts in call order, whether or not they succeeded, and the writes of unreadable copies
 * too.
 */
const writtenKeys = () => storage.setItem.mock.calls.map(([key]) => key);


/** A write the test ends by hand, after other changes have been made. */
function holdNextWrite() {
  let fail: (error: Error) => void = () => undefined;
  // The promise's resolve is left out, so the held write can end in failure alone, and at the time
  // the test chooses. Writes after it use the standing implementation.
  storage.setItem.mockImplementationOnce(() => new Promise<void>((_, reject) => (fail = reject)));
  return (error: Error) => act(async () => fail(error));
}

let log: jest.SpyInstance;
// The in-memory store behind the mock, put back after tests that replace it.
const realGetItem = storage.getItem.getMockImplementation();
const realSetItem = storage.setItem.getMockImplementation();

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Clearing mocks before a test empties their calls but leaves a replaced implementation in
  // place, so it is put back here.
  storage.getItem.mockImplementation(realGetItem);
  storage.setItem.mockImplementation(realSetItem);
  log.mockRestore();
  // A stored "__proto__" with x must not have reached Object.prototype; a fresh object would then
  // show x, here and in later tests.
  expect(({} as Record<string, unknown>).x).toBeUndefined();
});

describe.each(STORES)('the $name store', (kind) => {
  it.each([
    ['rejects', () => void storage.setItem.mockRejectedValueOnce(new Error('disk'))],
    [
      'throws a quota error at once',
      () =>
        void storage.setItem.mockImplementationOnce(() => {
          // Thrown out of the call itself, before there is a promise, so a handler attached to the
          // returned promise alone would miss it.
          throw quotaError();
        }),
    ],
  ] satisfies [string, () => void][])(
    'logs a write that %s, keeps memory as changed, and the next change writes the latest state',
    async (_, failNextWrite) => {
      const store = await renderLoaded(kind, kind.readable);
      const before = await storedText(kind.key);
      // Set after the load, because the settings store writes its record back once it has loaded,
      // and that write would otherwise use up the one failure.
      failNextWrite();
      act(() => store.change(1));
      const changed = store.memory();
      await settle();

      expect(log).toHaveBeenCalledWith(kind.saveMessage, expect.any(Error));
      expect(store.memory()).toEqual(changed);
      expect(await storedText(kind.key)).toBe(before);

      act(() => store.change(2));
      await settle();
      expect(await storedText(kind.key)).toBe(JSON.stringify(store.memory()));
      // The write of change 1 failed, yet the change must be part of the second write. The quotes
      // added by JSON.stringify make the search match the whole name.
      expect(JSON.stringify(store.memory())).toContain(JSON.stringify(kind.name === 'history' ? 'Entry 1' : 'field1'));
    },
  );

  it('lets a hanging write finish late without its text landing over a newer one', async () => {
    const store = await renderLoaded(kind);
    // Settings have already been written back once by now and history has not, so the writes are
    // counted from here.
    const writesBefore = writtenKeys().length;
    const failHeldWrite = holdNextWrite();
    act(() => store.change(1));
    act(() => store.change(2));
    act(() => store.change(3));
    await failHeldWrite(quotaError());
    await settle();

    expect(log).toHaveBeenCalledWith(kind.saveMessage, expect.objectContaining({ name: 'QuotaExceededError' }));
    expect(await storedText(kind.key)).toBe(JSON.stringify(store.memory()));
    // Changes 2 and 3 waited behind the held write and went out as one write of the latest state.
    expect(writtenKeys().slice(writesBefore)).toEqual([kind.key, kind.key]);
  });

  it.each([
    ['rejects', () => void storage.getItem.mockRejectedValueOnce(new Error('disk'))],
    [
      'throws at once',
      () =>
        void storage.getItem.mockImplementationOnce(() => {
          throw new Error('storage module gone');
        }),
    ],
  ] satisfies [string, () => void][])('logs a read that %s, reads again and keeps what is stored', async (_, failNextRead) => {
    await AsyncStorage.setItem(kind.key, kind.readable);
    // Set before rendering, so the failure hits the read made on mount; the seeding above uses
    // setItem and leaves it unspent.
    failNextRead();
    const store = await renderLoaded(kind);

    expect(log).toHaveBeenCalledWith(kind.loadMessage, expect.any(Error));
    act(() => store.change(1));
    await settle();
    // For history this is Entry 1 in front of the stored Entry 0; for settings, the stored
    // european style plus field1. A store that took the failed read for an empty one would miss
    // the stored part.
    expect(store.memory()).toEqual(kind.readableChanged);
    expect(await storedText(kind.key)).toBe(JSON.stringify(store.memory()));
    // What was stored is written back with the change, so no copy of it is needed.
    expect(await storedText(unreadableKey(kind.key))).toBeNull();
  });

  it.each(kind.unreadable)(
    'keeps %s under the unreadable key, once, before the first write replaces it',
    async (_, damaged) => {
      const store = await renderLoaded(kind, damaged);
      act(() => store.change(1));
      await settle();
      // A second change would bring a second copy if the store did not take into account that the
      // text is already kept.
      act(() => store.change(2));
      await settle();

      expect(log).toHaveBeenCalledWith(kind.loadMessage, expect.any(Error));
      expect(await storedText(unreadableKey(kind.key))).toBe(damaged);
      // The copy has to come before the write to the key itself, or a failure between the two
      // would lose the text.
      expect(writtenKeys()[0]).toBe(unreadableKey(kind.key));
      expect(writtenKeys().filter((key) => key === unreadableKey(kind.key))).toHaveLength(1);
      expect(await storedText(kind.key)).toBe(JSON.stringify(store.memory()));
    },
  );

  // Copy slots 1, 2, 3, 4 hold unreadable texts by their index in `kind.unreadable`; the key holds the second.
  it.each([
    ['another text is kept under the first copy key', [0], [0, 1, null]],
    ['other texts are kept under the first two', [0, 2], [0, 2, 1, null]],
    ['the same text is kept already', [1], [1, null]],
  ] satisfies [string, number[], (number | null)[]][])(
    'when %s, keeps the unreadable text under the next free copy key and every copy as it was',
    async (_, held, expected) => {
      // In the second row texts 0 and 2 fill copies 1 and 2 and the key holds text 1, so text 1
      // goes to copy 3 and copy 4 stays empty. In the third row copy 1 already equals the key's
      // text and no further copy is made.
      const damaged = kind.unreadable.map(([, text]) => text);
      for (const [slot, index] of held.entries()) await AsyncStorage.setItem(unreadableKey(kind.key, slot + 1), damaged[index]);
      const store = await renderLoaded(kind, damaged[1]);
      act(() => store.change(1));
      await settle();

      for (const [slot, index] of expected.entries()) {
        expect(await storedText(unreadableKey(kind.key, slot + 1))).toBe(index === null ? null : damaged[index]);
      }
      const copiesWritten = writtenKeys().filter((key) => key !== kind.key);
      // New copies are the filled slots less those filled beforehand: 3 - 2 = 1 for the second
      // row, 1 - 1 = 0 for the third.
      expect(copiesWritten).toHaveLength(expected.filter((index) => index !== null).length - held.length);
      expect(await storedText(kind.key)).toBe(JSON.stringify(store.memory()));
    },
  );

  it('keeps no copy of a text it could read', async () => {
    const store = await renderLoaded(kind, kind.readable);
    act(() => store.change(1));
    await settle();
    expect(writtenKeys()).not.toContain(unreadableKey(kind.key));
    expect(log).not.toHaveBeenCalled();
  });

  it('leaves an unreadable text in place while its copy cannot be written, and copies it at a later change', async () => {
    const [, damaged] = kind.unreadable[0];
    let copyFails = true;
    // Refuses writes to the copy key while copyFails is set and passes the rest to the in-memory
    // store, so a write to the main key would succeed if the store tried one.
    storage.setItem.mockImplementation((key, text) =>
      copyFails && key === unreadableKey(kind.key) ? Promise.reject(quotaError()) : realSetItem!(key, text),
    );
    const store = await renderLoaded(kind, damaged);
    act(() => store.change(1));
    await settle();

    expect(log).toHaveBeenCalledWith(kind.saveMessage, expect.objectContaining({ name: 'QuotaExceededError' }));
    // With no copy made, the damaged text must stay the stored one, while the change lives on in
    // memory.
    expect(await storedText(kind.key)).toBe(damaged);
    expect(store.memory()).not.toEqual(kind.empty);

    copyFails = false;
    act(() => store.change(2));
    await settle();
    expect(await storedText(unreadableKey(kind.key))).toBe(damaged);
    expect(await storedText(kind.key)).toBe(JSON.stringify(store.memory()));
  });
});

describe('serialised writes', () => {
  type Step = 'add' | 'clear' | 'succeed' | 'fail';

  it('keep one history write in flight, so the stored list is always the last one whose write succeeded', async () => {
    // Listing 'add' twice makes it twice as likely as each other step, so the runs have more
    // writes to queue up.
    await fc.assert(
      fc.asyncProperty(fc.array(fc.constantFrom<Step>('add', 'add', 'clear', 'succeed', 'fail'), { maxLength: 16 }), async (steps) => {
        await AsyncStorage.clear();
        const disk = new Map<string, string>();
        // Started writes wait here until a step finishes them; disk receives a text when its write
        // succeeds, not when it starts.
        const inFlight: { text: string; finish: (ok: boolean) => void }[] = [];
        storage.setItem.mockImplementation(
          (key, text) =>
            new Promise<void>((resolve, reject) => {
              inFlight.push({
                text,
                finish: (ok) => {
                  if (!ok) return reject(new Error('disk'));
                  disk.set(key, text);
                  resolve();
                },
              });
            }),
        );
        const { result, unmount } = renderHook(() => useHistory(), { wrapper: historyWrapper });
        await settle();
        let lastSucceeded: string | undefined;
        const finishOldest = async (ok: boolean) => {
          // A finish step with nothing in flight does nothing, so the generated steps need no
          // valid order.
          const write = inFlight.shift();
          if (!write) return;
          if (ok) lastSucceeded = write.text;
          await act(async () => write.finish(ok));
        };

        for (const [index, step] of steps.entries()) {
          if (step === 'add') act(() => result.current.addToHistory(entry(index)));
          else if (step === 'clear') act(() => result.current.clearScreenHistory(entry(index).screen));
          else await finishOldest(step === 'succeed');
          // Checked after each step, not just at the end, as a later write could hide an overlap
          // or a stale text on disk.
          expect(inFlight.length).toBeLessThanOrEqual(1);
          expect(disk.get(HISTORY_KEY)).toBe(lastSucceeded);
        }
        // Brings out a write of the latest list even when the last steps failed or cleared
        // nothing. The loop goes on because finishing one write can start the next.
        act(() => result.current.addToHistory(entry(steps.length)));
        while (inFlight.length > 0) await finishOldest(true);
        expect(disk.get(HISTORY_KEY)).toBe(JSON.stringify(result.current.history));
        unmount();
      }),
      { numRuns: 40 },
    );
  });

  it('never make one store wait for the other: history saves while the settings read hangs', async () => {
    let finishSettingsRead: (text: string | null) => void = () => undefined;
    // The settings read waits while history's finds nothing at once; a queue shared by the two
    // stores would hold history's write back.
    storage.getItem.mockImplementation((key) =>
      key === SETTINGS_KEY ? new Promise((resolve) => (finishSettingsRead = resolve)) : Promise.resolve(null),
    );
    const { result } = renderBothStores();
    await settle();
    act(() => result.current.history.addToHistory(entry(1)));
    await settle();
    expect(writtenKeys()).toEqual([HISTORY_KEY]);

    await act(async () => finishSettingsRead('{"numberFormat":"chinese"}'));
    await settle();
    expect(result.current.settings.settings.numberFormat).toBe('chinese');
    expect(writtenKeys()).toEqual([HISTORY_KEY, SETTINGS_KEY]);
  });
});

describe.each(STORES)('the $name store after a failed write', (kind) => {
  // Retries and the write timeout wait on timers, so time is moved by hand. pass stands in for
  // settle, whose own setTimeout would not fire unless the fake time is advanced.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Lets the pending reads and writes run, and `ms` of fake time pass. */
  const pass = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
  const saveFailures = () => log.mock.calls.filter(([message]) => message === kind.saveMessage);
  const keyWrites = () => writtenKeys().filter((key) => key === kind.key);

  async function renderLoadedNow(): Promise<Store> {
    const store = kind.render();
    await pass();
    storage.setItem.mockClear();
    return store;
  }

  it.each([1, 4])('tries a write again after %i failed attempts, waiting a while each time, until it lands; logging each failure once', async (failures) => {
    const store = await renderLoadedNow();
    for (let failure = 0; failure < failures; failure += 1) storage.setItem.mockRejectedValueOnce(quotaError());
    act(() => store.change(1));
    await pass(FIRST_RETRY_MS - 1);
    // No retry at once: storage that is full stays full for a moment.
    expect(keyWrites()).toHaveLength(1);

    // Leaves room for the waits after each failure, provided none is longer than LAST_RETRY_MS.
    // Four failures then mean five attempts and four log lines.
    await pass(LAST_RETRY_MS * failures);
    expect(await storedText(kind.key)).toBe(JSON.stringify(store.memory()));
    expect(saveFailures()).toHaveLength(failures);
    expect(keyWrites()).toHaveLength(failures + 1);

    // Once a write has landed, no retry timer may be left to write again.
    await pass(LAST_RETRY_MS * 4);
    expect(keyWrites()).toHaveLength(failures + 1);
  });

  it.each([
    ['background', true],
    ['inactive', false],
  ] satisfies [AppStateStatus, boolean][])('when the app state turns %s, tries a failed write again at once: %s', async (state, retried) => {
    const store = await renderLoadedNow();
    storage.setItem.mockRejectedValueOnce(quotaError());
    act(() => store.change(1));
    await pass();
    // The store's own listener is fetched from the mocked AppState and called directly. Calls are
    // cleared before each test, so the first 'change' listener belongs to this render.
    const onChange = jest.mocked(AppState.addEventListener).mock.calls.find(([type]) => type === 'change')?.[1];
    if (!onChange) throw new Error('the store does not follow the app state');

    act(() => onChange(state));
    // No fake time passes, so a second attempt here comes from the state change and not from the
    // retry timer.
    await pass();
    expect(keyWrites()).toHaveLength(retried ? 2 : 1);
    expect((await storedText(kind.key)) === JSON.stringify(store.memory())).toBe(retried);
  });

  it('gives up waiting for a write that never settles, and the writes after it land', async () => {
    const store = await renderLoadedNow();
    // Neither resolves nor rejects. Since writes go one at a time, waiting for it without limit
    // would block the ones after it.
    storage.setItem.mockImplementationOnce(() => new Promise<void>(() => undefined));
    act(() => store.change(1));
    await pass(WRITE_TIMEOUT_MS);
    expect(saveFailures()).toHaveLength(1);

    act(() => store.change(2));
    await pass();
    expect(await storedText(kind.key)).toBe(JSON.stringify(store.memory()));
    expect(JSON.stringify(store.memory())).toContain(JSON.stringify(kind.name === 'history' ? 'Entry 1' : 'field1'));
  });

  it('writes the latest value again when a write it gave up on lands late', async () => {
    const store = await renderLoadedNow();
    let land: () => Promise<void> = async () => undefined;
    storage.setItem.mockImplementationOnce(
      (key, text) =>
        new Promise<void>((resolve) => {
          // Runs the real write when called, with the text of change 1, which by then is older
          // than the stored one.
          land = () => realSetItem!(key, text).then(() => resolve());
        }),
    );
    act(() => store.change(1));
    await pass(WRITE_TIMEOUT_MS);
    act(() => store.change(2));
    await pass();
    const latest = JSON.stringify(store.memory());
    expect(await storedText(kind.key)).toBe(latest);

    // The late write puts the text without change 2 over the newer one. The store cannot take it
    // back, so it has to write its latest value once more.
    await act(() => land());
    await pass();
    expect(await storedText(kind.key)).toBe(latest);
  });
});

describe('a history read that fails', () => {
  const calculated = (n: number) => ({ ...entry(n), screen: '/Screen1', screenTitle: `new ${n}` });
  // Newest first with falling timestamps: a count of 3 gives 3, 2, 1. One screen throughout, so
  // the cap applies to old and new entries together.
  const oldList = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ ...entry(index), screen: '/Screen1', screenTitle: `old ${index}`, timestamp: count - index }));
  const rejects = () => void storage.getItem.mockRejectedValueOnce(new Error('disk'));
  const throws = () =>
    void storage.getItem.mockImplementationOnce(() => {
      throw new Error('storage module gone');
    });

  it.each([
    ['rejects once', [rejects], 3],
    ['throws once', [throws], 3],
    ['fails twice', [rejects, throws], 3],
    ['rejects once over a full screen', [rejects], ENTRIES_PER_SCREEN],
  ] satisfies [string, (() => void)[], number][])(
    '%s: the two entries calculated next are shown and stored in front of the old ones, the cap applied',
    async (_, failures, count) => {
      const stored = oldList(count);
      await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(stored));
      // Failures are used up one per read, so the row with two outlasts the read on mount and
      // makes a later one fail too.
      failures.forEach((fail) => fail());
      const { result } = renderHook(() => useHistory(), { wrapper: historyWrapper });
      await settle();
      act(() => result.current.addToHistory(calculated(1)));
      await settle();
      act(() => result.current.addToHistory(calculated(2)));
      await settle();

      // All on one screen, so the cap drops the oldest.
      const expected = ['new 2', 'new 1', ...stored.map((e) => e.screenTitle)].slice(0, ENTRIES_PER_SCREEN);
      // Three old entries give five titles. With a full screen the list would be two over the cap,
      // so the last two old ones drop out.
      expect(result.current.history.map((e) => e.screenTitle)).toEqual(expected);
      expect(JSON.parse((await storedText(HISTORY_KEY)) ?? 'null')).toEqual(result.current.history);
      expect(log).toHaveBeenCalledWith('Failed to load history:', expect.any(Error));
    },
  );
});

describe('what the stores tell of their writes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const pass = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
  // As long as a new entry: same shape, a title of the same length, a time of the same digits.
  const old = (n: number): HistoryEntry => ({ ...entry(n), screenTitle: `Older ${n}`, timestamp: 1.7e12 + n, id: String(1.7e12 + n) });
  // Newest first, as stored.
  const OLD_LIST = [old(3), old(2), old(1)];

  async function renderBoth() {
    const { result } = renderBothStores();
    await pass();
    return result;
  }
  const titles = (list: readonly HistoryEntry[]) => list.map((e) => e.screenTitle);
  const storedTitles = async () => titles(JSON.parse((await storedText(HISTORY_KEY)) ?? '[]'));

  it('mark only the entry a full storage refused as not saved, free room with the oldest entries, and clear once written', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(OLD_LIST));
    const result = await renderBoth();
    // Filled after both loads, so the settings' write-back still fits and the new history entry is
    // the first write to be refused.
    await fillStorage();

    act(() => result.current.history.addToHistory(entry(7)));
    await pass();
    const { history } = result.current;
    expect(history.saveFailure).toEqual({ full: true, excess: expect.any(Number), unwritten: 1 });
    expect(titles([...history.unsaved])).toEqual(['Entry 7']);
    // Retrying alone cannot help: the list needs more room than the stored one takes.
    await pass(LAST_RETRY_MS);
    expect(result.current.history.saveFailure?.full).toBe(true);

    const freeing = result.current.history.oldestToFree();
    // The entries are equally long, so removing one old entry makes up for the one added, and no
    // more than that is offered.
    expect(freeing && titles(freeing)).toEqual(['Older 1']);
    // The removal is itself a change, so it starts a write of the shorter list, and that write
    // carries Entry 7 along.
    act(() => result.current.history.removeEntries(freeing ?? []));
    await pass();
    expect(result.current.history.saveFailure).toBeNull();
    expect(result.current.history.unsaved.size).toBe(0);
    expect(await storedTitles()).toEqual(['Entry 7', 'Older 3', 'Older 2']);
  });

  it('name nothing not saved while a write is only on its way, and tell a refusal that is not for room', async () => {
    const result = await renderBoth();
    const failHeldWrite = holdNextWrite();
    act(() => result.current.history.addToHistory(entry(1)));
    // A write still pending is no failure yet, so the entry is not marked; the mark comes when the
    // write is refused.
    expect(result.current.history.unsaved.size).toBe(0);
    expect(result.current.history.saveFailure).toBeNull();

    await failHeldWrite(new Error('disk'));
    expect(result.current.history.saveFailure).toMatchObject({ full: false, unwritten: 1 });
    expect(titles([...result.current.history.unsaved])).toEqual(['Entry 1']);
    // Nothing written to remove: removing cannot make room.
    expect(result.current.history.oldestToFree()).toBeNull();

    // The held failure applied to a single write, so the first retry goes through and takes the
    // mark away.
    await pass(FIRST_RETRY_MS);
    expect(result.current.history.saveFailure).toBeNull();
    expect(await storedTitles()).toEqual(['Entry 1']);
  });

  it('offer no removal when nothing written would free room, and clear once room comes back', async () => {
    const result = await renderBoth();
    const capacity = await fillStorage();
    act(() => result.current.history.addToHistory(entry(1)));
    await pass();
    expect(result.current.history.saveFailure?.full).toBe(true);
    expect(result.current.history.oldestToFree()).toBeNull();

    capacity.chars += 10000;
    await pass(LAST_RETRY_MS);
    expect(result.current.history.saveFailure).toBeNull();
    expect(await storedTitles()).toEqual(['Entry 1']);
  });

  it('tell a settings change a full storage refused, and the history entries whose removal makes room for it', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(OLD_LIST));
    const result = await renderBoth();
    await fillStorage();

    act(() => result.current.settings.updateSettings({ numberFormat: 'international' }));
    await pass();
    const failure = result.current.settings.saveFailure;
    // Just the style's text grows, from 8 characters to 15 with its quotes, so the excess over
    // what is stored is 7.
    expect(failure).toEqual({ full: true, excess: '"international"'.length - '"indian"'.length, unwritten: 1 });
    expect(result.current.settings.settings.numberFormat).toBe('international');
    expect(result.current.history.saveFailure).toBeNull();

    // History has no failure of its own and thus no shortage to go by, so the settings' excess is
    // handed to it. One old entry is longer than 7 characters, so one is enough.
    const freeing = result.current.history.oldestToFree(failure?.excess);
    expect(freeing && titles(freeing)).toEqual(['Older 1']);
    act(() => result.current.history.removeEntries(freeing ?? []));
    // The settings write goes again as soon as the history's lands, without waiting out its retry.
    await pass();
    expect(result.current.settings.saveFailure).toBeNull();
    expect(JSON.parse((await storedText(SETTINGS_KEY)) ?? '{}')).toEqual({ numberFormat: 'international' });
    expect(await storedTitles()).toEqual(['Older 3', 'Older 2']);
  });

  it.each(STORES)('count the $name changes not yet written, and forget the failure once a write lands', async (kind) => {
    const store = kind.render();
    await pass();
    const capacity = await fillStorage();
    act(() => store.change(1));
    await pass();
    expect(store.failure()).toMatchObject({ full: true, unwritten: 1 });
    act(() => store.change(2));
    await pass();
    expect(store.failure()).toMatchObject({ full: true, unwritten: 2 });

    capacity.chars += 10000;
    await pass(LAST_RETRY_MS);
    expect(store.failure()).toBeNull();
    expect(await storedText(kind.key)).toBe(JSON.stringify(store.memory()));
  });
});

describe('isStorageFull', () => {
  // Platforms word a full storage differently: the browser rows carry a telling error name, the
  // SQLite row an ordinary Error whose message says it. The thrown text 'quota' shows that a bare
  // string does not count.
  it.each([
    ["Chromium's and Safari's refusal", new DOMException('The quota has been exceeded.', 'QuotaExceededError'), true],
    ["Firefox's refusal", Object.assign(new Error('Persistent storage maximum size reached'), { name: 'NS_ERROR_DOM_QUOTA_REACHED' }), true],
    ["SQLite's on a phone", new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    ['a timeout', new Error(`Storage gave no answer within ${WRITE_TIMEOUT_MS} ms`), false],
    ['another fault', new Error('disk'), false],
    ['a thrown text', 'quota', false],
    ['nothing', undefined, false],
  ] satisfies [string, unknown, boolean][])('tells whether %s is a refusal for want of space', (_, error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });
});
