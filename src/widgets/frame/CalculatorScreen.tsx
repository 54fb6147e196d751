import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { createContext, useCallback, useContext, useMemo, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { screenTitleOf, type CalculatorRecord } from '../../calculators/registry';
import { CirclePattern } from '../CirclePattern';
import { HistoryButton } from '../history/HistoryButton';
import { HistoryDrawer } from '../history/HistoryDrawer';
import { useDrawerState } from '../history/useDrawerState';
import { PageTitle } from '../PageTitle';
import { ScreenBackground } from '../ScreenBackground';
import { useAfterFirstFrame, useAfterFirstRender } from '../useAfterFirstFrame';
import { colours, CONTENT_MAX_WIDTH, spacing } from '../tokens';
import { FrameColoursContext } from './FrameColours';
import type { KeyboardTaps } from './formModel';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenHeader } from './ScreenHeader';

export interface CalculatorScreenProps {
  /** Its title, screen key (of its entries and its drawer's "This Calculator" view) and colours. */
  calculator: CalculatorRecord;
  /** What a tap outside a text field does while the keyboard is up: the form preset's `keyboardTaps`. */
  keyboardTaps?: KeyboardTaps;
  /** A smaller header title, for a title too long for one line at the regular size. */
  compactTitle?: boolean;
  children: ReactNode;
}

/** Room left above a block scrolled into view, so its top edge is not flush with the header. */
const IN_VIEW_MARGIN = spacing.lg;

const BringIntoViewContext = createContext<(target: View) => void>(() => undefined);

/** Scrolls the calculator screen around the caller so that `target` shows at the top (at once under reduced motion). */
export const useBringIntoView = () => useContext(BringIntoViewContext);

/** The shared frame of a calculator: background, header with back and history, scrolling cards, history drawer. */
export function CalculatorScreen({ calculator, keyboardTaps = 'handled', compactTitle = false, children }: CalculatorScreenProps) {
  const { screenKey, colours: frameColours } = calculator;
  const { wash } = frameColours;
  const title = screenTitleOf(calculator);
  const drawer = useDrawerState();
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
    () => <ScreenHeader title={title} compact={compactTitle} right={<HistoryButton onPress={drawer.open} />} />,
    [title, compactTitle, drawer.open],
  );
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const bringIntoView = useCallback((target: View) => {
    void AccessibilityInfo.isReduceMotionEnabled().then((reduced) => {
      const content = contentRef.current;
      if (!content) return;
      target.measureLayout(content, (_x, y) =>
        scrollRef.current?.scrollTo({ y: Math.max(0, y - IN_VIEW_MARGIN), animated: !reduced }),
      );
    });
  }, []);
  // The cards wait for the screen's first frame, the closed drawer for its first render; a tap on History mounts it.
  const afterFirstFrame = useAfterFirstFrame();
  const drawerWanted = useAfterFirstRender() || drawer.visible;
  const drawerPanel = useMemo(
    () => <HistoryDrawer isVisible={drawer.visible} onClose={drawer.close} activeScreen={screenKey} />,
    [drawer.visible, drawer.close, screenKey],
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
            ref={scrollRef}
            style={styles.scroll}
            contentContainerStyle={[styles.column, styles.content]}
            keyboardShouldPersistTaps={keyboardTaps}
          >
            <View ref={contentRef}>
              <BringIntoViewContext.Provider value={bringIntoView}>
                {/* A fault in the cards leaves the header and the drawer working. */}
                <ScreenErrorBoundary>{afterFirstFrame && children}</ScreenErrorBoundary>
              </BringIntoViewContext.Provider>
            </View>
          </ScrollView>
        </SafeAreaView>
        {drawerWanted && drawerPanel}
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
