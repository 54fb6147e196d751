/*
 * Checks how the calculators' number fields take amounts and rates: grouping while typing, two
 * fraction digits, the decimal sign of each number style, and the keypad a phone offers. One
 * journey per style types the same amount key by key, calculates, and follows it into the results
 * and the stored history. Two more walk through all calculators by way of the shared lists, and
 * the last covers a decimal comma in a rate. Journeys that depend on a style seed it first and
 * enter through the catalogue, because a field formats by the style in force when a key arrives.
 */
import type { Page } from 'playwright-core';

import { CALCULATOR_LIST, type CalculatorKey } from '../src/calculators/registry';
import { CALCULATOR_FIELDS, field, journey, open, seedStorage, storedHistory } from './harness';
import { counts, eventually, shows } from './waits';


/**
 * The record holds the number format alone, so other settings are left to the app's defaults.
 */
const withStyle = (numberFormat: string) => ({ settings: JSON.stringify({ numberFormat }) });

/** Opens a calculator from the catalogue, after the stored settings have been read. */
async function openFromCatalogue(page: Page, title: string, heading: string) {
  await open(page, '/');
  // The title is matched as a prefix, so the button's name may run on after it. It goes into the
  // pattern unescaped, so it must hold no characters special to a regular expression.
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await shows(page.getByText(heading, { exact: true }));
}

/** Types the keys one at a time into the field, returning what it shows after each. */
async function typeKeys(page: Page, label: string, keys: string): Promise<string[]> {
  const shown: string[] = [];
  await field(page, label).click();
  for (const key of keys) {
    await page.keyboard.type(key);
    shown.push(await field(page, label).inputValue());
  }
  return shown;
}

interface StyleCase {
  style: string;
  /** The keys typed for 2500.50, each way the style takes a decimal sign. */
  paiseKeys: readonly string[];
  /**
   * One text per key of `paiseKeys`, in order: seven keys, seven texts. The last one also serves
   * as the finished amount.
   */
  shownWhileTyping: readonly string[];
  trailingKeys: string;
  trailing: string;
  whole: string;
  /** 120 months of 2500.50 as the results show it. */
  totalInvestment: string;
}

/**
 * While typing, the Indian and international styles look alike, since 12,345 is grouped the same
 * in both; the total sets them apart, 3,00,060.00 against 300,060.00.
 */
const STYLES: readonly StyleCase[] = [
  {
    style: 'indian',
    paiseKeys: ['2500.50'],
    shownWhileTyping: ['2', '25', '250', '2,500', '2,500.', '2,500.5', '2,500.50'],
    trailingKeys: '1234.',
    trailing: '1,234.',
    whole: '12,345',
    totalInvestment: '3,00,060.00',
  },
  {
    style: 'international',
    paiseKeys: ['2500.50'],
    shownWhileTyping: ['2', '25', '250', '2,500', '2,500.', '2,500.5', '2,500.50'],
    trailingKeys: '1234.',
    trailing: '1,234.',
    whole: '12,345',
    totalInvestment: '300,060.00',
  },
  {
    style: 'european',
    // A "." that is no thousands group is taken for the decimal sign, as is ",".
    paiseKeys: ['2500.50', '2500,50'],
    shownWhileTyping: ['2', '25', '250', '2.500', '2.500,', '2.500,5', '2.500,50'],
    trailingKeys: '1234,',
    trailing: '1.234,',
    whole: '12.345',
    totalInvestment: '300.060,00',
  },
  {
    style: 'chinese',
    paiseKeys: ['2500.50'],
    shownWhileTyping: ['2', '25', '250', '2,500', '2,500.', '2,500.5', '2,500.50'],
    trailingKeys: '1234.',
    trailing: '1,234.',
    whole: '12,345',
    totalInvestment: '300,060.00',
  },
];

const AMOUNT = 'Monthly Investment';

describe('amounts with paise', () => {
  for (const example of STYLES) {
    journey(`takes an amount with paise in the ${example.style} style`, async (page) => {
      await seedStorage(page, withStyle(example.style));
      await openFromCatalogue(page, 'SIP Calculator', 'Calculate SIP Returns');
      const paise = example.shownWhileTyping[example.shownWhileTyping.length - 1];

      for (const keys of example.paiseKeys) {
        await field(page, AMOUNT).fill('');
        // The typed keys are compared along with the texts, so a failure tells which spelling went
        // wrong.
        expect([keys, await typeKeys(page, AMOUNT, keys)]).toEqual([keys, example.shownWhileTyping]);
        // A third fraction digit is not taken.
        await page.keyboard.type('7');
        expect(await field(page, AMOUNT).inputValue()).toBe(paise);
      }

      await field(page, 'Rate of Interest (% p.a.)').pressSequentially('12');
      await field(page, 'Time Period').pressSequentially('10');
      await page.getByText('Calculate', { exact: true }).click();
      await shows(page.getByText(example.totalInvestment, { exact: true }));
      await eventually(async () => expect((await storedHistory(page)).length).toBe(1));
      const [entry] = await storedHistory(page);
      // History keeps the input as the formatted text but the result as a plain number: 2500.50 ×
      // 120 = 300060.
      expect([entry.values.monthlyInvestment, entry.results.totalInvestment]).toEqual([paise, 300060]);

      await field(page, AMOUNT).fill('');
      await typeKeys(page, AMOUNT, example.trailingKeys);
      // A decimal sign with no digits after it must stay, or the user could not go on to type the
      // fraction.
      expect(await field(page, AMOUNT).inputValue()).toBe(example.trailing);
      await field(page, AMOUNT).fill('');
      await typeKeys(page, AMOUNT, '12345');
      expect(await field(page, AMOUNT).inputValue()).toBe(example.whole);
    });
  }

  journey('keeps paise in every amount field', async (page) => {
    // Keyed by calculator, so a calculator added to the registry without its amounts here fails the typecheck.
    const amountFields = {
      SIP: [['Monthly Investment', '2,500.50']],
      SWP: [['Total Investment', '2,500.50']],
      HomeLoan: [['Loan Amount', '2,500.50']],
      FD: [['Principal Amount', '2,500.50']],
      // The RD amount shows plain digits once typing goes on past its first grouping.
      RD: [['Monthly Investment Amount', '2500.50']],
      STP: [
        ['Total Investment (₹)', '2,500.50'],
        ['Target Amount (₹)', '2,500.50'],
      ],
      PPF: [['Yearly Investment', '2,500.50']],
      Goal: [['Goal Cost Today (₹)', '2,500.50']],
    } as const satisfies Record<CalculatorKey, readonly (readonly [label: string, paise: string])[]>;
    // Everything is gathered and compared once at the end, so a single failure lists all the
    // fields that differ.
    const shown: string[][] = [];
    const expected: string[][] = [];
    for (const { key, route } of CALCULATOR_LIST) {
      await open(page, route);
      for (const [label, paise] of amountFields[key]) {
        // No style is seeded, so the fields group in the default style.
        await field(page, label).pressSequentially('2500.50');
        shown.push([label, await field(page, label).inputValue()]);
        expected.push([label, paise]);
      }
    }
    expect(shown).toEqual(expected);
  });

  journey('offers the decimal keypad in every field of every calculator', async (page) => {
    const keypads: Record<string, string | null>[] = [];
    const expected: Record<string, string>[] = [];
    const visibleBoxes = page.getByRole('textbox').filter({ visible: true });
    for (const screen of CALCULATOR_FIELDS) {
      await open(page, screen.route);
      // `getAttribute` on the later fields needs the screen to be there, so the first field is
      // awaited.
      await shows(field(page, screen.fields[0]));
      const shown: Record<string, string | null> = {};
      const wanted: Record<string, string> = {};
      for (const label of screen.fields) {
        shown[label] = await field(page, label).getAttribute('inputmode');
        wanted[label] = 'decimal';
      }
      // The number of boxes on view must equal the number of listed fields, so a field added to a
      // screen but not to the list fails here.
      await counts(visibleBoxes, screen.fields.length);
      for (const { choice, field: label } of screen.extras) {
        await page.getByRole('radio', { name: choice, exact: true }).click();
        await shows(field(page, label));
        shown[label] = await field(page, label).getAttribute('inputmode');
        wanted[label] = 'decimal';
        // Just one box more than the basic fields: picking the next choice must also hide the box
        // that the previous one revealed.
        await counts(visibleBoxes, screen.fields.length + 1);
      }
      keypads.push({ route: screen.route, ...shown });
      expected.push({ route: screen.route, ...wanted });
    }
    expect(keypads).toEqual(expected);
  });
});

describe('a European decimal comma in a rate', () => {
  journey('reads a PPF rate of 7,1 as 7.1, keeping the rate as typed', async (page) => {
    await seedStorage(page, withStyle('european'));
    await openFromCatalogue(page, 'PPF Calculator', 'PPF Investment Details');
    const rate = field(page, 'Rate of Interest (% p.a.)');
    await field(page, 'Yearly Investment').pressSequentially('150000');

    for (const typed of ['7,1', '7.1']) {
      await rate.fill('');
      await rate.pressSequentially(typed);
      await page.getByText('Calculate', { exact: true }).click();
      // Both spellings give the same maturity on screen, so the first run's text could pass for
      // the second's. The newest entry's rate, kept as typed, shows that this run has been saved.
      await eventually(async () => expect((await storedHistory(page))[0]?.values.rateOfInterest).toBe(typed));
      await shows(page.getByText('4.068.209,22', { exact: true }));
      // This is what 7 % would give, the result if the comma cut the rate short.
      await counts(page.getByText('4.033.208,03', { exact: true }), 0);
      expect((await storedHistory(page))[0].results.maturityValue).toBe(4068209.22);
    }
  });
});
