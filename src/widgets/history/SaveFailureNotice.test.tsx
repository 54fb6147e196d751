/*
 * Checks what a person is told when history or settings cannot be written: the notice's wording
 * and buttons, the news once saving works again, and the "Not saved" mark in the drawer. Each test
 * renders the real stores over a mocked AsyncStorage, changes a store, and reads the screen and
 * the stored data. Writes are made to fail either by filling the storage or by rejecting a single
 * `setItem` call. The storage may be filled only after `renderApp`, which has to write the
 * starting history itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import type { HistoryEntry } from '../../stores/historyEntry';
import { HISTORY_KEY, SETTINGS_KEY } from '../../stores/storage';
import { fillStorage } from '../../testing/fullStorage';
import { renderInStores, type Stores } from '../../testing/renderInStores';
import { exportCsv } from '../share/exportCsv';
import { HistoryDrawer } from './HistoryDrawer';
import { HISTORY_CSV_FILE } from './historyCsv';
import { SaveFailureNotice } from './SaveFailureNotice';
import { SaveFailureNoticeView } from './SaveFailureNoticeView';

// Jest hoists this above the imports, so the drawer and the notice get the mock too. The CSV text
// is still built by the real code and arrives as the second argument.
jest.mock('../share/exportCsv', () => ({ exportCsv: jest.fn() }));
const exported = jest.mocked(exportCsv);
/**
 * `jest.mocked` changes only the type; `setItem` has to be a mock function already, since tests
 * queue rejections on it and read its calls.
 */
const storage = jest.mocked(AsyncStorage);

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

// As long as the entries calculated here: same shape, a title of the same length, a time of the same digits.
const older = (n: number): HistoryEntry => ({
  id: String(1.7e12 + n),
  screen: '/SIPCalculatorScreen',
  screenTitle: `Older ${n}`,
  timestamp: 1.7e12 + n,
  values: { monthlyInvestment: `${n},000` },
  results: { futureValue: n },
});
/**
 * "Fresh 1" and "Older 1" are both seven characters long, so exchanging one entry for the other
 * keeps the stored list the same length. That is why removing one old entry makes enough room for
 * one new one.
 */
const calculated = (n: number): HistoryEntry => ({ ...older(n), id: 'x', timestamp: 0, screenTitle: `Fresh ${n}` });
/**
 * Newest first, so the oldest entry, the one the notice offers to remove, is the last: "Older 1".
 */
const OLD_LIST = [older(3), older(2), older(1)];

const TITLES = {
  full: "Couldn't save to history — storage is full",
  failing: "Couldn't save to history — trying again",
  settingsFull: "Couldn't save settings — storage is full",
};

/** The app's root as far as saving goes: both stores, the notice over the screens, and an open drawer. */
async function renderApp(stored: HistoryEntry[] = OLD_LIST, drawer = false) {
  // Written before the stores mount, so that they load it as the history already saved.
  await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(stored));
  // `loadView` resolves at once to the statically imported view, which spares the tests a dynamic
  // import.
  const stores = await renderInStores(
    <>
      {drawer && <HistoryDrawer isVisible onClose={() => undefined} activeScreen="/SIPCalculatorScreen" />}
      <SaveFailureNotice loadView={async () => SaveFailureNoticeView} />
    </>,
    METRICS,
  );
  // Tests call `store()` again after each change instead of holding on to an earlier `history`
  // value.
  return { store: () => stores, user: userEvent.setup() };
}

/**
 * A zero-length timer lets pending promise callbacks run first, and `act` applies the state
 * changes they cause. Used where no particular text can be awaited.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Reads what reached the storage, not what the store holds in memory; the tests rely on the two
 * differing. A missing key counts as an empty list.
 */
const storedTitles = async () =>
  (JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? '[]') as HistoryEntry[]).map((entry) => entry.screenTitle);
/** Whether the notice of a failed write shows. */
const noticeShown = () => screen.queryByText(/^Couldn't save/) !== null;

let log: jest.SpyInstance;
/**
 * Set only by tests that fill the storage, and shared so that `afterEach` can undo it even when a
 * test fails midway.
 */
let full: Awaited<ReturnType<typeof fillStorage>> | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets recorded calls but keeps implementations, so the storage mock goes on working between
  // tests.
  jest.clearAllMocks();
  exported.mockResolvedValue('saved');
  // Keeps the errors these tests provoke out of the output; it silences React's own warnings as
  // well.
  log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Clearing `full` after restoring it keeps a later test that never fills the storage from
// restoring it a second time.
afterEach(() => {
  full?.restore();
  full = undefined;
  log.mockRestore();
});

describe('SaveFailureNotice', () => {
  it('says nothing while writes land', async () => {
    const { store } = await renderApp();
    act(() => store().history.addToHistory(calculated(1)));
    await settle();
    expect(noticeShown()).toBe(false);
    expect(await storedTitles()).toEqual(['Fresh 1', 'Older 3', 'Older 2', 'Older 1']);
  });

  it('tells a calculation a full storage refused, removes the oldest entry to make room, and says so once it is saved', async () => {
    const { store, user } = await renderApp();
    // From here on the storage has no room for a fourth entry beside the three already written.
    full = await fillStorage();
    act(() => store().history.addToHistory(calculated(1)));

    expect(await screen.findByText(TITLES.full)).toBeOnTheScreen();
    expect(
      screen.getByText(
        '1 calculation is not saved yet. Remove the oldest entries to make room, or export the CSV to keep a copy.',
      ),
    ).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Remove 1 oldest' }));
    await settle();

    expect(noticeShown()).toBe(false);
    expect(screen.getByText('Removed the oldest entry — history saved')).toBeOnTheScreen();
    // Three entries again: one came in and one of equal length went out, so the write fits.
    expect(await storedTitles()).toEqual(['Fresh 1', 'Older 3', 'Older 2']);

    // Undo puts the entry back; there is still no room for it, so the notice says so again.
    await user.press(screen.getByText('Undo'));
    await settle();
    expect(store().history.history.map((entry) => entry.screenTitle)).toEqual(['Fresh 1', 'Older 3', 'Older 2', 'Older 1']);
    expect(await screen.findByText(TITLES.full)).toBeOnTheScreen();
    // "Fresh 1" was saved by the earlier write, so only the entry brought back by Undo is still
    // waiting.
    expect([...store().history.unsaved].map((entry) => entry.screenTitle)).toEqual(['Older 1']);
  });

  it('exports the CSV with the unsaved calculation in it, and tells how the export went', async () => {
    const { store, user } = await renderApp();
    full = await fillStorage();
    act(() => store().history.addToHistory(calculated(1)));
    await screen.findByText(TITLES.full);

    await user.press(screen.getByRole('button', { name: 'Export CSV' }));
    // The export draws on the history in memory, which is why it holds "Fresh 1" while the
    // storage, checked below, still has only the three older entries.
    expect(exported).toHaveBeenCalledWith(HISTORY_CSV_FILE, expect.stringContaining('Fresh 1'));
    expect(screen.getByText(`1 calculation is not saved yet. Saved ${HISTORY_CSV_FILE}`)).toBeOnTheScreen();
    expect(await storedTitles()).toEqual(['Older 3', 'Older 2', 'Older 1']);
  });

  it('offers no removal when nothing stored would free room, and says once the calculation is saved', async () => {
    // Starts with nothing stored, so there is no saved entry whose removal could free room.
    const { store } = await renderApp([]);
    full = await fillStorage();
    act(() => store().history.addToHistory(calculated(1)));
    act(() => store().history.addToHistory(calculated(2)));
    await screen.findByText(TITLES.full);

    expect(
      screen.getByText(
        '2 calculations are not saved yet. Export the CSV to keep a copy; saving goes on by itself once there is room.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /oldest/ })).toBeNull();

    full.chars += 10000;
    // The next change finds the room at once, as a retry would after its wait.
    act(() => store().history.addToHistory(calculated(3)));
    expect(await screen.findByText('Saved to history')).toBeOnTheScreen();
    expect(noticeShown()).toBe(false);
    // Saving succeeded without removing anything, so there is nothing to undo.
    expect(screen.queryByText('Undo')).toBeNull();
  });

  // Each row gives a name, the change that fails, and the title, body and buttons expected for it.
  it.each([
    [
      'a history write refused for another reason',
      (stores: Stores) => {
        // Rejects one write only. A plain error does not count as a full storage, so the title
        // says "trying again" and no removal is offered.
        storage.setItem.mockRejectedValueOnce(new Error('disk'));
        stores.history.addToHistory(calculated(1));
      },
      TITLES.failing,
      '1 calculation is not saved yet. Saving goes on by itself.',
      ['Export CSV'],
    ],
    [
      'a settings change a full storage refused',
      async (stores: Stores) => {
        // Filled inside the row, because it has to happen after `renderApp` has stored the
        // history.
        full = await fillStorage();
        stores.settings.updateSettings({ numberFormat: 'international' });
      },
      TITLES.settingsFull,
      'Your last settings change is not saved yet. Remove the oldest history entries to make room.',
      ['Remove 1 oldest'],
    ],
    [
      'a removal a full storage refused',
      (stores: Stores) => {
        // The error's name is what sets this apart from the first row: it makes the notice report
        // a full storage.
        storage.setItem.mockRejectedValueOnce(Object.assign(new Error('quota'), { name: 'QuotaExceededError' }));
        stores.history.removeEntry(stores.history.history[0]);
      },
      TITLES.full,
      'Your last change to history is not saved yet. Export the CSV to keep a copy; saving goes on by itself once there is room.',
      ['Export CSV'],
    ],
  ] satisfies [string, (stores: Stores) => unknown, string, string, string[]][])(
    'tells %s, and offers what helps',
    async (_, fail, title, body, actions) => {
      const { store } = await renderApp();
      // Awaited within an async `act`, since the settings row fills the storage before it makes
      // its change.
      await act(async () => {
        await fail(store());
      });
      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByText(body)).toBeOnTheScreen();
      const offered = screen.queryAllByRole('button', { name: /oldest|Export CSV/ });
      // Compares the visible labels in order, so an extra or a missing button fails the row as
      // well.
      expect(offered.map((action) => within(action).getByText(/./).props.children)).toEqual(actions);
    },
  );

  it('stays away once dismissed while the same changes are tried again, and comes back for a new one', async () => {
    const { store, user } = await renderApp();
    full = await fillStorage();
    act(() => store().history.addToHistory(calculated(1)));
    await screen.findByText(TITLES.full);

    await user.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(noticeShown()).toBe(false);
    // Waits in real time, inside `act` so that state changes made meanwhile are applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(storage.setItem.mock.calls.filter(([key]) => key === HISTORY_KEY).length).toBeGreaterThan(1);
    expect(noticeShown()).toBe(false);

    // A second calculation is a new change, which ends the dismissal; the count then covers both
    // unsaved entries.
    act(() => store().history.addToHistory(calculated(2)));
    expect(await screen.findByText(TITLES.full)).toBeOnTheScreen();
    expect(screen.getByText(/^2 calculations are not saved yet/)).toBeOnTheScreen();
  });
});

describe('the drawer over a failed write', () => {
  it('marks the calculation not written "Not saved", in its card\'s accessible name, until its write lands', async () => {
    const { store, user } = await renderApp(OLD_LIST, true);
    full = await fillStorage();
    act(() => store().history.addToHistory(calculated(1)));
    // Beside the open drawer, a modal, so hidden from assistive technology until the drawer closes.
    await screen.findByText(TITLES.full, { includeHiddenElements: true });

    // Anchored at the start of the name, which picks the cards themselves and leaves out their
    // Remove and Compare buttons.
    const cards = screen.getAllByRole('button', { name: /^(Fresh|Older) \d/ });
    expect(cards.map((card) => [within(card).queryByText(/^(Fresh|Older) \d$/)?.props.children, within(card).queryByText('Not saved') !== null]))
      .toEqual([
        ['Fresh 1', true],
        ['Older 3', false],
        ['Older 2', false],
        ['Older 1', false],
      ]);
    // `getByRole` throws on more than one match, so this also shows that a single button carries
    // the mark.
    expect(screen.getByRole('button', { name: /Not saved/ })).toBe(cards[0]);

    await user.press(screen.getByText('Remove 1 oldest', { includeHiddenElements: true }));
    // The mark goes only when the write has landed, which happens some time after the press.
    await waitFor(() => expect(screen.queryByText('Not saved')).toBeNull());
    expect(screen.queryByText('Older 1')).toBeNull();
  });
});

describe('the notice over a settings change refused', () => {
  it('makes room with the oldest history entry, and says the settings are saved with Undo', async () => {
    const { store, user } = await renderApp();
    full = await fillStorage();
    act(() => store().settings.updateSettings({ numberFormat: 'international' }));
    await screen.findByText(TITLES.settingsFull);

    await user.press(screen.getByRole('button', { name: 'Remove 1 oldest' }));
    expect(await screen.findByText('Removed the oldest entry — settings saved')).toBeOnTheScreen();
    expect(noticeShown()).toBe(false);
    // The stored object holds the changed key and nothing else.
    expect(JSON.parse((await AsyncStorage.getItem(SETTINGS_KEY)) ?? '{}')).toEqual({ numberFormat: 'international' });
    // The room came from the history: "Older 1" is gone from the storage, although the refused
    // change was to the settings.
    expect(await storedTitles()).toEqual(['Older 3', 'Older 2']);
    expect(screen.getByText('Undo')).toBeOnTheScreen();
  });
});
