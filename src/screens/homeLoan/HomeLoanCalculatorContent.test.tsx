/*
 * Drives the home loan form through its labels and buttons, as a user would, and checks the rows,
 * messages and recorded history that result. The tests share one example loan, typed by fillLoan
 * or reopened from a loanEntry string handed in as a route parameter. Storage is cleared before
 * each test, and renderHomeLoan waits for pending work, so assertions start from a settled screen.
 * Expected amounts are exact strings in Indian digit grouping unless a test switches the style.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Keyboard, Pressable } from 'react-native';

import type { NumberFormatStyle } from '../../format/numberFormat';
import { useSettings } from '../../stores/SettingsProvider';
import { renderScreen } from '../../testing/renderScreen';
import { HomeLoanCalculatorContent } from './HomeLoanCalculatorContent';

/**
 * Gives the mocked router hook its typed mock methods, so a test can supply the history item the
 * screen reads when it opens.
 */
const params = jest.mocked(useLocalSearchParams);

/**
 * These labels are the accessibility labels the fields are found by, so they must match the form's
 * wording to the letter.
 */
const AMOUNT = 'Loan Amount';
const RATE = 'Interest Rate (% per annum)';
const TERM = 'Loan Term (years)';
const PREPAYMENT = 'Yearly Prepayment Amount';
const OVERDRAFT = 'Overdraft Amount';
/**
 * Repeated as a literal, so a change of the saving colour in the tokens shows up here as a
 * failure.
 */
const SAVING_COLOUR = '#34D399';

/**
 * getByLabelText throws when nothing matches, so typing into a hidden field fails the test at
 * once.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByText(name));
/**
 * Loan types are found by accessibility label, unlike the buttons, which press finds by their
 * visible text.
 */
const choose = (loanType: string) => fireEvent.press(screen.getByLabelText(loanType));
/** Asserts what each labelled field shows. */
function expectShown(fields: Record<string, string>) {
  // Compares the text as displayed, digit grouping included, not the number behind it.
  for (const [label, text] of Object.entries(fields)) expect(screen.getByLabelText(label)).toHaveDisplayValue(text);
}

/**
 * The default loan runs for 240 months at an EMI of 8,678.23 and totals 20,82,775.76, of which
 * 10,82,775.76 is interest. The total comes from the unrounded EMI: 240 times 8,678.23 would give
 * 20,82,775.20. The loan type and the optional fields are left as they were.
 */
function fillLoan(amount = '1000000', rate = '8.5', term = '20') {
  type(AMOUNT, amount);
  type(RATE, rate);
  type(TERM, term);
}

/** Stands in for the settings screen: switches the number style when pressed. */
function StyleSwitch({ to }: { to: NumberFormatStyle }) {
  // It must be rendered beside the calculator under the same provider, or the switch would not
  // reach the form.
  const { updateSettings } = useSettings();
  return <Pressable accessibilityLabel={`Use the ${to} style`} onPress={() => updateSettings({ numberFormat: to })} />;
}

async function renderHomeLoan() {
  const utils = renderScreen(
    <>
      <HomeLoanCalculatorContent />
      <StyleSwitch to="european" />
    </>,
  );
  // An empty async act lets promises already pending at mount settle, with their state updates
  // applied, before the test goes on.
  await act(async () => undefined);
  return utils;
}

/**
 * Returns a JSON string, the shape in which the route parameter carries an entry. The results are
 * the same whatever values are passed, so a test that sees other figures knows they were
 * recalculated. Extra is spread last and can add or replace top-level keys.
 */
const loanEntry = (values: object, extra: object = {}) =>
  JSON.stringify({
    id: '1',
    screen: '/HomeLoanCalculatorScreen',
    screenTitle: 'Home Loan Calculator',
    timestamp: 1,
    values,
    results: { 'Monthly EMI': '8,678.23', 'Total Interest': '10,82,775.76' },
    color: '#4F46E5',
    ...extra,
  });

// History is counted exactly in the tests below, so entries left by an earlier test would break
// them.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('HomeLoanCalculatorContent', () => {
  // The prepayment is typed while Floating is chosen and then hidden by choosing Fixed, so its
  // text is still in the form when the loan is calculated.
  it('computes a fixed loan without saving rows, whatever a hidden optional field holds', async () => {
    const { history } = await renderHomeLoan();
    choose('Floating');
    type(PREPAYMENT, '100000');
    choose('Fixed');
    expect(screen.queryByLabelText(PREPAYMENT)).toBeNull();
    fillLoan();
    expectShown({ [AMOUNT]: '10,00,000' });
    press('Calculate');

    expect(screen.getByText('8,678.23')).toBeTruthy();
    expect(screen.getByText('10,82,775.76')).toBeTruthy();
    expect(screen.getByText('20,82,775.76')).toBeTruthy();
    expect(screen.queryByText('Interest Saved')).toBeNull();
    expect(screen.queryByText('Time Saved')).toBeNull();
    // The values and results objects are compared whole, so a prepayment recorded for a fixed
    // loan, or a saving row, would fail here.
    expect(history()).toEqual([
      expect.objectContaining({
        values: { loanAmount: '10,00,000', interestRate: '8.5', loanTerm: '20', loanType: 'fixed' },
        results: { 'Monthly EMI': '8,678.23', 'Total Interest': '10,82,775.76' },
      }),
    ]);

    // Hiding the field did not clear it. The text shows ungrouped because this field has no
    // formatting while typing, unlike the loan amount.
    choose('Floating');
    expectShown({ [PREPAYMENT]: '100000' });
  });

  // The last column is null where no Time Saved row may appear. A prepayment of 1 saves 30.25 in
  // interest but no instalment, and the overdraft of 2,00,000 lowers the EMI to that of an
  // 8,00,000 loan, 6,942.59, over the same term.
  it.each([
    ['a prepayment that saves years', 'Floating', PREPAYMENT, '100000', '8,678.23', '7,51,528.10', '13.0 years'],
    ['a prepayment too small to save an instalment', 'Floating', PREPAYMENT, '1', '8,678.23', '30.25', null],
    ['an overdraft', 'OD Facility', OVERDRAFT, '200000', '6,942.59', '2,16,555.15', null],
  ] satisfies [string, string, string, string, string, string, string | null][])(
    'shows the saving of %s in the saving colour',
    async (_case, loanType, optionalLabel, optionalText, emi, interestSaved, timeSaved) => {
      await renderHomeLoan();
      choose(loanType);
      fillLoan();
      type(optionalLabel, optionalText);
      press('Calculate');
      expect(screen.getByText(emi)).toBeTruthy();
      expect(screen.getByText(interestSaved)).toHaveStyle({ color: SAVING_COLOUR });
      // Absence has to be checked with queryByText, since getByText would throw.
      if (timeSaved === null) expect(screen.queryByText('Time Saved')).toBeNull();
      else expect(screen.getByText(timeSaved)).toHaveStyle({ color: SAVING_COLOUR });
    },
  );

  // With 2,00,000 in overdraft the interest falls to 8,66,220.61. Against the whole 10,00,000 that
  // makes 54% principal; against the reduced 8,00,000 it would be 48%.
  it('weighs the whole loan against the reduced interest, and never a negative share', async () => {
    await renderHomeLoan();
    choose('OD Facility');
    fillLoan();
    type(OVERDRAFT, '200000');
    press('Calculate');
    expect(screen.getByLabelText('Principal 54%, Interest 46%')).toBeTruthy();

    // An overdraft of twice the loan: the interest stops at 0 instead of going negative, so the
    // full 10,82,775.76 counts as saved.
    type(OVERDRAFT, '2000000');
    press('Calculate');
    expect(screen.getByLabelText('Principal 100%, Interest 0%')).toBeTruthy();
    expect(screen.getAllByText('0.00')).toHaveLength(3);
    expect(screen.getByText('10,82,775.76')).toBeTruthy();
  });

  // A term of 1.3 years is 15.6 months. The EMI still shows, which proves that a result exists and
  // only the saving row was left out.
  it('hides an interest saving below 0 that a term of fractional months can give', async () => {
    await renderHomeLoan();
    choose('Floating');
    fillLoan('1000000', '8.5', '1.3');
    type(PREPAYMENT, '1');
    press('Calculate');
    expect(screen.getByText('Monthly EMI')).toBeTruthy();
    expect(screen.queryByText('Interest Saved')).toBeNull();
  });

  // The figures at the end still belong to the fixed loan, because choosing a type does not
  // calculate again.
  it('changes the description, tip and optional field with the type, but not the results', async () => {
    await renderHomeLoan();
    fillLoan();
    press('Calculate');
    expect(screen.getByText('Fixed rate remains constant throughout the loan term.')).toBeTruthy();
    choose('OD Facility');
    expect(screen.getByText('Overdraft facility allows additional withdrawals and deposits.')).toBeTruthy();
    expect(
      screen.getByText('Keeping money in your overdraft account reduces the effective loan amount and saves interest.'),
    ).toBeTruthy();
    expect(screen.getByText('Optional: Amount you plan to keep in your overdraft account')).toBeTruthy();
    expect(screen.getByLabelText('OD Facility')).toBeSelected();
    expect(screen.getByText('8,678.23')).toBeTruthy();
  });

  // The keyboard spy must be in place before rendering, and is restored at the end so that later
  // tests get the real method.
  it('checks only on Calculate, keeps the keyboard up there, and resets all but the type', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderHomeLoan();
    press('Calculate');
    expect(screen.getByText('Loan amount is required')).toBeTruthy();
    expect(screen.getByText('Interest rate is required')).toBeTruthy();
    expect(screen.getByText('Loan term is required')).toBeTruthy();

    choose('Floating');
    fillLoan();
    // The fields are filled by now, yet the old message stays until the next Calculate, since
    // typing does not validate.
    expect(screen.getByText('Loan amount is required')).toBeTruthy();
    press('Calculate');
    expect(screen.queryByText(/is required/)).toBeNull();
    expect(dismiss).not.toHaveBeenCalled();

    press('Reset');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expectShown({ [AMOUNT]: '', [RATE]: '', [TERM]: '', [PREPAYMENT]: '' });
    expect(screen.queryByText('Monthly EMI')).toBeNull();
    // The loan type is the one choice that outlives Reset.
    expect(screen.getByLabelText('Floating')).toBeSelected();
    dismiss.mockRestore();
  });

  // The EMI and total are strings made during the calculation, while the interest saved is kept as
  // a number and formatted on each render. After the switch the screen therefore shows 751.528,10
  // next to 8,678.23.
  it('keeps the calculation-time style of the engine texts and re-styles only the interest saved', async () => {
    await renderHomeLoan();
    choose('Floating');
    fillLoan();
    type(PREPAYMENT, '100000');
    press('Calculate');
    fireEvent.press(screen.getByLabelText('Use the european style'));
    expect(screen.getByText('751.528,10')).toBeTruthy();
    expect(screen.getByText('8,678.23')).toBeTruthy();
    expect(screen.getByText('20,82,775.76')).toBeTruthy();
  });

  // The savings are not part of the entry's stored results, so seeing them shows that the entry
  // was calculated again on opening.
  it('reopens a floating entry with its prepayment, showing its savings and recording once', async () => {
    params.mockReturnValue({
      historyItem: loanEntry({
        loanAmount: '10,00,000',
        interestRate: '8.5',
        loanTerm: '20',
        loanType: 'floating',
        yearlyPrepayment: '100000',
      }),
    });
    const { history } = await renderHomeLoan();
    expect(screen.getByLabelText('Floating')).toBeSelected();
    expectShown({ [PREPAYMENT]: '100000' });
    expect(screen.getByText('7,51,528.10')).toBeTruthy();
    expect(screen.getByText('13.0 years')).toBeTruthy();
    // Storage started empty, so a single entry means that reopening recorded the calculation
    // exactly once.
    expect(history()).toHaveLength(1);
    expect(history()[0].values).toMatchObject({ loanType: 'floating', yearlyPrepayment: '100000' });
  });

  // Read in the Indian style, 100.000 would mean 100 and could not save 13 years, so the last
  // check proves the conversion as well as the display.
  it('converts the loan amount and the prepayment of an entry recorded in another number style', async () => {
    params.mockReturnValue({
      historyItem: loanEntry({
        loanAmount: '1.000.000',
        interestRate: '8.5',
        loanTerm: '20',
        loanType: 'floating',
        yearlyPrepayment: '100.000',
      }, { numberFormat: 'european' }),
    });
    await renderHomeLoan();
    expectShown({ [AMOUNT]: '10,00,000', [PREPAYMENT]: '1,00,000' });
    expect(screen.getByText('13.0 years')).toBeTruthy();
  });

  // Older or partial values are accepted: the missing type falls back to fixed, and the new record
  // states it.
  it('selects Fixed for an entry without a loan type', async () => {
    params.mockReturnValue({ historyItem: loanEntry({ loanAmount: '10,00,000', interestRate: '8.5', loanTerm: '20' }) });
    const { history } = await renderHomeLoan();
    expect(screen.getByLabelText('Fixed')).toBeSelected();
    expect(history()[0].values).toMatchObject({ loanType: 'fixed' });
  });

  // Reopening runs the same rules as Calculate. An amount of 0 and a rate of 101 break one rule
  // each, while the term of 20 passes.
  it('shows the messages of a crafted entry that fails the rules, recording nothing', async () => {
    params.mockReturnValue({ historyItem: loanEntry({ loanAmount: '0', interestRate: '101', loanTerm: '20' }) });
    const { history } = await renderHomeLoan();
    expect(screen.getByText('Loan amount must be greater than 0')).toBeTruthy();
    expect(screen.getByText('Interest rate cannot exceed 100%')).toBeTruthy();
    expect(screen.queryByText('Monthly EMI')).toBeNull();
    expect(history()).toHaveLength(0);
  });

  // The text '[1' is broken JSON, so parsing throws a SyntaxError. The console is silenced to keep
  // the expected error out of the test output.
  it('logs a history item it cannot read and keeps the form as it was', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    params.mockReturnValue({ historyItem: '[1' });
    const { history } = await renderHomeLoan();
    expect(log).toHaveBeenCalledWith('Failed to parse history item:', expect.any(SyntaxError));
    expectShown({ [AMOUNT]: '', [RATE]: '', [TERM]: '' });
    expect(history()).toHaveLength(0);
    log.mockRestore();
  });
});
