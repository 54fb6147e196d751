import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colours, fontSizes, spacing } from '../tokens';
import { ActionButtons, type ActionLabels } from './ActionButtons';
import { FAULT_TEXTS, GuardedContent, RemountContext, type FaultMessageProps } from './faultBoundary';
import { FrameCard } from './FrameCard';

export { ENTRY_FAULT_LOG, FAULT_TEXTS, SCREEN_FAULT_LOG } from './faultBoundary';

// The way on is the wide, filled button; Back beside it.
const FAULT_ACTIONS: ActionLabels = { calculate: FAULT_TEXTS.reset, reset: FAULT_TEXTS.back };

/** A fault in drawing `children` shows the frame's card with Back and Reset in their place (see `GuardedContent`). */
export function ScreenErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <GuardedContent app={false} Message={FaultMessage}>
      {children}
    </GuardedContent>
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

function FaultMessage({ text, onBack, onReset }: FaultMessageProps) {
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
