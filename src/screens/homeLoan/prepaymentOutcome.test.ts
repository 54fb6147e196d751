/*
 * Checks the outcome of a yearly prepayment by two routes that must agree: the sum of the monthly
 * schedule's interest, and the engine's total interest less its reported saving. It also pins the
 * inputs that give null and the exact wording of the note.
 */
import { calculateHomeLoan } from '../../engines/homeLoan';
import { parseFormattedNumber } from '../../format/numberFormat';
import { prepaymentNote, prepaymentOutcome } from './prepaymentOutcome';

const LOAN = { loanAmount: '10,00,000', interestRate: '8.5', loanTerm: '20', yearlyPrepayment: '1,00,000', overdraftAmount: '' };

describe('prepaymentOutcome', () => {
  it('pays the interest the engine says is left once the saving is taken off, and closes when the saving says', () => {
    const outcome = prepaymentOutcome({ ...LOAN, loanType: 'floating' }, 'indian');
    const results = calculateHomeLoan(LOAN, 'floating', 'indian', () => undefined);
    if (outcome === null || results === null) throw new Error('the loan has no outcome');
    const withoutPrepayment = parseFormattedNumber(results.totalInterest, 'indian');
    // The comparison is to two decimals, so the two routes may differ by less than half a paisa.
    expect(outcome.interest).toBeCloseTo(withoutPrepayment - (results.interestSaved ?? 0), 2);
    // Years left are rounded up, as the outcome rounds its months up: a loan that closes partway
    // through its seventh year counts as 7.
    expect(outcome.years).toBe(Math.ceil(20 - (results.yearsSaved ?? 0)));
    expect(prepaymentNote(outcome, 'indian')).toMatch(/^With ₹1,00,000 a year: interest ₹[\d,]+\.\d\d, loan closed in 7 years$/);
  });

  it.each([
    ['a fixed loan', { ...LOAN, loanType: 'fixed' as const }],
    ['no prepayment', { ...LOAN, yearlyPrepayment: '', loanType: 'floating' as const }],
    ['a prepayment of 0', { ...LOAN, yearlyPrepayment: '0', loanType: 'floating' as const }],
    ['an unreadable loan', { ...LOAN, loanAmount: '', loanType: 'floating' as const }],
  ])('gives nothing for %s', (_, values) => {
    expect(prepaymentOutcome(values, 'indian')).toBeNull();
  });

  it('writes the note in the style, a year in the singular', () => {
    // A prepayment with paise is written with two decimals, while a whole one, as in the test
    // above, has none.
    expect(prepaymentNote({ prepayment: 250000.5, interest: 1234.5, years: 1 }, 'european')).toBe(
      'With ₹250.000,50 a year: interest ₹1.234,50, loan closed in 1 year',
    );
  });
});
