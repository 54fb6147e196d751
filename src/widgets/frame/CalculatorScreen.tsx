import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CirclePattern } from '../CirclePattern';
import { HistoryButton } from '../history/HistoryButton';
import { HistoryDrawer } from '../history/HistoryDrawer';
import { PageTitle } from '../PageTitle';
import { ScreenBackground } from '../ScreenBackground';
import { colours, CONTENT_MAX_WIDTH, spacing } from '../tokens';
import { FrameColoursContext, type FrameColours } from './FrameColours';
import { ScreenHeader } from './ScreenHeader';

export interface CalculatorScreenProps {
  title: string;
  /** The key of this calculator's history entries, and of its drawer's "This Calculator" view. */
  screenKey: string;
  /** The calculator's accents, which also draw its background circles unless it names others. */
  colours: FrameColours;
  /** "never" spends a tap outside a text field on hiding the keyboard; "handled" lets it act at once. */
  keyboardTaps?: 'handled' | 'never';
  /** A faint vertical tint, top colour to bottom colour, laid over the dark background under the pattern. */
  wash?: readonly [string, string];
  /** A smaller header title, for a title too long for one line at the regular size. */
  compactTitle?: boolean;
  children: ReactNode;
}

/** The shared frame of a calculator: background, header with back and history, scrolling cards, history drawer. */
export function CalculatorScreen({
  title,
  screenKey,
  colours: frameColours,
  keyboardTaps = 'handled',
  wash,
  compactTitle = false,
  children,
}: CalculatorScreenProps) {
  const [drawerVisible, setDrawerVisible] = useState(false);
  const openDrawer = useCallback(() => setDrawerVisible(true), []);
  const closeDrawer = useCallback(() => setDrawerVisible(false), []);
  const { primary: primaryColor, secondary: secondaryColor } = frameColours.pattern ?? frameColours;
  // Everything around the cards is built once and kept while the user types; only the cards redraw.
  const background = useMemo(
    () => (
      <ScreenBackground
        decoration={
          <>
            {wash && <LinearGradient colors={wash} style={StyleSheet.absoluteFill} />}
            <CirclePattern primaryColor={primaryColor} secondaryColor={secondaryColor} />
          </>
        }
      />
    ),
    [wash, primaryColor, secondaryColor],
  );
  const header = useMemo(
    () => <ScreenHeader title={title} compact={compactTitle} right={<HistoryButton onPress={openDrawer} />} />,
    [title, compactTitle, openDrawer],
  );
  const drawer = useMemo(
    () => <HistoryDrawer isVisible={drawerVisible} onClose={closeDrawer} activeScreen={screenKey} />,
    [drawerVisible, closeDrawer, screenKey],
  );
  return (
    <FrameColoursContext.Provider value={frameColours}>
      <View style={styles.screen}>
        <PageTitle title={title} />
        <StatusBar style="light" />
        {background}
        <SafeAreaView style={styles.safeArea} edges={['top']}>
          <View style={styles.column}>{header}</View>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={[styles.column, styles.content]}
            keyboardShouldPersistTaps={keyboardTaps}
          >
            {children}
          </ScrollView>
        </SafeAreaView>
        {drawer}
      </View>
    </FrameColoursContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.background },
  safeArea: { flex: 1 },
  scroll: { flex: 1 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  content: { paddingTop: spacing.sm, paddingBottom: spacing.xxl },
});
