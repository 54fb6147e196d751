import { roundTo, shortestDecimal } from '../../engines/reading';
import { formatNumber, type NumberFormatStyle } from '../../format/numberFormat';
import { isUnderAPaisa, lessThanAPaisa } from '../../format/tinyAmount';
import type { EntryValue } from '../../stores/historyEntry';
import { displayText } from '../../widgets/history/displayText';
import { formatLabel } from '../../widgets/history/formatLabel';
import type { ComparedEntry, Member } from './comparedEntries';
import { figureKindOf, figureValue, type FigureKind, type PeriodUnit } from '../../widgets/history/figureKinds';

/** One line of the comparison: what both entries hold under a key, and how far the second is from the first. */
export interface CompareRow {
  key: string;
  label: string;
  first: string;
  second: string;
  difference: string;
}

/** Shown for a member an entry lacks, and as the difference of members that are not both figures. */
export const NOTHING = '—';
export const NO_CHANGE = 'No change';

const PAISE_DIGITS = 2;
// Enough for any rate or period a field takes; the rest of a long fraction is noise.
const MAX_DECIMALS = 6;
const MINUS = '\u2212';
const MONTHS_IN: Partial<Record<PeriodUnit, number>> = { years: 12, months: 1 };
const UNIT_WORDS: Record<PeriodUnit, readonly [one: string, many: string]> = {
  years: ['year', 'years'],
  months: ['month', 'months'],
  days: ['day', 'days'],
};
const POINT_WORDS = ['point', 'points'] as const;

/** A member read as a figure: its value and, for a period, the unit it counts. */
interface Figure {
  value: number;
  unit: PeriodUnit;
}

type FigureOf<K extends FigureKind['kind']> = Extract<FigureKind, { kind: K }>;

const decimalsOf = (value: number) => Math.min(MAX_DECIMALS, (shortestDecimal(value).split('.')[1] ?? '').length);

const isUnit = (text: unknown): text is PeriodUnit =>
  typeof text === 'string' && Object.prototype.hasOwnProperty.call(UNIT_WORDS, text);

/** The unit a period of this entry counts: the one it records beside the period, else the calculator's. */
function unitOf(kind: FigureKind, values: readonly Member[]): PeriodUnit {
  if (kind.kind !== 'period') return 'years';
  const recorded = kind.unitKey === undefined ? undefined : values.find(([key]) => key === kind.unitKey)?.[1];
  return isUnit(recorded) ? recorded : kind.unit;
}

const countWord = ([one, many]: readonly [string, string], value: number) => (Math.abs(value) === 1 ? one : many);
const plain = (value: number, style: NumberFormatStyle, digits = decimalsOf(value)) => formatNumber(value, style, digits);
// An amount too small for a paisa (a goal's SIP that steps up steeply) is not shown as nothing.
const amount = (value: number, style: NumberFormatStyle, digits: number) =>
  isUnderAPaisa(value) ? lessThanAPaisa(style) : `₹${formatNumber(value, style, digits)}`;
const amountDigits = (...values: number[]) => (values.every(Number.isInteger) ? 0 : PAISE_DIGITS);

/** A figure as the compare view shows it, in the current style. */
function shownFigure(kind: FigureKind, { value, unit }: Figure, style: NumberFormatStyle): string {
  switch (kind.kind) {
    case 'amount':
      return amount(value, style, amountDigits(value));
    case 'rate':
      return `${plain(value, style)}%`;
    case 'period':
      return `${plain(value, style)} ${countWord(UNIT_WORDS[unit], value)}`;
    default:
      return plain(value, style);
  }
}

/** "No change" for nothing, else the magnitude written by `write` after "+" or "−"; none past what a number holds. */
function signed(difference: number, write: (magnitude: number) => string): string {
  if (!Number.isFinite(difference)) return NOTHING;
  if (difference === 0) return NO_CHANGE;
  return `${difference > 0 ? '+' : MINUS}${write(Math.abs(difference))}`;
}

/** Two periods in one unit: their own when they share it, else months; null when they cannot be set in one. */
function inCommonUnit(first: Figure, second: Figure): [number, number, PeriodUnit] | null {
  if (first.unit === second.unit) return [first.value, second.value, first.unit];
  const [a, b] = [MONTHS_IN[first.unit], MONTHS_IN[second.unit]];
  return a === undefined || b === undefined ? null : [first.value * a, second.value * b, 'months'];
}

function periodDifference(first: Figure, second: Figure, style: NumberFormatStyle): string {
  const common = inCommonUnit(first, second);
  if (common === null) return NOTHING;
  const [a, b, unit] = common;
  const digits = Math.max(decimalsOf(a), decimalsOf(b));
  const inUnits = (magnitude: number) => `${plain(magnitude, style, digits)} ${countWord(UNIT_WORDS[unit], magnitude)}`;
  return signed(roundTo(b - a, digits), inUnits);
}

/** Second minus first, in the current style: amounts in rupees, rates in points, periods in their unit. */
function difference(
  kind: FigureOf<'amount' | 'rate' | 'count' | 'period'>,
  first: Figure,
  second: Figure,
  style: NumberFormatStyle,
): string {
  if (kind.kind === 'period') return periodDifference(first, second, style);
  if (kind.kind === 'amount') {
    const digits = amountDigits(first.value, second.value);
    return signed(roundTo(second.value - first.value, digits), (magnitude) => amount(magnitude, style, digits));
  }
  const digits = Math.max(decimalsOf(first.value), decimalsOf(second.value));
  const change = roundTo(second.value - first.value, digits);
  return kind.kind === 'rate'
    ? signed(change, (magnitude) => `${plain(magnitude, style, digits)} ${countWord(POINT_WORDS, magnitude)}`)
    : signed(change, (magnitude) => plain(magnitude, style, digits));
}

/** One side of a row: what it shows, and its figure when it is one. */
interface Reading {
  shown: string;
  figure: Figure | null;
}

function reading(kind: FigureKind, entry: ComparedEntry, raw: EntryValue | undefined, style: NumberFormatStyle): Reading {
  if (raw === undefined) return { shown: NOTHING, figure: null };
  const value = figureValue(kind, raw, entry.numberFormat ?? style);
  if (value === null) return { shown: displayText(raw) || NOTHING, figure: null };
  const figure = { value, unit: unitOf(kind, entry.values) };
  return { shown: shownFigure(kind, figure, style), figure };
}

/**
 * The rows comparing one part of two entries, in the first entry's order and then the second's other keys, labelled
 * as the drawer labels them; figures are read in each entry's own style and shown in `style`.
 */
export function compareRows(
  first: ComparedEntry,
  second: ComparedEntry,
  part: 'values' | 'results',
  style: NumberFormatStyle,
): CompareRow[] {
  const firstMembers = new Map(first[part]);
  const secondMembers = new Map(second[part]);
  const keys = [...new Set([...firstMembers.keys(), ...secondMembers.keys()])];
  return keys.map((key) => {
    const kind = figureKindOf(key);
    const a = reading(kind, first, firstMembers.get(key), style);
    const b = reading(kind, second, secondMembers.get(key), style);
    return {
      key,
      // Keys with capitals get a leading space from the label rule (" Monthly  E M I"); a row has no use for it.
      label: displayText(formatLabel(key)).trim(),
      first: a.shown,
      second: b.shown,
      difference: kind.kind !== 'text' && a.figure && b.figure ? difference(kind, a.figure, b.figure, style) : NOTHING,
    };
  });
}
