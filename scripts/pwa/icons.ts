/**
 * The home-screen icons: the SIP card's glyph, cut from the app's own icon font, in the app's text colour on the
 * SIP card's gradient. `npm run icons` renders them into src/pwa/icons; the web build refuses icons rendered from
 * another design, so a changed token or glyph cannot leave stale icons behind.
 */
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';

import { CALCULATORS } from '../../src/calculators/registry';
import glyphMaps from '../../src/widgets/icons/glyphMaps.json';
import { GLYPHS, type IconSetName } from '../../src/widgets/icons/glyphs';
import { colours } from '../../src/widgets/tokens';

export const ICONS_DIR = path.join(__dirname, '..', '..', 'src', 'pwa', 'icons');
const RENDERED_FROM = path.join(ICONS_DIR, 'renderedFrom.json');
const ICON_FONTS = path.join(__dirname, '..', '..', 'src', 'widgets', 'icons', 'fonts');

const SIP = CALCULATORS.SIP;

/** The glyph's code point and the cut-down font it is in. */
function glyph(): { codepoint: number; font: string } {
  const maps: Record<IconSetName, Record<string, number | undefined>> = glyphMaps;
  const set = (Object.keys(GLYPHS) as IconSetName[]).find((name) => maps[name][SIP.icon] !== undefined);
  const codepoint = set && maps[set][SIP.icon];
  if (!set || codepoint === undefined) throw new Error(`no icon font holds ${SIP.icon}`);
  return { codepoint, font: path.join(ICON_FONTS, `${set}.ttf`) };
}

export interface IconSpec {
  file: string;
  size: number;
  /** A tile with rounded, see-through corners, or a full square for launchers that cut their own shape. */
  shape: 'tile' | 'full';
  /** Its purpose in the web app manifest; none for the Apple touch icon, which the pages link instead. */
  purpose?: 'any' | 'maskable';
}

export const ICONS: readonly IconSpec[] = [
  { file: 'icon-192.png', size: 192, shape: 'tile', purpose: 'any' },
  { file: 'icon-512.png', size: 512, shape: 'tile', purpose: 'any' },
  { file: 'maskable-512.png', size: 512, shape: 'full', purpose: 'maskable' },
  { file: 'apple-touch-icon.png', size: 180, shape: 'full' },
];

// A maskable icon's glyph stays inside the circle of 80 % that every launcher mask keeps.
const GLYPH_SHARE = { tile: 0.68, full: 0.54 } as const;
const TILE_RADIUS_SHARE = 0.22;

/** The page one icon is drawn from, at its size in CSS pixels. */
export function iconPage(icon: IconSpec): string {
  const { codepoint, font: fontFile } = glyph();
  const font = fs.readFileSync(fontFile).toString('base64');
  const [from, to] = SIP.colours.card.gradient;
  const radius = icon.shape === 'tile' ? Math.round(icon.size * TILE_RADIUS_SHARE) : 0;
  return `<!DOCTYPE html><html><head><style>
@font-face { font-family: glyphs; src: url(data:font/ttf;base64,${font}) format('truetype'); }
html, body { margin: 0; background: transparent; }
.icon { width: ${icon.size}px; height: ${icon.size}px; border-radius: ${radius}px; display: flex; align-items: center;
  justify-content: center; background: linear-gradient(135deg, ${from}, ${to}); }
.glyph { font-family: glyphs; font-size: ${Math.round(icon.size * GLYPH_SHARE[icon.shape])}px; line-height: 1;
  color: ${colours.text}; }
</style></head><body><div class="icon"><span class="glyph">&#x${codepoint.toString(16)};</span></div></body></html>`;
}

/** A fingerprint of every icon's page: what the committed icons must have been rendered from. */
export const iconDesignHash = (): string =>
  crypto.createHash('sha256').update(ICONS.map(iconPage).join('\n')).digest('hex');

export const recordIconDesign = (): void =>
  fs.writeFileSync(RENDERED_FROM, `${JSON.stringify({ design: iconDesignHash() }, null, 2)}\n`);

/** Throws unless the icons in src/pwa/icons were rendered from the design as it is now. */
export function checkIconsCurrent(): void {
  const recorded = fs.existsSync(RENDERED_FROM) ? (JSON.parse(fs.readFileSync(RENDERED_FROM, 'utf8')) as { design?: string }).design : undefined;
  const missing = ICONS.filter((icon) => !fs.existsSync(path.join(ICONS_DIR, icon.file)));
  if (recorded !== iconDesignHash() || missing.length > 0) {
    throw new Error('The home-screen icons are out of date with their glyph or colours: run "npm run icons".');
  }
}
