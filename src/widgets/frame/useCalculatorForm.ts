import { useLocalSearchParams } from 'expo-router';
import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

import type { NumberFormatStyle } from '../../format/numberFormat';
import type { EntryBody } from '../../stores/historyEntry';
import { useHistoryActions } from '../../stores/HistoryProvider';
import { useSettings } from '../../stores/SettingsProvider';
import { watchTypedText } from '../../stores/workInProgress';
import { changedNames, createFieldStore, type FieldStore, type Messages } from './fieldStore';
import { defaultValues, fieldVerdict, MAX_FIELD_LENGTH, resetValues, type FormSpec, type FormValues } from './formModel';
import { markRecalled } from './recallLedger';
import { recalledValues, restyledValues } from './recall';
import { recordedEntry } from './recordedEntry';

export type { Messages } from './fieldStore';

/** Said in place of results when a calculation gives none and its calculator names no reason of its own. */
export const NO_RESULT_MESSAGE = 'These figures give no result that can be shown — check the amounts, rate and period';

/**
 * One field of the form, stable for the form's life: what it shows (read and watched through the store, so a
 * keystroke redraws only this field) and how it changes.
 */
export interface FieldBinding {
  subscribe: (listener: () => void) => () => void;
  text: () => string;
  message: () => string | undefined;
  /** Reads the number style in force when the text changes. */
  onChangeText: (text: string) => void;
  /** Enter in the field calculates. */
  onSubmitEditing: () => void;
}

export interface CalculatorForm<V extends FormValues, R> {
  /**
   * The texts and choices now. Reading them while drawing redraws on a choice only: a field's text is watched by
   * the field itself, and `useFormValues(form, pick?)` watches texts for anything else.
   */
  readonly values: V;
  /** The messages now; `useStoredMessage` watches one. */
  readonly messages: Messages;
  store: FieldStore<V>;
  results: R | null;
  /** The values the results shown were calculated from (later edits aside); the defaults before any. */
  calculatedValues: V;
  /** The number style `calculatedValues` were read in (their amount texts are written in it). */
  calculatedNumberFormat: NumberFormatStyle;
  /** Counts the calculations that produced results, so what is drawn from them can start afresh for each. */
  calculationId: number;
  /** Why the last Calculate gave no result; null once one does, or after Reset. */
  noResult: string | null;
  /**
   * Whether a text or choice now differs from what the results shown were calculated from (a change of number style
   * alone does not count). Cheap: watch it with `useFormValues(form, form.inputsChanged)`.
   */
  inputsChanged: () => boolean;
  /** The field's binding, to spread into a `FormField`. */
  field: (name: keyof V & string) => { binding: FieldBinding };
  setField: (name: keyof V & string, text: string) => void;
  setSelector: (name: keyof V & string, value: string) => void;
  /** Runs one field's rule now, when its text is not empty (a selector it depends on changed). */
  revalidateField: (name: keyof V & string) => void;
  /** Validates everything and, when all passes, calculates; true when results were produced. */
  submit: () => boolean;
  reset: () => void;
}

function withMessage(messages: Messages, key: string, message: string | null): Messages {
  const next = { ...messages };
  if (message === null) delete next[key];
  else next[key] = message;
  return next;
}

const recordNothing = () => undefined;

/**
 * A calculator's form: texts and choices, messages by the screen's validation mode, Calculate, Reset,
 * and the checked refill from a `historyItem` route parameter. A screen writes `spec` with `formWithPreset`, whose
 * preset sets when rules run and when a refill calculates. `onResults` runs each time new results show.
 * Every handler is stable and reads the number style in force when it runs; texts typed before the style changed
 * (the stored setting arrived, or was changed elsewhere) are re-written in the new one.
 */
export function useCalculatorForm<V extends FormValues, R>(
  spec: FormSpec<V, R>,
  onResults?: () => void,
): CalculatorForm<V, R> {
  const { settings, loaded } = useSettings();
  const { addToHistory } = useHistoryActions();
  const numberFormat = settings.numberFormat;
  const initial = useMemo(() => defaultValues(spec), [spec]);

  const [store] = useState(() => createFieldStore(initial, (spec.selectors ?? []).map((selector) => selector.name)));
  // The screen redraws when a choice changes; texts and messages redraw their own fields.
  useSyncExternalStore(store.subscribeChoices, store.choices, store.choices);
  // Typed text is work a new version of the web app must not reload away.
  useEffect(() => watchTypedText(store, initial), [store, initial]);
  const [results, setResults] = useState<R | null>(null);
  const [calculatedValues, setCalculatedValues] = useState<V>(initial);
  const [calculatedNumberFormat, setCalculatedNumberFormat] = useState<NumberFormatStyle>(numberFormat);
  const [calculationId, setCalculationId] = useState(0);
  const [noResult, setNoResult] = useState<string | null>(null);
  // What the results shown came from, set as Calculate runs, and that written in the style in force (kept per style).
  const calculatedRef = useRef({ values: initial, style: numberFormat });
  const comparedRef = useRef<{ from: V; style: NumberFormatStyle; values: V } | null>(null);
  // Mirrors of the latest props, so handlers stay stable; the store holds the latest texts, so a submit right
  // after a change sees it.
  const submittedRef = useRef(false);
  const styleRef = useRef(numberFormat);
  const addToHistoryRef = useRef(addToHistory);
  const onResultsRef = useRef(onResults);
  useLayoutEffect(() => {
    addToHistoryRef.current = addToHistory;
    onResultsRef.current = onResults;
  });


  useLayoutEffect(() => {
    const before = styleRef.current;
    styleRef.current = numberFormat;
    if (before !== numberFormat) store.setValues(restyledValues(spec, store.values(), before, numberFormat));
  }, [spec, numberFormat, store]);

  const fieldOf = useCallback((name: string) => spec.fields.find((candidate) => candidate.name === name), [spec]);

  const verdictOf = useCallback(
    (name: string, current: V) => {
      const field = fieldOf(name);
      return field ? fieldVerdict(field, { values: current, numberFormat: styleRef.current }) : null;
    },
    [fieldOf],
  );

  const typingValidates = useCallback(
    (name: string) => {
      const field = fieldOf(name);
      if (!field || field.liveValidation === false) return false;
      if (spec.validation === 'whileTyping') return true;
      return spec.validation === 'afterFirstSubmit' && submittedRef.current;
    },
    [spec, fieldOf],
  );

  const setField = useCallback(
    (name: keyof V & string, typed: string) => {
      const field = fieldOf(name);
      const previous = store.values()[name];
      const limited = typed.slice(0, MAX_FIELD_LENGTH);
      const transformed = field?.transform ? field.transform(limited, styleRef.current, previous) : limited;
      // A field never holds more than it takes, also once grouping has lengthened the text.
      const text = transformed.length > MAX_FIELD_LENGTH ? previous : transformed;
      const next = { ...store.values(), [name]: text };
      store.setValues(next);
      if (typingValidates(name)) store.setMessages(withMessage(store.messages(), name, verdictOf(name, next)));
    },
    [fieldOf, store, typingValidates, verdictOf],
  );

  const setSelector = useCallback(
    (name: keyof V & string, value: string) => store.setValues({ ...store.values(), [name]: value }),
    [store],
  );

  const revalidateField = useCallback(
    (name: keyof V & string) => {
      if (store.values()[name] === '') return;
      store.setMessages(withMessage(store.messages(), name, verdictOf(name, store.values())));
    },
    [store, verdictOf],
  );

  /** Validates and calculates; `record` false shows the results without recording them again. */
  const calculate = useCallback(
    (record: boolean) => {
      const current = store.values();
      const style = styleRef.current;
      submittedRef.current = true;
      let next = store.messages();
      let failed = false;
      for (const field of spec.fields) {
        const verdict = fieldVerdict(field, { values: current, numberFormat: style });
        failed ||= verdict !== null;
        next = withMessage(next, field.name, verdict);
      }
      store.setMessages(next);
      if (failed) return false;
      if (spec.dismissKeyboardOnCalculate !== false) Keyboard.dismiss();
      if (spec.groupRule) {
        const verdict = spec.groupRule.validate(current, style);
        store.setMessages(withMessage(store.messages(), spec.groupRule.key, verdict));
        if (verdict !== null) return false;
      }
      const recordWithStyle = (body: EntryBody) =>
        addToHistoryRef.current({ ...recordedEntry(spec.calculator, body, Date.now()), numberFormat: style });
      const produced = spec.calculate(current, style, record ? recordWithStyle : recordNothing);
      if (produced === null) {
        if (spec.whenNoResult !== 'keep') setResults(null);
        setNoResult(spec.noResultReason?.(current, style) ?? NO_RESULT_MESSAGE);
        return false;
      }
      calculatedRef.current = { values: current, style };
      // The results draw as a transition, in slices, so the tap that asked for them is answered at once.
      startTransition(() => {
        setNoResult(null);
        setResults(produced);
        setCalculatedValues(current);
        setCalculatedNumberFormat(style);
        setCalculationId((id) => id + 1);
      });
      onResultsRef.current?.();
      return true;
    },
    [spec, store],
  );
  const submit = useCallback(() => calculate(true), [calculate]);

  const reset = useCallback(() => {
    submittedRef.current = false;
    store.setValues(resetValues(spec, store.values()));
    store.setMessages({});
    setResults(null);
    setNoResult(null);
    if (spec.dismissKeyboardOnReset !== false) Keyboard.dismiss();
  }, [spec, store]);

  const inputsChanged = useCallback(() => {
    const calculated = calculatedRef.current;
    const style = styleRef.current;
    let compared = comparedRef.current;
    if (compared?.from !== calculated.values || compared.style !== style) {
      compared = { from: calculated.values, style, values: restyledValues(spec, calculated.values, calculated.style, style) };
      comparedRef.current = compared;
    }
    return changedNames(compared.values, store.values()).length > 0;
  }, [spec, store]);

  const bindings = useRef(new Map<string, { binding: FieldBinding }>());
  const field = (name: keyof V & string) => {
    let bound = bindings.current.get(name);
    if (!bound) {
      bound = {
        binding: {
          subscribe: (listener) => store.subscribe(name, listener),
          text: () => store.values()[name],
          message: () => store.messages()[name],
          onChangeText: (text) => setField(name, text),
          onSubmitEditing: submit,
        },
      };
      bindings.current.set(name, bound);
    }
    return bound;
  };

  useRecall(spec, loaded, styleRef, store, calculate);

  return {
    get values() {
      return store.values();
    },
    get messages() {
      return store.messages();
    },
    store,
    results,
    calculatedValues,
    calculatedNumberFormat,
    calculationId,
    noResult,
    inputsChanged,
    field,
    setField,
    setSelector,
    revalidateField,
    submit,
    reset,
  };
}

/** What tells one reopening of an entry from another: the drawer's id for the tap, else the link's entry text. */
const recallKey = (historyItem: string | string[], recallId: string | string[] | undefined): string =>
  typeof recallId === 'string' ? recallId : JSON.stringify(historyItem);

/**
 * Refills the form once per new `historyItem` value, once the stored setting is known, then calculates as the
 * screen's recall says. A reopening that was recorded already (a reload, or Back and Forward to it) shows its
 * results again without recording them again.
 */
function useRecall<V extends FormValues, R>(
  spec: FormSpec<V, R>,
  settingsLoaded: boolean,
  styleRef: { current: NumberFormatStyle },
  store: FieldStore<V>,
  calculate: (record: boolean) => boolean,
) {
  const { historyItem, recallId } = useLocalSearchParams<{ historyItem?: string | string[]; recallId?: string | string[] }>();
  const handledRef = useRef<unknown>(undefined);
  const mountedRef = useRef(true);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  useEffect(() => {
    if (!spec.recall || !settingsLoaded || historyItem === undefined || handledRef.current === historyItem) return;
    handledRef.current = historyItem;
    try {
      store.setValues(recalledValues(historyItem, spec, store.values(), styleRef.current));
    } catch (error) {
      console.error('Failed to parse history item:', error);
      return;
    }
    const record = markRecalled(recallKey(historyItem, recallId));
    if (spec.recall.timing === 'sameTurn') calculate(record);
    else setTimeout(() => mountedRef.current && calculate(record), 0);
  }, [historyItem, recallId, spec, settingsLoaded, styleRef, store, calculate]);
}
