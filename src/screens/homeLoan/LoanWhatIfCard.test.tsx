/*
 * Drives the home loan calculator through its rendered content to check the card that tries a
 * part-payment or a rate change on a calculated loan. Most of the flow is typing: a test fills the
 * loan, presses Calculate so that the card appears, then fills the card's own fields and
 * calculates again. The tests of reopened entries set the route parameter before rendering
 * instead. Outcomes are read from the labelled results region and from the history that the render
 * helper hands back, whose newest entry is at index 0.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Pressable } from 'react-native';

import type { NumberFormatStyle } from '../../format/numberFormat';
import { useSettings } from '../../stores/SettingsProvider';
import { renderScreen } from '../../testing/renderScreen';
import { HomeLoanCalculatorContent } from './HomeLoanCalculatorContent';

/**
 * jest.mocked changes only the type, so the hook must already be a mock when these tests run.
 */
const params = jest.mocked(useLocalSearchParams);

/**
 * These labels must equal the card's field labels character for character, because a string query
 * matches the whole label.
 */
const PART_PAYMENT = 'Part-payment (₹)';
const AFTER = 'After EMI number';
const NEW_RATE = 'New rate (% p.a.)';
const FROM = 'From EMI number';

/**
 * Replaces the field's whole text in one change, as a paste would, rather than key by key.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Matches the full text, so 'Calculate' finds the main button and not 'Calculate what-if'.
 */
const press = (name: string) => fireEvent.press(screen.getByText(name));
/** Chooses what a change keeps, in the row under that change. */
const keep = (group: 'After the part-payment' | 'After the rate change', choice: 'Keep EMI' | 'Keep tenure') =>
  fireEvent.press(within(screen.getByLabelText(group)).getByLabelText(choice));

/**
 * Changes the number style through the settings hook, so it has to sit under the same provider as
 * the calculator it is rendered beside.
 */
function StyleSwitch({ to }: { to: NumberFormatStyle }) {
  const { updateSettings } = useSettings();
  return <Pressable accessibilityLabel={`Use the ${to} style`} onPress={() => updateSettings({ numberFormat: to })} />;
}

/**
 * Only 'european' triggers a switch. With 'indian' or no argument the test runs in the style the
 * settings start with, which the expected figures take to be Indian.
 */
async function renderHomeLoan(style?: NumberFormatStyle) {
  const utils = renderScreen(
    <>
      <HomeLoanCalculatorContent />
      <StyleSwitch to="european" />
    </>,
  );
  // Lets pending promises settle inside act, so the state updates they cause land before a test
  // touches the screen.
  await act(async () => undefined);
  if (style === 'european') fireEvent.press(screen.getByLabelText('Use the european style'));
  return utils;
}

function calculateLoan(amount: string, rate: string, term: string) {
  type('Loan Amount', amount);
  type('Interest Rate (% per annum)', rate);
  type('Loan Term (years)', term);
  press('Calculate');
}

/** Queries within the what-if's results. */
const whatIfResults = () => within(screen.getByLabelText('What-if results'));

/**
 * Builds the serialised entry that the route parameter carries. Only the input values vary; the
 * results stay fixed, so what-if figures seen after reopening cannot have come from the entry's
 * results.
 */
const loanEntry = (values: object) =>
  JSON.stringify({
    id: '1',
    screen: '/HomeLoanCalculatorScreen',
    screenTitle: 'Home Loan Calculator',
    timestamp: 1,
    values,
    results: { 'Monthly EMI': '41,822.00', 'Total Interest': '50,37,281.04' },
    color: '#4F46E5',
  });

beforeEach(async () => {
  // No history item by default, so a test starts on an empty form unless it sets its own parameter
  // before rendering.
  params.mockReturnValue({});
  // Entries kept from an earlier test would upset the exact history lengths expected below.
  await AsyncStorage.clear();
});

describe('LoanWhatIfCard', () => {
  it('shows once the loan has been calculated, and is gone again after Reset', async () => {
    await renderHomeLoan();
    expect(screen.queryByText('What if')).toBeNull();
    calculateLoan('5000000', '8', '20');
    expect(screen.getByText('What if')).toBeTruthy();
    // Twenty years make 240 EMIs. A part-payment needs at least one EMI after it, so its range
    // ends at 239, while a new rate may start as late as the 240th.
    expect(screen.getByText('1 to 239')).toBeTruthy();
    expect(screen.getByText('1 to 240')).toBeTruthy();
    press('Reset');
    expect(screen.queryByText('What if')).toBeNull();
  });

  // Both rows are the same loan and part-payment with the same amounts; only the grouping and
  // decimal marks differ, as in 11,29,696.72 and 1.129.696,72.
  it.each([
    {
      style: 'indian',
      loan: '5000000',
      part: '600000',
      keepEmi: { emi: '41,822.00', saved: '11,29,696.72' },
      keepTenure: { newEmi: '36,088.09', saved: '4,32,104.25' },
    },
    {
      style: 'european',
      loan: '5000000',
      part: '600000',
      keepEmi: { emi: '41.822,00', saved: '1.129.696,72' },
      keepTenure: { newEmi: '36.088,09', saved: '432.104,25' },
    },
  ] satisfies {
    style: NumberFormatStyle;
    loan: string;
    part: string;
    keepEmi: { emi: string; saved: string };
    keepTenure: { newEmi: string; saved: string };
  }[])('tries a part-payment after EMI 60 both ways in the $style style', async ({ style, loan, part, keepEmi, keepTenure }) => {
    const { history } = await renderHomeLoan(style);
    calculateLoan(loan, '8', '20');
    type(PART_PAYMENT, part);
    type(AFTER, '60');
    press('Calculate what-if');

    // The EMI and the new EMI are the same.
    expect(whatIfResults().getAllByText(keepEmi.emi)).toHaveLength(2);
    // The planned 240 instalments less the 199 now needed leave the 41 months.
    expect(whatIfResults().getByText('Loan ends in month 199, 41 months early')).toBeTruthy();
    expect(whatIfResults().getByText('Interest saved')).toBeTruthy();
    expect(whatIfResults().getByText(keepEmi.saved)).toBeTruthy();

    keep('After the part-payment', 'Keep tenure');
    // Choosing what to keep does not refresh the results by itself; they follow the last
    // calculation, so the button is pressed again.
    press('Calculate what-if');
    expect(whatIfResults().getByText(keepTenure.newEmi)).toBeTruthy();
    expect(whatIfResults().getByText(keepTenure.saved)).toBeTruthy();
    expect(whatIfResults().getByText('Loan ends in month 240, as planned')).toBeTruthy();

    // One entry for the plain loan and one for each of the two what-if calculations.
    expect(history()).toHaveLength(3);
    const { values } = history()[0];
    // The order of the keys is checked too: the loan's come first, and the rate change, left
    // empty, adds none.
    expect(Object.keys(values)).toEqual(['loanAmount', 'interestRate', 'loanTerm', 'loanType', 'partPaymentAmount', 'partPaymentAfter', 'partPaymentKeep']);
    expect(values).toMatchObject({ partPaymentAfter: '60', partPaymentKeep: 'tenure' });
    // Index 2 is the oldest entry, recorded before the card was filled, so it carries the loan
    // alone.
    expect(Object.keys(history()[2].values)).toEqual(['loanAmount', 'interestRate', 'loanTerm', 'loanType']);
  });

  it('tries a rate rise keeping the EMI, which lengthens the loan and costs interest', async () => {
    await renderHomeLoan();
    calculateLoan('3000000', '6.9', '15');
    type(NEW_RATE, '7.5');
    type(FROM, '13');
    // Submitting from the keyboard has to calculate just as the card's button does, so no button
    // is pressed here.
    fireEvent(screen.getByLabelText(FROM), 'submitEditing');

    const results = whatIfResults();
    // The amount appears twice because a kept EMI is shown as both the EMI and the new EMI.
    expect(results.getAllByText('26,797.40')).toHaveLength(2);
    expect(results.getByText('21,17,511.42')).toBeTruthy();
    expect(results.getByText('191')).toBeTruthy();
    // Fifteen years are 180 instalments, and 191 less 180 gives the 11 months late.
    expect(results.getByText('Loan ends in month 191, 11 months late')).toBeTruthy();
    expect(results.getByText('Extra interest')).toBeTruthy();
    expect(results.queryByText('Interest saved')).toBeNull();
  });

  it('says so when the kept EMI no longer covers the interest at the new rate', async () => {
    await renderHomeLoan();
    calculateLoan('5000000', '8', '20');
    type(NEW_RATE, '12');
    type(FROM, '13');
    press('Calculate what-if');
    // Twelve EMIs of 41,822 come to 5,01,864, so at least 44,98,136 is still owed. At 1% a month
    // that is 44,981 or more in interest, which the EMI cannot cover.
    expect(screen.getByText(/At 12% an EMI of ₹41,822\.00 no longer covers the monthly interest/)).toBeTruthy();
    expect(screen.queryByText('Instalments')).toBeNull();
    expect(whatIfResults().queryByText(/^Loan ends in month/)).toBeNull();

    // Keeping the tenure raises the EMI to fit the new rate, so the same change becomes repayable
    // and the message goes.
    keep('After the rate change', 'Keep tenure');
    press('Calculate what-if');
    expect(screen.queryByText(/no longer covers/)).toBeNull();
    expect(screen.getByText('Loan ends in month 240, as planned')).toBeTruthy();
  });

  // Each row gives the case's name, the texts typed by field label, the field that must carry the
  // message, and the message. When one half of a pair is missing, the message belongs to the empty
  // field, not to the one that was filled.
  it.each([
    ['a part-payment without its EMI number', { [PART_PAYMENT]: '100000' }, AFTER, 'After EMI number is required'],
    ['an EMI number without its part-payment', { [AFTER]: '12' }, PART_PAYMENT, 'Part-payment is required'],
    ['a part-payment above the loan', { [PART_PAYMENT]: '6000000', [AFTER]: '12' }, PART_PAYMENT, 'Part-payment cannot exceed the loan amount'],
    ['a part-payment after the last EMI', { [PART_PAYMENT]: '1000', [AFTER]: '240' }, AFTER, 'After EMI number cannot exceed 239'],
    ['a part-payment after EMI 0', { [PART_PAYMENT]: '1000', [AFTER]: '0' }, AFTER, 'After EMI number must be at least 1'],
    ['a negative EMI number', { [NEW_RATE]: '9', [FROM]: '-4' }, FROM, 'From EMI number must be at least 1'],
    ['a rate from beyond the term', { [NEW_RATE]: '9', [FROM]: '241' }, FROM, 'From EMI number cannot exceed 240'],
    ['a part EMI number', { [NEW_RATE]: '9', [FROM]: '12.5' }, FROM, 'From EMI number must be a whole number'],
    ['an unreadable rate', { [NEW_RATE]: 'abc', [FROM]: '12' }, NEW_RATE, 'Please enter a valid number'],
    ['a rate of 0', { [NEW_RATE]: '0', [FROM]: '12' }, NEW_RATE, 'New rate must be greater than 0'],
    ['a rate above 100', { [NEW_RATE]: '100.5', [FROM]: '12' }, NEW_RATE, 'New rate cannot exceed 100%'],
    ['a rate without its EMI number', { [NEW_RATE]: '9' }, FROM, 'From EMI number is required'],
  ] satisfies [string, Record<string, string>, string, string][])(
    'stops %s with its message, recording nothing',
    async (_case, typed, field, message) => {
      const { history } = await renderHomeLoan();
      calculateLoan('5000000', '8', '20');
      for (const [label, text] of Object.entries(typed)) type(label, text);
      press('Calculate what-if');
      expect(screen.getByText(message)).toBeTruthy();
      // The message describes its own field to a screen reader.
      expect(screen.getByHintText(message)).toBe(screen.getByLabelText(field));
      // The single entry comes from the plain Calculate above; the refused what-if adds none.
      expect(history()).toHaveLength(1);
      // The results region itself must still be there, since looking it up throws when it is
      // absent. Only its contents are missing.
      expect(whatIfResults().queryByText(/^Loan ends in month/)).toBeNull();
    },
  );

  it('clears its fields and results, after which Calculate records the loan alone', async () => {
    const { history } = await renderHomeLoan();
    calculateLoan('5000000', '8', '20');
    type(PART_PAYMENT, '600000');
    type(AFTER, '60');
    keep('After the part-payment', 'Keep tenure');
    press('Calculate what-if');
    // Proves the results were showing, so that their absence after Clear means something.
    expect(screen.getByText('New EMI')).toBeTruthy();

    press('Clear');
    expect(screen.queryByText('New EMI')).toBeNull();
    expect(screen.getByLabelText(PART_PAYMENT)).toHaveDisplayValue('');
    // Clear also puts the choice back to keeping the EMI, not just the texts back to empty.
    expect(within(screen.getByLabelText('After the part-payment')).getByLabelText('Keep EMI')).toBeSelected();
    press('Calculate');
    expect(Object.keys(history()[0].values)).toEqual(['loanAmount', 'interestRate', 'loanTerm', 'loanType']);
  });

  it('reopens an entry with its what-if refilled and shown, recording it once', async () => {
    // Set before rendering, so the form finds the entry when it first mounts.
    params.mockReturnValue({
      historyItem: loanEntry({
        loanAmount: '50,00,000',
        interestRate: '8',
        loanTerm: '20',
        loanType: 'fixed',
        partPaymentAmount: '6,00,000',
        partPaymentAfter: '60',
        partPaymentKeep: 'tenure',
      }),
    });
    const { history } = await renderHomeLoan();
    expect(screen.getByLabelText(PART_PAYMENT)).toHaveDisplayValue('6,00,000');
    expect(screen.getByLabelText(AFTER)).toHaveDisplayValue('60');
    expect(within(screen.getByLabelText('After the part-payment')).getByLabelText('Keep tenure')).toBeSelected();
    // The same new EMI as typing this part-payment gives, reached here without pressing a button.
    expect(whatIfResults().getByText('36,088.09')).toBeTruthy();
    expect(history()).toHaveLength(1);
    expect(history()[0].values).toMatchObject({ partPaymentAmount: '6,00,000', partPaymentKeep: 'tenure' });
  });

  it('reopens an entry from before the what-if with the card empty', async () => {
    params.mockReturnValue({ historyItem: loanEntry({ loanAmount: '50,00,000', interestRate: '8', loanTerm: '20', loanType: 'fixed' }) });
    const { history } = await renderHomeLoan();
    expect(screen.getByText('What if')).toBeTruthy();
    expect(screen.getByLabelText(PART_PAYMENT)).toHaveDisplayValue('');
    expect(screen.queryByText('New EMI')).toBeNull();
    // An exact match: reopening an older entry must not add empty what-if keys to what is
    // recorded.
    expect(history()[0].values).toEqual({ loanAmount: '50,00,000', interestRate: '8', loanTerm: '20', loanType: 'fixed' });
  });

  it('shows the card with the message of a reopened what-if that fails its rules', async () => {
    params.mockReturnValue({
      historyItem: loanEntry({ loanAmount: '50,00,000', interestRate: '8', loanTerm: '20', newRate: '9', rateChangeFrom: '999' }),
    });
    const { history } = await renderHomeLoan();
    expect(screen.getByText('From EMI number cannot exceed 240')).toBeTruthy();
    // The refused what-if stops the whole calculation, so nothing is recorded and the card is on
    // screen only because of its message.
    expect(history()).toHaveLength(0);
  });
});
