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
      />,
    );
    expect(screen.getByRole('image', { name: 'Investment 52%, Returns 48%, Tax 0%' })).toBeOnTheScreen();
    ['Investment', 'Returns', 'Tax'].forEach((label) => expect(screen.getByText(label)).toBeOnTheScreen());
  });

  it('still shows its legend when the shares sum to 0', () => {
    render(<PieChart data={[{ value: 0, color: '#3B82F6', label: 'Investment' }, { value: 0, color: '#10B981', label: 'Returns' }]} />);
    expect(screen.getByRole('image', { name: 'Investment, Returns' })).toBeOnTheScreen();
    expect(screen.getByText('Returns')).toBeOnTheScreen();
  });
});
