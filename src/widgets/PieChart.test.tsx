/*
 * Renders the donut chart with fixed slices and checks what a reader or a screen reader gets from
 * it: the image's accessible name and the exact legend lines. The slice shapes and colours are not
 * checked here.
 */
import { render, screen } from '@testing-library/react-native';

import { PieChart } from './PieChart';

describe('PieChart', () => {
  it('describes the shares to screen readers and lists every label, including an empty share', () => {
    render(
      <PieChart
        data={[
          { value: 5200, color: '#3B82F6', label: 'Investment' },
          { value: 4800, color: '#10B981', label: 'Returns' },
          { value: 0, color: '#F59E0B', label: 'Tax' },
        ]}
        numberFormat="indian"
      />,
    );
    // The shares are parts of 5200 + 4800 + 0 = 10000, so 52%, 48% and 0%. The spoken name joins
    // number and sign, while the legend line puts a space between them.
    expect(screen.getByRole('image', { name: 'Investment 52%, Returns 48%, Tax 0%' })).toBeOnTheScreen();
    ['Investment ₹5,200 · 52 %', 'Returns ₹4,800 · 48 %', 'Tax ₹0 · 0 %'].forEach((line) => expect(screen.getByText(line)).toBeOnTheScreen());
  });

  it('writes the legend amounts in the style, paise where there are any', () => {
    render(
      <PieChart
        data={[
          { value: 1_123_390.76, color: '#3B82F6', label: 'Returns' },
          { value: 1_200_000, color: '#10B981', label: 'Investment' },
        ]}
        numberFormat="european"
      />,
    );
    // 1,123,390.76 of 2,323,390.76 is about 48.35 %, shown as 48, and the rest, about 51.65 %, as
    // 52. The whole amount gets no decimals.
    expect(screen.getByText('Returns ₹1.123.390,76 · 48 %')).toBeOnTheScreen();
    expect(screen.getByText('Investment ₹1.200.000 · 52 %')).toBeOnTheScreen();
  });

  it('still shows its legend when the shares sum to 0', () => {
    render(
      <PieChart
        data={[{ value: 0, color: '#3B82F6', label: 'Investment' }, { value: 0, color: '#10B981', label: 'Returns' }]}
        numberFormat="indian"
      />,
    );
    // With a total of 0 there is no share to state, so both texts fall back to the bare labels.
    // getByText matches the full string, so an amount after "Returns" would fail this.
    expect(screen.getByRole('image', { name: 'Investment, Returns' })).toBeOnTheScreen();
    expect(screen.getByText('Returns')).toBeOnTheScreen();
  });
});
