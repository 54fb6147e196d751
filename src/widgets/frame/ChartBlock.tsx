import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PieChart, type PieSlice } from '../PieChart';
import { colours, fontSizes, radii, spacing } from '../tokens';

/** A chart title over the donut of the results; `framed` sets them on an inset panel of their own. */
export function ChartBlock({
  title,
  data,
  backgroundColor,
  framed = false,
}: {
  title: string;
  data: readonly PieSlice[];
  backgroundColor?: string;
  framed?: boolean;
}) {
  return (
    <View style={[styles.block, framed && styles.panel]}>
      <Text style={styles.title}>{title}</Text>
      <PieChart data={data} backgroundColor={backgroundColor} />
    </View>
  );
}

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
