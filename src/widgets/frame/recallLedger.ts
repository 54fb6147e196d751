/**
 * Whether a reopening should be recorded; marks it as recorded. On phones a screen is never reloaded or revisited
 * through a browser's history, so every reopening records.
 */
export function markRecalled(_key: string): boolean {
  return true;
}
