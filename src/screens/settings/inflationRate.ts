import type { NumberFormatStyle } from '../../format/numberFormat';
import { leadingNumber } from '../../engines/reading';
import { above, below, notANumber, numberRule } from '../../engines/rules';
import { INFLATION_RATE_LIMITS } from '../../stores/settingsRecord';

/** Null when the typed inflation rate is a number from 0 to 20, else its message. */
export const validateInflationRate = numberRule(
  leadingNumber,
  [
    notANumber,
    below(INFLATION_RATE_LIMITS.min, 'Inflation rate cannot be negative'),
    above(INFLATION_RATE_LIMITS.max, 'Inflation rate cannot exceed 20%'),
  ],
  'Inflation rate is required',
);

/** The rate a passing text stands for, in the number style; read only after `validateInflationRate` passed it. */
export const readInflationRate = (text: string, numberFormat?: NumberFormatStyle): number => leadingNumber(text, numberFormat);
