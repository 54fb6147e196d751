import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { HistoryProvider, useHistory, type HistoryStore } from '../stores/HistoryProvider';
import { SettingsProvider, useSettings, type SettingsStore } from '../stores/SettingsProvider';
import { darkPaperTheme } from '../widgets/paperTheme';

export interface Stores {
  history: HistoryStore;
  settings: SettingsStore;
}

/**
 * Renders `ui` inside both stores and the app's theme, as the root does, and waits for the loads; the result holds
 * both stores as they are now, kept up to date at each render.
 */
export async function renderInStores(ui: ReactNode, metrics: Metrics): Promise<Stores> {
  const stores: Partial<Stores> = {};
  function Probe() {
    stores.history = useHistory();
    stores.settings = useSettings();
    return null;
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={darkPaperTheme}>
        <SettingsProvider>
          <HistoryProvider>
            {ui}
            <Probe />
          </HistoryProvider>
        </SettingsProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  if (!stores.history || !stores.settings) throw new Error('the stores did not render');
  return stores as Stores;
}
