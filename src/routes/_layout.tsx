import { useFonts } from 'expo-font';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NewVersionBar } from '../pwa/NewVersionBar';
import { HistoryProvider } from '../stores/HistoryProvider';
import { SettingsProvider } from '../stores/SettingsProvider';
import { SaveFailureNotice } from '../widgets/history/SaveFailureNotice';
import { AppErrorBoundary } from '../widgets/frame/AppErrorBoundary';
import { ICON_FONT_FILES } from '../widgets/icons/iconFonts';
import { darkPaperTheme } from '../widgets/paperTheme';
import { colours } from '../widgets/tokens';

void SplashScreen.preventAutoHideAsync();

/** The catalogue, then every other page (one route, see screens/pageRoutes.tsx). */
const REGISTERED_SCREENS = ['index', '[page]'];

// The notices over every screen come with the pages' chunk, once one is needed.
const loadNewVersionBar = () => import('./[page]').then((pages) => pages.NewVersionBarView);
const loadSaveFailureNotice = () => import('./[page]').then((pages) => pages.SaveFailureNoticeView);

export default function RootLayout() {
  const colorScheme = useColorScheme();
  // SpaceMono from its npm package, cut down to the characters the app shows (see scripts/build-fonts.ts), and the
  // icons' fonts, so that no icon appears a moment after its screen.
  const [fontLoaded, fontError] = useFonts({ SpaceMono: require('../fonts/SpaceMono-Regular.ttf'), ...ICON_FONT_FILES });
  // A font that fails to load must not keep the splash up: the system font serves instead.
  const ready = fontLoaded || fontError !== null;

  useEffect(() => {
    if (fontError) console.error('Failed to load font:', fontError);
  }, [fontError]);

  useEffect(() => {
    if (ready) void SplashScreen.hideAsync();
  }, [ready]);

  if (!ready) return null;

  return (
    <SafeAreaProvider>
      <PaperProvider theme={darkPaperTheme}>
        <ThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
          <SettingsProvider>
            <HistoryProvider>
              <View style={styles.root}>
                <StatusBar style="light" />
                <AppErrorBoundary>
                  <Stack screenOptions={{ headerShown: false }}>
                    {REGISTERED_SCREENS.map((name) => (
                      <Stack.Screen key={name} name={name} />
                    ))}
                    <Stack.Screen name="+not-found" options={{ title: 'Oops!' }} />
                  </Stack>
                </AppErrorBoundary>
                <NewVersionBar loadView={loadNewVersionBar} />
                <SaveFailureNotice loadView={loadSaveFailureNotice} />
              </View>
            </HistoryProvider>
          </SettingsProvider>
        </ThemeProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colours.background },
});
