/*
 * Checks both sources of a label: the fixed table, and the spelling-out of keys the table lacks.
 */
import { formatLabel } from './formatLabel';

describe('formatLabel', () => {
  it.each([
    ['monthlyInvestment', 'Monthly Investment'],
    ['rateOfInterest', 'Rate of Interest'],
    ['timePeriod', 'Time Period'],
    ['loanAmount', 'Loan Amount'],
    ['interestRate', 'Interest Rate'],
    ['loanTerm', 'Loan Term'],
    ['yearlyPrepayment', 'Yearly Prepayment'],
    ['odAmount', 'Overdraft Amount'],
    ['totalInvestment', 'Total Investment'],
    ['withdrawalAmount', 'Withdrawal Amount'],
    ['targetSchemeAmount', 'Target Amount'],
    ['installments', 'Installments'],
    ['yearlyInvestment', 'Yearly Investment'],
    ['maturityValue', 'Maturity Value'],
    ['numberOfInstallments', 'Number Of Installments'],
    ['period', 'Period'],
    ['Monthly EMI', ' Monthly  E M I'],
    ['EMI', ' E M I'],
    ['', ''],
  ] satisfies [string, string][])('labels %j as %j', (key, label) => {
    // Spelling out treats each capital alone: "EMI" becomes " E M I", and the leading space stays
    // because upper-casing then acts on that space.
    expect(formatLabel(key)).toBe(label);
  });

  it('does not take inherited object members for table entries', () => {
    // A plain object as table would answer this key with its inherited function; a `Map` finds
    // nothing.
    expect(formatLabel('constructor')).toBe('Constructor');
  });
});
