import { useEffect, useLayoutEffect, useRef } from 'react';
import { AccessibilityInfo, Animated, View, type StyleProp, type ViewStyle } from 'react-native';

import { amountInWords } from '../../format/compactAmount';
import { formatNumber, type NumberFormatStyle } from '../../format/numberFormat';
import { useSettings } from '../../stores/SettingsProvider';
import type { PieSlice } from '../PieChart';
import { ChartBlock } from './ChartBlock';
import type { FormValues } from './formModel';
import { ResultsFreshness, ResultsNotice } from './ResultsFreshness';
import { ResultRows, type ResultRow } from './ResultRows';
import type { InputLine } from './shareSummary';
import type { CalculatorForm } from './useCalculatorForm';
import { useFormValues } from './useFormValues';
import type { YearByYearSchedule } from './yearByYear/scheduleData';
import { YearByYear } from './yearByYear/YearByYear';
import { useBringIntoView } from './CalculatorScreen';

/** What a calculation shows: its rows and highlighted total, written in the style in force, and its donut's slices. */
export interface ResultsView {
  rows: readonly ResultRow[];
  total: ResultRow;
  /** The total as a number, for saying it in words under it. */
  totalAmount: number;
  slices: readonly PieSlice[];
  /** Plain sentences under the figures that say what they mean ("Your money lasts 5 years 1 month"). */
  notes?: readonly string[];
}

export interface ViewContext<V> {
  numberFormat: NumberFormatStyle;
  values: V;
  calculatedValues: V;
  calculatedIn: NumberFormatStyle;
}

/** A calculator's results block as data: how results read, what a share lists, the chart and the schedule. */
export interface ResultsSpec<V extends FormValues, R> {
  /** Whose results these are, for a share. */
  title: string;
  /**
   * `values` are the form's texts as they stand now (a chart may follow a field rather than the results);
   * `calculatedValues` and `calculatedIn` are the texts the results came from and the style they were read in.
   */
  view: (results: R, context: ViewContext<V>) => ResultsView;
  /** The view reads `values`: the results redraw at each change of a field, not only at a calculation. */
  followsFields?: boolean;
  /** The inputs a share lists, from the values the results were calculated from. */
  shareInputs: (values: V) => readonly InputLine[];
  chartTitle: string;
  /** The donut on an inset panel of its own. */
  framedChart?: boolean;
  /** The colour inside the donut's ring; the default draws none. */
  chartHole?: string;
  schedule: YearByYearSchedule<V>;
  /** The schedule section's title, for one whose rows are not years ("Month by month"). */
  scheduleTitle?: string;
  /** The year-by-year chart's parts, bottom first. */
  scheduleColours: readonly string[];
}

const RUPEE = '₹';

type NumberKey<R> = { [K in keyof R]: R[K] extends number ? K : never }[keyof R];

/** A results view as a table of labels and result keys: rows, the total and the donut's slices. */
export interface ResultsTable<R> {
  rows: readonly (readonly [label: string, key: NumberKey<R>])[];
  total: readonly [label: string, key: NumberKey<R>];
  slices: readonly (readonly [label: string, key: NumberKey<R>, colour: string])[];
  /** How a figure is written; grouped in the style with two decimals unless given. */
  write?: (value: number, numberFormat: NumberFormatStyle) => string;
}

/** The view that shows each result of the table under its label. */
export function tableView<V extends FormValues, R>({
  rows,
  total,
  slices,
  write = (value, numberFormat) => formatNumber(value, numberFormat),
}: ResultsTable<R>): ResultsSpec<V, R>['view'] {
  return (results, { numberFormat }) => {
    const figure = (key: NumberKey<R>) => results[key] as number;
    const row = ([label, key]: readonly [string, NumberKey<R>]): ResultRow => ({ label, value: write(figure(key), numberFormat) });
    return {
      rows: rows.map(row),
      total: row(total),
      totalAmount: figure(total[1]),
      slices: slices.map(([label, key, color]) => ({ label, value: figure(key), color })),
    };
  };
}

interface CalculatorResultsProps<V extends FormValues, R> {
  form: CalculatorForm<V, R>;
  spec: ResultsSpec<V, R>;
  /** The reveal the block plays when new results show; without it the block shows as it is. */
  animatedStyle?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
}

/** The results of a calculation, the same way on every calculator: rows, total, share, donut, year by year. */
export function CalculatorResults<V extends FormValues, R>({ form, spec, animatedStyle }: CalculatorResultsProps<V, R>) {
  const { settings } = useSettings();
  const { numberFormat } = settings;
  // Only a view that follows the fields redraws as they change; any other reads them as they are when drawn.
  const follows = spec.followsFields === true;
  const values = useFormValues(form, (current) => (follows ? current : null)) ?? form.values;
  const blockRef = useRef<View>(null);
  const bringIntoView = useBringIntoView();
  const view =
    form.results === null
      ? null
      : spec.view(form.results, {
          numberFormat,
          values,
          calculatedValues: form.calculatedValues,
          calculatedIn: form.calculatedNumberFormat,
        });
  // The latest headline, said once per calculation (not again when the style rewrites it).
  const headlineRef = useRef<string | null>(null);
  const headline = view && `${view.total.label}: ${view.total.value}`;
  useLayoutEffect(() => {
    headlineRef.current = headline;
  });
  const { calculationId } = form;
  // Each new calculation brings its answer into view (on a small phone it lands below the fold) and says it.
  useEffect(() => {
    if (calculationId === 0) return;
    const frame = requestAnimationFrame(() => blockRef.current && bringIntoView(blockRef.current));
    return () => cancelAnimationFrame(frame);
  }, [calculationId, bringIntoView]);
  useEffect(() => {
    if (calculationId > 0 && headlineRef.current) AccessibilityInfo.announceForAccessibility(headlineRef.current);
  }, [calculationId]);
  if (form.results === null || view === null) return form.noResult === null ? null : <ResultsNotice text={form.noResult} />;
  const words = amountInWords(view.totalAmount, numberFormat);
  return (
    <Animated.View ref={blockRef} style={animatedStyle}>
      <ResultsFreshness form={form}>
        <ResultRows
          rows={view.rows}
          total={view.total}
          totalInWords={words && `${RUPEE}${words}`}
          notes={view.notes}
          share={{ title: spec.title, inputs: spec.shareInputs(form.calculatedValues) }}
        />
        <ChartBlock
          title={spec.chartTitle}
          framed={spec.framedChart}
          backgroundColor={spec.chartHole}
          data={view.slices}
          numberFormat={numberFormat}
        />
        <YearByYear form={form} schedule={spec.schedule} colours={spec.scheduleColours} title={spec.scheduleTitle} />
      </ResultsFreshness>
    </Animated.View>
  );
}

