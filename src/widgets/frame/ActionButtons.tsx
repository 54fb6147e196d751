/*
 * Lays out two buttons side by side that share one structure, a ripple around a horizontal
 * gradient with a centred label. A look picks the gradient and border from the frame colours
 * supplied by context, so the pair follows the screen it stands on. Presses go straight to the
 * caller's callbacks, and nothing is stored here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { colours, fontSizes, radii, spacing } from '../tokens';
import { gradientOf, useFrameColours, type FrameColours } from './FrameColours';

const BUTTON_HEIGHT = 50;

type ButtonLook = 'filled' | 'outlined';

/** What each look paints behind and around the label. */
const LOOKS: Record<ButtonLook, (frameColours: FrameColours) => { fill: readonly [string, string]; border: string }> = {
  // The border is transparent, not absent: both looks keep the same border width, so their labels
  // and edges line up.
  filled: (frameColours) => ({ fill: gradientOf(frameColours), border: colours.transparent }),
  // The gradient takes a pair of colours, so an empty fill is two transparent stops, and the
  // screen's background shows through.
  outlined: (frameColours) => ({ fill: [colours.transparent, colours.transparent], border: frameColours.secondary }),
};

function ActionButton({ label, look, onPress, weight }: { label: string; look: ButtonLook; onPress: () => void; weight: number }) {
  // The hook runs here on every render, whatever the look; the table's entries are plain functions
  // of the colours.
  const { fill, border } = LOOKS[look](useFrameColours());
  return (
    <TouchableRipple
      onPress={onPress}
      rippleColor={colours.ripple}
      borderless
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, { flex: weight, borderColor: border }]}
    >
      <LinearGradient colors={fill} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.fill}>
        <Text style={styles.label}>{label}</Text>
      </LinearGradient>
    </TouchableRipple>
  );
}

/** The buttons' words, for a card whose pair acts on part of the form. */
export interface ActionLabels {
  calculate: string;
  reset: string;
}

const DEFAULT_LABELS: ActionLabels = { calculate: 'Calculate', reset: 'Reset' };

/** "Calculate" filled with the screen's colours beside an outlined "Reset"; `calculateWeight` widens Calculate. */
export const ActionButtons = memo(function ActionButtons({
  onCalculate,
  onReset,
  calculateWeight = 1,
  labels = DEFAULT_LABELS,
}: {
  /**
   * The memo compares props by identity, so callbacks, and a labels object, created anew at each
   * render of the parent make the pair redraw every time.
   */
  onCalculate: () => void;
  onReset: () => void;
  /**
   * A flex share against Reset's fixed 1: a weight of 2 gives Calculate two thirds of the row's
   * width left after the gap.
   */
  calculateWeight?: number;
  labels?: ActionLabels;
}) {
  return (
    <View style={styles.row}>
      <ActionButton label={labels.calculate} look="filled" onPress={onCalculate} weight={calculateWeight} />
      <ActionButton label={labels.reset} look="outlined" onPress={onReset} weight={1} />
    </View>
  );
});

/**
 * The button clips its overflow so that the gradient, which fills it, follows the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  button: { height: BUTTON_HEIGHT, borderRadius: radii.md, borderWidth: 1, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: colours.text, fontSize: fontSizes.label + 1, fontWeight: '700' },
});
