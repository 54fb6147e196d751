import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { IconButton, Text, TouchableRipple } from 'react-native-paper';

import type { HistoryEntry } from '../../stores/historyEntry';
import { AppIcon } from '../icons/AppIcon';
import { colours, fontSizes, radii, spacing, TOUCH_TARGET } from '../tokens';
import type { CompareOffer } from './comparePick';
import { displayText } from './displayText';
import { entryLines, type EntryLine } from './entryLines';
import { entryDate, entryName } from './entryName';

/**
 * Halved for the corner radius in the styles, so 8 gives a radius of 4 and a full circle.
 */
const DOT_SIZE = 8;
const LINE_GAP = 2;
/**
 * Sizes the glyph only; the style gives the button its larger box, REMOVE_BUTTON_SIZE.
 */
const REMOVE_ICON_SIZE = 18;
// The header leaves room at its right for the remove button.
const REMOVE_BUTTON_SIZE = TOUCH_TARGET;

/**
 * What pressing the card's body does. The handler tests for 'compare' and sends any other value to
 * onPress, with 'nothing' held back by disabling the body, so a new kind needs its own branch
 * there.
 */
type CardPress = 'open' | 'compare' | 'nothing';

/** How a card looks and acts for each compare offer. */
interface OfferLook {
  /**
   * Governs the body alone: under 'offered' the body reopens the entry while the Compare button
   * beside it picks it.
   */
  press: CardPress;
  /** The Compare button's accessible name before the entry's own; null shows no button. */
  buttonName: string | null;
  /** A plain note in the card's foot, where it has no button. */
  note: string | null;
}

/**
 * Typed by CompareOffer, so an offer without a row fails to compile. No row has both a button and
 * a note, and 'none' has neither, which leaves the foot out altogether.
 */
const OFFER_LOOKS: Record<CompareOffer, OfferLook> = {
  none: { press: 'open', buttonName: null, note: null },
  offered: { press: 'open', buttonName: 'Compare', note: null },
  pickable: { press: 'compare', buttonName: 'Compare with', note: null },
  picked: { press: 'nothing', buttonName: null, note: 'Picked to compare' },
  otherCalculator: { press: 'nothing', buttonName: null, note: "Another calculator: can't be compared" },
};

/**
 * Undefined rather than null, because the value goes straight into an optional prop.
 */
const PRESS_HINTS: Record<CardPress, string | undefined> = {
  open: 'Opens this calculation again',
  compare: 'Compares it with the picked calculation',
  nothing: undefined,
};

/**
 * Label and value share one outer Text, so a long pair is cut as a single line instead of
 * wrapping.
 */
function LineText({ line, style }: { line: EntryLine; style: StyleProp<TextStyle> }) {
  return (
    <Text style={style} numberOfLines={1}>
      <Text style={styles.label}>{line.label}: </Text>
      {line.value}
    </Text>
  );
}

// Stored entries may hold anything; this reads it for display only.
const dotColour = (color: unknown) => (typeof color === 'string' ? color : colours.transparent);

/**
 * One past calculation as a pressable card: title, date, first values and the headline result, its remove button,
 * and in its foot what it offers for comparing. While an entry is picked, pressing another of its calculator compares.
 */
export const HistoryEntryCard = memo(function HistoryEntryCard({
  entry,
  offer,
  onPress,
  onCompare,
  onRemove,
  unsaved = false,
}: {
  entry: HistoryEntry;
  offer: CompareOffer;
  /** Listed but not yet written to storage, as after a failed write. */
  unsaved?: boolean;
  onPress: (entry: HistoryEntry) => void;
  onCompare: (entry: HistoryEntry) => void;
  onRemove: (entry: HistoryEntry) => void;
}) {
  const { values, result } = entryLines(entry);
  const look = OFFER_LOOKS[offer];
  return (
    <View style={[styles.card, offer === 'picked' && styles.pickedCard]}>
      <TouchableRipple
        onPress={() => (look.press === 'compare' ? onCompare : onPress)(entry)}
        disabled={look.press === 'nothing'}
        rippleColor={colours.ripple}
        borderless
        style={styles.pressable}
        accessibilityRole="button"
        accessibilityHint={PRESS_HINTS[look.press]}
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
              {/* Part of the card's accessible name, so it is read with the entry. */}
              {unsaved && <Text style={styles.unsaved}>Not saved</Text>}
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
      {(look.buttonName !== null || look.note !== null) && (
        <View style={styles.foot}>
          {look.note !== null && <Text style={styles.note}>{look.note}</Text>}
          {look.buttonName !== null && (
            <TouchableRipple
              onPress={() => onCompare(entry)}
              rippleColor={colours.ripple}
              borderless
              style={styles.compare}
              accessibilityRole="button"
              accessibilityLabel={`${look.buttonName} ${entryName(entry)}`}
            >
              <Text style={styles.compareText}>Compare</Text>
            </TouchableRipple>
          )}
        </View>
      )}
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
  pickedCard: { borderColor: colours.accent, borderWidth: 1 },
  pressable: { padding: spacing.md + spacing.xs },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm, paddingRight: REMOVE_BUTTON_SIZE - spacing.md },
  remove: { position: 'absolute', top: spacing.xs, right: spacing.xs, margin: 0, width: REMOVE_BUTTON_SIZE, height: REMOVE_BUTTON_SIZE },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginRight: spacing.sm },
  heading: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: spacing.sm },
  title: { flexShrink: 1, color: colours.text, fontSize: fontSizes.label, fontWeight: '600' },
  date: { color: colours.textFaint, fontSize: fontSizes.caption },
  unsaved: {
    overflow: 'hidden',
    paddingHorizontal: spacing.sm - 2,
    paddingVertical: 1,
    borderRadius: radii.sm,
    backgroundColor: colours.warningSoft,
    color: colours.warning,
    fontSize: fontSizes.caption - 1,
    fontWeight: '700',
  },
  value: { marginTop: LINE_GAP, color: colours.text, fontSize: fontSizes.body - 1 },
  label: { color: colours.textMuted },
  resultBlock: {
    marginTop: spacing.sm,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.divider,
  },
  result: { color: colours.text, fontSize: fontSizes.body, fontWeight: '700' },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: TOUCH_TARGET,
    marginTop: -spacing.sm,
    paddingLeft: spacing.md + spacing.xs,
    paddingRight: spacing.sm,
    paddingBottom: spacing.sm,
  },
  note: { flex: 1, color: colours.textMuted, fontSize: fontSizes.caption, fontWeight: '600' },
  compare: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radii.sm,
    backgroundColor: colours.cardSurface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.panelBorderStrong,
  },
  compareText: { color: colours.text, fontSize: fontSizes.caption + 1, fontWeight: '600' },
});
