import { displayText } from './displayText';
import { formatEntryDate } from './formatEntryDate';

// Stored entries may hold anything; these read them for display only.

/** An entry's date as the drawer shows it; empty when its time is not a number. */
export const entryDate = (timestamp: unknown): string => (typeof timestamp === 'number' ? formatEntryDate(timestamp) : '');

/** What names an entry to a reader: its title and, where it has one, its date ("SIP Calculator, Mar 5, 02:07 PM"). */
export function entryName(entry: { screenTitle: unknown; timestamp: unknown }): string {
  const date = entryDate(entry.timestamp);
  const title = displayText(entry.screenTitle);
  return date ? `${title}, ${date}` : title;
}
