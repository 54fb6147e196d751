/*
 * Checks the after-tax lines of the calculators and the tax settings behind them, in a real
 * browser. Journeys set the slab and the senior citizen switch, either on the settings screen or
 * by seeding the stored record, then calculate and compare the drawn texts with fixed figures.
 * Stored settings and history are read back too, so what is shown and what is kept are both
 * checked. Seeding comes before the first open, so that the app finds the record when it starts.
 * The last journeys also save pictures of the tax card and the after-tax lines at two phone sizes.
 */
import fs from 'fs';
import path from 'path';
import type { Locator, Page } from 'playwright-core';

import { button, field, journey, open, press, seedStorage, shown, storedHistory, storedText } from './harness';
import { counts, eventually, settles, shows } from './waits';

const SMALL_PHONE = { width: 360, height: 740 };
const PHONE = { width: 390, height: 844 };
const SHOTS = '/tmp/taxshots';

const SENIOR = 'Senior citizen (60+)';
const SENIOR_RATE = '+0.50 % senior rate';
const CLAIM = 'claim it back in your return if your tax is lower';
const SIP_ASSUMPTIONS =
  'Each instalment is a lot bought in its month and redeemed at the end: lots held over 12 months are long-term ' +
  '(12.5 % above ₹1,25,000), the rest short-term (20 %), plus 4 % cess; equity fund, FY 2025-26 rates';
const TAX_FREE = 'Tax-free: interest and maturity are exempt';
/**
 * Matches any wording of a tax line, whatever its case; the `^` applies to TDS alone, so the other
 * two may stand anywhere in a text.
 */
const NO_TAX_LINE = /after tax|^TDS|tax-free/i;

const slab = (page: Page, label: string) => page.getByRole('radio', { name: label, exact: true });
/**
 * The same setting has a different label on the settings screen and on the FD screen, so callers
 * on the latter pass SENIOR_RATE.
 */
const seniorSwitch = (page: Page, name = SENIOR) => page.getByRole('switch', { name, exact: true });
const checked = async (locator: Locator) => (await locator.getAttribute('aria-checked')) === 'true';

/**
 * With no record stored yet this gives an empty object, so a polling comparison simply fails and
 * tries again.
 */
const storedSettings = async (page: Page): Promise<Record<string, unknown>> =>
  JSON.parse((await storedText(page, 'settings')) ?? '{}') as Record<string, unknown>;

type Fields = readonly (readonly [label: string, text: string])[];

/** Types each field afresh and presses Calculate. */
async function calculate(page: Page, route: string, fields: Fields) {
  await open(page, route);
  for (const [label, text] of fields) {
    // Emptying first keeps the new text from being added to what the field held; typing key by key
    // then lets the field handle the text as it does a user's.
    await field(page, label).fill('');
    await field(page, label).pressSequentially(text);
  }
  await press(page, 'Calculate');
}

async function openSettings(page: Page) {
  await open(page, '/');
  await button(page, 'Settings').click();
  await shows(page.getByText('Tax', { exact: true }));
}

/** Presses Tab until the element with this accessible name has the focus. */
async function tabTo(page: Page, locator: Locator) {
  // The focus is tested before each press, so an element that already has it needs none. It must
  // be reached within 59 presses, which keeps a broken tab order from looping forever.
  for (let step = 0; step < 60; step++) {
    if (await locator.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the element');
}

/** The viewport with `locator` in its middle, as a picture in the shots folder. */
async function shoot(page: Page, locator: Locator, name: string) {
  await locator.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await settles(page);
  // `viewportSize()` can be null, hence the fallback. The size becomes part of the file name, so
  // the runs at two sizes don't overwrite each other's pictures.
  const { width, height } = page.viewportSize() ?? SMALL_PHONE;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}-${width}x${height}.png`) });
}

const TEN_LAKH_FD: Fields = [
  ['Principal Amount', '1000000'],
  ['Interest Rate (% p.a.)', '7.1'],
  ['Years', '5'],
];

describe('after-tax figures', () => {
  journey(
    'chooses the slab and senior citizen by clicking, keeps them after a reload, and the calculators follow',
    async (page) => {
      await openSettings(page);
      // Nothing is seeded here, so these two are the defaults: the 30 % slab, and not a senior
      // citizen.
      expect(await checked(slab(page, '30 %'))).toBe(true);
      expect(await checked(seniorSwitch(page))).toBe(false);
      await slab(page, '10 %').click();
      await seniorSwitch(page).click();
      await eventually(async () => expect(await checked(seniorSwitch(page))).toBe(true));
      expect(await checked(slab(page, '10 %'))).toBe(true);
      expect(await checked(slab(page, '30 %'))).toBe(false);
      // The whole record is compared: the slab is stored as a number, and the number format is
      // written along with it although the user never touched it.
      await eventually(async () => expect(await storedSettings(page)).toEqual({ numberFormat: 'indian', taxSlab: 10, seniorCitizen: true }));

      await page.reload();
      await page.waitForLoadState('networkidle');
      // The stored choice may arrive after the first drawing, so the slab is polled; the switch
      // comes from the same record and can then be read at once.
      await eventually(async () => expect(await checked(slab(page, '10 %'))).toBe(true));
      expect(await checked(seniorSwitch(page))).toBe(true);

      await calculate(page, '/SIPCalculatorScreen', [
        ['Monthly Investment', '10000'],
        ['Rate of Interest (% p.a.)', '12'],
        ['Time Period', '10'],
      ]);
      // The first 1,25,000 of the long-term gain is exempt: 9,90,297.48 at 12.5 % is 1,23,787.19,
      // and 8,093.28 at 20 % is 1,618.66. Their sum plus 4 % cess is 1,30,422.08. The chosen slab
      // plays no part.
      await shows(shown(page, 'After tax: 21,92,968.68 (tax 1,30,422.08)'));
      // The last twelve instalments, 1,20,000 in all, grow to 1,28,093.28, and that growth is the
      // short-term gain.
      await shows(shown(page, 'Gain 11,23,390.76: long-term 11,15,297.48, short-term 8,093.28'));
      await shows(shown(page, SIP_ASSUMPTIONS));

      await calculate(page, '/RDCalculatorScreen', [
        ['Monthly Investment Amount', '20000'],
        ['Rate of Interest (% per annum)', '7'],
        ['Years', '5'],
      ]);
      // The 10 % slab with cess takes 10.4 %, so this is 89.6 % of an interest of about 2,38,656.
      await shows(shown(page, '2,13,835.61'));
      await shows(shown(page, 'Interest after tax at the 10 % slab plus 4 % cess, FY 2025-26 rates'));
      // No year's interest passes a senior citizen's threshold.
      await counts(page.getByText(/^TDS/), 0);

      await calculate(page, '/PPFCalculatorScreen', [['Yearly Investment', '150000']]);
      await shows(shown(page, '40,68,209.22'));
      await shows(shown(page, TAX_FREE));
    },
    { viewport: SMALL_PHONE },
  );

  journey(
    "computes an FD at a senior citizen's rate, 7.1 % as 7.6 %, and reopens it with the senior rate",
    async (page) => {
      await seedStorage(page, { settings: JSON.stringify({ numberFormat: 'indian', taxSlab: 10, seniorCitizen: true }) });
      // Opened by its address, before the stored settings are read.
      await open(page, '/FDCalculatorScreen');
      await eventually(async () => expect(await checked(seniorSwitch(page, SENIOR_RATE))).toBe(true));
      await calculate(page, '/FDCalculatorScreen', TEN_LAKH_FD);
      // 10,00,000 × 1.076^5; the typed 7.1 is raised by 0.5 for the calculation. The next figure
      // is the interest of 4,42,319.11 less 10.4 %.
      await shows(shown(page, '₹ 14,42,319.11'));
      await shows(shown(page, '₹ 3,96,317.92'));
      await shows(shown(page, 'Rate with the senior rate: 7.60 %'));
      // Compounded yearly, as the maturity is: its yield is the rate itself.
      await shows(shown(page, 'Compounded yearly: an effective yearly yield of 7.60 %'));
      // This is 10 % of the fifth year's interest, about 1,01,874. The fourth year's, about
      // 94,678, adds nothing.
      await shows(shown(page, `TDS of about ₹10,187 is deducted; ${CLAIM}`));
      await eventually(async () => expect(await storedHistory(page)).toHaveLength(1));
      const [entry] = await storedHistory(page);
      // The entry keeps the rate as typed and the senior addition apart from it. Were 7.6 stored
      // instead, reopening would add the 0.5 a second time.
      expect(entry.values).toMatchObject({ interestRate: '7.1%', seniorRate: '0.5' });
      expect(Object.keys(entry.values).at(-1)).toBe('seniorRate');

      await page.getByRole('button', { name: 'History' }).click();
      await page.getByText('Principal Amount: 10,00,000.00').click();
      await eventually(async () => expect(await field(page, 'Interest Rate (% p.a.)').inputValue()).toBe('7.1'));
      expect(await checked(seniorSwitch(page, SENIOR_RATE))).toBe(true);
      await shows(shown(page, '₹ 14,42,319.11'));
      // Reopening an entry calculates again and adds a second one, whose values must equal the
      // first's.
      await eventually(async () => expect(await storedHistory(page)).toHaveLength(2));
      expect((await storedHistory(page))[0].values).toEqual(entry.values);

      // Without the senior rate the same deposit earns 7.1 %, and the entry records none.
      await seniorSwitch(page, SENIOR_RATE).filter({ visible: true }).click();
      await press(page, 'Calculate');
      await shows(shown(page, '₹ 14,09,117.97'));
      // The newest entry comes first, so index 0 becomes this calculation's once it is saved;
      // until then the poll still finds `seniorRate`.
      await eventually(async () => expect((await storedHistory(page))[0].values).not.toHaveProperty('seniorRate'));
    },
    { viewport: SMALL_PHONE },
  );

  journey(
    'chooses the slab and senior citizen by the keyboard alone',
    async (page) => {
      await openSettings(page);
      await tabTo(page, slab(page, '20 %'));
      await page.keyboard.press(' ');
      await eventually(async () => expect(await checked(slab(page, '20 %'))).toBe(true));
      await tabTo(page, slab(page, '5 %'));
      await page.keyboard.press('Enter');
      await eventually(async () => expect(await checked(slab(page, '5 %'))).toBe(true));
      expect(await checked(slab(page, '20 %'))).toBe(false);

      await tabTo(page, seniorSwitch(page));
      await page.keyboard.press(' ');
      await eventually(async () => expect(await checked(seniorSwitch(page))).toBe(true));
      // Enter switches it off again and the next Space on, so both keys are shown to toggle, and
      // the stored value ends as true.
      await page.keyboard.press('Enter');
      await eventually(async () => expect(await checked(seniorSwitch(page))).toBe(false));
      await page.keyboard.press(' ');
      await eventually(async () => expect(await storedSettings(page)).toMatchObject({ taxSlab: 5, seniorCitizen: true }));
    },
    { viewport: SMALL_PHONE },
  );

  journey(
    'reads an older settings record without the tax fields as the 30 % slab, not a senior citizen',
    async (page) => {
      const older = { numberFormat: 'european', inflationRate: 4 };
      await seedStorage(page, { settings: JSON.stringify(older) });
      await openSettings(page);
      expect(await checked(slab(page, '30 %'))).toBe(true);
      expect(await checked(seniorSwitch(page))).toBe(false);
      // Reading an older record must not rewrite it: the missing tax fields are filled in for
      // display and not saved.
      expect(await storedSettings(page)).toEqual(older);

      await open(page, '/FDCalculatorScreen');
      // The heading is awaited first, so the count of zero is not taken from a page that has yet
      // to draw.
      await shows(page.getByText('Fixed Deposit Calculator'));
      await counts(page.getByText(SENIOR_RATE), 0);
      await calculate(page, '/FDCalculatorScreen', [
        ['Principal Amount', '1000000'],
        ['Interest Rate (% p.a.)', '7,1'],
        ['Years', '5'],
      ]);
      // The interest at a plain 7.1 % is about 4,09,118, and the 30 % slab with cess takes 31.2 %
      // of it. Reading "7,1" as anything but 7.1 would change the figure.
      await shows(shown(page, '₹ 281.473,17'));
      // Without the senior threshold all five years count, the first already earning 71,000, so
      // this is 10 % of the entire interest.
      await shows(shown(page, `TDS of about ₹40.912 is deducted; ${CLAIM}`));
    },
    { viewport: SMALL_PHONE },
  );

  journey(
    'shows no tax line on the home loan, STP and SWP',
    async (page) => {
      // `total` is a text from the results: once it shows, the calculation has drawn and the
      // absence of a tax line means something.
      const calculations: readonly [route: string, total: string, fields: Fields][] = [
        ['/HomeLoanCalculatorScreen', 'Total Payment', [['Loan Amount', '5000000'], ['Interest Rate (% per annum)', '8.5'], ['Loan Term (years)', '20']]],
        ['/STPCalculatorScreen', 'Total Investment', [['Total Investment (₹)', '1000000'], ['Target Amount (₹)', '600000'], ['Number of Installments', '12']]],
        [
          '/SWPCalculatorScreen',
          'Final Amount',
          [['Total Investment', '5000000'], ['Monthly Withdrawal', '20000'], ['Expected Return Rate (% per annum)', '8'], ['Time Period (years)', '10']],
        ],
      ];
      for (const [route, total, fields] of calculations) {
        await calculate(page, route, fields);
        await shows(shown(page, total));
        await counts(page.getByText(NO_TAX_LINE).filter({ visible: true }), 0);
      }
    },
    { viewport: SMALL_PHONE },
  );

  for (const viewport of [SMALL_PHONE, PHONE]) {
    journey(
      `pictures the tax card and each after-tax line at ${viewport.width}×${viewport.height}`,
      async (page) => {
        await seedStorage(page, { settings: JSON.stringify({ numberFormat: 'indian', taxSlab: 30, seniorCitizen: true }) });
        await openSettings(page);
        await shoot(page, page.getByText(SENIOR, { exact: true }), 'settings-tax-card');

        await calculate(page, '/SIPCalculatorScreen', [
          ['Monthly Investment', '10000'],
          ['Rate of Interest (% p.a.)', '12'],
          ['Time Period', '10'],
        ]);
        await shows(shown(page, SIP_ASSUMPTIONS));
        await shoot(page, shown(page, SIP_ASSUMPTIONS), 'sip');

        await open(page, '/FDCalculatorScreen');
        await shows(page.getByText(SENIOR_RATE));
        await shoot(page, page.getByText(SENIOR_RATE), 'fd-senior-rate');
        await calculate(page, '/FDCalculatorScreen', TEN_LAKH_FD);
        // The same amount as under the 10 % slab above: the slab changes the tax on the interest,
        // not the TDS.
        await shows(shown(page, `TDS of about ₹10,187 is deducted; ${CLAIM}`));
        await shoot(page, shown(page, 'Interest after tax'), 'fd');

        // At 50,000 a month the yearly interest grows large enough for a TDS line; the 20,000 used
        // in the first journey draws none.
        await calculate(page, '/RDCalculatorScreen', [
          ['Monthly Investment Amount', '50000'],
          ['Rate of Interest (% per annum)', '7'],
          ['Years', '5'],
        ]);
        await shows(page.getByText(/^TDS of about/).filter({ visible: true }));
        await shoot(page, shown(page, 'Interest after tax'), 'rd');

        await calculate(page, '/PPFCalculatorScreen', [['Yearly Investment', '150000']]);
        await shows(shown(page, TAX_FREE));
        await shoot(page, shown(page, TAX_FREE), 'ppf');
      },
      { viewport },
    );
  }
});
