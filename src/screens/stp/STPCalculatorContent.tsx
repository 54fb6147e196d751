/*
 * Defines the form, the results view and the screen for splitting a target amount into equal
 * monthly transfers. STP_FORM checks three typed texts and hands them to calculateSTP;
 * useCalculatorForm runs it for the component, and STP_RESULTS turns the outcome into rows, a
 * chart and a month-by-month schedule. The rows come from the calculated results, while one chart
 * slice is read from the current field, so the two can differ between calculations.
 */
import {
  calculateSTP,
  validateAmount,
  validateInstallments,
  type STPFormValues,
  type STPResults,
} from '../../engines/stp';
import { CALCULATORS, screenTitleOf } from '../../calculators/registry';
import {
  formatInputValue,
  formatNumber,
  parseFormattedNumber,
  type NumberFormatStyle,
} from '../../format/numberFormat';
import { ActionButtons } from '../../widgets/frame/ActionButtons';
import { useEntrance, useReveal } from '../../widgets/frame/animations';
import { CalculatorResults, type ResultsSpec } from '../../widgets/frame/CalculatorResults';
import { CalculatorScreen } from '../../widgets/frame/CalculatorScreen';
import { CardHeader } from '../../widgets/frame/CardHeader';
import { FieldList, type FieldText } from '../../widgets/frame/FormField';
import { FrameCard } from '../../widgets/frame/FrameCard';
import { formWithPreset, inStyle } from '../../widgets/frame/formModel';
import { InfoCard } from '../../widgets/frame/InfoCard';
import { fieldLines } from '../../widgets/frame/shareSummary';
import { useCalculatorForm } from '../../widgets/frame/useCalculatorForm';
import { STP_YEAR_BY_YEAR } from './stpYearByYear';
import { accepting } from '../../format/rangeHint';

const CALCULATOR = CALCULATORS.STP;
const COLOURS = CALCULATOR.colours;
const TITLE = screenTitleOf(CALCULATOR);
/**
 * Taken by position: the first chart colour marks the target and the second the transfers. The
 * schedule receives the whole list, so reordering it recolours both.
 */
const [TARGET_COLOUR, TRANSFERRED_COLOUR] = COLOURS.chart;


/**
 * No field has a required message here, so what an empty field reports is up to its validator. The
 * two amounts share one rule and are regrouped as they are typed, while the number of installments
 * is kept as typed. The three recalled names are all the form's values, so an entry restores the
 * form completely.
 */
export const STP_FORM = formWithPreset<STPFormValues, STPResults>('checkAfterFirstSubmit', {
  calculator: CALCULATOR,
  fields: [
    { name: 'totalInvestment', transform: formatInputValue, amount: true, validate: inStyle(validateAmount) },
    { name: 'targetAmount', transform: formatInputValue, amount: true, validate: inStyle(validateAmount) },
    { name: 'numberOfInstallments', validate: inStyle(validateInstallments) },
  ],
  calculate: calculateSTP,
  // Unreadable numbers give no results; what was shown stays.
  whenNoResult: 'keep',
  recall: { fields: ['totalInvestment', 'targetAmount', 'numberOfInstallments'] },
});

/**
 * Used twice: FieldList draws the inputs from it and fieldLines lists a share from it, so its
 * order and labels hold for both. The hints come from the validators' own ranges and follow any
 * change to them. The satisfies check rejects a name that is not a form value.
 */
const FIELDS = [
  { name: 'totalInvestment', label: 'Total Investment (₹)', placeholder: 'Enter total investment', accepts: accepting(validateAmount.range, { amount: true }) },
  { name: 'targetAmount', label: 'Target Amount (₹)', placeholder: 'Enter target amount', accepts: accepting(validateAmount.range, { amount: true }) },
  { name: 'numberOfInstallments', label: 'Number of Installments', placeholder: 'Enter number of installments', accepts: accepting(validateInstallments.range) },
] as const satisfies readonly FieldText<keyof STPFormValues>[];

const ABOUT = [
  {
    text: 'Systematic Transfer Plan (STP) is a facility that allows you to transfer a fixed amount from one mutual fund scheme to another at regular intervals. This calculator helps you determine the monthly transfer amount based on your total investment, target scheme amount, and number of installments.',
  },
] as const;

const TIP =
  'STP is useful for gradually shifting investments from debt to equity funds or vice versa, helping to average out market volatility.';

/**
 * Writes an amount with the sign and a space before it, so 1200000 in the Indian style becomes "₹
 * 12,00,000.00".
 */
const rupees = (value: number, numberFormat: NumberFormatStyle) => `₹ ${formatNumber(value, numberFormat)}`;

const STP_RESULTS: ResultsSpec<STPFormValues, STPResults> = {
  title: TITLE,
  followsFields: true,
  // The context's values are what the fields hold now, unlike results, which belong to the last
  // calculation. If the target is edited from 1,00,000 to 2,00,000 without calculating, its slice
  // becomes 200000 while the rows and the transferred slice keep their figures. The field text is
  // parsed in the current number style, since it is grouped in that style.
  view: (results, { numberFormat, values }) => ({
    rows: [
      { label: 'Monthly Transfer', value: rupees(results.monthlyTransferAmount, numberFormat) },
      { label: 'Total Transferred', value: rupees(results.totalTransferred, numberFormat) },
    ],
    total: { label: 'Total Investment', value: rupees(results.totalInvestment, numberFormat) },
    totalAmount: results.totalInvestment,
    slices: [
      // The target as the field shows it now, not as it was calculated.
      { label: 'Target Amount', value: parseFormattedNumber(values.targetAmount, numberFormat), color: TARGET_COLOUR },
      { label: 'Total Transferred', value: results.totalTransferred, color: TRANSFERRED_COLOUR },
    ],
  }),
  // Passes the form's texts as typed, with no ₹ added to the values, because the amounts' labels
  // already carry it.
  shareInputs: (values) => fieldLines(FIELDS, values),
  chartTitle: 'Transfer Breakdown',
  schedule: STP_YEAR_BY_YEAR,
  // Its rows are the monthly transfers.
  scheduleTitle: 'Month by month',
  scheduleColours: COLOURS.chart,
};

/** The STP calculator: a target amount split into equal monthly transfers. */
export function STPCalculatorContent() {
  const entrance = useEntrance();
  const reveal = useReveal('scale');
  // The form gets the reveal's run function and the results card its style; both must come from
  // the same reveal for the card to move.
  const form = useCalculatorForm(STP_FORM, reveal.run);

  // The results sit inside the form's card and read the same form object as the fields, which is
  // how the target slice gets at the current text.
  return (
    <CalculatorScreen calculator={CALCULATOR} keyboardTaps={STP_FORM.keyboardTaps}>
      <FrameCard animatedStyle={entrance}>
        <CardHeader icon="bank-transfer" title="Calculate STP Transfers" />
        <FieldList form={form} fields={FIELDS} errorLook />
        <ActionButtons onCalculate={form.submit} onReset={form.reset} />
        <CalculatorResults form={form} spec={STP_RESULTS} animatedStyle={reveal.style} />
      </FrameCard>
      <InfoCard icon="information" title="About STP" sections={ABOUT} tip={TIP} animatedStyle={entrance} />
    </CalculatorScreen>
  );
}
