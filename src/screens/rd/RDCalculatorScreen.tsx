import { Animated } from 'react-native';

import {
  calculateRD,
  validateAmount,
  validateInterestRate,
  validatePeriod,
  type RDFormValues,
  type RDResults,
} from '../../engines/rd';
import { formatInputValue, formatNumber, withoutGroupSigns, type NumberFormatStyle } from '../../format/numberFormat';
import { useSettings } from '../../stores/SettingsProvider';
import { ActionButtons } from '../../widgets/frame/ActionButtons';
import { useEntrance, useReveal } from '../../widgets/frame/animations';
import { CalculatorScreen } from '../../widgets/frame/CalculatorScreen';
import { CardHeader } from '../../widgets/frame/CardHeader';
import { ChartBlock } from '../../widgets/frame/ChartBlock';
import { FieldRow, FormField } from '../../widgets/frame/FormField';
import { FrameCard } from '../../widgets/frame/FrameCard';
import { inStyle, type FormSpec } from '../../widgets/frame/formModel';
import { ResultRows } from '../../widgets/frame/ResultRows';
import type { InputLine } from '../../widgets/frame/shareSummary';
import { useCalculatorForm } from '../../widgets/frame/useCalculatorForm';
import { YearByYear } from '../../widgets/frame/yearByYear/YearByYear';
import { RD_YEAR_BY_YEAR } from './rdYearByYear';
import { calculatorPalettes, colours } from '../../widgets/tokens';

const COLOURS = calculatorPalettes.RD;
const TITLE = 'Recurring Deposit Calculator';

/**
 * What the amount field shows after a change: the text grouped in the style when it was typed as plain digits
 * (paise included), and those plain digits otherwise (an emptied field shows "0").
 */
function monthlyAmountText(typed: string, numberFormat: NumberFormatStyle, previous?: string): string {
  const grouped = formatInputValue(typed, numberFormat, previous);
  const plain = grouped === '' ? '0' : withoutGroupSigns(grouped, numberFormat);
  return plain === typed ? grouped : plain;
}

type RDScreenValues = { [Key in keyof RDFormValues]: string };

export const RD_FORM: FormSpec<RDScreenValues, RDResults> = {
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
  validation: 'afterFirstSubmit',
  groupRule: { key: 'period', validate: ({ years, months }) => validatePeriod(years, months) },
  calculate: calculateRD,
  whenNoResult: 'keep',
};

const PERIOD_FIELDS = [
  { name: 'years', caption: 'Years' },
  { name: 'months', caption: 'Months' },
] as const satisfies readonly { name: keyof RDFormValues; caption: string }[];

const LABELS = { amount: 'Monthly Investment Amount', rate: 'Rate of Interest (% per annum)' } as const;

/** What a share lists: the amount, the rate, and each part of the period. */
const shareInputs = (values: RDScreenValues): InputLine[] => [
  { label: LABELS.amount, value: values.monthlyAmount },
  { label: LABELS.rate, value: values.interestRate },
  ...PERIOD_FIELDS.map(({ name, caption }) => ({ label: caption, value: values[name] })),
];

/** The recurring-deposit form and its results: monthly deposits compounded every quarter. */
export function RDCalculatorContent() {
  const { settings } = useSettings();
  const entrance = useEntrance({ opacityMs: 500, offsetMs: 600 });
  const reveal = useReveal('fadeRiseFromHidden');
  const form = useCalculatorForm(RD_FORM, reveal.run);
  const { messages, results } = form;
  const format = (value: number) => formatNumber(value, settings.numberFormat);

  return (
    <FrameCard animatedStyle={entrance}>
      <CardHeader icon="cash" title="Recurring Deposit Calculator" />
      <FormField
        label={LABELS.amount}
        placeholder="Enter monthly amount"
        {...form.field('monthlyAmount')}
      />
      <FormField
        label={LABELS.rate}
        placeholder="Enter rate of interest"
        {...form.field('interestRate')}
      />
      <FieldRow label="Time Period" message={messages.period}>
        {PERIOD_FIELDS.map(({ name, caption }) => (
          <FormField
            key={name}
            label={caption}
            caption={caption}
            placeholder={caption}
            {...form.field(name)}
          />
        ))}
      </FieldRow>
      <ActionButtons onCalculate={form.submit} onReset={form.reset} />
      {results && (
        <Animated.View style={reveal.style}>
          <ResultRows
            rows={[
              { label: 'Total Investment', value: format(results.totalInvestment) },
              { label: 'Interest Earned', value: format(results.totalInterest) },
            ]}
            total={{ label: 'Maturity Amount', value: format(results.maturityAmount) }}
            share={{ title: TITLE, inputs: shareInputs(form.calculatedValues) }}
          />
          <ChartBlock
            title="Investment Breakdown"
            backgroundColor={colours.background}
            data={[
              { label: 'Principal', value: results.totalInvestment, color: COLOURS.chart[0] },
              { label: 'Interest', value: results.totalInterest, color: COLOURS.chart[1] },
            ]}
          />
          <YearByYear form={form} schedule={RD_YEAR_BY_YEAR} colours={COLOURS.chart} />
        </Animated.View>
      )}
    </FrameCard>
  );
}

/** The RD calculator: header, history and background around its form. */
export function RDCalculatorScreen() {
  return (
    <CalculatorScreen
      title={TITLE}
      screenKey="/RDCalculatorScreen"
      colours={COLOURS}
     
      compactTitle
      wash={COLOURS.wash}
      keyboardTaps="never"
    >
      <RDCalculatorContent />
    </CalculatorScreen>
  );
}
