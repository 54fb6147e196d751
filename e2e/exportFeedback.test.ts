/*
 * Checks that saving a file is followed by a message naming it, once for the yearly schedule of a
 * SIP and once for the whole history in the drawer. Both journeys catch the browser's download and
 * compare its suggested name with the text on screen.
 */
import { button, field, journey, open, seedStorage, shown } from './harness';
import { counts, shows } from './waits';

const ENTRY = {
  id: '1740000000000',
  screen: '/SIPCalculatorScreen',
  screenTitle: 'SIP Calculator',
  timestamp: 1740000000000,
  values: { monthlyInvestment: '5,000' },
  results: { futureValue: '1,00,000.00' },
};

describe('saying what an export did', () => {
  journey('names the file "Export CSV" saved from the year-by-year section', async (page) => {
    await open(page, '/SIPCalculatorScreen');
    await field(page, 'Monthly Investment').pressSequentially('10000');
    await field(page, 'Rate of Interest (% p.a.)').pressSequentially('12');
    await field(page, 'Time Period').pressSequentially('10');
    await page.getByText('Calculate', { exact: true }).click();
    await shows(page.getByText('23,23,390.76'));
    await button(page, 'Year by year').click();

    // Listening starts together with the click; waiting for the download after the click could
    // miss the event.
    const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'Export CSV').click()]);
    await shows(shown(page, `Saved ${download.suggestedFilename()}`));
    expect(download.suggestedFilename()).toBe('sip-schedule.csv');
    // The message has to go away by itself, as nothing more is pressed.
    await counts(shown(page, 'Saved sip-schedule.csv'), 0);
  });

  journey('names the file the drawer saved the history to', async (page) => {
    // The history is seeded, so there is something to export without calculating first.
    await seedStorage(page, { calculatorHistory: JSON.stringify([ENTRY]) });
    await open(page, '/');
    await button(page, 'History').click();
    const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'Export history').click()]);
    expect(download.suggestedFilename()).toBe('calculator-history.csv');
    await shows(shown(page, 'Saved calculator-history.csv'));
  });
});
