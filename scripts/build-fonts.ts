/**
 * Cuts the fonts down to what the app draws (`npm run fonts`): the glyphs it uses out of each icon set's font,
 * with the glyph map of what is in them, and the app font to the characters it can show. The app then never
 * loads a whole font. Run it again after changing the icon list in src/widgets/icons/glyphs.ts.
 */
import fs from 'fs';
import path from 'path';
import subsetFont from 'subset-font';

import { GLYPHS, type IconSetName } from '../src/widgets/icons/glyphs';

const VENDOR = path.join(path.dirname(require.resolve('@expo/vector-icons/package.json')), 'build/vendor/react-native-vector-icons');
const OUT = path.join(__dirname, '..', 'src/widgets/icons');
const APP_FONT = require.resolve('@expo-google-fonts/space-mono/400Regular/SpaceMono_400Regular.ttf');
const APP_FONT_OUT = path.join(__dirname, '..', 'src/fonts/SpaceMono-Regular.ttf');
// Printable ASCII and the signs amounts are written with.
const APP_FONT_CHARACTERS = `${String.fromCharCode(...Array.from({ length: 95 }, (_, index) => 32 + index))}₹∞·`;

async function subsetOne(set: IconSetName): Promise<[IconSetName, Record<string, number>]> {
  const fullMap: Record<string, number> = JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', `${set}.json`), 'utf8'));
  const map = Object.fromEntries(
    GLYPHS[set].map((name) => {
      const codepoint = fullMap[name];
      if (codepoint === undefined) throw new Error(`${set} has no glyph named ${name}`);
      return [name, codepoint];
    }),
  );
  const font = fs.readFileSync(path.join(VENDOR, 'Fonts', `${set}.ttf`));
  const subset = await subsetFont(font, String.fromCodePoint(...Object.values(map)), { targetFormat: 'truetype' });
  fs.writeFileSync(path.join(OUT, 'fonts', `${set}.ttf`), subset);
  console.log(`${set}: ${Object.keys(map).length} glyphs, ${subset.length} bytes (from ${font.length})`);
  return [set, map];
}

async function subsetAppFont() {
  const font = fs.readFileSync(APP_FONT);
  const subset = await subsetFont(font, APP_FONT_CHARACTERS, { targetFormat: 'truetype' });
  fs.mkdirSync(path.dirname(APP_FONT_OUT), { recursive: true });
  fs.writeFileSync(APP_FONT_OUT, subset);
  console.log(`SpaceMono: ${subset.length} bytes (from ${font.length})`);
}

async function main() {
  const sets = Object.keys(GLYPHS) as IconSetName[];
  const maps = Object.fromEntries(await Promise.all(sets.map(subsetOne)));
  fs.writeFileSync(path.join(OUT, 'glyphMaps.json'), `${JSON.stringify(maps, null, 2)}\n`);
  await subsetAppFont();
}

void main();
