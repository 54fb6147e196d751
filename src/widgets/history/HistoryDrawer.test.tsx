/*
 * Exercises the history drawer and its opening button through the rendered screen: entries are
 * seeded into storage, the drawer is rendered inside its real providers, buttons are pressed by
 * their accessible names, and the outcome is read from the screen, from storage or from mocked
 * calls. Storage has to be filled before rendering, because the list is loaded from it once the
 * providers mount. The entries at the top are shared by the tests, which spread them into variants
 * instead of changing them. Storage and recorded calls are reset before each test, so a test sees
 * just its own list, pushes and exports.
 */
import { router } from 'expo-router';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, getDefaultNormalizer, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { HistoryEntry } from '../../stores/historyEntry';
import { HistoryProvider } from '../../stores/HistoryProvider';
import { SettingsProvider } from '../../stores/SettingsProvider';
import { HISTORY_KEY } from '../../stores/storage';
import { darkPaperTheme } from '../paperTheme';
import { exportCsv } from '../share/exportCsv';
import { HistoryButton } from './HistoryButton';
import { HistoryDrawer, type HistoryDrawerProps } from './HistoryDrawer';

// Jest hoists this call above the imports, so the drawer gets the mock too and no file is written
// or shared during the tests.
jest.mock('../share/exportCsv', () => ({ exportCsv: jest.fn() }));
const exported = jest.mocked(exportCsv);

/** The routes pushed so far, each as the drawer passes it: a path with the entry's text as a parameter. */
const pushes = () => jest.mocked(router.push).mock.calls as unknown as [{ pathname: string; params: Record<string, string> }][];

/**
 * With metrics given up front, SafeAreaProvider renders its children at once; otherwise it waits
 * for a native layout measurement that does not arrive under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/**
 * Mixes numbers and a string among its values, and has a result key that already contains a space
 * and capitals, to show how raw keys and values are turned into lines.
 */
const LOAN: HistoryEntry = {
  id: '400',
  screen: '/HomeLoanCalculatorScreen',
  screenTitle: 'Home Loan Calculator',
  timestamp: new Date(2025, 5, 1, 9, 30).getTime(),
  values: { loanAmount: 2250000, interestRate: 8.5, loanTerm: '20' },
  results: { 'Monthly EMI': '19,526', totalInterest: '24,36,242' },
  color: '#4F46E5',
};
/**
 * Has more values than a card shows: the fourth and fifth, `stepUp` and `lumpsum`, must stay
 * hidden, as must the second result.
 */
const SIP: HistoryEntry = {
  id: '300',
  screen: '/SIPCalculatorScreen',
  screenTitle: 'SIP Calculator',
  timestamp: new Date(2025, 2, 5, 14, 7).getTime(),
  values: { monthlyInvestment: '5,000', rateOfInterest: '12', timePeriod: '10', stepUp: '5', lumpsum: 0 },
  results: { maturityAmount: '11,61,695', investedAmount: '6,00,000' },
  color: '#3B82F6',
  type: 'SIP',
};
/**
 * The odd one out: its screen key lacks the leading "/", its results are null and it has no
 * colour. Its time, 00:15, checks that midnight is written as 12 AM.
 */
const FD: HistoryEntry = {
  id: '200',
  screen: 'FDCalculatorScreen',
  screenTitle: 'FD Calculator',
  timestamp: new Date(2025, 0, 10, 0, 15).getTime(),
  values: { principal: '1,00,000' },
  results: null,
};
/**
 * One millisecond older than `SIP`, so it follows it in newest-first order while showing the same
 * date and minute. Tests that tell the two apart by name need another timestamp.
 */
const OLD_SIP: HistoryEntry = {
  ...SIP,
  id: '100',
  timestamp: SIP.timestamp - 1,
  values: { monthlyInvestment: '1,000' },
  results: { maturityAmount: '2,32,339' },
};

/**
 * Newest first. Tests that compare rows or stored lists by position rely on this order.
 */
const HISTORY = [LOAN, SIP, FD, OLD_SIP];

/**
 * Uses the real settings and history stores rather than stubs, so a press in the drawer runs
 * through to AsyncStorage and back to the screen.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={darkPaperTheme}>
        <SettingsProvider>
          <HistoryProvider>{children}</HistoryProvider>
        </SettingsProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders an open drawer over the stored list and waits for the store's load. */
async function renderDrawer(stored: unknown[], { isVisible = true, activeScreen }: Partial<HistoryDrawerProps> = {}) {
  // Must come before the render: the store reads this key when it loads, so entries written later
  // would not be in the list.
  await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(stored));
  const onClose = jest.fn();
  const drawer = (visible: boolean) => (
    <Providers>
      <HistoryDrawer isVisible={visible} onClose={onClose} activeScreen={activeScreen} />
    </Providers>
  );
  const view = render(drawer(isVisible));
  // A zero timer fires after the pending promise callbacks, which lets the storage read finish and
  // its state update happen inside `act`.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Rerenders the same tree instead of mounting a new one, so state held by the drawer can carry
  // over between hiding and showing.
  return { onClose, setVisible: (visible: boolean) => view.rerender(drawer(visible)) };
}

/**
 * Reads what was persisted, not what is on screen, and reduces each entry to a short text such as
 * "FD Calculator 1,00,000". It knows just the SIP and FD amounts; a home loan entry would end in
 * "undefined".
 */
const storedTitlesAndAmounts = async () =>
  (JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? '[]') as HistoryEntry[]).map(
    (entry) => `${entry.screenTitle} ${entry.values.monthlyInvestment ?? entry.values.principal}`,
  );
/** Lets real time pass in short turns, so each timer and animation step set meanwhile is rendered. */
async function waitAWhile(ms: number) {
  // The time is covered in whole turns of 250 ms: 6000 takes 24 turns, and a value in between is
  // rounded up. These are real timers, so the wait adds to the test's own running time.
  for (let waited = 0; waited < ms; waited += 250) await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
}

/**
 * By default text queries trim and collapse spaces. This keeps them, so that a label with a
 * leading and a double space, " Monthly  E M I", can be matched as rendered.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * The first header is the drawer's own title, which stays even when the list is empty; the rest
 * are the calculator sections.
 */
const sectionTitles = () => screen.getAllByRole('header').slice(1);
/**
 * Matches buttons whose name begins with the title, which leaves out "Clear SIP Calculator" or
 * "Compare SIP Calculator, …". Cards come in display order, and the query throws when there is
 * none. The title goes into the pattern unescaped, so it must hold no special characters.
 */
const entryCard = (title: string) => screen.getAllByRole('button', { name: new RegExp(`^${title}`) });

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but leaves implementations in place, which is why the export result is
  // set again afterwards: one test makes it "failed", and that would carry over into later ones.
  jest.clearAllMocks();
  exported.mockResolvedValue('saved');
});

describe('HistoryDrawer', () => {
  it('shows each entry with its title, local date, first three values and first result', async () => {
    await renderDrawer(HISTORY);

    // The timestamps are built from local date parts, so 14:07 reads 02:07 PM in whatever time
    // zone the tests run.
    expect(screen.getByText('Mar 5, 02:07 PM')).toBeOnTheScreen();
    expect(screen.getByText('Monthly Investment: 5,000')).toBeOnTheScreen();
    expect(screen.getByText('Rate of Interest: 12')).toBeOnTheScreen();
    expect(screen.getByText('Time Period: 10')).toBeOnTheScreen();
    // Step Up and Lumpsum come fourth and fifth among the entry's values, past the three that fit
    // on a card.
    expect(screen.queryByText(/Step Up/)).toBeNull();
    expect(screen.queryByText(/Lumpsum/)).toBeNull();
    expect(screen.getByText('Maturity Amount: 11,61,695')).toBeOnTheScreen();
    expect(screen.queryByText(/Invested Amount/)).toBeNull();

    expect(screen.getByText('Loan Amount: 2250000')).toBeOnTheScreen();
    expect(screen.getByText('Interest Rate: 8.5')).toBeOnTheScreen();
    // The label puts a space before each capital of the key "Monthly EMI": one leads, two stand
    // before the E (the key's own and the added one), and the letters of EMI come apart.
    expect(screen.getByText(' Monthly  E M I: 19,526', exactly)).toBeOnTheScreen();
    expect(screen.queryByText(/Total Interest/)).toBeNull();
  });

  it('groups by calculator, newest calculator first, and "Clear" empties only its own section', async () => {
    const user = userEvent.setup();
    await renderDrawer(HISTORY);
    const titles = ['Home Loan Calculator', 'SIP Calculator', 'FD Calculator'];
    // The loop checks just the headers it finds, so with too few it would still pass; the length
    // check after it closes that gap.
    sectionTitles().forEach((header, index) => expect(header).toHaveTextContent(titles[index]));
    expect(sectionTitles()).toHaveLength(3);
    // Both SIP entries share one section, though the FD entry stands between them in the stored
    // list.
    expect(entryCard('SIP Calculator')).toHaveLength(2);

    await user.press(screen.getByRole('button', { name: 'Clear SIP Calculator' }));

    expect(screen.queryByText('Monthly Investment: 5,000')).toBeNull();
    expect(screen.queryByText('Monthly Investment: 1,000')).toBeNull();
    expect(sectionTitles()).toHaveLength(2);
    expect(screen.getByText('Loan Amount: 2250000')).toBeOnTheScreen();
    expect(screen.getByText('Principal: 1,00,000')).toBeOnTheScreen();
  });

  it('"Clear All History" empties the list and then goes away', async () => {
    const user = userEvent.setup();
    await renderDrawer(HISTORY);
    await user.press(screen.getByRole('button', { name: 'Clear All History' }));
    // The one header left is the drawer's title.
    expect(screen.queryAllByRole('header')).toHaveLength(1);
    expect(screen.queryByText(/Calculator$/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear All History' })).toBeNull();
  });

  it('"This Calculator" lists only entries of the exact key, and clearing them leaves the empty state', async () => {
    const user = userEvent.setup();
    // Same calculator and title as `FD`, but its key has the leading "/". The view compares keys
    // as they are stored, so the two count as different screens here.
    const slashedFd = { ...FD, id: '500', screen: '/FDCalculatorScreen', values: { principal: '2,00,000' } };
    await renderDrawer([slashedFd, ...HISTORY], { activeScreen: '/FDCalculatorScreen' });

    await user.press(screen.getByRole('tab', { name: 'This Calculator' }));

    expect(screen.getByRole('tab', { name: 'This Calculator' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'All History' })).not.toBeSelected();
    expect(screen.getByText('Principal: 2,00,000')).toBeOnTheScreen();
    expect(screen.queryByText('Principal: 1,00,000')).toBeNull();
    expect(screen.queryByText('Loan Amount: 2250000')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Clear Calculator History' }));

    expect(screen.getByText('No History Yet')).toBeOnTheScreen();
    expect(screen.getByText('Your calculation history for this calculator will appear here')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear Calculator History' })).toBeNull();
    // The FD entry stored without the "/" must have survived, since the clear covers the same
    // exact key as the view.
    await user.press(screen.getByRole('tab', { name: 'All History' }));
    expect(screen.getByText('Principal: 1,00,000')).toBeOnTheScreen();
  });

  it.each([
    ['on the home screen', undefined],
    ['with an empty screen key', ''],
  ])('offers only "All History" %s, and an empty history shows nothing to clear', async (_, activeScreen) => {
    await renderDrawer([], { activeScreen });
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.getByRole('tab')).toBeSelected();
    expect(screen.getByRole('tab', { name: 'All History' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Clear/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Export history' })).toBeNull();
    // That empty state belongs to "This Calculator"; "All History" without entries shows no such
    // message.
    expect(screen.queryByText('No History Yet')).toBeNull();
  });

  it('shows a calculator without entries as empty in "This Calculator"', async () => {
    const user = userEvent.setup();
    await renderDrawer(HISTORY, { activeScreen: '/PPFCalculatorScreen' });
    await user.press(screen.getByRole('tab', { name: 'This Calculator' }));
    expect(screen.getByText('No History Yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear Calculator History' })).toBeNull();
  });

  it('shows entries whose results are null or whose values are damaged without a result line, and the rest intact', async () => {
    // The first entry has neither values nor results; the second has a string and an array where
    // objects belong. Both must still appear as cards, and must not spoil the sound entries around
    // them.
    const damaged = [
      { id: '7', screen: '/RDCalculatorScreen', screenTitle: 'RD Calculator', timestamp: SIP.timestamp },
      { ...LOAN, id: '8', screenTitle: 'Odd Loan', values: 'oops', results: [1, 2] },
    ];
    await renderDrawer([FD, ...damaged, LOAN]);

    const [fdCard] = entryCard('FD Calculator');
    expect(within(fdCard).getByText('Principal: 1,00,000')).toBeOnTheScreen();
    // Value and result lines are both written as "label: value", so counting ": " counts lines:
    // one for the FD principal and none for its null results. The damaged loan below has zero.
    expect(within(fdCard).queryAllByText(/: /)).toHaveLength(1);
    expect(entryCard('RD Calculator')).toHaveLength(1);
    expect(within(entryCard('Odd Loan')[0]).queryAllByText(/: /)).toHaveLength(0);
    expect(screen.getByText('Loan Amount: 2250000')).toBeOnTheScreen();
    expect(screen.getByText(' Monthly  E M I: 19,526', exactly)).toBeOnTheScreen();
  });

  it('lists entries that share an id without mixing them up', async () => {
    // React reports duplicate keys through `console.error`, so a silent log shows that the rows
    // have distinct keys although both entries have the id "300".
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderDrawer([SIP, { ...SIP, values: { monthlyInvestment: '9,999' } }]);
    expect(screen.getByText('Monthly Investment: 5,000')).toBeOnTheScreen();
    expect(screen.getByText('Monthly Investment: 9,999')).toBeOnTheScreen();
    expect(log).not.toHaveBeenCalled();
  });

  describe('Undo after a clear', () => {
    // Parses the whole list without reshaping it, so a comparison covers order, ids, timestamps
    // and any field lost on the way.
    const storedList = async () => JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? '[]') as unknown;
    const fdTwin = { ...FD, id: '150', values: { principal: '3,00,000' } };
    // The FD entries sit apart, so a section clear takes entries from between others.
    const MIXED = [LOAN, FD, SIP, fdTwin, OLD_SIP];

    // Each row gives the button to press, the notice it brings, the screen the drawer is opened
    // for and the view to press it in. The last row needs the key without "/", as that is how both
    // FD entries are stored.
    it.each([
      ['"Clear All History"', 'Clear All History', 'History cleared', undefined, 'all'],
      ['a section\'s "Clear"', 'Clear FD Calculator', 'FD Calculator cleared', undefined, 'all'],
      ['"Clear Calculator History"', 'Clear Calculator History', 'Calculator history cleared', 'FDCalculatorScreen', 'screen'],
    ] as const)('puts back every entry of %s in its place, ids and times as they were', async (_, label, notice, activeScreen, tab) => {
      const user = userEvent.setup();
      await renderDrawer(MIXED, { activeScreen });
      if (tab === 'screen') await user.press(screen.getByRole('tab', { name: 'This Calculator' }));

      await user.press(screen.getByRole('button', { name: label }));

      expect(screen.getByText(notice)).toBeOnTheScreen();
      expect(screen.queryByText('Principal: 1,00,000')).toBeNull();
      // Waits until the clear has reached storage. Without this, the final comparison could pass
      // on the list as seeded, before Undo had written anything.
      await waitFor(async () => expect(await storedList()).not.toEqual(MIXED));

      await user.press(screen.getByRole('button', { name: 'Undo' }));

      expect(screen.getByText('Principal: 1,00,000')).toBeOnTheScreen();
      expect(screen.getByText('Principal: 3,00,000')).toBeOnTheScreen();
      // Putting the entries back at the front or the end would fail here: the FD entries belong at
      // positions 1 and 3 of `MIXED`, counted from 0.
      await waitFor(async () => expect(await storedList()).toEqual(MIXED));
    });

    it('keeps the clear once the bar has gone by itself', async () => {
      const user = userEvent.setup();
      await renderDrawer(MIXED);
      await user.press(screen.getByRole('button', { name: 'Clear All History' }));
      // Long enough for the bar to time out by itself. The wait alone exceeds Jest's default limit
      // of five seconds, hence the longer limit given to this test.
      await waitAWhile(6000);
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
      expect(await storedList()).toEqual([]);
    }, 15000);

    it('offers no Undo when two entries are alike in every field, as they could not both be put back', async () => {
      const user = userEvent.setup();
      // The copy is a separate object, but its stored form is identical to the first. The notice
      // still appears; just the Undo button is withheld.
      await renderDrawer([SIP, { ...SIP }, FD]);
      await user.press(screen.getByRole('button', { name: 'Clear All History' }));
      expect(screen.getByText('History cleared')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    });
  });

  describe('removing one entry', () => {
    // Shares its id and timestamp with `SIP` and differs in its values alone, so a removal that
    // went by id would take the wrong entry or both.
    const TWIN = { ...SIP, values: { monthlyInvestment: '9,999' } };
    const LIST = [SIP, TWIN, FD];

    it('removes exactly the entry pressed among entries sharing an id, and Undo puts it back where it stood', async () => {
      const user = userEvent.setup();
      await renderDrawer(LIST);
      const removeButtons = screen.getAllByRole('button', { name: 'Remove' });
      expect(removeButtons).toHaveLength(LIST.length);

      // Index 1 is `TWIN`: the buttons follow the display order, which here equals the order of
      // `LIST`.
      await user.press(removeButtons[1]);

      expect(screen.queryByText('Monthly Investment: 9,999')).toBeNull();
      expect(screen.getByText('Monthly Investment: 5,000')).toBeOnTheScreen();
      expect(screen.getByText('Entry removed')).toBeOnTheScreen();
      // The button belongs to an entry that reopens its calculator on a tap, so removing must not
      // count as such a tap.
      expect(router.push).not.toHaveBeenCalled();
      await waitFor(async () => expect(await storedTitlesAndAmounts()).toEqual(['SIP Calculator 5,000', 'FD Calculator 1,00,000']));

      await user.press(screen.getByRole('button', { name: 'Undo' }));

      expect(screen.getByText('Monthly Investment: 9,999')).toBeOnTheScreen();
      await waitFor(async () =>
        expect(await storedTitlesAndAmounts()).toEqual(['SIP Calculator 5,000', 'SIP Calculator 9,999', 'FD Calculator 1,00,000']),
      );
      // Checks the order on screen as well, since the stored order alone would not show that the
      // cards are back in their places.
      const [first, second] = entryCard('SIP Calculator');
      expect(within(first).getByText('Monthly Investment: 5,000')).toBeOnTheScreen();
      expect(within(second).getByText('Monthly Investment: 9,999')).toBeOnTheScreen();
    });

    it('removes from the "This Calculator" view too, the last entry leaving its empty state', async () => {
      const user = userEvent.setup();
      // Written without "/" to equal the stored key of `FD`; with it, this view would start out
      // empty.
      await renderDrawer(LIST, { activeScreen: 'FDCalculatorScreen' });
      await user.press(screen.getByRole('tab', { name: 'This Calculator' }));
      await user.press(screen.getByRole('button', { name: 'Remove' }));
      expect(screen.getByText('No History Yet')).toBeOnTheScreen();
      await waitFor(async () => expect(await storedTitlesAndAmounts()).toEqual(['SIP Calculator 5,000', 'SIP Calculator 9,999']));
    });

    it('keeps the removal once the undo bar has gone by itself', async () => {
      const user = userEvent.setup();
      await renderDrawer(LIST);
      await user.press(screen.getAllByRole('button', { name: 'Remove' })[0]);
      // Brackets the life of the bar: Undo must still be offered after about four seconds and be
      // gone after about six. The two waits together exceed the default limit, so this test has
      // its own.
      await waitAWhile(4000);
      expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
      await waitAWhile(2000);
      expect(screen.queryByText('Entry removed')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
      expect(await storedTitlesAndAmounts()).toEqual(['SIP Calculator 9,999', 'FD Calculator 1,00,000']);
    }, 10000);
  });

  describe('exporting the history', () => {
    it('exports every entry, not just the open view, as one CSV line each', async () => {
      const user = userEvent.setup();
      await renderDrawer(HISTORY, { activeScreen: '/SIPCalculatorScreen' });
      // Narrows the view to the two SIP entries first; the file must still hold all four.
      await user.press(screen.getByRole('tab', { name: 'This Calculator' }));
      await user.press(screen.getByRole('button', { name: 'Export history' }));

      expect(exported).toHaveBeenCalledTimes(1);
      const [[fileName, csv]] = exported.mock.calls;
      expect(fileName).toBe('calculator-history.csv');
      // Lines end in CRLF. The trim removes the last line break, which would otherwise give an
      // empty extra line and break the comparison by entry.
      const lines = csv.trimEnd().split('\r\n');
      // Each value key gets two columns, the text as stored and the number read from it.
      expect(lines[0]).toMatch(/^Date,Calculator,Screen,Number style,loanAmount,loanAmount \(number\),interestRate,interestRate \(number\),loanTerm,/);
      // Splitting at plain commas works for the title because it is the second field; amounts such
      // as "5,000", which hold commas inside their quotes, come later in the line.
      expect(lines.slice(1).map((line) => line.split(',')[1])).toEqual(HISTORY.map((entry) => `"${entry.screenTitle}"`));
      // The loan's values are pairs of quoted text and bare number: the stored number 2250000 is
      // also given as text, and the stored string "20" also as the number 20.
      expect(lines[1]).toContain('"2250000",2250000,"8.5",8.5,"20",20');
      expect(screen.queryByText('Could not export history')).toBeNull();
      expect(screen.getByText('Saved calculator-history.csv')).toBeOnTheScreen();
    });

    it('tells when the file could not be made', async () => {
      const user = userEvent.setup();
      exported.mockResolvedValue('failed');
      await renderDrawer(HISTORY);
      await user.press(screen.getByRole('button', { name: 'Export history' }));
      expect(screen.getByText('Could not export history')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    });
  });

  // Whether or not the stored key has its "/", the route pushed must have it.
  it.each([
    ['a key with its leading "/"', SIP, '/SIPCalculatorScreen'],
    ['the FD key without it', FD, '/FDCalculatorScreen'],
  ])('tapping an entry of %s reopens it in its calculator and closes', async (_, entry, pathname) => {
    const user = userEvent.setup();
    const { onClose } = await renderDrawer([entry], { activeScreen: '/SIPCalculatorScreen' });

    await user.press(entryCard(entry.screenTitle)[0]);

    expect(router.push).toHaveBeenCalledTimes(1);
    const [[target]] = pushes();
    expect(target.pathname).toBe(pathname);
    // The entry travels as JSON in a route parameter and has to come back whole, including the
    // null results of the FD entry.
    expect(JSON.parse(target.params.historyItem)).toEqual(entry);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('gives each tap on an entry its own reopening id', async () => {
    const user = userEvent.setup();
    await renderDrawer([SIP], { isVisible: true });
    await user.press(entryCard(SIP.screenTitle)[0]);
    // A second tap is possible because `onClose` is a mock that leaves the drawer visible. The
    // entry is the same both times, so the id is what sets the two pushes apart.
    await user.press(entryCard(SIP.screenTitle)[0]);
    const [[first], [second]] = pushes();
    expect(typeof first.params.recallId).toBe('string');
    expect(first.params.recallId).not.toBe(second.params.recallId);
  });

  // A key has to name a calculator exactly. Near misses count as unknown too: a doubled slash, or
  // a shortened "/SIPCalculator". In each case the fixed not-found route is pushed and nothing
  // from the entry goes with it.
  it.each(['/\\evil.com', '/\t/evil.com', '/\n/evil.com', '%5C%5Cevil.com', '//SIPCalculatorScreen', '/SIPCalculator', ''])(
    'opens the not-found screen for an entry whose screen key %p names no calculator',
    async (key) => {
      const user = userEvent.setup();
      const crafted = { ...SIP, screen: key, screenTitle: 'Crafted' };
      await renderDrawer([crafted]);
      await user.press(entryCard('Crafted')[0]);
      expect(router.push).toHaveBeenCalledWith('/+not-found');
    },
  );

  it('closes from its close button', async () => {
    const user = userEvent.setup();
    const { onClose } = await renderDrawer(HISTORY);
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is out of reach while hidden and keeps its view between openings', async () => {
    const user = userEvent.setup();
    // Starts hidden with the entries already loaded, so the missing title and buttons come from
    // the drawer being closed and not from an empty store.
    const { setVisible } = await renderDrawer(HISTORY, { activeScreen: '/SIPCalculatorScreen', isVisible: false });
    expect(screen.queryByText('History')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    setVisible(true);
    await user.press(screen.getByRole('tab', { name: 'This Calculator' }));
    setVisible(false);
    expect(screen.queryByRole('tab', { name: 'This Calculator' })).toBeNull();

    setVisible(true);
    // The chosen tab outlives hiding because the drawer stays mounted, and the list is still
    // filtered by it. A pick for comparing, in contrast, is dropped on closing.
    expect(screen.getByRole('tab', { name: 'This Calculator' })).toBeSelected();
    expect(screen.queryByText('Loan Amount: 2250000')).toBeNull();
  });
});

describe('comparing two entries in HistoryDrawer', () => {
  // Moved to another day because the accessible names include the date and minute: one millisecond
  // before `SIP` would give both entries the same name.
  const EARLIER_SIP: HistoryEntry = { ...OLD_SIP, timestamp: new Date(2025, 2, 1, 10, 0).getTime() };
  const LIST = [LOAN, SIP, FD, EARLIER_SIP];
  const SIP_NAME = 'SIP Calculator, Mar 5, 02:07 PM';
  const EARLIER_NAME = 'SIP Calculator, Mar 1, 10:00 AM';
  // String names match in full, so "Compare X" does not find a "Compare with X" button. That
  // difference tells the normal state from the one where a first entry is already picked.
  const compareButton = (name: string) => screen.getByRole('button', { name: `Compare ${name}` });
  const compareWith = (name: string) => screen.getByRole('button', { name: `Compare with ${name}` });
  const OTHER_CALCULATOR = "Another calculator: can't be compared";

  // Leaves the drawer waiting for a second entry, with `SIP` as the first, and hands back what a
  // test needs to go on.
  async function pickSip() {
    const user = userEvent.setup();
    const drawer = await renderDrawer(LIST);
    await user.press(compareButton(SIP_NAME));
    return { user, ...drawer };
  }

  it('offers Compare on each entry, named by the entry', async () => {
    await renderDrawer(LIST);
    for (const name of [SIP_NAME, EARLIER_NAME, 'Home Loan Calculator, Jun 1, 09:30 AM', 'FD Calculator, Jan 10, 12:15 AM']) {
      expect(compareButton(name)).toBeOnTheScreen();
    }
  });

  it('shows the picked entry and its way out, and offers only entries of its calculator', async () => {
    await pickSip();
    expect(screen.getByText(`Comparing ${SIP_NAME}`)).toBeOnTheScreen();
    expect(screen.getByText('Now pick another SIP Calculator entry.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(screen.getByText('Picked to compare')).toBeOnTheScreen();
    // The two are the home loan and FD entries; the other SIP entry stays open to be picked.
    expect(screen.getAllByText(OTHER_CALCULATOR)).toHaveLength(2);
    // The pattern fits both "Compare X" and "Compare with X", so a single match proves that the
    // plain Compare buttons are gone, including the one on the picked entry.
    expect(screen.queryAllByRole('button', { name: /^Compare / })).toEqual([compareWith(EARLIER_NAME)]);
  });

  // The buttons are given as functions because the table is built before anything is rendered;
  // they are looked up once the first entry is picked. Index 1 among the SIP cards is the earlier
  // entry, as the newer one comes first.
  it.each([
    ['its Compare button', () => compareWith(EARLIER_NAME)],
    ['the entry itself', () => entryCard('SIP Calculator')[1]],
  ])('opens both entries side by side when the second is picked by %s, and closes', async (_, second) => {
    const { user, onClose } = await pickSip();
    await user.press(second());
    // Order matters: the entry picked first goes into `first`, whichever way the second one was
    // chosen.
    expect(pushes()).toEqual([[{ pathname: '/CompareScreen', params: { first: JSON.stringify(SIP), second: JSON.stringify(EARLIER_SIP) } }]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('neither reopens nor compares entries of other calculators, nor the picked one, while picking', async () => {
    const { user, onClose } = await pickSip();
    for (const title of ['Home Loan Calculator', 'FD Calculator']) await user.press(entryCard(title)[0]);
    // The picked entry cannot be compared with itself, and tapping it does not cancel the pick
    // either, as the banner checked below is still there.
    await user.press(entryCard('SIP Calculator')[0]);
    expect(router.push).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText(`Comparing ${SIP_NAME}`)).toBeOnTheScreen();
  });

  // Each row ends the pick in its own way. Closing is hidden and shown again, so that the reopened
  // drawer can be examined. For the removal, index 1 is the picked `SIP`, since the home loan's
  // section comes first.
  it.each([
    ['Cancel', async ({ user }: Awaited<ReturnType<typeof pickSip>>) => user.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['closing the drawer', async ({ setVisible }: Awaited<ReturnType<typeof pickSip>>) => {
      setVisible(false);
      setVisible(true);
    }],
    ['removing the picked entry', async ({ user }: Awaited<ReturnType<typeof pickSip>>) => user.press(screen.getAllByRole('button', { name: 'Remove' })[1])],
  ])('drops the pick on %s, and a tap on an entry reopens it again', async (_, drop) => {
    const drawer = await pickSip();
    await drop(drawer);
    expect(screen.queryByText(/^Comparing /)).toBeNull();
    expect(screen.queryByText(OTHER_CALCULATOR)).toBeNull();
    // The plain "Compare" name is back in place of "Compare with", so the next press would start a
    // new pick.
    expect(compareButton(EARLIER_NAME)).toBeOnTheScreen();
    // Uses the home loan because its card did nothing while a SIP entry was picked; now it must
    // open its calculator again.
    await drawer.user.press(entryCard('Home Loan Calculator')[0]);
    expect(pushes()[0][0].pathname).toBe('/HomeLoanCalculatorScreen');
  });
});

// Rendered without the drawer or the stores: the button needs just the Paper theme, and what opens
// is up to its `onPress`.
describe('HistoryButton', () => {
  it('runs its action when pressed', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(
      <PaperProvider theme={darkPaperTheme}>
        <HistoryButton onPress={onPress} />
      </PaperProvider>,
    );
    await user.press(screen.getByRole('button', { name: 'History' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
