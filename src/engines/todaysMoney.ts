/**
 * What an amount reached after `years` is worth in today's money when prices rise by `inflationRate` percent a
 * year: the amount ÷ (1 + rate ÷ 100)^years. Not a finite number when its inputs are not.
 */
export function todaysMoney(amount: number, inflationRate: number, years: number): number {
  return amount / Math.pow(1 + inflationRate / 100, years);
}
