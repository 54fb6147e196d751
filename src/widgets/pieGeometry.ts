import { formatNumber, type NumberFormatStyle } from '../format/numberFormat';

/** One share of a donut chart. */
export interface PieSlice {
  value: number;
  color: string;
  label: string;
}

/** A slice as drawn: its SVG path in the chart's centred drawing and its fill. */
export interface SlicePath {
  d: string;
  color: string;
}

/** The drawing is PIE_SIZE points square, with the origin at its centre. */
export const PIE_SIZE = 160;
const PIE_RADIUS = 70;
export const PIE_HOLE_RADIUS = 50;

const FULL_TURN = 360;
const HALF_TURN = 180;
// Path coordinates are written to a thousandth of a point: finer than any screen shows.
const PRECISION = 1000;

/** The share a slice counts for: its value, or 0 when it is negative or not a finite number. */
function countedValue(slice: PieSlice): number {
  return Number.isFinite(slice.value) && slice.value > 0 ? slice.value : 0;
}

const total = (data: readonly PieSlice[]) => data.reduce((sum, slice) => sum + countedValue(slice), 0);

const coordinate = (value: number) => String(Math.round(value * PRECISION) / PRECISION);

/** The point of the outer circle at `degrees` clockwise from 12 o'clock, as path text. */
function pointAt(degrees: number): string {
  const radians = (degrees * Math.PI) / HALF_TURN;
  return `${coordinate(PIE_RADIUS * Math.sin(radians))} ${coordinate(-PIE_RADIUS * Math.cos(radians))}`;
}

const arcTo = (largeArc: boolean, point: string) => `A${PIE_RADIUS} ${PIE_RADIUS} 0 ${largeArc ? 1 : 0} 1 ${point}`;

/** The wedge from `start` sweeping `sweep` degrees clockwise. */
function slicePath(start: number, sweep: number): string {
  const from = pointAt(start);
  const to = pointAt(start + sweep);
  if (sweep > HALF_TURN && from === to) {
    // An arc ending where it starts is not drawn at all, so the whole ring is two half arcs.
    return `M${from} ${arcTo(false, pointAt(start + HALF_TURN))} ${arcTo(false, from)} Z`;
  }
  return `M0 0 L${from} ${arcTo(sweep > HALF_TURN, to)} Z`;
}

/** The paths of the slices that cover any of the ring, clockwise from 12 o'clock; none when the total is 0. */
export function slicePaths(data: readonly PieSlice[]): SlicePath[] {
  const sum = total(data);
  if (sum === 0) return [];
  const paths: SlicePath[] = [];
  let start = 0;
  for (const slice of data) {
    const sweep = (countedValue(slice) / sum) * FULL_TURN;
    if (sweep > 0) paths.push({ d: slicePath(start, sweep), color: slice.color });
    start += sweep;
  }
  return paths;
}

/** The chart in words, "Investment 52%, Returns 48%"; only the labels when there is nothing to share out. */
export function pieDescription(data: readonly PieSlice[]): string {
  const sum = total(data);
  return data
    .map((slice) => (sum === 0 ? slice.label : `${slice.label} ${Math.round((countedValue(slice) / sum) * 100)}%`))
    .join(', ');
}

/**
 * The legend's line for each slice: its label, its amount in the style and its share of the whole, "Investment
 * ₹6,00,000 · 52 %"; the label alone when there is nothing to share out.
 */
export function legendLines(data: readonly PieSlice[], numberFormat: NumberFormatStyle): string[] {
  const sum = total(data);
  return data.map((slice) => {
    if (sum === 0) return slice.label;
    const value = countedValue(slice);
    const amount = formatNumber(value, numberFormat, Number.isInteger(value) ? 0 : 2);
    return `${slice.label} ₹${amount} · ${Math.round((value / sum) * 100)} %`;
  });
}
