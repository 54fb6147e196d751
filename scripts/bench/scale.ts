import path from 'path';

import { CALCULATOR_LIST, CALCULATORS } from '../../src/calculators/registry';
import { copyOfApp } from '../appCopy';
import { pageLoad, type PageLoad } from '../exportWeight';
import { generateCalculator } from '../newCalculator';
import { giveOwnMetroCache } from './exports';
import type { Figure, Goal } from './report';

/** The generator's throw-away calculators added to the copy of the app (ScaleA … ScaleT). */
export const SCALE_NAMES = Array.from({ length: 20 }, (_, index) => `Scale${String.fromCharCode('A'.charCodeAt(0) + index)}`);

// What the bigger build may weigh against the registry's own.
const SCALE_LIMIT = 1.05;
// The calculator whose direct load is compared between the builds.
const COMPARED = CALCULATORS.SIP;

/** A copy of the app in a new folder under `parent` with the generator's calculators added; returns its path. */
export function createScaleApp(parent: string): string {
  const copy = copyOfApp('scale-app-', parent);
  for (const name of SCALE_NAMES) generateCalculator(copy, name);
  giveOwnMetroCache(copy);
  return copy;
}

/** What a web export's pages load: the first route's (the catalogue's) listed scripts and each calculator page's. */
export interface ExportLoad {
  calculators: number;
  firstRoute: PageLoad;
  calculatorPages: Record<string, PageLoad>;
}

const pageOf = (route: string) => `${route.replace(/^\//, '')}.html`;

/** The listed scripts of the export's catalogue and of the pages of the calculators at `routes`, by route. */
export function exportLoad(dir: string, routes: readonly string[]): ExportLoad {
  return {
    calculators: routes.length,
    firstRoute: pageLoad(dir, 'index.html'),
    calculatorPages: Object.fromEntries(routes.map((route) => [route, pageLoad(dir, pageOf(route))])),
  };
}

/** The registry's calculator routes, and those with the generator's calculators after them. */
export const REGISTRY_ROUTES = CALCULATOR_LIST.map((record) => record.route);
export const SCALE_ROUTES = [...REGISTRY_ROUTES, ...SCALE_NAMES.map((name) => `/${name}CalculatorScreen`)];

const section = 'Scale';

/** Raw and gzip figures of a load, against the same load of `base` (with its goal) when given. */
function rawAndGzip(name: string, load: PageLoad, base?: { load: PageLoad; goal: Goal }): Figure[] {
  return (['bytes', 'gzipBytes'] as const).map((measure) => ({
    section,
    name: `${name}, ${measure === 'bytes' ? 'raw' : 'gzip'}`,
    value: load[measure],
    unit: 'bytes',
    ...(base && { floor: base.load[measure], goal: base.goal }),
  }));
}

/**
 * The JS of the first route and of each calculator's direct load in the registry's build, then the first route's
 * and the compared calculator's in the bigger build beside them.
 */
export function scaleFigures(registry: ExportLoad, scaled: ExportLoad): Figure[] {
  const withMore = `with ${scaled.calculators} calculators`;
  const goal: Goal = { limit: SCALE_LIMIT, of: 'ratio', versus: `${registry.calculators} calculators` };
  return [
    ...rawAndGzip('First-route JS', registry.firstRoute),
    ...CALCULATOR_LIST.flatMap((record) => rawAndGzip(`${record.key} direct-load JS`, registry.calculatorPages[record.route])),
    ...rawAndGzip(`First-route JS ${withMore}`, scaled.firstRoute, { load: registry.firstRoute, goal }),
    ...rawAndGzip(`${COMPARED.key} direct-load JS ${withMore}`, scaled.calculatorPages[COMPARED.route], {
      load: registry.calculatorPages[COMPARED.route],
      goal,
    }),
  ];
}

/** The loads without each script's modules, for the results file. */
export function loadSummary({ calculators, firstRoute, calculatorPages }: ExportLoad) {
  const summary = ({ page, scripts, bytes, gzipBytes }: PageLoad) => ({
    page,
    bytes,
    gzipBytes,
    scripts: scripts.map((script) => ({ src: path.basename(script.src), bytes: script.bytes, gzipBytes: script.gzipBytes })),
  });
  return {
    calculators,
    firstRoute: summary(firstRoute),
    calculatorPages: Object.fromEntries(Object.entries(calculatorPages).map(([route, load]) => [route, summary(load)])),
  };
}
