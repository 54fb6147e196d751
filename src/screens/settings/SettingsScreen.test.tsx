import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { SettingsScreen } from './SettingsScreen';


const FIELD = 'Inflation Rate (% per annum)';
const stored = async () => JSON.parse((await AsyncStorage.getItem('settings')) ?? 'null');

async function renderSettings() {
  renderScreen(<SettingsScreen />);
  await act(async () => undefined);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe("SettingsScreen's today's money", () => {
  it.each([
    ['it loses focus', (field: ReturnType<typeof screen.getByLabelText>) => fireEvent(field, 'blur')],
    ['Enter is pressed', (field: ReturnType<typeof screen.getByLabelText>) => fireEvent(field, 'submitEditing')],
    ['the screen is left', () => screen.unmount()],
  ])('shows the default of 6 and saves a rate that passes when %s, not while it is typed', async (_, finish) => {
    await renderSettings();
    expect(screen.getByText("Today's Money")).toBeTruthy();
    const field = screen.getByLabelText(FIELD);
    expect(field).toHaveDisplayValue('6');
    fireEvent.changeText(field, '2');
    fireEvent.changeText(field, '4.5');
    await act(async () => undefined);
    expect((await stored())?.inflationRate).toBeUndefined();
    finish(field);
    await waitFor(async () => expect(await stored()).toEqual({ numberFormat: 'indian', inflationRate: 4.5 }));
  });

  it('reads a decimal comma in the European style', async () => {
    await AsyncStorage.setItem('settings', '{"numberFormat":"european"}');
    await renderSettings();
    fireEvent.changeText(screen.getByLabelText(FIELD), '2,5');
    fireEvent(screen.getByLabelText(FIELD), 'blur');
    await waitFor(async () => expect(await stored()).toEqual({ numberFormat: 'european', inflationRate: 2.5 }));
  });

  it.each([
    ['', 'Inflation rate is required'],
    ['x', 'Please enter a valid number'],
    ['-1', 'Inflation rate cannot be negative'],
    ['25', 'Inflation rate cannot exceed 20%'],
  ] satisfies [string, string][])('keeps the saved rate and says why for %p', async (text, message) => {
    await AsyncStorage.setItem('settings', '{"numberFormat":"european","inflationRate":3}');
    await renderSettings();
    expect(screen.getByLabelText(FIELD)).toHaveDisplayValue('3');
    fireEvent.changeText(screen.getByLabelText(FIELD), text);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText(FIELD)).toHaveDisplayValue(text);
    fireEvent(screen.getByLabelText(FIELD), 'blur');
    screen.unmount();
    await act(async () => undefined);
    expect(await stored()).toEqual({ numberFormat: 'european', inflationRate: 3 });
  });
});
