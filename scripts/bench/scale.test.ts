/*
 * Checks the page-weight figures on small fake web exports written to temporary folders. Each test
 * chooses how many bytes a page's own script adds to the shared one, then reads the folder back
 * through `exportLoad`. The second test also sends two such loads through `scaleFigures` and
 * `assess` to check the ratio goal and its table row.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { CALCULATORS } from '../../src/calculators/registry';
import { assess, formatTable } from './report';
import { exportLoad, REGISTRY_ROUTES, SCALE_ROUTES, scaleFigures } from './scale';
import { gzipSize } from './stats';

/**
 * At 100,000 one-byte characters, each 1,000 bytes of a page's own script adds 1 % to its raw
 * load.
 */
const SHARED = 'x'.repeat(100_000);

/** A web export in a new folder: a shared script every page lists, and one of its own per page of the given size. */
function fakeExport(routes: readonly string[], ownBytes: (page: string) => number): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'scale-export-'));
  const scripts = path.join(dir, '_expo/static/js/web');
  fs.mkdirSync(scripts, { recursive: true });
  fs.writeFileSync(path.join(scripts, 'entry.js'), SHARED);
  for (const page of ['index', ...routes.map((route) => route.slice(1))]) {
    fs.writeFileSync(path.join(scripts, `${page}.js`), 'y'.repeat(ownBytes(page)));
    const tags = ['entry', page].map((name) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`).join('');
    fs.writeFileSync(path.join(dir, `${page}.html`), `<html><head>${tags}</head><body></body></html>`);
  }
  return dir;
}

describe("the bench's scale figures", () => {
  const dirs: string[] = [];
  // The list is read only once the tests are done, so folders they add later are removed too.
  afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));
  const made = (...args: Parameters<typeof fakeExport>) => {
    const dir = fakeExport(...args);
    dirs.push(dir);
    return dir;
  };

  it("add up every script a page lists, raw and gzipped, the first route's and each calculator's", () => {
    const load = exportLoad(made(REGISTRY_ROUTES, (page) => (page === 'index' ? 1000 : 5000)), REGISTRY_ROUTES);
    // Gzip sizes are added file by file; compressing both scripts as one text would give another
    // number.
    expect([load.firstRoute.bytes, load.firstRoute.gzipBytes]).toEqual([101_000, gzipSize(SHARED) + gzipSize('y'.repeat(1000))]);
    expect(Object.keys(load.calculatorPages)).toEqual(REGISTRY_ROUTES);
    // The set collapses equal sizes, so a single 105,000 means every calculator page weighs the
    // same.
    expect(new Set(Object.values(load.calculatorPages).map((page) => page.bytes))).toEqual(new Set([105_000]));
  });

  it('hold the bigger build against the registry build: a first route 4 % heavier keeps the goal, a SIP page 6 % heavier misses it', () => {
    const sipPage = CALCULATORS.SIP.route.slice(1);
    const registry = exportLoad(made(REGISTRY_ROUTES, () => 0), REGISTRY_ROUTES);
    const scaled = exportLoad(made(SCALE_ROUTES, (page) => (page === 'index' ? 4000 : page === sipPage ? 6000 : 0)), SCALE_ROUTES);
    const figures = assess(scaleFigures(registry, scaled));
    // 28 is the registry's 8 plus the 20 in `SCALE_NAMES`, so a calculator added to the registry
    // changes these names.
    const compared = figures.filter((figure) => figure.name.includes('with 28 calculators, raw'));
    expect(compared.map(({ name, value, floor, met }) => [name, value, floor, met])).toEqual([
      ['First-route JS with 28 calculators, raw', 104_000, 100_000, true],
      ['SIP direct-load JS with 28 calculators, raw', 106_000, 100_000, false],
    ]);
    expect(formatTable(compared)).toMatch(/1\.06×\s+≤ 1\.05× 8 calculators\s+NO/);
  });
});
