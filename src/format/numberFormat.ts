/** The number styles, in the order the settings offer them; "indian" is the default. */
export const NUMBER_FORMAT_STYLES = ['indian', 'international', 'european', 'chinese'] as const;

export type NumberFormatStyle = (typeof NUMBER_FORMAT_STYLES)[number];

/** Whether a stored or linked value is one of the styles; the one check for texts read from outside. */
export const isNumberFormatStyle = (value: unknown): value is NumberFormatStyle =>
  (NUMBER_FORMAT_STYLES as readonly unknown[]).includes(value);

export const DEFAULT_NUMBER_FORMAT: NumberFormatStyle = 'indian';

interface StyleSigns {
  group: string;
  decimal: string;
  groupDigits: (integerDigits: string) => string[];
}

// Beyond this magnitude toFixed switches to exponent notation; such doubles are whole numbers anyway.
const FIXED_NOTATION_LIMIT = 1e21;

function groupsOfThree(digits: string): string[] {
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) {
    groups.unshift(digits.slice(Math.max(0, end - 3), end));
  }
  return groups;
}

function indianGroups(digits: string): string[] {
  if (digits.length <= 3) return [digits];
  const head = digits.slice(0, -3);
  const groups: string[] = [];
  for (let end = head.length; end > 0; end -= 2) {
    groups.unshift(head.slice(Math.max(0, end - 2), end));
  }
  groups.push(digits.slice(-3));
  return groups;
}

const commaSigns = { group: ',', decimal: '.', groupDigits: groupsOfThree } as const;

const STYLE_SIGNS: Record<NumberFormatStyle, StyleSigns> = {
  indian: { group: ',', decimal: '.', groupDigits: indianGroups },
  international: commaSigns,
  european: { group: '.', decimal: ',', groupDigits: groupsOfThree },
  chinese: commaSigns,
};

function signsOf(style: NumberFormatStyle): StyleSigns {
  // A text that bypassed the check (an unchecked caller) writes and reads in the comma signs.
  return Object.prototype.hasOwnProperty.call(STYLE_SIGNS, style) ? STYLE_SIGNS[style] : commaSigns;
}

/**
 * The exact decimal digits of |value| rounded to `digits` places, ties away from zero,
 * as [integer part, fraction part]. Exact for every finite double.
 */
function fixedDigits(magnitude: number, digits: number): [string, string] {
  if (magnitude >= FIXED_NOTATION_LIMIT) {
    return [BigInt(magnitude).toString(), '0'.repeat(digits)];
  }
  // toFixed rounds the exact binary value and picks the larger candidate on a tie.
  const [integerPart, fractionPart = ''] = magnitude.toFixed(digits).split('.');
  return [integerPart, fractionPart];
}

function formatInStyle(value: number, style: NumberFormatStyle, digits: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return '∞';
  if (value === -Infinity) return '-∞';
  const signs = signsOf(style);
  const [integerPart, fractionPart] = fixedDigits(Math.abs(value), digits);
  const grouped = signs.groupDigits(integerPart).join(signs.group);
  const sign = value < 0 ? '-' : '';
  return digits > 0 ? `${sign}${grouped}${signs.decimal}${fractionPart}` : `${sign}${grouped}`;
}

export const formatIndianNumber = (value: number, digits = 2): string => formatInStyle(value, 'indian', digits);
export const formatInternationalNumber = (value: number, digits = 2): string =>
  formatInStyle(value, 'international', digits);
export const formatEuropeanNumber = (value: number, digits = 2): string => formatInStyle(value, 'european', digits);
export const formatChineseNumber = (value: number, digits = 2): string => formatInStyle(value, 'chinese', digits);

/** The value written in the given style with `digits` fraction digits; unknown styles write as "international". */
export function formatNumber(value: number, style: NumberFormatStyle, digits = 2): string {
  return formatInStyle(value, style, digits);
}

/** Strips an amount text down to digits and ".", with the style's decimal sign turned into ".". */
function cleanAmountText(text: string, style: NumberFormatStyle): string {
  const unified = style === 'european' ? text.replace(/\./g, '').replace(/,/g, '.') : text.replace(/,/g, '');
  return unified.replace(/[^0-9.]/g, '');
}

const LEADING_DECIMAL = /^(\d+\.?\d*|\.\d+)/;

function leadingDecimal(cleaned: string): number {
  const match = LEADING_DECIMAL.exec(cleaned);
  return match ? Number(match[0]) : NaN;
}

/** The amount a typed or formatted text stands for: never negative, 0 when no digit is left, NaN for "." alone. */
export function parseFormattedNumber(text: string, style: NumberFormatStyle): number {
  const cleaned = cleanAmountText(text, style);
  return cleaned === '' ? 0 : leadingDecimal(cleaned);
}

/**
 * A rate, period or count as typed in `style`, with its decimal sign written "." ("7,5" in "european" is "7.5", as
 * people there type it); in the other styles, or with no style, "," is no decimal sign and the text stays.
 */
export function toDotDecimal(text: string, style?: NumberFormatStyle): string {
  const decimal = style === undefined ? '.' : signsOf(style).decimal;
  return decimal === '.' ? text : text.split(decimal).join('.');
}

// Digits with at most one decimal point, perhaps followed by "%".
const DECIMAL_TEXT = /^(\d+(\.\d+)?|\.\d+)%?$/;

/**
 * The value of a rate, period or count recorded as typed in `style` ("7,5%" in "european" is 7.5); null unless the
 * text is digits with at most one of the style's decimal signs, perhaps with "%", standing for a finite number.
 */
export function decimalTextValue(text: string, style: NumberFormatStyle): number | null {
  const dotted = toDotDecimal(text, style);
  if (!DECIMAL_TEXT.test(dotted)) return null;
  const value = parseFloat(dotted);
  return Number.isFinite(value) ? value : null;
}

/** An amount text typed in `from` as `to` writes it, keeping any paise; same-style, empty and unreadable texts stay. */
export function restyledAmount(text: string, from: NumberFormatStyle, to: NumberFormatStyle): string {
  if (from === to) return text;
  const value = parseFormattedNumber(text, from);
  if (text.trim() === '' || !Number.isFinite(value)) return text;
  return formatNumber(value, to, Number.isInteger(value) ? 0 : 2);
}

/** A rate, period or count typed in `from` as `to` reads it: a decimal comma becomes the point every style reads. */
export const restyledDecimal = (text: string, from: NumberFormatStyle, to: NumberFormatStyle): string =>
  from === to ? text : toDotDecimal(text, from);

/** Paise: an amount field takes at most this many fraction digits. */
const AMOUNT_FRACTION_DIGITS = 2;

const countOf = (text: string, sign: string) => text.split(sign).length - 1;

/**
 * Where a typed amount's decimal sign stands, or -1 when it has none. In "european" a "." is the group sign, except
 * a newly typed one (the text has more "." than `previous`) with at most two digits after it: phone keypads often
 * offer only ".", so that is the decimal sign typed last (or pasted with paise).
 */
function decimalSignIndex(text: string, style: NumberFormatStyle, previous: string): number {
  const decimal = signsOf(style).decimal;
  const index = text.indexOf(decimal);
  if (index !== -1 || decimal !== ',' || countOf(text, '.') <= countOf(previous, '.')) return index;
  const last = text.lastIndexOf('.');
  return /^\d{0,2}$/.test(text.slice(last + 1)) ? last : -1;
}

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * What an amount field shows after a change: the whole rupees grouped in the style, then the style's decimal sign
 * and up to two paise digits when a decimal sign was typed; "" when no digit is left or the rupees are too long
 * to read. `previous` is the text shown before the change.
 */
export function formatInputValue(text: string, style: NumberFormatStyle, previous = ''): string {
  const decimalAt = decimalSignIndex(text, style, previous);
  const rupees = digitsOf(decimalAt === -1 ? text : text.slice(0, decimalAt));
  const paise = decimalAt === -1 ? null : digitsOf(text.slice(decimalAt + 1)).slice(0, AMOUNT_FRACTION_DIGITS);
  if (rupees === '' && !paise) return '';
  const value = Number(rupees);
  // A run of 309 digits or more reads as Infinity, which no field can keep showing.
  if (!Number.isFinite(value)) return '';
  const whole = formatNumber(value, style, 0);
  return paise === null ? whole : `${whole}${signsOf(style).decimal}${paise}`;
}

/** A shown amount without its group signs ("1,234.5" → "1234.5"), as a plain-digits field keeps it. */
export function withoutGroupSigns(shown: string, style: NumberFormatStyle): string {
  return shown.split(signsOf(style).group).join('');
}
