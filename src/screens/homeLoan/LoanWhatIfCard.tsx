/*
 * Lets the user try a part-payment and a rate change on the calculated loan, inside the loan's own
 * form. The card's button, or Enter in one of its fields, submits the whole form; the what-if
 * results are then derived from the values that calculation used. Clear resets only the what-if
 * texts and messages and hides the results until the next calculation id. A flag set on submit
 * makes the screen move to these results only when the calculation was asked for here.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  NO_WHAT_IF,
  readLoanWhatIf,
  whatIfRange,
  type HomeLoanResults,
  type LoanWhatIfTexts,
  type WhatIfTextKey,
} from '../../engines/homeLoan';
import { CALCULATORS } from '../../calculators/registry';
import { loanWhatIf, type Keep } from '../../engines/loanWhatIf';
import { amountInWords } from '../../format/compactAmount';
import { accepting, type HintUnit } from '../../format/rangeHint';
import { useSettings } from '../../stores/SettingsProvider';
import { ActionButtons, type ActionLabels } from '../../widgets/frame/ActionButtons';
import { useBringIntoView } from '../../widgets/frame/CalculatorScreen';
import { CardHeader } from '../../widgets/frame/CardHeader';
import { ChoiceButtons } from '../../widgets/frame/ChoiceButtons';
import type { MessageSource } from '../../widgets/frame/fieldStore';
import { FieldList, type FieldText } from '../../widgets/frame/FormField';
import { FrameCard } from '../../widgets/frame/FrameCard';
import { ResultRows } from '../../widgets/frame/ResultRows';
import { ResultsFreshness } from '../../widgets/frame/ResultsFreshness';
import type { CalculatorForm, FieldBinding } from '../../widgets/frame/useCalculatorForm';
import { YearByYear } from '../../widgets/frame/yearByYear/YearByYear';
import { colours, fontSizes, radii, spacing } from '../../widgets/tokens';
import type { HomeLoanScreenValues } from './homeLoanValues';
import { LOAN_WHAT_IF_YEAR_BY_YEAR } from './loanWhatIfYearByYear';
import { whatIfView } from './loanWhatIfView';

type HomeLoanForm = CalculatorForm<HomeLoanScreenValues, HomeLoanResults>;

const RUPEE = '₹';
const TITLE = 'What if';
const INTRO = 'Try a one-time part-payment, a change of rate, or both, on the loan calculated above.';
const ACTIONS: ActionLabels = { calculate: 'Calculate what-if', reset: 'Clear' };
const YEAR_BY_YEAR_TITLE = 'What-if year by year';
const RESULTS_LABEL = 'What-if results';

/**
 * `unit` is no prop of the field list: the card takes it off and uses it to word the `accepts`
 * hint once the range is known.
 */
interface WhatIfField extends FieldText<WhatIfTextKey> {
  unit: HintUnit;
}

/**
 * The values are those of `Keep`, which also index each change's `keepDescriptions`.
 */
const KEEP_CHOICES = [
  { value: 'emi', label: 'Keep EMI' },
  { value: 'tenure', label: 'Keep tenure' },
] as const satisfies readonly { value: Keep; label: string }[];

/** Each change the card tries: its fields, and what its choice keeps, said under the choice. */
const CHANGES: readonly {
  title: string;
  fields: readonly WhatIfField[];
  /**
   * Names the form selector that stores this change's choice, so the card can read and set it
   * without a case for each change.
   */
  keep: keyof LoanWhatIfTexts;
  keepLabel: string;
  keepDescriptions: Record<Keep, string>;
}[] = [
  {
    title: 'One-time part-payment',
    fields: [
      { name: 'partPaymentAmount', label: 'Part-payment (₹)', placeholder: 'Enter part-payment amount', unit: { amount: true } },
      { name: 'partPaymentAfter', label: 'After EMI number', placeholder: 'Enter the EMI it follows', unit: {} },
    ],
    keep: 'partPaymentKeep',
    keepLabel: 'After the part-payment',
    keepDescriptions: {
      emi: 'Shorter loan: the EMI stays and the loan ends sooner.',
      tenure: 'Lower EMI: the loan still ends when planned.',
    },
  },
  {
    title: 'Rate change',
    fields: [
      { name: 'newRate', label: 'New rate (% p.a.)', placeholder: 'Enter new interest rate', unit: { unit: '%' } },
      { name: 'rateChangeFrom', label: 'From EMI number', placeholder: 'Enter the first EMI at the new rate', unit: {} },
    ],
    keep: 'rateChangeKeep',
    keepLabel: 'After the rate change',
    keepDescriptions: {
      emi: 'The EMI stays; the loan ends sooner or later as the rate moves.',
      tenure: 'The loan still ends when planned; the EMI moves with the rate.',
    },
  },
];

/**
 * Comes to partPaymentAmount, partPaymentAfter, newRate and rateChangeFrom. It is built once at
 * module level because `useAnyMessage` subscribes again whenever the array's identity changes; a
 * list made during render would do so each time.
 */
const WHAT_IF_KEYS = CHANGES.flatMap((change) => change.fields.map((field) => field.name));

/** True while any of the fields shows a message. */
function useAnyMessage(store: MessageSource, keys: readonly string[]): boolean {
  // Kept stable by `useCallback`, since `useSyncExternalStore` drops and renews its subscription
  // whenever it gets a new function.
  const subscribe = useCallback(
    (listener: () => void) => {
      // The store is subscribed to by key, so one listener is registered for each field and all of
      // them are stopped together.
      const stops = keys.map((key) => store.subscribe(key, listener));
      return () => stops.forEach((stop) => stop());
    },
    [store, keys],
  );
  // Answers with a plain boolean, which React compares between reads. This subscription therefore
  // asks for a render when the first message appears or the last one goes, not when one text
  // replaces another.
  const read = () => keys.some((key) => store.messages()[key] !== undefined);
  return useSyncExternalStore(subscribe, read, read);
}

/** The form's fields as the card binds them: Enter in one calculates as the card's own button does. */
function useCardFields(form: HomeLoanForm, calculate: () => void) {
  // The wrapped bindings outlive the render that made them, so they reach the current `calculate`
  // through this ref; holding the function itself would leave Enter calling an outdated one.
  const calculateRef = useRef(calculate);
  // Has no dependency list, so it runs after every commit, and as a layout effect it finishes
  // before the user can press Enter on the new screen.
  useLayoutEffect(() => {
    calculateRef.current = calculate;
  });
  // Built once: the form hands out one binding per name for its life, so each wrapped one is stable too.
  const [source] = useState(() => {
    // Keeps one wrapped binding per field name, filled as fields are first asked for.
    const bindings = new Map<string, { binding: FieldBinding }>();
    const calculateNow = () => calculateRef.current();
    return {
      store: form.store,
      // Has the same shape as the form's own `field`, so `FieldList` can take this source in place
      // of the form.
      field: (name: WhatIfTextKey) => {
        let bound = bindings.get(name);
        if (!bound) {
          // `onSubmitEditing` comes after the spread so that it replaces the form's own handler.
          // Enter then goes through the card's `calculate`, which is what marks the calculation as
          // asked for here.
          bound = { binding: { ...form.field(name).binding, onSubmitEditing: calculateNow } };
          bindings.set(name, bound);
        }
        return bound;
      },
    };
  });
  return source;
}

/** The results of the what-if the last calculation carried, under the card's fields. */
function WhatIfResults({ form }: { form: HomeLoanForm }) {
  // The present style is for the text written below; the calculated values must be read with
  // `calculatedNumberFormat`, the style they were typed in.
  const { numberFormat } = useSettings().settings;
  const { calculatedValues, calculatedNumberFormat } = form;
  const inputs = useMemo(() => readLoanWhatIf(calculatedValues, calculatedNumberFormat), [calculatedValues, calculatedNumberFormat]);
  // A `null` input passes straight through, so the engine runs only on a what-if that could be
  // read.
  const result = useMemo(() => inputs && loanWhatIf(inputs), [inputs]);
  // Covers a calculation that carried no usable what-if: the card shows its fields and no results.
  if (inputs === null || result === null) return null;
  const view = whatIfView(inputs, result, numberFormat);
  // A loan that the changes leave unpaid has a message but no end note or yearly schedule, so it
  // is drawn apart, and the alert role has the message announced.
  if (!view.repaid) {
    return (
      <View style={styles.results}>
        <ResultRows rows={view.rows} total={view.total} />
        <Text style={styles.neverRepaid} accessibilityRole="alert">
          {view.message}
        </Text>
      </View>
    );
  }
  // An empty answer is passed on as it is, which keeps a lone rupee sign from being shown.
  const words = amountInWords(view.totalAmount, numberFormat);
  return (
    <View style={styles.results}>
      <ResultRows rows={view.rows} total={view.total} totalInWords={words && `${RUPEE}${words}`} notes={[view.loanEnd]} />
      <YearByYear form={form} schedule={LOAN_WHAT_IF_YEAR_BY_YEAR} colours={CALCULATORS.HomeLoan.colours.chart} title={YEAR_BY_YEAR_TITLE} />
    </View>
  );
}

/**
 * A part-payment and a rate change tried on the loan calculated above. Its texts are the form's, so Calculate
 * records them in the loan's entry and a reopened entry refills them; it shows once the loan has results, or
 * while one of its fields has a message to show.
 */
export function LoanWhatIfCard({ form }: { form: HomeLoanForm }) {
  const { numberFormat } = useSettings().settings;
  const { store, submit, calculationId, results } = form;
  const showsMessage = useAnyMessage(store, WHAT_IF_KEYS);
  const bringIntoView = useBringIntoView();
  const resultsRef = useRef<View>(null);
  // A ref rather than state, as it only carries word from the submit to the effect below and must
  // not cause a render.
  const askedHere = useRef(false);
  // Clearing hides the results until the next calculation.
  const [clearedAt, setClearedAt] = useState<number | null>(null);

  // Submits the whole loan form, not just this card's fields, and keeps the answer. A submit that
  // returns false leaves the flag down, so a later calculation from the main button does not
  // scroll here.
  const calculate = useCallback(() => {
    askedHere.current = submit();
  }, [submit]);
  const fieldSource = useCardFields(form, calculate);

  // Writes the texts, then the messages, then hides the results. The main loan's fields and
  // results are left alone.
  const clear = useCallback(() => {
    // `NO_WHAT_IF` is spread last, so it overrides the what-if values and leaves the others as
    // they were.
    store.setValues({ ...store.values(), ...NO_WHAT_IF });
    // Works on a copy, so the store's current object is not changed behind its subscribers, and
    // messages of the main loan's fields survive.
    const messages = { ...store.messages() };
    for (const key of WHAT_IF_KEYS) delete messages[key];
    store.setMessages(messages);
    // Remembers which calculation was cleared. Cleared at id 3, the results stay hidden while the
    // id is 3 and show again at 4, with nothing to reset.
    setClearedAt(calculationId);
  }, [store, calculationId]);

  // Runs after the main results have asked for their own block, so a calculation asked here lands on these results.
  useEffect(() => {
    if (!askedHere.current) return;
    // Lowered before the scroll is planned, so each request is used once, even if the effect runs
    // again for another reason.
    askedHere.current = false;
    // Waiting a frame puts this request after those made during the same commit. The ref is read
    // inside the callback because the view may be gone by then, and the cleanup cancels a frame
    // still pending.
    const frame = requestAnimationFrame(() => resultsRef.current && bringIntoView(resultsRef.current));
    return () => cancelAnimationFrame(frame);
  }, [calculationId, bringIntoView]);

  // The limits follow the loan the results are for, or the one typed while no results show yet.
  const limitsFrom = results === null ? store.values() : form.calculatedValues;
  // Must follow the same condition as `limitsFrom`: the texts and the style they are read in
  // belong together.
  const limitsStyle = results === null ? numberFormat : form.calculatedNumberFormat;
  // Adds each field's hint to the fixed descriptions, again only when the loan or the style
  // changes.
  const changes = useMemo(
    () =>
      CHANGES.map((change) => ({
        ...change,
        fields: change.fields.map(({ unit, ...field }) => {
          // `null` means no range can be given for this field, and it is then shown without a
          // hint.
          const range = whatIfRange(field.name, limitsFrom, limitsStyle);
          return { ...field, accepts: range === null ? undefined : accepting(range, unit) };
        }),
      })),
    [limitsFrom, limitsStyle],
  );

  // Stays below all the hooks, which have to run even while the card is hidden. The message test
  // keeps the card open without results, so a what-if text that was refused can be seen and
  // corrected.
  if (results === null && !showsMessage) return null;
  // The summary view around the results is mounted for as long as the card is, even when empty, so
  // `resultsRef` has a target to scroll to.
  return (
    <FrameCard>
      <CardHeader icon="cash-refund" title={TITLE} />
      <Text style={styles.intro}>{INTRO}</Text>
      {changes.map((change) => {
        // Any value other than "tenure" counts as "emi", so one button is selected and its
        // description found whatever the form holds.
        const selected: Keep = form.values[change.keep] === 'tenure' ? 'tenure' : 'emi';
        return (
          <View key={change.title}>
            <Text style={styles.changeTitle} accessibilityRole="header">
              {change.title}
            </Text>
            <FieldList form={fieldSource} fields={change.fields} errorLook />
            <ChoiceButtons
              label={change.keepLabel}
              choices={KEEP_CHOICES}
              selected={selected}
              onSelect={(keep) => form.setSelector(change.keep, keep)}
              description={change.keepDescriptions[selected]}
            />
          </View>
        );
      })}
      <ActionButtons onCalculate={calculate} onReset={clear} labels={ACTIONS} calculateWeight={2} />
      <View ref={resultsRef} accessibilityRole="summary" accessibilityLabel={RESULTS_LABEL}>
        {results !== null && clearedAt !== calculationId && (
          <ResultsFreshness form={form}>
            <WhatIfResults form={form} />
          </ResultsFreshness>
        )}
      </View>
    </FrameCard>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: spacing.lg, color: colours.textMuted, fontSize: fontSizes.body, lineHeight: 20 },
  changeTitle: { marginBottom: spacing.md, color: colours.text, fontSize: fontSizes.label, fontWeight: '700' },
  results: { marginTop: spacing.xs },
  neverRepaid: {
    marginTop: spacing.lg,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colours.errorSoft,
    color: colours.text,
    fontSize: fontSizes.body,
    lineHeight: 20,
  },
});
