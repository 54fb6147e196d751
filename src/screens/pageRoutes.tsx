import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

import { CALCULATOR_LIST } from '../calculators/registry';
import { CalculatorAppScreen } from './basic/CalculatorAppScreen';
import { BasicSIPScreen } from './basic/BasicSIPScreen';
import { CALCULATOR_SCREENS } from './calculatorScreens';
import { CompareScreen } from './compare/CompareScreen';
import { hasOwn } from '../stores/plainRecord';
import { NotFoundScreen } from './NotFoundScreen';
import { ResettableScreen } from '../widgets/frame/ScreenErrorBoundary';
import { PPFCalculatorScreen } from './ppf/PPFCalculatorScreen';
import { SettingsScreen } from './settings/SettingsScreen';

/**
 * Every route below "/" by its path, without the slash: each calculator's from its registry row, then the pages that
 * are no calculator. They are one route so that the web build loads them as one chunk: the splitter puts whatever two
 * chunks share into a chunk every page loads, and the calculators share their whole frame.
 */
export const PAGES: Record<string, ComponentType> = {
  ...Object.fromEntries(CALCULATOR_LIST.map(({ key, route }) => [route.slice(1), CALCULATOR_SCREENS[key]])),
  SettingsScreen,
  CompareScreen,
  PPFCalculator: PPFCalculatorScreen,
  HomeScreen: CalculatorAppScreen,
  SIPCalculator: BasicSIPScreen,
};

// The catalogue's history drawer comes with this chunk, so the catalogue's own load carries neither.
export { HistoryDrawer } from '../widgets/history/HistoryDrawer';
// So do the notices the root shows over every screen.
export { NewVersionBarView } from '../widgets/NewVersionBarView';
export { SaveFailureNoticeView } from '../widgets/history/SaveFailureNoticeView';

/** The pages the web export writes out. */
export function generateStaticParams(): { page: string }[] {
  return Object.keys(PAGES).map((page) => ({ page }));
}

/** The screen of the opened path; a name no page has is the not-found screen. */
export function PageRoute() {
  const { page } = useLocalSearchParams<{ page: string }>();
  const Screen = hasOwn(PAGES, page) ? PAGES[page] : NotFoundScreen;
  return (
    <ResettableScreen>
      <Screen />
    </ResettableScreen>
  );
}
