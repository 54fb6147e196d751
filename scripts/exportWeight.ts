// What each exported page loads: `npx tsx scripts/exportWeight.ts [dir]` (dist/web by default) lists every page's scripts,
// their raw and gzip bytes and, where the export has source maps (`--source-maps`), the calculators' modules in each.
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

import { sourceBytesOf } from './bench/bundleMakeup';

/** One script a page lists: its path, raw and gzip bytes, and the app's own modules in it with their raw bytes. */
export interface ListedScript {
  src: string;
  bytes: number;
  gzipBytes: number;
  appModules: Map<string, number>;
}

/** The scripts an exported page's HTML lists, in order. */
export function listedScripts(dir: string, page: string): ListedScript[] {
  const html = fs.readFileSync(path.join(dir, page), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => {
    const file = path.join(dir, src);
    const code = fs.readFileSync(file);
    const appModules = new Map<string, number>();
    for (const [source, bytes] of sourceBytesOf(file) ?? []) {
      if (source.startsWith('/src/')) appModules.set(source.slice(1), bytes);
    }
    return { src, bytes: code.length, gzipBytes: zlib.gzipSync(code).length, appModules };
  });
}

/** What an exported page loads: its listed scripts and their raw and gzip bytes together. */
export interface PageLoad {
  page: string;
  scripts: ListedScript[];
  bytes: number;
  gzipBytes: number;
}

/** The scripts the exported `page` lists and their totals. */
export function pageLoad(dir: string, page: string): PageLoad {
  const scripts = listedScripts(dir, page);
  const total = (pick: (script: ListedScript) => number) => scripts.reduce((sum, script) => sum + pick(script), 0);
  return { page, scripts, bytes: total((s) => s.bytes), gzipBytes: total((s) => s.gzipBytes) };
}

/** The calculator a module belongs to: its screen folder ("sip") or its engine's name ("sipSchedule"); else none. */
export function calculatorPartOf(module: string): string | undefined {
  return /^src\/screens\/([^/]+)\//.exec(module)?.[1] ?? /^src\/engines\/([^/.]+)\.ts$/.exec(module)?.[1];
}

/** The exported pages: every HTML file but the route templates and the sitemap. */
export function exportedPages(dir: string): string[] {
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.html') && !file.startsWith('[') && !file.startsWith('_') && !file.startsWith('+'))
    .sort();
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

if (require.main === module) {
  const dir = process.argv[2] ?? path.join(__dirname, '..', 'dist', 'web');
  for (const page of exportedPages(dir)) {
    const { scripts, bytes, gzipBytes } = pageLoad(dir, page);
    console.log(`${page}: ${scripts.length} scripts, ${kB(bytes)} raw, ${kB(gzipBytes)} gzip`);
    for (const script of scripts) {
      const parts = new Map<string, number>();
      for (const [module, bytes] of script.appModules) {
        const part = calculatorPartOf(module);
        if (part !== undefined) parts.set(part, (parts.get(part) ?? 0) + bytes);
      }
      const list = [...parts].map(([part, bytes]) => `${part} ${kB(bytes)}`).join(', ');
      console.log(`  ${path.basename(script.src)} ${kB(script.bytes)} (${kB(script.gzipBytes)} gzip)${list ? `: ${list}` : ''}`);
    }
  }
}
