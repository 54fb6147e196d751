/*
 * Drives the RD screen as a user would and checks the messages, the figures and the recorded
 * history. Much of it covers how this form differs from a plain one: the amount field rewrites
 * what is typed, live checks begin only after a first Calculate, and the period is judged as a
 * pair of fields. Storage is cleared and the keyboard spy renewed for each test, while settings
 * and recalled entries must be in place before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Keyboard } from 'react-native';

import { renderScreen } from '../../testing/renderScreen';
import { RDCalculatorScreen } from './RDCalculatorScreen';

const params = jest.mocked(useLocalSearchParams);

const AMOUNT = 'Monthly Investment Amount';
const RATE = 'Rate of Interest (% per annum)';
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByText(name));
/** Asserts what each labelled field shows. */
function expectShown(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) expect(screen.getByLabelText(label)).toHaveDisplayValue(text);
}

async function renderRd() {
  const utils = renderScreen(<RDCalculatorScreen />);
  // Gives the work that mounting starts in promises time to finish, so stored settings are in
  // force before a test types.
  await act(async () => undefined);
  return utils;
}

/**
 * Spies on the keyboard object that all tests share, so it is made before each test and restored
 * after it; otherwise calls would carry over.
 */
let dismiss: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  dismiss = jest.spyOn(Keyboard, 'dismiss');
});

afterEach(() => dismiss.mockRestore());

describe('RDCalculatorScreen', () => {
  it('asks for the amount and the rate of an empty form, and not yet for the period', async () => {
    const { history } = await renderRd();
    press('Calculate');
    expect(screen.getByText('Monthly amount is required')).toBeTruthy();
    expect(screen.getByText('Interest rate is required')).toBeTruthy();
    // The period's rule is not reached while a field of its own fails, so its message waits for
    // the next Calculate.
    expect(screen.queryByText('Please enter a time period')).toBeNull();
    // A failing field leaves the keyboard up, whereas a failing period, tested further down, puts
    // it away.
    expect(dismiss).not.toHaveBeenCalled();
    expect(history()).toHaveLength(0);
  });

  it('groups the amount only when it was typed as plain digits', async () => {
    await renderRd();
    // A digit added to "5,000" makes "5,0000", which is not plain digits, so the field shows
    // "50000". The next digit makes "500000", which is plain, so it is grouped as "5,00,000".
    const shownAfterEachDigit = ['5', '50', '500', '5,000', '50000', '5,00,000'];
    let before = '';
    [...'500000'].forEach((digit, index) => {
      // Each keystroke appends to what the field shows, as a keyboard does.
      type(AMOUNT, `${before}${digit}`);
      expectShown({ [AMOUNT]: shownAfterEachDigit[index] });
      before = shownAfterEachDigit[index];
    });
  });

  it('leaves 0 in a cleared amount, which Calculate then refuses', async () => {
    await renderRd();
    type(AMOUNT, '5000');
    type(AMOUNT, '');
    // The emptied field holds "0" rather than nothing, so Calculate answers with the rule for
    // positive amounts and not the one for a missing amount.
    expectShown({ [AMOUNT]: '0' });
    type(RATE, '7.5');
    type('Years', '5');
    press('Calculate');
    expect(screen.getByText('Monthly amount must be positive')).toBeTruthy();
  });

  it('computes 5,000 a month at 7.5% for 5 years and records it', async () => {
    const { history } = await renderRd();
    type(AMOUNT, '5000');
    type(RATE, '7.5');
    type('Years', '5');
    press('Calculate');
    // 60 deposits of 5,000 make 3,00,000, and 64,448.61 of interest brings them to 3,64,448.61.
    expect(screen.getByText('3,64,448.61')).toBeTruthy();
    expect(screen.getByText('3,00,000.00')).toBeTruthy();
    expect(screen.getByText('64,448.61')).toBeTruthy();
    // Values and results are stored as written texts here, with paise, a percent sign and the
    // period in words. The separate years and months keep exactly what was typed.
    expect(history()).toEqual([
      {
        id: expect.any(String),
        screen: '/RDCalculatorScreen',
        screenTitle: 'RD Calculator',
        timestamp: expect.any(Number),
        color: '#10B981',
        values: { monthlyAmount: '5,000.00', interestRate: '7.5%', period: '5y', years: '5', months: '' },
        results: { maturityAmount: '3,64,448.61', totalInterest: '64,448.61' },
        numberFormat: 'indian',
      },
    ]);
  });

  it.each([
    ['0', '12', 'Months should be between 0-11'],
    ['31', '', 'Years cannot exceed 30'],
    ['-1', '', 'Period cannot be negative'],
    ['', '', 'Please enter a time period'],
  ] satisfies [string, string, string][])(
    'with %p years and %p months shows %p under the period, keeps the results and records nothing',
    async (years, months, message) => {
      const { history } = await renderRd();
      type(AMOUNT, '5000');
      type(RATE, '7.5');
      type('Years', '5');
      press('Calculate');
      // The first Calculate succeeded, so there are results and one entry for the refused second
      // one to leave alone.
      type('Years', years);
      type('Months', months);
      dismiss.mockClear();
      press('Calculate');
      expect(screen.getByText(message)).toBeTruthy();
      // Both fields pass and only the period fails, and in that case the keyboard is dismissed.
      expect(dismiss).toHaveBeenCalled();
      expect(screen.getByText('3,64,448.61')).toBeTruthy();
      expect(history()).toHaveLength(1);
    },
  );

  it('after a failed Calculate re-checks the rate while typing but not the amount', async () => {
    await renderRd();
    // Both values break an upper limit: twice the greatest amount, and 10 points over the greatest
    // rate.
    type(AMOUNT, '20000000');
    type(RATE, '60');
    press('Calculate');
    expect(screen.getByText('Amount cannot exceed 10,000,000')).toBeTruthy();
    expect(screen.getByText('Interest rate cannot exceed 50%')).toBeTruthy();
    type(AMOUNT, '5000');
    type(RATE, '7');
    // The amount is now valid, but its message stays because that field is not checked while
    // typing; it would go at the next Calculate.
    expect(screen.getByText('Amount cannot exceed 10,000,000')).toBeTruthy();
    expect(screen.queryByText('Interest rate cannot exceed 50%')).toBeNull();
    // The live check also brings up new messages, not just clears old ones.
    type(RATE, '-2');
    expect(screen.getByText('Interest rate cannot be negative')).toBeTruthy();
  });

  it('resets every field, message and result, dismisses the keyboard and stops checking while typing', async () => {
    const { history } = await renderRd();
    type(AMOUNT, '5000');
    type(RATE, '7.5');
    type('Years', '5');
    press('Calculate');
    // 12 months is one over the limit, so the second Calculate fails and there is a period message
    // for Reset to remove.
    type('Months', '12');
    press('Calculate');
    dismiss.mockClear();
    press('Reset');
    expect(dismiss).toHaveBeenCalled();
    expect(screen.queryByText('Maturity Amount')).toBeNull();
    expect(screen.queryByText('Months should be between 0-11')).toBeNull();
    expectShown({ [AMOUNT]: '', [RATE]: '', Years: '', Months: '' });
    // Reset takes the form back to the state before its first Calculate, so a rate over the limit
    // is not reported yet.
    type(RATE, '60');
    expect(screen.queryByText('Interest rate cannot exceed 50%')).toBeNull();
    expect(history()).toHaveLength(1);
  });

  // Has the period in words only, so the years and months have to be worked out from "2y 6m".
  const olderEntry = {
    id: '1',
    screen: '/RDCalculatorScreen',
    screenTitle: 'RD Calculator',
    timestamp: 1,
    color: '#10B981',
    values: { monthlyAmount: '5,000.00', interestRate: '7.5%', period: '2y 6m' },
    results: { maturityAmount: '1,65,347.47', totalInterest: '18,017.47' },
    numberFormat: 'indian',
  };

  // The second case writes the years as "02" to show which source wins: the stored text is kept as
  // typed, while the words would give "2".
  it.each([
    { name: 'an older entry, read back from its period in words', entry: olderEntry, years: '2', months: '6' },
    {
      name: 'an entry with its period texts',
      entry: { ...olderEntry, values: { ...olderEntry.values, years: '02', months: '6' } },
      years: '02',
      months: '6',
    },
  ])('reopens $name and records it once', async ({ entry, years, months }) => {
    params.mockReturnValue({ historyItem: JSON.stringify(entry), recallId: 'tap-1' });
    const { history } = await renderRd();
    // Leaves time for a late second recording, which the count below would then reveal.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // As the amount field shows a grouped text typed over: its plain digits.
    expectShown({ [AMOUNT]: '5000.00', [RATE]: '7.5', Years: years, Months: months });
    expect(screen.getByText('Maturity Amount')).toBeTruthy();
    expect(history()).toHaveLength(1);
    // The new entry has the separate period texts even when the recalled one had none.
    expect(history()[0].values).toMatchObject({ interestRate: '7.5%', period: '2y 6m', years, months });
  });
});

describe("RDCalculatorScreen's tax", () => {
  async function calculateExample(settings: object) {
    // Must come before rendering, so that the slab and the number style are there when the results
    // are worked out.
    await AsyncStorage.setItem('settings', JSON.stringify(settings));
    await renderRd();
    type(AMOUNT, '20000');
    type(RATE, '7');
    type('Years', '5');
    press('Calculate');
  }

  // The doubled percent sign in the title is needed because the title is a format string; it
  // prints as one.
  it.each([
    ['indian', '1,64,195.20', 'TDS of about ₹15,591 is deducted; claim it back in your return if your tax is lower'],
    ['european', '164.195,20', 'TDS of about ₹15.591 is deducted; claim it back in your return if your tax is lower'],
  ])('shows the interest after tax at the default 30 %% slab and the TDS in the %s style', async (numberFormat, afterTax, tds) => {
    await calculateExample({ numberFormat });
    expect(screen.getByText('Interest after tax')).toBeTruthy();
    // The cess raises 30% to 31.2% (30 × 1.04), so 68.8% of about 2,38,656 of interest is left.
    expect(screen.getByText(afterTax)).toBeTruthy();
    expect(screen.getByText('Interest after tax at the 30 % slab plus 4 % cess, FY 2025-26 rates')).toBeTruthy();
    expect(screen.getByText(tds)).toBeTruthy();
  });

  it("follows the slab, and a senior citizen's higher threshold leaves no TDS", async () => {
    await calculateExample({ numberFormat: 'indian', taxSlab: 20, seniorCitizen: true });
    // The same interest at 20% loses 20.8% with the cess, which leaves 79.2% of it.
    expect(screen.getByText('1,89,015.41')).toBeTruthy();
    expect(screen.getByText('Interest after tax at the 20 % slab plus 4 % cess, FY 2025-26 rates')).toBeTruthy();
    expect(screen.queryByText(/^TDS/)).toBeNull();
  });
});
