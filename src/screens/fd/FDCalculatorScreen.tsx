import { Animated } from 'react-native';

import { CALCULATORS, screenTitleOf } from '../../engines/calculators';
import {
  DEPOSIT_TYPE_LABELS,
  FD_DEPOSIT_TYPES,
  onSubmit,
  validateAmount,
  validateInterestRate,
  validatePeriod,
  type FDDepositType,
  type FDFormValues,
  type FDResults,
} from '../../engines/fd';
import { formatInputValue, formatNumber } from '../../format/numberFormat';
import { accepting } from '../../format/rangeHint';
import { ActionButtons } from '../../widgets/frame/ActionButtons';
import { useEntrance, useReveal } from '../../widgets/frame/animations';
import { CalculatorResults, tableView, type ResultsSpec } from '../../widgets/frame/CalculatorResults';
import { CalculatorScreen } from '../../widgets/frame/CalculatorScreen';
import { CardHeader } from '../../widgets/frame/CardHeader';
import { ChoiceButtons } from '../../widgets/frame/ChoiceButtons';
import { type FieldText, FormField, PeriodRow } from '../../widgets/frame/FormField';
import { FrameCard } from '../../widgets/frame/FrameCard';
import { inStyle, type FormSpec } from '../../widgets/frame/formModel';
import { choiceLabel, fieldLines, type InputLine } from '../../widgets/frame/shareSummary';
import { useCalculatorForm } from '../../widgets/frame/useCalculatorForm';
import { colours } from '../../widgets/tokens';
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

/** The five texts and the chosen deposit type. */
type FDScreenValues = { [Key in keyof FDFormValues]: string } & { depositType: FDDepositType };

export const FD_FORM: FormSpec<FDScreenValues, FDResults> = {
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
  // The deposit type is a standing choice: Reset clears the figures only.
  selectors: [{ name: 'depositType', options: FD_DEPOSIT_TYPES, defaultValue: 'reinvestment', keepOnReset: true }],
  validation: 'afterFirstSubmit',
  groupRule: { key: 'period', validate: ({ years, months, days }, numberFormat) => validatePeriod(years, months, days, numberFormat) },
  calculate: (values, numberFormat, addToHistory) => onSubmit(values, values.depositType, numberFormat, addToHistory),
  whenNoResult: 'keep',
  dismissKeyboardOnReset: false,
  recall: {
    fields: ['principalAmount', 'interestRate', 'years', 'months', 'days'],
    selectors: ['depositType'],
    timing: 'sameTurn',
    fromEntry: fdRecalledTexts,
  },
};

const DEPOSIT_TYPE_CHOICES = FD_DEPOSIT_TYPES.map((value) => ({ value, label: DEPOSIT_TYPE_LABELS[value].label }));

const PERIOD_FIELDS = [
  { name: 'years', label: 'Years' },
  { name: 'months', label: 'Months' },
  { name: 'days', label: 'Days' },
] as const satisfies readonly FieldText<keyof FDFormValues>[];

const LABELS = { principal: 'Principal Amount', rate: 'Interest Rate (% p.a.)', depositType: 'Deposit Type', period: 'Time Period' } as const;

/** What a share lists: the amount, the rate, the deposit type by its button label, and each part of the period. */
const shareInputs = (values: FDScreenValues): InputLine[] => [
  { label: LABELS.principal, value: values.principalAmount },
  { label: LABELS.rate, value: values.interestRate },
  { label: LABELS.depositType, value: choiceLabel(DEPOSIT_TYPE_CHOICES, values.depositType) },
  ...fieldLines(PERIOD_FIELDS, values),
];

const FD_RESULTS: ResultsSpec<FDScreenValues, FDResults> = {
  title: TITLE,
  view: tableView({
    rows: [
      ['Principal Amount', 'totalInvestment'],
      ['Interest Earned', 'totalInterest'],
    ],
    total: ['Maturity Value', 'maturityAmount'],
    slices: [
      ['Principal', 'totalInvestment', COLOURS.chart[0]],
      ['Interest', 'totalInterest', COLOURS.chart[1]],
    ],
    write: (value, numberFormat) => `${CURRENCY}${formatNumber(value, numberFormat)}`,
  }),
  shareInputs,
  chartTitle: 'Investment Breakdown',
  chartHole: colours.background,
  schedule: FD_YEAR_BY_YEAR,
  scheduleColours: COLOURS.chart,
};

/** The fixed-deposit calculator: maturity and interest for a cumulative or a payout deposit. */
export function FDCalculatorScreen() {
  const entrance = useEntrance({ opacityMs: 500, offsetMs: 600 });
  const reveal = useReveal('blink');
  const form = useCalculatorForm(FD_FORM, reveal.run);
  const { values } = form;

  return (
    <CalculatorScreen calculator={CALCULATOR}>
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
          <ChoiceButtons
            label={LABELS.depositType}
            look="outlined"
            choices={DEPOSIT_TYPE_CHOICES}
            selected={values.depositType}
            onSelect={(type) => form.setSelector('depositType', type)}
          />
          <PeriodRow form={form} label={LABELS.period} fields={PERIOD_FIELDS} placeholder="0" messageKey="period" />
          <ActionButtons onCalculate={form.submit} onReset={form.reset} calculateWeight={2} />
          <CalculatorResults form={form} spec={FD_RESULTS} />
        </FrameCard>
      </Animated.View>
    </CalculatorScreen>
  );
}
