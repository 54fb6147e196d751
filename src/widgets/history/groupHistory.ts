import type { HistoryEntry } from '../../stores/historyEntry';

/** The entries of one screen key, titled for the drawer's "all" view. */
export interface HistorySection {
  screen: string;
  title: string;
  data: HistoryEntry[];
}

/** The entries grouped by exact screen key, groups in the order their keys first occur; none for an empty list. */
export function groupHistory(history: readonly HistoryEntry[]): HistorySection[] {
  const sections = new Map<string, HistorySection>();
  for (const entry of history) {
    const section = sections.get(entry.screen);
    if (section) section.data.push(entry);
    else sections.set(entry.screen, { screen: entry.screen, title: entry.screenTitle || entry.screen, data: [entry] });
  }
  return [...sections.values()];
}
