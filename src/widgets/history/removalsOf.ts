import type { HistoryEntry } from '../../stores/historyEntry';
import type { Removal } from '../../stores/historyList';

/**
 * Where each entry `cleared` picks stood in `list`, last first: restoring them in that order puts every one back in
 * front of the entry that followed it (already back by then, or never gone), so ids, times and order return as they
 * were. Null when two of the entries have the same content, as the store would take the second for the first and
 * refuse it; then a clear cannot be taken back exactly.
 */
export function removalsOf(list: readonly HistoryEntry[], cleared: (entry: HistoryEntry) => boolean): Removal[] | null {
  const removals: Removal[] = [];
  list.forEach((entry, index) => {
    if (cleared(entry)) removals.push({ entry, index, follower: list[index + 1] ?? null });
  });
  const contents = new Set(list.map((entry) => JSON.stringify(entry)));
  if (contents.size < list.length) return null;
  return removals.reverse();
}
