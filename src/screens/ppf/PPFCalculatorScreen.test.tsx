/*
 * Drives the whole PPF screen as a user would, by label and visible text, and checks the figures,
 * messages, notes and history entries that come out. Stored settings choose the number style and a
 * mocked route parameter supplies an entry to reopen, so both have to be in place before the
 * screen is rendered. Storage is cleared before each test, and tests that name no style expect
 * Indian grouping.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Keyboard } from 'react-native';

import type { NumberFormatStyle } from '../../format/numberFormat';
import { renderScreen } from '../../testing/renderScreen';
import { PPFCalculatorScreen } from './PPFCalculatorScreen';

/**
 * This only gives the hook its mock type; mockReturnValue below works because the hook is already
 * a jest mock when the tests run.
 */
const params = jest.mocked(useLocalSearchParams);

const AMOUNT = 'Yearly Investment';
const RATE = 'Rate of Interest (% p.a.)';
const PERIOD = 'Time Period (Years)';
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByText(name));
/** Asserts what each labelled field shows. */
function expectShown(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) expect(screen.getByLabelText(label)).toHaveDisplayValue(text);
}
/**
 * A plain string would have to equal the whole paragraph, so a pattern anchored at its start finds
 * the card by its opening words.
 */
const ABOUT_OPENING = /^Public Provident Fund \(PPF\) is a government-backed/;

/**
 * The empty async act lets promise work begun by the first render, such as reading stored
 * settings, settle before a test types anything. Callers must await it.
 */
async function renderPpf() {
  const utils = renderScreen(<PPFCalculatorScreen />);
  await act(async () => undefined);
  return utils;
}

/**
 * The figures for 1,50,000 a year at 7.1% over 15 years: 15 deposits make 22,50,000, and with each
 * deposit earning from the start of its year the maturity is 40,68,209.22, leaving 18,18,209.22 of
 * interest.
 */
function expectExampleResults() {
  expect(screen.getByText('PPF Calculation Results')).toBeTruthy();
  expect(screen.getByText('22,50,000.00')).toBeTruthy();
  expect(screen.getByText('18,18,209.22')).toBeTruthy();
  expect(screen.getByText('40,68,209.22')).toBeTruthy();
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('PPFCalculatorScreen', () => {
  it('opens with the rate and period filled in and asks for the yearly investment', async () => {
    const { history } = await renderPpf();
    expectShown({ [AMOUNT]: '', [RATE]: '7.1', [PERIOD]: '15' });
    press('Calculate');
    expect(screen.getByText('Yearly investment is required')).toBeTruthy();
    // A calculation refused by validation must leave no history entry behind.
    expect(history()).toHaveLength(0);
  });

  it('checks each field as it is typed, before any Calculate', async () => {
    await renderPpf();
    type(RATE, '100.5');
    expect(screen.getByText('Rate of interest cannot exceed 100%')).toBeTruthy();
    type(PERIOD, '15.5');
    expect(screen.getByText('Time period must be a whole number')).toBeTruthy();
    type(RATE, '');
    expect(screen.getByText('Rate of interest is required')).toBeTruthy();
    type(RATE, '8');
    // The pattern is case-sensitive: the messages say "interest" while the field's label says
    // "Interest", so the label still on screen doesn't match and only a leftover message would.
    expect(screen.queryByText(/Rate of interest/)).toBeNull();
  });

  it('computes 1,50,000 a year with the defaults in a results card and records the typed texts', async () => {
    const { history } = await renderPpf();
    type(AMOUNT, '150000');
    // The field regroups the digits as they are typed, and this grouped text, not the raw 150000,
    // is what the history entry holds below.
    expectShown({ [AMOUNT]: '1,50,000' });
    press('Calculate');
    expectExampleResults();
    // The whole entry is compared, so an extra field with a value would fail too. Only the id and
    // the timestamp vary from run to run; the values stay as texts while the results are plain
    // numbers.
    expect(history()).toEqual([
      {
        id: expect.any(String),
        type: 'PPF',
        screen: '/PPFCalculatorScreen',
        screenTitle: 'PPF Calculator',
        timestamp: expect.any(Number),
        values: { yearlyInvestment: '1,50,000', rateOfInterest: '7.1', timePeriod: '15' },
        results: { maturityValue: 4068209.22, totalInvestment: 2250000, totalInterest: 1818209.22 },
        numberFormat: 'indian',
      },
    ]);
  });

  it('resets to the defaults, hides the results and dismisses the keyboard, keeping the information card', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderPpf();
    expect(screen.getByText(ABOUT_OPENING)).toBeTruthy();
    type(AMOUNT, '150000');
    type(RATE, '8');
    press('Calculate');
    expect(screen.getByText(ABOUT_OPENING)).toBeTruthy();
    // Forgets dismissals made while typing or calculating, so the check after Reset can be met
    // only by a call that Reset caused.
    dismiss.mockClear();
    press('Reset');
    expect(dismiss).toHaveBeenCalled();
    expectShown({ [AMOUNT]: '', [RATE]: '7.1', [PERIOD]: '15' });
    expect(screen.queryByText('PPF Calculation Results')).toBeNull();
    expect(screen.getByText('About PPF')).toBeTruthy();
    dismiss.mockRestore();
  });

  // The same deposit is written three ways. The second case has no style, and its "150,000" must
  // still be read as 1,50,000 and not rejected for its grouping.
  it.each([
    ['recorded in the international style', '150,000', 'international'],
    ['recorded before styles were kept', '150,000', undefined],
    ['recorded in the current style', '1,50,000', 'indian'],
  ] satisfies [string, string, NumberFormatStyle | undefined][])(
    'reopens an entry %s grouped in the current style, with the same results and one new entry',
    async (_case, yearlyInvestment, numberFormat) => {
      const entry = {
        id: '1',
        type: 'PPF',
        screen: '/PPFCalculatorScreen',
        screenTitle: 'PPF Calculator',
        timestamp: 1,
        values: { yearlyInvestment, rateOfInterest: '7.1', timePeriod: '15' },
        results: { maturityValue: 4068209.22, totalInvestment: 2250000, totalInterest: 1818209.22 },
        ...(numberFormat && { numberFormat }),
      };
      // The mocked parameter has to be set before rendering, because the screen takes the entry to
      // reopen from it.
      params.mockReturnValue({ historyItem: JSON.stringify(entry) });
      const { history } = await renderPpf();
      await waitFor(() => expect(history()).toHaveLength(1));
      expectShown({ [AMOUNT]: '1,50,000' });
      expectExampleResults();
      expect(history()[0].values).toEqual({ yearlyInvestment: '1,50,000', rateOfInterest: '7.1', timePeriod: '15' });
      // waitFor stops as soon as the first entry appears, so this short real delay gives a second,
      // unwanted recording time to show up before the count is checked again.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(history()).toHaveLength(1);
    },
  );

  it('refills a recalled entry whose texts fail a rule, shows the message and records nothing', async () => {
    const entry = {
      id: '1',
      type: 'PPF',
      screen: '/PPFCalculatorScreen',
      screenTitle: 'PPF Calculator',
      timestamp: 1,
      values: { yearlyInvestment: '1,000', rateOfInterest: '7.1', timePeriod: '51' },
      results: { maturityValue: 0, totalInvestment: 0, totalInterest: 0 },
    };
    params.mockReturnValue({ historyItem: JSON.stringify(entry) });
    const { history } = await renderPpf();
    // Waiting for the message proves the recall has already run; an empty history checked earlier
    // would pass simply because nothing had happened yet. The period of 51 is one above the limit.
    await waitFor(() => expect(screen.getByText('Time period cannot exceed 50 years')).toBeTruthy());
    expectShown({ [PERIOD]: '51' });
    expect(history()).toHaveLength(0);
  });
});

describe("PPFCalculatorScreen's tax", () => {
  it.each([
    ['indian', '1,50,000'],
    ['european', '150.000'],
  ])('says the interest and maturity are tax-free in the %s style, with the results only', async (numberFormat, amount) => {
    await AsyncStorage.setItem('settings', JSON.stringify({ numberFormat }));
    await renderPpf();
    expect(screen.queryByText('Tax-free: interest and maturity are exempt')).toBeNull();
    type(AMOUNT, amount);
    press('Calculate');
    expect(screen.getByText('Tax-free: interest and maturity are exempt')).toBeTruthy();
    expect(screen.queryByText(/after tax/i)).toBeNull();
  });
});

describe("PPFCalculatorScreen's limits", () => {
  const TAX_FREE = 'Tax-free: interest and maturity are exempt';
  // The satisfies clause makes a style added to NumberFormatStyle a type error here until it has
  // its own text. Only the grouping of the upper limit differs between the texts.
  const LIMITS = {
    indian: 'PPF takes ₹500 to ₹1,50,000 a year; the excess earns no interest and is not tax-free',
    international: 'PPF takes ₹500 to ₹150,000 a year; the excess earns no interest and is not tax-free',
    european: 'PPF takes ₹500 to ₹150.000 a year; the excess earns no interest and is not tax-free',
    chinese: 'PPF takes ₹500 to ₹150,000 a year; the excess earns no interest and is not tax-free',
  } satisfies Record<NumberFormatStyle, string>;
  const MATURES = (years: string) => `PPF matures after 15 years (extendable in blocks of 5); these figures are for ${years}`;

  // The invested figures are deposit times years: 3,00,000 for 7 years is 21,00,000 and 499 for 20
  // years is 9,980. A null maturity means that no maturity note is expected, as 20 years is past
  // the 15 at which PPF matures.
  it.each([
    ['above the most, for 7 years', 'indian', '3,00,000', '7', '21,00,000.00', MATURES('7 years')],
    ['above the most, for 7 years', 'international', '300,000', '7', '2,100,000.00', MATURES('7 years')],
    ['above the most, for a year', 'european', '300.000', '1', '300.000,00', MATURES('1 year')],
    ['below the least, past maturity', 'chinese', '499', '20', '9,980.00', null],
  ] satisfies [string, NumberFormatStyle, string, string, string, string | null][])(
    'notes a deposit %s under it and on its results in the %s style, keeping the figures',
    async (_, numberFormat, amount, years, invested, maturity) => {
      await AsyncStorage.setItem('settings', JSON.stringify({ numberFormat }));
      await renderPpf();
      type(AMOUNT, amount);
      // The note must appear from typing alone, before any calculation.
      expect(screen.getByText(LIMITS[numberFormat])).toBeTruthy();
      type(PERIOD, years);
      press('Calculate');
      expect(screen.getByText(invested)).toBeTruthy();
      // After calculating, the note shows twice: once under the deposit field and once among the
      // results.
      expect(screen.getAllByText(LIMITS[numberFormat])).toHaveLength(2);
      expect(screen.queryByText(TAX_FREE)).toBeNull();
      if (maturity === null) expect(screen.queryByText(/^PPF matures/)).toBeNull();
      else expect(screen.getByText(maturity)).toBeTruthy();
    },
  );

  it.each([
    ['indian', '1,50,000', '500'],
    ['international', '150,000', '500'],
    ['european', '150.000', '500'],
    ['chinese', '150,000', '500'],
  ] satisfies [NumberFormatStyle, string, string][])(
    'takes the limits themselves as within them in the %s style, and the note goes as the deposit comes within',
    async (numberFormat, most, least) => {
      await AsyncStorage.setItem('settings', JSON.stringify({ numberFormat }));
      await renderPpf();
      type(AMOUNT, '1');
      expect(screen.getByText(LIMITS[numberFormat])).toBeTruthy();
      // Starting from 1, which is below the least, shows the note first, so its absence is a real
      // change. The upper limit comes last in the loop and is therefore the deposit that Calculate
      // uses.
      for (const amount of [least, most]) {
        type(AMOUNT, amount);
        expect(screen.queryByText(LIMITS[numberFormat])).toBeNull();
      }
      press('Calculate');
      expect(screen.getByText(TAX_FREE)).toBeTruthy();
      // The period is still the default of 15 years, which is exactly maturity and so needs no
      // note.
      expect(screen.queryByText(/^PPF matures/)).toBeNull();
      // An empty deposit is not treated as one below the least.
      type(AMOUNT, '');
      expect(screen.queryByText(LIMITS[numberFormat])).toBeNull();
    },
  );
});
