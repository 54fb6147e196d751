/*
 * Lays out one row in which the title takes the width left between the back button and the
 * right-hand slot. It keeps no state: the screen passes the content in, and a press on the arrow
 * runs the handler from `useGoBack`.
 */
import { AppIcon } from '../icons/AppIcon';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { colours, fontSizes, spacing } from '../tokens';
import { useGoBack } from './useGoBack';

/** A screen's top row: back, title, and whatever the screen puts at the right; `compact` sets a long title smaller. */
export function ScreenHeader({ title, right, compact = false }: { title: string; right?: ReactNode; compact?: boolean }) {
  const goBack = useGoBack();
  // `compactTitle` comes after `title` in the style array, so its font size wins while the colour,
  // weight and flex stay. A title too long for its one line is cut short.
  return (
    <View style={styles.row}>
      <IconButton
        icon={({ size }) => <AppIcon name="arrow-left" size={size} color={colours.text} />}
        accessibilityLabel="Back"
        onPress={goBack}
      />
      <Text style={[styles.title, compact && styles.compactTitle]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

/**
 * `right` keeps its 48 points even when a screen passes nothing there, so the title's `flex: 1`
 * never spreads into that space.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs, paddingVertical: spacing.xs },
  title: { flex: 1, color: colours.text, fontSize: fontSizes.heading, fontWeight: '700' },
  compactTitle: { fontSize: fontSizes.title },
  right: { minWidth: 48, alignItems: 'flex-end' },
});
