/*
 * Draws the top row of a card: an icon centred on a small gradient badge, then a title that takes
 * the remaining width. The gradient comes from the frame colours context, so the same header takes
 * on the colours of whichever screen it sits in.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '../icons/AppIcon';
import type { IconName } from '../icons/glyphs';
import { colours, fontSizes, radii, spacing } from '../tokens';
import { gradientOf, useFrameColours } from './FrameColours';

export type { IconName };

/**
 * Also sets the circle: `round` uses half of it as radius, 40 / 2 = 20, and comes after `badge` in
 * the style array so that its radius wins.
 */
const BADGE_SIZE = 40;
const ICON_SIZE = 22;

/** A card's head: its icon on a badge in the screen's gradient, and its title. */
export function CardHeader({ icon, title, round = false }: { icon: IconName; title: string; round?: boolean }) {
  const frameColours = useFrameColours();
  return (
    <View style={styles.row}>
      <LinearGradient
        colors={gradientOf(frameColours)}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.badge, round && styles.round]}
        aria-hidden
      >
        <AppIcon name={icon} size={ICON_SIZE} color={colours.text} />
      </LinearGradient>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.lg },
  badge: { width: BADGE_SIZE, height: BADGE_SIZE, borderRadius: radii.sm + 2, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: BADGE_SIZE / 2 },
  title: { marginLeft: spacing.md, flex: 1, color: colours.text, fontSize: fontSizes.title, fontWeight: '700' },
});
