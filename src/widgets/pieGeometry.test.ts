/*
 * Pins the exact path text and wording that the donut chart's geometry gives for known slices,
 * then checks with random values that the paths stay well formed. Expected paths start at 12
 * o'clock, which is 0 -70 on the circle of radius 70.
 */
import * as fc from 'fast-check';

import { pieDescription, slicePaths, type PieSlice, type SlicePath } from './pieGeometry';

/**
 * Colours and labels carry the input position, so an expected 'c1' standing first shows that slice
 * 0 was skipped.
 */
const slices = (...values: number[]): PieSlice[] =>
  values.map((value, index) => ({ value, color: `c${index}`, label: `L${index}` }));

const FULL_RING = 'M0 -70 A70 70 0 0 1 0 70 A70 70 0 0 1 0 -70 Z';

describe('slicePaths', () => {
  // For values 0, 3, 1 the second slice sweeps 3/4 of 360 = 270 degrees and ends at -70 0, with
  // the large-arc flag set. In the thirds, 60.622 is 70 × sin 120°, rounded to a thousandth.
  it.each([
    [
      'two equal halves: 12 to 6 o’clock and back, a sweep of exactly 180 taking the short way',
      slices(1, 1),
      [
        { d: 'M0 0 L0 -70 A70 70 0 0 1 0 70 Z', color: 'c0' },
        { d: 'M0 0 L0 70 A70 70 0 0 1 0 -70 Z', color: 'c1' },
      ],
    ],
    [
      'a zero slice draws nothing and the next starts at the same angle; over 180 takes the long way',
      slices(0, 3, 1),
      [
        { d: 'M0 0 L0 -70 A70 70 0 1 1 -70 0 Z', color: 'c1' },
        { d: 'M0 0 L-70 0 A70 70 0 0 1 0 -70 Z', color: 'c2' },
      ],
    ],
    ['a slice holding the whole total draws the full ring as two half arcs', slices(0, 5, 0), [{ d: FULL_RING, color: 'c1' }]],
    [
      'three equal slices of 120',
      slices(2, 2, 2),
      [
        { d: 'M0 0 L0 -70 A70 70 0 0 1 60.622 35 Z', color: 'c0' },
        { d: 'M0 0 L60.622 35 A70 70 0 0 1 -60.622 35 Z', color: 'c1' },
        { d: 'M0 0 L-60.622 35 A70 70 0 0 1 0 -70 Z', color: 'c2' },
      ],
    ],
    ['a negative value counts as 0', slices(-5, 2), [{ d: FULL_RING, color: 'c1' }]],
    ['a value that is not a number counts as 0', slices(Number.NaN, 2, Number.POSITIVE_INFINITY), [{ d: FULL_RING, color: 'c1' }]],
    ['an empty list draws no slice', [], []],
    ['values summing to 0 draw no slice', slices(0, 0), []],
    ['only negative values draw no slice', slices(-1, -2), []],
  ] satisfies [string, PieSlice[], SlicePath[]][])('%s', (_, data, expected) => {
    expect(slicePaths(data)).toEqual(expected);
  });

  it('draws a share too thin to leave a visible gap beside it as the full ring', () => {
    // The first sweep falls just short of 360, but its end rounds to its start, 0 -70, which
    // selects the two half arcs. The thin slice still gets a path of its own, so only the first is
    // taken.
    const [whole] = slicePaths(slices(1, 1e-12));
    expect(whole.d).toBe(FULL_RING);
  });

  it('never writes NaN or Infinity into a path, and the wedges close the circle at 12 o’clock', () => {
    // fc.double also yields NaN and the infinities, and the integers add negatives and zero.
    const anyValue = fc.oneof(fc.double(), fc.integer({ min: -10, max: 1000 }));
    fc.assert(
      fc.property(fc.array(anyValue, { maxLength: 6 }), (values) => {
        const paths = slicePaths(slices(...values));
        for (const { d } of paths) expect(d).not.toMatch(/NaN|Infinity/);
        const last = paths.at(-1);
        // The sweeps add up to a full turn, so the last path ends back at the top; there is none
        // when no value counts.
        if (last) expect(last.d).toMatch(/ 0 -70 Z$/);
      }),
    );
  });
});

describe('pieDescription', () => {
  const named = (pairs: [string, number][]): PieSlice[] => pairs.map(([label, value]) => ({ label, value, color: 'c' }));

  // Percentages are of the counted total: with -3 counted as 0, 9 is the whole, hence 100%.
  it.each([
    ['shares in whole percent', named([['Investment', 52], ['Returns', 48]]), 'Investment 52%, Returns 48%'],
    ['a negative value as 0 %', named([['Principal', -3], ['Interest', 9]]), 'Principal 0%, Interest 100%'],
    ['only the labels when nothing is to share out', named([['Investment', 0], ['Returns', 0]]), 'Investment, Returns'],
    ['nothing for no slices', [], ''],
  ] satisfies [string, PieSlice[], string][])('gives %s', (_, data, expected) => {
    expect(pieDescription(data)).toBe(expected);
  });
});
