/*
 * Runs the STP screen as a user would: types into fields found by label, presses buttons by their
 * text, then checks the results, error marks and recorded history. Saved entries reach the screen
 * through the mocked route parameters, which must be set before rendering. Storage is cleared
 * before each test, and the cases cover calculating, failing, resetting and recalling an entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { renderScreen } from '../../testing/renderScreen';
import { colours } from '../../widgets/tokens';
import { STPCalculatorContent } from './STPCalculatorContent';

/**
 * This only gives the imported hook its mock type, so that tests can set what it returns.
 */
const params = jest.mocked(useLocalSearchParams);

const LABELS = {
  totalInvestment: 'Total Investment (₹)',
  targetAmount: 'Target Amount (₹)',
  numberOfInstallments: 'Number of Installments',
} as const;

type Form = Record<keyof typeof LABELS, string>;

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByText(name));
/** Asserts what the field of each given key shows. */
function expectShown(form: Partial<Form>) {
  // Only the given keys are checked; fields left out may show anything.
  for (const [key, text] of Object.entries(form)) {
    expect(screen.getByLabelText(LABELS[key as keyof Form])).toHaveDisplayValue(text);
  }
}
/** Asserts which fields are drawn in the error look, in field order. */
function expectMarked(marked: boolean[]) {
  const outlines = screen.getAllByTestId('field-outline');
  // Without this check an extra outline would find no mark at its index, count as unmarked and
  // could pass unnoticed.
  expect(outlines).toHaveLength(marked.length);
  outlines.forEach((outline, index) =>
    expect(outline).toHaveStyle({ borderColor: marked[index] ? colours.error : colours.panelBorderStrong }),
  );
}

function fill(form: Form) {
  for (const [key, label] of Object.entries(LABELS)) type(label, form[key as keyof Form]);
}

/**
 * The amounts are already grouped as the field writes them, so typing or recalling them shows the
 * same text. The transfer is 1,20,000 / 12 = 10,000 a month.
 */
const WORKED: Form = { totalInvestment: '5,00,000', targetAmount: '1,20,000', numberOfInstallments: '12' };

/**
 * Builds the JSON text of a saved entry. Its results are null, so figures seen after a recall must
 * have been computed. The extra members come last and can add to or replace the ones above.
 */
const entryWith = (values: Form, extra: object = {}) =>
  JSON.stringify({
    id: '1',
    screen: '/STPCalculatorScreen',
    screenTitle: 'STP Calculator',
    timestamp: 1,
    color: '#3B82F6',
    values,
    results: null,
    ...extra,
  });

async function renderStp() {
  const utils = renderScreen(<STPCalculatorContent />);
  // Lets effects and promises started by the first render settle before a test touches the form.
  await act(async () => undefined);
  return utils;
}

beforeEach(async () => {
  // Keeps entries stored by one test from being there for the next, which matters to the tests
  // that count history.
  await AsyncStorage.clear();
});

describe('STPCalculatorContent', () => {
  it('shows and records the worked example with a chart of two halves', async () => {
    const { history } = await renderStp();
    type(LABELS.totalInvestment, '500000');
    type(LABELS.targetAmount, '120000');
    type(LABELS.numberOfInstallments, '12');
    expectShown({ targetAmount: '1,20,000' });
    press('Calculate');

    expect(screen.getByText('₹ 10,000.00')).toBeTruthy();
    expect(screen.getByText('₹ 1,20,000.00')).toBeTruthy();
    expect(screen.getByText('₹ 5,00,000.00')).toBeTruthy();
    // The chart sets the target beside the total transferred. Both are 1,20,000 here, hence two
    // equal halves.
    expect(screen.getByLabelText('Target Amount 50%, Total Transferred 50%')).toBeTruthy();
    // The recorded results have no space after ₹, while the screen writes one.
    expect(history()).toEqual([
      expect.objectContaining({
        screen: '/STPCalculatorScreen',
        color: '#3B82F6',
        values: WORKED,
        results: { 'Monthly Transfer': '₹10,000.00', 'Total Investment': '₹5,00,000.00', 'Total Transferred': '₹1,20,000.00' },
      }),
    ]);
  });

  it('checks and marks nothing before the first Calculate, then every field as it changes', async () => {
    await renderStp();
    type(LABELS.numberOfInstallments, '2.5');
    // Typing a bad number and then emptying the field would trigger both kinds of message if
    // checks ran before the first Calculate.
    type(LABELS.numberOfInstallments, '');
    expect(screen.queryByText(/required|must be/)).toBeNull();
    expectMarked([false, false, false]);

    press('Calculate');
    // Both amount fields share this message, so it appears twice, and once when only the target is
    // still empty.
    expect(screen.getAllByText('Amount is required')).toHaveLength(2);
    expect(screen.getByText('Number of installments is required')).toBeTruthy();
    expectMarked([true, true, true]);

    type(LABELS.numberOfInstallments, '2.5');
    expect(screen.getByText('Number of installments must be a whole number')).toBeTruthy();
    type(LABELS.totalInvestment, '1000');
    expect(screen.getAllByText('Amount is required')).toHaveLength(1);
    // The investment is now valid, the target is still empty and 2.5 is not a whole number.
    expectMarked([false, true, true]);
  });

  it('keeps the results when the target is emptied, and the chart follows the field', async () => {
    const { history } = await renderStp();
    fill(WORKED);
    press('Calculate');
    type(LABELS.targetAmount, '');
    press('Calculate');
    expect(screen.getByText('Amount is required')).toBeTruthy();
    expect(screen.getByText('₹ 10,000.00')).toBeTruthy();
    // The emptied target counts as 0 against the 1,20,000 transferred earlier, while the monthly
    // figure stays as calculated.
    expect(screen.getByLabelText('Target Amount 0%, Total Transferred 100%')).toBeTruthy();
    // The second Calculate failed, so it recorded nothing.
    expect(history()).toHaveLength(1);
  });

  it('resets a failed form to empty fields without messages or marks, checking nothing until the next Calculate', async () => {
    await renderStp();
    press('Calculate');
    press('Reset');
    expect(screen.queryByText(/required/)).toBeNull();
    expectMarked([false, false, false]);
    // One above the limit of 600. The message stays away until Calculate, which shows that Reset
    // also forgot the earlier failed attempt.
    type(LABELS.numberOfInstallments, '601');
    expect(screen.queryByText('Number of installments cannot exceed 600')).toBeNull();
    press('Calculate');
    expect(screen.getByText('Number of installments cannot exceed 600')).toBeTruthy();
  });

  it('refills an entry as stored and computes it on the next turn, once', async () => {
    params.mockReturnValue({ historyItem: entryWith(WORKED) });
    const { history } = await renderStp();
    expectShown(WORKED);
    await waitFor(() => expect(history()).toHaveLength(1));
    expect(screen.getByText('₹ 10,000.00')).toBeTruthy();
    // The wait gives a second, unwanted calculation time to show up in the history.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(history()).toHaveLength(1);
  });

  // The same texts mean different sums: "120.000" read as 120 over 12 instalments gives 10.00, and
  // read in the European style as 1,20,000 it gives 10,000.00.
  it.each([
    // "120.000" reads 120 in the current style, and the amount field shows what typing it would.
    ['without a recorded style, reads the texts in the current one', {}, '120.00', '₹ 10.00'],
    ['recorded in the European style, converts the amounts', { numberFormat: 'european' }, '1,20,000', '₹ 10,000.00'],
  ] satisfies [string, object, string, string][])('an entry %s', async (_case, extra, target, monthly) => {
    params.mockReturnValue({
      historyItem: entryWith({ totalInvestment: '500.000', targetAmount: '120.000', numberOfInstallments: '12' }, extra),
    });
    await renderStp();
    expectShown({ targetAmount: target });
    expect(await screen.findByText(monthly)).toBeTruthy();
  });

  it('logs a history item it cannot read and keeps the form as it was', async () => {
    // Replaces console.error to capture the call and keep the expected message out of the test
    // output; it is restored at the end.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    params.mockReturnValue({ historyItem: 'not json' });
    const { history } = await renderStp();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(log).toHaveBeenCalledWith('Failed to parse history item:', expect.any(SyntaxError));
    expectShown({ totalInvestment: '', targetAmount: '', numberOfInstallments: '' });
    expect(history()).toHaveLength(0);
    log.mockRestore();
  });
});
