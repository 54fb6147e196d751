/*
 * Takes the RD calculator through its checks, its results and its history. Validation comes in two
 * stages: amount and rate are asked for first, and the period only once those two pass. The first
 * journey therefore fills the form step by step and presses Calculate between the steps. The
 * second reopens a stored calculation and compares both the refilled fields and the new entry it
 * leaves behind.
 */
import { field, journey, open, press, shown, storedHistory } from './harness';
import { counts, eventually, settles, shows } from './waits';

const AMOUNT = 'Monthly Investment Amount';
const RATE = 'Rate of Interest (% per annum)';
// A calculator opened from the drawer is pushed over the one below, which stays in the page hidden.

describe('the RD calculator', () => {
  journey('computes 5,000 a month at 7.5% for 5 years and checks the period', async (page) => {
    await open(page, '/RDCalculatorScreen');
    await shows(page.getByText('Recurring Deposit Calculator').first());
    await press(page, 'Calculate');
    await shows(page.getByText('Monthly amount is required', { exact: true }));
    await shows(page.getByText('Interest rate is required', { exact: true }));
    // With amount and rate both missing, the period is not yet mentioned.
    await counts(page.getByText('Please enter a time period'), 0);

    await field(page, AMOUNT).pressSequentially('5000');
    expect(await field(page, AMOUNT).inputValue()).toBe('5,000');
    await field(page, RATE).pressSequentially('7.5');
    // The rate is checked again as it is typed; the amount waits for the next Calculate.
    await counts(page.getByText('Interest rate is required', { exact: true }), 0);
    // Still shown although 5,000 is now in the field.
    await shows(page.getByText('Monthly amount is required', { exact: true }));
    await press(page, 'Calculate');
    await shows(page.getByText('Please enter a time period', { exact: true }));

    await field(page, 'Years').pressSequentially('5');
    await press(page, 'Calculate');
    // Sixty deposits of 5,000 make 3,00,000.00, and the interest of 64,448.61 brings that to
    // 3,64,448.61.
    await shows(page.getByText('3,64,448.61', { exact: true }));
    await shows(page.getByText('3,00,000.00', { exact: true }));
    await shows(page.getByText('64,448.61', { exact: true }));
    await counts(page.getByText(/is required$/), 0);

    // One more than the highest month count allowed, since twelve months would be another year.
    await field(page, 'Months').pressSequentially('12');
    await press(page, 'Calculate');
    await shows(page.getByText('Months should be between 0-11', { exact: true }));
    // A refused Calculate leaves the earlier result on screen and adds nothing to the history, so
    // one entry is still expected.
    await shows(page.getByText('3,64,448.61', { exact: true }));
    await eventually(async () => expect(await storedHistory(page)).toHaveLength(1));
    // Months were empty when this was recorded, so the period is 5y with no month part.
    expect((await storedHistory(page))[0]).toMatchObject({
      screen: '/RDCalculatorScreen',
      values: { monthlyAmount: '5,000.00', interestRate: '7.5%', period: '5y' },
    });
  });

  journey('reopens a calculation from its entry, recording exactly one more', async (page) => {
    await open(page, '/RDCalculatorScreen');
    await field(page, AMOUNT).pressSequentially('5000');
    await field(page, RATE).pressSequentially('7.5');
    await field(page, 'Years').pressSequentially('2');
    await field(page, 'Months').pressSequentially('6');
    await press(page, 'Calculate');
    // Thirty deposits of 5,000 come to 1,50,000, so 15,347.47 of this is interest.
    await shows(shown(page, '1,65,347.47'));
    await eventually(async () => expect(await storedHistory(page)).toHaveLength(1));

    await page.getByRole('button', { name: 'History' }).click();
    await page.getByText('Monthly Amount: 5,000.00').click();
    await eventually(async () => expect(await field(page, RATE).inputValue()).toBe('7.5'));
    // The entry holds 5,000.00; the field gets it back without the grouping comma but with its
    // decimals.
    expect(await field(page, AMOUNT).inputValue()).toBe('5000.00');
    expect(await field(page, 'Years').inputValue()).toBe('2');
    expect(await field(page, 'Months').inputValue()).toBe('6');
    await shows(shown(page, '1,65,347.47'));
    // The page settled: a second record would have been written by now.
    await settles(page);
    const stored = await storedHistory(page);
    expect(stored).toHaveLength(2);
    // The newest entry comes first. It carries years and months separately as well as in the
    // combined period text.
    expect(stored[0].values).toEqual({ monthlyAmount: '5,000.00', interestRate: '7.5%', period: '2y 6m', years: '2', months: '6' });
  });
});
