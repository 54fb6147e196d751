/*
 * Draws a row of equally wide tabs and keeps no state of its own. The parent owns the current key:
 * a press goes out through `onChange`, and the fill moves once the parent passes a new `current`.
 * Keys are compared with `===` and also serve as React keys, so they have to be unique within
 * `tabs`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colours, fontSizes, radii, spacing } from '../tokens';

export interface DrawerTab<Key extends string> {
  key: Key;
  title: string;
}

/** A row of view tabs; the current one is filled with the accent colour, deep enough for its white title. */
export function DrawerTabs<Key extends string>({
  tabs,
  current,
  onChange,
}: {
  tabs: readonly DrawerTab<Key>[];
  current: Key;
  /**
   * Runs on a press of any tab, the current one included, so the handler has to accept the key
   * that is already set.
   */
  onChange: (key: Key) => void;
}) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map(({ key, title }) => {
        // A `current` that matches no tab leaves the whole row unselected.
        const selected = key === current;
        return (
          <Pressable
            key={key}
            onPress={() => onChange(key)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            android_ripple={{ color: colours.ripple, borderless: false }}
            style={[styles.tab, selected && styles.selectedTab]}
          >
            <Text style={[styles.title, selected && styles.selectedTitle]} numberOfLines={1}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: colours.cardSurface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.panelBorder,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    // Concentric with the row's corners.
    borderRadius: radii.md - spacing.xs,
    overflow: 'hidden',
  },
  selectedTab: { backgroundColor: colours.accentStrong },
  title: { color: colours.textMuted, fontSize: fontSizes.body, fontWeight: '600' },
  selectedTitle: { color: colours.text },
});
