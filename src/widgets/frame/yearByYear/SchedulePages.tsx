import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { formatCompactAmount } from '../../../format/compactAmount';
import { formatNumber, type NumberFormatStyle } from '../../../format/numberFormat';
import { underWhatCellShows } from '../../../format/tinyAmount';
import { colours, fontSizes, radii, spacing } from '../../tokens';
import { pageRange, TOTAL_LABEL, type ScheduleTable } from './scheduleData';

const FONT_SIZE = fontSizes.caption;
// Widths of a digit, a grouping or decimal sign, and any other character, in ems: a little over what common
// phone fonts draw, so an estimated column is never narrower than its text.
const DIGIT_EMS = 0.57;
const SIGN_EMS = 0.28;
const LETTER_EMS = 0.6;
const CELL_PADDING = spacing.xs + 1;
// A compact table (the home loan's five columns on a small phone) sets its text a size smaller, closer together.
const COMPACT_FONT_SIZE = fontSizes.caption - 1;
const COMPACT_CELL_PADDING = spacing.xs / 2;
const ROW_HEIGHT = 34;
const HEADER_LINES = 3;

/** About how wide a cell's text is drawn, in points. */
function textWidth(text: string, fontSize: number = FONT_SIZE): number {
  let ems = 0;
  for (const character of text) ems += /\d/.test(character) ? DIGIT_EMS : /[.,]/.test(character) ? SIGN_EMS : LETTER_EMS;
  return ems * fontSize;
}

/**
 * An amount in full, or compact ("12.5 L", whole rupees) where full ones would not fit the card; one above 0 that
 * would read as 0 says it is under what the cell shows.
 */
const amountText = (value: number, numberFormat: NumberFormatStyle, compact: boolean): string =>
  underWhatCellShows(value, numberFormat, compact) ??
  (compact ? formatCompactAmount(value, numberFormat) : formatNumber(value, numberFormat));

/** The texts of one row as shown: the period as a whole number, then the amounts. */
const cellTexts = (row: readonly number[], numberFormat: NumberFormatStyle, compact: boolean) =>
  row.map((value, index) => (index === 0 ? String(value) : amountText(value, numberFormat, compact)));

const longestOf = (first: string, second: string) => (second.length > first.length ? second : first);

/** A header's longest word: headers wrap between words, so a column need be no narrower. */
const longestWord = (title: string) => title.split(' ').reduce(longestOf, '');

/**
 * Each column's widest text over the whole table: the largest amount by size, signed when any is negative, in full;
 * compact texts are not ordered by size, so each is measured. One pass over the numbers.
 */
function widestTexts(table: ScheduleTable, numberFormat: NumberFormatStyle, compact: boolean): string[] {
  const amounts = [...table.rows, ...(table.totals ? [[0, ...table.totals.map((total) => total ?? 0)]] : [])];
  return table.header.map((_, column) => {
    const values = amounts.map((row) => row[column]);
    if (column === 0) return String(Math.max(0, ...values));
    if (compact) {
      const measured = values.map((value) => {
        const text = formatCompactAmount(value, numberFormat);
        return { text, width: textWidth(text) };
      });
      return measured.reduce((wide, each) => (each.width > wide.width ? each : wide), { text: '', width: 0 }).text;
    }
    const largest = Math.max(0, ...values.map(Math.abs));
    const sign = values.some((value) => value < 0) ? '-' : '';
    return `${sign}${formatNumber(largest, numberFormat)}`;
  });
}

/**
 * The width each column needs for its longest text in the whole table (a header's longest word: headers wrap), so
 * amounts never wrap and the columns keep their places from page to page; every row grows its cells from these
 * same widths, so they line up.
 */
function columnWidths(header: readonly string[], widest: readonly string[], { fontSize, padding }: CellLook): number[] {
  return header.map((title, column) => Math.max(textWidth(longestWord(title), fontSize), textWidth(widest[column], fontSize)) + padding * 2);
}

interface CellLook {
  fontSize: number;
  padding: number;
}

const cellLook = (compact: boolean): CellLook =>
  compact ? { fontSize: COMPACT_FONT_SIZE, padding: COMPACT_CELL_PADDING } : { fontSize: FONT_SIZE, padding: CELL_PADDING };

/** The columns' widths for the table written in full or compact. */
function tableWidths(table: ScheduleTable, numberFormat: NumberFormatStyle, compact: boolean): number[] {
  const widest = widestTexts(table, numberFormat, compact);
  // The totals' label is bold, like a header.
  const header = table.totals ? [longestOf(table.header[0], TOTAL_LABEL), ...table.header.slice(1)] : table.header;
  return columnWidths(header, widest, cellLook(compact));
}

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

type RowLook = 'header' | 'body' | 'total';

/** One row; `fullTexts`, where the row is written compact, are what a screen reader says for each cell. */
function TableRow({
  texts,
  fullTexts,
  widths,
  look,
  compact,
}: {
  texts: readonly string[];
  fullTexts?: readonly string[];
  widths: readonly number[];
  look: RowLook;
  compact: boolean;
}) {
  const header = look === 'header';
  return (
    <View role="row" style={[header ? styles.headerRow : styles.row, look === 'total' && styles.totalRow]}>
      {texts.map((text, index) => (
        <View
          key={index}
          role={header ? 'columnheader' : 'cell'}
          style={[
            styles.cell,
            { flexBasis: widths[index], minWidth: widths[index] },
            compact && styles.compactCell,
            index === 0 && styles.periodCell,
          ]}
        >
          <Text
            style={[styles.text, compact && styles.compactText, look !== 'body' && styles.strongText, index === 0 && styles.periodText]}
            // Headers wrap between words ("Value at / year end"); amounts never wrap.
            numberOfLines={header ? HEADER_LINES : 1}
            accessibilityLabel={fullTexts?.[index]}
          >
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
}

type PageSide = 'back' | 'forward';

const PAGE_BUTTONS: readonly { glyph: string; label: string; side: PageSide; target: (page: number, last: number) => number }[] = [
  { glyph: '«', label: 'First page', side: 'back', target: () => 0 },
  { glyph: '‹', label: 'Previous page', side: 'back', target: (page) => page - 1 },
  { glyph: '›', label: 'Next page', side: 'forward', target: (page) => page + 1 },
  { glyph: '»', label: 'Last page', side: 'forward', target: (_page, last) => last },
];

function PageButton({ glyph, label, disabled, onPress }: { glyph: string; label: string; disabled: boolean; onPress: () => void }) {
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      borderless
      rippleColor={colours.ripple}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.pageButton, disabled && styles.disabled]}
    >
      <Text style={styles.pageGlyph}>{glyph}</Text>
    </TouchableRipple>
  );
}

/** A sideways scroller whose right edge fades while more of its content lies beyond it. */
function SidewaysScroll({ children }: { children: ReactNode }) {
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const more = content - viewport - offset > 1;
  return (
    <View>
      <ScrollView
        horizontal
        contentContainerStyle={styles.scroller}
        onLayout={(event) => setViewport(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContent(width)}
        onScroll={(event) => setOffset(event.nativeEvent.contentOffset.x)}
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
      {more && (
        <LinearGradient colors={[colours.transparent, colours.background]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.fade} />
      )}
    </View>
  );
}

/**
 * The table a page of twelve rows at a time (a loan's 1,200 months open as fast as 12), with the totals row under
 * the last page; its amounts go compact when in full they would be wider than the card, and it scrolls sideways
 * only when even those do not fit.
 */
export function SchedulePages({ table, numberFormat, title }: { table: ScheduleTable; numberFormat: NumberFormatStyle; title: string }) {
  const [wanted, setWanted] = useState(0);
  const [available, setAvailable] = useState(0);
  const { page, start, end, pageCount } = pageRange(table.rows.length, wanted);
  const lastPage = pageCount - 1;
  const header = table.header;
  const fullWidths = useMemo(() => tableWidths(table, numberFormat, false), [table, numberFormat]);
  // Amounts go compact only where the full ones would not fit the card; the CSV keeps them in full.
  const compact = available > 0 && sum(fullWidths) > available;
  const compactWidths = useMemo(() => compact && tableWidths(table, numberFormat, true), [compact, table, numberFormat]);
  const widths = compactWidths || fullWidths;
  const fits = available > 0 && sum(widths) <= available;
  const shownRows = table.rows.slice(start, end);
  const body = shownRows.map((row) => cellTexts(row, numberFormat, compact));
  const fullBody = compact ? shownRows.map((row) => cellTexts(row, numberFormat, false)) : [];
  const totalsOf = (inCompact: boolean) =>
    table.totals && [TOTAL_LABEL, ...table.totals.map((total) => (total === null ? '' : amountText(total, numberFormat, inCompact)))];
  const totals = totalsOf(compact);
  const rowCount = formatNumber(table.rows.length, numberFormat, 0);
  const range = table.rows.length === 0 ? `No ${table.plural.toLowerCase()}` : `${table.plural} ${start + 1}–${end} of ${rowCount}`;
  const buttons = (side: PageSide) =>
    pageCount > 1 &&
    PAGE_BUTTONS.filter((button) => button.side === side).map((button) => (
      <PageButton
        key={button.label}
        glyph={button.glyph}
        label={button.label}
        disabled={page === (side === 'back' ? 0 : lastPage)}
        onPress={() => setWanted(button.target(page, lastPage))}
      />
    ));

  const grid = (
    // A table that fits takes the card's width, so its headers wrap; a wider one scrolls sideways.
    <View role="table" aria-label={title} style={[styles.table, fits && { width: available }]}>
      <TableRow texts={header} widths={widths} look="header" compact={compact} />
      {body.map((texts, index) => (
        <TableRow key={texts[0]} texts={texts} fullTexts={fullBody[index]} widths={widths} look="body" compact={compact} />
      ))}
      {/* The sums of every period, so under the last of them. */}
      {totals && page === lastPage && (
        <TableRow texts={totals} fullTexts={compact ? (totalsOf(false) ?? undefined) : undefined} widths={widths} look="total" compact={compact} />
      )}
    </View>
  );

  return (
    <View onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}>
      <SidewaysScroll>{grid}</SidewaysScroll>
      <View style={styles.pager}>
        {buttons('back')}
        <Text style={styles.range} numberOfLines={1} adjustsFontSizeToFit accessibilityLiveRegion="polite">
          {range}
        </Text>
        {buttons('forward')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 1 },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: spacing.xl + spacing.xs, pointerEvents: 'none' },
  table: { flexGrow: 1, borderRadius: radii.sm, overflow: 'hidden' },
  row: { flexDirection: 'row', height: ROW_HEIGHT, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colours.divider },
  headerRow: {
    flexDirection: 'row',
    minHeight: ROW_HEIGHT,
    paddingVertical: spacing.xs,
    backgroundColor: colours.tipBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.panelBorderStrong,
  },
  totalRow: { backgroundColor: colours.tipBackground, borderBottomWidth: 0 },
  cell: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: CELL_PADDING },
  compactCell: { paddingHorizontal: COMPACT_CELL_PADDING },
  compactText: { fontSize: COMPACT_FONT_SIZE },
  periodCell: { flexGrow: 0 },
  text: { color: colours.text, fontSize: FONT_SIZE, textAlign: 'right', fontVariant: ['tabular-nums'] },
  strongText: { fontWeight: '700', color: colours.text },
  periodText: { textAlign: 'left', color: colours.textMuted },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: spacing.sm, gap: spacing.xs },
  pageButton: { width: 32, height: 36, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.3 },
  pageGlyph: { color: colours.text, fontSize: fontSizes.title + 2, lineHeight: fontSizes.title + 6 },
  range: { flex: 1, textAlign: 'center', color: colours.textMuted, fontSize: fontSizes.caption },
});
