/**
 * Trims each page of a web export to the style rules its markup uses: React Native for the web writes into every
 * pre-rendered page the rules of every style the app created while rendering all of them (a page used about a
 * quarter), which the browser parses and matches before the first paint. In the page, the library reads back
 * what the sheet holds and adds any other rule the moment a component needs it, so nothing is lost.
 */
import fs from 'fs';
import path from 'path';

const SHEET = /(<style id="react-native-stylesheet">)([\s\S]*?)(<\/style>)/;
// One rule per line; a class's rule (atomic "r-…", a component's base "css-…") starts with its class.
const CLASS_RULE = /^\.([A-Za-z_][\w-]*)[^{]*\{/;
const CLASS_ATTRIBUTE = /\sclass="([^"]*)"/g;

/** The page with its sheet cut to the rules of the classes its elements carry; every other rule stays. */
export function trimPageStyles(html: string): string {
  const sheet = SHEET.exec(html);
  if (!sheet) return html;
  const used = new Set<string>();
  for (const [, names] of html.matchAll(CLASS_ATTRIBUTE)) for (const name of names.split(/\s+/)) used.add(name);
  const kept = sheet[2].split('\n').filter((rule) => {
    const className = CLASS_RULE.exec(rule)?.[1];
    return className === undefined || used.has(className);
  });
  return html.replace(SHEET, (_whole, open: string, _rules: string, close: string) => `${open}${kept.join('\n')}${close}`);
}

/** Trims every page under `dir`; returns the bytes saved (the rules left out are ASCII). */
export function trimExportStyles(dir: string): number {
  let saved = 0;
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.html')) continue;
    const file = path.join(entry.parentPath, entry.name);
    const html = fs.readFileSync(file, 'utf8');
    const trimmed = trimPageStyles(html);
    saved += html.length - trimmed.length;
    fs.writeFileSync(file, trimmed);
  }
  return saved;
}
