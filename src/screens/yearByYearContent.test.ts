/*
 * Checks that each schedule hands on the plan's length as a number of years, whatever unit or
 * number style it was typed in.
 */
import { PPF_YEAR_BY_YEAR } from './ppf/ppfYearByYear';
import { SIP_YEAR_BY_YEAR } from './sip/sipYearByYear';

describe("the years today's money deflates over", () => {
  // '10,5' has a decimal comma, and 18 months are 18 / 12 = 1.5 years.
  it.each([
    ['a SIP of 10,5 years in the European style', () => SIP_YEAR_BY_YEAR({ monthlyInvestment: '5.000', rateOfInterest: '12', timePeriod: '10,5', investmentType: 'sip', timePeriodUnit: 'years' }, 'european'), 10.5],
    ['a SIP of 18 months', () => SIP_YEAR_BY_YEAR({ monthlyInvestment: '5,000', rateOfInterest: '12', timePeriod: '18', investmentType: 'sip', timePeriodUnit: 'months' }, 'indian'), 1.5],
    ['a PPF account of 15 years', () => PPF_YEAR_BY_YEAR({ yearlyInvestment: '1.50.000', rateOfInterest: '7,1', timePeriod: '15' }, 'european'), 15],
  ])('for %s', (_, content, years) => {
    // A schedule without a final value gives undefined and fails here.
    expect(content()?.finalValue?.years).toBe(years);
  });
});
