/*
 * Declares the recurring-deposit form and its results table, then mounts both in the shared
 * calculator frame. RD_FORM says how typed texts are shown, checked and calculated.
 * RDCalculatorContent gives it to useCalculatorForm, and the form object that comes back feeds the
 * fields, the buttons and the results. The user's tax slab and senior flag come from the settings,
 * not the form, so they shape the tax row and notes without being calculator inputs.
 * RDCalculatorContent therefore has to render below the settings provider.
 */
import { useMemo } from 'react';

import { CALCULATORS, screenTitleOf } from '../../calculators/registry';
import {
  calculateRD,
  validateAmount,
  validateInterestRate,
  validatePeriod,
  type RDFormValues,
  type RDResults,
} from '../../engines/rd';
import { rdSchedule } from '../../engines/rdSchedule';
import { formatInputValue, formatNumber, withoutGroupSigns, type NumberFormatStyle } from '../../format/numberFormat';
import { accepting } from '../../format/rangeHint';
import { useSettings } from '../../stores/SettingsProvider';
import { ActionButtons } from '../../widgets/frame/ActionButtons';
import { useEntrance, useReveal } from '../../widgets/frame/animations';
import { CalculatorResults, tableView, type ResultsSpec } from '../../widgets/frame/CalculatorResults';
import { CalculatorScreen } from '../../widgets/frame/CalculatorScreen';
import { CardHeader } from '../../widgets/frame/CardHeader';
import { type FieldText, FormField, PeriodRow } from '../../widgets/frame/FormField';
import { FrameCard } from '../../widgets/frame/FrameCard';
import { formWithPreset, inStyle } from '../../widgets/frame/formModel';
import { fieldLines, type InputLine } from '../../widgets/frame/shareSummary';
import { useCalculatorForm } from '../../widgets/frame/useCalculatorForm';
import { colours } from '../../widgets/tokens';
import { depositTaxLines, taxProfileOf, type TaxProfile } from '../fd/depositTaxLines';
import { rdRecalledTexts } from './entryRecall';
import { RD_YEAR_BY_YEAR } from './rdYearByYear';


/** What the amount and rate fields accept, shown under them. */
const ACCEPTS = {
  amount: accepting(validateAmount.range, { amount: true }),
  rate: accepting(validateInterestRate.range, { unit: '%' }),
};

const CALCULATOR = CALCULATORS.RD;
const COLOURS = CALCULATOR.colours;
const TITLE = screenTitleOf(CALCULATOR);

/**
 * What the amount field shows after a change: the text grouped in the style when it was typed as plain digits
 * (paise included), and those plain digits otherwise (an emptied field shows "0").
 */
function monthlyAmountText(typed: string, numberFormat: NumberFormatStyle, previous?: string): string {
  // An emptied field groups to "", which the next line turns into "0" before the comparison, so
  // the field is not left blank.
  const grouped = formatInputValue(typed, numberFormat, previous);
  const plain = grouped === '' ? '0' : withoutGroupSigns(grouped, numberFormat);
  // Typing "15000" groups to "15,000", whose plain digits equal the typed text, so the grouped
  // form is shown. Adding a 0 to that gives "15,0000"; its plain digits "150000" differ from the
  // typed text, so "150000" is shown without separators.
  return plain === typed ? grouped : plain;
}

/**
 * Takes its keys from the engine's form values, so renaming a field there stops this screen
 * compiling.
 */
type RDScreenValues = { [Key in keyof RDFormValues]: string };

/**
 * Years and months have no rule of their own: the group rule judges them together and files its
 * message under 'period', the key PeriodRow is given as messageKey below. The two strings must
 * stay equal or the message has no place to show.
 */
export const RD_FORM = formWithPreset<RDScreenValues, RDResults>('checkAfterFirstSubmitTapHidesKeyboard', {
  calculator: CALCULATOR,
  fields: [
    {
      name: 'monthlyAmount',
      transform: monthlyAmountText,
      amount: true,
      // Its change handler runs no rule: the amount is checked again at the next Calculate only.
      liveValidation: false,
      validate: inStyle(validateAmount),
    },
    { name: 'interestRate', validate: inStyle(validateInterestRate) },
    { name: 'years' },
    { name: 'months' },
  ],
  groupRule: { key: 'period', validate: ({ years, months }) => validatePeriod(years, months) },
  calculate: calculateRD,
  whenNoResult: 'keep',
  recall: { fields: ['monthlyAmount', 'interestRate', 'years', 'months'], fromEntry: rdRecalledTexts },
});

/**
 * Serves both the period row and the share text, so the two list the parts in the same order.
 * `satisfies` checks each name against the engine's keys while keeping the literal types.
 */
const PERIOD_FIELDS = [
  { name: 'years', label: 'Years' },
  { name: 'months', label: 'Months' },
] as const satisfies readonly FieldText<keyof RDFormValues>[];

const LABELS = { amount: 'Monthly Investment Amount', rate: 'Rate of Interest (% per annum)', period: 'Time Period' } as const;

/** What a share lists: the amount, the rate, and each part of the period. */
const shareInputs = (values: RDScreenValues): InputLine[] => [
  { label: LABELS.amount, value: values.monthlyAmount },
  { label: LABELS.rate, value: values.interestRate },
  ...fieldLines(PERIOD_FIELDS, values),
];

/**
 * The rows and the chart slices read the same two result keys, so the chart shows the amounts
 * listed in the table.
 */
const RD_TABLE = tableView<RDScreenValues, RDResults>({
  rows: [
    ['Total Investment', 'totalInvestment'],
    ['Interest Earned', 'totalInterest'],
  ],
  total: ['Maturity Amount', 'maturityAmount'],
  slices: [
    ['Principal', 'totalInvestment', COLOURS.chart[0]],
    ['Interest', 'totalInterest', COLOURS.chart[1]],
  ],
});

const writeAmount = (value: number, numberFormat: NumberFormatStyle) => formatNumber(value, numberFormat);

/** The results with the interest after tax at the user's slab and the TDS the bank deducts. */
const rdResults = (profile: TaxProfile): ResultsSpec<RDScreenValues, RDResults> => ({
  title: TITLE,
  // The yearly interest is worked out again from the values and number style of the last
  // calculation, not from what is in the fields now, so the tax agrees with the results on show.
  // `context.numberFormat` only decides how amounts are written. A null schedule counts as no
  // yearly interest, and the tax row goes after the table's own rows.
  view: (results, context) => {
    const view = RD_TABLE(results, context);
    const yearlyInterest = (rdSchedule(context.calculatedValues, context.calculatedIn) ?? []).map((row) => row.growth);
    const tax = depositTaxLines(results.totalInterest, yearlyInterest, profile, context.numberFormat, writeAmount);
    return { ...view, rows: [...view.rows, tax.row], notes: tax.notes };
  },
  shareInputs,
  chartTitle: 'Investment Breakdown',
  chartHole: colours.background,
  schedule: RD_YEAR_BY_YEAR,
  scheduleColours: COLOURS.chart,
});

/** The recurring-deposit form and its results: monthly deposits compounded every quarter. */
function RDCalculatorContent() {
  const entrance = useEntrance({ opacityMs: 500, offsetMs: 600 });
  const reveal = useReveal('fadeRiseFromHidden');
  const form = useCalculatorForm(RD_FORM, reveal.run);
  // Taken apart into two plain values so that useMemo compares them by value; depending on a newly
  // built profile object would rebuild the results spec on every render.
  const { slabPercent, senior } = taxProfileOf(useSettings().settings);
  const results = useMemo(() => rdResults({ slabPercent, senior }), [slabPercent, senior]);

  return (
    <FrameCard animatedStyle={entrance}>
      <CardHeader icon="cash" title="Recurring Deposit Calculator" />
      <FormField
        label={LABELS.amount}
        placeholder="Enter monthly amount"
        accepts={ACCEPTS.amount}
        {...form.field('monthlyAmount')}
      />
      <FormField
        label={LABELS.rate}
        placeholder="Enter rate of interest"
        accepts={ACCEPTS.rate}
        {...form.field('interestRate')}
      />
      <PeriodRow form={form} label={LABELS.period} fields={PERIOD_FIELDS} messageKey="period" />
      <ActionButtons onCalculate={form.submit} onReset={form.reset} />
      <CalculatorResults form={form} spec={results} animatedStyle={reveal.style} />
    </FrameCard>
  );
}

/** The RD calculator: header, history and background around its form. */
export function RDCalculatorScreen() {
  // The keyboard behaviour is read from RD_FORM, so the frame and the form follow the same preset.
  return (
    <CalculatorScreen calculator={CALCULATOR} compactTitle keyboardTaps={RD_FORM.keyboardTaps}>
      <RDCalculatorContent />
    </CalculatorScreen>
  );
}
