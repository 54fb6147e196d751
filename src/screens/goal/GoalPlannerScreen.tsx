/*
 * Shows a goal planner that turns a cost today, a time span and yearly rates into the monthly SIP
 * or single lumpsum needed. `goalForm` ties each field to its validator and to the calculation,
 * and `GoalPlannerContent` runs that form with its inflation following the settings. Calculated
 * results pass through `GOAL_RESULTS`, which adapts the common table for very small SIPs and adds
 * a note for rising ones. The field names link the form, the visible inputs and the shared
 * summary, so they have to agree across all three.
 */
import { useMemo } from 'react';

import { CALCULATORS, screenTitleOf } from '../../engines/calculators';
import {
  calculateGoal,
  readGoal,
  validateExpectedReturn,
  validateGoalCost,
  validateInflation,
  validateYearlyStepUp,
  validateYearsToGoal,
  type GoalFormValues,
  type GoalResults,
} from '../../engines/goal';
import { shortestDecimal } from '../../engines/reading';
import { formatTrimmedNumber } from '../../format/compactAmount';
import { formatInputValue, formatNumber } from '../../format/numberFormat';
import { accepting } from '../../format/rangeHint';
import { formatPaiseOrLess } from '../../format/tinyAmount';
import { useSettings } from '../../stores/SettingsProvider';
import { inflationRateOf } from '../../stores/settingsRecord';
import { ActionButtons } from '../../widgets/frame/ActionButtons';
import { useEntrance, useReveal } from '../../widgets/frame/animations';
import { tableView, type ResultsSpec, type ViewContext } from '../../widgets/frame/CalculatorResults';
import { CalculatorScreen } from '../../widgets/frame/CalculatorScreen';
import { CardHeader } from '../../widgets/frame/CardHeader';
import { FieldList, type FieldText } from '../../widgets/frame/FormField';
import { FrameCard } from '../../widgets/frame/FrameCard';
import { ResultsCard } from '../../widgets/frame/ResultsCard';
import { inStyle, type FormSpec } from '../../widgets/frame/formModel';
import { InfoCard } from '../../widgets/frame/InfoCard';
import { fieldLines } from '../../widgets/frame/shareSummary';
import { useCalculatorForm } from '../../widgets/frame/useCalculatorForm';
import { useFollowedDefault } from '../../widgets/frame/useFollowedDefault';
import { GOAL_YEAR_BY_YEAR } from './goalYearByYear';

const CALCULATOR = CALCULATORS.Goal;
const COLOURS = CALCULATOR.colours;
const TITLE = screenTitleOf(CALCULATOR);
const RUPEE = '₹';

/**
 * Takes its keys from `GoalFormValues` but holds every value as text, since the form keeps what
 * was typed and leaves reading it to the calculation.
 */
type GoalScreenValues = { [Key in keyof GoalFormValues]: string };

/** The form, its inflation starting at the rate the settings hold (and going back to it on Reset). */
export const goalForm = (inflationDefault: string): FormSpec<GoalScreenValues, GoalResults> => ({
  fields: [
    { name: 'goalCost', transform: formatInputValue, amount: true, validate: inStyle(validateGoalCost) },
    { name: 'yearsToGoal', validate: inStyle(validateYearsToGoal) },
    { name: 'expectedReturn', validate: inStyle(validateExpectedReturn) },
    { name: 'inflationRate', defaultText: inflationDefault, validate: inStyle(validateInflation) },
    { name: 'yearlyStepUp', validate: inStyle(validateYearlyStepUp) },
  ],
  validation: 'whileTyping',
  calculate: calculateGoal,
  recall: { fields: ['goalCost', 'yearsToGoal', 'expectedReturn', 'inflationRate', 'yearlyStepUp'], timing: 'nextTurn' },
});

/**
 * Each hint is built from the range of the validator that checks the field, so changing a limit
 * there changes the hint with it. `satisfies` checks that every name is a key of `GoalFormValues`,
 * but not that every key is listed: a field missing here would still compile and simply not be
 * shown.
 */
const FIELDS = [
  { name: 'goalCost', label: 'Goal Cost Today (₹)', placeholder: "Enter the goal's cost today", accepts: accepting(validateGoalCost.range, { amount: true }) },
  { name: 'yearsToGoal', label: 'Years to Goal', placeholder: 'Enter years to the goal', accepts: accepting(validateYearsToGoal.range, { unit: 'years' }) },
  { name: 'expectedReturn', label: 'Expected Return (% p.a.)', placeholder: 'Enter expected return', accepts: accepting(validateExpectedReturn.range, { unit: '%' }) },
  { name: 'inflationRate', label: 'Inflation (% p.a.)', placeholder: 'Enter inflation rate', accepts: accepting(validateInflation.range, { unit: '%' }) },
  { name: 'yearlyStepUp', label: 'Yearly Step-up (%)', placeholder: 'Optional', accepts: accepting(validateYearlyStepUp.range, { unit: '%' }) },
] as const satisfies readonly FieldText<keyof GoalFormValues>[];

const ABOUT = [
  {
    text: "A goal planner works out what a future expense, such as a child's education, a home or retirement, will cost once prices have risen, and what you need to invest to have that sum when it falls due: every month through a SIP, or once today as a lumpsum.",
  },
  {
    title: 'How the Plan Is Worked Out',
    bullets: [
      "The future cost is today's cost grown by inflation every year until the goal",
      'The SIP is invested at the start of each month and grows at the expected return',
      'With a yearly step-up, the SIP starts lower and rises by that percent every year',
      'The lumpsum is what, invested once today, grows to the future cost',
    ],
  },
] as const;

const TIP =
  'Start early: each year of delay leaves your money less time to compound and raises the SIP you need. Review the plan every year as returns and prices change.';

/**
 * Pairs each label with the result key it shows. The total's value is written again in
 * `GOAL_RESULTS.view`, because `monthlySip` is rounded and can be 0 for a plan that still needs a
 * SIP.
 */
const GOAL_TABLE = tableView<GoalScreenValues, GoalResults>({
  rows: [
    ['Future Cost', 'futureCost'],
    ['Lumpsum Needed Today', 'lumpsumToday'],
    ['Total Invested', 'totalInvested'],
  ],
  total: ['Monthly SIP Needed', 'monthlySip'],
  slices: [
    ['Investment', 'totalInvested', COLOURS.chart[0]],
    ['Returns', 'sipReturns', COLOURS.chart[1]],
  ],
});

/** What a SIP that steps up comes to in its last year; none for one that stays the same. */
function stepUpNotes(results: GoalResults, { numberFormat, calculatedValues, calculatedIn }: ViewContext<GoalScreenValues>): string[] {
  // Reads the values the results were calculated from, in the number style they were written in;
  // `numberFormat` is used only for writing the note. Mixing the two up could misread "1.000",
  // which is a thousand in one style and one in another.
  const goal = readGoal(calculatedValues, calculatedIn);
  // A level SIP has no `lastYearSip` and so gets no note; the null check covers values that cannot
  // be read as a goal.
  if (results.lastYearSip === undefined || goal === null) return [];
  const rise = formatTrimmedNumber(goal.stepUpPercent, numberFormat);
  const last = `${RUPEE}${formatNumber(results.lastYearSip, numberFormat)}`;
  // At 10 % over 10 years, a first SIP of 10,614.55 rises nine times and the note gives ₹25,028.55
  // in year 10.
  return [`This is the first year's SIP: rising ${rise} % a year, it reaches ${last} a month in year ${goal.years}`];
}

const GOAL_RESULTS: ResultsSpec<GoalScreenValues, GoalResults> = {
  title: TITLE,
  // Builds the ordinary table first, then replaces only the total's value and the notes, so rows
  // and slices stay as `GOAL_TABLE` made them.
  view: (results, context) => {
    const table = GOAL_TABLE(results, context);
    // The unrounded SIP is there when rounding would lose the amount: 0.000364628854 is recorded
    // as 0 in `monthlySip`, yet has to show as "less than ₹0.01". Results without it fall back to
    // the rounded figure.
    const sip = results.monthlySipUnrounded ?? results.monthlySip;
    const total = { ...table.total, value: formatPaiseOrLess(sip, context.numberFormat) };
    return { ...table, total, notes: stepUpNotes(results, context) };
  },
  // Uses the same `FIELDS` as the inputs, so the labels in a shared summary match those on the
  // screen.
  shareInputs: (values) => fieldLines(FIELDS, values),
  chartTitle: 'Investment Breakdown',
  schedule: GOAL_YEAR_BY_YEAR,
  scheduleColours: COLOURS.chart,
};

/** The goal's form, its plan and an explanation of how the plan is worked out. */
function GoalPlannerContent() {
  const entrance = useEntrance();
  const reveal = useReveal('springIn');
  // Turned into text because the form holds texts: a setting of 7.5 becomes "7.5", the same text
  // the field shows.
  const inflationDefault = shortestDecimal(inflationRateOf(useSettings().settings));
  // Keeps the same spec object between renders until the inflation text changes; without the memo
  // the form would be handed a new spec on every render.
  const spec = useMemo(() => goalForm(inflationDefault), [inflationDefault]);
  const form = useCalculatorForm(spec, reveal.run);
  // The new spec changes what Reset returns to, while this call updates the field already on
  // screen. It does so only while the field still follows the setting: an inflation typed by the
  // user or brought by a reopened entry stays.
  useFollowedDefault(form.store, form.setField, 'inflationRate', inflationDefault);

  // Both cards work on the one `form`, so a submit in the first feeds the results in the second.
  // The entrance animation is shared by all three cards, while the reveal belongs to the results
  // alone.
  return (
    <>
      <FrameCard animatedStyle={entrance}>
        <CardHeader icon="cash" title="Goal Details" />
        <FieldList form={form} fields={FIELDS} />
        <ActionButtons onCalculate={form.submit} onReset={form.reset} />
      </FrameCard>
      <ResultsCard form={form} spec={GOAL_RESULTS} title="Your Goal Plan" entrance={entrance} reveal={reveal.style} />
      <InfoCard icon="information-outline" title="About Goal Planning" sections={ABOUT} tip={TIP} animatedStyle={entrance} />
    </>
  );
}

/** The goal planner: header, history and background around its cards. */
export function GoalPlannerScreen() {
  return (
    <CalculatorScreen calculator={CALCULATOR}>
      <GoalPlannerContent />
    </CalculatorScreen>
  );
}
