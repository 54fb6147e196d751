import * as fc from 'fast-check';

import { formatNumber } from '../format/numberFormat';
import { firstBrokenLoanRow, sum } from '../testing/scheduleTestKit';
import { loanCost } from './homeLoan';
import { homeLoanYearlySchedule } from './homeLoanSchedule';
import {
  loanWhatIf,
  loanWhatIfYears,
  type Keep,
  type LoanWhatIfInputs,
  type LoanWhatIfResult,
  type PartPayment,
  type RateChange,
} from './loanWhatIf';

const HOME_LOAN = { principal: 5_000_000, annualRatePercent: 8, months: 240 };
const PART_PAYMENT_AFTER_60 = { afterInstalment: 60, amount: 600_000 };
const RATE_RISE_FROM_13 = { principal: 3_000_000, annualRatePercent: 6.9, months: 180 };
const TO_7_5_FROM_13 = { fromInstalment: 13, annualRatePercent: 7.5 };
/** 120.6 months: the last instalment is a part one. */
const PART_MONTH_TERM = { principal: 3_000_000, annualRatePercent: 8.5, months: 10.05 * 12 };

/**
 * Percent a year to a fraction a month: 8 becomes 8 / 1200, about 0.006667.
 */
const monthlyRateOf = (annualRatePercent: number) => annualRatePercent / 1200;

/** The loan paid off on a running balance, changes applied as they come; null when it runs on for ever. */
function repayOnRunningBalance({ principal, annualRatePercent, months, partPayment, rateChange }: LoanWhatIfInputs) {
  let monthlyRate = monthlyRateOf(annualRatePercent);
  const emiOver = (owedNow: number, monthsLeft: number) =>
    loanCost({ principal: owedNow, monthlyRate, months: monthsLeft }).emi;
  let emi = emiOver(principal, months);
  let owed = principal;
  let totalInterest = 0;
  for (let instalment = 1; instalment <= 10 * months; instalment++) {
    if (instalment === rateChange?.fromInstalment) {
      monthlyRate = monthlyRateOf(rateChange.annualRatePercent);
      if (rateChange.keep === 'tenure') emi = emiOver(owed, months - instalment + 1);
    }
    const interest = owed * monthlyRate;
    totalInterest += interest;
    if (owed + interest <= emi * (1 + 1e-9)) return { instalments: instalment, totalInterest, newEmi: emi };
    owed += interest - emi;
    // A part-payment of 0 is none: it re-spreads nothing.
    if (instalment === partPayment?.afterInstalment && partPayment.amount > 0) {
      if (partPayment.amount >= owed) return { instalments: instalment, totalInterest, newEmi: emi };
      owed -= partPayment.amount;
      if (partPayment.keep === 'tenure') emi = emiOver(owed, months - instalment);
    }
  }
  return null;
}

/**
 * Compares just the figures an example lists, each to within 0.005, so an example may leave out
 * those it does not care about.
 */
function expectToThePaisa(actual: LoanWhatIfResult, expected: Partial<LoanWhatIfResult>) {
  for (const [figure, value] of Object.entries(expected)) {
    expect(actual[figure as keyof LoanWhatIfResult]).toBeCloseTo(value, 2);
  }
}

function yearsOf(inputs: LoanWhatIfInputs) {
  const rows = loanWhatIfYears(inputs);
  if (rows === null) throw new Error('expected the loan to be repaid');
  return rows;
}

describe('loanWhatIf worked examples', () => {
  it.each([
    {
      name: '50,00,000 at 8 % over 20 years, 6,00,000 paid after EMI 60 keeping the EMI, ends 41 months early',
      inputs: { ...HOME_LOAN, partPayment: { ...PART_PAYMENT_AFTER_60, keep: 'emi' } },
      result: { emi: 41822.0, newEmi: 41822.0, instalments: 199, interestSaved: 1129696.72 },
    },
    {
      name: 'the same part-payment keeping the tenure',
      inputs: { ...HOME_LOAN, partPayment: { ...PART_PAYMENT_AFTER_60, keep: 'tenure' } },
      result: { emi: 41822.0, newEmi: 36088.09, instalments: 240, interestSaved: 432104.25 },
    },
    {
      name: '30,00,000 at 8.5 % over 10.05 years, 6,00,000 paid after EMI 60 keeping the EMI, against the plain schedule',
      inputs: { ...PART_MONTH_TERM, partPayment: { ...PART_PAYMENT_AFTER_60, keep: 'emi' } },
      result: { emi: 37078.13, instalments: 98, totalInterest: 1220893.22, interestSaved: 250760.08 },
    },
    {
      name: '50,00,000 at 8 % over 20 years, 9 % from EMI 13 keeping the EMI, and 0 paid after EMI 24 keeping the tenure',
      inputs: {
        ...HOME_LOAN,
        rateChange: { fromInstalment: 13, annualRatePercent: 9, keep: 'emi' },
        partPayment: { afterInstalment: 24, amount: 0, keep: 'tenure' },
      },
      result: { emi: 41822.0, newEmi: 41822.0, instalments: 294 },
    },
    {
      name: '30,00,000 at 6.9 % over 15 years, 7.5 % from EMI 13 keeping the EMI',
      inputs: { ...RATE_RISE_FROM_13, rateChange: { ...TO_7_5_FROM_13, keep: 'emi' } },
      result: { emi: 26797.4, newEmi: 26797.4, totalInterest: 2117511.42, instalments: 191 },
    },
  ] satisfies { name: string; inputs: LoanWhatIfInputs; result: Partial<LoanWhatIfResult> }[])(
    '$name',
    ({ inputs, result }) => {
      expectToThePaisa(loanWhatIf(inputs), result);
    },
  );

  it('the home loan owes 43,76,279 after EMI 60, before the part-payment', () => {
    // The row's balance is what is owed after the part-payment, so adding the 6,00,000 back gives
    // the balance the instalment itself left.
    const fifthYear = yearsOf({ ...HOME_LOAN, partPayment: { ...PART_PAYMENT_AFTER_60, keep: 'emi' } })[4];
    expect(fifthYear.prepayment).toBe(600_000);
    expect(fifthYear.balance + fifthYear.prepayment).toBeCloseTo(4376279, 0);
  });

  it.each([
    ['the part-paid loan keeping its EMI', { ...HOME_LOAN, partPayment: { ...PART_PAYMENT_AFTER_60, keep: 'emi' } }],
    [
      'the loan whose rate rose, keeping its EMI',
      { ...RATE_RISE_FROM_13, rateChange: { ...TO_7_5_FROM_13, keep: 'emi' } },
    ],
  ] satisfies [string, LoanWhatIfInputs][])('%s ends with an instalment smaller than the EMI', (_, inputs) => {
    const { emi, instalments } = loanWhatIf(inputs);
    const rows = yearsOf(inputs);
    const lastYear = rows[rows.length - 1];
    // Counts the EMIs paid in the last year before the final instalment. With 199 instalments the
    // last year is the 17th, 192 fall in earlier years, and 198 − 192 leaves 6; with 191 it is 190
    // − 180 = 10.
    const fullInstalmentsInLastYear = instalments - 1 - (Math.ceil(instalments / 12) - 1) * 12;
    const lastInstalment = lastYear.payment - fullInstalmentsInLastYear * emi;
    expect(lastInstalment).toBeGreaterThan(0);
    // Asking for at least a whole rupee less keeps rounding from passing a full EMI off as a
    // smaller one.
    expect(lastInstalment).toBeLessThan(emi - 1);
    expect(lastYear.balance).toBe(0);
  });
});

describe('loanWhatIf rate changes', () => {
  it.each([
    [3_000_000, 8.5, 120.6, 1],
    [3_000_000, 8.5, 120.6, 61],
    [5_000_000, 0.01, 240, 1],
    [5_000_000, 0.01, 240, 120],
    [1_000_000_000, 0.0001, 360, 1],
    [100_000, 100, 1200, 600],
    [1_000_000, 12, 15.6, 3],
  ])(
    'a change of %d at %d %% over %d months to the rate already charged, from EMI %d keeping the EMI, changes nothing',
    (principal, annualRatePercent, months, fromInstalment) => {
      const plain = { principal, annualRatePercent, months };
      const result = loanWhatIf({ ...plain, rateChange: { fromInstalment, annualRatePercent, keep: 'emi' } });
      expect(result.instalments).toBe(Math.ceil(months));
      expect(Math.abs(result.interestSaved)).toBeLessThan(0.005);
      expect(result.totalInterest).toBeCloseTo(loanWhatIf(plain).totalInterest, 2);
    },
  );

  it('keeping the tenure, the new EMI repays what is owed at the new rate over the months left', () => {
    // Taken from the loan without the change: the new rate starts at instalment 13, so the first
    // twelve are the same in both.
    const owedAfterFirstYear = yearsOf(RATE_RISE_FROM_13)[0].balance;
    const result = loanWhatIf({ ...RATE_RISE_FROM_13, rateChange: { ...TO_7_5_FROM_13, keep: 'tenure' } });
    const newEmi = loanCost({ principal: owedAfterFirstYear, monthlyRate: 0.075 / 12, months: 168 }).emi;
    expect(result.newEmi).toBeCloseTo(newEmi, 2);
    expect(result.instalments).toBe(180);
    // Interest saved is the plain loan's less the changed loan's, so a dearer rate makes it
    // negative.
    expect(result.interestSaved).toBeLessThan(0);
  });

  it('a cut keeping the EMI shortens the loan and saves interest', () => {
    const result = loanWhatIf({ ...HOME_LOAN, rateChange: { fromInstalment: 25, annualRatePercent: 7, keep: 'emi' } });
    expect(result.instalments).toBeLessThan(240);
    expect(result.interestSaved).toBeGreaterThan(0);
  });

  it('a rise the kept EMI no longer covers is never repaid', () => {
    // After 12 instalments about 48,94,000 is owed; at 1 % a month that is some 48,900 of interest
    // against an EMI of about 41,822, so the balance climbs.
    const inputs: LoanWhatIfInputs = {
      ...HOME_LOAN,
      rateChange: { fromInstalment: 13, annualRatePercent: 12, keep: 'emi' },
    };
    const { emi } = loanWhatIf(HOME_LOAN);
    expect(loanWhatIf(inputs)).toEqual({
      emi,
      newEmi: emi,
      instalments: Infinity,
      totalInterest: Infinity,
      interestSaved: -Infinity,
    });
    expect(loanWhatIfYears(inputs)).toBeNull();
  });

  it('a part-payment after such a rise can still get the loan repaid', () => {
    // The balance grows from instalment 13 to 36, then drops to about 30,86,000, whose interest of
    // some 30,900 the EMI covers again. The engine must therefore not give the loan up before its
    // last change.
    const inputs: LoanWhatIfInputs = {
      ...HOME_LOAN,
      rateChange: { fromInstalment: 13, annualRatePercent: 12, keep: 'emi' },
      partPayment: { afterInstalment: 36, amount: 2_000_000, keep: 'emi' },
    };
    const result = loanWhatIf(inputs);
    expect(result.instalments).toBeLessThan(240);
    expect(result.instalments).toBe(repayOnRunningBalance(inputs)?.instalments);
  });
});

describe('loanWhatIf part-payments', () => {
  it('one that clears the balance ends the loan with it and pays only what was owed', () => {
    const owedAfter60 = yearsOf(HOME_LOAN)[4].balance;
    // The amount is far above the whole principal, so what gets recorded has to be cut down to the
    // balance owed.
    const inputs: LoanWhatIfInputs = { ...HOME_LOAN, partPayment: { afterInstalment: 60, amount: 1e8, keep: 'emi' } };
    expect(loanWhatIf(inputs).instalments).toBe(60);
    const rows = yearsOf(inputs);
    expect(rows).toHaveLength(5);
    expect(rows[4]).toMatchObject({ prepayment: expect.closeTo(owedAfter60, 2), balance: 0 });
  });

  // So little of the EMI is left over here that 1 less the interest's share rounds to 0 in
  // floating point, which would make the loan look never repaid. The case holds `leftOverAfter` to
  // working from the tenure instead.
  it.each(['emi', 'tenure'] satisfies Keep[])(
    'one of 0 keeping the %s changes nothing even at 100 % over 100 years, where interest takes nearly all the EMI',
    (keep) => {
      const plain = { principal: 100_000_000, annualRatePercent: 100, months: 1200 };
      const result = loanWhatIf({ ...plain, partPayment: { afterInstalment: 600, amount: 0, keep } });
      expect(result.instalments).toBe(1200);
      expect(result.newEmi).toBeCloseTo(result.emi, 2);
      // Total interest is about 9.9 billion, so the allowance is relative, roughly 10 in all,
      // rather than a fixed half paisa.
      expect(Math.abs(result.interestSaved)).toBeLessThan(1e-9 * result.totalInterest);
    },
  );
});

describe('loanWhatIf properties', () => {
  const keep = fc.constantFrom<Keep>('emi', 'tenure');
  // Whole basis points give rates from 1 % to 20 % in steps of 0.01; 0 stays out because the
  // engine needs a rate above 0.
  const rate = fc.integer({ min: 100, max: 2000 }).map((basisPoints) => basisPoints / 100);
  const loan = fc.record({
    principal: fc.integer({ min: 10_000, max: 100_000_000 }),
    annualRatePercent: rate,
    months: fc.integer({ min: 1, max: 30 }).map((years) => years * 12),
  });
  // Stopping at `months - 1` leaves at least one instalment to spread the balance over when the
  // tenure is kept. Terms start at 12 months, so the range is never empty.
  const partPaymentOf = (months: number, amount: fc.Arbitrary<number>): fc.Arbitrary<PartPayment> =>
    fc.record({ afterInstalment: fc.integer({ min: 1, max: months - 1 }), amount, keep });
  // Unlike a part-payment, a rate change may start at the very last instalment, since that one is
  // still to be paid.
  const rateChangeOf = (months: number): fc.Arbitrary<RateChange> =>
    fc.record({ fromInstalment: fc.integer({ min: 1, max: months }), annualRatePercent: rate, keep });
  // `chain` draws the loan first, because the allowed instalments depend on its term.
  const partPaid = (amount: fc.Arbitrary<number>) =>
    loan.chain((plain) => partPaymentOf(plain.months, amount).map((partPayment) => ({ ...plain, partPayment })));
  // Draws loans with either change, both or neither. `nil: undefined` matches the optional fields,
  // where `fc.option` would otherwise give null.
  const anyWhatIf: fc.Arbitrary<LoanWhatIfInputs> = loan.chain((plain) =>
    fc.record({
      partPayment: fc.option(partPaymentOf(plain.months, fc.integer({ min: 0, max: plain.principal })), {
        nil: undefined,
      }),
      rateChange: fc.option(rateChangeOf(plain.months), { nil: undefined }),
    }).map((changes) => ({ ...plain, ...changes })),
  );

  it('a part-payment of 0 changes nothing', () => {
    fc.assert(
      fc.property(partPaid(fc.constant(0)), (inputs) => {
        const plain = loanWhatIf({ ...inputs, partPayment: undefined });
        const result = loanWhatIf(inputs);
        expect(result.instalments).toBe(plain.instalments);
        expect(result.newEmi).toBeCloseTo(plain.emi, 2);
        expect(result.totalInterest).toBeCloseTo(plain.totalInterest, 2);
        expect(result.interestSaved).toBeCloseTo(0, 2);
      }),
    );
  });

  const partMonthLoan = fc.record({
    principal: fc.integer({ min: 10_000, max: 100_000_000 }),
    annualRatePercent: rate,
    months: fc.integer({ min: 24, max: 3600 }).map((hundredthsOfYears) => (hundredthsOfYears * 12) / 100),
  });
  const anyTermWhatIf: fc.Arbitrary<LoanWhatIfInputs & { partPayment: PartPayment }> = fc.oneof(loan, partMonthLoan).chain((plain) => {
    const last = Math.ceil(plain.months);
    return fc
      .record({
        partPayment: partPaymentOf(last, fc.integer({ min: 0, max: plain.principal })),
        rateChange: fc.option(rateChangeOf(last), { nil: undefined }),
      })
      .map((changes) => ({ ...plain, ...changes }));
  });

  it('a part-payment of 0 changes nothing, whatever the rate change, what either keeps and the term', () => {
    fc.assert(
      fc.property(anyTermWhatIf, keep, (inputs, rateKeep) => {
        const rateChange = inputs.rateChange && { ...inputs.rateChange, keep: rateKeep };
        const withoutPartPayment = { ...inputs, rateChange, partPayment: undefined };
        const withZero = { ...withoutPartPayment, partPayment: { ...inputs.partPayment, amount: 0 } };
        expect(loanWhatIf(withZero)).toEqual(loanWhatIf(withoutPartPayment));
        expect(loanWhatIfYears(withZero)).toEqual(loanWhatIfYears(withoutPartPayment));
      }),
    );
  });

  it("the saving is the plain loan's own schedule interest less the changed loan's, whole months or not", () => {
    fc.assert(
      fc.property(anyTermWhatIf, (inputs) => {
        const result = loanWhatIf(inputs);
        fc.pre(Number.isFinite(result.instalments));
        const plainYears = yearsOf({ principal: inputs.principal, annualRatePercent: inputs.annualRatePercent, months: inputs.months });
        const plainInterest = sum(plainYears.map((row) => row.interestPart));
        expect(result.interestSaved).toBeCloseTo(plainInterest - result.totalInterest, 2);
      }),
    );
  });

  it('after a part-payment, keeping the EMI never lengthens the loan, keeping the tenure never raises the EMI', () => {
    fc.assert(
      fc.property(partPaid(fc.integer({ min: 0, max: 100_000_000 })), (inputs) => {
        const { emi, newEmi, instalments, interestSaved } = loanWhatIf(inputs);
        expect(instalments).toBeLessThanOrEqual(inputs.months);
        expect(interestSaved).toBeGreaterThan(-0.005);
        // A kept EMI is carried over untouched and must be identical; a kept tenure works it out
        // anew, so that branch allows for rounding.
        if (inputs.partPayment.keep === 'emi') expect(newEmi).toBe(emi);
        else expect(newEmi).toBeLessThan(emi + 0.005);
      }),
    );
  });

  it('agrees with paying off a running balance, whatever the changes', () => {
    fc.assert(
      fc.property(anyWhatIf, (inputs) => {
        const expected = repayOnRunningBalance(inputs);
        const result = loanWhatIf(inputs);
        if (expected === null) {
          expect(result.instalments).toBe(Infinity);
        } else {
          expect(result.instalments).toBe(expected.instalments);
          expect(result.newEmi).toBeCloseTo(expected.newEmi, 2);
          expect(result.totalInterest).toBeCloseTo(expected.totalInterest, 2);
        }
      }),
    );
  });

  it('the yearly rows chain, repay the principal in parts and part-payments, and add up to the result', () => {
    fc.assert(
      fc.property(anyWhatIf, (inputs) => {
        const rows = loanWhatIfYears(inputs);
        const result = loanWhatIf(inputs);
        // Loans that are never repaid have no rows to add up, so fast-check discards them and
        // draws others.
        fc.pre(rows !== null);
        expect(firstBrokenLoanRow(rows, inputs.principal)).toBeUndefined();
        expect(sum(rows.map((row) => row.principalPart + row.prepayment))).toBeCloseTo(inputs.principal, 2);
        expect(sum(rows.map((row) => row.interestPart))).toBeCloseTo(result.totalInterest, 2);
        // A part year still gets its row: 199 instalments make 17.
        expect(rows).toHaveLength(Math.ceil(result.instalments / 12));
        // Exactly 0, not merely close, because the engine sets the balance to 0 at the last
        // instalment instead of subtracting down to it.
        expect(rows.at(-1)?.balance).toBe(0);
      }),
    );
  });

  it("with no change the schedule is the fixed home loan's", () => {
    fc.assert(
      fc.property(loan, (inputs) => {
        // The home loan engine reads form texts, so the numbers are written as a user would type
        // them, with the term in years; the drawn terms are whole years.
        const values = {
          loanAmount: formatNumber(inputs.principal, 'indian', 0),
          interestRate: String(inputs.annualRatePercent),
          loanTerm: String(inputs.months / 12),
          yearlyPrepayment: '',
          overdraftAmount: '',
        };
        const expected = homeLoanYearlySchedule(values, 'fixed', 'indian');
        if (expected === null) throw new Error('expected the home loan to have a schedule');
        const rows = yearsOf(inputs);
        expect(rows).toHaveLength(expected.length);
        rows.forEach((row, index) => {
          // Goes through the fields of the home loan row, so a field added there is compared here
          // too.
          for (const [part, value] of Object.entries(expected[index])) {
            expect(row[part as keyof typeof row]).toBeCloseTo(value, 2);
          }
        });
      }),
    );
  });
});
