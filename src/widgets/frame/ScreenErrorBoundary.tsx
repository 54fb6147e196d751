import { router, useLocalSearchParams } from 'expo-router';
import { Component, createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colours, fontSizes, spacing } from '../tokens';
import { ActionButtons, type ActionLabels } from './ActionButtons';
import { FrameCard } from './FrameCard';
import { useGoBack } from './ScreenHeader';

/** What the console gets, before the error, when drawing a screen fails. */
export const SCREEN_FAULT_LOG = 'Failed to show screen:';
/** The message of an entry that cannot be read, which a reopened entry that fails to draw gets too. */
export const ENTRY_FAULT_LOG = 'Failed to parse history item:';

export const FAULT_TEXTS = {
  title: 'Something went wrong',
  screen: 'This screen could not be shown. Your history and settings are kept.',
  entry: 'This saved calculation could not be read. Your history and settings are kept.',
} as const;

// The way on is the wide, filled button; Back beside it.
const FAULT_ACTIONS: ActionLabels = { calculate: 'Reset this calculator', reset: 'Back' };

class FaultBoundary extends Component<{ children: ReactNode; onFault: (error: unknown) => void; fallback: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onFault(error);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** Draws the page around the caller afresh, with fresh state; null outside a `ResettableScreen`. */
const RemountContext = createContext<(() => void) | null>(null);

/**
 * Catches a fault in drawing `children`: a plain message with Back and "Reset this calculator" takes their place,
 * and the console gets one fixed message with the error. A reopened entry (a `historyItem` on the route) that fails
 * is reported as unreadable, as one that does not parse is, and Reset drops it. Reset draws the screen afresh: the
 * whole page inside a `ResettableScreen`, else `children`. The app's own boundary (`app`) also draws its content
 * again on Back, since the navigator it holds is gone while the message shows.
 */
export function ScreenErrorBoundary({ children, app = false }: { children: ReactNode; app?: boolean }) {
  const remountPage = useContext(RemountContext);
  const [generation, setGeneration] = useState(0);
  const { historyItem } = useLocalSearchParams<{ historyItem?: string | string[] }>();
  const fromEntry = !app && historyItem !== undefined;
  const goBack = useGoBack();
  const redraw = () => setGeneration((count) => count + 1);
  const reset = () => {
    if (fromEntry) router.setParams({ historyItem: undefined, recallId: undefined });
    (remountPage ?? redraw)();
  };
  const back = () => {
    goBack();
    if (app) redraw();
  };
  const onFault = (error: unknown) => console.error(fromEntry ? ENTRY_FAULT_LOG : SCREEN_FAULT_LOG, error);
  return (
    <FaultBoundary
      key={generation}
      onFault={onFault}
      fallback={<FaultMessage text={fromEntry ? FAULT_TEXTS.entry : FAULT_TEXTS.screen} onBack={back} onReset={reset} />}
    >
      {children}
    </FaultBoundary>
  );
}

/** A page whose boundaries can draw it afresh, and which catches a fault in drawing it (its own code included). */
export function ResettableScreen({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const remount = useCallback(() => setGeneration((count) => count + 1), []);
  return (
    <RemountContext.Provider value={remount}>
      <ScreenErrorBoundary key={generation}>{children}</ScreenErrorBoundary>
    </RemountContext.Provider>
  );
}

function FaultMessage({ text, onBack, onReset }: { text: string; onBack: () => void; onReset: () => void }) {
  return (
    <View style={styles.fault} accessibilityRole="alert">
      <FrameCard>
        <Text style={styles.title} accessibilityRole="header">
          {FAULT_TEXTS.title}
        </Text>
        <Text style={styles.text}>{text}</Text>
        <ActionButtons onCalculate={onReset} onReset={onBack} labels={FAULT_ACTIONS} calculateWeight={2} />
      </FrameCard>
    </View>
  );
}

const styles = StyleSheet.create({
  fault: { flexGrow: 1, justifyContent: 'center', paddingVertical: spacing.lg },
  title: { color: colours.text, fontSize: fontSizes.heading, fontWeight: '700', textAlign: 'center' },
  text: { marginTop: spacing.sm, marginBottom: spacing.lg, color: colours.textMuted, fontSize: fontSizes.body, lineHeight: 20, textAlign: 'center' },
});
