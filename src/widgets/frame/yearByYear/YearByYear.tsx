/*
 * Draws a collapsible section that turns a calculator's last calculation into a growth chart, an
 * optional line of today's money, a paged table and a CSV export. Data flows one way: the form's
 * calculated values go through the calculator's schedule function, and the content it returns
 * feeds the chart, the table views and the final value. Two pieces of state live at different
 * depths: whether the section is open sits at the top and outlasts a calculation, while the chosen
 * view sits lower and is lost with the content. The schedule is not computed while the section is
 * closed.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { todaysMoney } from '../../../engines/todaysMoney';
import { formatTrimmedNumber } from '../../../format/compactAmount';
import { formatNumber, type NumberFormatStyle } from '../../../format/numberFormat';
import { inflationRateOf } from '../../../stores/settingsRecord';
import { useSettings } from '../../../stores/SettingsProvider';
import { AppIcon } from '../../icons/AppIcon';
import { exportCsv } from '../../share/exportCsv';
import { exportNotice } from '../../share/exportNotice';
import { colours, fontSizes, radii, spacing } from '../../tokens';
import { ChoiceButtons } from '../ChoiceButtons';
import type { FormValues } from '../formModel';
import { useFrameColours } from '../FrameColours';
import { useBriefNotice } from '../useBriefNotice';
import type { CalculatorForm } from '../useCalculatorForm';
import { GrowthChart } from './GrowthChart';
import { SchedulePages } from './SchedulePages';
import { scheduleCsv, type YearByYearContent, type YearByYearSchedule } from './scheduleData';

/** The section's title unless a calculator names its periods otherwise. */
const YEAR_BY_YEAR_TITLE = 'Year by year';
const TABLE_TITLE = 'Schedule';
const EXPORT_LABEL = 'Export CSV';
const NOTHING_TO_SHOW = 'No periods to show for these figures.';
const EXPORT_FAILED = 'Could not export CSV';

/** "In today's money: ₹ X at N % inflation" for the final value. */
function todaysMoneyLine(finalValue: NonNullable<YearByYearContent['finalValue']>, rate: number, numberFormat: NumberFormatStyle) {
  // The rate goes to todaysMoney as a percentage, unscaled, since the same number is printed
  // before the % sign in the line below.
  const value = formatNumber(todaysMoney(finalValue.amount, rate, finalValue.years), numberFormat);
  return `In today's money: ₹ ${value} at ${formatTrimmedNumber(rate, numberFormat)} % inflation`;
}

/** The schedule's "Export CSV" button, with a brief note of the file saved or of the failure. */
function ExportButton({ fileName, csv }: { fileName: string; csv: () => string }) {
  const { secondary } = useFrameColours();
  const notice = useBriefNotice();
  const exportFile = async () => {
    // The CSV text is built here, on the press, because the button is handed a function and not
    // the text. The note waits for the export to finish, as its wording depends on the outcome; a
    // null text means that nothing is shown.
    const text = exportNotice(await exportCsv(fileName, csv()), fileName, EXPORT_FAILED);
    if (text !== null) notice.show(text);
  };
  return (
    <>
      <TouchableRipple
        onPress={exportFile}
        borderless
        rippleColor={colours.ripple}
        accessibilityRole="button"
        accessibilityLabel={EXPORT_LABEL}
        style={[styles.exportButton, { borderColor: secondary }]}
      >
        <Text style={styles.exportLabel}>{EXPORT_LABEL}</Text>
      </TouchableRipple>
      {notice.bar}
    </>
  );
}

/**
 * Formats with the number style and inflation rate of the live settings, whereas the content was
 * built with the style of the calculation. A change of setting therefore redraws the figures here
 * without the schedule having to run again.
 */
function SectionBody({ content, colours: seriesColours, title }: { content: YearByYearContent; colours: readonly string[]; title: string }) {
  const { settings } = useSettings();
  const numberFormat = settings.numberFormat;
  // Index 0 must exist: the view is used below without a check, so content needs at least one
  // view. When calculationId changes, the whole body is mounted anew, so an index of 1 cannot
  // linger over content that has a single view.
  const [viewIndex, setViewIndex] = useState(0);
  const view = content.views[viewIndex];
  // This runs on each render, so a view should keep its table once built; those made by tableView
  // return the same object on later calls.
  const table = view.table();
  // The buttons deal in string values: the second view is offered as "1", and Number turns the
  // pick back into index 1. With a single view no buttons are drawn.
  const choices = content.views.map((each, index) => ({ value: String(index), label: each.label }));

  // SchedulePages is keyed by the view index, so state it holds for one table does not carry over
  // to another of a different length. The export closes over the same table, which keeps the file
  // in step with the view on screen.
  return (
    <View style={styles.body}>
      <GrowthChart
        bars={content.bars}
        series={content.series}
        colours={seriesColours}
        periodTitle={content.periodTitle}
        numberFormat={numberFormat}
      />
      {content.finalValue && (
        <Text style={styles.todaysMoney}>{todaysMoneyLine(content.finalValue, inflationRateOf(settings), numberFormat)}</Text>
      )}
      <View style={styles.tableHead}>
        <Text style={styles.subtitle}>{TABLE_TITLE}</Text>
        {choices.length > 1 && (
          <ChoiceButtons
            compact
            look="outlined"
            choices={choices}
            selected={String(viewIndex)}
            onSelect={(index) => setViewIndex(Number(index))}
          />
        )}
      </View>
      <SchedulePages key={viewIndex} table={table} numberFormat={numberFormat} title={`${title}, ${view.label.toLowerCase()}`} />
      <ExportButton fileName={view.fileName} csv={() => scheduleCsv(table)} />
    </View>
  );
}

/** The section's content for one calculation, built once from the values and style that calculation read. */
function CalculationSection<V extends FormValues>({
  values,
  numberFormat,
  schedule,
  colours: seriesColours,
  title,
}: {
  values: V;
  numberFormat: NumberFormatStyle;
  schedule: YearByYearSchedule<V>;
  colours: readonly string[];
  title: string;
}) {
  // The memo compares by identity. A schedule function created anew on each render would rebuild
  // the content every time and throw away the tables its views had already built, so callers
  // should pass a stable one.
  const content = useMemo(() => schedule(values, numberFormat), [schedule, values, numberFormat]);
  // Null is how a schedule says it has no rows, as oneTableContent does. Returning here, after the
  // hook, lets SectionBody read the views without a null check.
  if (content === null) return <Text style={styles.nothing}>{NOTHING_TO_SHOW}</Text>;
  return <SectionBody content={content} colours={seriesColours} title={title} />;
}

export interface YearByYearProps<V extends FormValues> {
  /**
   * The results are typed unknown because the section tests only whether they are there; the
   * figures are worked out again from calculatedValues.
   */
  form: Pick<CalculatorForm<V, unknown>, 'results' | 'calculatedValues' | 'calculatedNumberFormat' | 'calculationId'>;
  /** The calculator's schedule as the section shows it (its columns and chart parts). */
  schedule: YearByYearSchedule<V>;
  /** The colours of the chart's parts, bottom first. */
  colours: readonly string[];
  /** The section's title: "Year by year" unless given. */
  title?: string;
}

/**
 * The collapsible "Year by year" section under a calculator's chart: a growth chart, today's money where the
 * calculator has a final value, and the schedule table with its CSV export. It shows only while results do;
 * each new calculation draws it afresh from the values it was calculated from, and it stays open or closed as
 * the user left it.
 */
export function YearByYear<V extends FormValues>({ form, schedule, colours: seriesColours, title = YEAR_BY_YEAR_TITLE }: YearByYearProps<V>) {
  const [open, setOpen] = useState(false);
  // The typeof of null is 'object', so null needs its own test; undefined or a plain string hides
  // the section too. The return must stay below useState, which has to run on every render and so
  // keeps the open state while nothing is shown.
  if (form.results === null || typeof form.results !== 'object') return null;
  // The key on CalculationSection makes a new calculationId start from fresh state even when the
  // values are equal to the previous ones.
  return (
    <View style={styles.section}>
      <Pressable
        onPress={() => setOpen((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        style={styles.header}
      >
        <Text style={styles.title}>{title}</Text>
        <AppIcon name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={26} color={colours.text} />
      </Pressable>
      {open && (
        <CalculationSection
          key={form.calculationId}
          values={form.calculatedValues}
          numberFormat={form.calculatedNumberFormat}
          schedule={schedule}
          colours={seriesColours}
          title={title}
        />
      )}
    </View>
  );
}

/**
 * In the table head, minHeight keeps the row equally tall with or without the view buttons, and
 * the negative margin takes spacing.sm off the body's gap so that the title sits closer to its
 * table.
 */
const styles = StyleSheet.create({
  section: {
    marginTop: spacing.xl,
    borderRadius: radii.md,
    backgroundColor: colours.inputBackground,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.panelBorder,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  title: { color: colours.text, fontSize: fontSizes.title - 1, fontWeight: '700' },
  body: { paddingHorizontal: spacing.xs + 2, paddingBottom: spacing.lg, gap: spacing.lg },
  todaysMoney: {
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.sm,
    backgroundColor: colours.tipBackground,
    color: colours.text,
    fontSize: fontSizes.caption + 1,
    lineHeight: 19,
    textAlign: 'center',
  },
  tableHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40, marginBottom: -spacing.sm },
  subtitle: { color: colours.text, fontSize: fontSizes.label, fontWeight: '700' },
  nothing: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg, color: colours.textMuted, fontSize: fontSizes.body },
  exportButton: {
    alignSelf: 'center',
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.md,
    borderWidth: 1,
  },
  exportLabel: { color: colours.text, fontSize: fontSizes.body, fontWeight: '700' },
});
