/*
 * Checks that a decimal comma typed in the European style yields the same figures as a decimal
 * point. It starts with the number reader alone, then runs whole calculators twice on inputs that
 * differ only in the decimal sign, collecting what each run records through a callback. A fixed
 * PPF maturity and the validation rules finish it, so calculation and refusal are both shown to
 * read the fraction.
 */
import type { NumberFormatStyle } from '../format/numberFormat';
import type { EntryBody } from '../stores/historyEntry';
import { onSubmit } from './fd';
import { calculateHomeLoan, validateInterestRate as validateLoanRate } from './homeLoan';
import { calculatePPF, validateRateOfInterest as validatePPFRate } from './ppf';
import { calculateRD } from './rd';
import { leadingNumber } from './reading';
import { calculateSIPOrLumpsum, validateTimePeriod } from './sip';
import { calculateSWP } from './swp';


describe('a decimal comma in the European style', () => {
  it.each([
    ['7,1', 'european', 7.1],
    ['7.1', 'european', 7.1],
    ['7,1', 'indian', 7],
    ['7,1', 'international', 7],
    [' 12,5%', 'european', 12.5],
    ['1,00,000', 'indian', 1],
  ] satisfies [string, NumberFormatStyle, number][])('%p in %s reads %p', (text, style, expected) => {
    // Outside the European style reading stops at the first comma, so "7,1" gives 7 and "1,00,000"
    // gives 1: a grouped amount cannot be read this way. Signs after the number, such as "%", are
    // ignored.
    expect(leadingNumber(text, style)).toBe(expected);
  });

  /** Each calculator run with one of its rates or periods typed with "," and with ".": the same figures. */
  const CALCULATIONS: [string, string | null, (decimal: string, record: (body: EntryBody) => void) => unknown][] = [
    ['PPF rate', 'rateOfInterest', (d, record) =>
      calculatePPF({ yearlyInvestment: '1.50.000', rateOfInterest: `7${d}1`, timePeriod: '15' }, 'european', record)],
    ['SIP rate and years', 'timePeriod', (d, record) =>
      calculateSIPOrLumpsum({ monthlyInvestment: '5.000', rateOfInterest: `12${d}5`, timePeriod: `10${d}5`, investmentType: 'sip', timePeriodUnit: 'years' }, 'european', record)],
    ['SWP rate', 'rateOfInterest', (d, record) =>
      calculateSWP({ totalInvestment: '1.000.000', withdrawalAmount: '10.000', rateOfInterest: `8${d}5`, timePeriod: '10' }, 'european', record)],
    ['home loan rate', 'interestRate', (d, record) =>
      calculateHomeLoan({ loanAmount: '5.000.000', interestRate: `8${d}5`, loanTerm: '20', yearlyPrepayment: '', overdraftAmount: '' }, 'fixed', 'european', record)],
    // FD records its own texts (the effective rate, the period in words), not the typed ones.
    ['FD rate and years', null, (d, record) =>
      onSubmit({ principalAmount: '100.000', interestRate: `7${d}1`, years: `1${d}5`, months: '', days: '' }, 'reinvestment', 'european', record)],
    ['RD rate', 'interestRate', (d, record) =>
      calculateRD({ monthlyAmount: '5.000', interestRate: `6${d}5`, years: '5', months: '0' }, 'european', record)],
  ];

  it.each(CALCULATIONS)('the %s gives the figures of a decimal point, and records its texts as typed', (_, key, run) => {
    const withComma: EntryBody[] = [];
    const withPoint: EntryBody[] = [];
    const results = run(',', (entry) => withComma.push(entry));
    // Two refused runs would both give null and compare as equal, so null is ruled out first.
    expect(results).not.toBeNull();
    expect(results).toEqual(run('.', (entry) => withPoint.push(entry)));
    expect(withComma).toHaveLength(1);
    // A comma in the recorded text shows that it was kept as typed, not rewritten from the parsed
    // number.
    if (key !== null) expect(withComma[0].values[key]).toContain(',');
  });

  it('gives the PPF maturity of 7.1 % for "7,1"', () => {
    const results = calculatePPF({ yearlyInvestment: '150.000', rateOfInterest: '7,1', timePeriod: '15' }, 'european', () => undefined);
    // A rate cut to 7 at the comma would give a lower maturity, so this exact figure depends on
    // the fraction.
    expect(results?.maturityValue).toBe(4068209.22);
  });

  it.each([
    ['a rate over the limit', () => validatePPFRate('100,5', 'european'), 'Rate of interest cannot exceed 100%'],
    ['a rate within it', () => validateLoanRate('8,5', 'european'), null],
    ['a period over the limit only with its fraction', () => validateTimePeriod('50,5', 'years', 'european'), 'Time period cannot exceed 50 years'],
  ])('the rules read %s with its comma', (_, verdict, expected) => {
    // Cut at the comma, "100,5" would read 100 and "50,5" would read 50, both within their limits;
    // only the fraction makes these two fail.
    expect(verdict()).toBe(expected);
  });
});
