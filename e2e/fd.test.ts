/*
 * Runs the fixed deposit calculator in a browser, from typed fields through Calculate to the drawn
 * figures and the stored history, and back again from a history entry to a filled screen. Journeys
 * share the browser's storage as their meeting point: some seed it before opening the page, and
 * most count its entries to prove that a calculation or a reopening recorded exactly once and a
 * refused one not at all. Stored entries come newest first, so index 0 is the latest record.
 * Several journeys repeat for each number style, with the expected amounts rewritten from their
 * Indian form.
 */
import type { Page } from 'playwright-core';

import { OVERLONG_FD_VALUES } from '../src/testing/fdEntries';
import { field, journey, open, press, seedStorage, shown, storedHistory } from './harness';
import { watchTrouble } from './pageProbes';
import { counts, eventually, settles, shows } from './waits';

// A calculator opened from the drawer is pushed over the one below, which stays in the page hidden.

interface Reopened {
  /**
   * The rate as the field shows it, without a percent sign even when the entry was stored with
   * one.
   */
  rate: string;
  years: string;
  months: string;
  /**
   * An empty string stands for a part of the period left blank; the field must stay blank rather
   * than show 0.
   */
  days: string;
  /**
   * The accessible name, or part of it, of the deposit type's radio button.
   */
  type: string;
  /**
   * The full drawn text, with the rupee sign, a space and the grouping.
   */
  maturity: string;
}

/** The reopened screen's fields and deposit type as the entry had them, and its results. */
async function expectReopened(page: Page, expected: Reopened) {
  // Only the first read is retried, because the fields are filled some time after the entry is
  // pressed. Once the rate is there, the rest must be there too.
  await eventually(async () => expect(await field(page, 'Interest Rate (% p.a.)').inputValue()).toBe(expected.rate));
  expect(await field(page, 'Years').inputValue()).toBe(expected.years);
  expect(await field(page, 'Months').inputValue()).toBe(expected.months);
  expect(await field(page, 'Days').inputValue()).toBe(expected.days);
  expect(await page.getByRole('radio', { name: expected.type }).getAttribute('aria-checked')).toBe('true');
  // Looked up through `shown`, since the screen left below can hold the very same figure.
  await shows(shown(page, expected.maturity));
}

describe('the FD calculator', () => {
  journey('computes 1,00,000 at 7% for 5 years, cumulative and then quarterly', async (page) => {
    await open(page, '/FDCalculatorScreen');
    await shows(page.getByText('Fixed Deposit Calculator'));
    await press(page, 'Calculate');
    await shows(page.getByText('Principal amount is required', { exact: true }));
    await shows(page.getByText('Interest rate is required', { exact: true }));
    // The period message is held back while the amount or the rate is missing; it appears further
    // down, once both are filled.
    await counts(page.getByText('Please enter at least one time period'), 0);

    await field(page, 'Principal Amount').pressSequentially('100000');
    expect(await field(page, 'Principal Amount').inputValue()).toBe('1,00,000');
    await field(page, 'Interest Rate (% p.a.)').pressSequentially('7');
    // Typing alone must clear the messages, as Calculate has not been pressed again yet.
    await counts(page.getByText(/is required$/), 0);
    await press(page, 'Calculate');
    await shows(page.getByText('Please enter at least one time period', { exact: true }));
    await counts(page.getByText('Maturity Value'), 0);

    await field(page, 'Years').pressSequentially('5');
    await press(page, 'Calculate');
    // Compounded once a year: 100000 × 1.07^5 = 140255.17, so the interest is 40255.17.
    await shows(page.getByText('₹ 1,40,255.17', { exact: true }));
    await shows(page.getByText('₹ 40,255.17', { exact: true }));
    await shows(page.getByText('₹ 1,00,000.00', { exact: true }));
    await counts(page.getByText('Please enter at least one time period'), 0);

    await page.getByRole('radio', { name: 'Quarterly' }).click();
    // Choosing another type leaves the earlier result in place until Calculate is pressed.
    await shows(page.getByText('₹ 1,40,255.17', { exact: true }));
    await press(page, 'Calculate');
    // A payout deposit earns simple interest: 100000 × 0.07 × 5 = 35000.
    await shows(page.getByText('₹ 1,35,000.00', { exact: true }));
    await shows(page.getByText('₹ 35,000.00', { exact: true }));
    await eventually(async () =>
      expect((await storedHistory(page)).map((entry) => entry.values.depositType)).toEqual([
        'Non-Cumulative (Quarterly Payout)',
        'Cumulative (Reinvestment)',
      ]),
    );
    // The stored screen key has no leading slash, unlike the route used to open the page.
    expect((await storedHistory(page))[0].screen).toBe('FDCalculatorScreen');

    await press(page, 'Reset');
    await counts(page.getByText('Maturity Value'), 0);
    expect(await field(page, 'Principal Amount').inputValue()).toBe('');
    // Reset empties the amount and removes the results but keeps the chosen deposit type.
    expect(await page.getByRole('radio', { name: 'Quarterly' }).getAttribute('aria-checked')).toBe('true');
  });

  // Each deposit type reopens with its own figures; the screen pushed over the first starts on Cumulative.
  for (const { type, maturity } of [
    { type: 'Cumulative', maturity: '₹ 1,10,836.86' },
    { type: 'Quarterly', maturity: '₹ 1,10,650.00' },
  ]) {
    // At 7.1% for 1.5 years, the cumulative deposit gives 100000 × 1.071^1.5 = 110836.86 and the
    // quarterly payout 100000 + 100000 × 0.071 × 1.5 = 110650.
    journey(`reopens a ${type} deposit from its entry, recording exactly one more`, async (page) => {
      await open(page, '/FDCalculatorScreen');
      await field(page, 'Principal Amount').pressSequentially('100000');
      await field(page, 'Interest Rate (% p.a.)').pressSequentially('7.1');
      await field(page, 'Years').pressSequentially('1');
      await field(page, 'Months').pressSequentially('6');
      await page.getByRole('radio', { name: type }).click();
      await press(page, 'Calculate');
      await shows(shown(page, maturity));
      await eventually(async () => expect(await storedHistory(page)).toHaveLength(1));

      await page.getByRole('button', { name: 'History' }).click();
      // The entry lists the amount with two decimals, although it was typed without any.
      await page.getByText('Principal Amount: 1,00,000.00').click();
      await expectReopened(page, { rate: '7.1', years: '1', months: '6', days: '', type, maturity });
      // The page settled: a second record would have been written by now.
      await settles(page);
      const [reopened, first] = await storedHistory(page);
      expect(await storedHistory(page)).toHaveLength(2);
      // Recalculating a reopened entry must record the same values, otherwise entries would drift
      // with each reopening.
      expect(reopened.values).toEqual(first.values);
      // The order counts here. The blank `days` is still recorded, and no `compounding` key
      // appears.
      expect(Object.keys(reopened.values)).toEqual(['principalAmount', 'interestRate', 'period', 'depositType', 'years', 'months', 'days']);
    });
  }

  journey('reopens an entry recorded with only the amount, rate, period in words and deposit label', async (page) => {
    const older = {
      id: '1750000000000',
      screen: 'FDCalculatorScreen',
      screenTitle: 'FD Calculator',
      timestamp: 1_750_000_000_000,
      color: '#3B82F6',
      values: { principalAmount: '2,50,000.00', interestRate: '6.5%', period: '2 years 3 months', depositType: 'Non-Cumulative (Monthly Payout)' },
      results: { maturityAmount: '2,86,562.50', totalInterest: '36,562.50', effectiveRate: '6.50%' },
      numberFormat: 'indian',
    };
    await seedStorage(page, { calculatorHistory: JSON.stringify([older]) });
    await open(page, '/FDCalculatorScreen');
    await shows(page.getByText('Fixed Deposit Calculator'));
    await page.getByRole('button', { name: 'History' }).click();
    await page.getByText('Principal Amount: 2,50,000.00').click();
    // The period in words is split into its fields, the percent sign dropped and the label mapped
    // to its radio. The maturity follows from 250000 × 0.065 × 2.25 = 36562.50 interest.
    await expectReopened(page, { rate: '6.5', years: '2', months: '3', days: '', type: 'Monthly', maturity: '₹ 2,86,562.50' });
    expect(await field(page, 'Principal Amount').inputValue()).toBe('2,50,000.00');
    // The page settled: a second record would have been written by now.
    await settles(page);
    const stored = await storedHistory(page);
    expect(stored).toHaveLength(2);
    // A subset match, because the new record keeps the old values as they were and adds the
    // separate period fields.
    expect(stored[0].values).toMatchObject({ ...older.values, years: '2', months: '3', days: '' });
  });

  // `amount` rewrites an Indian figure for each style: dropping a comma that is followed by two
  // digits and another comma turns 7,04,558.99 into 704,558.99. European then swaps both signs in
  // a single pass, giving 704.558,99, so that no sign is swapped twice. The rewriting holds for
  // figures of up to six whole digits, as used below.
  const STYLES = [
    { numberFormat: 'indian', point: '.', amount: (plain: string) => plain },
    { numberFormat: 'international', point: '.', amount: (plain: string) => plain.replace(/,(?=\d{2},)/g, '') },
    { numberFormat: 'european', point: ',', amount: (plain: string) => plain.replace(/,(?=\d{2},)/g, '').replace(/[.,]/g, (sign) => (sign === ',' ? '.' : ',')) },
    { numberFormat: 'chinese', point: '.', amount: (plain: string) => plain.replace(/,(?=\d{2},)/g, '') },
  ] as const;

  const TOO_LONG = 'Period cannot exceed 100 years';

  /** An entry no calculation here records: a quarterly payout over 300,000,000 years. */
  const craftedEntry = {
    id: '1750000000001',
    screen: 'FDCalculatorScreen',
    screenTitle: 'FD Calculator',
    timestamp: 1_750_000_000_001,
    color: '#3B82F6',
    values: OVERLONG_FD_VALUES,
    results: { maturityAmount: '2,10,00,00,01,00,000.00', totalInterest: '2,10,00,00,00,00,000.00', effectiveRate: '7.00%' },
    numberFormat: 'indian',
  };

  for (const { numberFormat } of STYLES) {
    journey(`refuses a period past 100 years, typed or reopened, without a page error (${numberFormat})`, async (page) => {
      // Attached before the page opens, so that errors thrown while it loads count too.
      const trouble = watchTrouble(page);
      await seedStorage(page, {
        settings: JSON.stringify({ numberFormat }),
        calculatorHistory: JSON.stringify([craftedEntry]),
      });
      await open(page, '/FDCalculatorScreen');
      await field(page, 'Principal Amount').pressSequentially('100000');
      await field(page, 'Interest Rate (% p.a.)').pressSequentially('7');
      await page.getByRole('radio', { name: 'Quarterly' }).click();
      for (const years of ['300000000', '30000000']) {
        await field(page, 'Years').fill(years);
        await press(page, 'Calculate');
        await shows(shown(page, TOO_LONG));
        await counts(shown(page, 'Maturity Value'), 0);
      }
      // Exactly 100 years is still accepted: the limit itself is allowed.
      await field(page, 'Years').fill('100');
      await press(page, 'Calculate');
      await counts(shown(page, TOO_LONG), 0);
      await shows(shown(page, 'Maturity Value'));
      // The seeded entry plus the 100-year calculation. The two refused periods left no record.
      await eventually(async () => expect(await storedHistory(page)).toHaveLength(2));

      await page.getByRole('button', { name: 'History' }).click();
      await shown(page, 'Period: 300000000 years').first().click();
      await eventually(async () => expect(await field(page, 'Years').inputValue()).toBe('300000000'));
      // Reopening calculates as well, so the same limit must stop the stored period: the field is
      // filled, the message shows, and no results or new record follow.
      await shows(shown(page, TOO_LONG));
      await counts(shown(page, 'Maturity Value'), 0);
      expect(await storedHistory(page)).toHaveLength(2);
      expect(trouble.errors).toEqual([]);
    });
  }

  // On 500000 at 7.1% for 5 years, yearly compounding gives 500000 × 1.071^5 = 704558.99.
  // Quarterly gives 500000 × 1.01775^20 = 710873.34, and its yield is 1.01775^4 − 1, or 7.29%.
  for (const { numberFormat, point, amount } of STYLES) {
    journey(`compounds a cumulative deposit yearly or quarterly, says which, and reopens it so (${numberFormat})`, async (page) => {
      await seedStorage(page, { settings: JSON.stringify({ numberFormat }) });
      await open(page, '/FDCalculatorScreen');
      await field(page, 'Principal Amount').pressSequentially('500000');
      // The rate is typed with the style's own decimal sign, so European gets 7,1.
      await field(page, 'Interest Rate (% p.a.)').pressSequentially(`7${point}1`);
      await field(page, 'Years').pressSequentially('5');
      expect(await page.getByRole('radio', { name: 'Once a year' }).getAttribute('aria-checked')).toBe('true');
      await press(page, 'Calculate');
      await shows(shown(page, `₹ ${amount('7,04,558.99')}`));
      await shows(shown(page, `Compounded yearly: an effective yearly yield of 7${point}10 %`));

      await page.getByRole('radio', { name: 'Every quarter' }).click();
      await press(page, 'Calculate');
      await shows(shown(page, `₹ ${amount('7,10,873.34')}`));
      await shows(shown(page, `Compounded quarterly: an effective yearly yield of 7${point}29 %`));
      await eventually(async () => expect(await storedHistory(page)).toHaveLength(2));
      const [quarterly, yearly] = await storedHistory(page);
      // Only quarterly compounding is written to the entry, as its last value. A missing key
      // therefore means yearly, which also suits entries that never had one.
      expect(Object.entries(quarterly.values).at(-1)).toEqual(['compounding', 'Quarterly']);
      expect(yearly.values).not.toHaveProperty('compounding');

      // A fresh screen opens on yearly; the entry reopens quarterly.
      await page.getByRole('button', { name: 'History' }).click();
      // Matched by label alone because the amount's text differs by style. The first visible match
      // is the newest entry, the quarterly one.
      await page.getByText(/^Principal Amount: /).filter({ visible: true }).first().click();
      await eventually(async () =>
        expect(await page.getByRole('radio', { name: 'Every quarter' }).getAttribute('aria-checked')).toBe('true'),
      );
      await shows(shown(page, `₹ ${amount('7,10,873.34')}`));
      await shows(shown(page, `Compounded quarterly: an effective yearly yield of 7${point}29 %`));
      await eventually(async () => expect(await storedHistory(page)).toHaveLength(3));
      expect((await storedHistory(page))[0].values).toEqual(quarterly.values);

      // A payout deposit does not compound: it shows each payout instead.
      for (const [type, payout] of [
        ['Quarterly', `₹${amount('8,875.00')} every quarter`],
        ['Monthly', `₹${amount('2,958.33')} every month`],
      ]) {
        // Each payout is the yearly interest of 35500 divided up: 35500 ÷ 4 = 8875 a quarter,
        // 35500 ÷ 12 = 2958.33 a month.
        await page.getByRole('radio', { name: type }).click();
        await counts(page.getByRole('radio', { name: 'Every quarter' }), 0);
        await press(page, 'Calculate');
        await shows(shown(page, `Simple interest paid out: ${payout}`));
        // Limited to visible text, since the screen below still holds its own line about
        // compounding.
        await counts(page.getByText(/^Compounded/).filter({ visible: true }), 0);
      }
      // The quarterly compounding chosen earlier must not leak into the record of a payout
      // deposit.
      expect(Object.keys((await storedHistory(page))[0].values)).not.toContain('compounding');
    });
  }
});
