/*
 * Draws a labelled switch row that holds no state of its own: a press hands the opposite of
 * `checked` to `onChange`, and the row changes only when the parent renders it with the new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { optionProps } from '../../widgets/frame/optionProps';
import { colours, fontSizes, spacing, TOUCH_TARGET } from '../../widgets/tokens';

/**
 * The knob's travel follows from these sizes: the padding is (26 - 20) / 2 = 3, and switched on
 * the knob moves 44 - 26 = 18, from 3 to 21, which leaves 3 free on the right as well.
 */
const TRACK = { width: 44, height: 26 } as const;
const KNOB_SIZE = 20;

interface SwitchRowProps {
  /**
   * Used twice: as the visible text and as the name passed to `optionProps`.
   */
  label: string;
  /** A line under the label that says what the switch does. */
  description?: string;
  checked: boolean;
  /**
   * Receives the wanted new state, not the current one.
   */
  onChange: (checked: boolean) => void;
}

/** An on/off choice: the whole row flips it, by touch, Enter or Space; the drawn switch only shows it. */
export function SwitchRow({ label, description, checked, onChange }: SwitchRowProps) {
  // The track is hidden from accessibility because the row itself already carries the switch role
  // and its state.
  return (
    <Pressable style={styles.row} {...optionProps('switch', checked, label, () => onChange(!checked))}>
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        {description !== undefined && <Text style={styles.description}>{description}</Text>}
      </View>
      <View style={[styles.track, checked && styles.trackOn]} aria-hidden>
        <View style={[styles.knob, checked && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

/**
 * The knob is moved by a transform, which leaves the layout alone, so the text beside the track
 * doesn't shift when the switch flips.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: TOUCH_TARGET,
    paddingVertical: spacing.sm,
    marginBottom: spacing.sm,
  },
  text: { flex: 1 },
  label: { color: colours.text, fontSize: fontSizes.label, fontWeight: '600' },
  description: { marginTop: 2, color: colours.textMuted, fontSize: fontSizes.caption + 1, lineHeight: 18 },
  track: {
    width: TRACK.width,
    height: TRACK.height,
    borderRadius: TRACK.height / 2,
    padding: (TRACK.height - KNOB_SIZE) / 2,
    backgroundColor: colours.panelBorderStrong,
  },
  trackOn: { backgroundColor: colours.accentStrong },
  knob: { width: KNOB_SIZE, height: KNOB_SIZE, borderRadius: KNOB_SIZE / 2, backgroundColor: colours.text },
  knobOn: { transform: [{ translateX: TRACK.width - TRACK.height }] },
});
