/*
 * Renders the compare screen from route parameters holding two history entries as JSON text, then
 * reads the table back through the accessible name of each row. `CASES` pairs entries with the
 * rows they must produce, and `renderCompare` puts the number style in storage and the parameters
 * in the mocked router before it mounts anything. Later tests cover the entries' names,
 * differences too large for a number, and parameters that must be refused. Several tests also
 * check that viewing a comparison adds nothing to the history.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import type { NumberFormatStyle } from '../../format/numberFormat';
import type { HistoryEntry } from '../../stores/historyEntry';
import { SETTINGS_KEY } from '../../stores/storage';
import { renderScreen } from '../../testing/renderScreen';
import { CompareScreen } from './CompareScreen';

/**
 * Builds an entry at a fixed local time; months count from zero, so 2 is March and the screen
 * shows "Mar 5, 02:07 PM". Without a `numberFormat` the key is left out altogether, and the
 * entry's figures are then read in the style of the settings.
 */
const entry = (screenKey: string, screenTitle: string, values: HistoryEntry['values'], results: HistoryEntry['results'], numberFormat?: string) => ({
  id: '1',
  screen: screenKey,
  screenTitle,
  timestamp: new Date(2025, 2, 5, 14, 7).getTime(),
  values,
  results,
  ...(numberFormat && { numberFormat }),
});
/**
 * A SIP entry, in years and typed in the Indian style unless told otherwise. The two defaults are
 * added after the spread, so when a case leaves them out they become the last keys, and their rows
 * come last in the expected inputs.
 */
const sip = (values: HistoryEntry['values'], results: HistoryEntry['results'], numberFormat = 'indian') =>
  entry(
    '/SIPCalculatorScreen',
    'SIP Calculator',
    { ...values, investmentType: values.investmentType ?? 'sip', timePeriodUnit: values.timePeriodUnit ?? 'years' },
    results,
    numberFormat,
  );
/**
 * Loan results are given as formatted text, such as "21,696.00", where the SIP cases give numbers.
 * Both must be read as figures: that text is expected back as "₹21,696".
 */
const loan = (values: HistoryEntry['values'], results: HistoryEntry['results']) =>
  entry('/HomeLoanCalculatorScreen', 'Home Loan Calculator', values, results, 'indian');

/** The label, both values and the difference of each row, as a screen reader reads the row. */
type Row = readonly [label: string, first: string, second: string, difference: string];

/**
 * `style` is the reader's current setting, while each entry may carry the style it was typed in.
 * The rows stand in the order they must appear on the screen.
 */
interface Case {
  name: string;
  style: NumberFormatStyle;
  first: object;
  second: object;
  inputs: readonly Row[];
  results: readonly Row[];
}

/**
 * The differences are second minus first. In the second case 10 years become 120 months, so 24
 * months give "−96 months". In the European case "5,000.50" was typed in the Indian style and
 * "12.345,75" in the European one; they read as 5000.5 and 12345.75, hence "+₹7.345,25". The two
 * deposits spell their screen key with and without a leading slash and must still be compared.
 */
const CASES = [
  {
    name: 'two SIP entries',
    style: 'indian',
    first: sip({ monthlyInvestment: '5,000', rateOfInterest: '12', timePeriod: '10' }, { sipValue: 1161695.38, totalInvestment: 600000 }),
    second: sip({ monthlyInvestment: '10,000', rateOfInterest: '12.5', timePeriod: '15' }, { sipValue: 5000000.5, totalInvestment: 1800000 }),
    inputs: [
      ['Monthly Investment', '₹5,000', '₹10,000', '+₹5,000'],
      ['Rate of Interest', '12%', '12.5%', '+0.5 points'],
      ['Time Period', '10 years', '15 years', '+5 years'],
      ['Investment Type', 'sip', 'sip', '—'],
      ['Time Period Unit', 'years', 'years', '—'],
    ],
    results: [
      ['Sip Value', '₹11,61,695.38', '₹50,00,000.50', '+₹38,38,305.12'],
      ['Total Investment', '₹6,00,000', '₹18,00,000', '+₹12,00,000'],
    ],
  },
  {
    name: 'a SIP in years and a lumpsum in months, shown in the international style',
    style: 'international',
    first: sip({ monthlyInvestment: '5,000', rateOfInterest: '12', timePeriod: '10' }, { sipValue: 1161695.38 }),
    second: sip({ monthlyInvestment: '5,000', rateOfInterest: '11', timePeriod: '24', investmentType: 'lumpsum', timePeriodUnit: 'months' }, { sipValue: 6236.54 }),
    inputs: [
      ['Monthly Investment', '₹5,000', '₹5,000', 'No change'],
      ['Rate of Interest', '12%', '11%', '−1 point'],
      ['Time Period', '10 years', '24 months', '−96 months'],
      ['Investment Type', 'sip', 'lumpsum', '—'],
      ['Time Period Unit', 'years', 'months', '—'],
    ],
    results: [['Sip Value', '₹1,161,695.38', '₹6,236.54', '−₹1,155,458.84']],
  },
  {
    name: 'two home loans of different loan types',
    style: 'indian',
    first: loan({ loanAmount: '25,00,000', interestRate: '8.5', loanTerm: '20', loanType: 'fixed' }, { 'Monthly EMI': '21,696.00', 'Total Interest': '27,07,000.00' }),
    second: loan(
      { loanAmount: '25,00,000', interestRate: '8.25', loanTerm: '20', loanType: 'floating', yearlyPrepayment: '50,000' },
      { 'Monthly EMI': '21,302.08', 'Total Interest': '19,70,150.40' },
    ),
    inputs: [
      ['Loan Amount', '₹25,00,000', '₹25,00,000', 'No change'],
      ['Interest Rate', '8.5%', '8.25%', '−0.25 points'],
      ['Loan Term', '20 years', '20 years', 'No change'],
      ['Loan Type', 'fixed', 'floating', '—'],
      ['Yearly Prepayment', '—', '₹50,000', '—'],
    ],
    results: [
      ['Monthly  E M I', '₹21,696', '₹21,302.08', '−₹393.92'],
      ['Total  Interest', '₹27,07,000', '₹19,70,150.40', '−₹7,36,849.60'],
    ],
  },
  {
    name: 'entries with paise in the European style, one typed in the Indian style',
    style: 'european',
    first: sip({ monthlyInvestment: '5,000.50', rateOfInterest: '7.5', timePeriod: '10' }, { sipValue: 1234567.89 }, 'indian'),
    second: sip({ monthlyInvestment: '12.345,75', rateOfInterest: '8,25', timePeriod: '10,5' }, { sipValue: 2345678.9 }, 'european'),
    inputs: [
      ['Monthly Investment', '₹5.000,50', '₹12.345,75', '+₹7.345,25'],
      ['Rate of Interest', '7,5%', '8,25%', '+0,75 points'],
      ['Time Period', '10 years', '10,5 years', '+0,5 years'],
      ['Investment Type', 'sip', 'sip', '—'],
      ['Time Period Unit', 'years', 'years', '—'],
    ],
    results: [['Sip Value', '₹1.234.567,89', '₹2.345.678,90', '+₹1.111.111,01']],
  },
  {
    name: 'two goals, the newer recording a SIP under a paisa unrounded',
    style: 'european',
    first: entry(
      '/GoalPlannerScreen',
      'Goal Planner',
      { goalCost: '10,00,000', yearlyStepUp: '100' },
      { monthlySip: 0, totalInvested: 4698207 },
      'indian',
    ),
    second: entry(
      '/GoalPlannerScreen',
      'Goal Planner',
      { goalCost: '10,00,000', yearlyStepUp: '100' },
      { monthlySip: 0, totalInvested: 4698207, monthlySipUnrounded: 0.000364628854 },
      'indian',
    ),
    inputs: [
      ['Goal Cost Today', '₹1.000.000', '₹1.000.000', 'No change'],
      ['Yearly Step Up', '100%', '100%', 'No change'],
    ],
    results: [
      ['Monthly Sip', '₹0', '₹0', 'No change'],
      ['Total Invested', '₹4.698.207', '₹4.698.207', 'No change'],
      ['Monthly SIP, unrounded', '—', 'less than ₹0,01', '—'],
    ],
  },
  {
    name: 'two deposits with worded periods, rates with "%" and a blank field',
    style: 'chinese',
    first: entry('FDCalculatorScreen', 'FD Calculator', { principalAmount: '1,00,000', interestRate: '7.1%', period: '1 years 6 months', years: '1', months: '6' }, null),
    second: entry('/FDCalculatorScreen', 'FD Calculator', { principalAmount: '2,50,000', interestRate: '7.25%', period: '2 years', years: '2', months: '' }, null),
    inputs: [
      ['Principal Amount', '₹100,000', '₹250,000', '+₹150,000'],
      ['Interest Rate', '7.1%', '7.25%', '+0.15 points'],
      ['Period', '1 years 6 months', '2 years', '—'],
      ['Years', '1 year', '2 years', '+1 year'],
      ['Months', '6 months', '—', '—'],
    ],
    results: [],
  },
] as const satisfies readonly Case[];

/**
 * Repeats the wording of the table's own row label, for example "Time Period: First 10 years,
 * Second 15 years, Difference +5 years". A change to that wording must be made here and in the
 * pattern of `bodyRows` too.
 */
const readOut = ([label, first, second, difference]: Row) => `${label}: First ${first}, Second ${second}, Difference ${difference}`;
/** The body rows as shown, in order; the column heads' rows name no row. */
const bodyRows = () => screen.getAllByRole('row', { name: /: First / });

/**
 * Mounts the screen with the given parameters and number style. Parameters are loosely typed so
 * that a test can pass none, or a list where one text is expected.
 */
async function renderCompare(params: Record<string, unknown>, style: NumberFormatStyle = 'indian') {
  // Stored before the render, so that the settings already hold this style when they are first
  // read.
  await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify({ numberFormat: style }));
  jest.mocked(useLocalSearchParams).mockReturnValue(params as never);
  const view = renderScreen(<CompareScreen />);
  // Lets the stored settings arrive and the page finish mounting before a test looks at it.
  await act(async () => undefined);
  return view;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets earlier calls, such as those to `router.replace`, but keeps mocked return values;
  // `renderCompare` sets the parameters afresh each time.
  jest.clearAllMocks();
});

describe('CompareScreen', () => {
  it.each(CASES)('sets $name side by side with each difference', async ({ style, first, second, inputs, results }) => {
    const view = await renderCompare({ first: JSON.stringify(first), second: JSON.stringify(second) }, style);
    const rows = [...inputs, ...results];
    // Compares whole lists, so a missing, extra or misplaced row fails. `getByRole` also throws
    // when a name matches no row or more than one.
    expect(bodyRows()).toEqual(rows.map((row) => screen.getByRole('row', { name: readOut(row) })));
    // The row's label is built apart from its cells, so the visible texts are checked as well. A
    // text such as "No change" can stand in several cells, which is why one match or more will do.
    for (const [label, ...shown] of rows) {
      expect(screen.getAllByText(label.trim()).length).toBeGreaterThan(0);
      for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // The deposits have null results, and then the whole Results card must be absent, heading
    // included.
    expect(screen.queryByText('Results')).toEqual(results.length > 0 ? expect.anything() : null);
    expect(view.history()).toEqual([]);
  });

  it('names both entries above the tables, under the calculator', async () => {
    // The second entry gets its own title and time, to show that the card's header names the
    // calculator while the lines below it name each entry.
    const [first, second] = [CASES[1].first, { ...CASES[1].second, screenTitle: 'Lumpsum Calculator', timestamp: new Date(2025, 5, 1, 9, 30).getTime() }];
    await renderCompare({ first: JSON.stringify(first), second: JSON.stringify(second) });
    expect(screen.getByRole('header', { name: 'SIP Calculator' })).toBeOnTheScreen();
    expect(screen.getByText('First: SIP Calculator, Mar 5, 02:07 PM')).toBeOnTheScreen();
    expect(screen.getByText('Second: Lumpsum Calculator, Jun 1, 09:30 AM')).toBeOnTheScreen();
  });

  it.each(['indian', 'international', 'european', 'chinese'] satisfies NumberFormatStyle[])(
    'shows no difference for figures whose difference no number holds, in the %s style',
    async (style) => {
      // Each figure fits in a number but their difference does not: −1.7e308 − 1.7e308 overflows
      // to −Infinity, and the total overflows the other way. Both must show "—" in place of a
      // signed amount.
      const values = { monthlyInvestment: '5,000', rateOfInterest: '12', timePeriod: '10' };
      const [first, second] = [sip(values, { sipValue: 1.7e308, totalInvestment: -1.7e308 }), sip(values, { sipValue: -1.7e308, totalInvestment: 1.7e308 })];
      await renderCompare({ first: JSON.stringify(first), second: JSON.stringify(second) }, style);
      expect(screen.getByRole('row', { name: /^Sip Value: .*, Difference —$/ })).toBeOnTheScreen();
      expect(screen.getByRole('row', { name: /^Total Investment: .*, Difference —$/ })).toBeOnTheScreen();
      // Looks at the whole screen, so an overflowed value may not show up in any cell either.
      expect(screen.queryByText(/∞|NaN|Infinity/)).toBeNull();
    },
  );

  // A good entry used as the other side, so that each refusal below comes from the parameter under
  // test.
  const sipText = JSON.stringify(CASES[0].first);
  // The `__proto__` entry is written as raw JSON because an object literal would set the prototype
  // and `JSON.stringify` would then drop the key. A list stands for a name that occurs twice in
  // the address. The huge entry is a comparable one with 100,000 characters added.
  it.each([
    ['no parameters', {}],
    ['entries of two calculators', { first: sipText, second: JSON.stringify(CASES[2].first) }],
    ['a crafted entry', { first: sipText, second: '{"__proto__":{"x":1},"screen":"/\\\\evil.com","values":{}}' }],
    ['a parameter given twice', { first: [sipText, sipText], second: sipText }],
    ['a huge entry', { first: sipText, second: JSON.stringify({ ...CASES[0].second, note: 'x'.repeat(100_000) }) }],
  ])('shows a plain message and a way home for %s, recording nothing', async (_name, params) => {
    const { user, history } = await renderCompare(params);
    expect(screen.getByText("These calculations can't be compared.")).toBeOnTheScreen();
    // No row at all, not even the column heads: a refused pair leaves no half-drawn table.
    expect(screen.queryByRole('row')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Go to home screen' }));
    expect(router.replace).toHaveBeenCalledWith('/');
    expect(history()).toEqual([]);
    // A fresh object must not have gained `x`, which it would if the parsed `__proto__` member had
    // been merged into the shared prototype.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});
