import { parseFormattedNumber, type NumberFormatStyle } from '../format/numberFormat';
import type { AcceptedRange, Bound } from '../format/rangeHint';

export type { AcceptedRange, Bound } from '../format/rangeHint';

/** A field's verdict: null when the text passes, otherwise the one message to show. */
export type Verdict = string | null;

/** A field's rule: its message for the text, read in the number style where given, or null when it passes. */
export type TextRule = (text: string, numberFormat?: NumberFormatStyle) => Verdict;

/** One test of a rule: the message to give when `fails` holds for the value read. */
export interface Check {
  fails: (value: number) => boolean;
  message: string;
  /** The limit the check sets on the values that pass, so a field can say its range before anything is typed. */
  bound?: Bound;
  /** The check lets only whole numbers pass. */
  whole?: true;
}

/** A rule that also says what it lets pass. */
export type Ranged<Rule> = Rule & { range: AcceptedRange };

const INVALID_NUMBER_MESSAGE = 'Please enter a valid number';

export const notANumber: Check = { fails: Number.isNaN, message: INVALID_NUMBER_MESSAGE };
export const below = (limit: number, message: string): Check => ({ fails: (v) => v < limit, message, bound: { side: 'min', limit } });
export const atMost = (limit: number, message: string): Check => ({
  fails: (v) => v <= limit,
  message,
  bound: { side: 'min', limit, exclusive: true },
});
export const above = (limit: number, message: string): Check => ({ fails: (v) => v > limit, message, bound: { side: 'max', limit } });
export const fractional = (message: string): Check => ({ fails: (v) => !Number.isInteger(v), message, whole: true });

/** The range the checks let pass; the last check on a side is the one that holds (they run in order). */
export function acceptedRange(checks: readonly Check[]): AcceptedRange {
  const range: AcceptedRange = { whole: checks.some((check) => check.whole === true) };
  for (const { bound } of checks) if (bound) range[bound.side] = bound;
  return range;
}

/** The first check that fails for the value, in table order. */
export function firstFailure(value: number, checks: readonly Check[]): Verdict {
  return checks.find((check) => check.fails(value))?.message ?? null;
}

/**
 * A rule that reads the text (in the number style, where given) and runs its checks in order; with `requiredMessage`,
 * an empty text fails with it before anything is read. A reading that needs the style gives a rule that needs it.
 */
export function numberRule(
  read: (text: string, numberFormat?: NumberFormatStyle) => number,
  checks: readonly Check[],
  requiredMessage?: string,
): Ranged<TextRule>;
export function numberRule(
  read: (text: string, numberFormat: NumberFormatStyle) => number,
  checks: readonly Check[],
  requiredMessage?: string,
): Ranged<(text: string, numberFormat: NumberFormatStyle) => Verdict>;
export function numberRule(
  read: (text: string, numberFormat: NumberFormatStyle) => number,
  checks: readonly Check[],
  requiredMessage?: string,
) {
  const rule = (text: string, numberFormat: NumberFormatStyle): Verdict => {
    if (requiredMessage !== undefined && text === '') return requiredMessage;
    return firstFailure(read(text, numberFormat), checks);
  };
  return Object.assign(rule, { range: acceptedRange(checks) });
}

/** A rule for an amount field: the text read as an amount typed in the number style, then the checks in order. */
export function amountRule(checks: readonly Check[], requiredMessage?: string) {
  return numberRule(parseFormattedNumber, checks, requiredMessage);
}
