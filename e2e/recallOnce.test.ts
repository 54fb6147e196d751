/*
 * Checks that reopening a calculation writes exactly one history entry, however often the
 * resulting page is loaded again. It starts from a full history, so each tap must add an entry in
 * front and push one out at the end. The list stored after a tap then serves as the reference,
 * compared again after every reload and every step back or forward. Each comparison waits for the
 * page to settle, since a late extra write would otherwise be missed.
 */
import type { Page } from 'playwright-core';

import { field, journey, open, seedStorage, type StoredEntry, storedHistory } from './harness';
import { eventually, settles, shows } from './waits';


const NEWEST = 1_750_000_000_000;
/**
 * Future value of 120 monthly payments made at the start of each month, at 12% a year taken as 1%
 * a month, rounded to two decimals: 5,000 gives 11,61,695.38.
 */
const sipValue = (amount: number) => {
  const monthly = 0.01;
  return Math.round(((amount * ((1 + monthly) ** 120 - 1)) / monthly) * (1 + monthly) * 100) / 100;
};

/** 50 SIP calculations of 1,000 to 50,000 a month, newest first, a minute apart: the screen's full share. */
const FULL_HISTORY = Array.from({ length: 50 }, (_, index) => {
  const amount = (index + 1) * 1000;
  // Index 0 is 1,000 at the newest time and index 49 is 50,000, 49 minutes earlier.
  const timestamp = NEWEST - index * 60_000;
  return {
    id: String(timestamp),
    type: 'SIP',
    screen: '/SIPCalculatorScreen',
    screenTitle: 'SIP Calculator',
    timestamp,
    values: {
      monthlyInvestment: `${amount / 1000},000`,
      rateOfInterest: '12',
      timePeriod: '10',
      investmentType: 'sip',
      timePeriodUnit: 'years',
    },
    results: { sipValue: sipValue(amount), totalInvestment: amount * 120, totalReturns: sipValue(amount) - amount * 120 },
    numberFormat: 'indian',
  };
});

/**
 * Screens lower in the stack stay in the page hidden, so matches that cannot be seen are dropped.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const tap = async (page: Page, text: string) => visible(page, text).first().click();
const amountsOf = (list: StoredEntry[]) => list.map((entry) => entry.values.monthlyInvestment);

/** Opens the drawer and taps the entry of that amount, then waits for the reopened calculation's future value. */
async function reopen(page: Page, amount: string, futureValue: string) {
  await page.getByRole('button', { name: 'History', exact: true }).filter({ visible: true }).first().click();
  await tap(page, `Monthly Investment: ${amount}`);
  await eventually(async () => expect(await field(page, 'Monthly Investment').inputValue()).toBe(amount));
  await shows(visible(page, futureValue));
}

/** Waits until the page has settled, so any late write has landed, then checks the stored list is the one expected. */
async function stillStored(page: Page, expected: StoredEntry[], step: string) {
  await settles(page);
  // Compared first because amounts beside a step name make a short, readable failure; the full
  // comparison follows.
  expect([step, amountsOf(await storedHistory(page))]).toEqual([step, amountsOf(expected)]);
  expect(await storedHistory(page)).toEqual(expected);
}

describe('a calculation reopened from the history', () => {
  journey('is recorded once per tap, not again on reload or on going back and forward', async (page) => {
    await seedStorage(page, { calculatorHistory: JSON.stringify(FULL_HISTORY) });
    await open(page, '/SIPCalculatorScreen');
    await shows(page.getByText('Calculate SIP Returns', { exact: true }));

    await reopen(page, '5,000', '11,61,695.38');
    // No seeded entry is later than this time, so a greater one in front must come from the tap.
    await eventually(async () => expect((await storedHistory(page))[0]?.timestamp).toBeGreaterThan(NEWEST));
    const afterTap = await storedHistory(page);
    // One new entry in front; the oldest of the screen's 50 makes room for it.
    expect(afterTap).toHaveLength(50);
    expect(afterTap.slice(1)).toEqual(FULL_HISTORY.slice(0, 49));
    // The seeded 5,000 stays where it was and the reopened one joins it.
    expect(amountsOf(afterTap).filter((amount) => amount === '5,000')).toHaveLength(2);
    await stillStored(page, afterTap, 'after the tap');

    for (let round = 1; round <= 5; round += 1) {
      await page.reload();
      await page.waitForLoadState('networkidle');
      await shows(visible(page, '11,61,695.38'));
      await stillStored(page, afterTap, `after reload ${round}`);
    }
    for (let round = 1; round <= 5; round += 1) {
      await page.goBack();
      await shows(page.getByText('Calculate SIP Returns', { exact: true }));
      await stillStored(page, afterTap, `after back ${round}`);
      await page.goForward();
      await shows(visible(page, '11,61,695.38'));
      expect(await field(page, 'Monthly Investment').inputValue()).toBe('5,000');
      await stillStored(page, afterTap, `after forward ${round}`);
    }

    await reopen(page, '7,000', '16,26,373.53');
    // The front entry is already newer than the seeded ones, so this time the amount tells that
    // the write has landed.
    await eventually(async () => expect((await storedHistory(page))[0]?.values.monthlyInvestment).toBe('7,000'));
    const afterSecondTap = await storedHistory(page);
    // This tap pushes out 49,000, which became the oldest when the first tap dropped 50,000.
    expect(afterSecondTap.slice(1)).toEqual(afterTap.slice(0, 49));
    await stillStored(page, afterSecondTap, 'after the second tap');
  });
});
