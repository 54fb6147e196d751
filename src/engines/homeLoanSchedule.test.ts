/*
 * Runs the home loan calculator and its monthly and yearly schedules on the same form texts and
 * checks that the three tell one story. A shared checker does the comparing: it takes a loan's
 * texts and what is owed at the start, compares rows with results, and hands the rows back for
 * closer checks. Worked examples and generated valid loans both go through it. The last property
 * feeds arbitrary texts instead and compares only whether results and schedules exist, since such
 * texts often give neither.
 */
import * as fc from 'fast-check';

import { formatNumber, type NumberFormatStyle } from '../format/numberFormat';
import { anyStyle, decimalText, discardEntry, firstBrokenLoanRow, sum } from '../testing/scheduleTestKit';
import { calculateHomeLoan, LOAN_TYPES, type HomeLoanFormValues, type LoanType } from './homeLoan';
import { homeLoanMonthlySchedule, homeLoanYearlySchedule } from './homeLoanSchedule';
import { leadingNumber, roundTo } from './reading';
import type { LoanRow } from './schedule';

/**
 * The default amount is grouped the Indian way, so a case in another number style has to override
 * loanAmount too. Both optional amounts start empty, which leaves the plain EMI plan unless a case
 * fills the one its loan type uses.
 */
const form = (overrides: Partial<HomeLoanFormValues> = {}): HomeLoanFormValues => ({
  loanAmount: '10,00,000',
  interestRate: '8.5',
  loanTerm: '20',
  yearlyPrepayment: '',
  overdraftAmount: '',
  ...overrides,
});

/**
 * A prepayment is a field of its own on the row and not one of these parts, so the payment total
 * holds instalments only.
 */
const total = (rows: readonly LoanRow[], part: 'payment' | 'principalPart' | 'interestPart') =>
  sum(rows.map((row) => row[part]));

/**
 * Holds texts as typed, unlike the calculator's own Loan of parsed figures. Here owed is stated by
 * the case itself, so the rows are checked against a figure the schedules did not supply.
 */
interface Loan {
  values: HomeLoanFormValues;
  loanType: LoanType;
  style?: NumberFormatStyle;
  /** What is owed at the start: the loan amount, or that less the overdraft balance. */
  owed: number;
}

/**
 * Both schedules of a calculation that has results, checked against them and each other: monthly and yearly rows
 * that chain from what is owed and add up, every year the sum of its months, the EMI as the first payment; then
 * either the term paid in full to a balance of 0 (the payments adding up to the total payment) or, with a
 * prepayment, the interest and the years saved.
 */
function expectSchedulesOf({ values, loanType, style = 'indian', owed }: Loan) {
  // The history callback is passed because the calculator requires one; what gets recorded is not
  // checked here.
  const results = calculateHomeLoan(values, loanType, style, discardEntry);
  const months = homeLoanMonthlySchedule(values, loanType, style);
  const years = homeLoanYearlySchedule(values, loanType, style);
  // Throwing, rather than an expect, also narrows the three values to non-null for the code below.
  // Callers must therefore pass only loans that have results.
  if (results === null || months === null || years === null) throw new Error('expected results and schedules');
  expect(firstBrokenLoanRow(months, owed)).toBeUndefined();
  expect(firstBrokenLoanRow(years, owed)).toBeUndefined();
  // A year closes on its twelfth month, or on the last month when the loan ends sooner. With 16
  // months, year 1 reads index 11 and year 2 reads min(24, 16) - 1 = 15. The balances must match
  // exactly, with no rounding margin.
  expect(years.map((year) => year.balance)).toEqual(
    years.map((year) => months[Math.min(year.period * 12, months.length) - 1].balance),
  );
  // Sums taken in a different order can differ in the last bits, so a difference below 0.005
  // passes.
  expect(total(years, 'interestPart')).toBeCloseTo(total(months, 'interestPart'), 2);
  expect(total(years, 'payment')).toBeCloseTo(total(months, 'payment'), 2);

  // The term in months may have a fraction: 1.3 years gives about 15.6.
  const term = leadingNumber(values.loanTerm) * 12;
  // Below one month the only instalment is a part of the EMI, so it cannot equal the monthly
  // payment shown.
  if (term >= 1) expect(formatNumber(months[0].payment, style)).toBe(results.monthlyPayment);
  const interestPaid = total(months, 'interestPart');
  // Only the prepaid plan sets yearsSaved. An overdraft sets interestSaved alone, so it takes this
  // branch and is checked as an ordinary loan on its reduced principal.
  if (results.yearsSaved === undefined) {
    expect(months).toHaveLength(Math.ceil(term));
    expect(months[months.length - 1].balance).toBe(0);
    expect(interestPaid).toBeCloseTo(results.interest, 2);
    expect(total(months, 'payment')).toBeCloseTo(owed + results.interest, 2);
  } else {
    // With a prepayment, results.interest is still the interest of the loan without it, so the
    // saving is that figure less what the rows paid.
    expect(results.interestSaved).toBeCloseTo(results.interest - interestPaid, 2);
    // For 240 months cleared in 84 instalments this is (240 - 84) / 12 = 13 years.
    expect(roundTo((term - months.length) / 12, 1)).toBe(results.yearsSaved);
    // Prepaid after every full year that leaves a balance, and, as the calculator does, after the last instalment.
    const prepaidMonths = months.filter((month) => month.prepayment > 0).map((month) => month.period);
    expect(prepaidMonths.every((period) => period % 12 === 0 || period === months.length)).toBe(true);
    // Pay-off stops at a cleared balance or at the end of the term, whichever comes first, so a
    // tiny remainder is allowed only in the second case.
    expect(months[months.length - 1].balance === 0 || months.length >= term).toBe(true);
  }
  return { months, years };
}

describe('home loan schedules on the worked examples', () => {
  it.each([
    { name: '10,00,000 at 8.5 % for 20 years, fixed', values: form(), loanType: 'fixed', owed: 1e6, instalments: 240 },
    {
      name: 'the same loan typed in the european style',
      values: form({ loanAmount: '1.000.000' }),
      loanType: 'fixed',
      style: 'european',
      owed: 1e6,
      instalments: 240,
    },
    {
      name: 'floating with 100000 prepaid yearly, cleared by the 7th prepayment',
      values: form({ yearlyPrepayment: '100000' }),
      loanType: 'floating',
      owed: 1e6,
      instalments: 84,
    },
    {
      name: 'floating with the prepayment grouped as "1,00,000"',
      values: form({ yearlyPrepayment: '1,00,000' }),
      loanType: 'floating',
      owed: 1e6,
      instalments: 84,
    },
    {
      name: 'floating with 1 prepaid yearly, too little to save an instalment',
      values: form({ yearlyPrepayment: '1' }),
      loanType: 'floating',
      owed: 1e6,
      instalments: 240,
    },
    {
      name: 'floating with a prepayment above the balance, cleared after a year',
      values: form({ yearlyPrepayment: '2000000' }),
      loanType: 'floating',
      owed: 1e6,
      instalments: 12,
    },
    {
      name: 'floating over 1 year, when no prepayment comes before the end',
      values: form({ loanAmount: '1,00,000', interestRate: '10', loanTerm: '1', yearlyPrepayment: '50000' }),
      loanType: 'floating',
      owed: 1e5,
      instalments: 12,
    },
    {
      name: 'floating over half a year, ending with its term though a hair of the balance is left',
      values: form({ loanAmount: '1,00,000', interestRate: '9', loanTerm: '0.5', yearlyPrepayment: '50000' }),
      loanType: 'floating',
      owed: 1e5,
      instalments: 6,
    },
    {
      name: 'floating with prepayment "0", as fixed',
      values: form({ yearlyPrepayment: '0' }),
      loanType: 'floating',
      owed: 1e6,
      instalments: 240,
    },
    {
      name: 'floating with prepayment "abc", as fixed',
      values: form({ yearlyPrepayment: 'abc' }),
      loanType: 'floating',
      owed: 1e6,
      instalments: 240,
    },
    {
      name: 'overdraft of 200000, on the reduced principal',
      values: form({ overdraftAmount: '200000' }),
      loanType: 'floating-od',
      owed: 8e5,
      instalments: 240,
    },
    {
      name: 'overdraft equal to the loan amount, nothing owed',
      values: form({ overdraftAmount: '10,00,000' }),
      loanType: 'floating-od',
      owed: 0,
      instalments: 240,
    },
    {
      name: 'overdraft above the loan amount, still nothing owed',
      values: form({ overdraftAmount: '25,00,000' }),
      loanType: 'floating-od',
      owed: 0,
      instalments: 240,
    },
    {
      name: 'a term of 1.3 years, 15.6 months, ending with 0.6 of an instalment',
      values: form({ loanTerm: '1.3' }),
      loanType: 'fixed',
      owed: 1e6,
      instalments: 16,
    },
    {
      name: 'a term of 1.3 years with a prepayment, paying 16 whole instalments',
      values: form({ loanTerm: '1.3', yearlyPrepayment: '1' }),
      loanType: 'floating',
      owed: 1e6,
      instalments: 16,
    },
    {
      name: 'the largest loan: 1,000,000,000 at 100 % for 100 years',
      values: form({ loanAmount: '1,00,00,00,000', interestRate: '100', loanTerm: '100' }),
      loanType: 'fixed',
      owed: 1e9,
      instalments: 1200,
    },
  ] satisfies (Loan & { name: string; instalments: number })[])(
    '$name: $instalments instalments',
    ({ instalments, ...loan }) => {
      const { months, years } = expectSchedulesOf(loan);
      expect(months).toHaveLength(instalments);
      // A part year still has its own row: 16 instalments make 2 yearly rows, 84 make 7.
      expect(years).toHaveLength(Math.ceil(instalments / 12));
    },
  );
});

describe('home loan schedule rows', () => {
  it('the first instalment of the fixed loan is mostly interest', () => {
    const [first] = expectSchedulesOf({ values: form(), loanType: 'fixed', owed: 1e6 }).months;
    expect(first.period).toBe(1);
    // 1,000,000 × 8.5 % / 12 = 7,083.33; the EMI of 8,678.23 leaves 1,594.90 for principal, and so
    // 998,405.10 owed.
    expect(first.interestPart).toBeCloseTo(7083.33, 2);
    expect(first.principalPart).toBeCloseTo(1594.9, 2);
    expect(first.balance).toBeCloseTo(998405.1, 2);
  });

  it('each prepayment is shown in the year it is made, the last one only what is still owed', () => {
    const { months, years } = expectSchedulesOf({
      values: form({ yearlyPrepayment: '100000' }),
      loanType: 'floating',
      owed: 1e6,
    });
    // Six full prepayments leave 2,276.14 after the 84th instalment. The seventh is cut to that,
    // as the balance stops at 0.
    expect(years.map((year) => year.prepayment)).toEqual([
      ...Array(6).fill(100000),
      expect.closeTo(2276.14, 2),
    ]);
    expect(months.filter((month) => month.prepayment > 0).map((month) => month.period)).toEqual([
      12, 24, 36, 48, 60, 72, 84,
    ]);
    expect(years[6].balance).toBe(0);
  });

  it('the instalment that clears the loan pays only what is owed', () => {
    const { months } = expectSchedulesOf({
      values: form({ yearlyPrepayment: '50000' }),
      loanType: 'floating',
      owed: 1e6,
    });
    const [beforeLast, last] = months.slice(-2);
    // payOffPrepaid lets the last instalment overpay, whereas the row must show only the balance
    // left by the month before.
    expect(last.principalPart).toBe(beforeLast.balance);
    expect(last.payment).toBeLessThan(months[0].payment);
    expect(last.balance).toBe(0);
  });

  it('a term of part months ends with that part of an instalment', () => {
    const { months } = expectSchedulesOf({ values: form({ loanTerm: '1.3' }), loanType: 'fixed', owed: 1e6 });
    // 1.3 years is 15.6 months: fifteen whole instalments, then a sixteenth, at index 15, of 0.6
    // of the EMI.
    expect(months[15].payment).toBeCloseTo(0.6 * months[0].payment, 6);
    expect(months[14].balance).toBeGreaterThan(0);
  });

  it('the overdraft loan pays the reduced EMI of 6,942.59', () => {
    const { months } = expectSchedulesOf({
      values: form({ overdraftAmount: '200000' }),
      loanType: 'floating-od',
      owed: 8e5,
    });
    // The EMI scales with principal, so 800,000 pays 0.8 of the 8,678.23 due on 1,000,000. The
    // interest is 240 such unrounded instalments less 800,000.
    expect(months[0].payment).toBeCloseTo(6942.59, 2);
    expect(total(months, 'interestPart')).toBeCloseTo(866220.61, 2);
  });

  it('a loan with nothing owed has instalments of 0', () => {
    const { years } = expectSchedulesOf({
      values: form({ overdraftAmount: '10,00,000' }),
      loanType: 'floating-od',
      owed: 0,
    });
    // A principal of 0 makes the EMI 0, yet the rows still run over the whole term.
    expect(years.every((year) => year.payment === 0 && year.balance === 0)).toBe(true);
  });
});

describe('home loan schedule properties', () => {
  // The ranges follow the validators: above 0, up to 100 for rate and term, up to 1,000,000,000
  // for the amount. Optional amounts reach twice that, so some overdrafts exceed the loan.
  const validLoan = fc
    .record({
      style: anyStyle,
      amount: fc.integer({ min: 1, max: 1_000_000_000 }),
      interestRate: decimalText(Number.MIN_VALUE, 100),
      loanTerm: decimalText(Number.MIN_VALUE, 100),
      loanType: fc.constantFrom(...LOAN_TYPES),
      optionalAmount: fc.option(fc.integer({ min: 0, max: 2_000_000_000 }), { nil: undefined }),
    })
    .map(({ style, amount, interestRate, loanTerm, loanType, optionalAmount }): Loan => {
      // The same text fills both optional fields, so the one the loan type does not use must have
      // no effect.
      const optional = optionalAmount === undefined ? '' : String(optionalAmount);
      // An overdraft of 0 leaves the loan as it is; one above the amount brings what is owed to 0,
      // never below.
      const reduced = loanType === 'floating-od' && optionalAmount !== undefined && optionalAmount > 0;
      return {
        values: {
          loanAmount: formatNumber(amount, style, 0),
          interestRate,
          loanTerm,
          yearlyPrepayment: optional,
          overdraftAmount: optional,
        },
        loanType,
        style,
        owed: reduced ? Math.max(0, amount - optionalAmount) : amount,
      };
    });

  it('for valid loans the schedules are there exactly when the results are, and agree with them', () => {
    fc.assert(
      fc.property(validLoan, (loan) => {
        // The generator sets a style on each loan; the fallback is there because the type makes it
        // optional.
        const results = calculateHomeLoan(loan.values, loan.loanType, loan.style ?? 'indian', discardEntry);
        const months = homeLoanMonthlySchedule(loan.values, loan.loanType, loan.style ?? 'indian');
        // Valid texts can still give no results: with a rate near the smallest number, 1 + rate
        // rounds to 1, growth - 1 is 0 and the EMI is not finite.
        expect(months === null).toBe(results === null);
        if (results !== null) expectSchedulesOf(loan);
      }),
    );
  });

  // calculateHomeLoan does not run the validators; it refuses only empty required texts and
  // figures that are not finite. These lists therefore mix refused, malformed and ordinary texts.
  // A row of 400 nines exceeds the largest double, about 1.8e308.
  const anyAmount = fc.constantFrom('', '.', 'abc', '0', '10,00,000', '1.000.000', '9'.repeat(400));
  const anyRate = fc.constantFrom('', '.', 'abc', '-5', '0', '8.5', '8.5%', '1e-300', 'Infinity');
  const anyTerm = fc.constantFrom('', '.', 'abc', '-5', '0', '1.3', '20', 'Infinity');
  const anyOptional = fc.constantFrom('', '0', 'abc', '-5', '1,00,000', '9'.repeat(400));

  // The lists allow tens of thousands of combinations, so 500 runs, above the default of 100,
  // remain a sample.
  it('gives schedules exactly when the calculator gives results, whatever the texts', () => {
    fc.assert(
      fc.property(
        anyStyle,
        fc.constantFrom(...LOAN_TYPES),
        fc.record({
          loanAmount: anyAmount,
          interestRate: anyRate,
          loanTerm: anyTerm,
          yearlyPrepayment: anyOptional,
          overdraftAmount: anyOptional,
        }),
        (style, loanType, values) => {
          // Only presence is compared, because out-of-range texts such as "-5" may still give
          // finite figures to which the checks on rows need not apply.
          const hasResults = calculateHomeLoan(values, loanType, style, discardEntry) !== null;
          expect(homeLoanMonthlySchedule(values, loanType, style) !== null).toBe(hasResults);
          expect(homeLoanYearlySchedule(values, loanType, style) !== null).toBe(hasResults);
        },
      ),
      { numRuns: 500 },
    );
  });
});
