/*
 * Runs the withdrawal calculator's screen: one form definition, one list of field texts and one
 * results spec, all built once at module level and handed to shared frame widgets. Typed text goes
 * through SWP_FORM's transforms and checks into calculateSWP, and the results come back through
 * SWP_RESULTS as a table, chart, schedule and share lines. The component holds no calculation of
 * its own and only wires the form to its buttons, results and animations. Field names tie the
 * parts together, so a field added or renamed must change in SWP_FORM, its recall list and FIELDS
 * alike.
 */
import { CALCULATORS, screenTitleOf } from '../../calculators/registry';
import {
  calculateSWP,
  lastingText,
  monthsLasting,
  swpNoResultReason,
  validateAmount,
  validateRate,
  validateTimePeriod,
  validateYearlyIncrease,
  type SWPFormValues,
  type SWPResults,
} from '../../engines/swp';
import { formatInputValue } from '../../format/numberFormat';
import { ActionButtons } from '../../widgets/frame/ActionButtons';
import { useEntrance, useReveal } from '../../widgets/frame/animations';
import { CalculatorResults, tableView, type ResultsSpec } from '../../widgets/frame/CalculatorResults';
import { CalculatorScreen } from '../../widgets/frame/CalculatorScreen';
import { CardHeader } from '../../widgets/frame/CardHeader';
import { FieldList, type FieldText } from '../../widgets/frame/FormField';
import { FrameCard } from '../../widgets/frame/FrameCard';
import { formWithPreset, inStyle } from '../../widgets/frame/formModel';
import { InfoCard } from '../../widgets/frame/InfoCard';
import { fieldLines } from '../../widgets/frame/shareSummary';
import { useCalculatorForm } from '../../widgets/frame/useCalculatorForm';
import { colours } from '../../widgets/tokens';
import { SWP_YEAR_BY_YEAR } from './swpYearByYear';
import { accepting } from '../../format/rangeHint';

const CALCULATOR = CALCULATORS.SWP;
const COLOURS = CALCULATOR.colours;
const TITLE = screenTitleOf(CALCULATOR);
/**
 * Taken by position, so the order of the registry's chart colours matters: the first paints
 * withdrawals, the second the rest. The schedule receives the same array whole.
 */
const [WITHDRAWAL_COLOUR, REMAINDER_COLOUR] = COLOURS.chart;


/**
 * An empty yearly increase returns null before its validator runs, which is what makes the field
 * optional; the recall list must name it as optional too. The other fields pass even empty text to
 * their validators.
 */
export const SWP_FORM = formWithPreset<SWPFormValues, SWPResults>('checkAfterFirstSubmitRecallAtOnce', {
  calculator: CALCULATOR,
  fields: [
    // Its change handler re-groups the text, so it is checked again only at the next Calculate.
    { name: 'totalInvestment', transform: formatInputValue, amount: true, liveValidation: false, validate: inStyle(validateAmount) },
    { name: 'withdrawalAmount', amount: true, validate: inStyle(validateAmount) },
    { name: 'rateOfInterest', validate: inStyle(validateRate) },
    { name: 'timePeriod', validate: inStyle(validateTimePeriod) },
    { name: 'yearlyIncrease', validate: (text, { numberFormat }) => (text === '' ? null : validateYearlyIncrease(text, numberFormat)) },
  ],
  calculate: calculateSWP,
  noResultReason: swpNoResultReason,
  recall: {
    fields: ['totalInvestment', 'withdrawalAmount', 'rateOfInterest', 'timePeriod', 'yearlyIncrease'],
    optional: ['yearlyIncrease'],
  },
});

/**
 * Each range hint is read from the validator that SWP_FORM checks the field with, so changing a
 * validator's range changes the hint as well. The type check rejects a name that is no form value,
 * but it does not notice a field left out. The labels also serve the shared summary through
 * shareInputs.
 */
const FIELDS = [
  { name: 'totalInvestment', label: 'Total Investment', placeholder: 'Enter total investment', accepts: accepting(validateAmount.range, { amount: true }) },
  { name: 'withdrawalAmount', label: 'Monthly Withdrawal', placeholder: 'Enter monthly withdrawal', accepts: accepting(validateAmount.range, { amount: true }) },
  { name: 'rateOfInterest', label: 'Expected Return Rate (% per annum)', placeholder: 'Enter expected return rate', accepts: accepting(validateRate.range, { unit: '%' }) },
  { name: 'timePeriod', label: 'Time Period (years)', placeholder: 'Enter time period in years', accepts: accepting(validateTimePeriod.range, { unit: 'years' }) },
  { name: 'yearlyIncrease', label: 'Yearly increase', placeholder: 'Optional: % a year', accepts: accepting(validateYearlyIncrease.range, { unit: '%' }) },
] as const satisfies readonly FieldText<keyof SWPFormValues>[];

const ABOUT = [
  {
    text: 'A Systematic Withdrawal Plan (SWP) allows you to withdraw a fixed amount regularly from your investments. This calculator helps you estimate how long your investments will last with regular withdrawals.',
  },
] as const;

const TIP =
  'SWP is ideal for retirees or those looking for a regular income stream from their investments while keeping the principal invested.';

/**
 * Kept apart from SWP_RESULTS because the view there calls it first and then adds the lasting note
 * to what it returns.
 */
const SWP_TABLE: ResultsSpec<SWPFormValues, SWPResults>['view'] = tableView({
    rows: [
      ['Total Withdrawal', 'totalWithdrawal'],
      ['Growth', 'growth'],
    ],
    total: ['Final Amount', 'finalAmount'],
    slices: [
      ['Withdrawal', 'totalWithdrawal', WITHDRAWAL_COLOUR],
      ['Growth', 'growth', REMAINDER_COLOUR],
      ['Final Amount', 'finalAmount', REMAINDER_COLOUR],
    ],
});

const SWP_RESULTS: ResultsSpec<SWPFormValues, SWPResults> = {
  title: TITLE,
  // A final amount of 0 says the corpus ran out; the note says when.
  view: (results, context) => {
    const view = SWP_TABLE(results, context);
    // Worked out from the context's calculated values and number style, not from the results,
    // which carry the amounts alone into the table.
    const lasted = monthsLasting(context.calculatedValues, context.calculatedIn);
    // Null adds no note. Otherwise the view is copied with its notes replaced, so notes set by the
    // table itself would be lost here.
    return lasted === null ? view : { ...view, notes: [`Your money lasts ${lastingText(lasted)}`] };
  },
  // An increase left empty is no input of the plan.
  shareInputs: (values) => fieldLines(FIELDS, values).filter((line) => line.value !== ''),
  chartTitle: 'Investment Breakdown',
  framedChart: true,
  chartHole: colours.background,
  schedule: SWP_YEAR_BY_YEAR,
  scheduleColours: COLOURS.chart,
};

/** The SWP calculator: what a corpus gives and keeps under a fixed monthly withdrawal. */
export function SWPCalculatorContent() {
  // One entrance style drives both cards, so they come in together.
  const entrance = useEntrance();
  // Must come before the form, which takes its run function; its style goes to the results block
  // alone, so the input fields do not move with it.
  const reveal = useReveal('scale');
  const form = useCalculatorForm(SWP_FORM, reveal.run);

  return (
    <CalculatorScreen calculator={CALCULATOR} keyboardTaps={SWP_FORM.keyboardTaps}>
      <FrameCard animatedStyle={entrance}>
        <CardHeader icon="cash-refund" title="Calculate SWP Returns" />
        <FieldList form={form} fields={FIELDS} />
        <ActionButtons onCalculate={form.submit} onReset={form.reset} />
        <CalculatorResults form={form} spec={SWP_RESULTS} animatedStyle={reveal.style} />
      </FrameCard>
      <InfoCard icon="information" title="About SWP" sections={ABOUT} tip={TIP} animatedStyle={entrance} />
    </CalculatorScreen>
  );
}
