/*
 * Drives the goal planner as a user does: it types into labelled fields, presses buttons, and
 * reads the figures, messages and history that follow. `renderGoal` puts settings into storage
 * before rendering and hands back the history reader along with a way to change settings while the
 * screen is open. Entries are reopened through the mocked route parameters, which have to be set
 * before rendering. Storage is emptied before each test, so settings and history start afresh.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import type { NumberFormatStyle } from '../../format/numberFormat';
import { useSettings, type SettingsStore } from '../../stores/SettingsProvider';
import type { Settings } from '../../stores/settingsRecord';
import { SETTINGS_KEY } from '../../stores/storage';
import { renderScreen } from '../../testing/renderScreen';
import { GoalPlannerScreen } from './GoalPlannerScreen';

/**
 * `jest.mocked` only gives the hook its mock type; it does not itself replace the hook.
 */
const params = jest.mocked(useLocalSearchParams);

const COST = 'Goal Cost Today (₹)';
const YEARS = 'Years to Goal';
const RETURN = 'Expected Return (% p.a.)';
const INFLATION = 'Inflation (% p.a.)';
const STEP_UP = 'Yearly Step-up (%)';
const RESULTS_HEADING = 'Your Goal Plan';

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByText(name));
/** Asserts what each labelled field shows. */
function expectShown(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) expect(screen.getByLabelText(label)).toHaveDisplayValue(text);
}

/** The screen over the stored settings given; `updateSettings` changes them as the settings screen does. */
async function renderGoal(stored?: { numberFormat?: NumberFormatStyle; inflationRate?: number }) {
  // Stored before the render, so the settings are already there when the screen first loads them.
  if (stored) await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify(stored));
  const settings: { current?: SettingsStore } = {};
  // Hooks run only inside a component, so this one renders nothing and passes the settings store
  // out. It reassigns `current` on each render, which keeps `updateSettings` on the latest store.
  function SettingsProbe() {
    settings.current = useSettings();
    return null;
  }
  const utils = renderScreen(
    <>
      <GoalPlannerScreen />
      <SettingsProbe />
    </>,
  );
  // Lets pending promises, such as the loading of stored settings, settle before a test looks at
  // the fields.
  await act(async () => undefined);
  const updateSettings = (change: Partial<Settings>) => act(() => settings.current?.updateSettings(change));
  return { ...utils, updateSettings };
}

/** A goal entry as the history holds it. */
const recorded = (values: Record<string, string>, results: Record<string, number>, numberFormat: NumberFormatStyle) => ({
  id: '1',
  screen: '/GoalPlannerScreen',
  screenTitle: 'Goal Planner',
  timestamp: 1,
  values,
  results,
  numberFormat,
});

/**
 * Leaves inflation and step-up alone, so the plan uses whatever those two fields already hold.
 */
function typeFirstCase() {
  type(COST, '2000000');
  type(YEARS, '10');
  type(RETURN, '12');
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('GoalPlannerScreen', () => {
  it('opens with the inflation of the settings, says what each field takes and asks for the rest', async () => {
    const { history } = await renderGoal();
    expectShown({ [COST]: '', [YEARS]: '', [RETURN]: '', [INFLATION]: '6', [STEP_UP]: '' });
    // `getAllByText` lets several fields show the same hint, where `getByText` would throw on a
    // second match.
    for (const hint of ['above ₹0, up to ₹100 crore', '1 to 50 years', '0 to 100 %', '0 to 20 %']) {
      expect(screen.getAllByText(hint).length).toBeGreaterThan(0);
    }
    press('Calculate');
    for (const message of ['Goal cost is required', 'Years to goal is required', 'Expected return is required']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // The step-up is optional: left empty, it must raise no message when the other empty fields
    // do.
    expect(screen.queryByText(/^Step-up/)).toBeNull();
    expect(history()).toHaveLength(0);
  });

  it('checks each field as it is typed', async () => {
    await renderGoal();
    // The messages are expected with no press on Calculate, since the form validates while typing.
    type(YEARS, '10.5');
    expect(screen.getByText('Years to goal must be a whole number')).toBeTruthy();
    type(INFLATION, '21');
    expect(screen.getByText('Inflation cannot exceed 20%')).toBeTruthy();
    type(STEP_UP, '-2');
    expect(screen.getByText('Step-up cannot be negative')).toBeTruthy();
    type(STEP_UP, '');
    expect(screen.queryByText('Step-up cannot be negative')).toBeNull();
  });

  it('plans 20,00,000 in 10 years at 12 % with 6 % inflation, and records the calculation once', async () => {
    const { history } = await renderGoal();
    typeFirstCase();
    expectShown({ [COST]: '20,00,000' });
    press('Calculate');
    expect(screen.getByText(RESULTS_HEADING)).toBeTruthy();
    // 20,00,000 × 1.06^10 gives the future cost of 35,81,695.39, and dividing that by 1.12^10
    // gives the lumpsum of 11,53,210.06. The total invested is 120 instalments of the SIP before
    // rounding: 120 × 15,415.81 would come to 18,49,897.20, not 18,49,897.37.
    for (const [label, figure] of [
      ['Future Cost', '35,81,695.39'],
      ['Monthly SIP Needed', '15,415.81'],
      ['Lumpsum Needed Today', '11,53,210.06'],
      ['Total Invested', '18,49,897.37'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(figure)).toBeTruthy();
    }
    // Comparing the whole array also proves that there is just one entry. Its values are the texts
    // as the fields show them, grouping and empty step-up included, while its results are numbers
    // rounded to two decimals.
    expect(history()).toEqual([
      {
        id: expect.any(String),
        screen: '/GoalPlannerScreen',
        screenTitle: 'Goal Planner',
        timestamp: expect.any(Number),
        color: expect.any(String),
        values: { goalCost: '20,00,000', yearsToGoal: '10', expectedReturn: '12', inflationRate: '6', yearlyStepUp: '' },
        results: { futureCost: 3581695.39, monthlySip: 15415.81, lumpsumToday: 1153210.06, totalInvested: 1849897.37 },
        numberFormat: 'indian',
      },
    ]);
  });

  it('says where a SIP that steps up ends, and says nothing of it for one that stays level', async () => {
    await renderGoal();
    typeFirstCase();
    press('Calculate');
    expect(screen.queryByText(/first year's/)).toBeNull();
    type(STEP_UP, '10');
    press('Calculate');
    expect(screen.getByText('10,614.55')).toBeTruthy();
    // Year 10 comes after nine rises, not ten: 10,614.55 × 1.1^9 = 25,028.55.
    expect(screen.getByText("This is the first year's SIP: rising 10 % a year, it reaches ₹25,028.55 a month in year 10")).toBeTruthy();
  });

  it('shows the figures in the stored European style', async () => {
    await renderGoal({ numberFormat: 'european' });
    type(COST, '1000000');
    type(YEARS, '10');
    type(RETURN, '8');
    // With no inflation the future cost equals today's cost, hence 1.000.000,00 below; the lumpsum
    // is that divided by 1.08^10, or 463.193,49.
    type(INFLATION, '0');
    expectShown({ [COST]: '1.000.000' });
    press('Calculate');
    expect(screen.getByText('463.193,49')).toBeTruthy();
    expect(screen.getByText('1.000.000,00')).toBeTruthy();
  });

  // The same plan in each style: only the grouping and the decimal sign may differ, in the tiny
  // amount as well as in the large one.
  it.each([
    ['indian', 'less than ₹0.01', '46,98,207.00'],
    ['international', 'less than ₹0.01', '4,698,207.00'],
    ['european', 'less than ₹0,01', '4.698.207,00'],
    ['chinese', 'less than ₹0.01', '4,698,207.00'],
  ] satisfies [NumberFormatStyle, string, string][])(
    'in the %s style shows a SIP that rounds to no paisa as "%s" beside the %s it pays in, and records it unrounded',
    async (numberFormat, sipShown, investedShown) => {
      const { history } = await renderGoal({ numberFormat });
      type(COST, '1000000');
      type(YEARS, '30');
      type(RETURN, '12');
      type(INFLATION, '6');
      type(STEP_UP, '100');
      press('Calculate');
      expect(screen.getByText(sipShown)).toBeTruthy();
      expect(screen.getByText(investedShown)).toBeTruthy();
      // Matches a bare zero with either decimal sign, so a SIP rounded down to nothing would be
      // caught in every style.
      expect(screen.queryByText(/^0[.,]00$/)).toBeNull();
      // The year by year too: its first year's instalments come to under a paisa.
      fireEvent.press(screen.getByLabelText('Year by year'));
      // The last four characters of the expected text are "0.01" or "0,01", so the table is
      // searched for "<0.01" or "<0,01", without the rupee sign. Twelve instalments of about
      // 0.00036 make roughly 0.0044 in the first year.
      expect((await screen.findAllByText(`<${sipShown.slice(-4)}`)).length).toBeGreaterThan(0);
      expect(screen.queryByText(/^0[.,]00$/)).toBeNull();
      const [entry] = history();
      const results = entry.results as Record<string, number>;
      // Comparing key arrays checks the order too. `monthlySipUnrounded` is an extra here; the
      // ordinary plan tested above records only the first four.
      expect(Object.keys(results)).toEqual(['futureCost', 'monthlySip', 'lumpsumToday', 'totalInvested', 'monthlySipUnrounded']);
      const { monthlySip, monthlySipUnrounded, totalInvested } = results;
      expect(monthlySip).toBe(0);
      // Twelve decimals are needed: at the default two, a plain 0 would pass as well.
      expect(monthlySipUnrounded).toBeCloseTo(0.000364628854, 12);
      // Doubling every year, the SIP pays in 12 × (2^30 − 1) times its first instalment.
      expect(monthlySipUnrounded * 12 * (2 ** 30 - 1)).toBeCloseTo(totalInvested, 2);
    },
  );

  it('reopens an entry recorded with a SIP of 0 and shows it as less than a paisa', async () => {
    // The recorded results have a SIP of 0 and no `monthlySipUnrounded`, so the small amount has
    // to come from calculating again with the recorded values.
    const entry = recorded(
      { goalCost: '10,00,000', yearsToGoal: '30', expectedReturn: '12', inflationRate: '6', yearlyStepUp: '100' },
      { futureCost: 5743491.17, monthlySip: 0, lumpsumToday: 191705.81, totalInvested: 4698207 },
      'indian',
    );
    params.mockReturnValue({ historyItem: JSON.stringify(entry) });
    await renderGoal();
    // The form takes up a reopened entry a turn later, so the first figure is awaited; the next
    // can then be read at once.
    expect(await screen.findByText('less than ₹0.01')).toBeTruthy();
    expect(screen.getByText('46,98,207.00')).toBeTruthy();
  });

  it('follows the inflation setting until another inflation is typed, and returns to it on Reset', async () => {
    const { updateSettings } = await renderGoal({ inflationRate: 7.5 });
    expectShown({ [INFLATION]: '7.5' });
    updateSettings({ inflationRate: 8 });
    expectShown({ [INFLATION]: '8' });
    // Once 5 is typed, the field no longer equals the default, so the change of the setting to 9
    // must not overwrite it.
    type(INFLATION, '5');
    updateSettings({ inflationRate: 9 });
    expectShown({ [INFLATION]: '5' });
    typeFirstCase();
    press('Calculate');
    expect(screen.getByText(RESULTS_HEADING)).toBeTruthy();
    press('Reset');
    // Reset brings back the setting as it is now, 9, not the 7.5 the screen opened with.
    expectShown({ [COST]: '', [YEARS]: '', [INFLATION]: '9' });
    expect(screen.queryByText(RESULTS_HEADING)).toBeNull();
  });

  it.each([
    ['recorded in the international style', '1,000,000', 'international'],
    ['recorded in the current style', '10,00,000', 'indian'],
  ] satisfies [string, string, NumberFormatStyle][])(
    'reopens an entry %s with its own inflation over the setting, and records one more',
    async (_case, goalCost, numberFormat) => {
      // Inflation 0 is told apart from the setting of 8 by the lumpsum: at 8 % inflation and 8 %
      // return it would be the full 10,00,000 instead of 4,63,193.49.
      const entry = recorded(
        { goalCost, yearsToGoal: '10', expectedReturn: '8', inflationRate: '0', yearlyStepUp: '' },
        { futureCost: 1000000, monthlySip: 5429.89, lumpsumToday: 463193.49, totalInvested: 651587.22 },
        numberFormat,
      );
      params.mockReturnValue({ historyItem: JSON.stringify(entry) });
      const { history } = await renderGoal({ inflationRate: 8 });
      await waitFor(() => expect(history()).toHaveLength(1));
      expectShown({ [COST]: '10,00,000', [INFLATION]: '0' });
      expect(screen.getByText('4,63,193.49')).toBeTruthy();
      // Whatever style the entry was recorded in, the new one holds the cost regrouped in the
      // current style, here the Indian default.
      expect(history()[0].values).toEqual({ ...entry.values, goalCost: '10,00,000' });
      // `waitFor` stops at the first entry it sees, so this pause gives a second, unwanted
      // recording time to appear before the count is checked again.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(history()).toHaveLength(1);
    },
  );
});
