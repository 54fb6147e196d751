/*
 * Drives the goal planner in a browser page and checks the figures it shows, the form it refills
 * and the history it stores. Journeys that depend on settings seed them before `open`, since the
 * seed is written as the page first loads. They then type through `fill`, press Calculate and
 * compare the screen with localStorage. The ones that reopen a plan press Reset first, so what
 * they find afterwards comes from the stored entry.
 */
import type { Page } from 'playwright-core';

import { button, field, journey, open, seedStorage, shown, storedHistory } from './harness';
import { counts, eventually, settles, shows } from './waits';

const SMALL_PHONE = { width: 360, height: 740 } as const;
const ROUTE = '/GoalPlannerScreen';
const COST = 'Goal Cost Today (₹)';
const YEARS = 'Years to Goal';
const RETURN = 'Expected Return (% p.a.)';
const INFLATION = 'Inflation (% p.a.)';
const STEP_UP = 'Yearly Step-up (%)';

/**
 * Settings are stored as one JSON text under a single key, while `seedStorage` takes an item per
 * key.
 */
const withSettings = (settings: Record<string, unknown>) => ({ settings: JSON.stringify(settings) });

/** Types each text into its field, over what the field held. */
async function fill(page: Page, fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) {
    // Typing adds to what is there, so the field is emptied first: a 0 typed over the preset
    // inflation of 6 would otherwise join it.
    await field(page, label).fill('');
    // Key by key, so the field's own grouping runs as it would for a user: 2000000 becomes
    // 20,00,000 in the Indian style.
    await field(page, label).pressSequentially(text);
  }
}

interface StyleCase {
  style: string;
  /** ₹20,00,000 at 6 % inflation, 10 years, 12 %: the future cost and the monthly SIP. */
  saving: readonly [futureCost: string, monthlySip: string];
  /** ₹10,00,000 in 10 years at 8 %, no inflation: the lumpsum today. */
  lumpsum: string;
  /** The cost as the field groups it. */
  cost: string;
}

/**
 * 20,00,000 × 1.06^10 gives the future cost of 35,81,695.39, and 10,00,000 / 1.08^10 gives the
 * lumpsum of 4,63,193.49. Both rows hold the same amounts, differing in grouping and decimal sign.
 */
const STYLES: readonly StyleCase[] = [
  { style: 'indian', saving: ['35,81,695.39', '15,415.81'], lumpsum: '4,63,193.49', cost: '20,00,000' },
  { style: 'european', saving: ['3.581.695,39', '15.415,81'], lumpsum: '463.193,49', cost: '2.000.000' },
];

describe('the goal planner', () => {
  for (const example of STYLES) {
    journey(
      `plans both goals on a small phone in the ${example.style} style`,
      async (page) => {
        await seedStorage(page, withSettings({ numberFormat: example.style }));
        await open(page, ROUTE);
        await shows(shown(page, 'Goal Details'));
        expect(await field(page, INFLATION).inputValue()).toBe('6');

        await fill(page, { [COST]: '2000000', [YEARS]: '10', [RETURN]: '12' });
        expect(await field(page, COST).inputValue()).toBe(example.cost);
        await button(page, 'Calculate').click();
        for (const figure of example.saving) await shows(shown(page, figure));

        // The years are not typed again: the 10 from the first plan must still be in the form for
        // the lumpsum to come out.
        await fill(page, { [COST]: '1000000', [RETURN]: '8', [INFLATION]: '0' });
        await button(page, 'Calculate').click();
        await shows(shown(page, example.lumpsum));
        await eventually(async () => expect(await storedHistory(page)).toHaveLength(2));
        // The newest entry comes first, so the lumpsum plan precedes the SIP plan.
        const [latest, first] = await storedHistory(page);
        // Results are stored as plain numbers, so one pair of figures serves both styles.
        expect([first.results.monthlySip, latest.results.lumpsumToday]).toEqual([15415.81, 463193.49]);
        expect(latest.numberFormat).toBe(example.style);
      },
      { viewport: SMALL_PHONE },
    );
  }

  // Doubling each year for 30 years makes the first SIP tiny: about ₹0.00036 a month. The sum
  // invested is still large, 12 × 0.000364628854 × (2^30 − 1), or about 46,98,207.
  const TINY_SIP_STYLES = [
    { style: 'indian', cost: '10,00,000', lessThan: 'less than ₹0.01', invested: '46,98,207.00' },
    { style: 'international', cost: '1,000,000', lessThan: 'less than ₹0.01', invested: '4,698,207.00' },
    { style: 'european', cost: '1.000.000', lessThan: 'less than ₹0,01', invested: '4.698.207,00' },
    { style: 'chinese', cost: '1,000,000', lessThan: 'less than ₹0.01', invested: '4,698,207.00' },
  ] as const;

  for (const example of TINY_SIP_STYLES) {
    journey(
      `shows a SIP too small for a paisa as such in the ${example.style} style, and reopens it so`,
      async (page) => {
        await seedStorage(page, withSettings({ numberFormat: example.style }));
        await open(page, ROUTE);
        await fill(page, { [COST]: '1000000', [YEARS]: '30', [RETURN]: '12', [STEP_UP]: '100' });
        await button(page, 'Calculate').click();
        await shows(shown(page, example.lessThan));
        await shows(shown(page, example.invested));
        await eventually(async () => expect(await storedHistory(page)).toHaveLength(1));
        const [entry] = await storedHistory(page);
        expect(entry.results.monthlySip).toBe(0);
        // The rounded SIP is 0, so this second value is what tells a tiny SIP from none. Twelve
        // digits allow a difference below 5e-13.
        expect(entry.results.monthlySipUnrounded).toBeCloseTo(0.000364628854, 12);

        await button(page, 'Reset').click();
        // The old result must be gone first, or the last check could match it instead of the
        // reopened plan.
        await counts(shown(page, 'Your Goal Plan'), 0);
        await button(page, 'History').click();
        await shown(page, `Goal Cost Today: ${example.cost}`).click();
        await shows(shown(page, example.lessThan));
      },
      { viewport: SMALL_PHONE },
    );
  }

  journey(
    'reopens a plan from its drawer with its own inflation, records one more, and not again on reload',
    async (page) => {
      // A rate that differs from both the usual 6 and the 0 typed below shows where the field's
      // value came from at each step.
      await seedStorage(page, withSettings({ inflationRate: 7.5 }));
      await open(page, ROUTE);
      await eventually(async () => expect(await field(page, INFLATION).inputValue()).toBe('7.5'));
      await fill(page, { [COST]: '1000000.50', [YEARS]: '10', [RETURN]: '8', [INFLATION]: '0' });
      expect(await field(page, COST).inputValue()).toBe('10,00,000.50');
      await button(page, 'Calculate').click();
      await shows(shown(page, '4,63,193.72'));
      // Reset brings back the settings' 7.5, not the 0 used in the calculation.
      await button(page, 'Reset').click();
      await counts(shown(page, 'Your Goal Plan'), 0);
      expect(await field(page, INFLATION).inputValue()).toBe('7.5');
      await eventually(async () => expect(await storedHistory(page)).toHaveLength(1));

      await button(page, 'History').click();
      await shown(page, 'Goal Cost Today: 10,00,000.50').click();
      await eventually(async () => expect(await field(page, COST).inputValue()).toBe('10,00,000.50'));
      expect(await field(page, INFLATION).inputValue()).toBe('0');
      await shows(shown(page, '4,63,193.72'));
      await eventually(async () => expect(await storedHistory(page)).toHaveLength(2));

      // The seed is not written again on a reload, so the history survives and the count below
      // stays meaningful.
      await page.reload();
      await page.waitForLoadState('networkidle');
      await shows(shown(page, '4,63,193.72'));
      expect(await field(page, INFLATION).inputValue()).toBe('0');
      // The reloaded page settled: a record of its own would have been written by now.
      await settles(page);
      expect(await storedHistory(page)).toHaveLength(2);
    },
    { viewport: SMALL_PHONE },
  );

  journey('is planned with the keyboard alone, a step-up saying where the SIP ends', async (page) => {
    await open(page, '/');
    await page.getByRole('button', { name: /^Goal Planner/ }).click();
    await shows(shown(page, 'Goal Details'));
    await field(page, COST).focus();
    // The inflation keeps the settings' 6 %.
    for (const text of ['2000000', '10', '12', '']) {
      // Four Tabs lead from the cost past years, return and inflation to the step-up; the empty
      // text leaves inflation as it is. This depends on the fields' tab order.
      await page.keyboard.type(text);
      await page.keyboard.press('Tab');
    }
    await page.keyboard.type('10');
    expect(await field(page, STEP_UP).inputValue()).toBe('10');
    await page.keyboard.press('Enter');
    await shows(shown(page, '10,614.55'));
    // Year 10 comes after nine rises: 10,614.55 × 1.1^9 = 25,028.55.
    await shows(shown(page, "This is the first year's SIP: rising 10 % a year, it reaches ₹25,028.55 a month in year 10"));
  });
});
