/*
 * Checks the functions that add, remove, restore, clear, parse and shrink the history list, on
 * plain arrays without a provider or storage. Two ideas recur: direct removal goes by object
 * identity, while the changes made by listChanges must also work on a list read back from storage,
 * where the entries are equal but new objects. Many cases therefore use entries that share an id
 * and timestamp and differ only in their title. The last group covers choosing which old entries
 * to give up for room, ending in a property test over random lists.
 */
import * as fc from 'fast-check';

import type { HistoryEntry } from './historyEntry';
import {
  addEntry,
  ENTRIES_PER_SCREEN,
  entriesOfScreen,
  listChanges,
  oldestToFit,
  parseStoredHistory,
  withEntryRestored,
  withoutEntry,
  withoutScreen,
  type Removal,
} from './historyList';

/**
 * The id defaults to the timestamp's text, so two entries with one timestamp share an id unless a
 * third argument is given. The title repeats the screen key, and tests override it to tell such
 * twins apart.
 */
const entry = (screen: string, timestamp: number, id = String(timestamp)): HistoryEntry => ({
  id,
  screen,
  screenTitle: screen,
  timestamp,
  values: {},
  results: {},
});

/** `count` entries of one screen, newest first, timestamps count..1. */
const entriesOf = (screen: string, count: number) =>
  Array.from({ length: count }, (_, index) => entry(screen, count - index));

describe('addEntry', () => {
  it('stamps the entry with the current time, whatever the caller passed', () => {
    const [added] = addEntry([], { ...entry('/SIPCalculatorScreen', 0), id: 'x' }, 1700000000123);
    // The clock value passed as the third argument replaces both the id 'x' and the time 0.
    expect(added).toMatchObject({ id: '1700000000123', timestamp: 1700000000123 });
  });

  it('keeps 50 per screen by dropping that screen only its oldest entry', () => {
    const others = [entry('/SIPCalculatorScreen', 7), entry('FDCalculatorScreen', 3)];
    const list = [...entriesOf('/PPFCalculatorScreen', ENTRIES_PER_SCREEN), ...others];
    // The screen starts full with times 50 down to 1, so this entry is the 51st and time 1 must
    // go. Its own 0 would make it the oldest if it were not stamped with 1000 first.
    const next = addEntry(list, entry('/PPFCalculatorScreen', 0), 1000);

    expect(next[0].timestamp).toBe(1000);
    expect(entriesOfScreen(next, '/PPFCalculatorScreen')).toHaveLength(ENTRIES_PER_SCREEN);
    expect(next.some((e) => e.screen === '/PPFCalculatorScreen' && e.timestamp === 1)).toBe(false);
    // Both other entries are older than most of the full screen's, yet they stay: the cap looks at
    // one screen at a time.
    expect(next.slice(-2)).toEqual(others);
  });

  it('drops the one nearer the front among equal oldest timestamps, and never another key sharing its id', () => {
    // 48 entries plus the two twins fill the screen to 50, so one addition forces exactly one out.
    // The twins and the entry on the other screen all have id "0", so dropping by id would take
    // too many.
    const list = entriesOf('/PPFCalculatorScreen', ENTRIES_PER_SCREEN - 2);
    const nearer = { ...entry('/PPFCalculatorScreen', 0), screenTitle: 'nearer' };
    const farther = { ...entry('/PPFCalculatorScreen', 0), screenTitle: 'farther' };
    const sameIdElsewhere = entry('/SWPCalculatorScreen', 0);
    const next = addEntry([...list, nearer, sameIdElsewhere, farther], entry('/PPFCalculatorScreen', 5), 2000);

    expect(next.map((e) => e.screenTitle)).not.toContain('nearer');
    expect(next).toContainEqual(farther);
    expect(next).toContainEqual(sameIdElsewhere);
  });

  it('counts the cap per exact key: "FDCalculatorScreen" and "/FDCalculatorScreen" are apart', () => {
    // If the two spellings counted as one screen, this list would already be over the cap and the
    // addition would push entries out.
    const list = [...entriesOf('FDCalculatorScreen', ENTRIES_PER_SCREEN), entry('/FDCalculatorScreen', 1)];
    const next = addEntry(list, entry('/FDCalculatorScreen', 0), 3000);
    expect(entriesOfScreen(next, '/FDCalculatorScreen')).toHaveLength(2);
    expect(entriesOfScreen(next, 'FDCalculatorScreen')).toHaveLength(ENTRIES_PER_SCREEN);
  });
});

describe('withoutScreen and entriesOfScreen', () => {
  const list = [entry('FDCalculatorScreen', 3), entry('/FDCalculatorScreen', 2), entry('/RDCalculatorScreen', 1)];

  it('clears only the exact key', () => {
    expect(withoutScreen(list, '/FDCalculatorScreen')).toEqual([list[0], list[2]]);
  });

  it('lists only the exact key, in list order', () => {
    expect(entriesOfScreen(list, 'FDCalculatorScreen')).toEqual([list[0]]);
  });
});

describe('withoutEntry and withEntryRestored', () => {
  // Three entries made within one millisecond: equal ids and timestamps, told apart only by identity.
  const [a, b, c] = ['a', 'b', 'c'].map((title) => ({ ...entry('/SIPCalculatorScreen', 7), screenTitle: title }));
  // Accepts null and undefined so that a removal that found nothing fails the comparison instead
  // of throwing here.
  const titles = (list: readonly HistoryEntry[] | null | undefined) => list?.map((e) => e.screenTitle);

  // The index is the position before removal and the follower is the entry that stood right
  // behind, null at the end. Taking b out of a, b, c gives index 1 and follower c.
  it.each([
    ['the first', a, ['b', 'c'], { index: 0, follower: b }],
    ['one in the middle', b, ['a', 'c'], { index: 1, follower: c }],
    ['the last', c, ['a', 'b'], { index: 2, follower: null }],
  ] satisfies [string, HistoryEntry, string[], Omit<Removal, 'entry'>][])(
    'removes exactly %s of entries sharing an id, and remembers where it stood',
    (_, removed, left, where) => {
      const result = withoutEntry([a, b, c], removed);
      expect(titles(result?.list)).toEqual(left);
      expect(result?.removal).toEqual({ entry: removed, ...where });
      // The deep comparison above would accept a copy; restoring needs the very object that was
      // removed.
      expect(result?.removal.entry).toBe(removed);
    },
  );

  it('removes nothing for an equal entry that is not the listed object', () => {
    expect(withoutEntry([a, b], { ...a })).toBeNull();
  });

  const fresh = entry('/PPFCalculatorScreen', 9);
  // The follower is tried first, then the old index, then the end. With a new entry in front, c
  // sits at index 2 and b goes there, while its old index 1 would put it before a. With c gone,
  // index 1 in a list of one is the end.
  it.each([
    ['into the list it left', (list: HistoryEntry[]) => list, ['a', 'b', 'c']],
    ['before its follower after newer entries came in front', (list: HistoryEntry[]) => [fresh, ...list], ['/PPFCalculatorScreen', 'a', 'b', 'c']],
    ['at its old index when its follower went too', (list: HistoryEntry[]) => list.filter((e) => e !== c), ['a', 'b']],
    ['at the end of a list that shrank below its index', () => [], ['b']],
  ] satisfies [string, (list: HistoryEntry[]) => HistoryEntry[], string[]][])('puts the middle entry back %s', (_, change, expected) => {
    const removed = withoutEntry([a, b, c], b);
    // Narrows away null for the compiler and stops the test with a clear message if the setup
    // fails.
    if (!removed) throw new Error('b is listed');
    expect(titles(withEntryRestored(change(removed.list), removed.removal))).toEqual(expected);
  });

  // A null follower means the end and wins over the old index: c stood at 1, which in the longer
  // list would place it before a.
  it('puts the last entry back at the end, after entries that came in front', () => {
    const removed = withoutEntry([a, c], c);
    if (!removed) throw new Error('c is listed');
    expect(titles(withEntryRestored([fresh, ...removed.list], removed.removal))).toEqual(['/PPFCalculatorScreen', 'a', 'c']);
  });

  it('restores nothing into a list that holds the entry already', () => {
    const removed = withoutEntry([a, b], a);
    if (!removed) throw new Error('a is listed');
    expect(withEntryRestored([a, b], removed.removal)).toBeNull();
  });
});

describe('listChanges', () => {
  // All three share an id and a timestamp, so once read back only their remaining content
  // separates them.
  const [a, b, c] = ['a', 'b', 'c'].map((title) => ({ ...entry('/SIPCalculatorScreen', 7), screenTitle: title }));
  const ppf = { ...entry('/PPFCalculatorScreen', 3), screenTitle: 'ppf' };
  const titles = (list: readonly HistoryEntry[]) => list.map((e) => e.screenTitle);
  // What another tab (or the load) hands over: equal entries, but new objects.
  const readBack = (list: HistoryEntry[]) => parseStoredHistory(JSON.stringify(list));

  // Each change is a function from list to list and runs twice per case, on the original objects
  // and on parsed copies. Removing b when it is gone must leave a and c alone although they carry
  // its id, so matching by id is not enough.
  it.each([
    ['records an entry in front', [a, ppf], listChanges.add({ ...ppf, screenTitle: 'new' }, 9), ['new', 'a', 'ppf']],
    ['removes the chosen one of entries sharing an id', [a, b, c], listChanges.remove(b), ['a', 'c']],
    ['removes nothing when the entry is gone already', [a, c], listChanges.remove(b), ['a', 'c']],
    ['puts a removed entry back before its follower', [a, c], listChanges.restore({ entry: b, index: 1, follower: c }), ['a', 'b', 'c']],
    ['puts nothing back that is listed already', [a, b, c], listChanges.restore({ entry: b, index: 0, follower: a }), ['a', 'b', 'c']],
    ['clears one screen', [a, ppf, b], listChanges.clearScreen('/SIPCalculatorScreen'), ['ppf']],
    ['clears everything', [a, ppf], listChanges.clear(), []],
  ] satisfies [string, HistoryEntry[], (list: HistoryEntry[]) => HistoryEntry[], string[]][])(
    '%s, in the list it was made for and in that list read back from storage',
    (_, list, change, expected) => {
      expect(titles(change(list))).toEqual(expected);
      expect(titles(change(readBack(list)))).toEqual(expected);
    },
  );

  // The entry is stamped when the change is created, not when it runs. A new object per run would
  // break lookups by identity, such as withoutEntry and the provider's set of unsaved entries.
  it('keeps the recorded entry the same object each time the change is made', () => {
    const add = listChanges.add(a, 11);
    expect(add([])[0]).toBe(add([ppf])[0]);
  });

  it('made again over a loaded list, puts the entries recorded meanwhile in front, newest first', () => {
    const loaded = [entry('/SIPCalculatorScreen', 2), entry('/SIPCalculatorScreen', 1)];
    const recorded = [listChanges.add(entry('/SIPCalculatorScreen', 0), 10), listChanges.add(entry('/PPFCalculatorScreen', 0), 20)];
    // Replays the changes in the order they were recorded; each puts its entry in front, so time
    // 10 goes in first and 20 ends up ahead of it.
    expect(recorded.reduce((list, change) => change(list), loaded).map((e) => e.timestamp)).toEqual([20, 10, 2, 1]);
  });

  it('made again over a full loaded list, applies the cap', () => {
    const loaded = entriesOf('/SIPCalculatorScreen', ENTRIES_PER_SCREEN);
    // Each addition overflows the full list by one: the first pushes out time 1, the second time
    // 2, and the length stays at the cap.
    const recorded = [listChanges.add(entry('/SIPCalculatorScreen', 0), 99), listChanges.add(entry('/SIPCalculatorScreen', 0), 100)];
    const merged = recorded.reduce((list, change) => change(list), loaded);
    expect(merged).toHaveLength(ENTRIES_PER_SCREEN);
    expect(merged.slice(0, 2).map((e) => e.timestamp)).toEqual([100, 99]);
    expect(merged.map((e) => e.timestamp)).not.toContain(1);
  });
});

describe('parseStoredHistory', () => {
  // Elements are kept or dropped by being plain objects or not; an array inside the list is
  // dropped as well. Missing fields are not filled in, so an entry with nothing but a screen comes
  // through as it is.
  it.each([
    ['an empty list', '[]', []],
    ['entries in order', '[{"screen":"a","timestamp":2},{"screen":"b","timestamp":1}]', [{ screen: 'a', timestamp: 2 }, { screen: 'b', timestamp: 1 }]],
    ['a list with elements that are not objects', '[1,null,"x",[],{"screen":"a"}]', [{ screen: 'a' }]],
  ] satisfies [string, string, unknown[]][])('reads %s', (_, text, expected) => {
    expect(parseStoredHistory(text)).toEqual(expected);
  });

  // The keys are deliberately not in alphabetical order, so sorting them anywhere on the way would
  // show.
  it('keeps the order of values and results keys', () => {
    const [read] = parseStoredHistory('[{"values":{"z":"1","a":"2"},"results":{"y":1,"b":2}}]');
    expect(Object.keys(read.values)).toEqual(['z', 'a']);
    expect(Object.keys(read.results ?? {})).toEqual(['y', 'b']);
  });

  // Valid JSON of the wrong shape throws a TypeError instead of giving an empty list, which keeps
  // it apart from the SyntaxError for broken text below.
  it.each(['{"0":{}}', '42', '"text"', 'null', '{"history":[]}'])('refuses %s, which is not a list', (text) => {
    expect(() => parseStoredHistory(text)).toThrow(TypeError);
  });

  it('refuses text that is not JSON', () => {
    expect(() => parseStoredHistory('[{"screen":')).toThrow(SyntaxError);
  });
});

describe('oldestToFit', () => {
  // Newest first; B and D share the oldest time, D further back.
  const [a, b, c, d] = [entry('/S', 40), entry('/S', 10), entry('/S', 30), entry('/S', 10)];
  const list = [a, b, c, d];
  // Measures in characters of JSON text, the same measure the provider takes of the stored list
  // when it asks for room.
  const textLength = (entries: readonly HistoryEntry[]) => JSON.stringify(entries).length;
  const without = (removed: readonly HistoryEntry[]) => list.filter((e) => !removed.includes(e));
  const all = () => true;

  // An exact fit counts as fitting: the room of a and c is met only after both entries of time 10
  // are gone. The bare brackets take 2 characters, so room 2 can be reached by removing everything
  // and room 1 cannot. Null covers both a list that fits already and one that cannot be made to
  // fit.
  it.each([
    ['the list fits already', all, textLength(list), null],
    ['one entry makes room: the oldest, the one further back among equal times', all, textLength(list) - 1, [d]],
    ['the room of two entries', all, textLength([a, c]), [d, b]],
    ['the oldest may not be removed', (e: HistoryEntry) => e !== d, textLength(list) - 1, [b]],
    ['removing all of them leaves "[]"', all, 2, [d, b, c, a]],
    ['not even an empty list fits', all, 1, null],
    ['the removable ones are not enough', (e: HistoryEntry) => e === a, textLength([b, c, d]) - 1, null],
  ] satisfies [string, (e: HistoryEntry) => boolean, number, HistoryEntry[] | null][])(
    'when %s, picks those entries',
    (_, removable, room, expected) => {
      expect(oldestToFit(list, removable, room)).toEqual(expected);
    },
  );

  it('counts a damaged time as the oldest', () => {
    // The double cast is needed because the type allows only numbers, while parsed storage may
    // hold anything.
    const damaged = { ...entry('/S', 5), timestamp: 'x' as unknown as number };
    expect(oldestToFit([a, damaged, b], all, textLength([a, damaged, b]) - 1)).toEqual([damaged]);
  });

  it('picks the fewest entries that make the text fit, measured as JSON writes it', () => {
    // Times from 0 to 20 make ties likely. A title with a quote or backslash takes more characters
    // in JSON than in the string itself, which a sum of plain lengths would miss.
    const arbitraryEntry = fc.record({
      timestamp: fc.integer({ min: 0, max: 20 }),
      title: fc.string({ maxLength: 30 }),
      removable: fc.boolean(),
    });
    fc.assert(
      fc.property(fc.array(arbitraryEntry, { maxLength: 12 }), fc.nat({ max: 1500 }), (specs, room) => {
        const entries = specs.map((spec) => ({ ...entry('/S', spec.timestamp), screenTitle: spec.title }));
        // Looks the entry up by identity to find its spec, since two random entries may be equal
        // in content.
        const removable = (e: HistoryEntry) => specs[entries.indexOf(e)].removable;
        const chosen = oldestToFit(entries, removable, room);
        const kept = (removed: readonly HistoryEntry[]) => entries.filter((e) => !removed.includes(e));
        if (chosen === null) {
          const best = kept(entries.filter(removable));
          // Null is right in just two cases: everything fits untouched, or removing every
          // removable entry still leaves too much.
          expect(textLength(entries) <= room || textLength(best) > room).toBe(true);
          return;
        }
        expect(chosen.every(removable)).toBe(true);
        expect(textLength(kept(chosen))).toBeLessThanOrEqual(room);
        // Without the last chosen entry the text must still be too long, so none is given up
        // needlessly. This also rules out an empty choice, which could not satisfy both this line
        // and the one above.
        expect(textLength(kept(chosen.slice(0, -1)))).toBeGreaterThan(room);
      }),
    );
  });

  it('are taken out in one change by removeAll, which finds each by content in a list read back', () => {
    const removed = oldestToFit(list, all, textLength([a, c])) ?? [];
    // Parsing makes new objects, so identity cannot find them. The two chosen entries are equal in
    // content, and both must go, leaving a and c.
    const readBack = JSON.parse(JSON.stringify(list)) as HistoryEntry[];
    expect(listChanges.removeAll(removed)(readBack)).toEqual(without(removed));
  });
});
