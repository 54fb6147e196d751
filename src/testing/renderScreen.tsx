import { render, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HistoryProvider, useHistory, type HistoryStore } from '../stores/HistoryProvider';
import { SettingsProvider } from '../stores/SettingsProvider';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a screen inside the app's providers; `history()` reads the history store as it is now, and `user` acts on
 * the screen as a person does.
 */
export function renderScreen(screen: ReactElement) {
  const user = userEvent.setup();
  const store: { current?: HistoryStore } = {};
  function HistoryProbe() {
    store.current = useHistory();
    return null;
  }
  const utils = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>
        <SettingsProvider>
          <HistoryProvider>
            {screen}
            <HistoryProbe />
          </HistoryProvider>
        </SettingsProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { ...utils, user, history: () => store.current?.history ?? [] };
}
