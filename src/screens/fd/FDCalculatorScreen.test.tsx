import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Keyboard } from 'react-native';

import { renderScreen } from '../../testing/renderScreen';
import { FDCalculatorScreen } from './FDCalculatorScreen';

const params = jest.mocked(useLocalSearchParams);

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByText(name));
const PERIOD_MESSAGE = 'Please enter at least one time period';

async function renderFd() {
  const utils = renderScreen(<FDCalculatorScreen />);
  await act(async () => undefined);
  return utils;
}

function fillExample(years = '5') {
  type('Principal Amount', '100000');
  type('Interest Rate (% p.a.)', '7');
  type('Years', years);
}

let dismiss: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  dismiss = jest.spyOn(Keyboard, 'dismiss');
});

afterEach(() => dismiss.mockRestore());

describe('FDCalculatorScreen', () => {
  it('asks for the principal and the rate of an empty form, and not yet for the period', async () => {
    const { history } = await renderFd();
    press('Calculate');
    expect(screen.getByText('Principal amount is required')).toBeTruthy();
    expect(screen.getByText('Interest rate is required')).toBeTruthy();
    expect(screen.queryByText(PERIOD_MESSAGE)).toBeNull();
    expect(dismiss).not.toHaveBeenCalled();
    expect(history()).toHaveLength(0);
  });

  it.each([
    ['Cumulative', '₹ 1,40,255.17', '₹ 40,255.17', 'Cumulative (Reinvestment)', '1,40,255.17'],
    ['Quarterly', '₹ 1,35,000.00', '₹ 35,000.00', 'Non-Cumulative (Quarterly Payout)', '1,35,000.00'],
    ['Monthly', '₹ 1,35,000.00', '₹ 35,000.00', 'Non-Cumulative (Monthly Payout)', '1,35,000.00'],
  ] satisfies [string, string, string, string, string][])(
    'computes 1,00,000 at 7%% for 5 years as a %s deposit and records it',
    async (depositButton, maturity, interest, recordedType, recordedMaturity) => {
      const { history } = await renderFd();
      fillExample();
      fireEvent.press(screen.getByLabelText(depositButton));
      press('Calculate');
      expect(screen.getByText(maturity)).toBeTruthy();
      expect(screen.getByText(interest)).toBeTruthy();
      expect(screen.getByText('₹ 1,00,000.00')).toBeTruthy();
      expect(history()).toEqual([
        {
          id: expect.any(String),
          screen: 'FDCalculatorScreen',
          screenTitle: 'FD Calculator',
          timestamp: expect.any(Number),
          color: '#3B82F6',
          values: {
            principalAmount: '1,00,000.00',
            interestRate: '7%',
            period: '5 years',
            depositType: recordedType,
            years: '5',
            months: '',
            days: '',
          },
          results: { maturityAmount: recordedMaturity, totalInterest: interest.slice(2), effectiveRate: '7.00%' },
          numberFormat: 'indian',
        },
      ]);
    },
  );

  it('keeps the shown results when the deposit type changes, until the next Calculate', async () => {
    const { history } = await renderFd();
    fillExample();
    press('Calculate');
    fireEvent.press(screen.getByLabelText('Monthly'));
    expect(screen.getByText('₹ 1,40,255.17')).toBeTruthy();
    expect(history()).toHaveLength(1);
    press('Calculate');
    expect(screen.getByText('₹ 1,35,000.00')).toBeTruthy();
    expect(history()[0].values.depositType).toBe('Non-Cumulative (Monthly Payout)');
  });

  it('shows the period message under the row without a period, keeping earlier results and recording nothing', async () => {
    const { history } = await renderFd();
    fillExample();
    press('Calculate');
    type('Years', '0');
    type('Days', '0');
    dismiss.mockClear();
    press('Calculate');
    expect(screen.getByText(PERIOD_MESSAGE)).toBeTruthy();
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByText('₹ 1,40,255.17')).toBeTruthy();
    expect(history()).toHaveLength(1);

    type('Months', '18');
    expect(screen.getByText(PERIOD_MESSAGE)).toBeTruthy();
    press('Calculate');
    expect(screen.queryByText(PERIOD_MESSAGE)).toBeNull();
    expect(history()[0].values.period).toBe('18 months');
  });

  it('checks the rate while typing only after the first Calculate', async () => {
    await renderFd();
    type('Interest Rate (% p.a.)', '101');
    expect(screen.queryByText('Interest rate cannot exceed 100%')).toBeNull();
    press('Calculate');
    expect(screen.getByText('Interest rate cannot exceed 100%')).toBeTruthy();
    type('Interest Rate (% p.a.)', '-1');
    expect(screen.getByText('Interest rate cannot be negative')).toBeTruthy();
    type('Interest Rate (% p.a.)', '7');
    expect(screen.queryByText('Interest rate cannot be negative')).toBeNull();
  });

  it('resets the figures but keeps the deposit type and the keyboard, and stops checking while typing', async () => {
    const { history } = await renderFd();
    fillExample();
    fireEvent.press(screen.getByLabelText('Quarterly'));
    press('Calculate');
    dismiss.mockClear();
    press('Reset');
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Quarterly')).toBeChecked();
    expect(screen.queryByText('Maturity Value')).toBeNull();
    expect(screen.getByLabelText('Principal Amount')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Years')).toHaveDisplayValue('');
    type('Interest Rate (% p.a.)', '101');
    expect(screen.queryByText('Interest rate cannot exceed 100%')).toBeNull();
    expect(history()).toHaveLength(1);
  });

  it('accepts a principal of 0', async () => {
    await renderFd();
    type('Principal Amount', '0');
    type('Interest Rate (% p.a.)', '7');
    type('Days', '365');
    press('Calculate');
    expect(screen.getAllByText('₹ 0.00')).toHaveLength(3);
  });

  const olderEntry = {
    id: '1',
    screen: 'FDCalculatorScreen',
    screenTitle: 'FD Calculator',
    timestamp: 1,
    color: '#3B82F6',
    values: { principalAmount: '1,00,000.00', interestRate: '7.1%', period: '1 years 6 months', depositType: 'Non-Cumulative (Monthly Payout)' },
    results: { maturityAmount: '1,10,650.00', totalInterest: '10,650.00', effectiveRate: '7.10%' },
    numberFormat: 'indian',
  };

  it.each([
    { name: 'an older entry, read back from its period in words', entry: olderEntry, years: '1', months: '6', days: '', period: '1 years 6 months' },
    {
      name: 'an entry with its period texts',
      entry: { ...olderEntry, values: { ...olderEntry.values, years: '1.5', months: '', days: '0' } },
      years: '1.5',
      months: '',
      days: '0',
      period: '1.5 years',
    },
  ])('reopens $name and records it once', async ({ entry, years, months, days, period }) => {
    params.mockReturnValue({ historyItem: JSON.stringify(entry), recallId: 'tap-1' });
    const { history } = await renderFd();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByLabelText('Principal Amount')).toHaveDisplayValue('1,00,000.00');
    expect(screen.getByLabelText('Interest Rate (% p.a.)')).toHaveDisplayValue('7.1');
    expect(screen.getByLabelText('Years')).toHaveDisplayValue(years);
    expect(screen.getByLabelText('Months')).toHaveDisplayValue(months);
    expect(screen.getByLabelText('Days')).toHaveDisplayValue(days);
    expect(screen.getByLabelText('Monthly')).toBeChecked();
    expect(screen.getByText('₹ 1,10,650.00')).toBeTruthy();
    expect(history()).toHaveLength(1);
    expect(history()[0].values).toMatchObject({ depositType: 'Non-Cumulative (Monthly Payout)', period });
  });
});
