/*
 * Checks the inflation rate's verdicts with no number style given.
 */
import { validateInflationRate } from './inflationRate';

describe('validateInflationRate', () => {
  // Both limits are allowed. "1e3" has to be read as 1000; read as 1, it would pass.
  it.each([
    ['6', null],
    ['0', null],
    ['20', null],
    ['4.5', null],
    ['', 'Inflation rate is required'],
    ['abc', 'Please enter a valid number'],
    ['.', 'Please enter a valid number'],
    ['-0.5', 'Inflation rate cannot be negative'],
    ['20.01', 'Inflation rate cannot exceed 20%'],
    ['1e3', 'Inflation rate cannot exceed 20%'],
  ] satisfies [string, string | null][])('gives %p the verdict %p', (text, verdict) => {
    expect(validateInflationRate(text)).toBe(verdict);
  });
});
