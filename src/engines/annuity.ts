// Compounding taken through log1p and expm1: at tiny rates 1 + i drops most of i's digits, and (1 + i)^n − 1 then
// keeps only the few left, which the amounts of a SIP or a loan blow up into paise.

/** ln(1 + i), the rate of growth per period. */
const logGrowth = (rate: number): number => Math.log1p(rate);

/** (1 + i)^n. */
export function growthOver(rate: number, periods: number): number {
  return Math.exp(periods * logGrowth(rate));
}

/** (1 + i)^n − 1, with every digit at tiny rates. */
export function growthLessOne(rate: number, periods: number): number {
  return Math.expm1(periods * logGrowth(rate));
}

/** ((1 + i)^n − 1) ÷ i: what 1 paid at the end of each of n periods grows to; n at a rate of 0. */
export function annuityFactor(rate: number, periods: number): number {
  return rate === 0 ? periods : growthLessOne(rate, periods) / rate;
}

/** Future value of `amount` paid at the start of each of `months` months, compounded monthly (always a number). */
export function sipFutureValue(amount: number, monthlyRate: number, months: number): number {
  if (monthlyRate === 0) return amount * months;
  return amount * annuityFactor(monthlyRate, months) * (1 + monthlyRate);
}

/** The instalment that repays `principal` over `months` months: P × i ÷ (1 − (1 + i)^−n); NaN at a rate of 0. */
export function emiOf(principal: number, monthlyRate: number, months: number): number {
  return (principal * monthlyRate) / -growthLessOne(monthlyRate, -months);
}

/** What a loan of `principal` repaid over `months` months still owes after `paid` of them: 0 once they have all run. */
export function owedAfterMonths(principal: number, monthlyRate: number, months: number, paid: number): number {
  // P × ((1 + i)^n − (1 + i)^k) ÷ ((1 + i)^n − 1), written so that no two close numbers are taken from each other.
  return (
    (principal * growthOver(monthlyRate, paid) * growthLessOne(monthlyRate, months - paid)) /
    growthLessOne(monthlyRate, months)
  );
}

/**
 * The months an EMI takes to repay `principal`, not always whole: −ln(1 − P × i ÷ EMI) ÷ ln(1 + i); Infinity when the
 * first month's interest takes the whole EMI.
 */
export function tenureOf(principal: number, monthlyRate: number, emi: number): number {
  const interestShare = (principal * monthlyRate) / emi;
  return interestShare < 1 ? -Math.log1p(-interestShare) / logGrowth(monthlyRate) : Infinity;
}

/**
 * The months still to run once `prepayment` is paid off a stretch with `tenureLeft` months to run:
 * T − ln(1 + X × i × (1 + i)^T ÷ EMI) ÷ ln(1 + i). Taken from the balance instead, it loses its digits on long loans at
 * high rates, where the interest takes nearly all of the EMI.
 */
export function tenureAfterPrepaying(tenureLeft: number, monthlyRate: number, emi: number, prepayment: number): number {
  const share = ((prepayment * monthlyRate) / emi) * growthOver(monthlyRate, tenureLeft);
  return tenureLeft - Math.log1p(share) / logGrowth(monthlyRate);
}
