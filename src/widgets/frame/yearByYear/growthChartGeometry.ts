import { fontSizes } from '../../tokens';

/** One period of a stacked bar chart: its number and its parts, bottom first. */
export interface StackedBar {
  period: number;
  parts: readonly number[];
}

/** The drawing area, in points. */
export interface ChartFrame {
  width: number;
  height: number;
}

/** One part of one bar as drawn; `bar` is the index of its bar among those drawn, `series` of its part. */
export interface BarRect {
  x: number;
  y: number;
  width: number;
  height: number;
  bar: number;
  series: number;
}

/** The full-height strip a drawn bar stands in, from the bar before it to the bar after it. */
export interface BarColumn {
  x: number;
  width: number;
}

/** A label beside the value axis, level with its grid line. */
export interface ValueTick {
  label: string;
  y: number;
}

/** A label under the bar of its period. */
export interface PeriodTick {
  label: string;
  x: number;
}

export interface ChartLayout {
  /** The bars drawn, in order: all of them, or every n-th when there are too many. */
  bars: StackedBar[];
  columns: BarColumn[];
  rects: BarRect[];
  valueTicks: ValueTick[];
  periodTicks: PeriodTick[];
  /** The plotting area inside the labels. */
  plot: { left: number; right: number; top: number; bottom: number };
}

/** More bars than this would be too thin to read on a phone: the chart then shows every n-th period. */
const MAX_BARS = 40;
const MAX_PERIOD_TICKS = 6;
const VALUE_INTERVALS = 4;
const NICE_MULTIPLES = [1, 2, 5, 10];
// A step within this share of its target counts as reaching it, so 3 × 0.1 still finds 0.3.
const STEP_TOLERANCE = 1e-9;

/** The axis labels' text size. */
export const LABEL_SIZE = fontSizes.caption;
// A little over the average width of a digit or letter in a sans-serif face, in ems.
const LABEL_CHAR_EMS = 0.6;

const PLOT_TOP = 8;
const PERIOD_LABEL_SPACE = 26;
const PLOT_RIGHT_PAD = 10;
/** Room per character of a value label, and between the labels and the plot. */
const LABEL_CHAR_WIDTH = LABEL_SIZE * LABEL_CHAR_EMS;
const LABEL_GAP = 6;
/** The gutter is never narrower than this, so short labels ("3M") keep clear of the edge too. */
const MIN_GUTTER = 36;
// Labels longer than this share of the width are cut rather than squeezing the bars out.
const MAX_GUTTER_SHARE = 0.4;
const BAR_SHARE = 0.7;
// Coordinates to a hundredth of a point: finer than any screen shows.
const PRECISION = 100;

const coordinate = (value: number) => Math.round(value * PRECISION) / PRECISION;

/** The part as it counts: its value, or 0 when it is negative or not a finite number. */
const counted = (part: number) => (Number.isFinite(part) && part > 0 ? part : 0);

// Below this, powers of ten lose their precision (subnormal doubles) and a step could come out as 0.
const SMALLEST_NORMAL = 2 ** -1022;

/** The smallest step of the 1, 2, 5, 10, 20, … series at least `atLeast`; 1 for anything not above 0. */
export function niceStep(atLeast: number): number {
  if (!(atLeast > 0) || !Number.isFinite(atLeast)) return 1;
  const target = Math.max(atLeast, SMALLEST_NORMAL);
  const magnitude = Math.pow(10, Math.floor(Math.log10(target)));
  const multiple = NICE_MULTIPLES.find((candidate) => candidate * magnitude >= target * (1 - STEP_TOLERANCE)) ?? 10;
  return multiple * magnitude;
}

/**
 * The bars to draw: all of them when they fit, otherwise those whose period is a multiple of a 1-2-5 step, and
 * always the last; each bar stands for the state at its period's end, so skipping bars loses no total.
 */
export function sampledBars(bars: readonly StackedBar[]): { bars: StackedBar[]; step: number } {
  const step = bars.length > MAX_BARS ? niceStep(bars.length / MAX_BARS) : 1;
  const last = bars[bars.length - 1];
  return { bars: bars.filter((bar) => bar.period % step === 0 || bar === last), step };
}

/** The grid values 0, step, 2 × step, … up to the first at or above the tallest bar; only 0 when nothing stands. */
function valueGrid(bars: readonly StackedBar[]): number[] {
  const tallest = Math.max(0, ...bars.map((bar) => bar.parts.reduce((sum, part) => sum + counted(part), 0)));
  if (!(tallest > 0) || !Number.isFinite(tallest)) return [0];
  const step = niceStep(tallest / VALUE_INTERVALS);
  const count = Math.ceil(tallest / step - STEP_TOLERANCE);
  // Near the largest double a round top may not exist: the tallest bar is then the top.
  if (!Number.isFinite(count * step)) return [0, tallest];
  return Array.from({ length: count + 1 }, (_, index) => index * step);
}

/**
 * The stacked bars of the periods fitted into the frame, with value labels (from `labelsOf`, given every grid value
 * at once so it can write them alike) at the left and period labels at a round step under the bars. Parts that are
 * negative or not finite draw nothing; nothing at all stands when every part is 0.
 */
export function chartLayout(
  allBars: readonly StackedBar[],
  frame: ChartFrame,
  labelsOf: (values: readonly number[]) => readonly string[],
): ChartLayout {
  const { bars, step } = sampledBars(allBars);
  const grid = valueGrid(bars);
  const labels = labelsOf(grid);
  const gutter = Math.max(...labels.map((label) => label.length)) * LABEL_CHAR_WIDTH + LABEL_GAP;
  const left = Math.min(Math.max(MIN_GUTTER, gutter), frame.width * MAX_GUTTER_SHARE);
  const plot = { left, right: frame.width - PLOT_RIGHT_PAD, top: PLOT_TOP, bottom: frame.height - PERIOD_LABEL_SPACE };
  const top = grid[grid.length - 1];
  const scale = top > 0 ? (plot.bottom - plot.top) / top : 0;
  const slot = bars.length > 0 ? (plot.right - plot.left) / bars.length : 0;
  const barWidth = slot * BAR_SHARE;

  const columns = bars.map((_, index) => ({ x: coordinate(plot.left + index * slot), width: coordinate(slot) }));
  const rects: BarRect[] = [];
  bars.forEach((bar, index) => {
    const x = coordinate(plot.left + index * slot + (slot - barWidth) / 2);
    let below = 0;
    bar.parts.forEach((part, series) => {
      const value = scale > 0 ? counted(part) : 0;
      if (value === 0) return;
      const y = plot.bottom - (below + value) * scale;
      rects.push({ x, y: coordinate(y), width: coordinate(barWidth), height: coordinate(value * scale), bar: index, series });
      below += value;
    });
  });

  const lastPeriod = bars.length > 0 ? bars[bars.length - 1].period : 0;
  // A multiple of the sampling step, so every labelled period has its bar.
  const periodStep = step * niceStep(Math.max(1, lastPeriod / (step * MAX_PERIOD_TICKS)));
  const periodTicks = bars.flatMap((bar, index) =>
    bar.period % periodStep === 0 ? [{ label: String(bar.period), x: coordinate(plot.left + (index + 0.5) * slot) }] : [],
  );
  const valueTicks = grid.map((value, index) => ({ label: labels[index], y: coordinate(plot.bottom - value * scale) }));
  return { bars, columns, rects, valueTicks, periodTicks, plot: { ...plot, left: coordinate(plot.left) } };
}

/** The index of the drawn bar whose column holds `x`; null left or right of every column. */
export function barAt(columns: readonly BarColumn[], x: number): number | null {
  const last = columns[columns.length - 1];
  if (last === undefined || !(x >= columns[0].x && x < last.x + last.width)) return null;
  // The last column starting at or before x: rounding may leave a hair between two columns.
  return columns.filter((column) => column.x <= x).length - 1;
}

/** Where each key takes the selection among bars 0 to `last`; with nothing selected, the arrows start at the last. */
const SELECTION_KEYS: Record<string, (selected: number | null, last: number) => number> = {
  ArrowLeft: (selected, last) => (selected === null ? last : selected - 1),
  ArrowRight: (selected, last) => (selected === null ? last : selected + 1),
  Home: () => 0,
  End: (_, last) => last,
};

/** The bar selected after the key is pressed, kept among the `count` bars; null for a key that moves nothing. */
export function selectionAfterKey(key: string, selected: number | null, count: number): number | null {
  const move = Object.prototype.hasOwnProperty.call(SELECTION_KEYS, key) ? SELECTION_KEYS[key] : undefined;
  if (move === undefined || count === 0) return null;
  const last = count - 1;
  return Math.min(Math.max(move(selected, last), 0), last);
}
