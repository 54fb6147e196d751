import fs from 'fs';
import path from 'path';

export type Unit = 'ms' | 'bytes' | 'count';

/** A limit a figure should stay within: at most `limit` (or below it when `strict`), of the value or of its ratio to the floor. */
export interface Goal {
  limit: number;
  strict?: boolean;
  of?: 'value' | 'ratio';
  /** What the ratio is taken against, where that is not the floor app. */
  versus?: string;
}

export interface Figure {
  section: string;
  name: string;
  value: number;
  unit: Unit;
  /** The same figure for the minimal app of our stack (or for what the goal's `versus` names). */
  floor?: number;
  goal?: Goal;
}

export interface ReportedFigure extends Figure {
  ratio?: number;
  met?: boolean;
}

/** The figure's value over the floor's, when there is a floor figure. */
const ratioOf = ({ value, floor }: Figure): number | undefined =>
  floor === undefined || floor === 0 ? undefined : value / floor;

/** Whether the figure keeps its goal; nothing when it has none or its number is missing. */
function goalMet(figure: Figure, ratio: number | undefined): boolean | undefined {
  const { goal } = figure;
  if (!goal) return undefined;
  const measured = goal.of === 'ratio' ? ratio : figure.value;
  if (measured === undefined || Number.isNaN(measured)) return undefined;
  return goal.strict ? measured < goal.limit : measured <= goal.limit;
}

/** The figures with their ratio to the floor and whether each keeps its goal. */
export function assess(figures: readonly Figure[]): ReportedFigure[] {
  return figures.map((figure) => {
    const ratio = ratioOf(figure);
    return { ...figure, ratio, met: goalMet(figure, ratio) };
  });
}

const KILOBYTE = 1000;

/** A number of the unit as the table shows it: milliseconds to 0.1, bytes as kB (1000 bytes) to 0.1 from 1 kB on. */
export function formatAmount(value: number | undefined, unit: Unit): string {
  if (value === undefined) return '';
  if (Number.isNaN(value)) return 'n/a';
  if (unit === 'bytes') return value < KILOBYTE ? `${value} B` : `${(value / KILOBYTE).toFixed(1)} kB`;
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  return String(Math.round(value));
}

function goalText(goal: Goal | undefined, unit: Unit): string {
  if (!goal) return '';
  const sign = goal.strict ? '<' : '≤';
  return goal.of === 'ratio' ? `${sign} ${goal.limit}× ${goal.versus ?? 'floor'}` : `${sign} ${formatAmount(goal.limit, unit)}`;
}

const metText = (met: boolean | undefined): string => (met === undefined ? '' : met ? 'yes' : 'NO');

const HEADINGS = ['Section', 'Figure', 'Value', 'Floor', 'Ratio', 'Goal', 'Met'];
const RIGHT_ALIGNED = new Set([2, 3, 4]);

/** The figures as an aligned text table, one line per figure under a heading line. */
export function formatTable(figures: readonly ReportedFigure[]): string {
  const rows = figures.map((figure) => [
    figure.section,
    figure.name,
    formatAmount(figure.value, figure.unit),
    formatAmount(figure.floor, figure.unit),
    figure.ratio === undefined ? '' : `${figure.ratio.toFixed(2)}×`,
    goalText(figure.goal, figure.unit),
    metText(figure.met),
  ]);
  const all = [HEADINGS, ...rows];
  const widths = HEADINGS.map((_, column) => Math.max(...all.map((row) => row[column].length)));
  const line = (row: readonly string[]) =>
    row
      .map((cell, column) => (RIGHT_ALIGNED.has(column) ? cell.padStart(widths[column]) : cell.padEnd(widths[column])))
      .join('  ')
      .trimEnd();
  return [line(HEADINGS), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}

/** Writes the report as results.json and the table as results.txt into `dir`; returns the JSON file's path. */
export function writeResults(dir: string, report: object, table: string): string {
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'results.json');
  fs.writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
  fs.writeFileSync(path.join(dir, 'results.txt'), `${table}\n`);
  return file;
}
