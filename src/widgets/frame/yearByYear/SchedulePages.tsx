import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { formatNumber, type NumberFormatStyle } from '../../../format/numberFormat';
import { colours, fontSizes, radii, spacing } from '../../tokens';
import { pageRange, TOTAL_LABEL, type ScheduleTable } from './scheduleData';

const FONT_SIZE = fontSizes.caption;
// Widths of a digit, a grouping or decimal sign, and any other character, in ems: a little over what common
// phone fonts draw, so an estimated column is never narrower than its text.
const DIGIT_EMS = 0.57;
const SIGN_EMS = 0.28;
const LETTER_EMS = 0.6;
const CELL_PADDING = spacing.xs + 1;
const ROW_HEIGHT = 34;

/** About how wide a cell's text is drawn, in points. */
function textWidth(text: string): number {
  let ems = 0;
  for (const character of text) ems += /\d/.test(character) ? DIGIT_EMS : /[.,]/.test(character) ? SIGN_EMS : LETTER_EMS;
  return ems * FONT_SIZE;
}

/** The texts of one row as shown: the period as a whole number, the amounts in the number style. */
const cellTexts = (row: readonly number[], numberFormat: NumberFormatStyle) =>
  row.map((value, index) => (index === 0 ? String(value) : formatNumber(value, numberFormat)));

/**
 * Each column's widest text over the whole table: the largest amount by size, signed when any is negative. One
 * pass over the numbers, so even 1,200 rows cost no formatting.
 */
function widestTexts(table: ScheduleTable, numberFormat: NumberFormatStyle): string[] {
  const amounts = [...table.rows, ...(table.totals ? [[0, ...table.totals.map((total) => total ?? 0)]] : [])];
  return table.header.map((_, column) => {
    const values = amounts.map((row) => row[column]);
    const largest = Math.max(0, ...values.map(Math.abs));
    const sign = values.some((value) => value < 0) ? '-' : '';
    return column === 0 ? String(largest) : `${sign}${formatNumber(largest, numberFormat)}`;
  });
}

/**
 * The width each column needs for its longest text in the whole table, so amounts never wrap and the columns keep
 * their places from page to page; every row grows its cells from these same widths, so they line up.
 */
function columnWidths(lines: readonly (readonly string[])[]): number[] {
  return lines[0].map((_, column) => Math.max(...lines.map((line) => textWidth(line[column]))) + CELL_PADDING * 2);
}

type RowLook = 'header' | 'body' | 'total';

function TableRow({ texts, widths, look }: { texts: readonly string[]; widths: readonly number[]; look: RowLook }) {
  const cellRole = look === 'header' ? 'columnheader' : 'cell';
  return (
    <View role="row" style={[styles.row, look === 'header' && styles.headerRow, look === 'total' && styles.totalRow]}>
      {texts.map((text, index) => (
        <View key={index} role={cellRole} style={[styles.cell, { flexBasis: widths[index], minWidth: widths[index] }, index === 0 && styles.periodCell]}>
          <Text style={[styles.text, look !== 'body' && styles.strongText, index === 0 && styles.periodText]} numberOfLines={1}>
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
 * The table a page of twelve rows at a time (a loan's 1,200 months open as fast as 12), with the totals row
 * under every page; it scrolls sideways when its amounts are wider than the screen.
 */
export function SchedulePages({ table, numberFormat, title }: { table: ScheduleTable; numberFormat: NumberFormatStyle; title: string }) {
  const [wanted, setWanted] = useState(0);
  const { page, start, end, pageCount } = pageRange(table.rows.length, wanted);
  const lastPage = pageCount - 1;
  const header = table.header;
  const body = table.rows.slice(start, end).map((row) => cellTexts(row, numberFormat));
  const totals = table.totals && [TOTAL_LABEL, ...table.totals.map((total) => (total === null ? '' : formatNumber(total, numberFormat)))];
  const widths = useMemo(() => {
    const widest = widestTexts(table, numberFormat);
    return columnWidths([table.header, table.totals ? [TOTAL_LABEL, ...widest.slice(1)] : widest, widest]);
  }, [table, numberFormat]);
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

  return (
    <View>
      <SidewaysScroll>
        <View role="table" aria-label={title} style={styles.table}>
          <TableRow texts={header} widths={widths} look="header" />
          {body.map((texts) => (
            <TableRow key={texts[0]} texts={texts} widths={widths} look="body" />
          ))}
          {totals && <TableRow texts={totals} widths={widths} look="total" />}
        </View>
      </SidewaysScroll>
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
  headerRow: { backgroundColor: colours.tipBackground, borderBottomColor: colours.panelBorderStrong },
  totalRow: { backgroundColor: colours.tipBackground, borderBottomWidth: 0 },
  cell: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: CELL_PADDING },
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
