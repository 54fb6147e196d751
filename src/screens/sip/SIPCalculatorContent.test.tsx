/*
 * Renders the SIP and lumpsum screen, drives it through its labels and buttons, and compares the
 * shown figures and the recorded history with worked numbers. Settings and history live in
 * AsyncStorage, which is cleared before each test, so a number style has to be stored before the
 * screen is rendered. A past entry comes in through the mocked route parameters, also set before
 * rendering. The second suite covers the after-tax lines, whose split between long-term and
 * short-term gains depends on how long an instalment was held.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { renderScreen } from '../../testing/renderScreen';
import { SIPCalculatorContent } from './SIPCalculatorContent';

/**
 * jest.mocked changes the type and mocks nothing itself, so useLocalSearchParams must already be a
 * mock for mockReturnValue to work below.
 */
const params = jest.mocked(useLocalSearchParams);

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByText(name));

/**
 * Callers take history() from the returned utilities; it lists the recorded entries with the
 * newest first.
 */
async function renderSip() {
  const utils = renderScreen(<SIPCalculatorContent />);
  // Lets pending promises settle inside act, so state set by asynchronous reads is in place before
  // a test types or presses.
  await act(async () => undefined);
  return utils;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('SIPCalculatorContent', () => {
  // With the period still empty, the switch to Lumpsum just changes the amount's label. Once all
  // three fields are filled, each switch calculates and records: 10000 a month at 12% for 10 years
  // gives 23,23,390.76, and the same 10000 invested once gives 10000 × 1.12^10 = 31,058.48.
  it('recomputes and records when the type changes with every field filled, and not otherwise', async () => {
    const { history } = await renderSip();
    type('Monthly Investment', '10000');
    type('Rate of Interest (% p.a.)', '12');
    fireEvent.press(screen.getByLabelText('Lumpsum'));
    expect(history()).toHaveLength(0);
    expect(screen.getByText('Lumpsum Amount')).toBeTruthy();

    type('Time Period', '10');
    fireEvent.press(screen.getByLabelText('SIP'));
    expect(screen.getByText('23,23,390.76')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Lumpsum'));
    expect(screen.getByText('31,058.48')).toBeTruthy();
    expect(history().map((entry) => entry.screenTitle)).toEqual(['Lumpsum Calculator', 'SIP Calculator']);
  });

  // The scale word follows the number style: 23,23,390.76 is 23.23 lakh in the Indian style and
  // 2.32 million in the international one. Ten times the instalment crosses into crore. At 100 a
  // month the value is about 23,234, below one lakh, so no words are expected.
  it.each([
    ['indian', '10000', '₹23.23 lakh'],
    ['indian', '100000', '₹2.32 crore'],
    ['international', '10000', '₹2.32 million'],
    ['european', '10000', '₹2,32 million'],
    ['indian', '100', null],
  ])('says a large future value in words under it, in the %s style (%s a month)', async (style, amount, words) => {
    await AsyncStorage.setItem('settings', JSON.stringify({ numberFormat: style }));
    await renderSip();
    type('Monthly Investment', amount);
    type('Rate of Interest (% p.a.)', '12');
    type('Time Period', '10');
    press('Calculate');
    expect(screen.getByText('Future Value')).toBeTruthy();
    // The pattern is tied to a leading ₹ and a closing scale word, so the plain figures on the
    // screen cannot match it.
    if (words === null) expect(screen.queryByText(/^₹.* (lakh|crore|thousand|million)$/)).toBeNull();
    else expect(screen.getByText(words)).toBeTruthy();
  });

  // The type change submits because the three fields are non-empty, whatever they hold; the rate
  // of 101 then fails its rule, so nothing is calculated or recorded.
  it('shows every failing message when a type change finds a bad field, recording nothing', async () => {
    const { history } = await renderSip();
    type('Monthly Investment', '10000');
    type('Rate of Interest (% p.a.)', '101');
    type('Time Period', '10');
    fireEvent.press(screen.getByLabelText('Lumpsum'));
    expect(screen.getByText('Rate of interest cannot exceed 100%')).toBeTruthy();
    expect(history()).toHaveLength(0);
  });

  // 100 is a valid number of months but exceeds the limit of 50 once the unit is years, so the
  // same text gains and loses its message as the unit changes.
  it('re-checks the period against a new unit without recomputing', async () => {
    await renderSip();
    type('Monthly Investment', '1000');
    type('Rate of Interest (% p.a.)', '8');
    fireEvent.press(screen.getByLabelText('Months'));
    type('Time Period', '100');
    press('Calculate');
    // Keeps the element itself (1000 × 100 months invested), so the later check shows that this
    // very result stayed mounted while the period was in error.
    const shownTotal = screen.getByText('1,00,000.00');
    fireEvent.press(screen.getByLabelText('Years'));
    expect(screen.getByText('Time period cannot exceed 50 years')).toBeTruthy();
    expect(shownTotal).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Months'));
    expect(screen.queryByText('Time period cannot exceed 50 years')).toBeNull();
  });

  // An amount of 0 passes the rules and is calculated. The three matches are the total investment,
  // the total returns and the future value; the after-tax note holds more text than "0.00", so an
  // exact match skips it.
  it('shows zeros for an amount of 0', async () => {
    await renderSip();
    type('Monthly Investment', '0');
    type('Rate of Interest (% p.a.)', '8');
    type('Time Period', '5');
    press('Calculate');
    expect(screen.getAllByText('0.00')).toHaveLength(3);
  });

  // The form starts on SIP, so reopening has to switch the type and still record once. The months
  // matter to the figure: 100000 × 1.01^12 = 1,12,682.50 compounds monthly, whereas one year typed
  // in years gives 1,12,000.
  it('reopens a lumpsum entry while SIP is selected with exactly one new entry', async () => {
    const entry = {
      id: '1',
      type: 'SIP',
      screen: '/SIPCalculatorScreen',
      screenTitle: 'Lumpsum Calculator',
      timestamp: 1,
      values: {
        monthlyInvestment: '100000',
        rateOfInterest: '12',
        timePeriod: '12',
        investmentType: 'lumpsum',
        timePeriodUnit: 'months',
      },
      results: { sipValue: 112682.5, totalInvestment: 100000, totalReturns: 12682.5 },
    };
    params.mockReturnValue({ historyItem: JSON.stringify(entry) });
    const { history } = await renderSip();
    await waitFor(() => expect(history()).toHaveLength(1));
    expect(screen.getByDisplayValue('1,00,000')).toBeOnTheScreen();
    expect(screen.getByText('1,12,682.50')).toBeTruthy();
    // The stored amount has no separators; the form groups it on the way in, so the new entry
    // holds "1,00,000" while the other values stay as they were.
    expect(history()[0]).toMatchObject({ screenTitle: 'Lumpsum Calculator', values: { ...entry.values, monthlyInvestment: '1,00,000' }, numberFormat: 'indian' });
    // Gives a late second calculation time to be recorded, since waitFor above stops as soon as it
    // sees the first entry.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(history()).toHaveLength(1);
  });

  // The step-up applies from the second year, so ten years hold nine rises: 5000 × 1.1^9 =
  // 11,789.74. By amount, fifteen years hold fourteen rises: 15000 + 14 × 2000 = 43,000.
  it.each([
    { kind: '%', amount: '5000', period: '10', stepUp: '10', value: '16,87,163.13', invested: '9,56,245.48', last: '11,789.74', recorded: { stepUpPercent: '10' } },
    { kind: '₹', amount: '15000', period: '15', stepUp: '2000', value: '1,24,95,681.26', invested: '52,20,000.00', last: '43,000.00', recorded: { stepUpAmount: '2,000' } },
  ])('steps the SIP up by $stepUp ($kind) a year and records the step-up after the usual values', async (example) => {
    const { history } = await renderSip();
    type('Monthly Investment', example.amount);
    type('Rate of Interest (% p.a.)', '12');
    type('Time Period', example.period);
    fireEvent.press(screen.getByLabelText(example.kind));
    type('Annual step-up', example.stepUp);
    press('Calculate');
    expect([screen.getByText(example.value), screen.getByText(example.invested), screen.getByText('Last Monthly Instalment')]).toBeTruthy();
    expect(screen.getByText(example.last)).toBeTruthy();
    // The first five values are the usual ones. Comparing the rest as ordered pairs proves that
    // the step-up comes after them, that the other kind is absent and that the kind itself is not
    // recorded.
    expect(Object.entries(history()[0].values).slice(5)).toEqual(Object.entries(example.recorded));
  });

  // The text "120" blocks a SIP but not a lumpsum: its rule applies only while the type is SIP, so
  // the switch to Lumpsum calculates at once and records the five usual values without a step-up.
  it('offers no step-up for a lumpsum, and a bad one holds the calculation with its message', async () => {
    const { history } = await renderSip();
    type('Monthly Investment', '5000');
    type('Rate of Interest (% p.a.)', '12');
    type('Time Period', '10');
    type('Annual step-up', '120');
    expect(screen.getByText('Step-up cannot exceed 100%')).toBeTruthy();
    press('Calculate');
    expect(history()).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Lumpsum'));
    expect(screen.queryByLabelText('Annual step-up')).toBeNull();
    expect(history()).toHaveLength(1);
    expect(Object.keys(history()[0].values)).toHaveLength(5);
  });

  // The entry names no kind of step-up, so the form has to infer the ₹ kind from stepUpAmount. Its
  // results are empty, so the figure shown must come from a new calculation.
  it('reopens an entry that stepped up by an amount with its step-up, recording it once again', async () => {
    const values = {
      monthlyInvestment: '15,000',
      rateOfInterest: '12',
      timePeriod: '15',
      investmentType: 'sip',
      timePeriodUnit: 'years',
      stepUpAmount: '2,000',
    };
    const entry = { id: '2', type: 'SIP', screen: '/SIPCalculatorScreen', screenTitle: 'SIP Calculator', timestamp: 2, values, results: {} };
    params.mockReturnValue({ historyItem: JSON.stringify(entry) });
    const { history } = await renderSip();
    await waitFor(() => expect(history()).toHaveLength(1));
    expect(screen.getByLabelText('Annual step-up')).toHaveDisplayValue('2,000');
    expect(screen.getByText('1,24,95,681.26')).toBeTruthy();
    expect(history()[0].values).toEqual(values);
  });
});

describe("SIPCalculatorContent's after-tax value", () => {
  const LUMPSUM_ASSUMPTIONS = 'equity fund, redeemed at once at the end, FY\u00a02025-26 rates';
  // The exemption is passed in because its grouping follows the number style, while the
  // percentages read the same in the styles tested.
  const sipAssumptions = (exemption: string) =>
    'Each instalment is a lot bought in its month and redeemed at the end: lots held over 12 months are long-term ' +
    `(12.5\u00a0% above ₹${exemption}), the rest short-term (20\u00a0%), plus 4\u00a0% cess; equity fund, FY\u00a02025-26 rates`;

  // The type is chosen before the amount because the amount's label depends on it. Choosing it
  // while the fields are empty also avoids the automatic calculation, leaving Calculate as the one
  // that runs.
  async function calculate(numberFormat: string, investmentType: string, amount: string, period: string, unit: string) {
    await AsyncStorage.setItem('settings', JSON.stringify({ numberFormat }));
    await renderSip();
    fireEvent.press(screen.getByLabelText(investmentType));
    fireEvent.press(screen.getByLabelText(unit));
    type(investmentType === 'SIP' ? 'Monthly Investment' : 'Lumpsum Amount', amount);
    type('Rate of Interest (% p.a.)', '12');
    type('Time Period', period);
    press('Calculate');
  }

  // In 13 months only the first instalment is held for more than 12, gaining 100000 × (1.01^13 −
  // 1) = 13,809.33, which is under the exemption. The tax is then 20% plus 4% cess, or 20.8%, on
  // 80,932.80 = 16,834.02. Over 10 years the long-term gain passes 1,25,000, so the excess is
  // taxed at 12.5% plus cess, or 13%.
  it.each([
    ['13 months', 'indian', '100000', '13', 'Months', 'After tax: 13,77,908.11 (tax 16,834.02)', 'Gain 94,742.13: long-term 13,809.33, short-term 80,932.80', '1,25,000'],
    ['13 months', 'international', '100000', '13', 'Months', 'After tax: 1,377,908.11 (tax 16,834.02)', 'Gain 94,742.13: long-term 13,809.33, short-term 80,932.80', '125,000'],
    ['13 months', 'european', '100000', '13', 'Months', 'After tax: 1.377.908,11 (tax 16.834,02)', 'Gain 94.742,13: long-term 13.809,33, short-term 80.932,80', '125.000'],
    ['13 months', 'chinese', '100000', '13', 'Months', 'After tax: 1,377,908.11 (tax 16,834.02)', 'Gain 94,742.13: long-term 13,809.33, short-term 80,932.80', '125,000'],
    ['24 months', 'european', '50000', '24', 'Months', 'After tax: 1.353.742,97 (tax 8.417,01)', 'Gain 162.159,98: long-term 121.693,57, short-term 40.466,40', '125.000'],
    ['10 years', 'indian', '10000', '10', 'Years', 'After tax: 21,92,968.68 (tax 1,30,422.08)', 'Gain 11,23,390.76: long-term 11,15,297.48, short-term 8,093.28', '1,25,000'],
  ])('taxes each instalment of a SIP of %s by how long it was held, in the %s style', async (_, numberFormat, amount, period, unit, afterTax, split, exemption) => {
    await calculate(numberFormat, 'SIP', amount, period, unit);
    expect(screen.getByText(afterTax)).toBeTruthy();
    expect(screen.getByText(split)).toBeTruthy();
    expect(screen.getByText(sipAssumptions(exemption))).toBeTruthy();
  });

  // Ten years gain 2,10,584.82; less 1,25,000 and taxed at 13%, that costs 11,126.03. Exactly 12
  // months is not over 12, so the whole gain is short-term at 20.8%: 12,682.50 gives 2,637.96 when
  // typed as 12 months, and 12,000 gives 2,496.00 when typed as 1 year.
  it.each([
    ['a long-term lumpsum', 'indian', '100000', '10', 'Years', 'After tax: 2,99,458.79 (tax 11,126.03)'],
    ['a long-term lumpsum', 'european', '100000', '10', 'Years', 'After tax: 299.458,79 (tax 11.126,03)'],
    ['a lumpsum of a year, short-term on the whole gain', 'indian', '100000', '12', 'Months', 'After tax: 1,10,044.54 (tax 2,637.96)'],
    ['a lumpsum of a year, short-term on the whole gain', 'european', '100000', '1', 'Years', 'After tax: 109.504,00 (tax 2.496,00)'],
  ])('says what %s leaves after tax in the %s style, as one lot', async (_, numberFormat, amount, period, unit, afterTax) => {
    await calculate(numberFormat, 'Lumpsum', amount, period, unit);
    expect(screen.getByText(afterTax)).toBeTruthy();
    expect(screen.getByText(LUMPSUM_ASSUMPTIONS)).toBeTruthy();
    expect(screen.queryByText(/^Gain /)).toBeNull();
  });
});
