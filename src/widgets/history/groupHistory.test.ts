/*
 * Checks how `groupHistory` splits a flat history into sections. Every case is reduced by
 * `outline` to one text per section, so a single comparison covers the keys, the titles, the order
 * of sections and the order of entries within them.
 */
import type { HistoryEntry } from '../../stores/historyEntry';
import { groupHistory } from './groupHistory';

/**
 * The id must be numeric text, as it also supplies the timestamp. Values and results stay empty
 * because grouping reads just the key and the title.
 */
const entry = (id: string, screen: string, screenTitle: string): HistoryEntry => ({
  id,
  screen,
  screenTitle,
  timestamp: Number(id),
  values: {},
  results: null,
});

/** Each section as "key | title: ids", to compare grouping and order at a glance. */
const outline = (history: HistoryEntry[]) =>
  groupHistory(history).map((section) => `${section.screen} | ${section.title}: ${section.data.map((e) => e.id).join(',')}`);

describe('groupHistory', () => {
  it.each([
    ['no sections for an empty list', [], []],
    [
      'groups in the order their keys first occur, entries kept in list order',
      [
        entry('6', '/SWPCalculatorScreen', 'SWP'),
        entry('5', '/SIPCalculatorScreen', 'SIP'),
        entry('4', '/SWPCalculatorScreen', 'SWP'),
        entry('3', '/RDCalculatorScreen', 'RD'),
        entry('2', '/SIPCalculatorScreen', 'SIP'),
      ],
      ['/SWPCalculatorScreen | SWP: 6,4', '/SIPCalculatorScreen | SIP: 5,2', '/RDCalculatorScreen | RD: 3'],
    ],
    [
      'keys compared exactly, so the FD key with and without "/" are two sections',
      [entry('2', 'FDCalculatorScreen', 'FD'), entry('1', '/FDCalculatorScreen', 'Old FD')],
      ['FDCalculatorScreen | FD: 2', '/FDCalculatorScreen | Old FD: 1'],
    ],
    [
      'the title of the first entry, or the key when that title is empty',
      [entry('3', '/PPFCalculatorScreen', ''), entry('2', '/PPFCalculatorScreen', 'PPF'), entry('1', '/STPCalculatorScreen', 'STP')],
      ['/PPFCalculatorScreen | /PPFCalculatorScreen: 3,2', '/STPCalculatorScreen | STP: 1'],
    ],
  ] satisfies [string, HistoryEntry[], string[]][])('%s', (_, history, expected) => {
    // In the last case entry 3 opens the section with an empty title, so the key stands in; entry
    // 2 joins later and its "PPF" no longer changes that.
    expect(outline(history)).toEqual(expected);
  });
});
