/**
 * The app's performance figures (`npm run bench`): the production exports of this app and of the floor of its
 * stack are built into a temporary folder, served on loopback and driven in headless Chromium; every timing is
 * the median of several runs. Prints a table and writes it, with the details, to bench-results/. Figures are
 * reported against their goals, never asserted.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { launchChromium } from '../../e2e/browser';
import { bundleMakeup } from './bundleMakeup';
import {
  APP_ROOT,
  checkWebExport,
  createFloorApp,
  describeExport,
  expoExport,
  exportCommand,
  filesEndingIn,
  type ExportCommand,
} from './exports';
import { benchHistory } from './history';
import { benchKeystrokes, CPU_THROTTLE } from './keystrokes';
import { failingGoalLines, loadedFileLines, longTaskLines, makeupLines } from './notes';
import { assess, formatTable, writeResults, type Figure } from './report';
import { serve } from './session';
import { createScaleApp, exportLoad, loadSummary, REGISTRY_ROUTES, SCALE_NAMES, SCALE_ROUTES, scaleFigures } from './scale';
import { benchStart } from './start';
import { gzipSize } from './stats';
import { benchStorageCost } from './storageCost';
import { benchWalk, probeCalculators } from './walk';
import { trimExportStyles } from '../pageStyles';

/**
 * An odd count makes the median a measured run: of 10, 11, 12, 13 and 90 ms it is the third, 12,
 * and the one slow run does not move it.
 */
const RUNS = 5;
const RESULTS_DIR = path.join(APP_ROOT, 'bench-results');
// Added to both web exports, so the bundle can be broken down by package; the browser never fetches the maps.
const WEB_EXPORT_FLAGS = ['--source-maps'];

const log = (message: string) => console.log(`[bench] ${message}`);

const WEB_BUNDLES = '_expo/static/js/web';

/** Every script of the web export: the entry and, with routes loaded apart, the shared and per-route chunks. */
const webBundles = (exportDir: string): string[] =>
  filesEndingIn(path.join(exportDir, WEB_BUNDLES), ['.js']).map((file) => path.join(exportDir, WEB_BUNDLES, file));

/** The one file of the export under `subdir` with the extension; throws when there is not exactly one. */
function onlyFile(exportDir: string, subdir: string, extension: string): string {
  const files = filesEndingIn(path.join(exportDir, subdir), [extension]);
  // With none, `files[0]` would be undefined; with several, the size reported would be that of
  // whichever name sorts first.
  if (files.length !== 1) throw new Error(`expected one ${extension} in ${subdir} of ${exportDir}, found ${files.length}`);
  return path.join(exportDir, subdir, files[0]);
}

/** Builds both apps as the package's export scripts do, the floor app with the same command as ours. */
async function buildExports(work: string, commands: { web: ExportCommand; android: ExportCommand }) {
  const floorApp = path.join(work, 'floor-app');
  const typingFloorApp = path.join(work, 'typing-floor-app');
  // Each export needs a folder name of its own, since they run at once and `expoExport` also
  // writes its log beside the folder: `work/web` gets `work/web.log`.
  const dirs = {
    web: path.join(work, 'web'),
    floorWeb: path.join(work, 'floor-web'),
    typingFloorWeb: path.join(work, 'typing-floor-web'),
    android: path.join(work, 'android'),
    scaleWeb: path.join(work, 'scale-web'),
  };
  // The apps must be complete on disk before the exports start. The typing screen gets a second
  // app, so its route adds nothing to the floor that the start figures are compared with.
  createFloorApp(floorApp);
  createFloorApp(typingFloorApp, { typing: true });
  const scaleApp = createScaleApp(work);
  log(`exporting this app (web, android), the floor apps (web) and the app with ${SCALE_NAMES.length} more calculators (web) into ${work}`);
  // All settle before a failure is thrown, so no export still writes into the folder while it is removed.
  const outcomes = await Promise.allSettled([
    expoExport(APP_ROOT, commands.web, dirs.web, WEB_EXPORT_FLAGS),
    expoExport(floorApp, commands.web, dirs.floorWeb, WEB_EXPORT_FLAGS),
    expoExport(typingFloorApp, commands.web, dirs.typingFloorWeb),
    expoExport(APP_ROOT, commands.android, dirs.android),
    expoExport(scaleApp, commands.web, dirs.scaleWeb, WEB_EXPORT_FLAGS),
  ]);
  // Outcomes keep the order of the list above, so when several exports fail the error thrown is
  // that of the first one listed, not of the first to fail.
  const failure = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failure) throw failure.reason;
  // As npm run export:web finishes them; the floor app has no such step.
  for (const dir of [dirs.web, dirs.scaleWeb]) {
    // Checked before trimming, so an export that exited with 0 but lacks its page or scripts stops
    // the run here instead of being measured.
    checkWebExport(dir);
    trimExportStyles(dir);
  }
  checkWebExport(dirs.floorWeb);
  checkWebExport(dirs.typingFloorWeb);
  return dirs;
}

function androidFigures(androidDir: string): Figure[] {
  // Read without an encoding, so this is a Buffer and its `length` counts bytes, not characters.
  const bundle = fs.readFileSync(onlyFile(androidDir, '_expo/static/js/android', '.hbc'));
  const section = 'Android';
  return [
    { section, name: 'Hermes bundle, raw', value: bundle.length, unit: 'bytes' },
    { section, name: 'Hermes bundle, gzip', value: gzipSize(bundle), unit: 'bytes' },
  ];
}

/**
 * Runs in a fixed order: build, serve, measure in the browser, then assemble the report. A failure
 * in any stage skips the rest, so results are written only by a run that got through all of them.
 */
async function main(): Promise<void> {
  // Taken before the builds: `generatedAt` is therefore the start of the run, and
  // `durationSeconds` includes the exporting.
  const startedAt = Date.now();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'rupee-bench-'));
  try {
    // Both package scripts are parsed before anything is built, so one that is no longer a single
    // `expo export` ends the run at once rather than after minutes of exporting.
    const commands = { web: exportCommand('export:web'), android: exportCommand('export:android') };
    // Awaited in full before the first timing; exports still running would compete with the
    // browser for the processor and distort the figures.
    const dirs = await buildExports(work, commands);
    const ours = await serve(dirs.web);
    const floor = await serve(dirs.floorWeb);
    const typingFloor = await serve(dirs.typingFloorWeb);
    const browser = await launchChromium();
    try {
      log(`keystrokes, ${RUNS} runs`);
      // Compared with the typing floor, the only floor app with an amount field; the start and the
      // walk use the plain one.
      const keystrokes = await benchKeystrokes(browser, ours, typingFloor, RUNS);
      checkWebExport(dirs.floorWeb);
      log(`start, ${RUNS} runs of each app`);
      const start = await benchStart(browser, ours, floor, RUNS);
      log(`history, ${RUNS} runs`);
      const history = await benchHistory(browser, ours, RUNS);
      // Decides what the walk covers: only the calculators found present are walked, and the
      // missing ones are named in the notes and the report, so a shorter walk is not mistaken for
      // a faster one.
      const calculators = await probeCalculators(browser, ours);
      log(`long tasks, ${RUNS} walks through ${calculators.present.length} calculators`);
      const walk = await benchWalk(browser, ours, floor, calculators.present, RUNS);
      // Sets two builds made by the same command side by side, this app's and the enlarged copy's,
      // so their difference comes from the added calculators.
      const scale = { registry: exportLoad(dirs.web, REGISTRY_ROUTES), scaled: exportLoad(dirs.scaleWeb, SCALE_ROUTES) };
      const storage = benchStorageCost();
      // Relies on the order of `storage.figures`: the first is placed after the history figures,
      // the others after the Android bundle sizes.
      const [nodeRecord, ...sizes] = storage.figures;

      // Assessed once, and the result goes to the table, the missed-goal notes and the report
      // alike, so the three agree. The order here is the order in which the figures are passed on.
      const figures = assess([
        ...keystrokes.figures,
        ...start.figures,
        ...history.figures,
        nodeRecord,
        ...walk.figures,
        ...androidFigures(dirs.android),
        ...sizes,
        ...scaleFigures(scale.registry, scale.scaled),
      ]);
      // Takes all scripts of the export together, so code that moves from the entry into a route's
      // chunk is still counted.
      const makeup = bundleMakeup(webBundles(dirs.web));
      const table = formatTable(figures);
      const notes = [
        `Walk covered: ${calculators.present.map((calculator) => calculator.route).join(', ')}`,
        `Walk skipped (not-found screen): ${calculators.missing.join(', ') || 'none'}`,
        ...walk.details.runs.flatMap((run, index) => run.problems.map((problem) => `Walk ${index + 1} problem: ${problem}`)),
        ...Object.entries(start.details.neverPainted)
          .filter(([, visits]) => visits.length > 0)
          .map(([page, visits]) => `Start: the ${page} page never painted its element in ${visits.length} runs (${visits.join(', ')})`),
        ...(keystrokes.details.neverShown > 0 ? [`Keystrokes whose text never showed: ${keystrokes.details.neverShown}`] : []),
        'Goals missed:',
        ...failingGoalLines(figures),
        'Scripts and fonts loaded for the first route (/):',
        ...loadedFileLines(start.details.firstRouteFiles.ours),
        'Floor app, first route:',
        ...loadedFileLines(start.details.firstRouteFiles.floor),
        'Web bundle by package (raw):',
        ...makeupLines(makeup),
        'Long tasks after first paint, by walk step (all runs):',
        ...longTaskLines(walk.details.runs.map((run) => run.tasks)),
        'Worst-case history entry per calculator:',
        ...storage.details.worstEntryBytes.map(({ calculator, bytes }) => `  ${String(bytes).padStart(6)} B  ${calculator}`),
        `Scale: a copy of the app with the generator's ${SCALE_NAMES.join(', ')} added, built apart`,
      ];
      // One text serves both the console and `writeResults`, so the printed and the saved table
      // cannot differ.
      const text = [table, '', ...notes].join('\n');
      console.log(`\n${text}\n`);
      const report = {
        generatedAt: new Date(startedAt).toISOString(),
        durationSeconds: Math.round((Date.now() - startedAt) / 1000),
        environment: { node: process.version, chromium: browser.version(), cpus: os.cpus().length, platform: os.platform() },
        method: {
          exports: { web: describeExport(commands.web, WEB_EXPORT_FLAGS), android: describeExport(commands.android) },
          runs: RUNS,
          statistic: 'median over runs',
          keystrokeCpuThrottle: CPU_THROTTLE,
          kilobyte: 1000,
          viewport: 'phone, 390 × 844',
        },
        figures,
        walk: { covered: calculators.present.map((calculator) => calculator.route), skipped: calculators.missing },
        details: {
          keystrokes: keystrokes.details,
          start: start.details,
          history: history.details,
          longTasks: walk.details,
          storage: storage.details,
          webBundle: makeup,
          scale: { added: SCALE_NAMES, registry: loadSummary(scale.registry), scaled: loadSummary(scale.scaled) },
        },
      };
      const file = writeResults(RESULTS_DIR, report, text);
      log(`wrote ${path.relative(APP_ROOT, file)} and results.txt in ${report.durationSeconds} s`);
    } finally {
      // Reached after a failed measurement too. The browser closes first, so no page is still
      // using a server when that server is closed.
      await browser.close();
      await ours.close();
      await floor.close();
      await typingFloor.close();
    }
  } finally {
    // Removes the apps, exports and export logs after success and failure alike; that is why a
    // failed export carries its log's last lines in the error. `force` keeps an already missing
    // folder from raising an error of its own.
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the code instead of calling `process.exit` lets pending output finish. Only a thrown
  // error leads here: missed goals are listed in the notes and leave the exit code alone.
  process.exitCode = 1;
});
