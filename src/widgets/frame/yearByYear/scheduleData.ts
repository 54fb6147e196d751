import { roundTo } from '../../../engines/reading';
import { toCsv, type CsvCell } from '../../../format/csv';
import type { NumberFormatStyle } from '../../../format/numberFormat';
import type { YearRow } from '../../../engines/schedule';
import type { StackedBar } from './growthChartGeometry';

/** One amount column of a schedule table. */
export interface ScheduleColumn<Row> {
  title: string;
  value: (row: Row) => number;
  /** Summed into the "Total" row under the table. */
  summed?: boolean;
  /**
   * What one row's amount is, said in its header: what the period added ("Invested this year") or where it ended
   * ("Value at year end"); without it the title stands alone.
   */
  basis?: 'flow' | 'balance';
}

/** What a row's first column counts: "Year" rows, "Years 1–12" on a page, a "Yearly" view. */
export interface PeriodColumn<Row> {
  title: string;
  plural: string;
  viewLabel: string;
  value: (row: Row) => number;
  /** How a column header says its basis: "this year", "at year end". */
  basisPhrases: Record<'flow' | 'balance', string>;
}

/** The period column of rows that are years, numbered by `value`. */
export const byYear = <Row>(value: (row: Row) => number): PeriodColumn<Row> => ({
  title: 'Year',
  plural: 'Years',
  viewLabel: 'Yearly',
  value,
  basisPhrases: { flow: 'this year', balance: 'at year end' },
});

/** The period column of rows that are months, numbered by `value`. */
export const byMonth = <Row>(value: (row: Row) => number): PeriodColumn<Row> => ({
  title: 'Month',
  plural: 'Months',
  viewLabel: 'Monthly',
  value,
  basisPhrases: { flow: 'this month', balance: 'at month end' },
});

/** A calculator's table of one kind of row, as data: its period and its amount columns. */
export interface RowLayout<Row> {
  period: PeriodColumn<Row>;
  columns: readonly ScheduleColumn<Row>[];
}

/** One stacked part of the chart's bars. */
export interface ChartSeries<Row> {
  label: string;
  value: (row: Row) => number;
  /** The part is the sum of the rows so far (a flow, like deposits) rather than the row's own value (a balance). */
  running?: boolean;
}

/**
 * The columns and chart parts of a schedule that builds a value up year by year, by their titles: paid in (where
 * shown), growth and the closing value, and the two stacked parts, paid in and growth.
 */
export function accumulationLayout(
  titles: { paidIn?: string; growth: string; closing: string },
  seriesLabels: readonly [paidIn: string, growth: string],
): { layout: RowLayout<YearRow>; series: readonly ChartSeries<YearRow>[] } {
  const paidIn: ScheduleColumn<YearRow>[] =
    titles.paidIn === undefined ? [] : [{ title: titles.paidIn, value: (row) => row.paidIn, basis: 'flow' }];
  return {
    layout: {
      period: byYear((row) => row.year),
      columns: [
        ...paidIn,
        { title: titles.growth, value: (row) => row.growth, basis: 'flow' },
        { title: titles.closing, value: (row) => row.closing, basis: 'balance' },
      ],
    },
    series: [
      { label: seriesLabels[0], value: (row) => row.paidIn, running: true },
      { label: seriesLabels[1], value: (row) => row.growth, running: true },
    ],
  };
}

/** A table as shown and exported: the period first, then the amounts, and the sums of the summed columns. */
export interface ScheduleTable {
  header: readonly string[];
  plural: string;
  rows: readonly (readonly number[])[];
  /** One cell per column after the period: the column's sum, or null where it is not summed; none without sums. */
  totals: readonly (number | null)[] | null;
}

/** One way to look at the schedule (the loans have yearly and monthly ones), built only when it is chosen. */
export interface ScheduleView {
  label: string;
  fileName: string;
  table: () => ScheduleTable;
}

/** What a calculator's "Year by year" section shows. */
export interface YearByYearContent {
  /** The chart's parts, bottom first, named for its legend; the screen gives their colours in this order. */
  series: readonly string[];
  bars: readonly StackedBar[];
  /** What a bar stands for ("Year"). */
  periodTitle: string;
  views: readonly ScheduleView[];
  /** The amount reached at the end and after how many years, to be shown in today's money. */
  finalValue?: { amount: number; years: number };
}

/** A calculator's section from the values and number style of its shown results; null when there is nothing to show. */
export type YearByYearSchedule<V> = (values: V, numberFormat: NumberFormatStyle) => YearByYearContent | null;

export const TOTAL_LABEL = 'Total';
const PAGE_SIZE = 12;

const columnHeader = <Row>({ title, basis }: ScheduleColumn<Row>, period: PeriodColumn<Row>) =>
  basis === undefined ? title : `${title} ${period.basisPhrases[basis]}`;

/** The table of the rows by the layout, with a totals row when a column is summed. */
export function scheduleTable<Row>(layout: RowLayout<Row>, rows: readonly Row[]): ScheduleTable {
  const summed = layout.columns.some((column) => column.summed);
  return {
    header: [layout.period.title, ...layout.columns.map((column) => columnHeader(column, layout.period))],
    plural: layout.period.plural,
    rows: rows.map((row) => [layout.period.value(row), ...layout.columns.map((column) => column.value(row))]),
    totals: summed
      ? layout.columns.map((column) => (column.summed ? rows.reduce((sum, row) => sum + column.value(row), 0) : null))
      : null,
  };
}

/** A view of the rows by the layout, named for its period ("Yearly"), its table built on first use. */
export function tableView<Row>(fileName: string, layout: RowLayout<Row>, rows: () => readonly Row[]): ScheduleView {
  let built: ScheduleTable | undefined;
  return { label: layout.period.viewLabel, fileName, table: () => (built ??= scheduleTable(layout, rows())) };
}

/** The chart's legend and one bar per row, each part read from the row or summed over the rows so far. */
export function chartOf<Row>(
  layout: RowLayout<Row>,
  series: readonly ChartSeries<Row>[],
  rows: readonly Row[],
): Pick<YearByYearContent, 'series' | 'bars' | 'periodTitle'> {
  const sums = series.map(() => 0);
  const bars = rows.map((row) => ({
    period: layout.period.value(row),
    parts: series.map((part, index) => {
      const value = part.value(row);
      if (!part.running) return value;
      sums[index] += value;
      return sums[index];
    }),
  }));
  return { series: series.map((part) => part.label), bars, periodTitle: layout.period.title };
}

/**
 * The content of a section with one table: its rows charted by `series`, and the final value where the
 * calculator has one; null for a schedule without rows.
 */
export function oneTableContent<Row>(
  fileName: string,
  layout: RowLayout<Row>,
  series: readonly ChartSeries<Row>[],
  rows: readonly Row[] | null,
  finalValue?: (rows: readonly Row[]) => YearByYearContent['finalValue'],
): YearByYearContent | null {
  if (rows === null || rows.length === 0) return null;
  return { ...chartOf(layout, series, rows), views: [tableView(fileName, layout, () => rows)], finalValue: finalValue?.(rows) };
}

const cent = (value: number) => roundTo(value, 2);

/** The table as CSV: every row, amounts unformatted to the cent, and the totals row last when there is one. */
export function scheduleCsv(table: ScheduleTable): string {
  const rows: CsvCell[][] = table.rows.map((row) => row.map(cent));
  if (table.totals) rows.push([TOTAL_LABEL, ...table.totals.map((total) => (total === null ? '' : cent(total)))]);
  return toCsv(table.header, rows);
}

/**
 * The page shown for a wanted one (kept within the pages, from 0) and the rows it holds, from `start` up to
 * before `end`, with the number of pages: at least 1, so an empty table has one empty page.
 */
export function pageRange(rowCount: number, wanted: number): { page: number; start: number; end: number; pageCount: number } {
  const pageCount = Math.max(1, Math.ceil(rowCount / PAGE_SIZE));
  const page = Math.min(Math.max(0, wanted), pageCount - 1);
  return { page, start: page * PAGE_SIZE, end: Math.min(rowCount, (page + 1) * PAGE_SIZE), pageCount };
}
