/*
 * Drives the settings screen through its visible controls and checks the outcome in the 'settings'
 * record of AsyncStorage. A test first writes the record it needs, then renders, waits for the
 * load, acts and compares what is stored. The inflation rate is expected to be saved when editing
 * ends, while the tax choices are saved as they are made. Comparisons of the whole record also
 * catch a save that drops or adds a field.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { SettingsScreen } from './SettingsScreen';


const FIELD = 'Inflation Rate (% per annum)';
/**
 * An absent record comes back as null and is parsed from 'null', so the result may be null; hence
 * the `?.` where a test reads one field.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('settings')) ?? 'null');

async function renderSettings() {
  renderScreen(<SettingsScreen />);
  // The empty async act lets the stored settings load and render, so that tests do not act on the
  // defaults by mistake.
  await act(async () => undefined);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe("SettingsScreen's today's money", () => {
  // The three ways of ending an edit. The last ignores the field and unmounts the screen, so the
  // save may not depend on a blur.
  it.each([
    ['it loses focus', (field: ReturnType<typeof screen.getByLabelText>) => fireEvent(field, 'blur')],
    ['Enter is pressed', (field: ReturnType<typeof screen.getByLabelText>) => fireEvent(field, 'submitEditing')],
    ['the screen is left', () => screen.unmount()],
  ])('shows the default of 6 and saves a rate that passes when %s, not while it is typed', async (_, finish) => {
    await renderSettings();
    expect(screen.getByText("Today's Money")).toBeTruthy();
    const field = screen.getByLabelText(FIELD);
    expect(field).toHaveDisplayValue('6');
    // Both "2" and "4.5" are acceptable rates, so a save on each change would show up in the check
    // below.
    fireEvent.changeText(field, '2');
    fireEvent.changeText(field, '4.5');
    // Gives a save started by typing the time to land; without this the next check could pass
    // merely by being early.
    await act(async () => undefined);
    expect((await stored())?.inflationRate).toBeUndefined();
    finish(field);
    // The rate is stored as the number 4.5, not as text, along with the default number style.
    await waitFor(async () => expect(await stored()).toEqual({ numberFormat: 'indian', inflationRate: 4.5 }));
  });

  it('reads a decimal comma in the European style', async () => {
    await AsyncStorage.setItem('settings', '{"numberFormat":"european"}');
    await renderSettings();
    fireEvent.changeText(screen.getByLabelText(FIELD), '2,5');
    fireEvent(screen.getByLabelText(FIELD), 'blur');
    await waitFor(async () => expect(await stored()).toEqual({ numberFormat: 'european', inflationRate: 2.5 }));
  });

  // One text for each way to fail: empty, not a number, below 0 and above 20.
  it.each([
    ['', 'Inflation rate is required'],
    ['x', 'Please enter a valid number'],
    ['-1', 'Inflation rate cannot be negative'],
    ['25', 'Inflation rate cannot exceed 20%'],
  ] satisfies [string, string][])('keeps the saved rate and says why for %p', async (text, message) => {
    // The stored 3 differs from the default of 6, so seeing '3' proves that the record was loaded,
    // and finding 3 at the end proves that it was kept.
    await AsyncStorage.setItem('settings', '{"numberFormat":"european","inflationRate":3}');
    await renderSettings();
    expect(screen.getByLabelText(FIELD)).toHaveDisplayValue('3');
    fireEvent.changeText(screen.getByLabelText(FIELD), text);
    // The message is expected while typing, before any blur, and the rejected text stays in the
    // field for the user to correct.
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText(FIELD)).toHaveDisplayValue(text);
    // Blurring and leaving can each trigger a save, so both are tried with the rejected text.
    fireEvent(screen.getByLabelText(FIELD), 'blur');
    screen.unmount();
    await act(async () => undefined);
    expect(await stored()).toEqual({ numberFormat: 'european', inflationRate: 3 });
  });
});

describe("SettingsScreen's tax card", () => {
  const slab = (label: string) => screen.getByRole('radio', { name: label });
  const senior = () => screen.getByRole('switch', { name: 'Senior citizen (60+)' });
  // Written out by hand, so a change to the slabs in the rules shows up here.
  const SLABS = ['0 %', '5 %', '10 %', '15 %', '20 %', '25 %', '30 %'];

  // An empty store, a record without the tax fields and one with damaged values all fall back to
  // 30 % and not senior.
  it.each([
    ['nothing stored', null, '30 %', false],
    ['an older record without the tax fields', '{"numberFormat":"european","inflationRate":3}', '30 %', false],
    ['a stored slab and senior citizen', '{"numberFormat":"indian","taxSlab":15,"seniorCitizen":true}', '15 %', true],
    ['a damaged slab and flag', '{"taxSlab":"high","seniorCitizen":"yes"}', '30 %', false],
  ] satisfies [string, string | null, string, boolean][])('shows %s as slab %s, senior %p', async (_, record, checked, isSenior) => {
    if (record !== null) await AsyncStorage.setItem('settings', record);
    await renderSettings();
    expect(screen.getByText('Tax')).toBeTruthy();
    // Checks all seven radios, so a second ticked slab fails as well.
    for (const label of SLABS) {
      if (label === checked) expect(slab(label)).toBeChecked();
      else expect(slab(label)).not.toBeChecked();
    }
    if (isSenior) expect(senior()).toBeChecked();
    else expect(senior()).not.toBeChecked();
  });

  it('saves the slab and the senior flag as they are chosen, leaving every other field as it was', async () => {
    // The `later` field is one the tax card knows nothing about; it has to survive both saves.
    await AsyncStorage.setItem('settings', '{"numberFormat":"european","inflationRate":3,"later":"kept"}');
    // Rendered directly because this test needs `user`, which renderSettings does not return.
    const { user } = renderScreen(<SettingsScreen />);
    await act(async () => undefined);
    await user.press(screen.getByText('10 %'));
    expect(slab('10 %')).toBeChecked();
    expect(slab('30 %')).not.toBeChecked();
    await user.press(screen.getByText('Senior citizen (60+)'));
    expect(senior()).toBeChecked();
    await waitFor(async () =>
      expect(await stored()).toEqual({ numberFormat: 'european', inflationRate: 3, later: 'kept', taxSlab: 10, seniorCitizen: true }),
    );
    // Pressing the switch itself turns it off again; the earlier press was on its label, so both
    // targets are covered.
    await user.press(senior());
    expect(senior()).not.toBeChecked();
    await waitFor(async () => expect((await stored())?.seniorCitizen).toBe(false));
  });

  // The same 100000 is grouped as 1,00,000 or 100.000. The match is inexact because the threshold
  // is only part of a longer sentence.
  it.each([
    ['indian', 'TDS starts above ₹1,00,000 of interest a year'],
    ['european', 'TDS starts above ₹100.000 of interest a year'],
  ])('writes the senior TDS threshold in the %s style', async (numberFormat, threshold) => {
    await AsyncStorage.setItem('settings', JSON.stringify({ numberFormat }));
    await renderSettings();
    expect(screen.getByText(threshold, { exact: false })).toBeTruthy();
  });

  // The unknown style counts as Indian on screen, and choosing that option must replace it in the
  // record while `later` is kept.
  it('reads a stored style that is none of the four as Indian, the one it names and ticks, and stores that', async () => {
    await AsyncStorage.setItem('settings', '{"numberFormat":"klingon","later":"kept"}');
    await renderSettings();
    expect(screen.getByText('TDS starts above ₹1,00,000 of interest a year', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByText('Indian Format'));
    expect(screen.getByRole('radio', { name: 'Indian Format' })).toBeChecked();
    await waitFor(async () => expect(await stored()).toEqual({ numberFormat: 'indian', later: 'kept' }));
  });
});
