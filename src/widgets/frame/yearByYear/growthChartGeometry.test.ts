/*
 * Checks the chart's geometry as plain numbers, without rendering anything. The cases build up as
 * the code does: round steps first, then the choice of bars, then the full layout that uses both,
 * and last the lookups from a touch position or a key to a bar index. Most layouts share one small
 * frame whose plot measures 100 × 100 points, so expected coordinates can be worked out by hand. A
 * property test covers the odd values that the tables leave out.
 */
import * as fc from 'fast-check';

import {
  barAt,
  chartLayout,
  niceStep,
  sampledBars,
  selectionAfterKey,
  type BarRect,
  type StackedBar,
} from './growthChartGeometry';

// Four-character labels leave a 36-point gutter; 146 × 134 then plots 100 × 100, from (36, 8) to (136, 108).
const FRAME = { width: 146, height: 134 };
/**
 * Padding to four characters keeps the gutter at its minimum of 36. A value of 10,000 or more
 * would give five characters, 5 × 7.2 + 6 = 42 points, and shift every x expected below.
 */
const label = (value: number) => String(value).padStart(4, '0');
const labels = (values: readonly number[]) => values.map(label);
/**
 * Each argument is one bar's parts, bottom first, and periods count from 1; no arguments give an
 * empty chart.
 */
const bars = (...parts: number[][]): StackedBar[] => parts.map((each, index) => ({ period: index + 1, parts: each }));
/**
 * Bar n holds the single part n, so the last bar is the tallest and a bar can be told by its part
 * as well as its period.
 */
const periods = (count: number): StackedBar[] => Array.from({ length: count }, (_, index) => ({ period: index + 1, parts: [index + 1] }));

describe('niceStep', () => {
  // For 750,000 the power of ten is 100,000; its multiples 1, 2 and 5 fall short, so the step is
  // 10 × 100,000. Zero, negative and non-finite input falls back to 1, which keeps callers from
  // dividing by 0 or NaN.
  it.each([
    [1, 1],
    [1.5, 2],
    [2.5, 5],
    [20, 20],
    [0.3, 0.5],
    [750_000, 1_000_000],
    [6_000_001, 10_000_000],
    [0, 1],
    [-4, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ] satisfies [number, number][])('steps at least %d by %d', (atLeast, step) => {
    expect(niceStep(atLeast)).toBe(step);
  });

  // The reciprocal of 1.5e-323 itself would overflow to Infinity, as would that of 0. A finite 1 /
  // step therefore shows that the step was raised to a size that can be divided by.
  it('gives a step above 0 for a subnormal value', () => {
    const step = niceStep(1.5e-323);
    expect(step).toBeGreaterThanOrEqual(1.5e-323);
    expect(Number.isFinite(1 / step)).toBe(true);
  });
});

describe('sampledBars', () => {
  // For 99 bars, 99 / 40 = 2.475 rounds up to a step of 5, which keeps 19 multiples of 5 and then
  // bar 99. With 600 bars the last is already a multiple of 20, and the count of 30 shows that it
  // isn't kept twice.
  it.each([
    ['40 bars all', 40, 1, 40, [1, 2, 40]],
    ['41 bars every 2nd and the last', 41, 2, 21, [2, 4, 40, 41]],
    ['99 bars every 5th and the last', 99, 5, 20, [5, 10, 95, 99]],
    ['600 months every 20th', 600, 20, 30, [20, 40, 600]],
    ['1,200 months every 50th', 1200, 50, 24, [50, 100, 1200]],
  ] satisfies [string, number, number, number, number[]][])('keeps of %s', (_, count, step, kept, some) => {
    const sampled = sampledBars(periods(count));
    expect(sampled.step).toBe(step);
    expect(sampled.bars).toHaveLength(kept);
    expect(sampled.bars.map((bar) => bar.period)).toEqual(expect.arrayContaining(some));
    expect(sampled.bars.at(-1)?.period).toBe(count);
  });
});

describe('chartLayout', () => {
  // In the first case the tallest bar is 40, so the grid steps by 10 and a unit is 100 / 40 = 2.5
  // points: the part of 10 is 25 high, from y = 83 down to 108. Two slots of 50 give bars 35 wide,
  // inset by 7.5, hence x = 43.5. A part that draws nothing still uses up its series index, as the
  // second case shows with series 1.
  it.each([
    [
      'two stacked bars on a grid of tens, an empty part drawing nothing',
      bars([10, 0], [20, 20]),
      [
        { x: 43.5, y: 83, width: 35, height: 25, bar: 0, series: 0 },
        { x: 93.5, y: 58, width: 35, height: 50, bar: 1, series: 0 },
        { x: 93.5, y: 8, width: 35, height: 50, bar: 1, series: 1 },
      ],
      [
        { label: '0000', y: 108 },
        { label: '0010', y: 83 },
        { label: '0020', y: 58 },
        { label: '0030', y: 33 },
        { label: '0040', y: 8 },
      ],
      [
        { label: '1', x: 61 },
        { label: '2', x: 111 },
      ],
    ],
    [
      'negative and non-finite parts count as 0',
      bars([-5, Number.NaN], [Number.POSITIVE_INFINITY, 4]),
      [{ x: 93.5, y: 8, width: 35, height: 100, bar: 1, series: 1 }],
      [0, 1, 2, 3, 4].map((value) => ({ label: label(value), y: 108 - value * 25 })),
      [
        { label: '1', x: 61 },
        { label: '2', x: 111 },
      ],
    ],
    [
      'only zeros stand nowhere, on a lone 0 line',
      bars([0, 0]),
      [],
      [{ label: '0000', y: 108 }],
      [{ label: '1', x: 86 }],
    ],
    ['no bars draw nothing', [], [], [{ label: '0000', y: 108 }], []],
  ] satisfies [string, StackedBar[], BarRect[], { label: string; y: number }[], { label: string; x: number }[]][])(
    '%s',
    (_, data, rects, valueTicks, periodTicks) => {
      const layout = chartLayout(data, FRAME, labels);
      expect(layout.rects).toEqual(rects);
      expect(layout.valueTicks).toEqual(valueTicks);
      expect(layout.periodTicks).toEqual(periodTicks);
      expect(layout.plot).toEqual({ left: 36, right: 136, top: 8, bottom: 108 });
    },
  );

  // The label step is a multiple of the drawing step. For 100 years the bars go by 5, and 100 / (5
  // × 6) = 3.33 rounds up to 5, giving 25. The last period gets a label only if it falls on the
  // step, so 7 has none.
  it.each([
    ['twenty years, every 5th', 20, ['5', '10', '15', '20']],
    ['seven years, every 2nd', 7, ['2', '4', '6']],
    ['a hundred years drawn every 5th, labelled every 25th', 100, ['25', '50', '75', '100']],
    ['600 months drawn every 20th, labelled every 100th', 600, ['100', '200', '300', '400', '500', '600']],
  ] satisfies [string, number, string[]][])('labels %s', (_, count, expected) => {
    expect(chartLayout(periods(count), FRAME, labels).periodTicks.map((tick) => tick.label)).toEqual(expected);
  });

  // Seven characters need 7 × 7.2 + 6 = 56.4 points. Twelve would need 92.4, which is cut to 40 %
  // of 146, or 58.4.
  it.each([
    ['short labels keep the narrowest gutter', (value: number) => `${value / 1e6}M`, 36],
    ['the longest label widens it', (value: number) => `${value / 1e5} L`.padStart(7, '0'), 56.4],
    ['labels too long for the chart are cut at 40 % of its width', (value: number) => `${value}`.padStart(12, '0'), 58.4],
  ] satisfies [string, (value: number) => string, number][])('%s', (_, labelOf, left) => {
    expect(chartLayout(bars([1_000_000]), FRAME, (values) => values.map(labelOf)).plot.left).toBe(left);
  });

  // Twenty bars share 100 points, so a column is 5 wide and the last starts at 36 + 19 × 5 = 131.
  // Each bar takes 70 % of its column, hence the strict comparisons on both sides.
  it('gives each drawn bar its column, edge to edge across the plot, and its period and parts', () => {
    const layout = chartLayout(periods(99), FRAME, labels);
    expect(layout.bars.map((bar) => bar.period)).toEqual([...Array.from({ length: 19 }, (_, index) => (index + 1) * 5), 99]);
    expect(layout.bars.at(-1)?.parts).toEqual([99]);
    expect(layout.columns).toHaveLength(20);
    expect(layout.columns[0]).toEqual({ x: 36, width: 5 });
    expect(layout.columns.at(-1)).toEqual({ x: 131, width: 5 });
    for (const rect of layout.rects) {
      const column = layout.columns[rect.bar];
      expect(rect.x).toBeGreaterThan(column.x);
      expect(rect.x + rect.width).toBeLessThan(column.x + column.width);
    }
  });

  it('never writes NaN or Infinity, and keeps every bar inside the plot', () => {
    // By default fc.double also yields NaN, the infinities, negatives and subnormals; the integers
    // add ordinary amounts. Up to 120 bars takes the layout past the 40 at which it starts to skip
    // some.
    const part = fc.oneof(fc.double(), fc.integer({ min: 0, max: 1e9 }));
    fc.assert(
      fc.property(fc.array(fc.array(part, { maxLength: 3 }), { maxLength: 120 }), (parts) => {
        const layout = chartLayout(bars(...parts), FRAME, labels);
        const numbers = [
          ...layout.rects.flatMap(({ x, y, width, height }) => [x, y, width, height]),
          ...layout.valueTicks.map((tick) => tick.y),
          ...layout.periodTicks.map((tick) => tick.x),
        ];
        for (const value of numbers) expect(Number.isFinite(value)).toBe(true);
        // Coordinates are rounded to hundredths, y and height separately, so their sum may pass
        // the edge by a hair; 0.01 allows for that.
        for (const rect of layout.rects) {
          expect(rect.y).toBeGreaterThanOrEqual(layout.plot.top - 0.01);
          expect(rect.y + rect.height).toBeLessThanOrEqual(layout.plot.bottom + 0.01);
          expect(rect.x + rect.width).toBeLessThanOrEqual(layout.plot.right + 0.01);
        }
      }),
    );
  });
});

describe('barAt', () => {
  // Three bars over 100 points from x = 36, the middle column a hair narrower as rounding may leave it.
  const columns = [
    { x: 36, width: 33.33 },
    { x: 69.34, width: 33.33 },
    { x: 102.67, width: 33.33 },
  ];
  // Columns include their left edge, and the plot excludes its right one: 135.99 is in the last
  // bar, 136 in none. The point 69.335 lies between the first column's end at 69.33 and the next
  // one's start at 69.34.
  it.each([
    ['the first column at its left edge', 36, 0],
    ['the first column inside', 50, 0],
    ['the hair between two columns, as the one before', 69.335, 0],
    ['the middle column', 80, 1],
    ['the last column at its start', 102.67, 2],
    ['the last column just inside its right edge', 135.99, 2],
    ['the gutter left of the plot', 20, null],
    ['the right edge itself', 136, null],
    ['past the right edge', 200, null],
    ['not a number', Number.NaN, null],
  ] satisfies [string, number, number | null][])('finds in %s (x = %d) bar %p', (_, x, bar) => {
    expect(barAt(columns, x)).toBe(bar);
  });

  it('finds nothing without columns', () => {
    expect(barAt([], 50)).toBeNull();
  });

  // Seven columns don't divide 100 points evenly, so this tries barAt on widths and positions that
  // chartLayout has really rounded.
  it('finds each bar of a laid-out chart at the middle of its column', () => {
    const layout = chartLayout(periods(7), FRAME, labels);
    const found = layout.columns.map((column) => barAt(layout.columns, column.x + column.width / 2));
    expect(found).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

describe('selectionAfterKey', () => {
  // Moves are clamped to the bars: from 9 among 5, ArrowLeft gives 8 and then 4. The toString case
  // guards the own-property check, since a plain lookup would find the method inherited from
  // Object.prototype. With no bars even End gives null, as there is no index to select.
  it.each([
    ['ArrowLeft', 3, 5, 2],
    ['ArrowLeft', 0, 5, 0],
    ['ArrowLeft', null, 5, 4],
    ['ArrowRight', 3, 5, 4],
    ['ArrowRight', 4, 5, 4],
    ['ArrowRight', null, 5, 4],
    ['Home', 3, 5, 0],
    ['Home', null, 5, 0],
    ['End', 1, 5, 4],
    ['End', null, 1, 0],
    // A selection left past the end by fewer bars comes back within them.
    ['ArrowLeft', 9, 5, 4],
    ['Tab', 3, 5, null],
    ['Enter', null, 5, null],
    ['toString', 3, 5, null],
    ['End', null, 0, null],
  ] satisfies [string, number | null, number, number | null][])('%s from %p among %d bars selects %p', (key, selected, count, after) => {
    expect(selectionAfterKey(key, selected, count)).toBe(after);
  });
});
