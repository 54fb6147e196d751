import { TAX_YEAR } from '../../rules/taxYear';

const NO_BREAK_SPACE = '\u00A0';

/** A number with its percent sign, never split over two lines ("30 %"). */
export const percentText = (number: number | string): string => `${number}${NO_BREAK_SPACE}%`;

/** The financial year as sentences write it, never split over two lines. */
export const TAX_YEAR_TEXT = TAX_YEAR.replace(' ', NO_BREAK_SPACE);
