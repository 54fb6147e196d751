/*
 * Drives the rendered fixed-deposit screen as a user would, by field labels and buttons, and reads
 * the outcome from the shown texts and the recorded history. Stored settings and route parameters
 * are inputs of the screen, so a test sets them before rendering. Storage is emptied before each
 * test, which lets the history counts start from zero. The groups cover the basic form and recall,
 * the period limit, the compounding choice, and tax with the senior rate.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Keyboard } from 'react-native';

import type { NumberFormatStyle } from '../../format/numberFormat';
import { OVERLONG_FD_VALUES } from '../../testing/fdEntries';
import { renderScreen } from '../../testing/renderScreen';
import { FDCalculatorScreen } from './FDCalculatorScreen';

/**
 * jest.mocked only changes the type, so the hook must already be a mock for mockReturnValue to
 * work.
 */
const params = jest.mocked(useLocalSearchParams);

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * getByText throws when no element or several match, so a press also asserts that the button is
 * there once.
 */
const press = (name: string) => fireEvent.press(screen.getByText(name));
const PERIOD_MESSAGE = 'Please enter at least one time period';

async function renderFd() {
  const utils = renderScreen(<FDCalculatorScreen />);
  // The empty async act lets promises started on mounting, such as the read of stored settings,
  // settle before the test touches the form.
  await act(async () => undefined);
  return utils;
}

/**
 * With the default 5 years and yearly compounding this gives 1,00,000 × 1.07^5 = 1,40,255.17, the
 * figure several tests look for.
 */
function fillExample(years = '5') {
  type('Principal Amount', '100000');
  type('Interest Rate (% p.a.)', '7');
  type('Years', years);
}

let dismiss: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The spy is made anew for each test and restored after it; tests that press Calculate more than
  // once, or Reset, clear its calls in between.
  dismiss = jest.spyOn(Keyboard, 'dismiss');
});

afterEach(() => dismiss.mockRestore());

describe('FDCalculatorScreen', () => {
  // The period rule covers three fields together and runs only once the single fields pass, so an
  // empty form shows no period message.
  it('asks for the principal and the rate of an empty form, and not yet for the period', async () => {
    const { history } = await renderFd();
    press('Calculate');
    expect(screen.getByText('Principal amount is required')).toBeTruthy();
    expect(screen.getByText('Interest rate is required')).toBeTruthy();
    expect(screen.queryByText(PERIOD_MESSAGE)).toBeNull();
    // The keyboard stays up when a field fails. A missing period, by contrast, does dismiss it, as
    // the period message test shows.
    expect(dismiss).not.toHaveBeenCalled();
    expect(history()).toHaveLength(0);
  });

  // A cumulative deposit compounds: 1,00,000 × 1.07^5 = 1,40,255.17. Both payout types earn simple
  // interest, 1,00,000 × 7 % × 5 = 35,000, so they share one maturity and differ only in the
  // recorded type.
  it.each([
    ['Cumulative', '₹ 1,40,255.17', '₹ 40,255.17', 'Cumulative (Reinvestment)', '1,40,255.17'],
    ['Quarterly', '₹ 1,35,000.00', '₹ 35,000.00', 'Non-Cumulative (Quarterly Payout)', '1,35,000.00'],
    ['Monthly', '₹ 1,35,000.00', '₹ 35,000.00', 'Non-Cumulative (Monthly Payout)', '1,35,000.00'],
  ] satisfies [string, string, string, string, string][])(
    'computes 1,00,000 at 7%% for 5 years as a %s deposit and records it',
    async (depositButton, maturity, interest, recordedType, recordedMaturity) => {
      const { history } = await renderFd();
      fillExample();
      fireEvent.press(screen.getByLabelText(depositButton));
      press('Calculate');
      expect(screen.getByText(maturity)).toBeTruthy();
      expect(screen.getByText(interest)).toBeTruthy();
      expect(screen.getByText('₹ 1,00,000.00')).toBeTruthy();
      // Comparing the whole list proves that exactly one entry was recorded and that it holds no
      // compounding or senior rate. Recorded amounts carry no currency sign, hence the slice that
      // drops "₹ ", and blank period fields are kept as empty texts.
      expect(history()).toEqual([
        {
          id: expect.any(String),
          screen: 'FDCalculatorScreen',
          screenTitle: 'FD Calculator',
          timestamp: expect.any(Number),
          color: '#3B82F6',
          values: {
            principalAmount: '1,00,000.00',
            interestRate: '7%',
            period: '5 years',
            depositType: recordedType,
            years: '5',
            months: '',
            days: '',
          },
          results: { maturityAmount: recordedMaturity, totalInterest: interest.slice(2), effectiveRate: '7.00%' },
          numberFormat: 'indian',
        },
      ]);
    },
  );

  it('keeps the shown results when the deposit type changes, until the next Calculate', async () => {
    const { history } = await renderFd();
    fillExample();
    press('Calculate');
    fireEvent.press(screen.getByLabelText('Monthly'));
    // The cumulative maturity stays although Monthly is now selected, and no entry is added,
    // because choosing a type does not calculate.
    expect(screen.getByText('₹ 1,40,255.17')).toBeTruthy();
    expect(history()).toHaveLength(1);
    press('Calculate');
    expect(screen.getByText('₹ 1,35,000.00')).toBeTruthy();
    // The newest entry comes first in the history.
    expect(history()[0].values.depositType).toBe('Non-Cumulative (Monthly Payout)');
  });

  it('shows the period message under the row without a period, keeping earlier results and recording nothing', async () => {
    const { history } = await renderFd();
    fillExample();
    press('Calculate');
    // Zeros count as no period, just as blanks do; the months are still blank here.
    type('Years', '0');
    type('Days', '0');
    // Drops the call made by the first Calculate, so the check below sees only the second.
    dismiss.mockClear();
    press('Calculate');
    expect(screen.getByText(PERIOD_MESSAGE)).toBeTruthy();
    expect(dismiss).toHaveBeenCalled();
    // A refused calculation leaves the previous figures up rather than clearing them.
    expect(screen.getByText('₹ 1,40,255.17')).toBeTruthy();
    expect(history()).toHaveLength(1);

    // Typing a valid period does not remove the message; the period is judged again only on the
    // next Calculate.
    type('Months', '18');
    expect(screen.getByText(PERIOD_MESSAGE)).toBeTruthy();
    press('Calculate');
    expect(screen.queryByText(PERIOD_MESSAGE)).toBeNull();
    // The zero years and days are left out of the recorded words.
    expect(history()[0].values.period).toBe('18 months');
  });

  it('checks the rate while typing only after the first Calculate', async () => {
    await renderFd();
    type('Interest Rate (% p.a.)', '101');
    expect(screen.queryByText('Interest rate cannot exceed 100%')).toBeNull();
    // This press fails, as the principal is blank too, but it still counts as the first Calculate
    // and turns on checking while typing.
    press('Calculate');
    expect(screen.getByText('Interest rate cannot exceed 100%')).toBeTruthy();
    type('Interest Rate (% p.a.)', '-1');
    expect(screen.getByText('Interest rate cannot be negative')).toBeTruthy();
    type('Interest Rate (% p.a.)', '7');
    expect(screen.queryByText('Interest rate cannot be negative')).toBeNull();
  });

  it('resets the figures but keeps the deposit type and the keyboard, and stops checking while typing', async () => {
    const { history } = await renderFd();
    fillExample();
    fireEvent.press(screen.getByLabelText('Quarterly'));
    press('Calculate');
    // Calculate has just dismissed the keyboard, so its call is cleared before Reset is watched.
    dismiss.mockClear();
    press('Reset');
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Quarterly')).toBeChecked();
    expect(screen.queryByText('Maturity Value')).toBeNull();
    expect(screen.getByLabelText('Principal Amount')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Years')).toHaveDisplayValue('');
    // After Reset the form is back to its state before the first Calculate, so an excessive rate
    // goes unmarked while it is typed.
    type('Interest Rate (% p.a.)', '101');
    expect(screen.queryByText('Interest rate cannot exceed 100%')).toBeNull();
    // Reset neither adds to the history nor removes from it.
    expect(history()).toHaveLength(1);
  });

  // Zero is an entered figure, unlike the blank field that is reported as required.
  it('accepts a principal of 0', async () => {
    await renderFd();
    type('Principal Amount', '0');
    type('Interest Rate (% p.a.)', '7');
    type('Days', '365');
    press('Calculate');
    // The principal, the interest, the interest after tax and the maturity.
    expect(screen.getAllByText('₹ 0.00')).toHaveLength(4);
  });

  // Holds its period only in words, without separate years, months and days texts. Its maturity is
  // simple interest over a year and a half: 1,00,000 × (1 + 0.071 × 1.5) = 1,10,650.
  const olderEntry = {
    id: '1',
    screen: 'FDCalculatorScreen',
    screenTitle: 'FD Calculator',
    timestamp: 1,
    color: '#3B82F6',
    values: { principalAmount: '1,00,000.00', interestRate: '7.1%', period: '1 years 6 months', depositType: 'Non-Cumulative (Monthly Payout)' },
    results: { maturityAmount: '1,10,650.00', totalInterest: '10,650.00', effectiveRate: '7.10%' },
    numberFormat: 'indian',
  };

  // The second entry still carries the words "1 years 6 months" beside its period texts, and the
  // texts win: years reopens as 1.5 and the period is recorded anew as "1.5 years". Its zero days
  // return to the field but stay out of the words.
  it.each([
    { name: 'an older entry, read back from its period in words', entry: olderEntry, years: '1', months: '6', days: '', period: '1 years 6 months' },
    {
      name: 'an entry with its period texts',
      entry: { ...olderEntry, values: { ...olderEntry.values, years: '1.5', months: '', days: '0' } },
      years: '1.5',
      months: '',
      days: '0',
      period: '1.5 years',
    },
  ])('reopens $name and records it once', async ({ entry, years, months, days, period }) => {
    // Set before rendering, because the screen reads its route parameters while it mounts.
    params.mockReturnValue({ historyItem: JSON.stringify(entry), recallId: 'tap-1' });
    const { history } = await renderFd();
    // Recalling goes on after mounting, so the test waits 20 ms of real time inside act for the
    // refilled form and its results.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByLabelText('Principal Amount')).toHaveDisplayValue('1,00,000.00');
    // The stored "7.1%" loses its sign on the way into the field.
    expect(screen.getByLabelText('Interest Rate (% p.a.)')).toHaveDisplayValue('7.1');
    expect(screen.getByLabelText('Years')).toHaveDisplayValue(years);
    expect(screen.getByLabelText('Months')).toHaveDisplayValue(months);
    expect(screen.getByLabelText('Days')).toHaveDisplayValue(days);
    expect(screen.getByLabelText('Monthly')).toBeChecked();
    expect(screen.getByText('₹ 1,10,650.00')).toBeTruthy();
    // The history began empty, so this entry comes from the recall's own calculation, which must
    // record once.
    expect(history()).toHaveLength(1);
    expect(history()[0].values).toMatchObject({ depositType: 'Non-Cumulative (Monthly Payout)', period });
  });
});

/** The screen opened on a stored FD entry with these values, once the recall has run. */
async function reopen(values: Record<string, string>) {
  // The results are empty, so any figure the reopened screen shows must have been computed from
  // the values.
  const entry = { id: '3', screen: 'FDCalculatorScreen', screenTitle: 'FD Calculator', timestamp: 3, values, results: {}, numberFormat: 'indian' };
  // Building the id from the values gives two different entries reopened in one test different
  // ids.
  params.mockReturnValue({ historyItem: JSON.stringify(entry), recallId: `tap-${JSON.stringify(values)}` });
  const utils = await renderFd();
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  return utils;
}

describe("FDCalculatorScreen's period limit", () => {
  const TOO_LONG = 'Period cannot exceed 100 years';

  // 100.5 lies just above the limit, while the larger periods are far beyond it.
  it.each(['300000000', '30000000', '100.5'])('refuses %s years under the period row, showing and recording nothing', async (years) => {
    const { history } = await renderFd();
    fillExample(years);
    // A payout deposit keeps the later figure easy to check: simple interest at 7 % for 100 years
    // is 7,00,000 on 1,00,000, hence a maturity of 8,00,000.
    fireEvent.press(screen.getByLabelText('Quarterly'));
    press('Calculate');
    expect(screen.getByText(TOO_LONG)).toBeTruthy();
    expect(screen.queryByText('Maturity Value')).toBeNull();
    expect(history()).toHaveLength(0);

    // Exactly 100 years is allowed, so the limit is inclusive.
    type('Years', '100');
    press('Calculate');
    expect(screen.queryByText(TOO_LONG)).toBeNull();
    expect(screen.getByText('₹ 8,00,000.00')).toBeTruthy();
  });

  it('reopens a stored entry of 300,000,000 years with the message and no results', async () => {
    const { history } = await reopen(OVERLONG_FD_VALUES);
    expect(screen.getByLabelText('Years')).toHaveDisplayValue('300000000');
    expect(screen.getByText(TOO_LONG)).toBeTruthy();
    expect(screen.queryByText('Maturity Value')).toBeNull();
    // A recall that fails the period rule records nothing, just like a refused Calculate.
    expect(history()).toHaveLength(0);
  });
});

describe("FDCalculatorScreen's compounding", () => {
  function fillFiveLakh(style: NumberFormatStyle = 'indian') {
    type('Principal Amount', '500000');
    // The rate must use the style's own decimal mark, a comma in the European one; the principal
    // has no separators and is typed alike in each style.
    type('Interest Rate (% p.a.)', style === 'european' ? '7,1' : '7.1');
    type('Years', '5');
  }

  // Yearly: 5,00,000 × 1.071^5 = 7,04,558.99. Quarterly: 5,00,000 × (1 + 0.071 / 4)^20 =
  // 7,10,873.34, and 1.01775^4 gives the yield of 7.29 %. The styles change only how these figures
  // are written.
  it.each([
    ['indian', '₹ 7,04,558.99', '₹ 7,10,873.34', '7.10 %', '7.29 %'],
    ['international', '₹ 704,558.99', '₹ 710,873.34', '7.10 %', '7.29 %'],
    ['european', '₹ 704.558,99', '₹ 710.873,34', '7,10 %', '7,29 %'],
    ['chinese', '₹ 704,558.99', '₹ 710,873.34', '7.10 %', '7.29 %'],
  ] satisfies [NumberFormatStyle, string, string, string, string][])(
    'compounds yearly unless told quarterly, saying which, in the %s style',
    async (numberFormat, yearly, quarterly, yearlyYield, quarterlyYield) => {
      // Stored before rendering, so that the screen starts in this style.
      await AsyncStorage.setItem('settings', JSON.stringify({ numberFormat }));
      const { history } = await renderFd();
      fillFiveLakh(numberFormat);
      expect(screen.getByLabelText('Once a year')).toBeChecked();
      press('Calculate');
      expect(screen.getByText(yearly)).toBeTruthy();
      expect(screen.getByText(`Compounded yearly: an effective yearly yield of ${yearlyYield}`)).toBeTruthy();
      // A yearly deposit records no compounding, which is also how an entry without the key is
      // read back.
      expect(history()[0].values).not.toHaveProperty('compounding');

      fireEvent.press(screen.getByLabelText('Every quarter'));
      // The shown figures and their line stay those of the last Calculate.
      expect(screen.getByText(`Compounded yearly: an effective yearly yield of ${yearlyYield}`)).toBeTruthy();
      press('Calculate');
      expect(screen.getByText(quarterly)).toBeTruthy();
      expect(screen.getByText(`Compounded quarterly: an effective yearly yield of ${quarterlyYield}`)).toBeTruthy();
      // Checks the position as well as the value: the key goes after the other recorded values.
      expect(Object.entries(history()[0].values).at(-1)).toEqual(['compounding', 'Quarterly']);

      press('Reset');
      // Compounding is a standing choice, so Reset clears the figures and leaves it.
      expect(screen.getByLabelText('Every quarter')).toBeChecked();
    },
  );

  // A year's simple interest on 5,00,000 at 7.1 % is 35,500, so a quarter pays 8,875.00 and a
  // month 2,958.33.
  it.each([
    ['Quarterly', 'indian', '₹8,875.00 every quarter'],
    ['Monthly', 'indian', '₹2,958.33 every month'],
    ['Quarterly', 'european', '₹8.875,00 every quarter'],
    ['Monthly', 'international', '₹2,958.33 every month'],
  ] satisfies [string, NumberFormatStyle, string][])(
    'shows a %s payout itself in the %s style, and no compounding',
    async (depositButton, numberFormat, payout) => {
      await AsyncStorage.setItem('settings', JSON.stringify({ numberFormat }));
      await renderFd();
      fillFiveLakh(numberFormat);
      // Quarterly compounding is picked first, while its buttons are still shown, to prove that
      // the choice has no effect once a payout deposit hides them.
      fireEvent.press(screen.getByLabelText('Every quarter'));
      fireEvent.press(screen.getByLabelText(depositButton));
      expect(screen.queryByText('Compounding')).toBeNull();
      press('Calculate');
      expect(screen.getByText(`Simple interest paid out: ${payout}`)).toBeTruthy();
      expect(screen.queryByText(/^Compounded/)).toBeNull();
    },
  );

  // At 7.6 % each quarter adds 1.9 %: 5,00,000 × 1.019^20 = 7,28,540.47, and 1.019^4 gives the
  // yield of 7.82 %. Compounded once a year, the yield equals the rate itself.
  it('reopens a quarterly entry as quarterly, and an entry without the key as yearly', async () => {
    const recorded = { principalAmount: '5,00,000.00', interestRate: '7.6%', period: '5 years', depositType: 'Cumulative (Reinvestment)' };
    const first = await reopen({ ...recorded, compounding: 'Quarterly' });
    expect(screen.getByLabelText('Every quarter')).toBeChecked();
    expect(screen.getByText('₹ 7,28,540.47')).toBeTruthy();
    expect(screen.getByText('Compounded quarterly: an effective yearly yield of 7.82 %')).toBeTruthy();
    // The first screen is removed so that only one form is mounted when the second entry opens.
    first.unmount();

    await reopen(recorded);
    expect(screen.getByLabelText('Once a year')).toBeChecked();
    expect(screen.getByText('Compounded yearly: an effective yearly yield of 7.60 %')).toBeTruthy();
  });
});

describe("FDCalculatorScreen's tax and senior rate", () => {
  const SENIOR_RATE = '+0.50 % senior rate';
  // A function rather than a stored element, so each use finds the switch as it is at that moment.
  const seniorSwitch = () => screen.getByRole('switch', { name: SENIOR_RATE });

  async function renderWith(settings: object) {
    await AsyncStorage.setItem('settings', JSON.stringify(settings));
    return renderFd();
  }

  function fillTenLakh(style: 'indian' | 'european' = 'indian') {
    type('Principal Amount', '1000000');
    type('Interest Rate (% p.a.)', style === 'european' ? '7,1' : '7.1');
    type('Years', '5');
  }

  // The interest is 10,00,000 × 1.071^5 − 10,00,000 = 4,09,117.97. With 4 % cess the 30 % slab
  // takes 31.2 %, leaving 2,81,473.17, and the 10 % slab takes 10.4 %, leaving 3,66,569.70. TDS is
  // a tenth of the interest, about 40,912, whatever the slab.
  it.each([
    ['indian', 30, '₹ 2,81,473.17', 'at the 30 % slab', 'TDS of about ₹40,912 is deducted'],
    ['european', 30, '₹ 281.473,17', 'at the 30 % slab', 'TDS of about ₹40.912 is deducted'],
    ['international', 10, '₹ 366,569.70', 'at the 10 % slab', 'TDS of about ₹40,912 is deducted'],
  ] satisfies [string, number, string, string, string][])(
    'shows the interest after tax and the TDS in the %s style at the %d %% slab',
    async (numberFormat, taxSlab, afterTax, basis, tds) => {
      await renderWith({ numberFormat, taxSlab });
      fillTenLakh(numberFormat === 'european' ? 'european' : 'indian');
      press('Calculate');
      expect(screen.getByText('Interest after tax')).toBeTruthy();
      expect(screen.getByText(afterTax)).toBeTruthy();
      expect(screen.getByText(`Interest after tax ${basis} plus 4 % cess, FY 2025-26 rates`)).toBeTruthy();
      expect(screen.getByText(`${tds}; claim it back in your return if your tax is lower`)).toBeTruthy();
    },
  );

  // The yearly interest grows from 7,000 to about 9,176 and stays under the threshold. With no
  // slab stored, 31.2 % is taken from 40,255.17, which leaves 27,695.56.
  it('says nothing of TDS when no year of interest passes the threshold', async () => {
    await renderFd();
    fillExample();
    press('Calculate');
    expect(screen.getByText('₹ 27,695.56')).toBeTruthy();
    expect(screen.queryByText(/^TDS/)).toBeNull();
  });

  it('leaves the whole interest at the 0 % slab', async () => {
    await renderWith({ numberFormat: 'indian', taxSlab: 0 });
    fillTenLakh();
    press('Calculate');
    // The two matches are the interest earned and the interest after tax, equal when nothing is
    // taken.
    expect(screen.getAllByText('₹ 4,09,117.97')).toHaveLength(2);
  });

  it('offers no senior rate until the setting says so', async () => {
    await renderFd();
    expect(screen.queryByText(SENIOR_RATE)).toBeNull();
  });

  // At 7.6 % the maturity is 10,00,000 × 1.076^5 = 14,42,319.11, and 68.8 % of the interest
  // remains after tax. The fourth year earns about 94,678 and the fifth about 1,01,874; only the
  // fifth passes the senior threshold, so TDS is a tenth of that year alone, 10,187.
  it("takes a senior citizen's rate by default, computing 7.1 % as 7.6 %, and records it", async () => {
    const { history } = await renderWith({ numberFormat: 'indian', seniorCitizen: true });
    expect(seniorSwitch()).toBeChecked();
    fillTenLakh();
    press('Calculate');
    expect(screen.getByText('₹ 14,42,319.11')).toBeTruthy();
    expect(screen.getByText('₹ 3,04,315.55')).toBeTruthy();
    // The yield said is the one of the compounding the maturity used.
    expect(screen.getByText('Rate with the senior rate: 7.60 %')).toBeTruthy();
    expect(screen.getByText('Compounded yearly: an effective yearly yield of 7.60 %')).toBeTruthy();
    // 7.82 % would be the yield of quarterly compounding at this rate, which was not chosen.
    expect(screen.queryByText(/7\.82/)).toBeNull();
    // A senior citizen's threshold is passed in the last year only.
    expect(screen.getByText('TDS of about ₹10,187 is deducted; claim it back in your return if your tax is lower')).toBeTruthy();
    // The typed rate and the added points are recorded apart, so reopening the entry does not add
    // the points twice.
    expect(history()[0].values).toMatchObject({ interestRate: '7.1%', seniorRate: '0.5' });

    fireEvent.press(seniorSwitch());
    expect(seniorSwitch()).not.toBeChecked();
    press('Calculate');
    expect(screen.getByText('₹ 14,09,117.97')).toBeTruthy();
    // With the switch off, the key is left out instead of being recorded as empty.
    expect(history()[0].values).not.toHaveProperty('seniorRate');
  });

  // Over a year and a half, 1,00,000 × 1.071^1.5 = 1,10,836.86 without the senior rate and
  // 1,00,000 × 1.076^1.5 = 1,11,613.93 with it, so the maturity shows which rate was used.
  it.each([
    ['an older entry, without the senior rate', {}, false, '₹ 1,10,836.86'],
    ['an entry that took it', { seniorRate: '0.5' }, true, '₹ 1,11,613.93'],
  ])('reopens %s as it was recorded, whatever the setting', async (_, senior, taken, maturity) => {
    const entry = {
      id: '2',
      screen: 'FDCalculatorScreen',
      screenTitle: 'FD Calculator',
      timestamp: 2,
      values: { principalAmount: '1,00,000.00', interestRate: '7.1%', period: '1 years 6 months', depositType: 'Cumulative (Reinvestment)', ...senior },
      results: {},
      numberFormat: 'indian',
    };
    params.mockReturnValue({ historyItem: JSON.stringify(entry), recallId: 'tap-2' });
    // The setting would switch the senior rate on in a new form; here the entry's own record must
    // win.
    await renderWith({ numberFormat: 'indian', seniorCitizen: true });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // The field shows the typed rate in both cases; the added points appear only in the switch and
    // the figures.
    expect(screen.getByLabelText('Interest Rate (% p.a.)')).toHaveDisplayValue('7.1');
    if (taken) expect(seniorSwitch()).toBeChecked();
    else expect(seniorSwitch()).not.toBeChecked();
    expect(screen.getByText(maturity)).toBeTruthy();
  });
});
