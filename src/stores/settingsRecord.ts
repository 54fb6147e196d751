import { DEFAULT_NUMBER_FORMAT, isNumberFormatStyle, type NumberFormatStyle } from '../format/numberFormat';
import { INCOME_TAX_SLABS, type IncomeTaxSlab } from '../rules/taxYear';
import { isPlainObject } from './plainRecord';

/** The settings record; fields a stored text brought along are kept and written back. */
export interface Settings {
  numberFormat: NumberFormatStyle;
  /** Percent a year by which the year-by-year sections deflate a final value into today's money. */
  inflationRate?: number;
  /** The user's income-tax slab, percent, for the after-tax interest of deposits. */
  taxSlab?: IncomeTaxSlab;
  /** 60 or older: a higher TDS threshold, and the FD screen offers the senior rate. */
  seniorCitizen?: boolean;
  [field: string]: unknown;
}

export const DEFAULT_SETTINGS: Settings = { numberFormat: DEFAULT_NUMBER_FORMAT };

const DEFAULT_INFLATION_RATE = 6;
export const INFLATION_RATE_LIMITS = { min: 0, max: 20 } as const;

/**
 * The record's inflation rate; the default of 6 when the record has none, or one that is not a number from 0 to
 * 20 (a stored text may carry anything). The default is not written into the record, which stays as stored.
 */
export function inflationRateOf(settings: Settings): number {
  const rate = settings.inflationRate;
  const usable = typeof rate === 'number' && rate >= INFLATION_RATE_LIMITS.min && rate <= INFLATION_RATE_LIMITS.max;
  return usable ? rate : DEFAULT_INFLATION_RATE;
}

const DEFAULT_TAX_SLAB: IncomeTaxSlab = 30;

/** The record's tax slab; 30 when it has none, or one that is not a slab (a stored text may carry anything). */
export function taxSlabOf(settings: Settings): IncomeTaxSlab {
  const slab = INCOME_TAX_SLABS.find((candidate) => candidate === settings.taxSlab);
  return slab ?? DEFAULT_TAX_SLAB;
}

/** Whether the record says the user is a senior citizen; false unless it holds exactly true. */
export const seniorCitizenOf = (settings: Settings): boolean => settings.seniorCitizen === true;

/**
 * A new record with the fields of each record in turn, later ones winning. Built from entries rather than by
 * spreading, which compiled code may turn into assignments: a stored "__proto__" field stays a field.
 */
const overlay = (...records: object[]): Settings =>
  Object.fromEntries(records.flatMap((record) => Object.entries(record))) as Settings;

/**
 * The defaults overlaid by a stored text's fields; a `numberFormat` that is none of the styles keeps the default,
 * other fields ride along unchanged. Throws when the text is not a JSON object.
 */
export function parseStoredSettings(text: string): Settings {
  const parsed: unknown = JSON.parse(text);
  if (!isPlainObject(parsed)) throw new TypeError('Stored settings are not an object');
  const record = overlay(DEFAULT_SETTINGS, parsed);
  return isNumberFormatStyle(record.numberFormat) ? record : overlay(record, { numberFormat: DEFAULT_NUMBER_FORMAT });
}

/** The record with the fields of `change` replacing its own. */
export function mergeSettings(current: Settings, change: Partial<Settings>): Settings {
  return overlay(current, change);
}
