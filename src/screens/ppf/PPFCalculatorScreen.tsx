/*
 * Defines the PPF calculator as data and the components that show it. PPF_FORM holds the fields,
 * their checks and the calculation, FIELDS holds their labels and hints, and PPF_RESULTS describes
 * the results card. The content component creates one form object and passes it to both the field
 * list and the results card, so submitting the fields is what fills the card. Deposits outside the
 * scheme's limits are still calculated, with a note added beside the field and the results.
 */
import { useMemo } from 'react';

import { CALCULATORS, screenTitleOf } from '../../calculators/registry';
import {
  calculatePPF,
  validateAmount,
  validateRateOfInterest,
  validateTimePeriod,
  type PPFFormValues,
  type PPFResults,
} from '../../engines/ppf';
import { formatInputValue } from '../../format/numberFormat';
import { ActionButtons } from '../../widgets/frame/ActionButtons';
import { useEntrance, useReveal } from '../../widgets/frame/animations';
import { tableView, type ResultsSpec } from '../../widgets/frame/CalculatorResults';
import { CalculatorScreen } from '../../widgets/frame/CalculatorScreen';
import { CardHeader } from '../../widgets/frame/CardHeader';
import { FieldList, type FieldText } from '../../widgets/frame/FormField';
import { FrameCard } from '../../widgets/frame/FrameCard';
import { ResultsCard } from '../../widgets/frame/ResultsCard';
import { formWithPreset, inStyle } from '../../widgets/frame/formModel';
import { InfoCard } from '../../widgets/frame/InfoCard';
import { fieldLines } from '../../widgets/frame/shareSummary';
import { useCalculatorForm } from '../../widgets/frame/useCalculatorForm';
import { useFormValues, type WatchedForm } from '../../widgets/frame/useFormValues';
import { PPF_YEAR_BY_YEAR } from './ppfYearByYear';
import { accepting } from '../../format/rangeHint';
import { useSettings } from '../../stores/SettingsProvider';
import { depositLimitNote, ppfResultNotes } from './ppfLimitNotes';

const CALCULATOR = CALCULATORS.PPF;
const COLOURS = CALCULATOR.colours;
const TITLE = screenTitleOf(CALCULATOR);

type PPFScreenValues = { [Key in keyof PPFFormValues]: string };

/**
 * The field names here must match those in FIELDS and in recall, and the type parameter ties them
 * together. Only the investment is regrouped while typing and has no default, so a fresh or reset
 * form shows it empty beside 7.1 and 15.
 */
export const PPF_FORM = formWithPreset<PPFScreenValues, PPFResults>('checkWhileTyping', {
  calculator: CALCULATOR,
  fields: [
    {
      name: 'yearlyInvestment',
      transform: formatInputValue,
      amount: true,
      validate: inStyle(validateAmount),
    },
    { name: 'rateOfInterest', defaultText: '7.1', validate: inStyle(validateRateOfInterest) },
    { name: 'timePeriod', defaultText: '15', validate: inStyle(validateTimePeriod) },
  ],
  calculate: calculatePPF,
  recall: { fields: ['yearlyInvestment', 'rateOfInterest', 'timePeriod'] },
});

/**
 * Each accepted range is taken from the validator's own range, so changing a limit there changes
 * the hint with it. The satisfies clause rejects a name that is not a form value, while as const
 * keeps the names literal.
 */
const FIELDS = [
  { name: 'yearlyInvestment', label: 'Yearly Investment', placeholder: 'Enter yearly investment amount', accepts: accepting(validateAmount.range, { amount: true }) },
  { name: 'rateOfInterest', label: 'Rate of Interest (% p.a.)', placeholder: 'Enter rate of interest', accepts: accepting(validateRateOfInterest.range, { unit: '%' }) },
  { name: 'timePeriod', label: 'Time Period (Years)', placeholder: 'Enter time period in years', accepts: accepting(validateTimePeriod.range, { unit: 'years' }) },
] as const satisfies readonly FieldText<keyof PPFFormValues>[];

const ABOUT = [
  {
    text: 'Public Provident Fund (PPF) is a government-backed, long-term savings scheme that offers safety, tax benefits, and attractive returns. PPF has a lock-in period of 15 years with partial withdrawal allowed from the 7th year.',
  },
  {
    title: 'Key Benefits of PPF',
    bullets: [
      'Tax-exempt investment under EEE (Exempt-Exempt-Exempt) category',
      'Government-backed scheme with guaranteed returns',
      'Loan facility available from the 3rd financial year',
      'Partial withdrawals allowed from the 7th financial year',
      'Minimum investment: ₹500 per year; Maximum: ₹1.5 lakhs per year',
    ],
  },
] as const;

const TIP =
  'PPF is ideal for long-term wealth creation and tax planning. Consistent yearly investments can create a substantial corpus for retirement or other long-term goals.';

/**
 * The slices are the two parts that add up to the maturity value, for example 22,50,000 and
 * 18,18,209.22 making 40,68,209.22; the total itself is not a slice, as it would count both twice.
 */
const PPF_TABLE = tableView<PPFScreenValues, PPFResults>({
  rows: [
    ['Total Investment', 'totalInvestment'],
    ['Total Interest Earned', 'totalInterest'],
  ],
  total: ['Maturity Value', 'maturityValue'],
  slices: [
    ['Investment', 'totalInvestment', COLOURS.chart[0]],
    ['Interest', 'totalInterest', COLOURS.chart[1]],
  ],
});

const PPF_RESULTS: ResultsSpec<PPFScreenValues, PPFResults> = {
  title: TITLE,
  // The notes are built from the calculated values and the style they were calculated in, so they
  // keep describing the figures shown while the fields are edited. The current style is passed
  // separately because it can differ from the one those texts were written in.
  view: (results, context) => ({
    ...PPF_TABLE(results, context),
    notes: ppfResultNotes(context.calculatedValues, context.calculatedIn, context.numberFormat),
  }),
  shareInputs: (values) => fieldLines(FIELDS, values),
  chartTitle: 'Investment Breakdown',
  schedule: PPF_YEAR_BY_YEAR,
  scheduleColours: COLOURS.chart,
};

/**
 * The fields, the yearly deposit's hint replaced by what the scheme's limits mean while its text is outside them;
 * the screen redraws only when that note comes or goes, not at every keystroke.
 */
function useDepositLimitNote(form: WatchedForm<PPFScreenValues>): readonly FieldText<keyof PPFFormValues>[] {
  // The current style is needed both to read the typed deposit and to write the limits in the
  // note, so changing the setting changes the hint too.
  const { numberFormat } = useSettings().settings;
  const hint = useFormValues(form, ({ yearlyInvestment }) => depositLimitNote(yearlyInvestment, numberFormat));
  // While there is no note the shared FIELDS array is returned itself, and an unchanged note keeps
  // the memoised copy, so the field list gets a new array only when the note changes. Typing
  // 3,00,000 replaces the deposit's hint and leaves the other two field objects as they are.
  return useMemo(() => (hint === undefined ? FIELDS : FIELDS.map((field) => (field.name === 'yearlyInvestment' ? { ...field, hint } : field))), [hint]);
}

/** The PPF form, its results card and the scheme's explanation. */
function PPFCalculatorContent() {
  const entrance = useEntrance();
  const reveal = useReveal('springIn');
  // The reveal has to be created before the form, which takes its run function as a callback; the
  // same reveal's style goes to the results card, so the animation that is started is the one the
  // card shows.
  const form = useCalculatorForm(PPF_FORM, reveal.run);
  const fields = useDepositLimitNote(form);

  return (
    <>
      <FrameCard animatedStyle={entrance}>
        <CardHeader icon="wallet-outline" title="PPF Investment Details" />
        <FieldList form={form} fields={fields} />
        <ActionButtons onCalculate={form.submit} onReset={form.reset} />
      </FrameCard>
      <ResultsCard form={form} spec={PPF_RESULTS} title="PPF Calculation Results" entrance={entrance} reveal={reveal.style} />
      <InfoCard icon="information-outline" title="About PPF" sections={ABOUT} tip={TIP} animatedStyle={entrance} />
    </>
  );
}

/** The PPF calculator: header, history and background around its cards. */
export function PPFCalculatorScreen() {
  // The form's hooks live in the content component, so a redraw they cause starts there and not at
  // this outer frame.
  return (
    <CalculatorScreen calculator={CALCULATOR} keyboardTaps={PPF_FORM.keyboardTaps}>
      <PPFCalculatorContent />
    </CalculatorScreen>
  );
}
