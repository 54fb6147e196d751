/*
 * Checks how an entry's stored `values` and `results` turn into the lines of its block. Each case
 * goes through `entryLines` and is compared as a whole, so a surplus line fails just as a wrong
 * text does. Labels come from the real `formatLabel`, so these expectations move with its table.
 */
import type { HistoryEntry } from '../../stores/historyEntry';
import { entryLines, type EntryLines } from './entryLines';

/**
 * Both members are optional and `unknown`, so a case can hold a text, a list or nothing where a
 * record belongs.
 */
type Stored = { values?: unknown; results?: unknown };

describe('entryLines', () => {
  it.each([
    [
      'the first three values in stored order and the first result, labelled',
      {
        values: { monthlyInvestment: '5,000', rateOfInterest: '12', timePeriod: '10', stepUp: '5', extra: 1 },
        results: { maturityAmount: '11,61,695', investedAmount: '6,00,000' },
      },
      {
        values: [
          { label: 'Monthly Investment', value: '5,000' },
          { label: 'Rate of Interest', value: '12' },
          { label: 'Time Period', value: '10' },
        ],
        result: { label: 'Maturity Amount', value: '11,61,695' },
      },
    ],
    [
      'numbers without grouping, in their shortest form',
      { values: { loanAmount: 2250000, interestRate: 1234.5 }, results: { 'Monthly EMI': 0.1 + 0.2 } },
      {
        values: [
          { label: 'Loan Amount', value: '2250000' },
          { label: 'Interest Rate', value: '1234.5' },
        ],
        result: { label: ' Monthly  E M I', value: '0.30000000000000004' },
      },
    ],
    ['no result line for null results', { values: { period: '5' }, results: null }, { values: [{ label: 'Period', value: '5' }], result: null }],
    ['no result line for empty results', { values: {}, results: {} }, { values: [], result: null }],
    ['nothing from missing members', {}, { values: [], result: null }],
    ['nothing from members that are not records', { values: 'x', results: ['a', 'b'] }, { values: [], result: null }],
  ] satisfies [string, Stored, EntryLines][])('gives %s', (_, stored, expected) => {
    // In the first case `stepUp` and `extra` fall to the cut at three values, and `investedAmount`
    // is dropped because just the first result is taken.
    expect(entryLines(stored as Pick<HistoryEntry, 'values' | 'results'>)).toEqual(expected);
  });
});
