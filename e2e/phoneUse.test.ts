/*
 * Uses the calculators as someone holding a phone or working from the keyboard would, and checks
 * what the page then shows. Most journeys open a route, type the registry's sample inputs through
 * one shared helper, set off the calculation and wait for the answer. The layout journeys run in a
 * small window and compare boxes read from the page, so they depend on scrolling and animation
 * having come to rest. Three loops build a journey for each calculator or number style, so a
 * calculator added to the registry is covered without a change to the loops.
 */
import type { Page } from 'playwright-core';

import { CALCULATOR_LIST, CALCULATORS, type CalculatorKey, type SampleInput } from '../src/calculators/registry';
import { field, journey, open, press, seedStorage, shown, storedHistory } from './harness';
import { eventually, shows } from './waits';

/**
 * Passed as the viewport of the journeys that measure boxes; those about keys and wording leave
 * the window size to the harness.
 */
const SMALL_PHONE = { width: 360, height: 740 };

/** The label of each calculator's headline result; keyed so none can be left out. */
const TOTALS = {
  SIP: 'Future Value',
  SWP: 'Final Amount',
  STP: 'Total Investment',
  HomeLoan: 'Total Payment',
  FD: 'Maturity Value',
  RD: 'Maturity Amount',
  PPF: 'Maturity Value',
  Goal: 'Monthly SIP Needed',
} satisfies Record<CalculatorKey, string>;

/**
 * Empties each field before typing, because typed keys are added to what a field holds and a
 * preset value would run into the sample. The last field keeps the focus afterwards, which the
 * Enter journey relies on.
 */
async function fill(page: Page, fields: readonly SampleInput[]) {
  for (const [label, text] of fields) {
    await field(page, label).fill('');
    await field(page, label).pressSequentially(text);
  }
}

/** Whether the headline result (its label and its figure) lies wholly inside the window. */
async function headlineInView(page: Page, label: string): Promise<boolean> {
  // The label's parent element stands for label and figure together. An element that is not drawn
  // has no box, which counts as out of view.
  const box = await shown(page, label).last().locator('..').boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  // With a window 740 high, a box at 700 that is 60 high ends at 760 and fails, although its top
  // is visible.
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

describe('using the calculators on a phone', () => {
  for (const { key, route, samples } of CALCULATOR_LIST) {
    const total = TOTALS[key];
    journey(
      `brings the answer of ${route} into view after Calculate on a small phone`,
      async (page) => {
        await open(page, route);
        await fill(page, samples);
        // As a thumb finds it: Calculate at the bottom edge of the window, the results still to come below it.
        const calculate = shown(page, 'Calculate').first();
        await calculate.evaluate((element) => element.scrollIntoView({ block: 'end' }));
        await calculate.click();
        await shows(shown(page, total));
        // The label can appear before the page has finished scrolling to it, so its position is
        // read again until it fits.
        await eventually(async () => expect(await headlineInView(page, total)).toBe(true));
      },
      { viewport: SMALL_PHONE },
    );
  }

  journey('calculates when Enter is pressed in a field', async (page) => {
    await open(page, CALCULATORS.SIP.route);
    await fill(page, CALCULATORS.SIP.samples);
    // The key goes to whichever element has the focus, here the last sample field that was typed
    // into.
    await page.keyboard.press('Enter');
    await shows(shown(page, '23,23,390.76'));
    await eventually(async () => expect(await storedHistory(page)).toHaveLength(1));
  });

  journey('chooses an option with Space as with Enter', async (page) => {
    await open(page, CALCULATORS.SIP.route);
    await page.getByRole('radio', { name: 'Lumpsum' }).focus();
    // The radio was focused and not clicked, so the key alone has to make the choice; the amount
    // field's new label proves that it did.
    await page.keyboard.press(' ');
    await shows(shown(page, 'Lumpsum Amount'));
    await page.getByRole('radio', { name: 'Months' }).focus();
    await page.keyboard.press(' ');
    await eventually(async () => expect(await page.getByRole('radio', { name: 'Months' }).getAttribute('aria-checked')).toBe('true'));
  });

  journey('chooses a number style by its whole row or by Space, and says which is chosen', async (page) => {
    await open(page, '/SettingsScreen');
    await press(page, 'Number Format');
    const european = page.getByRole('radio', { name: 'European Format', exact: true });
    // Clicks the example text inside the row, so the test fails if only the radio mark reacts to a
    // press.
    await european.getByText('Example:', { exact: false }).click();
    await eventually(async () => expect(await european.getAttribute('aria-checked')).toBe('true'));
    expect(await page.getByRole('radio', { name: 'Indian Format', exact: true }).getAttribute('aria-checked')).toBe('false');
    // A missing settings item is read as an empty object, so the check compares undefined with the
    // style and does not trip over null.
    await eventually(async () => expect(JSON.parse((await page.evaluate(() => localStorage.getItem('settings'))) ?? '{}').numberFormat).toBe('european'));
    await page.getByRole('radio', { name: 'International Format (US/UK)', exact: true }).focus();
    await page.keyboard.press(' ');
    await eventually(async () => expect(JSON.parse((await page.evaluate(() => localStorage.getItem('settings'))) ?? '{}').numberFormat).toBe('international'));
  });

  // Both phrases describe 23,23,390.76: divided by 1,00,000 it is 23.23 lakh, and divided by
  // 10,00,000 it is 2.32 million, written with a decimal comma in the European style.
  for (const [style, words] of [
    ['indian', '₹23.23 lakh'],
    ['european', '₹2,32 million'],
  ] as const) {
    journey(`says a large result in words in the ${style} style`, async (page) => {
      await seedStorage(page, { settings: JSON.stringify({ numberFormat: style }) });
      await open(page, CALCULATORS.SIP.route);
      await fill(page, CALCULATORS.SIP.samples);
      await press(page, 'Calculate');
      await shows(shown(page, words));
    });
  }

  journey(
    'keeps every loan type button the height of the row, its label centred, on a small phone',
    async (page) => {
      await open(page, CALCULATORS.HomeLoan.route);
      // Measured again until the card has risen into place: a box and its label read mid-entrance are apart in time.
      await eventually(async () => {
        const boxes = await Promise.all(
          ['Fixed', 'Floating', 'OD Facility'].map(async (name) => {
            const button = page.getByRole('radio', { name });
            const label = button.getByText(name, { exact: true });
            return { button: await button.boundingBox(), label: await label.boundingBox() };
          }),
        );
        // Rounding lets heights of 47.6 and 48.2 pass as equal. A button without a box counts as
        // 0, so three missing buttons would agree here; the loop below is what rejects them.
        const heights = boxes.map(({ button }) => Math.round(button?.height ?? 0));
        expect(new Set(heights).size).toBe(1);
        for (const { button, label } of boxes) {
          if (!button || !label) throw new Error('a loan type button is not drawn');
          // Compares the vertical centres: a button at 100 that is 48 high and a label at 114 that
          // is 20 high both centre on 124, a difference of 0.
          expect(Math.abs(button.y + button.height / 2 - (label.y + label.height / 2))).toBeLessThan(2);
        }
      });
    },
    { viewport: SMALL_PHONE },
  );

  for (const { route } of CALCULATOR_LIST) {
    journey(
      `puts a tap anywhere in a field's outline of ${route} into its input, on a small phone`,
      async (page) => {
        await open(page, route);
        const outlines = page.getByTestId('field-outline');
        // Listing all the outlines does not wait for them, so without this the loop could run over
        // an empty list and check nothing.
        await shows(outlines.first());
        for (const outline of await outlines.all()) {
          // Mouse clicks use window coordinates, so the outline is scrolled into view first and
          // its box is read only after that.
          await outline.scrollIntoViewIfNeeded();
          const box = await outline.boundingBox();
          if (!box) throw new Error('a field outline is not drawn');
          // Near each end of the box: a narrow field's input must neither stop short of it nor reach past it.
          for (const x of [box.x + 4, box.x + box.width - 4]) {
            await page.mouse.click(x, box.y + box.height / 2);
            // Looks for the focused element under the outline's parent, so an input placed beside
            // the outline counts as well as one inside it.
            const landed = await outline.evaluate((element) => element.parentElement?.contains(document.activeElement) ?? false);
            // The route and the offset are on both sides so that a failure names the field's
            // screen and the end that was tapped.
            expect([route, Math.round(x - box.x), landed]).toEqual([route, Math.round(x - box.x), true]);
          }
        }
      },
      { viewport: SMALL_PHONE },
    );
  }
});
