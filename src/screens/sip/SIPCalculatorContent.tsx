/*
 * Defines the form, the results view and the screen for SIP and lumpsum calculations, which share
 * one set of fields and one engine. SIP_FORM holds the rules, the choices and how a past entry is
 * read back; useCalculatorForm runs it, and CalculatorResults draws the outcome as SIP_RESULTS
 * describes. The chosen type decides the amount's label, whether a step-up is offered and whether
 * its rule applies. Rules that read a choice must be run again when that choice changes, which the
 * handlers in the component do.
 */
import { CALCULATORS, screenTitleOf } from '../../calculators/registry';
import {
  calculateSIPOrLumpsum,
  SIP_REQUIRED_MESSAGES,
  SIP_TIME_PERIOD_RANGES,
  validateAmount,
  validateRateOfInterest,
  validateStepUp,
  validateTimePeriod,
  type SIPFormValues,
  type SIPResults,
  type StepUpKind,
} from '../../engines/sip';
import { formatInputValue, formatNumber } from '../../format/numberFormat';
import { accepting } from '../../format/rangeHint';
import { ActionButtons } from '../../widgets/frame/ActionButtons';
import { useEntrance, useReveal } from '../../widgets/frame/animations';
import { CalculatorResults, tableView, type ResultsSpec } from '../../widgets/frame/CalculatorResults';
import { CalculatorScreen } from '../../widgets/frame/CalculatorScreen';
import { CardHeader } from '../../widgets/frame/CardHeader';
import { ChoiceButtons } from '../../widgets/frame/ChoiceButtons';
import { FormField } from '../../widgets/frame/FormField';
import { FrameCard } from '../../widgets/frame/FrameCard';
import { formWithPreset, inStyle, type RuleContext } from '../../widgets/frame/formModel';
import { InfoCard } from '../../widgets/frame/InfoCard';
import { choiceLabel, type InputLine } from '../../widgets/frame/shareSummary';
import { useCalculatorForm } from '../../widgets/frame/useCalculatorForm';
import { colours } from '../../widgets/tokens';
import { afterTaxNotes } from './afterTaxNotes';
import { SIP_YEAR_BY_YEAR } from './sipYearByYear';
import { hasOwn } from '../../stores/plainRecord';

const CALCULATOR = CALCULATORS.SIP;
const COLOURS = CALCULATOR.colours;
const TITLE = screenTitleOf(CALCULATOR);

/** The SIP form's values: every text and choice is always there, the step-up's empty when none is typed. */
type SIPScreenValues = Required<SIPFormValues>;

/** A step-up field's rule, run only while it is the one shown: a SIP stepping up by its kind. */
const stepUpRule =
  (kind: StepUpKind) =>
  (text: string, { values, numberFormat }: RuleContext<SIPScreenValues>) =>
    values.investmentType === 'sip' && values.stepUpKind === kind && text !== '' ? validateStepUp[kind](text, numberFormat) : null;

/** An entry's values with the kind of step-up it recorded, if any: an entry records only the one it used. */
// Built from entries, not by spreading, so a crafted "__proto__" member stays a member.
const recalledStepUp = (values: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries([...Object.entries(values), ['stepUpKind', hasOwn(values, 'stepUpAmount') ? 'amount' : 'percent']]);

/**
 * The step-up fields have no required message and their rule passes empty text, so they stay
 * optional. They are also optional on recall, since an entry without a step-up lacks both. The
 * kind is never in an entry, so recalledStepUp supplies it before the selectors are read: an entry
 * with stepUpAmount "2,000" reopens as "amount", any other as "percent".
 */
export const SIP_FORM = formWithPreset<SIPScreenValues, SIPResults>('checkWhileTyping', {
  calculator: CALCULATOR,
  fields: [
    {
      name: 'monthlyInvestment',
      transform: formatInputValue,
      amount: true,
      requiredMessage: SIP_REQUIRED_MESSAGES.monthlyInvestment,
      validate: inStyle(validateAmount),
    },
    {
      name: 'rateOfInterest',
      requiredMessage: SIP_REQUIRED_MESSAGES.rateOfInterest,
      validate: inStyle(validateRateOfInterest),
    },
    {
      name: 'timePeriod',
      requiredMessage: SIP_REQUIRED_MESSAGES.timePeriod,
      // The limit depends on the unit: 100 passes as months but fails as years, where the limit is
      // 50. Because the rule reads another value, a change of unit has to be followed by a fresh
      // check of this field.
      validate: (text, { values, numberFormat }) => validateTimePeriod(text, values.timePeriodUnit, numberFormat),
    },
    { name: 'stepUpPercent', validate: stepUpRule('percent') },
    { name: 'stepUpAmount', transform: formatInputValue, amount: true, validate: stepUpRule('amount') },
  ],
  selectors: [
    { name: 'investmentType', options: ['sip', 'lumpsum'], defaultValue: 'sip' },
    { name: 'timePeriodUnit', options: ['years', 'months'], defaultValue: 'years' },
    { name: 'stepUpKind', options: ['percent', 'amount'], defaultValue: 'percent' },
  ],
  calculate: calculateSIPOrLumpsum,
  recall: {
    fields: ['monthlyInvestment', 'rateOfInterest', 'timePeriod', 'stepUpPercent', 'stepUpAmount'],
    optional: ['stepUpPercent', 'stepUpAmount'],
    selectors: ['investmentType', 'timePeriodUnit', 'stepUpKind'],
    fromEntry: recalledStepUp,
  },
});

/**
 * The values must match the options of the investmentType selector in SIP_FORM. The labels serve
 * both the buttons and, through choiceLabel, the shared summary.
 */
const INVESTMENT_TYPES = [
  { value: 'sip', label: 'SIP' },
  { value: 'lumpsum', label: 'Lumpsum' },
] as const;

/**
 * A share puts these labels after the typed period, as in "10 Years".
 */
const UNITS = [
  { value: 'years', label: 'Years' },
  { value: 'months', label: 'Months' },
] as const;

const STEP_UP_KINDS = [
  { value: 'percent', label: '%' },
  { value: 'amount', label: '₹' },
] as const;

/**
 * Leads from the chosen kind to the form field that holds its text. The satisfies check makes the
 * compiler demand an entry for each kind and a real field name, while the literal types survive
 * for form.field.
 */
const STEP_UP_FIELDS = { percent: 'stepUpPercent', amount: 'stepUpAmount' } as const satisfies Record<StepUpKind, keyof SIPScreenValues>;

/**
 * Both types use the one monthlyInvestment field, so an amount typed for a SIP carries over to a
 * lumpsum; only its label and placeholder change.
 */
const AMOUNT_TEXTS = {
  sip: { label: 'Monthly Investment', placeholder: 'Enter monthly investment' },
  lumpsum: { label: 'Lumpsum Amount', placeholder: 'Enter lumpsum amount' },
} as const;

const ABOUT = [
  {
    title: 'Systematic Investment Plan (SIP)',
    text: 'A Systematic Investment Plan (SIP) is an investment strategy where you invest a fixed amount at regular intervals (typically monthly) in mutual funds or other securities. This disciplined approach helps in:',
    bullets: [
      'Averaging your purchase cost over time (Rupee Cost Averaging)',
      'Building wealth gradually through the power of compounding',
      'Reducing the impact of market volatility',
    ],
  },
  {
    title: 'Lumpsum Investment',
    text: 'A Lumpsum investment involves investing a large amount at once in mutual funds or other securities. This approach:',
    bullets: [
      'Works well when markets are expected to rise consistently',
      'Requires careful timing of market entry',
      'May offer higher returns if invested during market lows',
    ],
  },
] as const;

const LABELS = {
  type: 'Investment Type',
  rate: 'Rate of Interest (% p.a.)',
  period: 'Time Period',
  stepUp: 'Annual step-up',
  finalInstalment: 'Last Monthly Instalment',
} as const;

/**
 * The hints are built from the same ranges the validators carry, so a changed limit shows up in
 * both. Period and step-up are keyed by unit and by kind, to be looked up with the current choice.
 */
const ACCEPTS = {
  amount: accepting(validateAmount.range, { amount: true }),
  rate: accepting(validateRateOfInterest.range, { unit: '%' }),
  period: {
    years: accepting(SIP_TIME_PERIOD_RANGES.years, { unit: 'years' }),
    months: accepting(SIP_TIME_PERIOD_RANGES.months, { unit: 'months' }),
  },
  stepUp: {
    percent: accepting(validateStepUp.percent.range, { unit: '%' }),
    amount: accepting(validateStepUp.amount.range, { amount: true }),
  },
};

/** A step-up as a share lists it, "10 %" or "₹2,000"; none when no step-up is typed. */
function stepUpLines(values: SIPScreenValues): InputLine[] {
  // Reads the chosen kind's field alone; text left in the other kind's field is ignored.
  const text = values[STEP_UP_FIELDS[values.stepUpKind]];
  // The type is tested as well as the text, because a step-up typed for a SIP stays in the form
  // after a switch to lumpsum and would otherwise be listed in its share.
  if (values.investmentType !== 'sip' || text === '') return [];
  return [{ label: LABELS.stepUp, value: values.stepUpKind === 'amount' ? `₹${text}` : `${text} %` }];
}

/** What a share lists: the type, the amount under its label, the rate, and the period with its unit. */
const shareInputs = (values: SIPScreenValues): InputLine[] => [
  { label: LABELS.type, value: choiceLabel(INVESTMENT_TYPES, values.investmentType) },
  { label: AMOUNT_TEXTS[values.investmentType].label, value: values.monthlyInvestment },
  { label: LABELS.rate, value: values.rateOfInterest },
  { label: LABELS.period, value: `${values.timePeriod} ${choiceLabel(UNITS, values.timePeriodUnit)}` },
  ...stepUpLines(values),
];

/**
 * The two slices add up to the total row, for example 1,00,000 invested plus 12,682.50 returned
 * makes 1,12,682.50.
 */
const SIP_TABLE = tableView<SIPScreenValues, SIPResults>({
  rows: [
    ['Total Investment', 'totalInvestment'],
    ['Total Returns', 'totalReturns'],
  ],
  total: ['Future Value', 'sipValue'],
  slices: [
    ['Investment', 'totalInvestment', COLOURS.chart[0]],
    ['Returns', 'totalReturns', COLOURS.chart[1]],
  ],
});

const SIP_RESULTS: ResultsSpec<SIPScreenValues, SIPResults> = {
  title: TITLE,
  // A SIP that stepped up also says what its instalment rose to; every result says what is left after tax.
  view: (results, context) => {
    // Copies the table view and adds the notes, which are an empty list when sipGainsTax returns
    // null.
    const view = { ...SIP_TABLE(results, context), notes: afterTaxNotes(results, context) };
    // Compares with undefined, not for truthiness, so a last instalment of 0 would still get its
    // row.
    if (results.finalInstalment === undefined) return view;
    const finalInstalment = { label: LABELS.finalInstalment, value: formatNumber(results.finalInstalment, context.numberFormat) };
    // Puts the instalment after the two standard rows in a new array. For 15,000 a month rising by
    // ₹2,000 a year over 15 years the row reads 43,000.00.
    return { ...view, rows: [...view.rows, finalInstalment] };
  },
  shareInputs,
  chartTitle: 'Investment vs Returns',
  chartHole: colours.background,
  schedule: SIP_YEAR_BY_YEAR,
  scheduleColours: COLOURS.chart,
};

const TIP =
  'SIPs are generally better for beginners and for long-term wealth creation, while lumpsum investments might be suitable for experienced investors with surplus funds.';

/** The SIP and lumpsum calculator. */
export function SIPCalculatorContent() {
  const entrance = useEntrance();
  // One reveal links the two halves: its run function goes to the form and its style to the
  // results card.
  const reveal = useReveal('fadeRise');
  const form = useCalculatorForm(SIP_FORM, reveal.run);
  const { values } = form;
  const amountTexts = AMOUNT_TEXTS[values.investmentType];

  const chooseType = (type: string) => {
    // Pressing the type already chosen must do nothing; going on would submit again and record a
    // repeated entry.
    if (type === values.investmentType) return;
    // Set before submitting, so that the calculation below uses the new type.
    form.setSelector('investmentType', type);
    // A new type recomputes what is typed, as a fresh calculation.
    const { monthlyInvestment, rateOfInterest, timePeriod } = form.values;
    // Tests just for emptiness and leaves judging to submit: a rate of "101" gets through here,
    // but submit then stops on its error and records nothing. An empty step-up does not hold the
    // calculation back, as it is optional.
    if (monthlyInvestment !== '' && rateOfInterest !== '' && timePeriod !== '') form.submit();
  };
  const chooseUnit = (unit: string) => {
    form.setSelector('timePeriodUnit', unit);
    // Has to follow the new unit, since the period's rule reads it. Nothing is recalculated, so
    // results already shown stay until the next submit.
    form.revalidateField('timePeriod');
  };
  const chooseStepUpKind = (kind: string) => {
    form.setSelector('stepUpKind', kind);
    // Checks the field about to be shown, not the one being left, whose rule no longer applies.
    // The cast relies on the buttons offering just the values in STEP_UP_KINDS.
    form.revalidateField(STEP_UP_FIELDS[kind as StepUpKind]);
  };

  // The step-up field is keyed by its kind, so switching between % and ₹ mounts a new input
  // instead of reusing one bound to another field. For a lumpsum the field is not drawn, but its
  // text stays in the form and is back when SIP is chosen again.
  return (
    <CalculatorScreen calculator={CALCULATOR} keyboardTaps={SIP_FORM.keyboardTaps}>
      <FrameCard animatedStyle={entrance}>
        <CardHeader icon="chart-line" title="Calculate SIP Returns" />
        <ChoiceButtons label={LABELS.type} choices={INVESTMENT_TYPES} selected={values.investmentType} onSelect={chooseType} />
        <FormField
          label={amountTexts.label}
          placeholder={amountTexts.placeholder}
          accepts={ACCEPTS.amount}
          {...form.field('monthlyInvestment')}
        />
        <FormField
          label={LABELS.rate}
          placeholder="Enter rate of interest"
          accepts={ACCEPTS.rate}
          {...form.field('rateOfInterest')}
        />
        <FormField
          label={LABELS.period}
          placeholder="Enter time"
          accepts={ACCEPTS.period[values.timePeriodUnit]}
          {...form.field('timePeriod')}
          accessory={<ChoiceButtons compact choices={UNITS} selected={values.timePeriodUnit} onSelect={chooseUnit} />}
        />
        {values.investmentType === 'sip' && (
          <FormField
            key={values.stepUpKind}
            label={LABELS.stepUp}
            placeholder="Optional"
            accepts={ACCEPTS.stepUp[values.stepUpKind]}
            {...form.field(STEP_UP_FIELDS[values.stepUpKind])}
            accessory={<ChoiceButtons compact choices={STEP_UP_KINDS} selected={values.stepUpKind} onSelect={chooseStepUpKind} />}
          />
        )}
        <ActionButtons onCalculate={form.submit} onReset={form.reset} />
        <CalculatorResults form={form} spec={SIP_RESULTS} animatedStyle={reveal.style} />
      </FrameCard>
      <InfoCard icon="information-outline" title="About SIP and Lumpsum" sections={ABOUT} tip={TIP} animatedStyle={entrance} />
    </CalculatorScreen>
  );
}
