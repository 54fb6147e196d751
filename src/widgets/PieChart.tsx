/*
 * Draws the donut as filled slice paths with a disc painted over their middle, and a wrapping
 * legend underneath. The paths, the legend lines and the spoken description are all derived from
 * the same slices on each render, and the component keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Circle, Path } from 'react-native-svg';

import type { NumberFormatStyle } from '../format/numberFormat';
import { legendLines, PIE_HOLE_RADIUS, PIE_SIZE, pieDescription, slicePaths, type PieSlice } from './pieGeometry';
import { colours, fontSizes, spacing } from './tokens';

export type { PieSlice } from './pieGeometry';

/**
 * Puts the origin in the middle of the drawing, which is why the hole sits at 0, 0. A size of 200
 * would give "-100 -100 200 200". Width and height use the same size, so one unit is one layout
 * pixel.
 */
const VIEW_BOX = `${-PIE_SIZE / 2} ${-PIE_SIZE / 2} ${PIE_SIZE} ${PIE_SIZE}`;
const DOT_SIZE = 12;
const DOT_GAP = 6;
const ITEM_SPACE = 10;
// A thin line of the background between neighbouring slices, so close colours stay apart.
const SEPARATOR_WIDTH = 1.5;

/** A donut of the shares with a legend of their labels, amounts and shares below it. */
export function PieChart({
  data,
  numberFormat,
  backgroundColor = colours.background,
}: {
  data: readonly PieSlice[];
  /** The style the legend writes amounts in. */
  numberFormat: NumberFormatStyle;
  /**
   * The hole and the separators are painted in this colour, not cut out, so it has to match
   * whatever lies behind the chart.
   */
  backgroundColor?: string;
}) {
  const paths = slicePaths(data);
  // Counts the drawn paths, not the slices passed in: a lone path has no neighbour, and a stroke
  // would only draw a stray line on it.
  const separated = paths.length > 1;
  // Read by slice index in the legend, so it must hold one line per slice, in the order of the
  // data.
  const lines = legendLines(data, numberFormat);
  return (
    <View style={styles.chart}>
      <View accessible accessibilityRole="image" accessibilityLabel={pieDescription(data)}>
        <Svg width={PIE_SIZE} height={PIE_SIZE} viewBox={VIEW_BOX}>
          {paths.map((slice, index) => (
            <Path
              key={index}
              d={slice.d}
              fill={slice.color}
              stroke={separated ? backgroundColor : undefined}
              strokeWidth={separated ? SEPARATOR_WIDTH : undefined}
            />
          ))}
          <Circle cx={0} cy={0} r={PIE_HOLE_RADIUS} fill={backgroundColor} />
        </Svg>
      </View>
      <View style={styles.legend}>
        {data.map((slice, index) => (
          <View key={index} style={styles.item}>
            <View style={[styles.dot, { backgroundColor: slice.color }]} />
            <Text style={styles.label}>{lines[index]}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { alignItems: 'center' },
  legend: { marginTop: spacing.lg, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', rowGap: spacing.xs },
  item: { flexDirection: 'row', alignItems: 'center', marginHorizontal: ITEM_SPACE },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginRight: DOT_GAP },
  label: { color: colours.textMuted, fontSize: fontSizes.caption },
});
