/*
 * Checks the exported text character by character: the header, the order of columns, the quoting
 * and the line ends. The cases start from one well-formed entry, and `damaged` overwrites single
 * members of it to stand for bad stored data.
 */
import type { HistoryEntry } from '../../stores/historyEntry';
import { historyCsv } from './historyCsv';

/**
 * Expected at the start of every header, even when there are no entries.
 */
const LEADING = 'Date,Calculator,Screen';

/**
 * Mixes texts that hold commas with plain numbers, so that quoted and unquoted cells both occur in
 * one row.
 */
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
  // Has `totalInvestment` among its values where `SIP` has it among its results. Exported
  // together, the key therefore needs two columns, and the result's is marked "(result)".
  const SWP: HistoryEntry = {
    ...SIP,
    screen: '/SWPCalculatorScreen',
    screenTitle: 'SWP Calculator',
    values: { totalInvestment: '5,00,000', rateOfInterest: '8;=cmd|\' /C calc\'!A0;;' },
    results: { finalAmount: 10 },
  };

  // 1e300 is a number but lies beyond what a `Date` can hold, so its cell is empty just like that
  // of the text "2025".
  it.each([
    ['nothing but the leading columns for an empty history', [], LEADING, []],
    [
      'an entry with its date in ISO form and one column per member, quoted around their commas',
      [SIP],
      `${LEADING},monthlyInvestment,rateOfInterest,timePeriod,futureValue,totalInvestment`,
      ['2025-02-19T21:20:00.000Z,SIP Calculator,/SIPCalculatorScreen,"10,000",12,10,"23,23,390.76",1200000'],
    ],
    [
      'the keys of all entries in the order they first appear, a result key that is also a value key marked, empty cells where an entry has none',
      [SIP, SWP],
      `${LEADING},monthlyInvestment,rateOfInterest,timePeriod,totalInvestment,futureValue,totalInvestment (result),finalAmount`,
      [
        '2025-02-19T21:20:00.000Z,SIP Calculator,/SIPCalculatorScreen,"10,000",12,10,,"23,23,390.76",1200000,',
        "2025-02-19T21:20:00.000Z,SWP Calculator,/SWPCalculatorScreen,,8;=cmd|' /C calc'!A0;;,,\"5,00,000\",,,10",
      ],
    ],
    [
      'empty cells for a time that is no time, results that are null and values that are no record',
      [damaged({ timestamp: '2025', results: null, values: 'oops' }), damaged({ timestamp: 1e300, results: [1, 2] })],
      `${LEADING},monthlyInvestment,rateOfInterest,timePeriod`,
      [',SIP Calculator,/SIPCalculatorScreen,,,', ',SIP Calculator,/SIPCalculatorScreen,"10,000",12,10'],
    ],
    [
      'other JSON as its text, a missing title empty, and cells that would run as formulas defused, keys included',
      [damaged({ screenTitle: undefined, screen: 7, values: { '=cmd': { a: 1 }, note: '\u00a0=1', wide: '\uff1d1' }, results: { flag: true } })],
      `${LEADING},'=cmd,note,wide,flag`,
      [`2025-02-19T21:20:00.000Z,,7,"{""a"":1}",'\u00a0=1,'\uff1d1,true`],
    ],
  ] satisfies [string, HistoryEntry[], string, string[]][])('writes %s', (_, history, header, lines) => {
    // The last line ends in CRLF too, so the expected text adds it to each line and does not join
    // with it.
    expect(historyCsv(history)).toBe([header, ...lines].map((line) => `${line}\r\n`).join(''));
  });

  it('writes one line per entry, in list order, entries that share an id included', () => {
    const twin = { ...SIP, screenTitle: 'Lumpsum Calculator' };
    // Without `trimEnd` the final CRLF would leave an empty line at the end of the split.
    const lines = historyCsv([SIP, twin, SIP]).trimEnd().split('\r\n');
    // Splitting on commas reaches the title because neither the ISO date nor these titles hold
    // one.
    expect(lines.slice(1).map((line) => line.split(',')[1])).toEqual(['SIP Calculator', 'Lumpsum Calculator', 'SIP Calculator']);
  });
});
