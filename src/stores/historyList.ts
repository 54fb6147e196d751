import type { HistoryEntry } from './historyEntry';

/** Entries kept per exact screen key; the oldest goes when a new one arrives. */
export const ENTRIES_PER_SCREEN = 50;

/** The list with `entry` in front, after dropping that screen's oldest entry when it already holds the cap. */
function insertWithCap(list: readonly HistoryEntry[], entry: HistoryEntry): HistoryEntry[] {
  let count = 0;
  let oldestIndex = -1;
  list.forEach((candidate, index) => {
    if (candidate.screen !== entry.screen) return;
    count += 1;
    // Strictly smaller, so among equal timestamps the one nearest the front is dropped.
    if (oldestIndex === -1 || candidate.timestamp < list[oldestIndex].timestamp) oldestIndex = index;
  });
  const kept = count >= ENTRIES_PER_SCREEN ? list.filter((_, index) => index !== oldestIndex) : list;
  return [entry, ...kept];
}

/** The entry as the store records it: id and timestamp set to `now`. */
function stampEntry(entry: HistoryEntry, now: number): HistoryEntry {
  return { ...entry, id: String(now), timestamp: now };
}

/** The list after recording `entry` at time `now`. */
export function addEntry(list: readonly HistoryEntry[], entry: HistoryEntry, now: number): HistoryEntry[] {
  return insertWithCap(list, stampEntry(entry, now));
}

/** The list without the entries of `screen` (exact key). */
export function withoutScreen(list: readonly HistoryEntry[], screen: string): HistoryEntry[] {
  return list.filter((entry) => entry.screen !== screen);
}

/** Where a removed entry stood: the entry, its index, and the entry that followed it (null when it was last). */
export interface Removal {
  entry: HistoryEntry;
  index: number;
  follower: HistoryEntry | null;
}

/**
 * The list without `entry` (that very object: ids repeat, so equal entries are told apart by identity) and where it
 * stood; null when the list does not hold it.
 */
export function withoutEntry(
  list: readonly HistoryEntry[],
  entry: HistoryEntry,
): { list: HistoryEntry[]; removal: Removal } | null {
  const index = list.indexOf(entry);
  if (index === -1) return null;
  return {
    list: [...list.slice(0, index), ...list.slice(index + 1)],
    removal: { entry, index, follower: list[index + 1] ?? null },
  };
}

/** Whether two entries hold the same content, as an entry read back from storage does the one written. */
const sameContent = (a: HistoryEntry, b: HistoryEntry): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * Where `entry` stands: that very object, or else the first entry of the same content, for a list read back from
 * storage (where the objects are new); -1 when neither is listed.
 */
function indexOfEntry(list: readonly HistoryEntry[], entry: HistoryEntry): number {
  const index = list.indexOf(entry);
  return index !== -1 ? index : list.findIndex((candidate) => sameContent(candidate, entry));
}

/**
 * The list with a removed entry back where it stood: just before the entry that followed it (at the end when none
 * did), or at its old index when that follower is gone too; null when the list holds the entry already.
 */
export function withEntryRestored(list: readonly HistoryEntry[], { entry, index, follower }: Removal): HistoryEntry[] | null {
  if (indexOfEntry(list, entry) !== -1) return null;
  const followerIndex = follower === null ? list.length : indexOfEntry(list, follower);
  const at = followerIndex === -1 ? Math.min(index, list.length) : followerIndex;
  return [...list.slice(0, at), entry, ...list.slice(at)];
}

/** The entries of `screen` (exact key), in list order. */
export function entriesOfScreen(list: readonly HistoryEntry[], screen: string): HistoryEntry[] {
  return list.filter((entry) => entry.screen === screen);
}

/** A change of the list, kept until written so it can be made again over a list another tab stored. */
export type ListChange = (list: HistoryEntry[]) => HistoryEntry[];

/** The changes the history store makes; over a list read back from storage they find entries by content. */
export const listChanges = {
  /** Records `entry` at time `now`; stamped once, so it stays the same object each time the change is made. */
  add: (entry: HistoryEntry, now: number): ListChange => {
    const stamped = stampEntry(entry, now);
    return (list) => insertWithCap(list, stamped);
  },
  clear: (): ListChange => () => [],
  clearScreen: (screen: string): ListChange => (list) => withoutScreen(list, screen),
  remove: (entry: HistoryEntry): ListChange => (list) => {
    const index = indexOfEntry(list, entry);
    return index === -1 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
  },
  /** Removes several entries at once, so one write carries them all. */
  removeAll: (entries: readonly HistoryEntry[]): ListChange => (list) =>
    entries.reduce((rest, entry) => listChanges.remove(entry)(rest), list),
  restore: (removal: Removal): ListChange => (list) => withEntryRestored(list, removal) ?? list,
};

/** The length of the JSON text of a list of `count` entries whose own texts are `total` characters long together. */
const listTextLength = (count: number, total: number): number => 2 + total + Math.max(0, count - 1);

/**
 * The fewest oldest entries among those `removable` picks whose removal makes the list's JSON text at most `room`
 * characters long, oldest first (among equal times the one further back); null when the list fits already, or
 * would not fit without every one of them.
 */
export function oldestToFit(
  list: readonly HistoryEntry[],
  removable: (entry: HistoryEntry) => boolean,
  room: number,
): HistoryEntry[] | null {
  const lengths = list.map((entry) => JSON.stringify(entry).length);
  let count = list.length;
  let total = lengths.reduce((sum, length) => sum + length, 0);
  if (listTextLength(count, total) <= room) return null;
  // A damaged time counts as the oldest.
  const time = (entry: HistoryEntry) => (Number.isFinite(entry.timestamp) ? entry.timestamp : -Infinity);
  const candidates = list
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => removable(entry))
    .sort((a, b) => time(a.entry) - time(b.entry) || b.index - a.index);
  const chosen: HistoryEntry[] = [];
  for (const { entry, index } of candidates) {
    chosen.push(entry);
    count -= 1;
    total -= lengths[index];
    if (listTextLength(count, total) <= room) return chosen;
  }
  return null;
}

const isRecord = (value: unknown): value is HistoryEntry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The list a stored text holds; throws when it is not a JSON array. Elements that are not objects are left out. */
export function parseStoredHistory(text: string): HistoryEntry[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('Stored history is not a list');
  return parsed.filter(isRecord);
}
