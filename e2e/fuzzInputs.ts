import { formatNumber } from '../src/format/numberFormat';

import { NUMBER_FORMAT_STYLES, type NumberFormatStyle } from '../src/format/numberFormat';

export const NUMBER_STYLES = NUMBER_FORMAT_STYLES;
export type FuzzStyle = NumberFormatStyle;

/** A small seeded generator (mulberry32): the same seed gives the same inputs, so a failure can be replayed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A seed for one calculator in one style, from the run's seed: each journey replays on its own. */
export function seedFor(runSeed: number, ...names: string[]): number {
  let hash = runSeed >>> 0;
  for (const char of names.join('|')) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return hash;
}

export const pick = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)];

const between = (random: () => number, least: number, most: number) => least + random() * (most - least);

/** What a field holds, guessed from its label: the ranges a saver would type there differ. */
type FieldKind = 'rate' | 'period' | 'count' | 'amount';

// In order: "Yearly increase" is a rate, "Yearly Investment" an amount, "Years" a period.
const KIND_PATTERNS: readonly [FieldKind, RegExp][] = [
  ['rate', /%|rate|return|inflation|step-up|increase/i],
  ['amount', /amount|investment|cost|withdrawal|principal|₹/i],
  ['count', /installments|emi|month\b|from/i],
  ['period', /year|month|day|time|term|period|tenure/i],
];

export const kindOf = (label: string): FieldKind => KIND_PATTERNS.find(([, pattern]) => pattern.test(label))?.[0] ?? 'amount';

/** A value a saver might well type there, within what the field takes. */
const WITHIN: Record<FieldKind, (random: () => number) => number> = {
  rate: (random) => Math.round(between(random, 0.1, 20) * 100) / 100,
  period: (random) => Math.round(between(random, 1, 30)),
  count: (random) => Math.round(between(random, 1, 120)),
  amount: (random) => Math.round(between(random, 500, 10_000_000) * (random() < 0.3 ? 100 : 1)) / (random() < 0.3 ? 100 : 1),
};

/** Values at the usual limits of such fields: zero, one, 100 %, ₹100 crore, 600 months, 365 days, and just past them. */
const EDGES: Record<FieldKind, readonly number[]> = {
  rate: [0, 0.01, 1, 50, 99.99, 100, 100.01],
  period: [0, 1, 11, 12, 29, 30, 31, 40, 50, 51, 99, 100, 101, 365, 366],
  count: [0, 1, 11, 12, 119, 120, 359, 360, 600, 601, 1200],
  amount: [0, 1, 100, 499, 500, 1000, 1_50_000, 1_50_001, 99_99_99_999, 1_00_00_00_000, 1_00_00_00_001],
};

/** Texts beyond any field's rules, typed as they are whatever the style. */
const BEYOND = [
  '',
  '300000000',
  '30000000',
  '20000',
  '1e308',
  '1e309',
  '1E5',
  '2e-3',
  '-5',
  '-0',
  '-100000',
  '0.00000000000000001',
  '12.345678901234567890',
  '99999999999999999999999',
  '9'.repeat(40),
  ' 42 ',
  'abc',
  '1..2',
  '--1',
  '.5',
  '5.',
  '₹5,000',
  '5 000',
  'NaN',
  'Infinity',
  '0x1F',
] as const;

/** A number written in the style, grouped or not, with the style's decimal sign. */
function styled(random: () => number, value: number, style: FuzzStyle): string {
  const digits = Number.isInteger(value) && random() < 0.6 ? 0 : 2;
  const text = formatNumber(value, style, digits);
  if (random() < 0.5) return text;
  const group = style === 'european' ? '.' : ',';
  return text.split(group).join('');
}

/** The same number grouped the way another style writes it: "1,00,000.50" where "." groups, and the reverse. */
function wrongStyle(random: () => number, value: number, style: FuzzStyle): string {
  const other: FuzzStyle = style === 'european' ? pick(random, ['indian', 'international'] as const) : 'european';
  return formatNumber(value, other, pick(random, [0, 2]));
}

/** Texts that have broken calculators, by kind of field: huge periods, the largest double, a rate next to nothing. */
const HARD_TEXTS: Record<FieldKind, readonly string[]> = {
  period: ['300000000', '30000000'],
  count: ['300000000', '0.00000000000000001'],
  rate: ['0.00000000000000001', '1e308'],
  amount: ['1e308', '0.00000000000000001'],
};

/** How far from a field's rules a text lies; a hard one is the field's hard text of that turn. */
export type InputClass = 'within' | 'edge' | 'beyond' | 'wrong style' | { hardTurn: number };

/** One text of that class for a field, written for the style. */
export function fuzzText(random: () => number, label: string, style: FuzzStyle, kind: InputClass): string {
  const fieldKind = kindOf(label);
  switch (kind) {
    case 'within':
      return styled(random, WITHIN[fieldKind](random), style);
    case 'edge':
      return styled(random, pick(random, EDGES[fieldKind]), style);
    case 'beyond':
      return pick(random, BEYOND);
    case 'wrong style':
      return wrongStyle(random, WITHIN[fieldKind](random) + 1000, style);
    default:
      return HARD_TEXTS[fieldKind][kind.hardTurn % HARD_TEXTS[fieldKind].length];
  }
}

/**
 * A round for every other field in turn (which half turns with `offset`): a hard text there, the others within
 * their rules, so the calculation reaches it. A field's turns alternate its hard texts, so the number styles between
 * them (offsets one apart) give each field each of its texts.
 */
export function hardPlans(fieldCount: number, offset: number): InputClass[][] {
  const targets = Array.from({ length: fieldCount }, (_, index) => index).filter((index) => (index + offset) % 2 === 0);
  return targets.map((target) =>
    Array.from({ length: fieldCount }, (_, index): InputClass =>
      index === target ? { hardTurn: Math.floor((target + offset) / 2) } : 'within',
    ),
  );
}

/**
 * The classes of a round's texts, field by field: all within, some at their edges, one field beyond (the others
 * within, so the calculation runs up to that field), or any mix. The field beyond moves on each round, so each field
 * gets its turn.
 */
export function roundPlan(random: () => number, round: number, fieldCount: number): InputClass[] {
  const mode = pick(random, ['within', 'edges', 'one beyond', 'one beyond', 'mix'] as const);
  const target = round % Math.max(1, fieldCount);
  return Array.from({ length: fieldCount }, (_, index): InputClass => {
    if (mode === 'within') return 'within';
    if (mode === 'edges') return random() < 0.5 ? 'edge' : 'within';
    if (mode === 'one beyond') return index === target ? pick(random, ['beyond', 'beyond', 'wrong style'] as const) : 'within';
    return pick(random, ['within', 'edge', 'beyond', 'wrong style'] as const);
  });
}
