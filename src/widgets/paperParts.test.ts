import fs from 'fs';
import path from 'path';

// The bundles take the app's imports of react-native-paper from paperParts.js, so each name the app imports must be
// one it exports; the typecheck cannot tell, as types come from the package.
const SOURCES = path.join(__dirname, '..');
const PAPER_IMPORT = /import\s*\{([^}]*)\}\s*from\s*'react-native-paper'/g;

function appFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const importedNames = () =>
  new Set(
    appFiles(SOURCES).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(PAPER_IMPORT)].flatMap(([, names]) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name !== '' && !name.startsWith('type ')),
      ),
    ),
  );

describe('the paper parts the bundles take', () => {
  it('export every react-native-paper name the app imports, each a real value', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundles' module, as they load it
    const parts = require('./paperParts') as Record<string, unknown>;
    const names = [...importedNames()];
    expect(names.length).toBeGreaterThan(5);
    expect(names.filter((name) => parts[name] === undefined)).toEqual([]);
  });
});
