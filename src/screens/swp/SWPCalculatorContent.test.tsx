/*
 * Renders the withdrawal calculator with a small button that changes the number style, and checks
 * its figures, messages, history and reopening of past entries. The tests fill the fields through
 * their labels, press Calculate and compare with worked numbers; past entries arrive through
 * mocked route parameters set before rendering. AsyncStorage is cleared before each test but not
 * within one, so a screen rendered twice in a test continues the same history.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Pressable } from 'react-native';

import type { NumberFormatStyle } from '../../format/numberFormat';
import { useSettings } from '../../stores/SettingsProvider';
import { renderScreen } from '../../testing/renderScreen';
import { SWPCalculatorContent } from './SWPCalculatorContent';

const params = jest.mocked(useLocalSearchParams);

/**
 * The keys are the names under which the values are recorded, so one object can fill the form and
 * be compared with a history entry. The optional yearly increase is left out, and tests that need
 * it type it separately.
 */
const LABELS = {
  totalInvestment: 'Total Investment',
  withdrawalAmount: 'Monthly Withdrawal',
  rateOfInterest: 'Expected Return Rate (% per annum)',
  timePeriod: 'Time Period (years)',
} as const;

type Form = Record<keyof typeof LABELS, string>;

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByText(name));
/** Asserts what the field of each given key shows. */
function expectShown(form: Partial<Form>) {
  for (const [key, text] of Object.entries(form)) {
    expect(screen.getByLabelText(LABELS[key as keyof Form])).toHaveDisplayValue(text);
  }
}

/**
 * Loops over LABELS, so the four fields are typed in that fixed order whatever the order of the
 * given object, and text already there is replaced.
 */
function fill(form: Form) {
  for (const [key, label] of Object.entries(LABELS)) type(label, form[key as keyof Form]);
}

/**
 * The total is grouped and the withdrawal is not, because that is how the form keeps them: it
 * groups the first while typing and leaves the second as typed. Recorded values can therefore be
 * compared with this object directly.
 */
const WORKED: Form = { totalInvestment: '10,00,000', withdrawalAmount: '10000', rateOfInterest: '8', timePeriod: '10' };
const EMPTY: Form = { totalInvestment: '', withdrawalAmount: '', rateOfInterest: '', timePeriod: '' };

/** Stands in for the settings screen: switches the number style when pressed. */
function StyleSwitch({ to }: { to: NumberFormatStyle }) {
  // Takes the setter from the same settings the calculator reads, so a press reaches a screen that
  // already shows results.
  const { updateSettings } = useSettings();
  return <Pressable accessibilityLabel={`Use the ${to} style`} onPress={() => updateSettings({ numberFormat: to })} />;
}

/**
 * The switch is rendered beside the calculator in one tree so that both sit under the same
 * providers.
 */
async function renderSwp() {
  const utils = renderScreen(
    <>
      <SWPCalculatorContent />
      <StyleSwitch to="european" />
    </>,
  );
  // Lets asynchronous reads finish inside act before the first interaction.
  await act(async () => undefined);
  return utils;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('SWPCalculatorContent', () => {
  // The figures balance: 10,00,000 plus growth of 5,77,983.48, less 120 withdrawals of 10,000,
  // leaves 3,77,983.48.
  it('shows and records the worked example, re-styling the values when the number style changes', async () => {
    const { history } = await renderSwp();
    type(LABELS.totalInvestment, '1000000');
    expectShown({ totalInvestment: '10,00,000' });
    fill(WORKED);
    press('Calculate');

    expect(screen.getByText('12,00,000.00')).toBeTruthy();
    expect(screen.getByText('5,77,983.48')).toBeTruthy();
    expect(screen.getByText('3,77,983.48')).toBeTruthy();
    // Each share is rounded by itself from a sum of 21,55,966.96 (55.66, 26.81 and 17.53), so the
    // three percentages add up to 101.
    expect(screen.getByLabelText('Withdrawal 56%, Growth 27%, Final Amount 18%')).toBeTruthy();
    expect(history()).toEqual([
      expect.objectContaining({
        type: 'SWP',
        screen: '/SWPCalculatorScreen',
        values: WORKED,
        results: { finalAmount: 377983.48, totalWithdrawal: 1200000, growth: 577983.48 },
        numberFormat: 'indian',
      }),
    ]);

    fireEvent.press(screen.getByLabelText('Use the european style'));
    expect(screen.getByText('1.200.000,00')).toBeTruthy();
    expect(screen.getByText('577.983,48')).toBeTruthy();
    expect(screen.getByText('377.983,48')).toBeTruthy();
  });

  // The money is gone before 20 years are over: 1,00,000 plus growth of 8,856.73 pays 21
  // withdrawals of 5,000 and a last one of 3,856.73. The total withdrawn is what was really paid,
  // not 240 × 5,000.
  it('shows a corpus that runs out as a final amount of 0.00 and no final slice', async () => {
    await renderSwp();
    fill({ totalInvestment: '1,00,000', withdrawalAmount: '5000', rateOfInterest: '10', timePeriod: '20' });
    press('Calculate');
    expect(screen.getByText('1,08,856.73')).toBeTruthy();
    expect(screen.getByText('8,856.73')).toBeTruthy();
    expect(screen.getByText('0.00')).toBeTruthy();
    expect(screen.getByLabelText('Withdrawal 92%, Growth 8%, Final Amount 0%')).toBeTruthy();
  });

  it('checks nothing before the first Calculate, then every field but the total investment as it is typed', async () => {
    await renderSwp();
    type(LABELS.rateOfInterest, '101');
    expect(screen.queryByText('Rate of interest cannot exceed 100%')).toBeNull();

    type(LABELS.rateOfInterest, '');
    press('Calculate');
    // Two matches because both amount fields are empty and share the same message.
    expect(screen.getAllByText('Amount is required')).toHaveLength(2);
    expect(screen.getByText('Rate of interest is required')).toBeTruthy();
    expect(screen.getByText('Time period is required')).toBeTruthy();

    type(LABELS.rateOfInterest, '101');
    expect(screen.getByText('Rate of interest cannot exceed 100%')).toBeTruthy();
    type(LABELS.rateOfInterest, '8');
    expect(screen.queryByText('Rate of interest cannot exceed 100%')).toBeNull();
    type(LABELS.withdrawalAmount, '10000');
    type(LABELS.totalInvestment, '500000');
    // Typing cleared the withdrawal's message but not the total investment's, which stays until
    // the next Calculate even though the field now holds a valid amount.
    expect(screen.getAllByText('Amount is required')).toHaveLength(1);

    type(LABELS.timePeriod, '5');
    press('Calculate');
    expect(screen.queryByText('Amount is required')).toBeNull();
    expect(screen.getByText('Total Withdrawal')).toBeTruthy();
  });

  // A withdrawal of 0 passes the field rules and is refused later, by the engine. The earlier
  // results must disappear so they are not taken for the new input, and the history keeps just the
  // first calculation.
  it('hides the results shown and records nothing when the engine refuses a withdrawal of 0', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { history } = await renderSwp();
    fill(WORKED);
    press('Calculate');
    type(LABELS.withdrawalAmount, '0');
    press('Calculate');
    expect(screen.queryByText('Total Withdrawal')).toBeNull();
    expect(history()).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('Invalid input values for SWP calculation.');
    log.mockRestore();
  });

  // Covers zero and text that is not a number, both refused after the field rules have passed, so
  // the reason appears as a message of its own. A following valid calculation has to remove it.
  it.each(['0', 'abc'])('says why a withdrawal of "%s" gives no plan, where the rules let it through', async (withdrawal) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderSwp();
    fill({ ...WORKED, withdrawalAmount: withdrawal });
    press('Calculate');
    expect(screen.getByText('Total investment and monthly withdrawal must be above 0')).toBeTruthy();
    fill(WORKED);
    press('Calculate');
    expect(screen.queryByText('Total investment and monthly withdrawal must be above 0')).toBeNull();
    log.mockRestore();
  });

  // Reset also returns the form to its state before the first Calculate: a period of "0" would
  // show its message while typing if checking were still on.
  it('resets to empty fields, no results and no checks while typing', async () => {
    await renderSwp();
    fill(WORKED);
    press('Calculate');
    press('Reset');
    expectShown(EMPTY);
    expect(screen.queryByText('Total Withdrawal')).toBeNull();
    type(LABELS.timePeriod, '0');
    expect(screen.queryByText('Time period must be greater than 0')).toBeNull();
  });

  // There is no waitFor after rendering: the figures and the single new entry must be there once
  // the first render has settled. The ungrouped withdrawal "10000" comes back unchanged.
  it('refills from a history item as stored and computes it once, at once', async () => {
    const entry = {
      id: '1',
      type: 'SWP',
      screen: '/SWPCalculatorScreen',
      screenTitle: 'SWP Calculator',
      timestamp: 1,
      values: WORKED,
      results: { finalAmount: 377983.48, totalWithdrawal: 1200000, growth: 577983.48 },
    };
    params.mockReturnValue({ historyItem: JSON.stringify(entry) });
    const { history } = await renderSwp();
    expectShown(WORKED);
    expect(screen.getByText('3,77,983.48')).toBeTruthy();
    expect(history()).toHaveLength(1);
    expect(history()[0].values).toEqual(WORKED);
  });

  // The entry was written in the European style and the screen uses the Indian one, so "1.000.000"
  // must become "10,00,000" before it is calculated. Here the withdrawal is grouped as well,
  // unlike when it is typed. The stored results are null, so the figure shown is newly computed.
  it('converts both amounts of an entry recorded in another number style', async () => {
    const entry = {
      id: '1',
      screen: '/SWPCalculatorScreen',
      screenTitle: 'SWP Calculator',
      timestamp: 1,
      values: { totalInvestment: '1.000.000', withdrawalAmount: '10.000', rateOfInterest: '8', timePeriod: '10' },
      results: null,
      numberFormat: 'european',
    };
    params.mockReturnValue({ historyItem: JSON.stringify(entry) });
    await renderSwp();
    expectShown({ totalInvestment: '10,00,000', withdrawalAmount: '10,000' });
    expect(screen.getByText('3,77,983.48')).toBeTruthy();
  });

  it('logs a history item it cannot read and keeps the form as it was', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The JSON stops after a colon, so parsing throws a SyntaxError.
    params.mockReturnValue({ historyItem: '{"values":' });
    const { history } = await renderSwp();
    expect(log).toHaveBeenCalledWith('Failed to parse history item:', expect.any(SyntaxError));
    expectShown(EMPTY);
    expect(history()).toHaveLength(0);
    log.mockRestore();
  });

  // Withdrawals start at 50,000 a month and rise by 5% a year, to 52,500 in the second. Twenty-two
  // full years pay out about 2,31,03,129; the rest of the total covers five months at about
  // 1,46,263 and part of a sixth, hence 22 years 6 months out of the 25 asked for.
  it('withdraws more each year when an increase is typed, says when the money runs out and reopens with it', async () => {
    const { history } = await renderSwp();
    fill({ totalInvestment: '1,00,00,000', withdrawalAmount: '50000', rateOfInterest: '7.5', timePeriod: '25' });
    type('Yearly increase', '5');
    press('Calculate');
    expect(screen.getByText('2,39,17,297.62')).toBeTruthy();
    expect(screen.getByText('Your money lasts 22 years 6 months')).toBeTruthy();
    const [entry] = history();
    // The four usual values come first, so what remains after them must be the increase alone.
    expect(Object.entries(entry.values).slice(4)).toEqual([['yearlyIncrease', '5']]);

    // Reopens the entry exactly as it was recorded, which tests writing and reading the increase
    // together. The first screen is unmounted so that one calculator is active at a time.
    params.mockReturnValue({ historyItem: JSON.stringify(entry) });
    screen.unmount();
    const reopened = await renderSwp();
    expect(screen.getByLabelText('Yearly increase')).toHaveDisplayValue('5');
    expect(screen.getByText('2,39,17,297.62')).toBeTruthy();
    // The stored list holds the first calculation and exactly one more for the reopening.
    expect(reopened.history().map((recorded) => recorded.values)).toEqual([entry.values, entry.values]);
  });

  // An empty increase leaves no trace: the result equals the plain worked example and the entry
  // has no yearlyIncrease member, as toEqual with WORKED shows.
  it('takes no increase as none, and holds a bad one with its message', async () => {
    const { history } = await renderSwp();
    fill(WORKED);
    type('Yearly increase', '-2');
    press('Calculate');
    expect(screen.getByText('Yearly increase cannot be negative')).toBeTruthy();
    expect(history()).toHaveLength(0);
    type('Yearly increase', '');
    press('Calculate');
    expect(screen.getByText('3,77,983.48')).toBeTruthy();
    expect(history()[0].values).toEqual(WORKED);
  });
});
