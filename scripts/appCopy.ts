import fs from 'fs';
import os from 'os';
import path from 'path';

export const APP_ROOT = path.resolve(__dirname, '..');
// What a copy of the app leaves out: installed and built things, which it links or does not need.
const LEFT_OUT = new Set(['node_modules', '.git', 'dist', 'bench-results', 'artifacts', '.expo']);

/**
 * A throw-away copy of the app's sources in a new folder under `parent` (the system's temporary folder unless
 * given), sharing the app's installed packages; returns its path.
 */
export function copyOfApp(prefix: string, parent = os.tmpdir()): string {
  const copy = fs.mkdtempSync(path.join(parent, prefix));
  fs.cpSync(APP_ROOT, copy, { recursive: true, filter: (source) => !LEFT_OUT.has(path.basename(source)) });
  fs.symlinkSync(path.join(APP_ROOT, 'node_modules'), path.join(copy, 'node_modules'));
  return copy;
}
