/*
 * Defines the home loan calculator as data and puts its screen together from the shared frame.
 * `HOME_LOAN_FORM` says how texts are checked, calculated and recalled, and `HOME_LOAN_RESULTS`
 * turns a finished calculation into rows, chart slices, notes and a schedule. The chosen loan type
 * decides which optional field, description and tip appear. One form object serves both the main
 * card and the what-if card, so a single calculation carries the texts of both.
 */
import {
  calculateHomeLoan,
  KEEPS,
  LOAN_TYPES,
  NO_WHAT_IF,
  validateAmount,
  validateInterestRate,
  validateLoanTerm,
  validateWhatIf,
  type HomeLoanFormValues,
  type HomeLoanResults,
  type LoanType,
  type WhatIfTextKey,
} from '../../engines/homeLoan';
import { CALCULATORS, screenTitleOf } from '../../calculators/registry';
import { formatInputValue, formatNumber, parseFormattedNumber, type NumberFormatStyle } from '../../format/numberFormat';
import { ActionButtons } from '../../widgets/frame/ActionButtons';
import { useEntrance, useReveal } from '../../widgets/frame/animations';
import { CalculatorResults, type ResultsSpec } from '../../widgets/frame/CalculatorResults';
import { CalculatorScreen } from '../../widgets/frame/CalculatorScreen';
import { CardHeader } from '../../widgets/frame/CardHeader';
import { ChoiceButtons } from '../../widgets/frame/ChoiceButtons';
import { FieldList, type FieldText } from '../../widgets/frame/FormField';
import { FrameCard } from '../../widgets/frame/FrameCard';
import { formWithPreset, inStyle, type RuleContext } from '../../widgets/frame/formModel';
import { InfoCard } from '../../widgets/frame/InfoCard';
import { type ResultRow } from '../../widgets/frame/ResultRows';
import { choiceLabel, fieldLines, type InputLine } from '../../widgets/frame/shareSummary';
import { useCalculatorForm } from '../../widgets/frame/useCalculatorForm';
import { colours, loanTypeGradients } from '../../widgets/tokens';
import { LoanTypeGuide, type LoanTypeNote } from './LoanTypeGuide';
import { LoanWhatIfCard } from './LoanWhatIfCard';
import type { HomeLoanScreenValues } from './homeLoanValues';
import { HOME_LOAN_YEAR_BY_YEAR } from './homeLoanYearByYear';
import { calculatedPrepaymentOutcome, prepaymentNote } from './prepaymentOutcome';
import { accepting } from '../../format/rangeHint';

/**
 * The registry record is the one source of the colours and title used below, so the screen and the
 * results take them from the same place.
 */
const CALCULATOR = CALCULATORS.HomeLoan;
const COLOURS = CALCULATOR.colours;
const TITLE = screenTitleOf(CALCULATOR);
const LOAN_TYPE_LABEL = 'Loan Type';
const SAVING_COLOUR = colours.saving;


/** A what-if field's rule, read against the loan being calculated. */
const whatIfRule =
  (key: WhatIfTextKey) =>
  (_text: string, { values, numberFormat }: RuleContext<HomeLoanScreenValues>) =>
    validateWhatIf(key, values, numberFormat);

/**
 * Both keep choices start from, and fall back on recall to, the value in `NO_WHAT_IF`, which is
 * also what the what-if card's Clear puts back. `as const` keeps `name` and the values as literal
 * types for the form definition.
 */
const keepSelector = (name: 'partPaymentKeep' | 'rateChangeKeep') =>
  ({ name, options: KEEPS, defaultValue: NO_WHAT_IF[name], recallFallback: NO_WHAT_IF[name] }) as const;

/**
 * Holds the what-if fields beside the loan's own because they are submitted and recalled together.
 * The what-if rules ignore the single text they are given and read the whole set of values, as
 * their limits depend on the loan. `keepOnReset` is set on the loan type alone. A field added here
 * must also be named under `recall` if a reopened entry is to refill it.
 */
export const HOME_LOAN_FORM = formWithPreset<HomeLoanScreenValues, HomeLoanResults>('checkOnCalculate', {
  calculator: CALCULATOR,
  fields: [
    {
      name: 'loanAmount',
      transform: formatInputValue,
      amount: true,
      validate: inStyle(validateAmount),
    },
    { name: 'interestRate', validate: inStyle(validateInterestRate) },
    { name: 'loanTerm', validate: inStyle(validateLoanTerm) },
    { name: 'yearlyPrepayment', amount: true },
    { name: 'overdraftAmount', amount: true },
    { name: 'partPaymentAmount', transform: formatInputValue, amount: true, validate: whatIfRule('partPaymentAmount') },
    { name: 'partPaymentAfter', validate: whatIfRule('partPaymentAfter') },
    { name: 'newRate', validate: whatIfRule('newRate') },
    { name: 'rateChangeFrom', validate: whatIfRule('rateChangeFrom') },
  ],
  selectors: [
    { name: 'loanType', options: LOAN_TYPES, defaultValue: 'fixed', recallFallback: 'fixed', keepOnReset: true },
    keepSelector('partPaymentKeep'),
    keepSelector('rateChangeKeep'),
  ],
  // The whole set of values goes to the engine, so the what-if texts travel with the loan's. The
  // loan type is passed once more as an argument of its own, and `numberFormat` tells the engine
  // which style the texts are written in.
  calculate: (values, numberFormat, addToHistory) =>
    calculateHomeLoan(values, values.loanType, numberFormat, addToHistory),
  whenNoResult: 'keep',
  dismissKeyboardOnCalculate: false,
  recall: {
    fields: [
      'loanAmount',
      'interestRate',
      'loanTerm',
      'yearlyPrepayment',
      'overdraftAmount',
      'partPaymentAmount',
      'partPaymentAfter',
      'newRate',
      'rateChangeFrom',
    ],
    selectors: ['loanType', 'partPaymentKeep', 'rateChangeKeep'],
  },
});

/**
 * The labels serve the buttons and the shared summary alike, so rewording one changes both.
 * `satisfies` checks each value against `LoanType` but does not demand that every loan type is
 * listed; a new type has to be added here by hand.
 */
const LOAN_TYPE_CHOICES = [
  { value: 'fixed', label: 'Fixed' },
  { value: 'floating', label: 'Floating' },
  { value: 'floating-od', label: 'OD Facility' },
] as const satisfies readonly { value: LoanType; label: string }[];

/**
 * Being a `Record` over `LoanType`, this fails to compile when a new type has no text, unlike the
 * list of choices above.
 */
const LOAN_TYPE_DESCRIPTIONS: Record<LoanType, string> = {
  fixed: 'Fixed rate remains constant throughout the loan term.',
  floating: 'Floating rate may change based on market conditions.',
  'floating-od': 'Overdraft facility allows additional withdrawals and deposits.',
};

/**
 * A field without `optionalFor` is shown for every loan type; `fieldsFor` relies on `undefined`
 * meaning just that.
 */
interface LoanField extends FieldText<keyof HomeLoanFormValues> {
  /** An optional field, shown only while its loan type is chosen, with its hint. */
  optionalFor?: LoanType;
}

/**
 * The order here is the order on screen and in a share. Each `accepts` hint is built from the
 * range of the validator that checks the field, so a changed limit reaches the hint without an
 * edit here. The what-if fields are left out, as their own card lists them and works out their
 * ranges from the loan.
 */
const FIELDS: readonly LoanField[] = [
  { name: 'loanAmount', label: 'Loan Amount', placeholder: 'Enter loan amount', accepts: accepting(validateAmount.range, { amount: true }) },
  { name: 'interestRate', label: 'Interest Rate (% per annum)', placeholder: 'Enter interest rate', accepts: accepting(validateInterestRate.range, { unit: '%' }) },
  { name: 'loanTerm', label: 'Loan Term (years)', placeholder: 'Enter loan term in years', accepts: accepting(validateLoanTerm.range, { unit: 'years' }) },
  {
    name: 'yearlyPrepayment',
    label: 'Yearly Prepayment Amount',
    placeholder: 'Enter yearly prepayment amount',
    optionalFor: 'floating',
    hint: 'Optional: Amount you plan to pay extra each year to reduce principal',
  },
  {
    name: 'overdraftAmount',
    label: 'Overdraft Amount',
    placeholder: 'Enter overdraft amount',
    optionalFor: 'floating-od',
    hint: 'Optional: Amount you plan to keep in your overdraft account',
  },
];

/** The fields shown for a loan type: the three it always needs and the optional one of that type. */
const fieldsFor = (loanType: LoanType) =>
  FIELDS.filter((field) => field.optionalFor === undefined || field.optionalFor === loanType);

/** What a share lists: the loan type by its button label, then the fields shown for it. */
const shareInputs = (values: HomeLoanScreenValues): InputLine[] => [
  { label: LOAN_TYPE_LABEL, value: choiceLabel(LOAN_TYPE_CHOICES, values.loanType) },
  ...fieldLines(fieldsFor(values.loanType), values),
];

/** The savings a calculation may carry, each shown only while above 0. */
const SAVING_ROWS: readonly {
  label: string;
  /**
   * Only these numeric results may be named, as the value is compared with 0 and then handed to
   * `text`.
   */
  key: 'interestSaved' | 'yearsSaved';
  /**
   * Turns the number into the row's text. Time uses one decimal whatever the style, so 2.34 reads
   * "2.3 years", while interest follows the style it is given.
   */
  text: (value: number, numberFormat: NumberFormatStyle) => string;
}[] = [
  { label: 'Interest Saved', key: 'interestSaved', text: (value, numberFormat) => formatNumber(value, numberFormat) },
  { label: 'Time Saved', key: 'yearsSaved', text: (value) => `${value.toFixed(1)} years` },
];

const ABOUT = [
  {
    text: 'A home loan helps you finance the purchase of a property. The EMI (Equated Monthly Installment) is the amount you pay each month, which includes both principal and interest.',
  },
] as const;

/**
 * `letters` does not identify a note, since the fixed and floating ones share "F"; their names and
 * gradients tell them apart.
 */
const LOAN_TYPE_NOTES: readonly LoanTypeNote[] = [
  {
    letters: 'F',
    gradient: loanTypeGradients.fixed,
    name: 'Fixed Rate Loan',
    description:
      'The interest rate stays the same for the whole tenure, so your EMI never changes. Fixed payments make budgeting easy. Best when rates are high, or for borrowers who want stable payments.',
  },
  {
    letters: 'F',
    gradient: loanTypeGradients.floating,
    name: 'Floating Rate Loan',
    description:
      'The interest rate follows the market and usually starts below fixed rates. Yearly prepayments reduce the principal and save interest. Ideal when rates are expected to fall.',
  },
  {
    letters: 'OD',
    gradient: loanTypeGradients.overdraft,
    name: 'Overdraft Facility',
    description:
      'A home loan combined with an overdraft account. Money kept there reduces the effective loan balance and the interest. You can withdraw and deposit as needed, and interest is paid only on the net amount.',
  },
];

/**
 * Indexed by the form's present loan type, so the tip changes as soon as another type is picked,
 * without a calculation.
 */
const TIPS: Record<LoanType, string> = {
  fixed: 'Consider making prepayments whenever possible to reduce the overall interest burden and loan tenure.',
  floating: 'Making yearly prepayments can significantly reduce your loan tenure and total interest outgo.',
  'floating-od': 'Keeping money in your overdraft account reduces the effective loan amount and saves interest.',
};

/** Where a prepayment is set, the headline figures are those without it (the saving rows and a note tell the rest). */
const WITHOUT_PREPAYMENT = ' (without prepayment)';

/** The rows of a calculation: the engine's texts, then each saving above 0 in the style shown, then the total. */
function resultRows(results: HomeLoanResults, numberFormat: NumberFormatStyle, prepaid: boolean): ResultRow[] {
  // `flatMap` filters and maps in one pass: an empty array adds no row, a one-item array adds one.
  // With `interestSaved` 50000 and `yearsSaved` 0, only the interest row is left.
  const savings = SAVING_ROWS.flatMap(({ label, key, text }) => {
    // The value may be `undefined`, which is tested first so that the comparison and `text` get a
    // number.
    const value = results[key];
    return value !== undefined && value > 0 ? [{ label, value: text(value, numberFormat), valueColour: SAVING_COLOUR }] : [];
  });
  // The EMI and interest are texts from the engine and keep the style of the calculation, while
  // the savings are numbers formatted now. The total payment is not in this list; `view` passes it
  // separately as `total`.
  return [
    { label: 'Monthly EMI', value: results.monthlyPayment },
    { label: `Total Interest${prepaid ? WITHOUT_PREPAYMENT : ''}`, value: results.totalInterest },
    ...savings,
  ];
}

/**
 * The results block reads everything from this object. `shareInputs` is the same field choice the
 * screen uses, so a share names the optional field only for the loan type it belongs to.
 */
const HOME_LOAN_RESULTS: ResultsSpec<HomeLoanScreenValues, HomeLoanResults> = {
  title: TITLE,
  // Two styles meet here. `numberFormat` is for text written now, and `calculatedIn` is the one
  // the calculated texts were written in, so any text read back into a number needs the latter.
  view: (results, { numberFormat, calculatedValues, calculatedIn }) => {
    // Read from the calculated values, not from those being typed, so the labels and note describe
    // the results on screen. `null` means there is no prepayment outcome to tell, and then the
    // labels stay plain and no note is added.
    const prepaid = calculatedPrepaymentOutcome(calculatedValues, calculatedIn);
    // The total exists as text, so `totalAmount` is parsed back from it in the style it was
    // written in; parsing with the present style could misread its separators after the setting
    // changes. The slices use the engine's `principal` and `interest` directly.
    return {
      rows: resultRows(results, numberFormat, prepaid !== null),
      total: { label: `Total Payment${prepaid ? WITHOUT_PREPAYMENT : ''}`, value: results.totalPayment },
      totalAmount: parseFormattedNumber(results.totalPayment, calculatedIn),
      slices: [
        { label: 'Principal', value: results.principal, color: COLOURS.chart[0] },
        { label: 'Interest', value: results.interest, color: COLOURS.chart[1] },
      ],
      notes: prepaid ? [prepaymentNote(prepaid, numberFormat)] : undefined,
    };
  },
  shareInputs,
  chartTitle: 'Payment Breakdown',
  chartHole: colours.background,
  schedule: HOME_LOAN_YEAR_BY_YEAR,
  scheduleColours: COLOURS.chart,
};

/** The home loan calculator: EMI, totals, and the saving of a prepayment or an overdraft. */
export function HomeLoanCalculatorContent() {
  // The entrance animation is shared by the main card and the info card, so the two move together.
  const entrance = useEntrance();
  // Created before the form because the form takes `reveal.run` as its second argument, while the
  // results block below wears `reveal.style`.
  const reveal = useReveal('scale');
  const form = useCalculatorForm(HOME_LOAN_FORM, reveal.run);
  const { values } = form;
  // This chooses only what is drawn. For "floating" it gives amount, rate, term and yearly
  // prepayment; for "fixed" just the first three. The form still defines both optional fields, and
  // a calculation receives its values unfiltered.
  const shownFields = fieldsFor(values.loanType);

  // The what-if card gets the very form used above, not a copy: its button submits this loan too,
  // and its results follow the same calculation. The description and tip are looked up with the
  // current loan type on each render.
  return (
    <CalculatorScreen calculator={CALCULATOR} keyboardTaps={HOME_LOAN_FORM.keyboardTaps}>
      <FrameCard animatedStyle={entrance}>
        <CardHeader icon="home" title="Calculate EMI" />
        <ChoiceButtons
          label={LOAN_TYPE_LABEL}
          choices={LOAN_TYPE_CHOICES}
          selected={values.loanType}
          onSelect={(type) => form.setSelector('loanType', type)}
          description={LOAN_TYPE_DESCRIPTIONS[values.loanType]}
        />
        <FieldList form={form} fields={shownFields} errorLook />
        <ActionButtons onCalculate={form.submit} onReset={form.reset} />
        <CalculatorResults form={form} spec={HOME_LOAN_RESULTS} animatedStyle={reveal.style} />
      </FrameCard>
      <LoanWhatIfCard form={form} />
      <InfoCard
        icon="information"
        title="About Home Loans"
        sections={ABOUT}
        tip={TIPS[values.loanType]}
        animatedStyle={entrance}
      >
        <LoanTypeGuide heading="Loan Types Explained:" notes={LOAN_TYPE_NOTES} />
      </InfoCard>
    </CalculatorScreen>
  );
}
