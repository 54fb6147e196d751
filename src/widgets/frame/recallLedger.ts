/** What tells one reopening of an entry from another: the drawer's id for the tap, else the link's entry text. */
export function recallKey(historyItem: string | string[], recallId: string | string[] | undefined): string {
  return typeof recallId === 'string' ? recallId : JSON.stringify(historyItem);
}

/**
 * Whether a reopening should be recorded; marks it as recorded. On phones a screen is never reloaded or revisited
 * through a browser's history, so every reopening records.
 */
export function markRecalled(_key: string): boolean {
  return true;
}
