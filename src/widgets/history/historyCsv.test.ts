import type { HistoryEntry } from '../../stores/historyEntry';
import { historyCsv } from './historyCsv';

const HEADER = 'Date,Calculator,Screen,Values,Results';

const SIP: HistoryEntry = {
  id: '1740000000000',
  screen: '/SIPCalculatorScreen',
  screenTitle: 'SIP Calculator',
  timestamp: Date.UTC(2025, 1, 19, 21, 20),
  values: { monthlyInvestment: '10,000', rateOfInterest: '12', timePeriod: 10 },
  results: { futureValue: '23,23,390.76', totalInvestment: 1200000 },
};

/** Stored data the drawer tolerates, so the export must too. */
const damaged = (members: Record<string, unknown>) => ({ ...SIP, ...members }) as unknown as HistoryEntry;

describe('historyCsv', () => {
  it.each([
    ['nothing but the header for an empty history', [], []],
    [
      'an entry with its date in ISO form and its members flattened in order, quoted around their commas',
      [SIP],
      [
        '2025-02-19T21:20:00.000Z,SIP Calculator,/SIPCalculatorScreen,"monthlyInvestment: 10,000; rateOfInterest: 12; timePeriod: 10","futureValue: 23,23,390.76; totalInvestment: 1200000"',
      ],
    ],
    [
      'empty cells for a time that is no time, results that are null and values that are no record',
      [damaged({ timestamp: '2025', results: null, values: 'oops' }), damaged({ timestamp: 1e300, results: [1, 2] })],
      [',SIP Calculator,/SIPCalculatorScreen,,', ',SIP Calculator,/SIPCalculatorScreen,"monthlyInvestment: 10,000; rateOfInterest: 12; timePeriod: 10",'],
    ],
    [
      'other JSON as its text, a missing title empty, and a cell that would run as a formula defused',
      [damaged({ screenTitle: undefined, screen: 7, values: { '=cmd': { a: 1 } }, results: { flag: true } })],
      [`2025-02-19T21:20:00.000Z,,7,"'=cmd: {""a"":1}",flag: true`],
    ],
  ] satisfies [string, HistoryEntry[], string[]][])('writes %s', (_, history, lines) => {
    expect(historyCsv(history)).toBe([HEADER, ...lines].map((line) => `${line}\r\n`).join(''));
  });

  it('writes one line per entry, in list order, entries that share an id included', () => {
    const twin = { ...SIP, screenTitle: 'Lumpsum Calculator' };
    const lines = historyCsv([SIP, twin, SIP]).trimEnd().split('\r\n');
    expect(lines.slice(1).map((line) => line.split(',')[1])).toEqual(['SIP Calculator', 'Lumpsum Calculator', 'SIP Calculator']);
  });
});
