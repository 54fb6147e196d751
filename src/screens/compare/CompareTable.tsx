import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colours, fontSizes, spacing } from '../../widgets/tokens';
import type { CompareRow } from './compareRows';

/** What the two entries are called, in their columns and above the table. */
export const SIDE_NAMES = ['First', 'Second'] as const;
const COLUMNS = [...SIDE_NAMES, 'Difference'] as const;
// The room at the right of a label that its row's difference takes.
const DIFFERENCE_WIDTH = '45%';

/** A row read out in one go, as phones' screen readers do, with the column of each value. */
const rowLabel = (row: CompareRow) =>
  `${row.label}: ${[row.first, row.second, row.difference].map((value, index) => `${COLUMNS[index]} ${value}`).join(', ')}`;

/**
 * The rows as a table a screen reader walks cell by cell: a row header with the label, then both entries' values and
 * the difference. To the eye the difference stands at the right of the label, over the two values, so each value
 * has half the width, enough for crores with paise on a small phone.
 */
export function CompareTable({ caption, rows }: { caption: string; rows: readonly CompareRow[] }) {
  return (
    <View role="table" aria-label={caption}>
      <View role="row" accessible style={styles.row}>
        {/* The label column's header, for screen readers; the labels above each row say it to the eye. */}
        <View role="columnheader" style={styles.hidden}>
          <Text>Item</Text>
        </View>
        {COLUMNS.map((column, index) => (
          <View key={column} role="columnheader" style={index < SIDE_NAMES.length ? styles.cell : styles.headDifference}>
            <Text style={styles.columnTitle}>{column}</Text>
          </View>
        ))}
      </View>
      {rows.map((row) => (
        <View key={row.key} role="row" accessible accessibilityLabel={rowLabel(row)} style={[styles.row, styles.bodyRow]}>
          <View role="rowheader" style={styles.labelCell}>
            <Text style={styles.label}>{row.label}</Text>
          </View>
          {[row.first, row.second].map((value, index) => (
            <View key={index} role="cell" style={styles.cell}>
              <Text style={styles.value} selectable>
                {value}
              </Text>
            </View>
          ))}
          <View role="cell" style={styles.differenceCell}>
            <Text style={styles.difference} selectable>
              {row.difference}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm },
  bodyRow: {
    paddingVertical: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.divider,
  },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  labelCell: { width: '100%', paddingRight: DIFFERENCE_WIDTH, marginBottom: spacing.xs },
  cell: { flex: 1, paddingBottom: spacing.sm },
  headDifference: { position: 'absolute', top: 0, right: 0 },
  differenceCell: { position: 'absolute', top: spacing.md, right: 0, maxWidth: DIFFERENCE_WIDTH, alignItems: 'flex-end' },
  columnTitle: { color: colours.textMuted, fontSize: fontSizes.caption, fontWeight: '700' },
  label: { color: colours.textMuted, fontSize: fontSizes.body },
  value: { color: colours.text, fontSize: fontSizes.body, fontWeight: '600' },
  difference: { color: colours.text, fontSize: fontSizes.body, fontWeight: '800', textAlign: 'right' },
});
