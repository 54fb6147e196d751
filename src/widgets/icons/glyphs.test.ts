/*
 * Holds the icon list to the code that uses it and to the generated glyph maps. The first test
 * reads the source files as text and collects the names matching ICON_USE; the second compares
 * GLYPHS with the maps' keys.
 */
import fs from 'fs';
import path from 'path';

import { GLYPHS, type IconSetName } from './glyphs';
import glyphMaps from './glyphMaps.json';

const SRC = path.join(__dirname, '..', '..');
// Where the code names an icon: a prop or a data field given a literal, or a choice between two literals.
const ICON_USE = /(?:\b(?:icon|name)=["']|\bicon: ')([a-z0-9-]+)['"]|\bname=\{[^}]*\? '([a-z0-9-]+)' : '([a-z0-9-]+)'\}/g;
// The page's <meta name="..."> tags are not icons.
const NOT_SCREENS = new Set([path.join(SRC, 'routes', '+html.tsx')]);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !NOT_SCREENS.has(full) ? [full] : [];
  });
}

const listed = new Set<string>(Object.values(GLYPHS).flat());

describe('the cut-down icon fonts', () => {
  it('hold every icon the screens name', () => {
    // A match fills one group for a literal or two for a choice, so the groups left undefined are
    // dropped.
    const named = sourceFiles(SRC).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(ICON_USE)].flatMap((match) => match.slice(1).filter(Boolean)),
    );
    // Repeated uses count here but not in `listed`. Without this floor, a pattern that matched
    // nothing would pass the next check with an empty list.
    expect(named.length).toBeGreaterThan(listed.size);
    expect(named.filter((name) => !listed.has(name))).toEqual([]);
  });

  it('were cut from the current list (run `npm run fonts` after changing it)', () => {
    const maps: Record<IconSetName, Record<string, number>> = glyphMaps;
    for (const set of Object.keys(GLYPHS) as IconSetName[]) {
      expect(Object.keys(maps[set]).sort()).toEqual([...GLYPHS[set]].sort());
    }
  });
});
