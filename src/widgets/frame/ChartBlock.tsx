import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { NumberFormatStyle } from '../../format/numberFormat';
import { PieChart, type PieSlice } from '../PieChart';
import { colours, fontSizes, radii, spacing } from '../tokens';

interface ChartBlockProps {
  title: string;
  data: readonly PieSlice[];
  numberFormat: NumberFormatStyle;
  backgroundColor?: string;
  framed?: boolean;
}

/** A chart title over the donut of the results; `framed` sets them on an inset panel of their own. */
function ChartBlockView({ title, data, numberFormat, backgroundColor, framed = false }: ChartBlockProps) {
  return (
    <View style={[styles.block, framed && styles.panel]}>
      <Text style={styles.title}>{title}</Text>
      <PieChart data={data} numberFormat={numberFormat} backgroundColor={backgroundColor} />
    </View>
  );
}

const sameSlices = (before: readonly PieSlice[], after: readonly PieSlice[]) =>
  before.length === after.length &&
  before.every((slice, index) => {
    const other = after[index];
    return slice.value === other.value && slice.color === other.color && slice.label === other.label;
  });

// Screens build the slices afresh at every render; the donut is redrawn only when they change, not per keystroke.
export const ChartBlock = memo(
  ChartBlockView,
  (before, after) =>
    before.title === after.title &&
    before.numberFormat === after.numberFormat &&
    before.backgroundColor === after.backgroundColor &&
    before.framed === after.framed &&
    sameSlices(before.data, after.data),
);

const styles = StyleSheet.create({
  block: { marginTop: spacing.xl, alignItems: 'center' },
  panel: {
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colours.inputBackground,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.panelBorder,
  },
  title: { marginBottom: spacing.lg, color: colours.text, fontSize: fontSizes.title - 1, fontWeight: '700' },
});
