/*
 * Checks each registry row against the tables built beside it: screens, palettes, categories,
 * pages and static export params. The early tests only read those tables; the last one renders
 * each screen, types the row's samples, and reads back the history it recorded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CALCULATOR_CATEGORIES, CALCULATOR_LIST } from '../calculators/registry';
import { renderScreen } from '../testing/renderScreen';
import { calculatorPalettes } from '../widgets/tokens';
import { CALCULATOR_SCREENS } from './calculatorScreens';
import { generateStaticParams, PAGES } from './pageRoutes';

/**
 * The key comes first in each pair because `%s` in the test names takes the first value.
 */
const ROWS = CALCULATOR_LIST.map((row) => [row.key, row] as const);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the registry rows and what the app builds from them', () => {
  it.each(ROWS)('%s has a screen, a palette, a category and samples for distinct fields', (_, row) => {
    expect(typeof CALCULATOR_SCREENS[row.key]).toBe('function');
    expect(row.colours).toBe(calculatorPalettes[row.palette]);
    expect(CALCULATOR_CATEGORIES).toContain(row.category);
    expect(row.samples.length).toBeGreaterThan(0);
    // The last test finds fields by label, so a repeated label would overwrite one sample with
    // another.
    expect(new Set(row.samples.map(([label]) => label)).size).toBe(row.samples.length);
  });

  it.each(ROWS)('%s opens its own screen at its route, and the export writes that page', (_, row) => {
    const page = row.route.slice(1);
    expect(PAGES[page]).toBe(CALCULATOR_SCREENS[row.key]);
    expect(generateStaticParams()).toContainEqual({ page });
  });

  it('has one page for every row and every page that is not a calculator', () => {
    const calculatorPages = CALCULATOR_LIST.map(({ route }) => route.slice(1));
    // Two rows sharing a route would make the set smaller than the list.
    expect(new Set(calculatorPages).size).toBe(CALCULATOR_LIST.length);
    expect(Object.keys(PAGES).filter((page) => !calculatorPages.includes(page)).sort()).toEqual(
      ['CompareScreen', 'HomeScreen', 'PPFCalculator', 'SIPCalculator', 'SettingsScreen'].sort(),
    );
  });

  it.each(ROWS)('%s records an entry from its samples typed into its screen', async (_, row) => {
    const Screen = CALCULATOR_SCREENS[row.key];
    const { history } = renderScreen(<Screen />);
    // Lets work started on mount settle before any typing.
    await act(async () => undefined);
    for (const [label, text] of row.samples) fireEvent.changeText(screen.getByLabelText(label), text);
    fireEvent.press(screen.getByText('Calculate'));
    await act(async () => undefined);
    // Exactly one entry, filed under the row's `screenKey`, not its `key`.
    expect(history().map((entry) => entry.screen)).toEqual([row.screenKey]);
  });
});
