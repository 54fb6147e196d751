/** Future value of `amount` paid at the start of each of `months` months, compounded monthly (always a number). */
export function sipFutureValue(amount: number, monthlyRate: number, months: number): number {
  if (monthlyRate === 0) return amount * months;
  return ((amount * ((1 + monthlyRate) ** months - 1)) / monthlyRate) * (1 + monthlyRate);
}
