/*
 * Pins the exact text that a shared calculation produces, and the two helpers that prepare its
 * input lines. `fieldLines` pairs labels with form texts and `choiceLabel` turns a selector's
 * value into its button label; `summaryText` then joins title, inputs, rows and total into lines.
 * Expected texts are written out in full, so a change in order, spacing or line breaks fails here.
 * Values are plain strings throughout: nothing is parsed, added up or reformatted on the way.
 */
import { choiceLabel, fieldLines, summaryText, type ResultsSummary } from './shareSummary';

/**
 * Used as the first table row and again below with its inputs replaced. "SIP" as the investment
 * type is already a label, since `summaryText` does not look choices up.
 */
const SIP: ResultsSummary = {
  title: 'SIP Calculator',
  inputs: [
    { label: 'Investment Type', value: 'SIP' },
    { label: 'Monthly Investment', value: '10,000' },
    { label: 'Rate of Interest (% p.a.)', value: '12' },
    { label: 'Time Period', value: '10 Years' },
  ],
  rows: [
    { label: 'Total Investment', value: '12,00,000.00' },
    { label: 'Total Returns', value: '11,23,390.76' },
  ],
  total: { label: 'Future Value', value: '23,23,390.76' },
};

describe('summaryText', () => {
  // One row per screen, each with its own twist. Inputs that are empty or only spaces are left
  // out, like the prepayment amount and the FD days, but result rows are not filtered. The
  // `valueColour` of "Time Saved" does not reach the text because only label and value are read. A
  // label found among both inputs and rows, like the FD "Principal Amount", is written in both
  // places. Amounts keep the grouping they came with, so "5000" stays ungrouped beside
  // "1.000.000".
  it.each([
    [
      'the SIP screen, selector choices by their labels',
      SIP,
      'SIP Calculator\nInvestment Type: SIP\nMonthly Investment: 10,000\nRate of Interest (% p.a.): 12\nTime Period: 10 Years\n\nTotal Investment: 12,00,000.00\nTotal Returns: 11,23,390.76\nFuture Value: 23,23,390.76',
    ],
    [
      'the SWP screen in the european style',
      {
        title: 'SWP Calculator',
        inputs: [
          { label: 'Total Investment', value: '1.000.000' },
          { label: 'Monthly Withdrawal', value: '5000' },
          { label: 'Expected Return Rate (% per annum)', value: '8' },
          { label: 'Time Period (years)', value: '10' },
        ],
        rows: [
          { label: 'Total Withdrawal', value: '600.000,00' },
          { label: 'Growth', value: '1.027.563,07' },
        ],
        total: { label: 'Final Amount', value: '1.427.563,07' },
      },
      'SWP Calculator\nTotal Investment: 1.000.000\nMonthly Withdrawal: 5000\nExpected Return Rate (% per annum): 8\nTime Period (years): 10\n\nTotal Withdrawal: 600.000,00\nGrowth: 1.027.563,07\nFinal Amount: 1.427.563,07',
    ],
    [
      'the STP screen, amounts with their rupee sign as shown',
      {
        title: 'STP Calculator',
        inputs: [
          { label: 'Total Investment (₹)', value: '1,00,000' },
          { label: 'Target Amount (₹)', value: '60,000' },
          { label: 'Number of Installments', value: '12' },
        ],
        rows: [
          { label: 'Monthly Transfer', value: '₹ 5,000.00' },
          { label: 'Total Transferred', value: '₹ 60,000.00' },
        ],
        total: { label: 'Total Investment', value: '₹ 1,00,000.00' },
      },
      'STP Calculator\nTotal Investment (₹): 1,00,000\nTarget Amount (₹): 60,000\nNumber of Installments: 12\n\nMonthly Transfer: ₹ 5,000.00\nTotal Transferred: ₹ 60,000.00\nTotal Investment: ₹ 1,00,000.00',
    ],
    [
      'the home loan screen, leaving out an optional field left empty, savings rows included',
      {
        title: 'Home Loan Calculator',
        inputs: [
          { label: 'Loan Type', value: 'Floating' },
          { label: 'Loan Amount', value: '25,00,000' },
          { label: 'Interest Rate (% per annum)', value: '8.5' },
          { label: 'Loan Term (years)', value: '20' },
          { label: 'Yearly Prepayment Amount', value: '' },
        ],
        rows: [
          { label: 'Monthly EMI', value: '21,696' },
          { label: 'Total Interest', value: '27,07,000' },
          { label: 'Time Saved', value: '0.5 years', valueColour: '#34D399' },
        ],
        total: { label: 'Total Payment', value: '52,07,000' },
      },
      'Home Loan Calculator\nLoan Type: Floating\nLoan Amount: 25,00,000\nInterest Rate (% per annum): 8.5\nLoan Term (years): 20\n\nMonthly EMI: 21,696\nTotal Interest: 27,07,000\nTime Saved: 0.5 years\nTotal Payment: 52,07,000',
    ],
    [
      'the FD screen, the parts of the period left blank left out',
      {
        title: 'FD Calculator',
        inputs: [
          { label: 'Principal Amount', value: '1,00,000' },
          { label: 'Interest Rate (% p.a.)', value: '7' },
          { label: 'Deposit Type', value: 'Quarterly' },
          { label: 'Years', value: '1' },
          { label: 'Months', value: '6' },
          { label: 'Days', value: '  ' },
        ],
        rows: [
          { label: 'Principal Amount', value: '₹ 1,00,000.00' },
          { label: 'Interest Earned', value: '₹ 10,500.00' },
        ],
        total: { label: 'Maturity Value', value: '₹ 1,00,000.00' },
      },
      'FD Calculator\nPrincipal Amount: 1,00,000\nInterest Rate (% p.a.): 7\nDeposit Type: Quarterly\nYears: 1\nMonths: 6\n\nPrincipal Amount: ₹ 1,00,000.00\nInterest Earned: ₹ 10,500.00\nMaturity Value: ₹ 1,00,000.00',
    ],
    [
      'the RD screen',
      {
        title: 'Recurring Deposit Calculator',
        inputs: [
          { label: 'Monthly Investment Amount', value: '5000' },
          { label: 'Rate of Interest (% per annum)', value: '7' },
          { label: 'Years', value: '2' },
          { label: 'Months', value: '' },
        ],
        rows: [
          { label: 'Total Investment', value: '1,20,000.00' },
          { label: 'Interest Earned', value: '9,089.44' },
        ],
        total: { label: 'Maturity Amount', value: '1,29,089.44' },
      },
      'Recurring Deposit Calculator\nMonthly Investment Amount: 5000\nRate of Interest (% per annum): 7\nYears: 2\n\nTotal Investment: 1,20,000.00\nInterest Earned: 9,089.44\nMaturity Amount: 1,29,089.44',
    ],
    [
      'the PPF screen',
      {
        title: 'PPF Calculator',
        inputs: [
          { label: 'Yearly Investment', value: '1,50,000' },
          { label: 'Rate of Interest (% p.a.)', value: '7.1' },
          { label: 'Time Period (Years)', value: '15' },
        ],
        rows: [
          { label: 'Total Investment', value: '22,50,000.00' },
          { label: 'Total Interest Earned', value: '18,18,209.10' },
        ],
        total: { label: 'Maturity Value', value: '40,68,209.10' },
      },
      'PPF Calculator\nYearly Investment: 1,50,000\nRate of Interest (% p.a.): 7.1\nTime Period (Years): 15\n\nTotal Investment: 22,50,000.00\nTotal Interest Earned: 18,18,209.10\nMaturity Value: 40,68,209.10',
    ],
  ] satisfies [string, ResultsSummary, string][])('writes %s', (_, summary, expected) => {
    // `toBe` compares the whole string, so a trailing line break after the total would fail as
    // well.
    expect(summaryText(summary)).toBe(expected);
  });

  it('writes the title over the results alone when no input holds a value', () => {
    // The blank line is an element of its own between inputs and rows, so with no inputs left the
    // title is followed by exactly one blank line, not two.
    expect(summaryText({ ...SIP, inputs: [{ label: 'Years', value: '' }] })).toBe(
      'SIP Calculator\n\nTotal Investment: 12,00,000.00\nTotal Returns: 11,23,390.76\nFuture Value: 23,23,390.76',
    );
  });
});

// The lines made here are what `summaryText` takes as `inputs`.
describe('fieldLines', () => {
  it('labels each field of a table with its text, in the table order, a missing text as empty', () => {
    // The table order differs from the key order of the values passed below, so the result shows
    // that the table decides. "gone" has no value at all and must come out as an empty string, not
    // undefined: `summaryText` calls `trim` on each input's value and then leaves empty ones out.
    const fields = [
      { name: 'rate', label: 'Rate' },
      { name: 'amount', label: 'Amount' },
      { name: 'gone', label: 'Gone' },
    ];
    expect(fieldLines(fields, { amount: '1,000', rate: '7' })).toEqual([
      { label: 'Rate', value: '7' },
      { label: 'Amount', value: '1,000' },
      { label: 'Gone', value: '' },
    ]);
  });
});

// Gives the readable text for a selector's input line, where the form itself holds only the
// option's value.
describe('choiceLabel', () => {
  // "floating-od" has a label that cannot be derived from its value by changing case, so only a
  // real lookup passes.
  const CHOICES = [
    { value: 'floating-od', label: 'OD Facility' },
    { value: 'fixed', label: 'Fixed' },
  ];
  // Matching is by exact value. With no match the value itself comes back, so the summary line
  // still says something and `trim` still gets a string.
  it.each([
    ['floating-od', 'OD Facility'],
    ['fixed', 'Fixed'],
    ['unknown', 'unknown'],
  ])('names %s by %s', (value, label) => {
    expect(choiceLabel(CHOICES, value)).toBe(label);
  });
});
