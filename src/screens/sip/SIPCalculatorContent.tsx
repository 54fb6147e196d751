import { CALCULATORS, screenTitleOf } from '../../engines/calculators';
import { calculateSIPOrLumpsum, SIP_REQUIRED_MESSAGES, SIP_TIME_PERIOD_RANGES, validateAmount, validateRateOfInterest, validateTimePeriod, type SIPFormValues, type SIPResults } from '../../engines/sip';
import { formatInputValue } from '../../format/numberFormat';
import { accepting } from '../../format/rangeHint';
import { ActionButtons } from '../../widgets/frame/ActionButtons';
import { useEntrance, useReveal } from '../../widgets/frame/animations';
import { CalculatorResults, tableView, type ResultsSpec } from '../../widgets/frame/CalculatorResults';
import { CalculatorScreen } from '../../widgets/frame/CalculatorScreen';
import { CardHeader } from '../../widgets/frame/CardHeader';
import { ChoiceButtons } from '../../widgets/frame/ChoiceButtons';
import { FormField } from '../../widgets/frame/FormField';
import { FrameCard } from '../../widgets/frame/FrameCard';
import { inStyle, type FormSpec } from '../../widgets/frame/formModel';
import { InfoCard } from '../../widgets/frame/InfoCard';
import { choiceLabel, type InputLine } from '../../widgets/frame/shareSummary';
import { useCalculatorForm } from '../../widgets/frame/useCalculatorForm';
import { colours } from '../../widgets/tokens';
import { SIP_YEAR_BY_YEAR } from './sipYearByYear';

const CALCULATOR = CALCULATORS.SIP;
const COLOURS = CALCULATOR.colours;
const TITLE = screenTitleOf(CALCULATOR);

export const SIP_FORM: FormSpec<SIPFormValues, SIPResults> = {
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
      validate: (text, { values, numberFormat }) => validateTimePeriod(text, values.timePeriodUnit, numberFormat),
    },
  ],
  selectors: [
    { name: 'investmentType', options: ['sip', 'lumpsum'], defaultValue: 'sip' },
    { name: 'timePeriodUnit', options: ['years', 'months'], defaultValue: 'years' },
  ],
  validation: 'whileTyping',
  calculate: calculateSIPOrLumpsum,
  recall: {
    fields: ['monthlyInvestment', 'rateOfInterest', 'timePeriod'],
    selectors: ['investmentType', 'timePeriodUnit'],
    timing: 'nextTurn',
  },
};

const INVESTMENT_TYPES = [
  { value: 'sip', label: 'SIP' },
  { value: 'lumpsum', label: 'Lumpsum' },
] as const;

const UNITS = [
  { value: 'years', label: 'Years' },
  { value: 'months', label: 'Months' },
] as const;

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

const LABELS = { type: 'Investment Type', rate: 'Rate of Interest (% p.a.)', period: 'Time Period' } as const;

const ACCEPTS = {
  amount: accepting(validateAmount.range, { amount: true }),
  rate: accepting(validateRateOfInterest.range, { unit: '%' }),
  period: {
    years: accepting(SIP_TIME_PERIOD_RANGES.years, { unit: 'years' }),
    months: accepting(SIP_TIME_PERIOD_RANGES.months, { unit: 'months' }),
  },
};

/** What a share lists: the type, the amount under its label, the rate, and the period with its unit. */
const shareInputs = (values: SIPFormValues): InputLine[] => [
  { label: LABELS.type, value: choiceLabel(INVESTMENT_TYPES, values.investmentType) },
  { label: AMOUNT_TEXTS[values.investmentType].label, value: values.monthlyInvestment },
  { label: LABELS.rate, value: values.rateOfInterest },
  { label: LABELS.period, value: `${values.timePeriod} ${choiceLabel(UNITS, values.timePeriodUnit)}` },
];

const SIP_RESULTS: ResultsSpec<SIPFormValues, SIPResults> = {
  title: TITLE,
  view: tableView({
    rows: [
      ['Total Investment', 'totalInvestment'],
      ['Total Returns', 'totalReturns'],
    ],
    total: ['Future Value', 'sipValue'],
    slices: [
      ['Investment', 'totalInvestment', COLOURS.chart[0]],
      ['Returns', 'totalReturns', COLOURS.chart[1]],
    ],
  }),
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
  const reveal = useReveal('fadeRise');
  const form = useCalculatorForm(SIP_FORM, reveal.run);
  const { values } = form;
  const amountTexts = AMOUNT_TEXTS[values.investmentType];

  const chooseType = (type: string) => {
    if (type === values.investmentType) return;
    form.setSelector('investmentType', type);
    // A new type recomputes what is typed, as a fresh calculation.
    const { monthlyInvestment, rateOfInterest, timePeriod } = form.values;
    if (monthlyInvestment !== '' && rateOfInterest !== '' && timePeriod !== '') form.submit();
  };
  const chooseUnit = (unit: string) => {
    form.setSelector('timePeriodUnit', unit);
    form.revalidateField('timePeriod');
  };

  return (
    <CalculatorScreen calculator={CALCULATOR}>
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
        <ActionButtons onCalculate={form.submit} onReset={form.reset} />
        <CalculatorResults form={form} spec={SIP_RESULTS} animatedStyle={reveal.style} />
      </FrameCard>
      <InfoCard icon="information-outline" title="About SIP and Lumpsum" sections={ABOUT} tip={TIP} animatedStyle={entrance} />
    </CalculatorScreen>
  );
}
