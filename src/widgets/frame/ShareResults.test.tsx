/*
 * Drives the SIP and home loan calculators through their rendered forms and checks the text the
 * Share button passes on and the note shown afterwards. The real calculators and summary builder
 * run; `shareText` alone is replaced, so each test picks the outcome and reads the text from the
 * recorded call. Storage and that mock are shared by the tests and set afresh before each one. A
 * test has to calculate before it shares, since the button exists only alongside results.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { HomeLoanCalculatorContent } from '../../screens/homeLoan/HomeLoanCalculatorContent';
import { SIPCalculatorContent } from '../../screens/sip/SIPCalculatorContent';
import { useSettings } from '../../stores/SettingsProvider';
import { renderScreen } from '../../testing/renderScreen';
import { shareText, type ShareOutcome } from '../share/shareText';

// Jest hoists this call above the imports, so the screens get the fake too. The bare `jest.fn()`
// returns undefined until `beforeEach` gives it an outcome.
jest.mock('../share/shareText', () => ({ shareText: jest.fn() }));
const shared = jest.mocked(shareText);

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByText(name));
/** Presses Share and lets the share finish. */
const share = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));

/** Lets real time pass in short turns, so each timer and animation step set meanwhile is rendered. */
async function waitAWhile(ms: number) {
  // Each turn has its own `act`, which flushes the updates its timers caused; 3500 ms makes 14
  // turns of 250.
  for (let waited = 0; waited < ms; waited += 250) await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
}

/** Stands in for the settings screen: switches to the european style when pressed. */
function EuropeanSwitch() {
  const { updateSettings } = useSettings();
  return <Pressable accessibilityLabel="Use the european style" onPress={() => updateSettings({ numberFormat: 'european' })} />;
}

async function renderSip() {
  // The switch sits beside the calculator in one render, so a press changes the settings while the
  // results stay mounted.
  renderScreen(
    <>
      <SIPCalculatorContent />
      <EuropeanSwitch />
    </>,
  );
  // Lets promises left pending by the mount settle before anything is typed.
  await act(async () => undefined);
  type('Monthly Investment', '10000');
  type('Rate of Interest (% p.a.)', '12');
  type('Time Period', '10');
  press('Calculate');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The reset drops recorded calls and the outcome alike, so the default outcome has to be set
  // after it.
  shared.mockReset();
  shared.mockResolvedValue('copied');
});

describe('Share on the results', () => {
  it('is offered only while results show', async () => {
    renderScreen(<SIPCalculatorContent />);
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    type('Monthly Investment', '1000');
    type('Rate of Interest (% p.a.)', '8');
    type('Time Period', '5');
    press('Calculate');
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    press('Reset');
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('sends the inputs the results came from and the rows as shown, whatever was typed since', async () => {
    await renderSip();
    // Both edits come after Calculate, so the summary must still say 10 Years and 10,000.
    fireEvent.press(screen.getByLabelText('Months'));
    type('Monthly Investment', '99');
    await share();
    expect(shared).toHaveBeenCalledTimes(1);
    expect(shared).toHaveBeenCalledWith(
      [
        'SIP Calculator',
        'Investment Type: SIP',
        'Monthly Investment: 10,000',
        'Rate of Interest (% p.a.): 12',
        'Time Period: 10 Years',
        '',
        'Total Investment: 12,00,000.00',
        'Total Returns: 11,23,390.76',
        'Future Value: 23,23,390.76',
      ].join('\n'),
    );
  });

  it('sends the rows in the number style chosen since, as they now show', async () => {
    await renderSip();
    fireEvent.press(screen.getByLabelText('Use the european style'));
    await share();
    // The same 23,23,390.76 regrouped; `$` also pins it as the last row, with nothing after it.
    expect(shared.mock.calls[0][0]).toMatch(/\nFuture Value: 2\.323\.390,76$/);
  });

  it('names the loan type by its button and lists only the fields shown for it', async () => {
    renderScreen(<HomeLoanCalculatorContent />);
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('Floating'));
    // Typed while Floating shows the field, then hidden by the switch to OD Facility; the last
    // assertion proves it stays out of the summary.
    type('Yearly Prepayment Amount', '100000');
    fireEvent.press(screen.getByLabelText('OD Facility'));
    type('Loan Amount', '1000000');
    type('Interest Rate (% per annum)', '8.5');
    type('Loan Term (years)', '20');
    type('Overdraft Amount', '200000');
    press('Calculate');
    await share();
    const [[text]] = shared.mock.calls;
    // The EMI is that of 8,00,000, the loan of 10,00,000 less the overdraft of 2,00,000, over 20
    // years at 8.5%.
    expect(text).toMatch(
      /^Home Loan Calculator\nLoan Type: OD Facility\nLoan Amount: 10,00,000\nInterest Rate \(% per annum\): 8\.5\nLoan Term \(years\): 20\nOverdraft Amount: 200000\n\nMonthly EMI: 6,942\.59\n/,
    );
    expect(text).toContain('\nInterest Saved: 2,16,555.15\n');
    expect(text).not.toContain('Prepayment');
  });

  it.each([
    ['copied to the clipboard', 'copied', 'Copied to clipboard'],
    ['failed', 'failed', 'Could not share'],
  ] satisfies [string, ShareOutcome, string][])('tells that the summary was %s', async (_, outcome, notice) => {
    // Replaces the default from `beforeEach`, and must precede the press that reads it.
    shared.mockResolvedValue(outcome);
    await renderSip();
    await share();
    expect(screen.getByText(notice)).toBeOnTheScreen();
  });

  it('takes the note down after a few seconds', async () => {
    await renderSip();
    await share();
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();
    // Real time passes here, hence the 8000 ms limit in place of Jest's default of 5 seconds.
    await waitAWhile(3500);
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  }, 8000);

  it('says nothing when the share sheet took the summary', async () => {
    shared.mockResolvedValue('shared');
    await renderSip();
    await share();
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
    expect(screen.queryByText('Could not share')).toBeNull();
  });
});
