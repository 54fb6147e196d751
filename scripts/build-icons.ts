/**
 * Renders the home-screen icons (`npm run icons`) with the Chromium the journeys use, into src/pwa/icons. Run it
 * again after changing the icons' design (scripts/pwa/icons.ts) or the tokens and glyph it draws from.
 */
import path from 'path';

import { launchChromium } from '../e2e/browser';
import { ICONS, ICONS_DIR, iconPage, recordIconDesign } from './pwa/icons';

async function main() {
  const browser = await launchChromium();
  try {
    for (const icon of ICONS) {
      const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size }, deviceScaleFactor: 1 });
      await page.setContent(iconPage(icon));
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: path.join(ICONS_DIR, icon.file), omitBackground: true });
      await page.close();
      console.log(`${icon.file}: ${icon.size}×${icon.size}`);
    }
  } finally {
    await browser.close();
  }
  recordIconDesign();
}

void main();
