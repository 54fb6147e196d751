/*
 * Renders the growth chart alone and drives it by layout, tap, focus and key events, reading the
 * selection back from the readout text. `renderChart` hands each test helpers bound to one
 * rendered chart. Tap positions come from the same `chartLayout` the chart draws with, so the
 * tests hold no column coordinates of their own. That works only while width, height and label
 * formatter here match those the chart uses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { formatCompactAmountsAlike } from '../../../format/compactAmount';
import type { NumberFormatStyle } from '../../../format/numberFormat';
import { calculatorPalettes } from '../../tokens';
import { GrowthChart } from './GrowthChart';
import { chartLayout, type StackedBar } from './growthChartGeometry';

const WIDTH = 336;
const SERIES = ['Investment', 'Returns'];
const HINT = "Tap a bar to read that year's figures";

/** Years 1 to `count` of ₹ 1,20,000 paid in a year, with returns that have paise. */
const years = (count: number): StackedBar[] =>
  Array.from({ length: count }, (_, index) => ({ period: index + 1, parts: [120_000 * (index + 1), 10_000.456 * (index + 1) ** 2] }));

/**
 * Bars and number style are the only inputs that vary. `showBars` rerenders the same element type
 * in place, so the chart's selection state survives the change of bars.
 */
function renderChart(bars: readonly StackedBar[], numberFormat: NumberFormatStyle = 'indian') {
  const element = (shown: readonly StackedBar[]) => (
    <GrowthChart bars={shown} series={SERIES} colours={calculatorPalettes.SIP.chart} periodTitle="Year" numberFormat={numberFormat} />
  );
  const utils = render(element(bars));
  // Looked up afresh on each call and matched on any number of bars, because the label's count
  // changes with the bars shown.
  const chart = () => screen.getByRole('image', { name: /^Investment and Returns over \d+ year bars; at the end / });
  // Until a layout event arrives the chart draws at its own starting width, and the columns worked
  // out for `WIDTH` would not be where it looks for taps.
  fireEvent(chart(), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 190 } } });
  return {
    chart,
    /** Taps the chart this far from its left edge. */
    tapAt: (x: number) => fireEvent(chart(), 'responderRelease', { nativeEvent: { locationX: x } }),
    /** Taps the middle of the column of the `index`-th bar drawn, where the chart draws it. */
    tapBar: (index: number) => {
      // Uses the bars of the first render, so tap before `showBars`, not after it.
      const { columns } = chartLayout(bars, { width: WIDTH, height: 190 }, (values) => formatCompactAmountsAlike(values, numberFormat));
      fireEvent(chart(), 'responderRelease', { nativeEvent: { locationX: columns[index].x + columns[index].width / 2 } });
    },
    // Returns the `preventDefault` mock, which tells whether the chart took the key or left it.
    press: (key: string) => {
      const preventDefault = jest.fn();
      fireEvent(chart(), 'keyDown', { key, preventDefault });
      return preventDefault;
    },
    showBars: (shown: readonly StackedBar[]) => utils.rerender(element(shown)),
  };
}

describe('GrowthChart', () => {
  it('reads nothing until a bar is tapped, then that year in full figures', () => {
    const { tapBar } = renderChart(years(5));
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    tapBar(2);
    // Year 3 has 120,000 × 3 = 360,000 paid in and 10,000.456 × 9 = 90,004.104 in returns, rounded
    // to 90,004.10. The readout's no-break spaces match plain ones here because the text query
    // collapses whitespace.
    expect(screen.getByText('Year 3 · Investment ₹ 3,60,000.00 · Returns ₹ 90,004.10')).toBeOnTheScreen();
    expect(screen.queryByText(HINT)).toBeNull();
    expect(screen.getByText('Investment')).toBeOnTheScreen();
  });

  it('keeps the selection when the tap lands outside every column', () => {
    const { tapAt, tapBar } = renderChart(years(5));
    tapAt(2);
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    tapBar(0);
    tapAt(WIDTH - 1);
    expect(screen.getByText(/^Year 1 · Investment ₹ 1,20,000.00 · /)).toBeOnTheScreen();
  });

  it('writes the figures in the number style', () => {
    const { tapBar } = renderChart(years(5), 'european');
    tapBar(4);
    expect(screen.getByText('Year 5 · Investment ₹ 600.000,00 · Returns ₹ 250.011,40')).toBeOnTheScreen();
  });

  // Seven bars put the focus selection at index 6. A key that cannot move the selection further,
  // such as ArrowLeft after Home, must still be taken, so `press` is checked for every key.
  it.each([
    ['focusing alone selects the last year', [], 'Year 7'],
    ['ArrowLeft steps back a year', ['ArrowLeft', 'ArrowLeft'], 'Year 5'],
    ['ArrowRight steps on, staying at the last', ['ArrowLeft', 'ArrowRight', 'ArrowRight'], 'Year 7'],
    ['Home goes to the first, ArrowLeft staying there', ['Home', 'ArrowLeft'], 'Year 1'],
    ['End goes back to the last', ['Home', 'ArrowRight', 'End'], 'Year 7'],
  ] satisfies [string, string[], string][])('by keyboard, %s', (_, keys, year) => {
    const { chart, press } = renderChart(years(7));
    fireEvent(chart(), 'focus');
    for (const key of keys) expect(press(key)).toHaveBeenCalled();
    expect(screen.getByText(new RegExp(`^${year} · `))).toBeOnTheScreen();
  });

  // The tap has to come before the focus: focus picks the last bar only when nothing is selected.
  it('leaves other keys to the page, and a tapped year to a later focus', () => {
    const { chart, press, tapBar } = renderChart(years(7));
    tapBar(1);
    fireEvent(chart(), 'focus');
    expect(press('Tab')).not.toHaveBeenCalled();
    expect(press('Enter')).not.toHaveBeenCalled();
    expect(screen.getByText(/^Year 2 · /)).toBeOnTheScreen();
  });

  // The selection is an index into the bars drawn, not a year, so one step goes from 100 to 95 and
  // Home lands on year 5.
  it('moves through the bars drawn when there are too many to draw each', () => {
    const { chart, press } = renderChart(years(100));
    fireEvent(chart(), 'focus');
    expect(screen.getByText(/^Year 100 · /)).toBeOnTheScreen();
    press('ArrowLeft');
    expect(screen.getByText(/^Year 95 · /)).toBeOnTheScreen();
    press('Home');
    expect(screen.getByText(/^Year 5 · /)).toBeOnTheScreen();
  });

  // Year 6 is index 5, past the end of 3 bars, so the state itself is cleared; were it only
  // hidden, going back to 8 bars would bring year 6 back. Year 3 is index 2, which 5 bars still
  // hold.
  it.each([
    ['drops a selection past the last of fewer new bars, for good', 6, [3, 8], HINT],
    ['keeps one still among them', 3, [5], 'Year 3 · Investment ₹ 3,60,000.00 · Returns ₹ 90,004.10'],
  ] satisfies [string, number, number[], string][])('%s', (_, year, counts, shown) => {
    const { tapBar, showBars } = renderChart(years(8));
    tapBar(year - 1);
    for (const count of counts) showBars(years(count));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
