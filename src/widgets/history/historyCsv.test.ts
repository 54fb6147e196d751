/*
 * Pins down the exact text historyCsv writes, from the order of the column heads to the quotes
 * around text cells. The SIP entry is the base: the other entries spread it and replace members,
 * so its date and title recur in expected lines unless replaced. The first table compares the
 * whole output; the later tests split it at the line ends and compare the header, a line or the
 * titles, chiefly to show which number style a figure's text is read in.
 */
import type { NumberFormatStyle } from '../../format/numberFormat';
import type { HistoryEntry } from '../../stores/historyEntry';
import { historyCsv } from './historyCsv';

const LEADING = 'Date,Calculator,Screen,Number style';
/** A figure's two column heads: as shown, and as a plain number. */
const pair = (key: string) => `${key},${key} (number)`;

/**
 * Date.UTC counts months from 0, so the 1 is February and the date cell reads
 * 2025-02-19T21:20:00.000Z. Figures come both as grouped texts and as numbers. There is no
 * numberFormat, so the texts are read in the style passed to historyCsv.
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
  // totalInvestment is a value key here but a result key in SIP, so exporting both must mark the
  // result's column. The rate starts with a digit but is no number: it is shown as stored, beside
  // an empty number cell.
  const SWP: HistoryEntry = {
    ...SIP,
    screen: '/SWPCalculatorScreen',
    screenTitle: 'SWP Calculator',
    values: { totalInvestment: '5,00,000', rateOfInterest: '8;=cmd|\' /C calc\'!A0;;' },
    results: { finalAmount: 10 },
  };

  // In an expected line texts are quoted and numbers are bare: "10,000",10000 is one figure's
  // pair, and "",, is an empty text followed by an empty number. futureValue has no number column,
  // so it fills one cell. 1e300 is a number but lies beyond the range of Date, so its date cell is
  // as empty as that of the text '2025'.
  it.each([
    ['nothing but the leading columns for an empty history', [], LEADING, []],
    [
      'an entry with its date in ISO form, its figures as shown (quoted) and as plain numbers',
      [SIP],
      `${LEADING},${pair('monthlyInvestment')},${pair('rateOfInterest')},${pair('timePeriod')},futureValue,${pair('totalInvestment')}`,
      ['"2025-02-19T21:20:00.000Z","SIP Calculator","/SIPCalculatorScreen","","10,000",10000,"12",12,"10",10,"23,23,390.76","1200000",1200000'],
    ],
    [
      'the keys of all entries in the order they first appear, a result key that is also a value key marked, empty cells where an entry has none',
      [SIP, SWP],
      `${LEADING},${pair('monthlyInvestment')},${pair('rateOfInterest')},${pair('timePeriod')},${pair('totalInvestment')},futureValue,${pair('totalInvestment (result)')},${pair('finalAmount')}`,
      [
        '"2025-02-19T21:20:00.000Z","SIP Calculator","/SIPCalculatorScreen","","10,000",10000,"12",12,"10",10,"",,"23,23,390.76","1200000",1200000,"",',
        '"2025-02-19T21:20:00.000Z","SWP Calculator","/SWPCalculatorScreen","","",,"8;=cmd|\' /C calc\'!A0;;",,"",,"5,00,000",500000,"","",,"10",10',
      ],
    ],
    [
      'empty cells for a time that is no time, results that are null and values that are no record',
      [damaged({ timestamp: '2025', results: null, values: 'oops' }), damaged({ timestamp: 1e300, results: [1, 2] })],
      `${LEADING},${pair('monthlyInvestment')},${pair('rateOfInterest')},${pair('timePeriod')}`,
      ['"","SIP Calculator","/SIPCalculatorScreen","","",,"",,"",', '"","SIP Calculator","/SIPCalculatorScreen","","10,000",10000,"12",12,"10",10'],
    ],
    [
      'other JSON as its text, a missing title empty, and cells that would run as formulas defused, keys and styles included',
      [
        damaged({
          screenTitle: undefined,
          screen: 7,
          numberFormat: '=cmd',
          values: { '=cmd': { a: 1 }, note: '\u00a0=1', wide: '\uff1d1', monthlyInvestment: '-1' },
          results: { flag: true },
        }),
      ],
      `${LEADING},'=cmd,note,wide,${pair('monthlyInvestment')},flag`,
      [`"2025-02-19T21:20:00.000Z","","7","'=cmd","{""a"":1}","'\u00a0=1","'\uff1d1","'-1",,"true"`],
    ],
  ] satisfies [string, HistoryEntry[], string, string[]][])('writes %s', (_, history, header, lines) => {
    // The last line ends in CRLF too, so an empty history still gives the header and one line end.
    expect(historyCsv(history, 'indian')).toBe([header, ...lines].map((line) => `${line}\r\n`).join(''));
  });

  // Each row spells the same four figures, 5000, 7.5, 1000000.5 and 140255.17, the way its style
  // writes them.
  it.each([
    ['indian', '5,000', '7.5', '10,00,000.50', '1,40,255.17'],
    ['international', '5,000', '7.5', '1,000,000.50', '140,255.17'],
    ['european', '5.000', '7,5', '1.000.000,50', '140.255,17'],
    ['chinese', '5,000', '7.5', '1,000,000.50', '140,255.17'],
  ] satisfies [NumberFormatStyle, string, string, string, string][])(
    'writes an entry typed in the %s style with its style and every figure as a plain number',
    (numberFormat, amount, rate, corpus, maturity) => {
      // sipValue is stored as a number, so its cells are the same in every row, while the other
      // figures are texts that need numberFormat to be read. investmentType is a choice and gets a
      // single column.
      const entry: HistoryEntry = {
        ...SIP,
        values: { monthlyInvestment: amount, rateOfInterest: rate, totalInvestment: corpus, investmentType: 'sip' },
        results: { maturityAmount: maturity, sipValue: 1000000.5 },
        numberFormat,
      };
      // Read in another style than the entry's own, which must not matter.
      const [header, line] = historyCsv([entry], numberFormat === 'european' ? 'indian' : 'european').trimEnd().split('\r\n');
      expect(header).toBe(
        `${LEADING},${pair('monthlyInvestment')},${pair('rateOfInterest')},${pair('totalInvestment')},investmentType,${pair('maturityAmount')},${pair('sipValue')}`,
      );
      expect(line).toBe(
        `"2025-02-19T21:20:00.000Z","SIP Calculator","/SIPCalculatorScreen","${numberFormat}",` +
          `"${amount}",5000,"${rate}",7.5,"${corpus}",1000000.5,"sip","${maturity}",140255.17,"1000000.5",1000000.5`,
      );
    },
  );

  // Looking up '__proto__' in a plain object finds its prototype, not undefined, so a style check
  // made by simple lookup would take it for a known style.
  it.each(['klingon', '__proto__'])(
    'reads an entry whose style %p is none of the four in the current style, as it reopens, and writes the style as stored',
    (style) => {
      const entry = damaged({ values: { monthlyInvestment: '5.000', rateOfInterest: '7,5' }, results: null, numberFormat: style });
      const [, line] = historyCsv([entry], 'european').trimEnd().split('\r\n');
      // 5000 and 7.5 show that the 'european' argument was used, where the point groups thousands
      // and the comma marks decimals. As results is null, the line ends with the values.
      expect(line).toBe(`"2025-02-19T21:20:00.000Z","SIP Calculator","/SIPCalculatorScreen","${style}","5.000",5000,"7,5",7.5`);
    },
  );

  it('writes the figures of every calculator with a plain number beside them, choices and worded periods once', () => {
    const loan: HistoryEntry = {
      ...SIP,
      screen: '/HomeLoanCalculatorScreen',
      values: { loanAmount: '1.000.000', loanType: 'floating-od', overdraftAmount: '7.777', seniorRate: '0,5', period: '2y 3m' },
      results: null,
      numberFormat: 'european',
    };
    const [header, line] = historyCsv([loan], 'indian').trimEnd().split('\r\n');
    expect(header).toBe(`${LEADING},${pair('loanAmount')},loanType,${pair('overdraftAmount')},${pair('seniorRate')},period`);
    // The title is still SIP's because the loan entry replaces only the screen key. 7.777 becomes
    // 7777 by the entry's own european style, although 'indian' is passed in.
    expect(line).toBe('"2025-02-19T21:20:00.000Z","SIP Calculator","/HomeLoanCalculatorScreen","european","1.000.000",1000000,"floating-od","7.777",7777,"0,5",0.5,"2y 3m"');
  });

  it('reads an entry recorded before its style was kept in the style in force, leaving its style empty', () => {
    const [, line] = historyCsv([{ ...SIP, values: { monthlyInvestment: '5.000' } }], 'european').trimEnd().split('\r\n');
    // futureValue keeps its Indian grouping because it is copied as text, and totalInvestment is a
    // stored number, so the style in force changes neither.
    expect(line).toBe('"2025-02-19T21:20:00.000Z","SIP Calculator","/SIPCalculatorScreen","","5.000",5000,"23,23,390.76","1200000",1200000');
  });

  it('writes one line per entry, in list order, entries that share an id included', () => {
    const twin = { ...SIP, screenTitle: 'Lumpsum Calculator' };
    // Without trimEnd the closing CRLF would leave an empty last line, adding an undefined to the
    // titles compared below.
    const lines = historyCsv([SIP, twin, SIP], 'indian').trimEnd().split('\r\n');
    // Splitting at commas finds the title only because neither the date nor these titles contain
    // one.
    expect(lines.slice(1).map((line) => line.split(',')[1])).toEqual(['"SIP Calculator"', '"Lumpsum Calculator"', '"SIP Calculator"']);
  });
});
