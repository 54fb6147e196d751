/*
 * Wraps its children in the bordered, rounded panel that calculator cards share, as an animated
 * view so that callers can move or fade the whole card.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colours, radii, spacing } from '../tokens';

/** A card of a calculator screen; `animatedStyle` carries its entrance or reveal. */
export function FrameCard({
  children,
  animatedStyle,
}: {
  children: ReactNode;
  animatedStyle?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
}) {
  // `animatedStyle` comes last, so it overrides any card style it also sets; undefined adds
  // nothing.
  return <Animated.View style={[styles.card, animatedStyle]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginBottom: spacing.lg,
    padding: spacing.lg + spacing.xs,
    borderRadius: radii.lg,
    backgroundColor: colours.panel,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.panelBorder,
  },
});
