import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { IconButton, Text, TouchableRipple } from 'react-native-paper';

import type { HistoryEntry } from '../../stores/historyEntry';
import { AppIcon } from '../icons/AppIcon';
import { colours, fontSizes, radii, spacing } from '../tokens';
import { displayText } from './displayText';
import { entryLines, type EntryLine } from './entryLines';
import { formatEntryDate } from './formatEntryDate';

const DOT_SIZE = 8;
const LINE_GAP = 2;
const REMOVE_ICON_SIZE = 18;
// The smallest a finger can hit reliably; the header leaves room at its right for it.
const REMOVE_BUTTON_SIZE = 44;

function LineText({ line, style }: { line: EntryLine; style: StyleProp<TextStyle> }) {
  return (
    <Text style={style} numberOfLines={1}>
      <Text style={styles.label}>{line.label}: </Text>
      {line.value}
    </Text>
  );
}

// Stored entries may hold anything; these read them for display only.
const dotColour = (color: unknown) => (typeof color === 'string' ? color : colours.transparent);
const entryDate = (timestamp: unknown) => (typeof timestamp === 'number' ? formatEntryDate(timestamp) : '');

/** One past calculation as a pressable card: title, date, first values and the headline result, and its remove button. */
export const HistoryEntryCard = memo(function HistoryEntryCard({
  entry,
  onPress,
  onRemove,
}: {
  entry: HistoryEntry;
  onPress: (entry: HistoryEntry) => void;
  onRemove: (entry: HistoryEntry) => void;
}) {
  const { values, result } = entryLines(entry);
  return (
    <View style={styles.card}>
      <TouchableRipple
        onPress={() => onPress(entry)}
        rippleColor={colours.ripple}
        borderless
        style={styles.pressable}
        accessibilityRole="button"
        accessibilityHint="Opens this calculation again"
      >
        <View>
          <View style={styles.header}>
            <View style={[styles.dot, { backgroundColor: dotColour(entry.color) }]} />
            {/* A narrow panel wraps the date under the title rather than cut the title short. */}
            <View style={styles.heading}>
              <Text style={styles.title} numberOfLines={2}>
                {displayText(entry.screenTitle)}
              </Text>
              <Text style={styles.date}>{entryDate(entry.timestamp)}</Text>
            </View>
          </View>
          {values.map((line, index) => (
            <LineText key={index} line={line} style={styles.value} />
          ))}
          {result && (
            <View style={styles.resultBlock}>
              <LineText line={result} style={styles.result} />
            </View>
          )}
        </View>
      </TouchableRipple>
      {/* Beside the card's button rather than inside it, so each is a control of its own. */}
      <IconButton
        icon={({ size }) => <AppIcon name="close-circle-outline" size={size} color={colours.textFaint} />}
        size={REMOVE_ICON_SIZE}
        accessibilityLabel="Remove"
        onPress={() => onRemove(entry)}
        style={styles.remove}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginBottom: spacing.sm + spacing.xs,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colours.cardSurface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.panelBorder,
  },
  pressable: { padding: spacing.md + spacing.xs },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm, paddingRight: REMOVE_BUTTON_SIZE - spacing.md },
  remove: { position: 'absolute', top: spacing.xs, right: spacing.xs, margin: 0, width: REMOVE_BUTTON_SIZE, height: REMOVE_BUTTON_SIZE },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginRight: spacing.sm },
  heading: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: spacing.sm },
  title: { flexShrink: 1, color: colours.text, fontSize: fontSizes.label, fontWeight: '600' },
  date: { color: colours.textFaint, fontSize: fontSizes.caption },
  value: { marginTop: LINE_GAP, color: colours.text, fontSize: fontSizes.body - 1 },
  label: { color: colours.textMuted },
  resultBlock: {
    marginTop: spacing.sm,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.divider,
  },
  result: { color: colours.text, fontSize: fontSizes.body, fontWeight: '700' },
});
