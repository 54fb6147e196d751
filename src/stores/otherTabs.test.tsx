/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { HistoryEntry } from './historyEntry';
import { HistoryProvider, useHistory } from './HistoryProvider';
import { peekStored, watchOtherTabs } from './otherTabs.web';
import { onPageHidden } from './pageHidden.web';
import { SettingsProvider, useSettings } from './SettingsProvider';
import { HISTORY_KEY, SETTINGS_KEY, unreadableKey } from './storage';

// The stores as the web build runs them: localStorage behind AsyncStorage, and the web twins of their helpers.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js'),
);
// The plain otherTabs.ts watches nothing and its peekStored gives undefined, so with it the store
// would neither hear the events sent here nor notice a changed text before a write.
jest.mock('./otherTabs', () => jest.requireActual('./otherTabs.web'));
jest.mock('./pageHidden', () => jest.requireActual('./pageHidden.web'));

const sample = (screenTitle: string, timestamp: number): HistoryEntry => ({
  id: String(timestamp),
  screen: '/SIPCalculatorScreen',
  screenTitle,
  timestamp,
  values: { monthlyInvestment: '1,000' },
  results: { futureValue: 1 },
});

/** Another tab of the same origin writing `text` under `key`, and the event this tab gets for it unless `unheard`. */
function otherTabStores(key: string, text: string | null, unheard = false) {
  const oldValue = localStorage.getItem(key);
  if (text === null) localStorage.removeItem(key);
  else localStorage.setItem(key, text);
  // A browser sends this event to the other tabs, not to the one that wrote, so it is dispatched
  // by hand. The watcher ignores an event whose storageArea is not this localStorage, and
  // dispatchEvent runs it before returning.
  if (!unheard) window.dispatchEvent(new StorageEvent('storage', { key, oldValue, newValue: text, storageArea: localStorage }));
}

interface Tab {
  change: () => void;
  /** What the tab holds, in the terms of `read`. */
  memory: () => unknown;
}

interface Kind {
  /**
   * Also the last word of the store's log messages, such as 'Failed to save history:', so it must
   * match them.
   */
  name: string;
  key: string;
  /** What this tab loads, what the other tab then stores, and what this tab's change makes of that. */
  before: string;
  other: string;
  /**
   * For history, 'mine' goes in front of the other tab's two entries; for settings, numberFormat
   * is replaced and the other tab's inflationRate of 4.5 stays.
   */
  expected: unknown;
  /** A stored text in comparable terms: the titles of a list, or the settings record. */
  read: (text: string | null) => unknown;
  render: () => Tab;
}

const titles = (list: readonly HistoryEntry[]) => list.map((entry) => entry.screenTitle);

const KINDS: Kind[] = [
  {
    name: 'history',
    key: HISTORY_KEY,
    before: JSON.stringify([sample('old', 1)]),
    other: JSON.stringify([sample('other tab', 2), sample('old', 1)]),
    expected: ['mine', 'other tab', 'old'],
    read: (text) => titles(JSON.parse(text ?? '[]')),
    render: () => {
      const wrapper = ({ children }: { children: ReactNode }) => <HistoryProvider>{children}</HistoryProvider>;
      const { result } = renderHook(() => useHistory(), { wrapper });
      return { change: () => result.current.addToHistory(sample('mine', 0)), memory: () => titles(result.current.history) };
    },
  },
  {
    name: 'settings',
    key: SETTINGS_KEY,
    before: '{"numberFormat":"indian"}',
    other: '{"numberFormat":"indian","inflationRate":4.5}',
    expected: { numberFormat: 'european', inflationRate: 4.5 },
    read: (text) => JSON.parse(text ?? '{}'),
    render: () => {
      const wrapper = ({ children }: { children: ReactNode }) => <SettingsProvider>{children}</SettingsProvider>;
      const { result } = renderHook(() => useSettings(), { wrapper });
      return { change: () => result.current.updateSettings({ numberFormat: 'european' }), memory: () => result.current.settings };
    },
  },
];

/** Lets the pending reads and writes run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let log: jest.SpyInstance;

beforeEach(() => {
  localStorage.clear();
  log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts back console.error as well as a replaced Storage method or visibilityState, so a failure
  // staged in one test cannot reach the next.
  jest.restoreAllMocks();
});

describe.each(KINDS)('the $name store in one of two tabs', (kind) => {
  async function renderTab(): Promise<Tab> {
    // Stored before rendering, so the load finds it; once settled, the load is over and so is the
    // settings store's write-back.
    localStorage.setItem(kind.key, kind.before);
    const tab = kind.render();
    await settle();
    return tab;
  }

  it.each([
    ['as soon as it hears of it', false],
    ['when about to write, before it has heard of it', true],
  ])("takes in the other tab's write %s, and writes its own change over it", async (_, unheard) => {
    const tab = await renderTab();
    act(() => otherTabStores(kind.key, kind.other, unheard));
    expect(tab.memory()).toEqual(kind.read(unheard ? kind.before : kind.other));

    // In the unheard case this write finds through peekStored that the stored text differs from
    // baseText, rebases on it and only then stores the result.
    act(() => tab.change());
    await settle();
    expect(tab.memory()).toEqual(kind.expected);
    expect(kind.read(localStorage.getItem(kind.key))).toEqual(kind.expected);
  });

  it("makes a change it could not write again over the other tab's write, and writes both when the page is hidden", async () => {
    const tab = await renderTab();
    // Set up after the load, or the settings write-back would use up the single failure. The
    // method is replaced on the prototype because assigning to localStorage itself would store an
    // item. Later calls reach the real method, so the other tab can write.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    act(() => tab.change());
    await settle();
    expect(log).toHaveBeenCalledWith(`Failed to save ${kind.name}:`, expect.any(DOMException));
    expect(kind.read(localStorage.getItem(kind.key))).toEqual(kind.read(kind.before));

    // The failed change is still pending, so the rebase makes it again over the new text; memory
    // has it at once, while storage waits for a write.
    act(() => otherTabStores(kind.key, kind.other));
    expect(tab.memory()).toEqual(kind.expected);
    // Nothing is awaited before the check: pump starts the waiting write without its 500 ms retry
    // delay, and the text must land in localStorage within this very turn.
    act(() => {
      window.dispatchEvent(new Event('pagehide'));
    });
    expect(kind.read(localStorage.getItem(kind.key))).toEqual(kind.expected);
  });

  it('keeps a text the other tab stored that it cannot read under a copy key before writing over it', async () => {
    const tab = await renderTab();
    act(() => otherTabStores(kind.key, '{"damaged'));
    expect(log).toHaveBeenCalledWith(`Failed to load ${kind.name}:`, expect.any(SyntaxError));

    act(() => tab.change());
    await settle();
    expect(localStorage.getItem(unreadableKey(kind.key))).toBe('{"damaged');
    // Compared with memory and not with the expected value: the damaged text reads as the empty
    // value, so history for instance holds just 'mine'.
    expect(kind.read(localStorage.getItem(kind.key))).toEqual(tab.memory());
  });
});

describe('watchOtherTabs on the web', () => {
  it.each([
    ['a write of the key', { key: 'k', newValue: 'v' }, ['v']],
    ['a removal of the key', { key: 'k', newValue: null }, [null]],
    ['the whole storage cleared', { key: null, newValue: null }, [null]],
    ['a write of another key', { key: 'other', newValue: 'v' }, []],
    ['a write to the session storage', { key: 'k', newValue: 'v', storageArea: sessionStorage }, []],
  ] satisfies [string, StorageEventInit, (string | null)[]][])('on %s, hands on the text now stored only where it concerns the key, and only until stopped', (_, init, expected) => {
    const listener = jest.fn();
    const stop = watchOtherTabs('k', listener);
    window.dispatchEvent(new StorageEvent('storage', { storageArea: localStorage, ...init }));
    stop();
    // The same event again: a watcher still attached would add a second call, and the calls would
    // not match.
    window.dispatchEvent(new StorageEvent('storage', { storageArea: localStorage, ...init }));
    expect(listener.mock.calls).toEqual(expected.map((text) => [text]));
  });

  it('reads the stored text at once, null when there is none', () => {
    localStorage.setItem('k', 'v');
    // null means the key is missing, while undefined would mean storage cannot be read and make a
    // write skip its comparison with baseText.
    expect([peekStored('k'), peekStored('missing')]).toEqual(['v', null]);
  });
});

describe('onPageHidden on the web', () => {
  it.each([
    ['the page turning hidden', 'visibilitychange', 'hidden', 1],
    ['the page turning visible', 'visibilitychange', 'visible', 0],
    ['the page being left', 'pagehide', 'visible', 1],
  ] satisfies [string, string, DocumentVisibilityState, number][])('answers %s', (_, type, visibility, calls) => {
    // The pagehide row says 'visible' to show that leaving the page counts whatever the
    // visibility.
    jest.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
    const listener = jest.fn();
    const stop = onPageHidden(listener);
    (type === 'pagehide' ? window : document).dispatchEvent(new Event(type));
    stop();
    (type === 'pagehide' ? window : document).dispatchEvent(new Event(type));
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});

describe('a history write refused in one of two tabs', () => {
  it.each([
    ['as soon as it hears of it', false],
    ['when about to write, before it has heard of it', true],
  ])(
    "marks only its own entry not saved over the other tab's later list (taken in %s), and writes that list with its entry, never over it",
    async (_, unheard) => {
      localStorage.setItem(HISTORY_KEY, JSON.stringify([sample('old', 1)]));
      const wrapper = ({ children }: { children: ReactNode }) => <HistoryProvider>{children}</HistoryProvider>;
      const { result } = renderHook(() => useHistory(), { wrapper });
      await settle();
      // What this tab writes; the other tab's write goes straight to the store.
      const written: string[] = [];
      const setItem = Storage.prototype.setItem;
      jest.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, text: string) {
        if (key === HISTORY_KEY) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, key, text);
      });

      act(() => result.current.addToHistory(sample('mine', 0)));
      await settle();
      expect(titles([...result.current.unsaved])).toEqual(['mine']);

      // The other tab found room (it removed something of its own) and stored its own calculation.
      jest.mocked(Storage.prototype.setItem).mockRestore();
      act(() => otherTabStores(HISTORY_KEY, JSON.stringify([sample('other tab', 2), sample('old', 1)]), unheard));
      jest.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, text: string) {
        if (key === HISTORY_KEY) written.push(text);
        setItem.call(this, key, text);
      });
      if (!unheard) {
        expect(titles(result.current.history)).toEqual(['mine', 'other tab', 'old']);
        expect(titles([...result.current.unsaved])).toEqual(['mine']);
      }

      act(() => {
        window.dispatchEvent(new Event('pagehide'));
      });
      await settle();
      expect(written.map((text) => titles(JSON.parse(text)))).toEqual([['mine', 'other tab', 'old']]);
      expect(result.current.saveFailure).toBeNull();
      expect(result.current.unsaved.size).toBe(0);
    },
  );
});

describe('a history write waiting to be tried again', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a shorter list, which freed room', true, [sample('old', 1)]],
    ['a longer list', false, [sample('other tab', 2), sample('old', 1), sample('older', 0)]],
  ])('when the other tab stores %s, goes again at once: %s', async (_, atOnce, otherList) => {
    localStorage.setItem(HISTORY_KEY, JSON.stringify([sample('other tab', 2), sample('old', 1)]));
    const wrapper = ({ children }: { children: ReactNode }) => <HistoryProvider>{children}</HistoryProvider>;
    const { result } = renderHook(() => useHistory(), { wrapper });
    await act(() => jest.advanceTimersByTimeAsync(0));
    let full = true;
    const setItem = Storage.prototype.setItem;
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, text: string) {
      if (key === HISTORY_KEY && full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, text);
    });
    act(() => result.current.addToHistory(sample('mine', 0)));
    // Three failures: the next try is seconds away.
    await act(() => jest.advanceTimersByTimeAsync(1600));
    expect(log.mock.calls.filter(([message]) => message === 'Failed to save history:')).toHaveLength(3);

    full = false;
    act(() => otherTabStores(HISTORY_KEY, JSON.stringify(otherList)));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current.saveFailure === null).toBe(atOnce);
    expect(titles(JSON.parse(localStorage.getItem(HISTORY_KEY) ?? '[]'))[0] === 'mine').toBe(atOnce);
  });
});
