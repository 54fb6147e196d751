/*
 * Feeds the SIP calculator malformed links and damaged stored data, and checks that it reports
 * what it cannot use and still calculates. The first journey goes through crafted links, an
 * oversized history entry and a link with broken JSON. The second replaces the stored history and
 * settings after a first visit, then reloads the app on top of them. Both collect page errors from
 * the start and expect none at the end, while parse failures are counted separately as console
 * messages.
 */
import { journey, open, storedHistory, storedText } from './harness';
import { calculateSip, prototypePolluted, watchTrouble } from './pageProbes';
import { eventually, shows } from './waits';

// Too long for a typed address (servers refuse such a request line), so it arrives the way the drawer sends it.
const HUGE_ENTRY = {
  id: '1',
  screen: '/SIPCalculatorScreen',
  screenTitle: 'SIP Calculator',
  timestamp: 1,
  values: { monthlyInvestment: '9'.repeat(100_000), rateOfInterest: '12', timePeriod: '10' },
  results: {},
};

/**
 * `shows` is the message each link should lead to. `JSON.parse` turns the bare number 1e309 into
 * Infinity, and that amount counts as missing. The rate arrives as text beside a valid amount, so
 * the complaint is about its limit of 100 %.
 */
const LINKS = [
  {
    name: 'prototype keys everywhere',
    text: '{"__proto__":{"x":1},"constructor":{"prototype":{"x":1}},"values":{"__proto__":{"x":1},"constructor":{"prototype":{"x":1}}},"numberFormat":"__proto__"}',
    // Nothing on the recall list was set, so the submit finds the fields empty.
    shows: 'Investment amount is required',
  },
  {
    name: 'an amount of 1e309',
    text: '{"values":{"monthlyInvestment":1e309,"rateOfInterest":"12","timePeriod":"10"}}',
    shows: 'Investment amount is required',
  },
  {
    name: 'a rate of "1e309"',
    text: '{"values":{"monthlyInvestment":"5,000","rateOfInterest":"1e309","timePeriod":"10"}}',
    shows: 'Rate of interest cannot exceed 100%',
  },
];

describe('hostile data', () => {
  journey('opens crafted historyItem links without recording, failing or polluting anything', async (page) => {
    const trouble = watchTrouble(page);
    for (const link of LINKS) {
      await open(page, `/SIPCalculatorScreen?historyItem=${encodeURIComponent(link.text)}`);
      await shows(page.getByText(link.shows, { exact: true }));
      // Null means nothing was ever stored, which an empty list would not prove. The link's name
      // is in both arrays so that a failure says which link it was.
      expect([link.name, await storedText(page, 'calculatorHistory')]).toEqual([link.name, null]);
      expect(await prototypePolluted(page)).toBe(false);
    }

    // Written from inside the page, which needs the app's own origin; the next `open` then starts
    // the app with this entry.
    await page.evaluate((entry) => localStorage.setItem('calculatorHistory', JSON.stringify([entry])), HUGE_ENTRY);
    await open(page, '/SIPCalculatorScreen');
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await page.getByRole('button', { name: /^SIP Calculator/ }).first().click();
    // More than any field takes: the entry cannot be reopened, and nothing is recorded.
    await eventually(() => expect(trouble.consoleErrors.filter((text) => text.startsWith('Failed to parse history item:'))).toHaveLength(1));
    expect(await page.getByRole('textbox', { name: 'Monthly Investment', exact: true }).inputValue()).toBe('');
    // Comparing the whole list shows both that no entry was added and that the huge one was left
    // unchanged.
    expect(await storedHistory(page)).toEqual([HUGE_ENTRY]);

    await open(page, `/SIPCalculatorScreen?historyItem=${encodeURIComponent('{"values":{"monthlyInvestment":"\\u12"}}')}`);
    await eventually(() => expect(trouble.consoleErrors.filter((text) => text.startsWith('Failed to parse history item:'))).toHaveLength(2));
    await calculateSip(page);
    await shows(page.getByText('23,23,390.76'));
    expect(trouble.errors).toEqual([]);
  });

  journey('starts over damaged stored data, lists what it can and keeps the unreadable settings', async (page) => {
    const trouble = watchTrouble(page);
    // The first entry has wrong types throughout, and its amount cannot be turned into a string
    // because `toString` and `valueOf` are not functions. The second has no values, and the third
    // has a title of 2,097,152 characters.
    const damaged = [
      { id: 7, screen: 42, screenTitle: { a: 1 }, timestamp: 'soon', values: { amount: { toString: 1, valueOf: 1 } }, results: null, color: 5 },
      { id: '1', screen: '/PPFCalculatorScreen', screenTitle: 'PPF Calculator', timestamp: 1, results: { maturityValue: 1 } },
      { id: '2', screen: '/SWPCalculatorScreen', screenTitle: 'x'.repeat(2 * 1024 * 1024), timestamp: 2, values: {}, results: {} },
    ];
    await open(page, '/');
    await page.evaluate((list) => {
      localStorage.setItem('calculatorHistory', JSON.stringify(list));
      localStorage.setItem('settings', '{"numberFormat":');
    }, damaged);

    await open(page, '/SIPCalculatorScreen');
    // The unreadable text is moved to a key of its own before default settings take its place, so
    // it is not lost.
    await eventually(async () => expect(await storedText(page, 'settings.unreadable')).toBe('{"numberFormat":'));
    expect(await storedText(page, 'settings')).toBe('{"numberFormat":"indian"}');
    await page.getByRole('button', { name: 'History', exact: true }).click();
    // The amount is listed as JSON text, which does not call the object's own `toString`.
    await shows(page.getByText('Amount: {"toString":1,"valueOf":1}'));
    await shows(page.getByText('Maturity Value: 1'));

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await calculateSip(page);
    await eventually(async () => expect((await storedHistory(page)).length).toBe(4));
    // The new calculation goes to the front, and the three damaged entries behind it must come
    // through unaltered.
    expect((await storedHistory(page)).slice(1)).toEqual(damaged);
    expect(await prototypePolluted(page)).toBe(false);
    expect(trouble.errors).toEqual([]);
  });
});
