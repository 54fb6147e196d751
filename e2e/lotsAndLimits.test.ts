/*
 * Checks how the SIP calculator taxes instalments by age, how history is exported, and how the PPF
 * calculator notes deposits and terms outside its limits. The first loop runs both checks in four
 * number styles, against texts written out for each. The second repeats the calculations in the
 * default style at two phone sizes and saves pictures of the notes and the lot split, waiting for
 * each text before taking its picture.
 */
import fs from 'fs';
import path from 'path';
import type { Locator, Page } from 'playwright-core';

import { button, field, journey, open, press, seedStorage, shown, storedHistory } from './harness';
import { counts, shows } from './waits';

const SHOTS = '/tmp/taxshots';
const VIEWPORTS = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
];

/**
 * The figures are one result in four notations. Of thirteen instalments only the first is
 * long-term: 100,000 at 1% a month for 13 months gains 13,809.33, and the other twelve gain
 * 80,932.80. The tax of 16,834.02 is 20.8% of the short-term part alone; the long-term gain adds
 * nothing to it.
 */
const STYLES = {
  indian: { deposit: '3,00,000', most: '1,50,000', tax: 'After tax: 13,77,908.11 (tax 16,834.02)', split: 'Gain 94,742.13: long-term 13,809.33, short-term 80,932.80' },
  international: { deposit: '300,000', most: '150,000', tax: 'After tax: 1,377,908.11 (tax 16,834.02)', split: 'Gain 94,742.13: long-term 13,809.33, short-term 80,932.80' },
  european: { deposit: '300.000', most: '150.000', tax: 'After tax: 1.377.908,11 (tax 16.834,02)', split: 'Gain 94.742,13: long-term 13.809,33, short-term 80.932,80' },
  chinese: { deposit: '300,000', most: '150,000', tax: 'After tax: 1,377,908.11 (tax 16,834.02)', split: 'Gain 94,742.13: long-term 13,809.33, short-term 80,932.80' },
} as const;

const limitsNote = (most: string) => `PPF takes ₹500 to ₹${most} a year; the excess earns no interest and is not tax-free`;
const MATURES = 'PPF matures after 15 years (extendable in blocks of 5); these figures are for 7 years';

/**
 * Empties the field first, because pressSequentially adds to the text already there and a field
 * may start with a value. Typing key by key lets the field format the text as it would for a user.
 */
async function typeInto(page: Page, label: string, text: string) {
  await field(page, label).fill('');
  await field(page, label).pressSequentially(text);
}

/** The viewport with `locator` in its middle, as a picture in the shots folder. */
async function shoot(page: Page, locator: Locator, name: string) {
  await locator.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // Waits two animation frames, so that the scrolled position has been painted before the picture
  // is taken.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // The fallback only affects the size in the file name, which reads like sip-lots-360x740.png.
  const { width, height } = page.viewportSize() ?? VIEWPORTS[0];
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}-${width}x${height}.png`) });
}

describe('lots, limits and exports', () => {
  for (const [style, texts] of Object.entries(STYLES)) {
    journey(`taxes a 13-month SIP lot by lot and exports it with its style and plain numbers (${style})`, async (page) => {
      await seedStorage(page, { settings: JSON.stringify({ numberFormat: style }) });
      await open(page, '/SIPCalculatorScreen');
      await page.getByRole('radio', { name: 'Months', exact: true }).click();
      await typeInto(page, 'Monthly Investment', '100000');
      // The European case types a decimal comma, so the export has to turn the text 12,0 into the
      // plain number 12.
      await typeInto(page, 'Rate of Interest (% p.a.)', style === 'european' ? '12,0' : '12');
      await typeInto(page, 'Time Period', '13');
      await press(page, 'Calculate');
      await shows(shown(page, texts.tax));
      await shows(shown(page, texts.split));
      const [entry] = await storedHistory(page);
      expect(entry.numberFormat).toBe(style);

      await button(page, 'History').click();
      // The wait for the download starts before the click; begun afterwards, it could miss an
      // event that had already fired.
      const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'Export history').click()]);
      // Lines end in CRLF. The trailing one is trimmed, and the row after the header is the only
      // calculation made.
      const [header, row] = fs.readFileSync(await download.path(), 'utf8').trimEnd().split('\r\n');
      expect(header).toMatch(/^Date,Calculator,Screen,Number style,monthlyInvestment,monthlyInvestment \(number\),rateOfInterest,rateOfInterest \(number\),/);
      // Each value appears twice: quoted as the field showed it, such as "100.000", then as a
      // plain number, 100000, which a spreadsheet can add up in any style.
      expect(row).toContain(`"${style}","${entry.values.monthlyInvestment}",100000,"${entry.values.rateOfInterest}",12,"13",13,`);
      // Results are written with a decimal point and no grouping whatever the style.
      expect(row).toContain('"1394742.13",1394742.13');
    });

    journey(`notes PPF's limits under the deposit and on the results, keeping the figures (${style})`, async (page) => {
      await seedStorage(page, { settings: JSON.stringify({ numberFormat: style }) });
      await open(page, '/PPFCalculatorScreen');
      await typeInto(page, 'Yearly Investment', '300000');
      await shows(shown(page, limitsNote(texts.most)));
      await typeInto(page, 'Time Period (Years)', '7');
      await press(page, 'Calculate');
      await shows(shown(page, MATURES));
      // The note now stands once under the deposit field and once on the results.
      await counts(shown(page, limitsNote(texts.most)), 2);
      // A deposit of 300,000 is over the limit of 150,000, so the claim that everything is
      // tax-free must not appear.
      await counts(shown(page, 'Tax-free: interest and maturity are exempt'), 0);
      // Exactly the limit counts as within it, so the field's note has no reason to stay.
      await typeInto(page, 'Yearly Investment', '150000');
      // The field's note goes at once; the results keep what they were calculated from.
      await counts(shown(page, limitsNote(texts.most)), 1);
    });
  }

  for (const viewport of VIEWPORTS) {
    journey(
      `pictures the PPF limits and the SIP lots at ${viewport.width}×${viewport.height}`,
      async (page) => {
        await open(page, '/PPFCalculatorScreen');
        await typeInto(page, 'Yearly Investment', '300000');
        await typeInto(page, 'Time Period (Years)', '7');
        await shows(shown(page, limitsNote('1,50,000')));
        // Taken before Calculate, while the note stands only once: evaluate on a locator fails
        // when it matches more than one element.
        await shoot(page, shown(page, limitsNote('1,50,000')), 'ppf-field-note');
        await press(page, 'Calculate');
        await shows(shown(page, MATURES));
        await shoot(page, shown(page, MATURES), 'ppf-result-notes');

        await open(page, '/SIPCalculatorScreen');
        await page.getByRole('radio', { name: 'Months', exact: true }).click();
        await typeInto(page, 'Monthly Investment', '100000');
        await typeInto(page, 'Rate of Interest (% p.a.)', '12');
        await typeInto(page, 'Time Period', '13');
        await press(page, 'Calculate');
        await shows(shown(page, STYLES.indian.split));
        await shoot(page, shown(page, STYLES.indian.split), 'sip-lots');
      },
      { viewport },
    );
  }
});
