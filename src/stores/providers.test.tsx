/*
 * Drives the settings and history providers through their hooks, with AsyncStorage mocked, and
 * checks both what the hooks hold in memory and what text ends up stored. A test seeds a key,
 * renders a hook inside its provider, lets the load finish or holds it open, then changes the
 * store and waits for the write. The mock's calls and stored texts are shared, so they are emptied
 * before each test. Seeding goes through the same mocked setItem as the providers' own writes,
 * which is why some tests clear the calls after seeding.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { HistoryEntry } from './historyEntry';
import { HistoryProvider, useHistory, type HistoryStore } from './HistoryProvider';
import { SettingsProvider, useSettings } from './SettingsProvider';
import { HISTORY_KEY, SETTINGS_KEY, unreadableKey } from './storage';

const storage = jest.mocked(AsyncStorage);

/**
 * Entries differ by screen and title alone unless a test overrides more, so the expectations
 * compare those or the length.
 */
const sample = (screen: string, screenTitle = 'Title'): HistoryEntry => ({
  id: 'x',
  screen,
  screenTitle,
  timestamp: 0,
  values: { amount: '1,000' },
  results: { total: 1 },
});

/** A read that the test resolves by hand, to act while a load is still running. */
function holdNextRead() {
  // A placeholder until the provider calls getItem, which puts the promise's own resolve here.
  // Releasing before the provider has rendered would therefore do nothing.
  let release: (text: string | null) => void = () => undefined;
  storage.getItem.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
  return (text: string | null) => act(async () => release(text));
}

const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('SettingsProvider', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <SettingsProvider>{children}</SettingsProvider>;
  const renderSettings = () => renderHook(() => useSettings(), { wrapper });

  it.each([
    ['nothing stored', null, { numberFormat: 'indian' }],
    ['an empty object', '{}', { numberFormat: 'indian' }],
    ['a style and an extra field', '{"numberFormat":"european","theme":"x"}', { numberFormat: 'european', theme: 'x' }],
    ['a list', '["european"]', { numberFormat: 'indian' }],
    ['a bare text', '"european"', { numberFormat: 'indian' }],
    ['a style that is none of the four', '{"numberFormat":"klingon","theme":"x"}', { numberFormat: 'indian', theme: 'x' }],
  ] satisfies [string, string | null, object][])('loads %s over the defaults and writes the record back', async (_, text, expected) => {
    if (text !== null) await AsyncStorage.setItem(SETTINGS_KEY, text);
    // Forgets the seeding call, which for a complete record has the very text expected below and
    // would satisfy the wait before the provider has done anything.
    storage.setItem.mockClear();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderSettings();
    // Compared as text, so field order counts: the defaults are laid down first and the stored
    // fields over them, which keeps numberFormat ahead of theme. The list and the bare text parse
    // as JSON but are refused by parseStoredSettings, so the defaults are what gets written.
    await waitFor(() => expect(storage.setItem).toHaveBeenCalledWith(SETTINGS_KEY, JSON.stringify(expected)));
    expect(result.current.settings).toEqual(expected);
  });

  it('logs a damaged text and replaces it with the defaults', async () => {
    await AsyncStorage.setItem(SETTINGS_KEY, '{"numberFormat":');
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderSettings();
    // Looks at the last call because the damaged text is first copied to its unreadable key, so
    // the defaults are not the first thing written.
    await waitFor(() => expect(storage.setItem).toHaveBeenLastCalledWith(SETTINGS_KEY, '{"numberFormat":"indian"}'));
    expect(log).toHaveBeenCalledWith('Failed to load settings:', expect.any(SyntaxError));
  });

  it('changes only the given field, and two updates in a row both take effect', async () => {
    await AsyncStorage.setItem(SETTINGS_KEY, '{"numberFormat":"indian","extra":1}');
    const { result } = renderSettings();
    await waitFor(() => expect(storage.setItem).toHaveBeenCalled());
    // Both updates go through the function of one render, with no re-render in between. If an
    // update were built from the rendered settings, the second would start from numberFormat
    // 'indian' again and undo the first.
    act(() => {
      result.current.updateSettings({ numberFormat: 'chinese' });
      result.current.updateSettings({ other: true });
    });
    expect(result.current.settings).toEqual({ numberFormat: 'chinese', extra: 1, other: true });
    await waitFor(async () => expect(await stored(SETTINGS_KEY)).toEqual({ numberFormat: 'chinese', extra: 1, other: true }));
  });

  it('keeps a stored "__proto__" field a plain field through load and updates', async () => {
    // JSON.parse makes "__proto__" an own field here; assigning that key to an ordinary object
    // would instead replace its prototype, and x would then be readable by inheritance.
    await AsyncStorage.setItem(SETTINGS_KEY, '{"__proto__":{"x":1}}');
    const { result } = renderSettings();
    await waitFor(() => expect(storage.setItem).toHaveBeenCalled());
    act(() => result.current.updateSettings({ numberFormat: 'chinese' }));
    expect(Object.getPrototypeOf(result.current.settings)).toBe(Object.prototype);
    expect(result.current.settings.x).toBeUndefined();
    // The raw text is compared to show the field under its own name. numberFormat stands first,
    // though the stored text lacked it, since the defaults open the record and a later update
    // replaces a value in its place.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(SETTINGS_KEY)).toBe('{"numberFormat":"chinese","__proto__":{"x":1}}'),
    );
  });

  it('writes nothing before the load; a change made meanwhile is then made over the stored record', async () => {
    const finishRead = holdNextRead();
    const { result } = renderSettings();
    act(() => result.current.updateSettings({ numberFormat: 'chinese' }));
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(result.current.loaded).toBe(false);
    // The stored record says european, the pending change chinese: the change wins for its own
    // field, and inflationRate 4, which it does not mention, comes from the stored record.
    await finishRead('{"numberFormat":"european","inflationRate":4}');
    expect(result.current.settings).toEqual({ numberFormat: 'chinese', inflationRate: 4 });
    expect(result.current.loaded).toBe(true);
    await waitFor(async () => expect(await stored(SETTINGS_KEY)).toEqual({ numberFormat: 'chinese', inflationRate: 4 }));
  });

  it('keeps and writes a change made during a load that found nothing', async () => {
    const finishRead = holdNextRead();
    const { result } = renderSettings();
    act(() => result.current.updateSettings({ numberFormat: 'chinese' }));
    await finishRead(null);
    await waitFor(async () => expect(await stored(SETTINGS_KEY)).toEqual({ numberFormat: 'chinese' }));
  });

  it('still writes a change made as the provider goes away, as a field saving when its screen is left does', async () => {
    const { result, unmount } = renderSettings();
    await waitFor(() => expect(result.current.loaded).toBe(true));
    // Taken while mounted, since the call below comes after the unmount. That call needs no act,
    // as no mounted component is left to re-render; the stored result still has the loaded
    // numberFormat.
    const { updateSettings } = result.current;
    unmount();
    updateSettings({ inflationRate: 3 });
    await waitFor(async () => expect(await stored(SETTINGS_KEY)).toEqual({ numberFormat: 'indian', inflationRate: 3 }));
  });

  it('fails outside its provider', () => {
    // React also reports an error thrown while rendering through console.error, so the log is
    // silenced; the missing wrapper is what makes the hook throw.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useSettings())).toThrow('useSettings must be used within a SettingsProvider');
  });
});

describe('HistoryProvider', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <HistoryProvider>{children}</HistoryProvider>;
  const renderHistory = () => renderHook(() => useHistory(), { wrapper });

  it('loads the stored list without writing it, then writes every change', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify([{ ...sample('/RDCalculatorScreen'), timestamp: 5 }]));
    storage.setItem.mockClear();
    const { result } = renderHistory();
    await waitFor(() => expect(result.current.history).toHaveLength(1));
    // Here the history differs from the settings, whose record is written back after loading.
    expect(storage.setItem).not.toHaveBeenCalled();

    act(() => result.current.addToHistory(sample('/SIPCalculatorScreen')));
    expect(result.current.history.map((e) => e.screen)).toEqual(['/SIPCalculatorScreen', '/RDCalculatorScreen']);
    expect(result.current.getScreenHistory('/RDCalculatorScreen')).toHaveLength(1);
    await waitFor(async () => expect(await stored(HISTORY_KEY)).toHaveLength(2));

    act(() => result.current.clearScreenHistory('/SIPCalculatorScreen'));
    await waitFor(async () => expect(await stored(HISTORY_KEY)).toHaveLength(1));
    act(() => result.current.clearHistory());
    await waitFor(async () => expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe('[]'));
  });

  it('removes one of two entries sharing an id, writes it, and writes it back on restore', async () => {
    // Both twins share id 5 and the screen, so a removal that went by id would take both or could
    // not tell which was meant.
    const twins = [{ ...sample('/SIPCalculatorScreen', 'first'), id: '5' }, { ...sample('/SIPCalculatorScreen', 'second'), id: '5' }];
    await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(twins));
    const { result } = renderHistory();
    await waitFor(() => expect(result.current.history).toHaveLength(2));
    const titles = async () => (await stored(HISTORY_KEY)).map((e: HistoryEntry) => e.screenTitle);

    let removal: ReturnType<typeof result.current.removeEntry> = null;
    act(() => {
      removal = result.current.removeEntry(result.current.history[0]);
    });
    expect(result.current.history.map((e) => e.screenTitle)).toEqual(['second']);
    await waitFor(async () => expect(await titles()).toEqual(['second']));

    storage.setItem.mockClear();
    // A copy equal in every field is not the list's own object, so nothing is removed and no write
    // starts. The removal above passed the object itself; matching by content would empty the list
    // here.
    act(() => result.current.removeEntry({ ...result.current.history[0] }));
    expect(result.current.history).toHaveLength(1);
    expect(storage.setItem).not.toHaveBeenCalled();

    act(() => removal && result.current.restoreEntry(removal));
    // The entry goes back to its former place: it was at index 0, so it stands before 'second'
    // again and not at the end.
    expect(result.current.history.map((e) => e.screenTitle)).toEqual(['first', 'second']);
    await waitFor(async () => expect(await titles()).toEqual(['first', 'second']));
  });

  it.each([
    ['text that is not JSON', '[{"screen"', SyntaxError],
    ['JSON that is not a list', '{"screen":"/SIPCalculatorScreen"}', TypeError],
  ])('logs %s, starts empty and overwrites it at the first change', async (_, text, errorType) => {
    await AsyncStorage.setItem(HISTORY_KEY, text);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderHistory();
    // The cut-off text fails in JSON.parse with a SyntaxError, while the object parses and is then
    // refused with a TypeError because it is not a list.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Failed to load history:', expect.any(errorType)));
    expect(result.current.history).toEqual([]);
    act(() => result.current.addToHistory(sample('/PPFCalculatorScreen')));
    await waitFor(async () => expect(await stored(HISTORY_KEY)).toHaveLength(1));
  });

  it('keeps entries recorded while the load is still running, in front of the loaded list', async () => {
    const finishRead = holdNextRead();
    const { result } = renderHistory();
    act(() => result.current.addToHistory(sample('/SIPCalculatorScreen', 'early')));
    // Writing now would replace the stored list before it has been read.
    expect(storage.setItem).not.toHaveBeenCalled();
    await finishRead(JSON.stringify([{ ...sample('/PPFCalculatorScreen', 'loaded'), timestamp: 1 }]));
    expect(result.current.history.map((e) => e.screenTitle)).toEqual(['early', 'loaded']);
    await waitFor(async () => expect((await stored(HISTORY_KEY)).map((e: HistoryEntry) => e.screenTitle)).toEqual(['early', 'loaded']));
  });

  // A row gives the change, the titles expected after the load, and optionally the titles recorded
  // before the change, newest first. The change receives the store as it is during the load, so
  // h.history[0] is 'early'.
  it.each([
    ['everything cleared', (h: HistoryStore) => h.clearHistory(), []],
    ['one screen cleared', (h: HistoryStore) => h.clearScreenHistory('/SIPCalculatorScreen'), ['loaded ppf']],
    ['an entry recorded and removed again', (h: HistoryStore) => h.removeEntry(h.history[0]), ['later', 'loaded ppf', 'loaded sip'], ['early', 'later']],
    [
      'an entry removed and put back',
      (h: HistoryStore) => {
        const removal = h.removeEntry(h.history[0]);
        if (removal) h.restoreEntry(removal);
      },
      ['early', 'later', 'loaded ppf', 'loaded sip'],
      ['early', 'later'],
    ],
  ] satisfies [string, (h: HistoryStore) => void, string[], string[]?][])(
    'makes a change made while the load is still running over the loaded list: %s',
    async (_, during, expected, recordedFirst = []) => {
      const finishRead = holdNextRead();
      const { result } = renderHistory();
      // Recorded oldest first, so the newest is in front.
      for (const title of [...recordedFirst].reverse()) act(() => result.current.addToHistory(sample('/PPFCalculatorScreen', title)));
      // The load has to apply the change to the loaded entries too: clearing the SIP screen leaves
      // just 'loaded ppf', although no SIP entry was in memory when it was cleared.
      act(() => during(result.current));
      expect(storage.setItem).not.toHaveBeenCalled();
      await finishRead(
        JSON.stringify([
          { ...sample('/PPFCalculatorScreen', 'loaded ppf'), timestamp: 2 },
          { ...sample('/SIPCalculatorScreen', 'loaded sip'), timestamp: 1 },
        ]),
      );
      expect(result.current.history.map((e) => e.screenTitle)).toEqual(expected);
      await waitFor(async () => expect((await stored(HISTORY_KEY)).map((e: HistoryEntry) => e.screenTitle)).toEqual(expected));
    },
  );

  it('logs a failed write, keeps the list in memory and writes the latest list at the next change', async () => {
    const { result } = renderHistory();
    await waitFor(() => expect(storage.getItem).toHaveBeenCalled());
    // An empty async act lets the started load finish, so the rejection set up below meets the
    // write of the new entry.
    await act(async () => undefined);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    storage.setItem.mockRejectedValueOnce(new Error('quota'));
    act(() => result.current.addToHistory(sample('/SIPCalculatorScreen')));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Failed to save history:', expect.any(Error)));
    expect(result.current.history).toHaveLength(1);
    act(() => result.current.addToHistory(sample('/SWPCalculatorScreen')));
    await waitFor(async () => expect(await stored(HISTORY_KEY)).toHaveLength(2));
  });

  it('fails outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useHistory())).toThrow('useHistory must be used within a HistoryProvider');
  });
});

describe('after a failed read', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <HistoryProvider>{children}</HistoryProvider>;

  it('reads again and puts what was stored back behind the new entry, keeping no copy of it', async () => {
    const saved = JSON.stringify([{ ...sample('/PPFCalculatorScreen', 'saved earlier'), timestamp: 1 }]);
    await AsyncStorage.setItem(HISTORY_KEY, saved);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    storage.getItem.mockRejectedValueOnce(new Error('busy'));
    const { result } = renderHook(() => useHistory(), { wrapper });
    await waitFor(() => expect(log).toHaveBeenCalledWith('Failed to load history:', expect.any(Error)));

    act(() => result.current.addToHistory(sample('/SIPCalculatorScreen', 'new')));
    // The failed read told nothing about the stored text, so writing just the new entry would lose
    // it. The provider reads again and sets 'new' in front of what it finds.
    await waitFor(async () => expect((await stored(HISTORY_KEY)).map((e: HistoryEntry) => e.screenTitle)).toEqual(['new', 'saved earlier']));
    expect(await AsyncStorage.getItem(unreadableKey(HISTORY_KEY))).toBeNull();
  });
});

describe('the writes of a store', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <HistoryProvider>{children}</HistoryProvider>;

  it('go in order, one at a time, so a slow write never leaves an older list last', async () => {
    const { result } = renderHook(() => useHistory(), { wrapper });
    await waitFor(() => expect(storage.getItem).toHaveBeenCalled());
    await act(async () => undefined);
    const finished: string[][] = [];
    const releases: (() => void)[] = [];
    // Each write stays pending until its release is called, and notes its titles in finished at
    // that moment, so finished gives the order of landing.
    storage.setItem.mockImplementation(
      (_key, text) =>
        new Promise<void>((resolve) => {
          releases.push(() => {
            finished.push(JSON.parse(text).map((e: HistoryEntry) => e.screenTitle));
            resolve();
          });
        }),
    );
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const add = (title: string) => act(() => result.current.addToHistory(sample('/SIPCalculatorScreen', title)));

    add('first');
    add('second');
    add('third');
    expect(releases).toHaveLength(1);
    await act(async () => releases[0]());
    await act(async () => releases[1]());
    // The second write takes the list as it stands when it starts, so the state with just 'first'
    // and 'second' is skipped.
    expect(finished).toEqual([['first'], ['third', 'second', 'first']]);

    // No write is pending now, so this one starts at once with four entries, and 'fifth' waits
    // behind it: two more writes, four in total for five changes.
    add('fourth');
    add('fifth');
    await act(async () => releases[2]());
    await act(async () => releases[3]());
    expect(finished.slice(2)).toEqual([
      ['fourth', 'third', 'second', 'first'],
      ['fifth', 'fourth', 'third', 'second', 'first'],
    ]);
    expect(releases).toHaveLength(4);
    expect(log).not.toHaveBeenCalled();
  });
});
