/**
 * Makes a web export an installable app that works offline: the second step of `npm run export:web`
 * (`tsx scripts/build-pwa.ts dist/web`). Trims each page's style sheet to what it uses (see pageStyles.ts), writes
 * the web app manifest, copies the home-screen icons, and generates with Workbox the service worker that precaches
 * every page and every file the pages load.
 */
import fs from 'fs';
import path from 'path';
import { generateSW } from 'workbox-build';

import { CACHE_ID, WEB_APP_FILES } from '../src/pwa/webApp';
import { colours } from '../src/widgets/tokens';
import { trimExportStyles } from './pageStyles';
import { checkIconsCurrent, ICONS, ICONS_DIR } from './pwa/icons';

const APP_CONFIG = path.join(__dirname, '..', 'app.json');
// The label under the icon on a home screen, where the whole name would be cut short.
const SHORT_NAME = 'Rupee Calc';
const DESCRIPTION = 'Personal-finance calculators for Indian savers and borrowers.';
// Hashed names (Metro's bundle, assets) change with their content, so Workbox need not add a revision to them.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** Within the export: a site path ("/sw.js") as a file path. */
const inExport = (dir: string, sitePath: string) => path.join(dir, ...sitePath.split('/'));

function webAppManifest() {
  const { expo } = JSON.parse(fs.readFileSync(APP_CONFIG, 'utf8')) as { expo: { name: string; orientation?: string } };
  return {
    id: '/',
    name: expo.name,
    short_name: SHORT_NAME,
    description: DESCRIPTION,
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: expo.orientation,
    theme_color: colours.background,
    background_color: colours.background,
    icons: ICONS.flatMap((icon) =>
      icon.purpose
        ? [{ src: `${WEB_APP_FILES.icons}/${icon.file}`, sizes: `${icon.size}x${icon.size}`, type: 'image/png', purpose: icon.purpose }]
        : [],
    ),
  };
}

/** Writes the manifest, icons and service worker into the web export in `dir`; resolves to what it precaches. */
export async function buildPwa(dir: string): Promise<{ count: number; size: number }> {
  if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`No web export in ${dir}; run "expo export" first.`);
  checkIconsCurrent();
  const iconsOut = inExport(dir, WEB_APP_FILES.icons);
  fs.mkdirSync(iconsOut, { recursive: true });
  for (const icon of ICONS) fs.copyFileSync(path.join(ICONS_DIR, icon.file), path.join(iconsOut, icon.file));
  fs.writeFileSync(inExport(dir, WEB_APP_FILES.manifest), `${JSON.stringify(webAppManifest(), null, 2)}\n`);

  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,json,ttf,otf,woff,woff2,png,jpg,svg,ico}'],
    globIgnores: [WEB_APP_FILES.serviceWorker.slice(1)],
    swDest: inExport(dir, WEB_APP_FILES.serviceWorker),
    // Other apps served from the same localhost port keep caches of their own.
    cacheId: CACHE_ID,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // A new build waits until a tab lets it take over (src/pwa/newVersion.ts), so no tab reloads away typed work;
    // the first install, with no build before it, takes the open page over at once.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    dontCacheBustURLsMatching: HASHED_NAME,
    // As scripts/serve.js answers: "/" is index.html, "/Route" is Route.html, whatever the query says.
    directoryIndex: 'index.html',
    ignoreURLParametersMatching: [/.*/],
    navigateFallback: '/+not-found.html',
    // The app's one bundle is past Workbox's default limit of 2 MiB; a file left out would break offline use.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  });
  if (warnings.length > 0) throw new Error(`Workbox: ${warnings.join('\n')}`);
  return { count, size };
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist/web';
  console.log(`Page styles: ${(trimExportStyles(dir) / 1000).toFixed(0)} kB of rules no element uses left out`);
  buildPwa(dir).then(
    ({ count, size }) => console.log(`Service worker: ${count} files precached (${(size / 1000).toFixed(0)} kB), manifest and icons in ${dir}`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
