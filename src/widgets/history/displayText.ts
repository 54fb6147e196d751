import { calculatorRouteOf } from '../../calculators/registry';

/** Characters of one stored member worth drawing; a line shows far fewer, and stored data may be huge. */
export const DISPLAY_LIMIT = 500;

/**
 * What the drawer shows for a stored member: a text as it is, a number in its shortest form, other JSON values as
 * their JSON text, nothing for null or a missing member. Cut to `DISPLAY_LIMIT` characters; never throws.
 */
export function displayText(value: unknown): string {
  const text = typeof value === 'string' ? value : shownNonText(value);
  return text.length > DISPLAY_LIMIT ? text.slice(0, DISPLAY_LIMIT) : text;
}

function shownNonText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Stored data is parsed JSON, so this is only objects and lists, which JSON writes back without fail.
  return JSON.stringify(value) ?? '';
}

/**
 * The route a stored entry's screen key opens: its calculator's, or the not-found screen for a text that names none;
 * null when the key is not a text at all.
 */
export function routeOfScreen(screen: unknown): string | null {
  return typeof screen === 'string' ? calculatorRouteOf(screen) : null;
}
