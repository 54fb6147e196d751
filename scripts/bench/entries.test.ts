/*
 * Checks the generated bench histories against the calculator registry, so no calculator drops out
 * of the measured load unnoticed.
 */
import { CALCULATOR_LIST } from '../../src/calculators/registry';
import { ENTRIES_PER_SCREEN } from '../../src/stores/historyList';
import { typicalHistory, worstEntries } from './entries';

const screens = CALCULATOR_LIST.map(({ screenKey }) => screenKey);

describe("the bench's entries", () => {
  it.each(['indian', 'european'] as const)('fill the history with the most entries of every calculator, in the %s style', (style) => {
    const counted = new Map<string, number>();
    for (const { screen } of typicalHistory(style)) counted.set(screen, (counted.get(screen) ?? 0) + 1);
    // Both sides are sorted because the history comes newest first; a missing screen has no count,
    // so the next check would pass it.
    expect([...counted.keys()].sort()).toEqual([...screens].sort());
    expect([...counted.values()].every((count) => count === ENTRIES_PER_SCREEN)).toBe(true);
  });

  it('weigh the longest entry of every calculator', () => {
    expect(worstEntries().map(({ entry }) => entry.screen)).toEqual(screens);
  });
});
