import * as fc from 'fast-check';

import { chartLayout, niceStep, sampledBars, type BarRect, type StackedBar } from './growthChartGeometry';

// Four-character labels leave a 30-point gutter; 140 × 130 then plots 100 × 100, from (30, 8) to (130, 108).
const FRAME = { width: 140, height: 130 };
const label = (value: number) => String(value).padStart(4, '0');
const bars = (...parts: number[][]): StackedBar[] => parts.map((each, index) => ({ period: index + 1, parts: each }));
const periods = (count: number): StackedBar[] => Array.from({ length: count }, (_, index) => ({ period: index + 1, parts: [index + 1] }));

describe('niceStep', () => {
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

  it('gives a step above 0 for a subnormal value', () => {
    const step = niceStep(1.5e-323);
    expect(step).toBeGreaterThanOrEqual(1.5e-323);
    expect(Number.isFinite(1 / step)).toBe(true);
  });
});

describe('sampledBars', () => {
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
  it.each([
    [
      'two stacked bars on a grid of tens, an empty part drawing nothing',
      bars([10, 0], [20, 20]),
      [
        { x: 37.5, y: 83, width: 35, height: 25, series: 0 },
        { x: 87.5, y: 58, width: 35, height: 50, series: 0 },
        { x: 87.5, y: 8, width: 35, height: 50, series: 1 },
      ],
      [
        { label: '0000', y: 108 },
        { label: '0010', y: 83 },
        { label: '0020', y: 58 },
        { label: '0030', y: 33 },
        { label: '0040', y: 8 },
      ],
      [
        { label: '1', x: 55 },
        { label: '2', x: 105 },
      ],
    ],
    [
      'negative and non-finite parts count as 0',
      bars([-5, Number.NaN], [Number.POSITIVE_INFINITY, 4]),
      [{ x: 87.5, y: 8, width: 35, height: 100, series: 1 }],
      [0, 1, 2, 3, 4].map((value) => ({ label: label(value), y: 108 - value * 25 })),
      [
        { label: '1', x: 55 },
        { label: '2', x: 105 },
      ],
    ],
    [
      'only zeros stand nowhere, on a lone 0 line',
      bars([0, 0]),
      [],
      [{ label: '0000', y: 108 }],
      [{ label: '1', x: 80 }],
    ],
    ['no bars draw nothing', [], [], [{ label: '0000', y: 108 }], []],
  ] satisfies [string, StackedBar[], BarRect[], { label: string; y: number }[], { label: string; x: number }[]][])(
    '%s',
    (_, data, rects, valueTicks, periodTicks) => {
      const layout = chartLayout(data, FRAME, label);
      expect(layout.rects).toEqual(rects);
      expect(layout.valueTicks).toEqual(valueTicks);
      expect(layout.periodTicks).toEqual(periodTicks);
      expect(layout.plot).toEqual({ left: 30, right: 130, top: 8, bottom: 108 });
    },
  );

  it.each([
    ['twenty years, every 5th', 20, ['5', '10', '15', '20']],
    ['seven years, every 2nd', 7, ['2', '4', '6']],
    ['a hundred years drawn every 5th, labelled every 25th', 100, ['25', '50', '75', '100']],
    ['600 months drawn every 20th, labelled every 100th', 600, ['100', '200', '300', '400', '500', '600']],
  ] satisfies [string, number, string[]][])('labels %s', (_, count, labels) => {
    expect(chartLayout(periods(count), FRAME, label).periodTicks.map((tick) => tick.label)).toEqual(labels);
  });

  it.each([
    ['short labels keep the narrowest gutter', (value: number) => `${value / 1e6}M`, 30],
    ['the longest label widens it', (value: number) => `${value / 1e5} L`.padStart(7, '0'), 48],
  ] satisfies [string, (value: number) => string, number][])('%s', (_, labelOf, left) => {
    expect(chartLayout(bars([1_000_000]), FRAME, labelOf).plot.left).toBe(left);
  });

  it('never writes NaN or Infinity, and keeps every bar inside the plot', () => {
    const part = fc.oneof(fc.double(), fc.integer({ min: 0, max: 1e9 }));
    fc.assert(
      fc.property(fc.array(fc.array(part, { maxLength: 3 }), { maxLength: 120 }), (parts) => {
        const layout = chartLayout(bars(...parts), FRAME, label);
        const numbers = [
          ...layout.rects.flatMap(({ x, y, width, height }) => [x, y, width, height]),
          ...layout.valueTicks.map((tick) => tick.y),
          ...layout.periodTicks.map((tick) => tick.x),
        ];
        for (const value of numbers) expect(Number.isFinite(value)).toBe(true);
        for (const rect of layout.rects) {
          expect(rect.y).toBeGreaterThanOrEqual(layout.plot.top - 0.01);
          expect(rect.y + rect.height).toBeLessThanOrEqual(layout.plot.bottom + 0.01);
          expect(rect.x + rect.width).toBeLessThanOrEqual(layout.plot.right + 0.01);
        }
      }),
    );
  });
});
