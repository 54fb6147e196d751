import { formatNumber, NUMBER_FORMAT_STYLES, type NumberFormatStyle } from '../../format/numberFormat';

export interface NumberFormatOption {
  value: NumberFormatStyle;
  label: string;
  description: string;
}

const OPTION_TEXTS: Record<NumberFormatStyle, Omit<NumberFormatOption, 'value'>> = {
  indian: { label: 'Indian Format', description: 'Uses commas for thousands: 12,34,567.89' },
  international: { label: 'International Format (US/UK)', description: 'Uses commas for thousands: 1,234,567.89' },
  european: {
    label: 'European Format',
    description: 'Uses periods for thousands and commas for decimals: 1.234.567,89',
  },
  chinese: { label: 'Chinese Format', description: 'Uses commas for thousands: 1,234,567.89' },
};

/** The number styles the user can choose, in the order they are offered. */
export const NUMBER_FORMAT_OPTIONS: readonly NumberFormatOption[] = NUMBER_FORMAT_STYLES.map((value) => ({
  value,
  ...OPTION_TEXTS[value],
}));

const EXAMPLE_VALUE = 1234567.89;

/** The example amount written in the option's own style. */
export const formatExample = (style: NumberFormatStyle): string => formatNumber(EXAMPLE_VALUE, style, 2);

/** The label of the chosen style. */
export const getCurrentFormatLabel = (style: NumberFormatStyle): string => OPTION_TEXTS[style].label;
