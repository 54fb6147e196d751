/*
 * Runs the home loan calculator's what-if card on a phone-sized window: a loan is calculated
 * first, which brings up the card, then a part-payment or a new rate is tried against it. Results
 * are looked up inside the what-if region, so equal figures elsewhere on the screen don't count.
 * Expected amounts are written out as text in each number style, while the month counts stay the
 * same. The journeys also follow the what-if into the stored history, where calculating and
 * reopening each add an entry but a reload doesn't.
 */
import type { Page } from 'playwright-core';

import { field, journey, open, press, seedStorage, storedHistory } from './harness';
import { eventually, settles, shows } from './waits';

/**
 * Serves both as the journeys' viewport and as the lower bound in showsInWindow; a journey run at
 * another size would be measured against the wrong height.
 */
const SMALL_PHONE = { width: 360, height: 740 } as const;

const AMOUNT = 'Loan Amount';
const RATE = 'Interest Rate (% per annum)';
const TERM = 'Loan Term (years)';
const PART_PAYMENT = 'Part-payment (₹)';
const AFTER = 'After EMI number';
const NEW_RATE = 'New rate (% p.a.)';
const FROM = 'From EMI number';

// By role, so a screen left under a reopened one (hidden from assistive technology) is not matched.
const whatIfResults = (page: Page) => page.getByRole('region', { name: 'What-if results', exact: true });
const resultText = (page: Page, text: string) => whatIfResults(page).getByText(text, { exact: true });
/**
 * The radio is sought within its named group, so a choice with the same label in another group
 * isn't clicked.
 */
const keepChoice = (page: Page, group: string, choice: string) =>
  page.getByRole('radiogroup', { name: group, exact: true }).getByRole('radio', { name: choice, exact: true });

/** Waits until the text shows within the phone's window, as a calculation asked in the card brings it there. */
async function showsInWindow(page: Page, text: string) {
  // The box is measured from the top of the viewport, so a y below 0 is scrolled off above, and y
  // plus height over 740 is cut off below. Measuring is repeated because the card may still be
  // scrolling when the text first shows.
  const target = resultText(page, text);
  await shows(target);
  await eventually(async () => {
    const box = await target.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(SMALL_PHONE.height);
  });
}

/**
 * Expects empty fields, since pressSequentially adds to whatever is there; a second loan on the
 * same page needs Reset first. It returns once the what-if card is up, so callers can type into
 * the card at once.
 */
async function calculateLoan(page: Page, amount: string, rate: string, term: string) {
  await field(page, AMOUNT).pressSequentially(amount);
  await field(page, RATE).pressSequentially(rate);
  await field(page, TERM).pressSequentially(term);
  await press(page, 'Calculate');
  await shows(page.getByText('What if', { exact: true }));
}

/**
 * One set of amounts as a number style writes them. The entries hold the same values with other
 * grouping and decimal marks: 11,29,696.72 and 1.129.696,72 are one saving.
 */
interface StyleCase {
  style: 'indian' | 'european';
  partPaymentShown: string;
  keepEmi: { emi: string; saved: string };
  keepTenure: { newEmi: string; saved: string };
  newRate: string;
  rateRise: { emi: string; totalInterest: string };
}

const STYLES: readonly StyleCase[] = [
  {
    style: 'indian',
    partPaymentShown: '6,00,000',
    keepEmi: { emi: '41,822.00', saved: '11,29,696.72' },
    keepTenure: { newEmi: '36,088.09', saved: '4,32,104.25' },
    newRate: '7.5',
    rateRise: { emi: '26,797.40', totalInterest: '21,17,511.42' },
  },
  {
    style: 'european',
    partPaymentShown: '600.000',
    keepEmi: { emi: '41.822,00', saved: '1.129.696,72' },
    keepTenure: { newEmi: '36.088,09', saved: '432.104,25' },
    newRate: '7,5',
    rateRise: { emi: '26.797,40', totalInterest: '2.117.511,42' },
  },
];

describe('the home loan what-if', () => {
  for (const example of STYLES) {
    journey(
      `tries a part-payment both ways, then a rate rise, in the ${example.style} style on a small phone`,
      async (page) => {
        await seedStorage(page, { settings: JSON.stringify({ numberFormat: example.style }) });
        await open(page, '/HomeLoanCalculatorScreen');
        await calculateLoan(page, '5000000', '8', '20');

        await field(page, PART_PAYMENT).pressSequentially('600000');
        // Only digits were typed, so the grouping marks come from the field itself.
        expect(await field(page, PART_PAYMENT).inputValue()).toBe(example.partPaymentShown);
        await field(page, AFTER).pressSequentially('60');
        // Enter in the card's field runs the what-if here; the later calculations use the button,
        // so both ways are covered.
        await page.keyboard.press('Enter');
        await showsInWindow(page, 'Loan ends in month 199, 41 months early');
        // Keeping the EMI leaves it as it was, so the same amount has to stand twice in the
        // results. The part-payment shortens the loan instead: 240 months less 199 gives the 41
        // months early.
        expect(await resultText(page, example.keepEmi.emi).count()).toBe(2);
        await shows(resultText(page, example.keepEmi.saved));

        await keepChoice(page, 'After the part-payment', 'Keep tenure').click();
        await press(page, 'Calculate what-if');
        // This EMI was not among the first results, so seeing it proves that the second
        // calculation has replaced them. Keeping the tenure lowers the EMI from 41,822.00 to
        // 36,088.09, and saves less interest than ending early.
        await showsInWindow(page, example.keepTenure.newEmi);
        await shows(resultText(page, example.keepTenure.saved));
        await shows(resultText(page, 'Loan ends in month 240, as planned'));
        // The newest entry comes first. It keeps the field texts as shown, in the style's own
        // grouping, along with the choice made in the card, and is polled because the write may
        // land after the results show.
        await eventually(async () =>
          expect((await storedHistory(page))[0].values).toEqual({
            loanAmount: example.style === 'indian' ? '50,00,000' : '5.000.000',
            interestRate: '8',
            loanTerm: '20',
            loanType: 'fixed',
            partPaymentAmount: example.partPaymentShown,
            partPaymentAfter: '60',
            partPaymentKeep: 'tenure',
          }),
        );

        await press(page, 'Reset');
        // The loan's rate is typed with a point in both styles while the new rate follows the
        // style. As the same EMI is expected, 6.9 must be read as a decimal in the European style
        // too.
        await calculateLoan(page, '3000000', '6.9', '15');
        await field(page, NEW_RATE).pressSequentially(example.newRate);
        await field(page, FROM).pressSequentially('13');
        await press(page, 'Calculate what-if');
        // The loan was planned for 15 × 12 = 180 months; at 7.5% from the 13th EMI the unchanged
        // EMI needs 11 more, giving 191.
        await showsInWindow(page, 'Loan ends in month 191, 11 months late');
        expect(await resultText(page, example.rateRise.emi).count()).toBe(2);
        await shows(resultText(page, example.rateRise.totalInterest));
        await shows(resultText(page, '191'));
        await shows(resultText(page, 'Extra interest'));
      },
      { viewport: SMALL_PHONE },
    );
  }

  // 10.05 years are 120.6 months, so the schedule runs to a 121st EMI that covers only part of a
  // month. The four styles share the same amounts.
  const PART_MONTH_STYLES = [
    { style: 'indian', rate: '8.5', term: '10.05', none: '0.00', saved: '2,50,760.08', partPayment: '6,00,000' },
    { style: 'international', rate: '8.5', term: '10.05', none: '0.00', saved: '250,760.08', partPayment: '600,000' },
    { style: 'european', rate: '8,5', term: '10,05', none: '0,00', saved: '250.760,08', partPayment: '600.000' },
    { style: 'chinese', rate: '8.5', term: '10.05', none: '0.00', saved: '250,760.08', partPayment: '600,000' },
  ] as const;

  for (const example of PART_MONTH_STYLES) {
    journey(
      `measures a term of part months against the loan's own schedule in the ${example.style} style`,
      async (page) => {
        await seedStorage(page, { settings: JSON.stringify({ numberFormat: example.style }) });
        await open(page, '/HomeLoanCalculatorScreen');
        await calculateLoan(page, '3000000', example.rate, example.term);

        // The rate already charged, from the first EMI: nothing changes.
        await field(page, NEW_RATE).pressSequentially(example.rate);
        // With the same rate from the first EMI, both sides of the comparison are the same loan.
        // If the original were totalled in another way than the what-if, the difference would show
        // here as a saving other than zero.
        await field(page, FROM).pressSequentially('1');
        await press(page, 'Calculate what-if');
        await showsInWindow(page, 'Loan ends in month 121, as planned');
        await shows(resultText(page, 'Interest saved'));
        await shows(resultText(page, example.none));

        // Clears the rate change so that the part-payment is tried alone; the end in month 98 is
        // then 23 short of 121.
        await field(page, NEW_RATE).fill('');
        await field(page, FROM).fill('');
        await field(page, PART_PAYMENT).pressSequentially('600000');
        expect(await field(page, PART_PAYMENT).inputValue()).toBe(example.partPayment);
        await field(page, AFTER).pressSequentially('60');
        await press(page, 'Calculate what-if');
        await showsInWindow(page, 'Loan ends in month 98, 23 months early');
        await shows(resultText(page, example.saved));
      },
      { viewport: SMALL_PHONE },
    );
  }

  journey(
    'reopens a what-if from the drawer, and a reload shows it again without recording it again',
    async (page) => {
      await open(page, '/HomeLoanCalculatorScreen');
      await calculateLoan(page, '5000000', '8', '20');
      await field(page, PART_PAYMENT).pressSequentially('600000');
      await field(page, AFTER).pressSequentially('60');
      await press(page, 'Calculate what-if');
      await shows(resultText(page, '11,29,696.72'));
      await press(page, 'Reset');
      // One entry comes from the loan's own calculation and one from the what-if. Waiting for both
      // makes sure the drawer has the what-if to offer.
      await eventually(async () => expect(await storedHistory(page)).toHaveLength(2));

      await page.getByRole('button', { name: 'History' }).click();
      // Both entries carry this loan amount, so the text matches more than once. The first match
      // is the newer one, as the part-payment filled in below confirms.
      await page.getByText('Loan Amount: 50,00,000').first().click();
      await eventually(async () => expect(await field(page, PART_PAYMENT).inputValue()).toBe('6,00,000'));
      expect(await field(page, AFTER).inputValue()).toBe('60');
      await shows(resultText(page, '11,29,696.72'));
      // Reopening counts as a calculation and adds a third entry, which must be stored before the
      // reload for the later count to mean anything.
      await eventually(async () => expect(await storedHistory(page)).toHaveLength(3));

      await page.reload();
      await page.waitForLoadState('networkidle');
      await shows(resultText(page, '11,29,696.72'));
      expect(await field(page, PART_PAYMENT).inputValue()).toBe('6,00,000');
      // The reloaded page settled: a record of its own would have been written by now.
      await settles(page);
      expect(await storedHistory(page)).toHaveLength(3);
    },
    { viewport: SMALL_PHONE },
  );

  journey(
    'says when keeping the EMI never repays the loan at the new rate',
    async (page) => {
      await open(page, '/HomeLoanCalculatorScreen');
      await calculateLoan(page, '5000000', '8', '20');
      // At 12% a year the interest is 1% a month, about 48,900 on the balance left after 12 EMIs,
      // more than the 41,822 EMI. The balance would grow, so there is no end month.
      await field(page, NEW_RATE).pressSequentially('12');
      await field(page, FROM).pressSequentially('13');
      await press(page, 'Calculate what-if');
      await shows(whatIfResults(page).getByText(/no longer covers the monthly interest/));
      // A loan that never ends has no total to compare, so no saving may be shown beside the
      // message.
      expect(await resultText(page, 'Interest saved').count()).toBe(0);
    },
    { viewport: SMALL_PHONE },
  );
});
