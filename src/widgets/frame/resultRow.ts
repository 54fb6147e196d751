/** One figure of a results card: its label and its value as shown. */
export interface ResultRow {
  label: string;
  value: string;
  /** A colour for the value (the home loan's savings). */
  valueColour?: string;
}
