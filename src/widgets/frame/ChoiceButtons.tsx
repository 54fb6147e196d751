/*
 * Shows a list of choices as a row of radio-style buttons and reports a press through `onSelect`.
 * It keeps no selection of its own: the caller passes `selected`, stores what `onSelect` hands
 * back and renders again, and only then does the highlight move. The look and the compact size
 * affect styling alone.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { colours, fontSizes, radii, spacing } from '../tokens';
import { useFrameColours } from './FrameColours';
import { optionProps } from './optionProps';

export interface Choice {
  /**
   * Serves as the React key and as what `selected` is compared with, so it must be unique in the
   * row: two equal values would both show as chosen.
   */
  value: string;
  label: string;
}

/** "filled" paints the chosen button in the screen's colour; "outlined" rings it. */
export type ChoiceLook = 'filled' | 'outlined';

export interface ChoiceButtonsProps {
  choices: readonly Choice[];
  /**
   * A value that matches no choice leaves every button unchosen.
   */
  selected: string;
  onSelect: (value: string) => void;
  look?: ChoiceLook;
  /** Small buttons beside a field instead of a full-width row. */
  compact?: boolean;
  /** A label above the row. */
  label?: string;
  /** A line under the row that explains the chosen option. */
  description?: string;
}

/** A row of option buttons of which one is chosen. */
export function ChoiceButtons({
  choices,
  selected,
  onSelect,
  look = 'filled',
  compact = false,
  label,
  description,
}: ChoiceButtonsProps) {
  const { primary, secondary } = useFrameColours();
  // Built first because it is returned either bare or between its label and description. The order
  // of the styles matters: `describedRow` comes last, so a compact row with a description gets a
  // bottom margin of `spacing.sm` instead of 0.
  const row = (
    <View
      style={[styles.row, compact && styles.compactRow, description !== undefined && styles.describedRow]}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
    >
      {choices.map((choice) => {
        const chosen = choice.value === selected;
        // `accessibilityState` follows the spread, so it overrides one that `optionProps` may
        // return. The filled look lays a gradient behind the label, clipped to the rounded corners
        // by the button's `overflow: 'hidden'`; the outlined look replaces the 1-wide border with
        // one of 2.
        return (
          <TouchableRipple
            key={choice.value}
            {...optionProps('radio', chosen, choice.label, () => onSelect(choice.value))}
            accessibilityState={{ selected: chosen, checked: chosen }}
            rippleColor={colours.ripple}
            borderless
            style={[
              styles.button,
              compact ? styles.compactButton : styles.wideButton,
              chosen && look === 'outlined' ? { borderColor: primary, borderWidth: 2 } : null,
            ]}
          >
            <View style={styles.fill}>
              {chosen && look === 'filled' && (
                <LinearGradient
                  colors={[primary, secondary]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={StyleSheet.absoluteFill}
                />
              )}
              <Text style={[styles.label, chosen && styles.chosenLabel, compact && styles.compactLabel]}>{choice.label}</Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
  // With neither text the row goes back without a wrapping View, so it is itself the direct child
  // of the caller's layout. The test is for undefined, so an empty string still gets the wrapper.
  if (label === undefined && description === undefined) return row;
  return (
    <View>
      {label !== undefined && <Text style={styles.groupLabel}>{label}</Text>}
      {row}
      {description !== undefined && <Text style={styles.description}>{description}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.lg },
  compactRow: { marginBottom: 0, marginLeft: spacing.sm, gap: spacing.xs },
  describedRow: { marginBottom: spacing.sm },
  button: {
    borderRadius: radii.sm + 2,
    borderWidth: 1,
    borderColor: colours.panelBorderStrong,
    backgroundColor: colours.inputBackground,
    overflow: 'hidden',
  },
  wideButton: { flex: 1 },
  compactButton: {},
  // Grows with the button, so when one label wraps on a narrow phone every fill and label stays centred in the row.
  fill: { flexGrow: 1, paddingVertical: spacing.md, paddingHorizontal: spacing.sm, alignItems: 'center', justifyContent: 'center' },
  label: { color: colours.textMuted, fontSize: fontSizes.body, fontWeight: '500', textAlign: 'center' },
  chosenLabel: { color: colours.text, fontWeight: '700' },
  compactLabel: { fontSize: fontSizes.caption + 1 },
  description: { marginBottom: spacing.lg, color: colours.textFaint, fontSize: fontSizes.caption, lineHeight: 17 },
  groupLabel: { marginBottom: spacing.xs + 2, color: colours.textMuted, fontSize: fontSizes.body, fontWeight: '600' },
});
