import type { NumberFormatStyle } from '../../format/numberFormat';
import { leadingNumber } from '../../engines/reading';
import { MONTHS_PER_YEAR } from '../../engines/schedule';
import type { SIPFormValues } from '../../engines/sip';
import { sipSchedule } from '../../engines/sipSchedule';
import {
  accumulationLayout,
  oneTableContent,
  type YearByYearSchedule,
} from '../../widgets/frame/yearByYear/scheduleData';

/** A SIP's columns and chart series year by year; the goal planner's SIP is drawn with them too. */
export const SIP_COLUMNS = accumulationLayout({ paidIn: 'Invested', growth: 'Returns', closing: 'Value' }, ['Investment', 'Returns']);
const { layout: LAYOUT, series: SERIES } = SIP_COLUMNS;

/** The investment's length in years, whichever unit it was typed in. */
const yearsOf = (values: SIPFormValues, numberFormat: NumberFormatStyle) =>
  leadingNumber(values.timePeriod, numberFormat) / (values.timePeriodUnit === 'years' ? 1 : MONTHS_PER_YEAR);

/** The SIP or lumpsum year by year, ending at the future value. */
export const SIP_YEAR_BY_YEAR: YearByYearSchedule<SIPFormValues> = (values, numberFormat) =>
  oneTableContent('sip-schedule.csv', LAYOUT, SERIES, sipSchedule(values, numberFormat), (rows) => ({
    amount: rows[rows.length - 1].closing,
    years: yearsOf(values, numberFormat),
  }));
