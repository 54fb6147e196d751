/*
 * Passes the app's content through a shared guard and gives that guard the message component to
 * show for a fault. The guard supplies the message's text and both button handlers, so the code
 * here decides layout and colours but holds no fault state of its own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colours, fontSizes, radii, spacing, TOUCH_TARGET } from '../tokens';
import { FAULT_TEXTS, GuardedContent, type FaultMessageProps } from './faultBoundary';

/**
 * The app's last resort, around the whole stack: a fault no screen caught shows a plain message, not a blank page.
 * Drawn with the platform's own pieces, so the first page the app opens carries none of the calculator frame.
 */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  // The message goes in as a component, not an element, so the guard can fill in its props; being
  // defined at module level, it keeps one identity across renders and isn't remounted by them.
  return (
    <GuardedContent app Message={AppFaultMessage}>
      {children}
    </GuardedContent>
  );
}

function AppFaultMessage({ text, onBack, onReset }: FaultMessageProps) {
  return (
    <View style={styles.fault} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {FAULT_TEXTS.title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onReset} style={[styles.button, styles.filled]}>
          <Text style={styles.label}>{FAULT_TEXTS.reset}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onBack} style={[styles.button, styles.outlined]}>
          <Text style={styles.label}>{FAULT_TEXTS.back}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In the style arrays the later entry wins, so `filled` must follow `button` for its flex of 2 to
 * replace 1: with 300 points left after the gap, Reset gets 200 and Back 100.
 */
const styles = StyleSheet.create({
  fault: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg, backgroundColor: colours.background },
  title: { color: colours.text, fontSize: fontSizes.heading, fontWeight: '700', textAlign: 'center' },
  text: { marginTop: spacing.sm, marginBottom: spacing.lg, color: colours.textMuted, fontSize: fontSizes.body, lineHeight: 20, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1, minHeight: TOUCH_TARGET, borderRadius: radii.sm, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  filled: { flex: 2, backgroundColor: colours.accentStrong, borderColor: colours.accentStrong },
  outlined: { borderColor: colours.panelBorderStrong },
  label: { color: colours.text, fontSize: fontSizes.label, fontWeight: '600' },
});
