import type { Locator, Page } from 'playwright-core';

import { CALCULATOR_LIST } from '../src/calculators/registry';
import { button, CALCULATOR_FIELDS, field, journey, open, seedStorage, shown } from './harness';
import { eventually, shows } from './waits';
import { INPUTS_CHANGED, NO_RESULT } from './resultNotices';

const STYLES = ['indian', 'international', 'european', 'chinese'] as const;

const withStyle = (numberFormat: string) => ({ settings: JSON.stringify({ numberFormat }) });

/** How opaque an element is drawn, through every element around it. */
const drawnOpacity = (locator: Locator): Promise<number> =>
  locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  });

/** Waits until the element is drawn greyed (true) or in full (false). */
const greyed = (locator: Locator, expected: boolean) =>
  eventually(async () => expect([await locator.textContent(), (await drawnOpacity(locator)) < 0.5]).toEqual([await locator.textContent(), expected]));

/** A notice about the results, as assistive tech is told it. */
const notice = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text, visible: true });

async function typeInto(page: Page, label: string, text: string) {
  await field(page, label).fill('');
  await field(page, label).pressSequentially(text);
}

const calculate = (page: Page) => button(page, 'Calculate').click();

/** Opens a calculator and types its registry row's sample, which gives it a result; its first field is its amount. */
async function openFilled(page: Page, route: string) {
  await open(page, route);
  const { samples } = CALCULATOR_LIST.find((calculator) => calculator.route === route)!;
  for (const [label, text] of samples) await typeInto(page, label, text);
}

describe('results and the inputs on screen', () => {
  journey('a home loan shows the EMI of the rate on screen, or says it has none and greys the one it kept', async (page) => {
    await openFilled(page, '/HomeLoanCalculatorScreen');
    await calculate(page);
    const emi = shown(page, '43,391.16');
    await shows(emi);
    await greyed(emi, false);

    // A rate this small still repays the loan: its EMI is the principal spread over the months.
    await typeInto(page, 'Interest Rate (% per annum)', '0.00000000000000001');
    await shows(notice(page, INPUTS_CHANGED));
    await greyed(emi, true);
    await calculate(page);
    const flatEmi = shown(page, '20,833.33');
    await shows(flatEmi);
    await greyed(flatEmi, false);
    expect(await emi.count()).toBe(0);

    // One a double cannot hold as a monthly rate gives none.
    await typeInto(page, 'Interest Rate (% per annum)', '1e-323');
    await calculate(page);
    await shows(notice(page, NO_RESULT));
    expect(await notice(page, INPUTS_CHANGED).count()).toBe(0);
    await greyed(flatEmi, true);

    await typeInto(page, 'Interest Rate (% per annum)', '8.5');
    await calculate(page);
    await eventually(async () => expect(await page.getByRole('status').filter({ visible: true }).count()).toBe(0));
    await greyed(shown(page, '43,391.16'), false);
  });

  journey('an FD period that gives no figure leaves the 5-year maturity greyed under a notice', async (page) => {
    await openFilled(page, '/FDCalculatorScreen');
    await calculate(page);
    const maturity = page.getByText(/^₹\s?1,40,255\.17$/).filter({ visible: true }).first();
    await shows(maturity);
    await greyed(maturity, false);

    await typeInto(page, 'Years', '20000');
    await calculate(page);
    // Refused under the field, or calculated without a result: either way the old figure is not shown as current.
    await shows(page.getByRole('status').filter({ hasText: new RegExp(`${NO_RESULT}|${INPUTS_CHANGED}`), visible: true }));
    await greyed(maturity, true);
  });

  it('walks every calculator there is', () => {
    expect(CALCULATOR_FIELDS.map(({ route }) => route).sort()).toEqual(CALCULATOR_LIST.map(({ route }) => route).sort());
  });

  for (const style of STYLES) {
    journey(`every calculator marks its results out of date once an input changes, in the ${style} style`, async (page) => {
      await seedStorage(page, withStyle(style));
      for (const { route, fields } of CALCULATOR_FIELDS) {
        await openFilled(page, route);
        await calculate(page);
        const share = button(page, 'Share');
        await shows(share);
        await greyed(share, false);

        // One more digit in the amount, grouped as the style groups it.
        await field(page, fields[0]).press('End');
        await field(page, fields[0]).pressSequentially('0');
        await shows(notice(page, INPUTS_CHANGED));
        await greyed(share, true);

        await calculate(page);
        await eventually(async () => expect([route, await notice(page, INPUTS_CHANGED).count()]).toEqual([route, 0]));
        await greyed(share, false);
      }
    });
  }

  journey('a changed choice or what-if marks the results too, and SIP\'s type switch calculates afresh', async (page) => {
    await openFilled(page, '/HomeLoanCalculatorScreen');
    await calculate(page);
    await shows(shown(page, '43,391.16'));
    await page.getByRole('radio', { name: 'Floating' }).click();
    await shows(notice(page, INPUTS_CHANGED));
    await page.getByRole('radio', { name: 'Fixed' }).click();
    await eventually(async () => expect(await notice(page, INPUTS_CHANGED).count()).toBe(0));

    // A what-if tried on the loan: its own figures are marked as well as the loan's once one of its texts changes.
    await typeInto(page, 'Part-payment (₹)', '500000');
    await typeInto(page, 'After EMI number', '24');
    await button(page, 'Calculate what-if').click();
    await shows(shown(page, 'Instalments'));
    await field(page, 'After EMI number').pressSequentially('0');
    await eventually(async () => expect(await notice(page, INPUTS_CHANGED).count()).toBe(2));

    await openFilled(page, '/SIPCalculatorScreen');
    await calculate(page);
    await shows(button(page, 'Share'));
    await page.getByRole('radio', { name: 'Lumpsum' }).click();
    await shows(shown(page, '31,058.48'));
    expect(await notice(page, INPUTS_CHANGED).count()).toBe(0);
  });
});
