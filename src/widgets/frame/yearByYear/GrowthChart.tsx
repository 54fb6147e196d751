import { memo, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { formatCompactAmountsAlike } from '../../../format/compactAmount';
import { formatNumber, type NumberFormatStyle } from '../../../format/numberFormat';
import { colours as tokens, fontSizes, spacing } from '../../tokens';
import { barAt, chartLayout, LABEL_SIZE, selectionAfterKey, type StackedBar } from './growthChartGeometry';

const CHART_HEIGHT = 190;
// Drawn at this width until the first layout says how wide the chart is.
const FIRST_WIDTH = 300;
const LABEL_GAP = 6;
// About half a digit's height, in ems: a value label's middle then sits on its grid line.
const LABEL_MIDDLE_EMS = 0.35;
const LABEL_BASELINE = LABEL_SIZE * LABEL_MIDDLE_EMS;
const PERIOD_LABEL_DROP = 19;
const BAR_CORNER = 1.5;
const DOT_SIZE = 10;
// The bars not selected fade back this far, so the selected one stands out in its own colours.
const DIMMED_OPACITY = 0.35;
const READOUT_LINE_HEIGHT = 17;
// A long readout wraps to a second line on a small phone; room for both is kept, so the legend never jumps.
const READOUT_LINES = 2;
const RUPEE = '₹';
const NO_BREAK_SPACE = '\u00A0';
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

/**
 * One period's figures in full, as the schedule writes them: "Year 5 · Investment ₹ 6,00,000.00 · Returns ₹ …".
 * Each figure keeps to one line, so a long readout wraps only between figures.
 */
function readoutOf(bar: StackedBar, series: readonly string[], periodTitle: string, numberFormat: NumberFormatStyle): string {
  const figures = series.map((label, index) => `${label} ${RUPEE} ${formatNumber(bar.parts[index] ?? 0, numberFormat)}`);
  return [`${periodTitle} ${bar.period}`, ...figures].map((text) => text.replace(/ /g, NO_BREAK_SPACE)).join(' · ');
}

const hintOf = (periodTitle: string) => `Tap a bar to read that ${periodTitle.toLowerCase()}'s figures`;

/** A key as the web (and desktop React Native) hands it to a focused view; phones send none. */
interface KeyEvent {
  key: string;
  preventDefault: () => void;
}

/**
 * Stacked bars of each period's parts, value labels in compact amounts of the number style, a readout of the
 * selected period's figures and a legend. A tap on a bar's column selects it; focused, the chart is one stop for
 * Tab, and the arrows, Home and End move the selection.
 */
function GrowthChartView(props: GrowthChartProps) {
  const { bars, series, colours, periodTitle, numberFormat } = props;
  const [width, setWidth] = useState(FIRST_WIDTH);
  const [chosen, setChosen] = useState<number | null>(null);
  const layout = useMemo(
    () => chartLayout(bars, { width, height: CHART_HEIGHT }, (values) => formatCompactAmountsAlike(values, numberFormat)),
    [bars, width, numberFormat],
  );
  const { plot, columns } = layout;
  const count = layout.bars.length;
  // New bars may be fewer than before: a selection past the last of them is dropped.
  if (chosen !== null && chosen >= count) setChosen(null);
  const selected = chosen !== null && chosen < count ? chosen : null;
  const selectedBar = selected === null ? undefined : layout.bars[selected];

  const measure = (event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  const tap = (event: GestureResponderEvent) => {
    const bar = barAt(columns, event.nativeEvent.locationX);
    if (bar !== null) setChosen(bar);
  };
  // Spread in: React Native's View types know no key events, which the web hands on.
  const keys = {
    onKeyDown: (event: KeyEvent) => {
      const next = selectionAfterKey(event.key, selected, count);
      if (next === null) return;
      event.preventDefault();
      setChosen(next);
    },
  };
  // Reached by Tab with nothing selected, the chart starts at the end, where the totals stand.
  const focus = () => {
    if (selected === null && count > 0) setChosen(count - 1);
  };

  return (
    <View style={styles.chart}>
      <View
        onLayout={measure}
        accessible
        accessibilityRole="image"
        accessibilityLabel={describe(props)}
        focusable
        onFocus={focus}
        {...keys}
        onStartShouldSetResponder={() => true}
        onResponderRelease={tap}
      >
        <Svg width={width} height={CHART_HEIGHT}>
          {layout.valueTicks.map((tick) => (
            <Line key={`grid${tick.y}`} x1={plot.left} x2={plot.right} y1={tick.y} y2={tick.y} stroke={tokens.divider} strokeWidth={1} />
          ))}
          {selected !== null && (
            <Rect
              x={columns[selected].x}
              y={plot.top}
              width={columns[selected].width}
              height={plot.bottom - plot.top}
              rx={BAR_CORNER}
              fill={tokens.tipBackground}
            />
          )}
          {layout.rects.map((rect) => (
            <Rect
              key={`${rect.x}:${rect.series}`}
              x={rect.x}
              y={rect.y}
              width={rect.width}
              height={rect.height}
              rx={Math.min(BAR_CORNER, rect.width / 2)}
              fill={colours[rect.series % colours.length]}
              fillOpacity={selected === null || rect.bar === selected ? 1 : DIMMED_OPACITY}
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
      <View style={styles.readout}>
        <Text style={[styles.readoutText, selectedBar === undefined && styles.hint]} accessibilityLiveRegion="polite">
          {selectedBar === undefined ? hintOf(periodTitle) : readoutOf(selectedBar, series, periodTitle, numberFormat)}
        </Text>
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

/** Drawn again only when its own props change, never for what happens around it (typing in the form). */
export const GrowthChart = memo(GrowthChartView);

const styles = StyleSheet.create({
  chart: { width: '100%' },
  readout: { marginTop: spacing.sm, minHeight: READOUT_LINE_HEIGHT * READOUT_LINES, justifyContent: 'center' },
  readoutText: {
    paddingHorizontal: spacing.sm,
    color: tokens.text,
    fontSize: fontSizes.caption,
    lineHeight: READOUT_LINE_HEIGHT,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  hint: { color: tokens.textFaint },
  legend: { marginTop: spacing.xs, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.lg },
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  label: { color: tokens.textMuted, fontSize: fontSizes.caption },
});
