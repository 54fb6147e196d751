import { useMemo, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { formatCompactAmount } from '../../../format/compactAmount';
import { formatNumber, type NumberFormatStyle } from '../../../format/numberFormat';
import { colours as tokens, fontSizes, spacing } from '../../tokens';
import { chartLayout, type StackedBar } from './growthChartGeometry';

const CHART_HEIGHT = 190;
// Drawn at this width until the first layout says how wide the chart is.
const FIRST_WIDTH = 300;
const LABEL_SIZE = 10;
const LABEL_GAP = 6;
const LABEL_BASELINE = 3.5;
const PERIOD_LABEL_DROP = 15;
const BAR_CORNER = 1.5;
const DOT_SIZE = 10;
// SVG text on the web would fall back to a serif face; the app's text uses the system sans-serif.
const LABEL_FONT = Platform.select({
  web: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  default: undefined,
});

export interface GrowthChartProps {
  bars: readonly StackedBar[];
  /** The parts' names, bottom first. */
  series: readonly string[];
  /** The parts' colours, in the order of `series`. */
  colours: readonly string[];
  /** What the bars count ("Year"), written under the value labels. */
  periodTitle: string;
  numberFormat: NumberFormatStyle;
}

/** The chart in words: its parts, how many periods, and where each part ends. */
function describe({ bars, series, periodTitle, numberFormat }: GrowthChartProps): string {
  const last = bars[bars.length - 1];
  const ends = series.map((label, index) => `${label} ${formatNumber(last?.parts[index] ?? 0, numberFormat)}`);
  return `${series.join(' and ')} over ${bars.length} ${periodTitle.toLowerCase()} bars; at the end ${ends.join(', ')}`;
}

/** Stacked bars of each period's parts, value labels in compact amounts of the number style, and a legend. */
export function GrowthChart(props: GrowthChartProps) {
  const { bars, series, colours, periodTitle, numberFormat } = props;
  const [width, setWidth] = useState(FIRST_WIDTH);
  const layout = useMemo(
    () => chartLayout(bars, { width, height: CHART_HEIGHT }, (value) => formatCompactAmount(value, numberFormat)),
    [bars, width, numberFormat],
  );
  const { plot } = layout;
  const measure = (event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <View style={styles.chart}>
      <View onLayout={measure} accessible accessibilityRole="image" accessibilityLabel={describe(props)}>
        <Svg width={width} height={CHART_HEIGHT}>
          {layout.valueTicks.map((tick) => (
            <Line key={`grid${tick.y}`} x1={plot.left} x2={plot.right} y1={tick.y} y2={tick.y} stroke={tokens.divider} strokeWidth={1} />
          ))}
          {layout.rects.map((rect) => (
            <Rect
              key={`${rect.x}:${rect.series}`}
              x={rect.x}
              y={rect.y}
              width={rect.width}
              height={rect.height}
              rx={Math.min(BAR_CORNER, rect.width / 2)}
              fill={colours[rect.series % colours.length]}
            />
          ))}
          {layout.valueTicks.map((tick) => (
            <SvgText
              key={`value${tick.y}`}
              x={plot.left - LABEL_GAP}
              y={tick.y + LABEL_BASELINE}
              fontSize={LABEL_SIZE}
              fontFamily={LABEL_FONT}
              fill={tokens.textMuted}
              textAnchor="end"
            >
              {tick.label}
            </SvgText>
          ))}
          {layout.periodTicks.map((tick) => (
            <SvgText
              key={`period${tick.x}`}
              x={tick.x}
              y={plot.bottom + PERIOD_LABEL_DROP}
              fontSize={LABEL_SIZE}
              fontFamily={LABEL_FONT}
              fill={tokens.textMuted}
              textAnchor="middle"
            >
              {tick.label}
            </SvgText>
          ))}
          <SvgText x={0} y={plot.bottom + PERIOD_LABEL_DROP} fontSize={LABEL_SIZE} fontFamily={LABEL_FONT} fill={tokens.textFaint}>
            {periodTitle}
          </SvgText>
        </Svg>
      </View>
      <View style={styles.legend}>
        {series.map((label, index) => (
          <View key={label} style={styles.item}>
            <View style={[styles.dot, { backgroundColor: colours[index % colours.length] }]} />
            <Text style={styles.label}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { width: '100%' },
  legend: { marginTop: spacing.sm, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.lg },
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  label: { color: tokens.textMuted, fontSize: fontSizes.caption },
});
