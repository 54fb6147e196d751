import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colours, fontSizes, radii, spacing } from '../tokens';
import { gradientOf, useFrameColours } from './FrameColours';
import type { ResultRow } from './resultRow';
import { ShareResults } from './ShareResults';
import type { ResultsSummary } from './shareSummary';

export type { ResultRow } from './resultRow';

/** Whose results these are and what went in, for a "Share" of them. */
export type ShareSubject = Omit<ResultsSummary, 'rows' | 'total'>;

/**
 * Result rows of label and value, then the highlighted total in the screen's gradient; with `share`, a "Share"
 * button under them that sends these very rows.
 */
export function ResultRows({
  rows,
  total,
  totalInWords,
  notes,
  share,
}: {
  rows: readonly ResultRow[];
  total: ResultRow;
  /** The total as a reader says a large figure ("₹1.16 crore"), under it. */
  totalInWords?: string | null;
  /** Plain sentences under the total that say what the figures mean. */
  notes?: readonly string[];
  share?: ShareSubject;
}) {
  const frameColours = useFrameColours();
  return (
    <View style={styles.block}>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={[styles.value, row.valueColour ? { color: row.valueColour } : null]} selectable>
            {row.value}
          </Text>
        </View>
      ))}
      {/* A live region: screen readers on the web say the new total when a calculation shows it. */}
      <LinearGradient
        colors={gradientOf(frameColours)}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.total}
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.totalLabel}>{total.label}</Text>
        <Text style={styles.totalValue} selectable>
          {total.value}
        </Text>
        {totalInWords ? <Text style={styles.totalInWords}>{totalInWords}</Text> : null}
      </LinearGradient>
      {notes?.map((note) => (
        <Text key={note} style={styles.note}>
          {note}
        </Text>
      ))}
      {share && <ShareResults {...share} rows={rows} total={total} />}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: spacing.xl },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.divider,
  },
  label: { color: colours.textMuted, fontSize: fontSizes.label },
  value: { color: colours.text, fontSize: fontSizes.label + 1, fontWeight: '700', flexShrink: 1, textAlign: 'right' },
  total: { marginTop: spacing.lg, padding: spacing.lg, borderRadius: radii.md, alignItems: 'center' },
  totalLabel: { color: colours.text, fontSize: fontSizes.body, fontWeight: '600', opacity: 0.9 },
  totalValue: { marginTop: spacing.xs, color: colours.text, fontSize: fontSizes.display - 2, fontWeight: '800' },
  note: { marginTop: spacing.md, color: colours.text, fontSize: fontSizes.body, lineHeight: 20, textAlign: 'center' },
  totalInWords: { marginTop: spacing.xs, color: colours.text, fontSize: fontSizes.body, fontWeight: '600', opacity: 0.9 },
});
