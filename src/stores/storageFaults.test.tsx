import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactNode } from 'react';

import type { HistoryEntry } from './historyEntry';
import { HistoryProvider, useHistory } from './HistoryProvider';
import { SettingsProvider, useSettings } from './SettingsProvider';
import { HISTORY_KEY, SETTINGS_KEY, unreadableKey } from './storage';

const storage = jest.mocked(AsyncStorage);
const TWO_MB = 2 * 1024 * 1024;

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
    unreadable: [
      ['truncated JSON', '[{"id":"1","screen":"/SIPCalculatorScreen","values":{"monthlyInvestment":"5,0'],
      ['an object, not a list', '{"__proto__":{"x":1}}'],
      ['a bare number', '42'],
      ['a 2 MB text', 'x'.repeat(TWO_MB)],
    ],
    render: () => {
      const { result, unmount } = renderHook(() => useHistory(), { wrapper: historyWrapper });
      return { change: (n) => result.current.addToHistory(entry(n)), memory: () => result.current.history, unmount };
    },
  },
  {
    name: 'settings',
    key: SETTINGS_KEY,
    loadMessage: 'Failed to load settings:',
    saveMessage: 'Failed to save settings:',
    empty: { numberFormat: 'indian' },
    readable: '{"numberFormat":"european"}',
    unreadable: [
      ['truncated JSON', '{"numberFormat":"europ'],
      ['a list, not an object', '["european"]'],
      ['a bare text', '"european"'],
      ['a 2 MB text', '{'.repeat(TWO_MB)],
    ],
    render: () => {
      const { result, unmount } = renderHook(() => useSettings(), { wrapper: settingsWrapper });
      return { change: (n) => result.current.updateSettings({ [`field${n}`]: n }), memory: () => result.current.settings, unmount };
    },
  },
];

/** Lets the pending reads and writes run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function renderLoaded(kind: StoreKind, stored?: string): Promise<Store> {
  if (stored !== undefined) await AsyncStorage.setItem(kind.key, stored);
  storage.setItem.mockClear();
  const store = kind.render();
  await settle();
  return store;
}

const storedText = (key: string) => AsyncStorage.getItem(key);
const writtenKeys = () => storage.setItem.mock.calls.map(([key]) => key);

const quotaError = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

/** A write the test ends by hand, after other changes have been made. */
function holdNextWrite() {
  let fail: (error: Error) => void = () => undefined;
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
  storage.getItem.mockImplementation(realGetItem);
  storage.setItem.mockImplementation(realSetItem);
  log.mockRestore();
  expect(({} as Record<string, unknown>).x).toBeUndefined();
});

describe.each(STORES)('the $name store', (kind) => {
  it.each([
    ['rejects', () => void storage.setItem.mockRejectedValueOnce(new Error('disk'))],
    [
      'throws a quota error at once',
      () =>
        void storage.setItem.mockImplementationOnce(() => {
          throw quotaError();
        }),
    ],
  ] satisfies [string, () => void][])(
    'logs a write that %s, keeps memory as changed, and the next change writes the latest state',
    async (_, failNextWrite) => {
      const store = await renderLoaded(kind, kind.readable);
      const before = await storedText(kind.key);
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
      expect(JSON.stringify(store.memory())).toContain(JSON.stringify(kind.name === 'history' ? 'Entry 1' : 'field1'));
    },
  );

  it('lets a hanging write finish late without its text landing over a newer one', async () => {
    const store = await renderLoaded(kind);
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
  ] satisfies [string, () => void][])('logs a read that %s, starts empty and keeps working', async (_, failNextRead) => {
    await AsyncStorage.setItem(kind.key, kind.readable);
    failNextRead();
    const store = await renderLoaded(kind);

    expect(log).toHaveBeenCalledWith(kind.loadMessage, expect.any(Error));
    expect(store.memory()).toEqual(kind.empty);
    act(() => store.change(1));
    await settle();
    expect(await storedText(kind.key)).toBe(JSON.stringify(store.memory()));
    // What was stored is read again and kept before the first write replaces it.
    expect(await storedText(unreadableKey(kind.key))).toBe(kind.readable);
  });

  it.each(kind.unreadable)(
    'keeps %s under the unreadable key, once, before the first write replaces it',
    async (_, damaged) => {
      const store = await renderLoaded(kind, damaged);
      act(() => store.change(1));
      await settle();
      act(() => store.change(2));
      await settle();

      expect(log).toHaveBeenCalledWith(kind.loadMessage, expect.any(Error));
      expect(await storedText(unreadableKey(kind.key))).toBe(damaged);
      expect(writtenKeys()[0]).toBe(unreadableKey(kind.key));
      expect(writtenKeys().filter((key) => key === unreadableKey(kind.key))).toHaveLength(1);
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
    storage.setItem.mockImplementation((key, text) =>
      copyFails && key === unreadableKey(kind.key) ? Promise.reject(quotaError()) : realSetItem!(key, text),
    );
    const store = await renderLoaded(kind, damaged);
    act(() => store.change(1));
    await settle();

    expect(log).toHaveBeenCalledWith(kind.saveMessage, expect.objectContaining({ name: 'QuotaExceededError' }));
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
    await fc.assert(
      fc.asyncProperty(fc.array(fc.constantFrom<Step>('add', 'add', 'clear', 'succeed', 'fail'), { maxLength: 16 }), async (steps) => {
        await AsyncStorage.clear();
        const disk = new Map<string, string>();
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
          const write = inFlight.shift();
          if (!write) return;
          if (ok) lastSucceeded = write.text;
          await act(async () => write.finish(ok));
        };

        for (const [index, step] of steps.entries()) {
          if (step === 'add') act(() => result.current.addToHistory(entry(index)));
          else if (step === 'clear') act(() => result.current.clearScreenHistory(entry(index).screen));
          else await finishOldest(step === 'succeed');
          expect(inFlight.length).toBeLessThanOrEqual(1);
          expect(disk.get(HISTORY_KEY)).toBe(lastSucceeded);
        }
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
    storage.getItem.mockImplementation((key) =>
      key === SETTINGS_KEY ? new Promise((resolve) => (finishSettingsRead = resolve)) : Promise.resolve(null),
    );
    const { result } = renderHook(() => ({ history: useHistory(), settings: useSettings() }), {
      wrapper: ({ children }) => (
        <SettingsProvider>
          <HistoryProvider>{children}</HistoryProvider>
        </SettingsProvider>
      ),
    });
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
