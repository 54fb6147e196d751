import type { HistoryEntry } from '../../stores/historyEntry';
import { displayText } from './displayText';

/** The entries of one screen key, titled for the drawer's "all" view. */
export interface HistorySection {
  /** The key exactly as stored, so clearing the section matches its entries. */
  screen: string;
  title: string;
  data: HistoryEntry[];
}

/**
 * The entries grouped by exact screen key, groups in the order their keys first occur; none for an empty list.
 * Titles are display texts, whatever a stored entry holds.
 */
export function groupHistory(history: readonly HistoryEntry[]): HistorySection[] {
  const sections = new Map<string, HistorySection>();
  for (const entry of history) {
    const section = sections.get(entry.screen);
    if (section) section.data.push(entry);
    else {
      const title = displayText(entry.screenTitle) || displayText(entry.screen);
      sections.set(entry.screen, { screen: entry.screen, title, data: [entry] });
    }
  }
  return [...sections.values()];
}
