import { useMemo } from 'react';
import { Animated } from 'react-native';

import { CALCULATORS, screenTitleOf } from '../../calculators/registry';
import {
  COMPOUNDINGS,
  DEPOSIT_TYPE_LABELS,
  effectiveYearlyYield,
  FD_COMPOUNDINGS,
  FD_DEPOSIT_TYPES,
  onSubmit,
  payoutEach,
  SENIOR_RATE_BONUS,
  validateAmount,
  validateInterestRate,
  validatePeriod,
  type FDCompounding,
  type FDDepositType,
  type FDFormValues,
  type FDResults,
} from '../../engines/fd';
import { fdSchedule } from '../../engines/fdSchedule';
import { formatInputValue, formatNumber, type NumberFormatStyle } from '../../format/numberFormat';
import { accepting } from '../../format/rangeHint';
import { useSettings } from '../../stores/SettingsProvider';
import { ActionButtons } from '../../widgets/frame/ActionButtons';
import { useEntrance, useReveal } from '../../widgets/frame/animations';
import { CalculatorResults, tableView, type ResultsSpec } from '../../widgets/frame/CalculatorResults';
import { CalculatorScreen } from '../../widgets/frame/CalculatorScreen';
import { CardHeader } from '../../widgets/frame/CardHeader';
import { ChoiceButtons } from '../../widgets/frame/ChoiceButtons';
import { type FieldText, FormField, PeriodRow } from '../../widgets/frame/FormField';
import { FrameCard } from '../../widgets/frame/FrameCard';
import { formWithPreset, inStyle } from '../../widgets/frame/formModel';
import { choiceLabel, fieldLines, type InputLine } from '../../widgets/frame/shareSummary';
import { useCalculatorForm } from '../../widgets/frame/useCalculatorForm';
import { useFollowedDefault } from '../../widgets/frame/useFollowedDefault';
import { colours } from '../../widgets/tokens';
import { SwitchRow } from '../settings/SwitchRow';
import { percentText } from '../settings/taxTexts';
import { depositTaxLines, taxProfileOf, type TaxProfile } from './depositTaxLines';
import { fdRecalledTexts } from './entryRecall';
import { FD_YEAR_BY_YEAR } from './fdYearByYear';


/** What the amount and rate fields accept, shown under them. */
const ACCEPTS = {
  amount: accepting(validateAmount.range, { amount: true }),
  rate: accepting(validateInterestRate.range, { unit: '%' }),
};

const CALCULATOR = CALCULATORS.FD;
const COLOURS = CALCULATOR.colours;
const TITLE = screenTitleOf(CALCULATOR);
const CURRENCY = '₹ ';

/** The senior rate's choice: its points as the entry records them, or empty for none. */
const SENIOR_RATE = { taken: String(SENIOR_RATE_BONUS), none: '' } as const;

/** The five texts, the chosen deposit type and compounding, and whether the senior rate is added. */
type FDScreenValues = { [Key in keyof FDFormValues]-?: NonNullable<FDFormValues[Key]> } & { depositType: FDDepositType };

export const FD_FORM = formWithPreset<FDScreenValues, FDResults>('checkAfterFirstSubmitRecallAtOnce', {
  calculator: CALCULATOR,
  fields: [
    {
      name: 'principalAmount',
      transform: formatInputValue,
      amount: true,
      validate: inStyle(validateAmount),
    },
    { name: 'interestRate', validate: inStyle(validateInterestRate) },
    { name: 'years' },
    { name: 'months' },
    { name: 'days' },
  ],
  // Both are standing choices: Reset clears the figures only.
  selectors: [
    { name: 'depositType', options: FD_DEPOSIT_TYPES, defaultValue: 'reinvestment', keepOnReset: true },
    // An entry recorded without the senior rate reopens without it.
    {
      name: 'seniorRate',
      options: [SENIOR_RATE.none, SENIOR_RATE.taken],
      defaultValue: SENIOR_RATE.none,
      keepOnReset: true,
      recallFallback: SENIOR_RATE.none,
    },
    // An entry recorded without it compounded yearly, as every entry did before the choice.
    { name: 'compounding', options: FD_COMPOUNDINGS, defaultValue: 'yearly', keepOnReset: true, recallFallback: 'yearly' },
  ],
  groupRule: { key: 'period', validate: ({ years, months, days }, numberFormat) => validatePeriod(years, months, days, numberFormat) },
  calculate: (values, numberFormat, addToHistory) => onSubmit(values, values.depositType, numberFormat, addToHistory),
  whenNoResult: 'keep',
  dismissKeyboardOnReset: false,
  recall: {
    fields: ['principalAmount', 'interestRate', 'years', 'months', 'days'],
    selectors: ['depositType', 'seniorRate', 'compounding'],
    fromEntry: fdRecalledTexts,
  },
});

const DEPOSIT_TYPE_CHOICES = FD_DEPOSIT_TYPES.map((value) => ({ value, label: DEPOSIT_TYPE_LABELS[value].label }));
const COMPOUNDING_CHOICES = FD_COMPOUNDINGS.map((value) => ({ value, label: COMPOUNDINGS[value].label }));

/** What each compounding does, under its buttons. */
const COMPOUNDING_DESCRIPTIONS: Record<FDCompounding, string> = {
  yearly: 'Interest is added once a year',
  quarterly: 'Interest is added every quarter, as banks do',
};

const PERIOD_FIELDS = [
  { name: 'years', label: 'Years' },
  { name: 'months', label: 'Months' },
  { name: 'days', label: 'Days' },
] as const satisfies readonly FieldText<keyof FDFormValues>[];

const LABELS = {
  principal: 'Principal Amount',
  rate: 'Interest Rate (% p.a.)',
  depositType: 'Deposit Type',
  compounding: 'Compounding',
  period: 'Time Period',
  seniorRate: `+${formatNumber(SENIOR_RATE_BONUS, 'international')} % senior rate`,
  seniorRateDescription: 'Added to the rate you type',
  taken: 'Yes',
} as const;

const writeRate = (rate: number, numberFormat: NumberFormatStyle) => percentText(formatNumber(rate, numberFormat));

const seniorRateNote = (rate: number, numberFormat: NumberFormatStyle) =>
  `Rate with the senior rate: ${writeRate(rate, numberFormat)}`;

/** Each payout's word, by deposit type. */
const PAYOUT_EVERY = { quarterly: 'quarter', monthly: 'month' } as const;

/** How the interest was earned: compounded (with the yield that gives), or each payout of simple interest. */
function interestNote(values: FDScreenValues, results: FDResults, numberFormat: NumberFormatStyle): string {
  const payout = payoutEach(values.depositType, results);
  if (values.depositType === 'reinvestment' || payout === null) {
    const { recordedText, perYear } = COMPOUNDINGS[values.compounding];
    const yieldText = writeRate(effectiveYearlyYield(results.effectiveRate, perYear), numberFormat);
    return `Compounded ${recordedText.toLowerCase()}: an effective yearly yield of ${yieldText}`;
  }
  return `Simple interest paid out: ₹${formatNumber(payout, numberFormat)} every ${PAYOUT_EVERY[values.depositType]}`;
}

/** What a share lists: the amount, the rate, the deposit type by its button label, and each part of the period. */
const shareInputs = (values: FDScreenValues): InputLine[] => [
  { label: LABELS.principal, value: values.principalAmount },
  { label: LABELS.rate, value: values.interestRate },
  { label: LABELS.depositType, value: choiceLabel(DEPOSIT_TYPE_CHOICES, values.depositType) },
  ...(values.depositType === 'reinvestment' ? [{ label: LABELS.compounding, value: choiceLabel(COMPOUNDING_CHOICES, values.compounding) }] : []),
  ...fieldLines(PERIOD_FIELDS, values),
  ...(values.seniorRate === SENIOR_RATE.taken ? [{ label: LABELS.seniorRate, value: LABELS.taken }] : []),
];

const writeAmount = (value: number, numberFormat: NumberFormatStyle) => `${CURRENCY}${formatNumber(value, numberFormat)}`;

const FD_TABLE = tableView<FDScreenValues, FDResults>({
  rows: [
    ['Principal Amount', 'totalInvestment'],
    ['Interest Earned', 'totalInterest'],
  ],
  total: ['Maturity Value', 'maturityAmount'],
  slices: [
    ['Principal', 'totalInvestment', COLOURS.chart[0]],
    ['Interest', 'totalInterest', COLOURS.chart[1]],
  ],
  write: writeAmount,
});

/** Each year's interest of the deposit the results came from: compounded, or paid out. */
function yearlyInterest(values: FDScreenValues, numberFormat: NumberFormatStyle): number[] {
  const schedule = fdSchedule(values, values.depositType, numberFormat);
  if (schedule === null) return [];
  return schedule.kind === 'compounding' ? schedule.rows.map((row) => row.growth) : schedule.rows.map((row) => row.interest);
}

/**
 * The results with the interest after tax at the user's slab, the TDS the bank deducts, any senior rate, and how
 * the interest was earned.
 */
const fdResults = (profile: TaxProfile): ResultsSpec<FDScreenValues, FDResults> => ({
  title: TITLE,
  view: (results, context) => {
    const view = FD_TABLE(results, context);
    const { numberFormat, calculatedValues, calculatedIn } = context;
    const tax = depositTaxLines(results.totalInterest, yearlyInterest(calculatedValues, calculatedIn), profile, numberFormat, writeAmount);
    const senior = calculatedValues.seniorRate === SENIOR_RATE.taken ? [seniorRateNote(results.effectiveRate, numberFormat)] : [];
    const earned = interestNote(calculatedValues, results, numberFormat);
    return { ...view, rows: [...view.rows, tax.row], notes: [...senior, earned, ...tax.notes] };
  },
  shareInputs,
  chartTitle: 'Investment Breakdown',
  chartHole: colours.background,
  schedule: FD_YEAR_BY_YEAR,
  scheduleColours: COLOURS.chart,
});

/** The fixed-deposit calculator: maturity and interest for a cumulative or a payout deposit. */
export function FDCalculatorScreen() {
  const entrance = useEntrance({ opacityMs: 500, offsetMs: 600 });
  const reveal = useReveal('blink');
  const form = useCalculatorForm(FD_FORM, reveal.run);
  const { values } = form;
  const { slabPercent, senior } = taxProfileOf(useSettings().settings);
  const results = useMemo(() => fdResults({ slabPercent, senior }), [slabPercent, senior]);
  // The form opens without the senior rate, whatever the setting; the setting then takes it or leaves it.
  useFollowedDefault(form.store, form.setSelector, 'seniorRate', senior ? SENIOR_RATE.taken : SENIOR_RATE.none, SENIOR_RATE.none);

  return (
    <CalculatorScreen calculator={CALCULATOR} keyboardTaps={FD_FORM.keyboardTaps}>
      {/* The reveal fades the whole card, results included. */}
      <Animated.View style={reveal.style}>
        <FrameCard animatedStyle={entrance}>
          <CardHeader icon="bank" title="Fixed Deposit Calculator" round />
          <FormField
            label={LABELS.principal}
            placeholder="Enter principal amount"
            accepts={ACCEPTS.amount}
            {...form.field('principalAmount')}
          />
          <FormField
            label={LABELS.rate}
            placeholder="Enter interest rate"
            suffix="%"
            accepts={ACCEPTS.rate}
            {...form.field('interestRate')}
          />
          {/* Shown to a senior citizen, and for an entry that took the senior rate. */}
          {(senior || values.seniorRate === SENIOR_RATE.taken) && (
            <SwitchRow
              label={LABELS.seniorRate}
              description={LABELS.seniorRateDescription}
              checked={values.seniorRate === SENIOR_RATE.taken}
              onChange={(taken) => form.setSelector('seniorRate', taken ? SENIOR_RATE.taken : SENIOR_RATE.none)}
            />
          )}
          <ChoiceButtons
            label={LABELS.depositType}
            look="outlined"
            choices={DEPOSIT_TYPE_CHOICES}
            selected={values.depositType}
            onSelect={(type) => form.setSelector('depositType', type)}
          />
          {/* A payout deposit pays its interest out and does not compound. */}
          {values.depositType === 'reinvestment' && (
            <ChoiceButtons
              label={LABELS.compounding}
              look="outlined"
              choices={COMPOUNDING_CHOICES}
              selected={values.compounding}
              onSelect={(compounding) => form.setSelector('compounding', compounding)}
              description={COMPOUNDING_DESCRIPTIONS[values.compounding]}
            />
          )}
          <PeriodRow form={form} label={LABELS.period} fields={PERIOD_FIELDS} placeholder="0" messageKey="period" />
          <ActionButtons onCalculate={form.submit} onReset={form.reset} calculateWeight={2} />
          <CalculatorResults form={form} spec={results} />
        </FrameCard>
      </Animated.View>
    </CalculatorScreen>
  );
}
