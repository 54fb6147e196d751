/*
 * Goes straight to a calculator's route in a browser and checks that the first drawing of the page
 * leaves nothing wrong behind. Journeys that depend on the number style seed the settings before
 * the page opens. A table of worked cases then drives one journey per calculator: fill the fields,
 * press Calculate, compare the drawn results, and last the entry written to the stored history.
 * The remaining journeys cover a link that carries a calculation, a very early press on History,
 * and the way the history panel slides in.
 */
import { baseUrl, button, field, journey, open, seedStorage, storedHistory } from './harness';
import { eventually, settles, shows } from './waits';

const EUROPEAN = { settings: JSON.stringify({ numberFormat: 'european' }) };

interface DirectCase {
  route: string;
  amount: string;
  typed: string;
  /**
   * The amount field's own text after filling, regrouped by the page: 150000 must read 150.000,
   * where Indian grouping would give 1,50,000.
   */
  shown: string;
  /**
   * Label and text pairs filled after the amount, in order. PPF leaves this empty because its
   * yearly amount alone is enough to calculate.
   */
  others: readonly (readonly [string, string])[];
  /** Result texts the screen shows, in the European style. */
  results: readonly string[];
  /**
   * `value` is the key the amount is stored under, `result` one stored result with its key.
   * Results are stored as numbers or as formatted text, hence the union: SIP keeps 600000, the
   * home loan keeps '8.678,23'.
   */
  recorded: { value: string; result: readonly [string, string | number] };
}

// The worked examples of each calculator, in the European style.
const CASES: readonly DirectCase[] = [
  {
    route: '/SIPCalculatorScreen',
    amount: 'Monthly Investment',
    typed: '5000',
    shown: '5.000',
    others: [
      ['Rate of Interest (% p.a.)', '12'],
      ['Time Period', '10'],
    ],
    results: ['1.161.695,38', '600.000,00'],
    recorded: { value: 'monthlyInvestment', result: ['totalInvestment', 600000] },
  },
  {
    route: '/PPFCalculatorScreen',
    amount: 'Yearly Investment',
    typed: '150000',
    shown: '150.000',
    others: [],
    results: ['4.068.209,22', '2.250.000,00'],
    recorded: { value: 'yearlyInvestment', result: ['totalInvestment', 2250000] },
  },
  {
    route: '/SWPCalculatorScreen',
    amount: 'Total Investment',
    typed: '1000000',
    shown: '1.000.000',
    others: [
      ['Monthly Withdrawal', '10000'],
      ['Expected Return Rate (% per annum)', '8'],
      ['Time Period (years)', '10'],
    ],
    results: ['377.983,48', '1.200.000,00'],
    recorded: { value: 'totalInvestment', result: ['finalAmount', 377983.48] },
  },
  {
    route: '/HomeLoanCalculatorScreen',
    amount: 'Loan Amount',
    typed: '1000000',
    shown: '1.000.000',
    others: [
      ['Interest Rate (% per annum)', '8.5'],
      ['Loan Term (years)', '20'],
    ],
    results: ['8.678,23', '1.082.775,76'],
    recorded: { value: 'loanAmount', result: ['Monthly EMI', '8.678,23'] },
  },
];

describe('a calculator opened straight from its address', () => {
  for (const example of CASES) {
    journey(`${example.route} reads the first pasted amount in the stored European style`, async (page) => {
      // Must come before the page opens, since the settings are read while it loads.
      await seedStorage(page, EUROPEAN);
      await open(page, example.route);
      // Once the page has settled after loading the settings: the style must not be the one of the first drawing.
      await settles(page);
      // `fill` sets the whole text in one step, as a paste does, so the grouping is tested on a
      // complete number rather than digit by digit.
      await field(page, example.amount).fill(example.typed);
      expect(await field(page, example.amount).inputValue()).toBe(example.shown);
      for (const [label, text] of example.others) await field(page, label).fill(text);
      await page.getByText('Calculate', { exact: true }).click();
      for (const text of example.results) await shows(page.getByText(text, { exact: true }));

      await eventually(async () => expect((await storedHistory(page)).length).toBe(1));
      const [entry] = await storedHistory(page);
      const [resultKey, resultValue] = example.recorded.result;
      // The stored amount must be the text as displayed, while the result has its own stored form.
      // Comparing both as one pair shows both in a failure.
      expect([entry.values[example.recorded.value], entry.results[resultKey]]).toEqual([example.shown, resultValue]);
    });
  }

  // Read in the European style, 5.000 is five thousand, and 120 monthly payments make 600.000,00.
  // Read with a decimal point it would be 5, and the total only 600.
  journey('reads an amount of a recall link without a style in the stored European style', async (page) => {
    await seedStorage(page, EUROPEAN);
    const recalled = {
      id: '1',
      screen: '/SIPCalculatorScreen',
      screenTitle: 'SIP Calculator',
      timestamp: 1,
      values: { monthlyInvestment: '5.000', rateOfInterest: '12', timePeriod: '10', investmentType: 'sip', timePeriodUnit: 'years' },
      results: {},
    };
    // The entry travels as JSON inside the query, so its quotes and braces have to be encoded. Its
    // `results` are empty and nothing presses Calculate: the figures awaited next must come from
    // the page's own calculation on opening.
    await open(page, `/SIPCalculatorScreen?historyItem=${encodeURIComponent(JSON.stringify(recalled))}`);
    await shows(page.getByText('1.161.695,38', { exact: true }));
    await shows(page.getByText('600.000,00', { exact: true }));
    expect(await field(page, 'Monthly Investment').inputValue()).toBe('5.000');
    await eventually(async () => expect((await storedHistory(page)).length).toBe(1));
    const [entry] = await storedHistory(page);
    expect([entry.values.monthlyInvestment, entry.results.totalInvestment]).toEqual(['5.000', 600000]);
  });

  // The closed drawer mounts only after the page's first render: a press that comes first must still open it.
  journey('opens its history at a press made as soon as the page shows', async (page) => {
    await seedStorage(page, EUROPEAN);
    // `commit` returns once the navigation has been received, without waiting for the load event,
    // so the click below lands as early as the button can take it.
    await page.goto(new URL('/SIPCalculatorScreen', baseUrl()).toString(), { waitUntil: 'commit' });
    await button(page, 'History').click();
    await shows(page.getByText('This Calculator', { exact: true }));
    await shows(page.getByText('All History', { exact: true }));
  });

  // The static page was drawn before the window's width was known; the panel must still start off the right edge.
  journey('slides its history in from the right edge, never showing it in place first', async (page) => {
    await open(page, '/SIPCalculatorScreen');
    await settles(page);
    // Samples the tab's left edge every frame from the click until it has stood still inside the window for 20 frames.
    await page.evaluate(`(() => {
      window.__lefts = [];
      window.__slid = false;
      addEventListener('click', () => {
        let still = 0;
        const sample = () => {
          const tab = Array.from(document.querySelectorAll('*')).find((element) => element.childElementCount === 0 && element.textContent === 'All History');
          const box = tab && tab.checkVisibility() ? tab.getBoundingClientRect() : null;
          if (box && box.width > 0) {
            still = box.left < innerWidth && window.__lefts.at(-1) === box.left ? still + 1 : 0;
            window.__lefts.push(box.left);
          }
          if (still < 20) requestAnimationFrame(sample);
          else window.__slid = true;
        };
        requestAnimationFrame(sample);
      }, true);
    })()`);
    // The sampler is already listening in the capture phase, so its first frame request is made by
    // this very click.
    await button(page, 'History').click();
    await shows(page.getByText('This Calculator', { exact: true }));
    await page.waitForFunction('window.__slid');
    const [windowWidth, lefts] = await page.evaluate<[number, number[]]>('[innerWidth, window.__lefts]');
    // The first drawn position must lie wholly outside the window, and the last one inside it.
    expect(lefts[0]).toBeGreaterThanOrEqual(windowWidth);
    expect(lefts.at(-1)).toBeLessThan(windowWidth);
    // Left edges may only shrink or repeat: 1000, 900, 900 passes, while 1000, 880, 900 fails
    // because the panel moved back. The copy matters, as `sort` reorders its array in place.
    expect(lefts).toEqual([...lefts].sort((a, b) => b - a));
  });
});
