/*
 * Tests the schedule section through whole calculator screens: fill the fields by label, press
 * Calculate, open the section, then read the table, the pager and the exported CSV. Only the
 * export call is mocked, so the amounts come from the real calculations and formatting. No layout
 * event is fired, so the table never learns a card width and writes its amounts in full rather
 * than compact. Stored settings and recorded export calls are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FDCalculatorScreen } from '../../../screens/fd/FDCalculatorScreen';
import { HomeLoanCalculatorContent } from '../../../screens/homeLoan/HomeLoanCalculatorContent';
import { SIPCalculatorContent } from '../../../screens/sip/SIPCalculatorContent';
import { STPCalculatorContent } from '../../../screens/stp/STPCalculatorContent';
import { useSettings, type SettingsStore } from '../../../stores/SettingsProvider';
import { renderScreen } from '../../../testing/renderScreen';
import { exportCsv } from '../../share/exportCsv';

// Handed to the share sheet, as on a phone, unless a test says otherwise.
jest.mock('../../share/exportCsv', () => ({ exportCsv: jest.fn(async () => 'shared') }));
const exported = jest.mocked(exportCsv);

/**
 * Fields are found by their visible label, so renaming a label in a screen breaks the tests that
 * fill it.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByText(name, { exact: true }));
const pressLabelled = (label: string) => fireEvent.press(screen.getByLabelText(label));
const openSection = () => pressLabelled('Year by year');
/**
 * The comma in the pattern tells the table's label from the section's own "Year by year". It is a
 * query, not a get, so a collapsed section gives null, which some tests assert.
 */
const table = (name = /^Year by year, /) => screen.queryByLabelText(name);
type Cell = ReturnType<typeof screen.getByText>;
/** The table's rows, header first, each as its cells in order. */
const tableRows = (name?: RegExp): Cell[][] =>
  // A row is a view: React Native refuses bare text there.
  (table(name)?.children ?? []).flatMap((row) => (typeof row === 'string' ? [] : [within(row).queryAllByText(/.*/)]));
/** Asserts that the cells show exactly these texts, one each. */
function expectCells(cells: Cell[] | undefined, texts: string[]) {
  // The length is checked first: it fails for a missing row, which the optional call below would
  // pass over in silence.
  expect(cells).toHaveLength(texts.length);
  cells?.forEach((cell, index) => expect(cell).toHaveTextContent(texts[index]));
}
/**
 * The end is trimmed before splitting, or a closing line break would leave an empty string as the
 * last line.
 */
const lastCsvLine = (csv: string) => csv.trimEnd().split('\r\n').at(-1);

/** Renders a screen in the app's providers; `settings()` reaches the settings store as it is now. */
async function render(element: React.ReactElement) {
  // The probe writes the store here on each of its renders, so `settings()` gives the latest one
  // rather than the one from mounting.
  const store: { current?: SettingsStore } = {};
  function SettingsProbe() {
    store.current = useSettings();
    return null;
  }
  renderScreen(
    <>
      {element}
      <SettingsProbe />
    </>,
  );
  // Lets promise callbacks started by mounting run inside `act`, so their state updates land
  // before a test types anything.
  await act(async () => undefined);
  return { settings: () => store.current };
}

/**
 * 10,000 a month at 12 % is the shared case: 120,000 paid in a year and, after the default 10
 * years, a value of 23,23,390.76, which several tests expect. Settings a test stores must be in
 * place before this call, since it renders the screen.
 */
async function calculateSip(years = '10') {
  const rendered = await render(<SIPCalculatorContent />);
  type('Monthly Investment', '10000');
  type('Rate of Interest (% p.a.)', '12');
  type('Time Period', years);
  press('Calculate');
  return rendered;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // `mockClear` forgets the calls but keeps the mocked 'shared' outcome, so `mock.calls[0]` is the
  // current test's own first export.
  exported.mockClear();
});

describe('YearByYear', () => {
  it('is collapsed under the results, opens to the table ending at the result, and Reset hides it', async () => {
    await calculateSip();
    expect(table()).toBeNull();
    openSection();
    const rows = tableRows();
    expectCells(rows[0], ['Year', 'Invested this year', 'Returns this year', 'Value at year end']);
    // The header and ten years; this schedule has no totals row, so its last row is year 10.
    expect(rows).toHaveLength(11);
    expect(rows.at(-1)?.[0]).toHaveTextContent('10');
    expect(rows.at(-1)?.[3]).toHaveTextContent('23,23,390.76');
    expect(screen.getByText('Years 1–10 of 10')).toBeTruthy();
    // 23,23,390.76 divided by 1.06 to the power of 10 gives this figure.
    expect(screen.getByText("In today's money: ₹ 12,97,369.27 at 6 % inflation")).toBeTruthy();

    press('Reset');
    expect(screen.queryByLabelText('Year by year')).toBeNull();
  });

  it('says so when a period of 0 leaves no year to show', async () => {
    await calculateSip('0');
    openSection();
    expect(screen.getByText('No periods to show for these figures.')).toBeTruthy();
    expect(table()).toBeNull();
  });

  it('draws a new calculation afresh, staying open', async () => {
    await calculateSip();
    openSection();
    type('Time Period', '20');
    press('Calculate');
    // Twenty rows at twelve a page make two pages, the second holding years 13 to 20. The section
    // is not pressed again after the second Calculate: that would close it.
    expect(screen.getByText('Years 1–12 of 20')).toBeTruthy();
    pressLabelled('Last page');
    expect(screen.getByText('Years 13–20 of 20')).toBeTruthy();
    expect(tableRows().at(-1)?.[3]).toHaveTextContent('99,91,479.19');
  });

  it('exports every row to the cent, unformatted, under the calculator’s file name', async () => {
    await calculateSip();
    openSection();
    press('Export CSV');
    expect(exported).toHaveBeenCalledTimes(1);
    const [fileName, csv] = exported.mock.calls[0];
    expect(fileName).toBe('sip-schedule.csv');
    expect(csv.split('\r\n')[0]).toBe('Year,Invested this year,Returns this year,Value at year end');
    // Amounts carry no grouping signs, which would clash with the commas between fields. The
    // returns are matched only by shape.
    expect(lastCsvLine(csv)).toMatch(/^10,120000,[\d.]+,2323390\.76$/);
  });

  it.each([
    ['saved as a file', 'saved', 'Saved sip-schedule.csv'],
    ['not made', 'failed', 'Could not export CSV'],
  ] as const)('says when the file was %s', async (_, outcome, text) => {
    // Replaces the outcome for the next call only; the message appears once that promise settles,
    // hence the awaited find below.
    exported.mockResolvedValueOnce(outcome);
    await calculateSip();
    openSection();
    press('Export CSV');
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('leaves a file handed to the share sheet to the sheet', async () => {
    exported.mockResolvedValueOnce('shared');
    await calculateSip();
    openSection();
    press('Export CSV');
    // The outcome has to settle before the check that no message shows, or the check would pass
    // merely for being early.
    await act(async () => undefined);
    expect(exported).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/^Saved |^Could not export/)).toBeNull();
  });

  it('deflates at the rate in the settings, and keeps reading the figures in the style they were calculated in', async () => {
    await AsyncStorage.setItem('settings', JSON.stringify({ numberFormat: 'indian', inflationRate: 4 }));
    const { settings } = await calculateSip();
    openSection();
    expect(screen.getByText("In today's money: ₹ 15,69,599.55 at 4 % inflation")).toBeTruthy();

    // Calculate is not pressed again: the same amount must reappear in the new style, and the
    // inflation line must follow the new rate.
    act(() => settings()?.updateSettings({ numberFormat: 'european', inflationRate: 4.5 }));
    expect(tableRows().at(-1)?.[3]).toHaveTextContent('2.323.390,76');
    expect(screen.getByText(/at 4,5 % inflation$/)).toBeTruthy();
  });

  it('pages a 100-year loan’s 1,200 months twelve at a time, with the totals under the last page', async () => {
    await render(<HomeLoanCalculatorContent />);
    type('Loan Amount', '1000000');
    type('Interest Rate (% per annum)', '8.5');
    type('Loan Term (years)', '100');
    press('Calculate');
    openSection();
    expect(screen.getByText('Years 1–12 of 100')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Monthly'));
    // 100 years × 12 months; the total is grouped in the number style, while the row numbers
    // before it are plain, as "1189–1200" shows further down.
    expect(screen.getByText('Months 1–12 of 1,200')).toBeTruthy();
    expect(tableRows()).toHaveLength(13);
    expectCells(tableRows()[0], ['Month', 'Principal this month', 'Interest this month', 'Balance at month end']);
    expect(screen.getByLabelText('Previous page')).toBeDisabled();

    pressLabelled('Last page');
    expect(screen.getByText('Months 1189–1200 of 1,200')).toBeTruthy();
    const rows = tableRows();
    // The header, months 1189 to 1200 and the totals row, which only the last page has.
    expect(rows).toHaveLength(14);
    expectCells(rows.at(-2)?.slice(0, 1), ['1200']);
    expect(rows.at(-2)?.at(-1)).toHaveTextContent('0.00');
    expectCells(rows.at(-1)?.slice(0, 2), ['Total', '10,00,000.00']);
    expect(screen.getByLabelText('Next page')).toBeDisabled();

    press('Export CSV');
    const [fileName, csv] = exported.mock.calls[0];
    expect(fileName).toBe('home-loan-monthly-schedule.csv');
    // The header, 1,200 months and the totals: the export covers the whole schedule, not the page
    // on show.
    expect(csv.trimEnd().split('\r\n')).toHaveLength(1 + 1200 + 1);
    // The closing comma is the empty balance field, as a balance has no sum.
    expect(lastCsvLine(csv)).toMatch(/^Total,1000000,[\d.]+,$/);
  });

  it('lists a payout deposit’s interest paid each year, totalling the interest earned', async () => {
    await render(<FDCalculatorScreen />);
    type('Principal Amount', '100000');
    type('Interest Rate (% p.a.)', '7');
    type('Years', '5');
    fireEvent.press(screen.getByLabelText('Quarterly'));
    press('Calculate');
    openSection();
    const rows = tableRows();
    expectCells(rows[0], ['Year', 'Interest paid this year', 'Principal']);
    // 7 % of 1,00,000 is 7,000 a year, however many payouts it is split into; five years total
    // 35,000. The principal column has no total, so its last cell is blank.
    expectCells(rows[1], ['1', '7,000.00', '1,00,000.00']);
    expectCells(rows.at(-1), ['Total', '35,000.00', '']);
    expect(screen.queryByText(/In today's money/)).toBeNull();
  });

  it('shows an STP’s monthly transfers', async () => {
    await render(<STPCalculatorContent />);
    type('Total Investment (₹)', '500000');
    type('Target Amount (₹)', '120000');
    type('Number of Installments', '12');
    press('Calculate');
    pressLabelled('Month by month');
    const rows = tableRows(/^Month by month, /);
    expectCells(rows[0], ['Month', 'Transfer this month', 'Remaining at month end']);
    // 1,20,000 over 12 installments is 10,000 a month. What remains counts down from the target
    // amount, not from the 5,00,000 invested, so it ends at 0.00. Row 0 is the header, so index 12
    // is month 12, and twelve months fill exactly one page with the totals at index 13.
    expectCells(rows[12], ['12', '10,000.00', '0.00']);
    expectCells(rows[13], ['Total', '1,20,000.00', '']);
  });
});
