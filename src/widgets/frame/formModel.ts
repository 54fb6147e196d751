import type { Verdict } from '../../engines/rules';
import type { NumberFormatStyle } from '../../format/numberFormat';
import type { CalculatorRecord } from '../../calculators/registry';
import type { RecordEntry } from '../../stores/historyEntry';

/** The most characters a field takes, typed or recalled: far more than any valid number needs. */
export const MAX_FIELD_LENGTH = 32;

/** A form's texts and selector choices, by name. */
export type FormValues = Record<string, string>;

export interface RuleContext<V extends FormValues> {
  values: V;
  numberFormat: NumberFormatStyle;
}

/** A field's `validate` from an engine rule that reads the text in the number style in force. */
export const inStyle =
  <V extends FormValues>(rule: (text: string, numberFormat: NumberFormatStyle) => Verdict) =>
  (text: string, { numberFormat }: RuleContext<V>): Verdict =>
    rule(text, numberFormat);

/** One typed field of a calculator form. */
export interface FieldSpec<V extends FormValues> {
  name: keyof V & string;
  defaultText?: string;
  /** Re-writes each change of the text (an amount field groups it as typed); `previous` is the text shown before. */
  transform?: (text: string, numberFormat: NumberFormatStyle, previous?: string) => string;
  /** The text is read as an amount: a text typed in another number style is converted, a recalled one transformed. */
  amount?: boolean;
  /** Shown for an empty text instead of running `validate`. */
  requiredMessage?: string;
  validate?: (text: string, context: RuleContext<V>) => Verdict;
  /** False keeps typing from re-running this field's rule; it runs at the next submit. */
  liveValidation?: boolean;
}

/** An option selector: its choices, the default, and what a recalled entry without a valid choice selects. */
export interface SelectorSpec<V extends FormValues> {
  name: keyof V & string;
  options: readonly string[];
  defaultValue: string;
  /** Chosen on recall when the entry has no valid choice; without it the current choice stays. */
  recallFallback?: string;
  /** True leaves the current choice in place on Reset instead of returning to the default. */
  keepOnReset?: boolean;
}

/**
 * When typing re-runs rules: from the start, once the form has been submitted, or never
 * (rules run only on submit).
 */
export type ValidationMode = 'whileTyping' | 'afterFirstSubmit' | 'onSubmitOnly';

/** When a reopened entry calculates: on the next turn of the event loop after its refill, or in the refill's own. */
export type RecallTiming = 'nextTurn' | 'sameTurn';

/** A tap outside a text field while the keyboard is up: acts at once ("handled") or only hides it ("never"). */
export type KeyboardTaps = 'handled' | 'never';

/** How a calculator's form checks its fields, reopens an entry and takes taps. */
export interface FormPreset {
  validation: ValidationMode;
  recallTiming: RecallTiming;
  keyboardTaps: KeyboardTaps;
}

/**
 * The few ways a calculator's form behaves, named by what they do: a screen picks one with `formWithPreset` and hands
 * its `keyboardTaps` to `CalculatorScreen`, instead of spelling the options one by one.
 */
export const FORM_PRESETS = {
  /** SIP and lumpsum, PPF, goal planner: a message from the first keystroke; a reopened entry calculates a turn later. */
  checkWhileTyping: { validation: 'whileTyping', recallTiming: 'nextTurn', keyboardTaps: 'handled' },
  /** STP: no message before the first Calculate, then at each keystroke; a reopened entry calculates a turn later. */
  checkAfterFirstSubmit: { validation: 'afterFirstSubmit', recallTiming: 'nextTurn', keyboardTaps: 'handled' },
  /**
   * SWP, FD: as `checkAfterFirstSubmit`, but a reopened entry calculates in the refill's own turn, as SWP's screen
   * always did and FD's has since it reopens through the frame.
   */
  checkAfterFirstSubmitRecallAtOnce: { validation: 'afterFirstSubmit', recallTiming: 'sameTurn', keyboardTaps: 'handled' },
  /** RD: as `checkAfterFirstSubmitRecallAtOnce`, and a tap outside a field while the keyboard is up only hides it. */
  checkAfterFirstSubmitTapHidesKeyboard: { validation: 'afterFirstSubmit', recallTiming: 'sameTurn', keyboardTaps: 'never' },
  /** Home loan: rules run only at Calculate, so a message stays while the user types; a reopened entry calculates at once. */
  checkOnCalculate: { validation: 'onSubmitOnly', recallTiming: 'sameTurn', keyboardTaps: 'handled' },
} as const satisfies Record<string, FormPreset>;

export type FormPresetName = keyof typeof FORM_PRESETS;

export interface RecallSpec<V extends FormValues> {
  fields: readonly (keyof V & string)[];
  /** Fields only newer entries record: an entry without one empties it rather than keeping what is typed. */
  optional?: readonly (keyof V & string)[];
  selectors?: readonly (keyof V & string)[];
  /** "nextTurn" submits after the recalled values are in effect; "sameTurn" at once. */
  timing: RecallTiming;
  /**
   * Reads an entry's recorded values into the form's names and texts, for a calculator whose entries record other
   * texts than its fields hold (a period in words, "7.1%"), or that may lack a value newer entries record; without it
   * the entry's values are taken by name. What it gives is checked as the entry's own values are.
   */
  fromEntry?: (values: Record<string, unknown>) => Record<string, unknown>;
}

export interface FormSpec<V extends FormValues, R> {
  /** Whose entries a calculation records: the row their header comes from. */
  calculator: CalculatorRecord;
  fields: readonly FieldSpec<V>[];
  selectors?: readonly SelectorSpec<V>[];
  validation: ValidationMode;
  /** A test across fields (a period row) run after the field rules pass; its message is kept under `key`. */
  groupRule?: { key: string; validate: (values: V, numberFormat: NumberFormatStyle) => Verdict };
  calculate: (values: V, numberFormat: NumberFormatStyle, record: RecordEntry) => R | null;
  /**
   * What a calculation without results does to the results shown: hide them (default) or keep them, greyed under
   * the message that says why there is none.
   */
  whenNoResult?: 'hide' | 'keep';
  /** Why these values give no result, where the calculator can say more than the plain message. */
  noResultReason?: (values: V, numberFormat: NumberFormatStyle) => string | null;
  dismissKeyboardOnCalculate?: boolean;
  dismissKeyboardOnReset?: boolean;
  recall?: RecallSpec<V>;
  /** Not read by the form: the screen hands it to `CalculatorScreen`. */
  keyboardTaps?: KeyboardTaps;
}

/** A form as a screen writes it: validation, recall timing and keyboard taps come from its preset. */
export type PresetFormSpec<V extends FormValues, R> = Omit<FormSpec<V, R>, 'validation' | 'recall' | 'keyboardTaps'> & {
  recall?: Omit<RecallSpec<V>, 'timing'>;
};

/** The form that `spec` is under the named preset. */
export function formWithPreset<V extends FormValues, R>(
  preset: FormPresetName,
  spec: PresetFormSpec<V, R>,
): FormSpec<V, R> & { keyboardTaps: KeyboardTaps } {
  const { validation, recallTiming, keyboardTaps } = FORM_PRESETS[preset];
  const { recall, ...rest } = spec;
  return { ...rest, validation, keyboardTaps, ...(recall && { recall: { ...recall, timing: recallTiming } }) };
}

/** The form's starting values: every field's default text and every selector's default choice. */
export function defaultValues<V extends FormValues>(spec: Pick<FormSpec<V, unknown>, 'fields' | 'selectors'>): V {
  const values: FormValues = {};
  for (const field of spec.fields) values[field.name] = field.defaultText ?? '';
  for (const selector of spec.selectors ?? []) values[selector.name] = selector.defaultValue;
  return values as V;
}

/** The values Reset returns to: the defaults, except the selectors that keep their current choice. */
export function resetValues<V extends FormValues>(spec: Pick<FormSpec<V, unknown>, 'fields' | 'selectors'>, current: V): V {
  const values: FormValues = defaultValues(spec);
  for (const selector of spec.selectors ?? []) {
    if (selector.keepOnReset) values[selector.name] = current[selector.name];
  }
  return values as V;
}

/** The field's message for its text, or null when it passes. */
export function fieldVerdict<V extends FormValues>(field: FieldSpec<V>, context: RuleContext<V>): Verdict {
  const text = context.values[field.name];
  if (field.requiredMessage !== undefined && text === '') return field.requiredMessage;
  return field.validate?.(text, context) ?? null;
}
