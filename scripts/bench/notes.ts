import type { BundleMakeup } from './bundleMakeup';
import { formatAmount, type ReportedFigure } from './report';
import type { LoadedFile } from './start';
import type { AttributedTask } from './walk';

const TOP_PACKAGES = 10;
const TOP_FILES = 8;

const kB = (bytes: number) => formatAmount(bytes, 'bytes');

/** One line per file loaded for the first route: its size raw and gzipped, largest first. */
export function loadedFileLines(files: readonly LoadedFile[]): string[] {
  return [...files]
    .sort((a, b) => b.raw - a.raw)
    .map((file) => `  ${file.kind.padEnd(6)} ${kB(file.raw).padStart(10)} raw ${kB(file.gzip).padStart(10)} gzip  ${file.path}`);
}

/** The bundle's largest packages and source files, raw bytes. */
export function makeupLines(makeup: BundleMakeup | undefined): string[] {
  if (!makeup) return ['  (no source map beside the bundle)'];
  return [
    ...makeup.packages.slice(0, TOP_PACKAGES).map((share) => `  ${kB(share.bytes).padStart(10)}  ${share.name}`),
    '  largest files:',
    ...makeup.largestFiles.slice(0, TOP_FILES).map((share) => `  ${kB(share.bytes).padStart(10)}  ${share.name}`),
  ];
}

/** Long tasks grouped by walk step: in how many runs the step had one, and the longest. */
export function longTaskLines(runs: readonly (readonly AttributedTask[])[]): string[] {
  const bySteps = new Map<string, { runs: Set<number>; longest: number; count: number }>();
  runs.forEach((tasks, run) => {
    for (const task of tasks) {
      const seen = bySteps.get(task.step) ?? { runs: new Set<number>(), longest: 0, count: 0 };
      seen.runs.add(run);
      seen.longest = Math.max(seen.longest, task.duration);
      seen.count += 1;
      bySteps.set(task.step, seen);
    }
  });
  if (bySteps.size === 0) return ['  none'];
  return [...bySteps]
    .sort(([, a], [, b]) => b.longest - a.longest)
    .map(
      ([step, seen]) =>
        `  ${formatAmount(seen.longest, 'ms').padStart(9)} longest, ${seen.count} tasks in ${seen.runs.size}/${runs.length} runs  ${step}`,
    );
}

/** The figures that miss their goal, one per line. */
export function failingGoalLines(figures: readonly ReportedFigure[]): string[] {
  const failing = figures.filter((figure) => figure.met === false);
  if (failing.length === 0) return ['  none'];
  return failing.map((figure) => `  ${figure.section}: ${figure.name} = ${formatAmount(figure.value, figure.unit)}`);
}
