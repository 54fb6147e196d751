/*
 * Checks the date text in two layers: `formatLocalParts` on plain numbers, where no time zone
 * plays a part, and `formatEntryDate` on real timestamps.
 */
import { formatEntryDate, formatLocalParts, type LocalParts } from './formatEntryDate';

// Hours 0 and 12 both leave 0 when divided by 12 and must be written as 12: 0:59 gives "12:59 AM"
// and 12:00 gives "12:00 PM", while 13 leaves 1, written "01".
describe('formatLocalParts', () => {
  it.each([
    [{ month: 2, day: 5, hours: 14, minutes: 7 }, 'Mar 5, 02:07 PM'],
    [{ month: 0, day: 1, hours: 0, minutes: 0 }, 'Jan 1, 12:00 AM'],
    [{ month: 0, day: 31, hours: 0, minutes: 59 }, 'Jan 31, 12:59 AM'],
    [{ month: 5, day: 15, hours: 11, minutes: 59 }, 'Jun 15, 11:59 AM'],
    [{ month: 6, day: 4, hours: 12, minutes: 0 }, 'Jul 4, 12:00 PM'],
    [{ month: 8, day: 9, hours: 13, minutes: 30 }, 'Sep 9, 01:30 PM'],
    [{ month: 11, day: 25, hours: 23, minutes: 5 }, 'Dec 25, 11:05 PM'],
  ] satisfies [LocalParts, string][])('writes %j as %j', (parts, text) => {
    expect(formatLocalParts(parts)).toBe(text);
  });

  it('names every month by its English abbreviation', () => {
    const names = Array.from({ length: 12 }, (_, month) => formatLocalParts({ month, day: 1, hours: 9, minutes: 0 }).slice(0, 3));
    expect(names).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
  });
});

describe('formatEntryDate', () => {
  it('reads the time in the local zone', () => {
    // Built from local parts, so the expected text does not depend on the zone of the machine.
    expect(formatEntryDate(new Date(2025, 2, 5, 14, 7).getTime())).toBe('Mar 5, 02:07 PM');
    expect(formatEntryDate(new Date(2024, 11, 31, 0, 3).getTime())).toBe('Dec 31, 12:03 AM');
  });

  // `new Date` accepts all three but yields an invalid date, whose `getTime()` is NaN.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, undefined as unknown as number])('gives nothing for %p', (timestamp) => {
    expect(formatEntryDate(timestamp)).toBe('');
  });
});
