/*
 * Checks how the texts of recorded FD and RD entries turn back into form fields. Period, rate and
 * deposit type are first read one at a time, then whole entries go through `fdRecalledTexts` and
 * `rdRecalledTexts`, where those readings meet texts the entry already carries.
 */
import { periodFieldTexts, rateFieldText } from '../../widgets/frame/depositRecall';
import { depositTypeOf, fdRecalledTexts } from './entryRecall';
import { rdRecalledTexts } from '../rd/entryRecall';

describe('reading recorded deposits back into their fields', () => {
  it.each([
    ['5 years', { years: '5', months: '', days: '' }],
    ['1.5 years 10 days', { years: '1.5', months: '', days: '10' }],
    ['18 months', { years: '', months: '18', days: '' }],
    ['2 years 3 months 15 days', { years: '2', months: '3', days: '15' }],
    ['1y 6m', { years: '1', months: '6', days: '' }],
    ['6m', { years: '', months: '6', days: '' }],
    ['', { years: '', months: '', days: '' }],
  ])('period %j', (recorded, texts) => {
    expect(periodFieldTexts(recorded)).toEqual(texts);
  });

  it.each([
    ['7.1%', '7.1'],
    ['7%', '7'],
    ['7,5 %', '7,5'],
    ['8', '8'],
  ])('rate %j', (recorded, text) => {
    expect(rateFieldText(recorded)).toBe(text);
  });

  // Both the long recorded text and the short form are matched exactly; "Yearly" is a compounding,
  // not a deposit type, so it finds nothing.
  it.each([
    ['Cumulative (Reinvestment)', 'reinvestment'],
    ['Non-Cumulative (Quarterly Payout)', 'quarterly'],
    ['Non-Cumulative (Monthly Payout)', 'monthly'],
    ['Quarterly', 'quarterly'],
    ['Yearly', undefined],
  ])('deposit type %j', (recorded, type) => {
    expect(depositTypeOf(recorded)).toBe(type);
  });

  it.each([
    ['Quarterly', 'quarterly'],
    ['quarterly', 'quarterly'],
    ['Yearly', 'yearly'],
    ['Monthly', undefined],
    [4, undefined],
    [undefined, undefined],
  ])('compounding %j', (recorded, compounding) => {
    // Spreading `false` adds no key, so the `undefined` case tests an entry without `compounding`,
    // not one holding undefined.
    const values = { principalAmount: '5,00,000.00', depositType: 'Cumulative (Reinvestment)', ...(recorded !== undefined && { compounding: recorded }) };
    expect(fdRecalledTexts(values).compounding).toBe(compounding);
  });

  it('prefers the period texts an entry carries over its period in words, and leaves out what it lacks', () => {
    // "1.50" stays as carried; reading "1.5 years" back would have given "1.5".
    expect(
      fdRecalledTexts({ principalAmount: '1,00,000.00', interestRate: '7.1%', period: '1.5 years', depositType: 'Non-Cumulative (Quarterly Payout)', years: '1.50', months: '', days: '' }),
    ).toEqual({ principalAmount: '1,00,000.00', interestRate: '7.1', years: '1.50', months: '', days: '', depositType: 'quarterly' });
    // A numeric amount becomes text, while an unknown deposit type and a period that is not text
    // leave their fields out altogether.
    expect(fdRecalledTexts({ principalAmount: 5000, depositType: 'Other', period: { years: 1 } })).toEqual({ principalAmount: '5000' });
    expect(rdRecalledTexts({ monthlyAmount: '5,000.00', interestRate: '7.5%', period: '2y 6m' })).toEqual({
      monthlyAmount: '5,000.00',
      interestRate: '7.5',
      years: '2',
      months: '6',
    });
    // The carried months "0" is kept as it stands, not blanked.
    expect(rdRecalledTexts({ monthlyAmount: '5,000.00', period: '2y', years: '2', months: '0' })).toEqual({
      monthlyAmount: '5,000.00',
      years: '2',
      months: '0',
    });
  });
});
