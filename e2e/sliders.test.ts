import type { Locator, Page } from 'playwright-core';

import { button, CALCULATOR_FIELDS, field, journey, open, seedStorage, storedHistory } from './harness';
import { eventually, shows } from './waits';

const SMALL_PHONE = { width: 360, height: 740 } as const;
const AMOUNT = 'Monthly Investment';
const RATE = 'Rate of Interest (% p.a.)';
const PERIOD = 'Time Period';

/** The slider right under a field's input row (none under a deposit's years, months and days). */
const sliderOf = (page: Page, label: string) => field(page, label).locator('xpath=../../following-sibling::*[1]/descendant-or-self::*[@data-testid="field-slider"]');

// A deposit's period is years, months and days together: no one field has a range to run over.
const WITHOUT_SLIDER = ['Years', 'Months', 'Days'];
/** What a field says instead of its range once the slider's middle has put in a value outside the scheme's own limits. */
const NOTE_AT_MIDDLE: Partial<Record<string, string>> = {
  'Yearly Investment': 'PPF takes ₹500 to ₹1,50,000 a year; the excess earns no interest and is not tax-free',
};

/** Where the thumb's centre is along the slider, from 0 (start) to 1 (end). */
async function thumbAt(slider: Locator): Promise<number> {
  const track = await slider.boundingBox();
  const thumb = await slider.locator(':scope > div').nth(1).boundingBox();
  if (!track || !thumb) throw new Error('slider not drawn');
  return (thumb.x + thumb.width / 2 - track.x) / track.width;
}

/** Drags the thumb from the start of the slider to a share of its width, as a finger or mouse does. */
async function drag(page: Page, slider: Locator, share: number): Promise<void> {
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  if (!box) throw new Error('slider not drawn');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * share, y, { steps: 10 });
  await page.mouse.up();
}

/** What the field's description says now: its hint, or the message that replaced it. */
const noteOf = (page: Page, label: string) =>
  field(page, label).evaluate((input) => document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent ?? '');

interface StyleCase {
  style: string;
  /** The amount field at the slider's far end. */
  ceiling: string;
  /** A rate as the slider writes it. */
  rate: RegExp;
}

const STYLES: readonly StyleCase[] = [
  { style: 'indian', ceiling: '1,00,00,00,000', rate: /^\d{1,2}(\.\d)?$/ },
  { style: 'international', ceiling: '1,000,000,000', rate: /^\d{1,2}(\.\d)?$/ },
  { style: 'european', ceiling: '1.000.000.000', rate: /^\d{1,2}(,\d)?$/ },
  { style: 'chinese', ceiling: '1,000,000,000', rate: /^\d{1,2}(\.\d)?$/ },
];

describe('sliders under the fields', () => {
  for (const example of STYLES) {
    journey(
      `sets each field by dragging and follows what is typed, in the ${example.style} style`,
      async (page) => {
        await seedStorage(page, { settings: JSON.stringify({ numberFormat: example.style }) });
        // Opened directly, as a bookmark does.
        await open(page, '/SIPCalculatorScreen');
        const hints = { amount: await noteOf(page, AMOUNT), rate: await noteOf(page, RATE) };

        await drag(page, sliderOf(page, AMOUNT), 1.2);
        await eventually(async () => expect(await field(page, AMOUNT).inputValue()).toBe(example.ceiling));
        await drag(page, sliderOf(page, RATE), 0.12);
        const rate = await field(page, RATE).inputValue();
        expect(rate).toMatch(example.rate);
        await drag(page, sliderOf(page, PERIOD), 0.3);
        expect(await field(page, PERIOD).inputValue()).toMatch(/^\d{1,2}$/);
        // Values set by hand pass the field's own rule: the hints stay, no message takes their place.
        expect({ amount: await noteOf(page, AMOUNT), rate: await noteOf(page, RATE) }).toEqual(hints);

        // Typing moves the thumb: a lakh sits three of the scale's seven decades along.
        await field(page, AMOUNT).fill('');
        await field(page, AMOUNT).pressSequentially('100000');
        await eventually(async () => expect(await thumbAt(sliderOf(page, AMOUNT))).toBeCloseTo(3 / 7, 1));

        await button(page, 'Calculate').click();
        await eventually(async () => expect((await storedHistory(page)).length).toBe(1));
        const [entry] = await storedHistory(page);
        expect([entry.values.rateOfInterest, entry.values.timePeriod]).toEqual([rate, await field(page, PERIOD).inputValue()]);
      },
      { viewport: SMALL_PHONE },
    );
  }

  journey(
    'gives every calculator a slider per ranged field whose middle is a value its rule takes',
    async (page) => {
      const checked: string[] = [];
      for (const { route, fields } of CALCULATOR_FIELDS) {
        await open(page, route);
        await shows(field(page, fields[0]));
        for (const label of fields) {
          const expected = WITHOUT_SLIDER.includes(label) ? 0 : 1;
          expect([label, await sliderOf(page, label).count()]).toEqual([label, expected]);
          if (expected === 0) continue;
          const hint = await noteOf(page, label);
          await drag(page, sliderOf(page, label), 0.5);
          expect([label, await field(page, label).inputValue()]).not.toEqual([label, '']);
          expect([label, await noteOf(page, label)]).toEqual([label, NOTE_AT_MIDDLE[label] ?? hint]);
          checked.push(label);
        }
      }
      const ranged = CALCULATOR_FIELDS.flatMap(({ fields }) => fields).filter((label) => !WITHOUT_SLIDER.includes(label));
      expect(checked).toEqual(ranged);
    },
    { viewport: SMALL_PHONE },
  );

  journey('leaves the sliders out of the keyboard path: Tab goes from field to field', async (page) => {
    await open(page, '/SIPCalculatorScreen');
    await field(page, AMOUNT).focus();
    await page.keyboard.press('Tab');
    await eventually(async () => expect(await field(page, RATE).evaluate((input) => input === document.activeElement)).toBe(true));
  });
});
