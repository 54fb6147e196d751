import path from 'path';

import { listedScripts } from '../scripts/exportWeight';
import { EXPORT } from './sites';

// The catalogue's listed scripts in the eight-calculator export (1,275,866 bytes raw), plus about 1 %: the calculator
// frame pulled into the chunk every page loads (about 160 kB), the history drawer imported by the catalogue (about
// 37 kB) or a notice's own chunk sharing the drawer's pieces with the pages (about 25 kB) passes it.
const CATALOGUE_SCRIPTS_BUDGET = 1_289_000;

describe('the catalogue page of the web export', () => {
  const scripts = listedScripts(EXPORT, 'index.html');

  it('lists scripts within its byte budget', () => {
    const bytes = scripts.reduce((sum, script) => sum + script.bytes, 0);
    expect(bytes).toBeLessThanOrEqual(CATALOGUE_SCRIPTS_BUDGET);
  });

  it('lists none of the chunk the other pages share', () => {
    expect(scripts.map((script) => path.basename(script.src)).filter((name) => name.startsWith('[page]'))).toEqual([]);
  });
});
