import fs from 'fs';
import path from 'path';

// Babel takes each name the app imports from react-native-paper from the module that paperImports.js names for it; a
// name the table lacks comes from the package's index, which brings every part of the package into the bundle.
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

type Mapping = { path: string; name: string };

describe('the modules the app takes react-native-paper from', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the table Babel reads, as it reads it
  const { mappings } = require('../../paperImports') as { mappings: Record<string, Mapping> };

  it('are named for every name the app imports, and each exports it', () => {
    const names = [...importedNames()];
    expect(names.length).toBeGreaterThan(5);
    expect(names.filter((name) => mappings[name] === undefined)).toEqual([]);
    for (const name of names) {
      const { path: modulePath, name: exported } = mappings[name];
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the part's own module
      const part = require(`react-native-paper/${modulePath.replace('lib/module', 'lib/commonjs')}`);
      expect([name, exported === 'default' ? part.default : part[exported]]).toEqual([name, expect.anything()]);
    }
  });
});
