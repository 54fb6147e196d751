import type { Page } from 'playwright-core';

import { baseUrl, button, journey } from './harness';
import { shows } from './waits';

/** Opens a path as its static page alone, as a phone shows it while the scripts are still on their way. */
async function openWithoutScripts(page: Page, route: string): Promise<void> {
  await page.route(/\.js$/, (request) => request.abort());
  await page.goto(new URL(route, baseUrl()).toString());
  await page.waitForLoadState('networkidle');
}

interface DrawnIcon {
  family: string;
  loaded: boolean;
}

/** Every glyph the page draws from an icon font, with whether that font has loaded (so the glyph shows). */
const drawnIcons = (page: Page): Promise<DrawnIcon[]> =>
  // Kept as text: the test compiler would rewrite a function's await into helpers the page does not have.
  page.evaluate(`document.fonts.ready.then(() => {
    const faces = Array.from(document.fonts);
    const familyOf = (element) => getComputedStyle(element).fontFamily.replace(/"/g, '');
    return Array.from(document.querySelectorAll('body *'))
      .filter((element) => element.childElementCount === 0 && element.textContent !== '' && familyOf(element).startsWith('app-'))
      .map((element) => {
        const family = familyOf(element);
        return { family, loaded: faces.some((face) => face.family.replace(/"/g, '') === family && face.status === 'loaded') };
      });
  })`);

describe('a static page before its scripts have run', () => {
  journey('draws the catalogue with its header buttons and every icon', async (page) => {
    await openWithoutScripts(page, '/');
    await shows(button(page, 'Settings'));
    await shows(button(page, 'History'));
    const icons = await drawnIcons(page);
    // A badge on each of the eight cards, and the two header buttons.
    expect(icons.length).toBeGreaterThanOrEqual(10);
    expect(icons.filter((icon) => !icon.loaded)).toEqual([]);
  });

  journey('draws a calculator with its header icons', async (page) => {
    await openWithoutScripts(page, '/SIPCalculatorScreen');
    await shows(button(page, 'History'));
    const icons = await drawnIcons(page);
    expect(icons.length).toBeGreaterThanOrEqual(2);
    expect(icons.filter((icon) => !icon.loaded)).toEqual([]);
  });
});

describe('a page in a browser that runs no scripts', () => {
  journey('says the calculators need JavaScript instead of showing an empty screen', async (page) => {
    const browser = page.context().browser();
    if (!browser) throw new Error('no browser');
    const context = await browser.newContext({ viewport: page.viewportSize() ?? undefined, javaScriptEnabled: false });
    try {
      const blocked = await context.newPage();
      await blocked.goto(new URL('/FDCalculatorScreen', baseUrl()).toString());
      const notice = blocked.getByText(/^The calculators need JavaScript/);
      await shows(notice);
      // Drawn over the page's own layers, not under them.
      const box = await notice.boundingBox();
      if (!box) throw new Error('the notice has no box');
      const onTop = await blocked.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.textContent?.startsWith('The calculators need JavaScript') ?? false,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      expect(onTop).toBe(true);
    } finally {
      await context.close();
    }
    // Where scripts run, the notice never shows.
    await page.goto(new URL('/FDCalculatorScreen', baseUrl()).toString());
    await shows(button(page, 'Calculate'));
    expect(await page.getByText(/^The calculators need JavaScript/).filter({ visible: true }).count()).toBe(0);
  });
});
