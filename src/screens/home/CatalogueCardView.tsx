/*
 * Draws a calculator's entry in the catalogue from its registry record and reports a tap through
 * `onPress`. The record supplies the text, icon, pattern and colours, so the card holds no state
 * and knows nothing of routes. The remaining props are early signs of a press, handed straight to
 * the ripple, which lets the owner start work before the tap completes.
 */
import { AppIcon } from '../../widgets/icons/AppIcon';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { CardPattern } from '../../widgets/CardPattern';
import { colours, fontSizes, radii, spacing } from '../../widgets/tokens';
import type { CalculatorRecord } from '../../calculators/registry';
import type { PressSigns } from '../../widgets/history/HistoryButton';

/**
 * The badge centres its icon, so 52 around 28 leaves 12 on each side; change the two sizes
 * together to keep that margin.
 */
const BADGE_SIZE = 52;
const ICON_SIZE = 28;
const BLUR_INTENSITY = 30;

/** One calculator on the home screen: a frosted card with its pattern, badge, title and description. */
export function CatalogueCardView({
  card,
  onPress,
  ...signs
}: { card: CalculatorRecord; onPress: () => void } & Partial<PressSigns>) {
  // Order matters here: the blur and the pattern come before the ripple, so they are painted
  // behind the text and the touch area. `onPress` follows the spread `signs`, so nothing in them
  // can replace it.
  return (
    <View style={styles.card}>
      <BlurView intensity={BLUR_INTENSITY} tint="dark" style={[StyleSheet.absoluteFill, styles.panel]} />
      <CardPattern kind={card.pattern} colour={card.colours.card.secondary} />
      <TouchableRipple
        {...signs}
        onPress={onPress}
        rippleColor={colours.ripple}
        borderless
        style={styles.pressable}
        accessibilityRole="button"
      >
        <View>
          <View style={styles.titleRow}>
            <LinearGradient colors={card.colours.card.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.badge} aria-hidden>
              <AppIcon name={card.icon} size={ICON_SIZE} color={colours.text} />
            </LinearGradient>
            <Text style={styles.title}>{card.title}</Text>
          </View>
          <Text style={styles.description}>{card.description}</Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card cuts the absolutely filled blur, the pattern and the borderless
 * ripple to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginBottom: spacing.lg,
    borderRadius: radii.lg,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.panelBorder,
  },
  panel: { backgroundColor: colours.panel },
  pressable: { padding: spacing.lg + spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginLeft: spacing.lg, flex: 1, color: colours.text, fontSize: fontSizes.title, fontWeight: '700' },
  description: { marginTop: spacing.md, color: colours.textMuted, fontSize: fontSizes.body, lineHeight: 20 },
});
