import type { Choice } from './ChoiceButtons';
import type { ResultRow } from './resultRow';

/** One input of a calculation, labelled and written as the form showed it. */
export interface InputLine {
  label: string;
  value: string;
}

/** What a share of a calculation sends: whose it is, what went in, and the rows that came out. */
export interface ResultsSummary {
  title: string;
  inputs: readonly InputLine[];
  rows: readonly ResultRow[];
  total: ResultRow;
}

const labelled = ({ label, value }: InputLine) => `${label}: ${value}`;

/**
 * The summary as a short text: the title, each input that holds a value as "label: value", a blank line, then each
 * result row and the total the same way, values exactly as shown.
 */
export function summaryText({ title, inputs, rows, total }: ResultsSummary): string {
  const filled = inputs.filter((input) => input.value.trim() !== '');
  return [title, ...filled.map(labelled), '', ...[...rows, total].map(labelled)].join('\n');
}

/** The input lines of a table of fields: each field's label with its text in `values`. */
export function fieldLines(
  fields: readonly { name: string; label: string }[],
  values: Readonly<Record<string, string>>,
): InputLine[] {
  return fields.map(({ name, label }) => ({ label, value: values[name] ?? '' }));
}

/** The button label of the chosen value; the value itself when no choice has it. */
export function choiceLabel(choices: readonly Choice[], value: string): string {
  return choices.find((choice) => choice.value === value)?.label ?? value;
}
