import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { NumberFormatStyle } from '../../format/numberFormat';
import type { HistoryEntry } from '../../stores/historyEntry';
import { useHistory } from '../../stores/HistoryProvider';
import { useSettings } from '../../stores/SettingsProvider';
import { defaultValues, fieldVerdict, resetValues, type FormSpec, type FormValues } from './formModel';
import { recalledValues } from './recall';

export type Messages = Partial<Record<string, string>>;

export interface CalculatorForm<V extends FormValues, R> {
  values: V;
  messages: Messages;
  results: R | null;
  /** The values the results shown were calculated from (later edits aside); the defaults before any. */
  calculatedValues: V;
  /** The number style `calculatedValues` were read in (their amount texts are written in it). */
  calculatedNumberFormat: NumberFormatStyle;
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

/**
 * A calculator's form: texts and choices, messages by the screen's validation mode, Calculate, Reset,
 * and the checked refill from a `historyItem` route parameter. `onResults` runs each time new results show.
 */
export function useCalculatorForm<V extends FormValues, R>(
  spec: FormSpec<V, R>,
  onResults?: () => void,
): CalculatorForm<V, R> {
  const { settings } = useSettings();
  const { addToHistory } = useHistory();
  const numberFormat = settings.numberFormat;
  const initial = useMemo(() => defaultValues(spec), [spec]);

  const [values, setValues] = useState<V>(initial);
  const [messages, setMessages] = useState<Messages>({});
  const [results, setResults] = useState<R | null>(null);
  const [calculatedValues, setCalculatedValues] = useState<V>(initial);
  const [calculatedNumberFormat, setCalculatedNumberFormat] = useState<NumberFormatStyle>(numberFormat);
  // Mirrors of the latest state, so a submit right after a change sees that change.
  const valuesRef = useRef(values);
  const messagesRef = useRef(messages);
  const submittedRef = useRef(false);

  const commitValues = useCallback((next: V) => {
    valuesRef.current = next;
    setValues(next);
  }, []);
  const commitMessages = useCallback((next: Messages) => {
    messagesRef.current = next;
    setMessages(next);
  }, []);

  const verdictOf = useCallback(
    (name: string, current: V) => {
      const field = spec.fields.find((candidate) => candidate.name === name);
      return field ? fieldVerdict(field, { values: current, numberFormat }) : null;
    },
    [spec, numberFormat],
  );

  const typingValidates = useCallback(
    (name: string) => {
      const field = spec.fields.find((candidate) => candidate.name === name);
      if (!field || field.liveValidation === false) return false;
      if (spec.validation === 'whileTyping') return true;
      return spec.validation === 'afterFirstSubmit' && submittedRef.current;
    },
    [spec],
  );

  const setField = useCallback(
    (name: keyof V & string, typed: string) => {
      const field = spec.fields.find((candidate) => candidate.name === name);
      const text = field?.transform ? field.transform(typed, numberFormat) : typed;
      const next = { ...valuesRef.current, [name]: text };
      commitValues(next);
      if (typingValidates(name)) commitMessages(withMessage(messagesRef.current, name, verdictOf(name, next)));
    },
    [spec, numberFormat, commitValues, commitMessages, typingValidates, verdictOf],
  );

  const setSelector = useCallback(
    (name: keyof V & string, value: string) => commitValues({ ...valuesRef.current, [name]: value }),
    [commitValues],
  );

  const revalidateField = useCallback(
    (name: keyof V & string) => {
      if (valuesRef.current[name] === '') return;
      commitMessages(withMessage(messagesRef.current, name, verdictOf(name, valuesRef.current)));
    },
    [commitMessages, verdictOf],
  );

  const recordWithStyle = useCallback(
    (entry: HistoryEntry) => addToHistory({ ...entry, numberFormat }),
    [addToHistory, numberFormat],
  );

  const submit = useCallback(() => {
    const current = valuesRef.current;
    submittedRef.current = true;
    let next = messagesRef.current;
    let failed = false;
    for (const field of spec.fields) {
      const verdict = fieldVerdict(field, { values: current, numberFormat });
      failed ||= verdict !== null;
      next = withMessage(next, field.name, verdict);
    }
    commitMessages(next);
    if (failed) return false;
    if (spec.dismissKeyboardOnCalculate !== false) Keyboard.dismiss();
    if (spec.groupRule) {
      const verdict = spec.groupRule.validate(current);
      commitMessages(withMessage(messagesRef.current, spec.groupRule.key, verdict));
      if (verdict !== null) return false;
    }
    const produced = spec.calculate(current, numberFormat, recordWithStyle);
    if (produced === null) {
      if (spec.whenNoResult !== 'keep') setResults(null);
      return false;
    }
    setResults(produced);
    setCalculatedValues(current);
    setCalculatedNumberFormat(numberFormat);
    onResults?.();
    return true;
  }, [spec, numberFormat, commitMessages, recordWithStyle, onResults]);

  const reset = useCallback(() => {
    submittedRef.current = false;
    commitValues(resetValues(spec, valuesRef.current));
    commitMessages({});
    setResults(null);
    if (spec.dismissKeyboardOnReset !== false) Keyboard.dismiss();
  }, [spec, commitValues, commitMessages]);

  useRecall(spec, numberFormat, valuesRef, commitValues, submit);

  return { values, messages, results, calculatedValues, calculatedNumberFormat, setField, setSelector, revalidateField, submit, reset };
}

/** Refills the form once per new `historyItem` value, then submits as the screen's recall says. */
function useRecall<V extends FormValues, R>(
  spec: FormSpec<V, R>,
  numberFormat: string,
  valuesRef: { current: V },
  commitValues: (next: V) => void,
  submit: () => boolean,
) {
  const { historyItem } = useLocalSearchParams<{ historyItem?: string | string[] }>();
  const handledRef = useRef<unknown>(undefined);
  // The latest submit, so the deferred one runs with the recalled values and current settings.
  const submitRef = useRef(submit);
  const mountedRef = useRef(true);

  useEffect(() => {
    submitRef.current = submit;
  }, [submit]);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  useEffect(() => {
    if (!spec.recall || historyItem === undefined || handledRef.current === historyItem) return;
    handledRef.current = historyItem;
    try {
      commitValues(recalledValues(historyItem, spec, valuesRef.current, numberFormat));
    } catch (error) {
      console.error('Failed to parse history item:', error);
      return;
    }
    if (spec.recall.timing === 'sameTurn') submitRef.current();
    else setTimeout(() => mountedRef.current && submitRef.current(), 0);
  }, [historyItem, spec, numberFormat, valuesRef, commitValues]);
}
