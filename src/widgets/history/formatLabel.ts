/** Labels of the keys that read better than their spelled-out form. */
const LABELS = new Map<string, string>([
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
  ['stepUpPercent', 'Annual step-up (%)'],
  ['stepUpAmount', 'Annual step-up (₹)'],
  ['yearlyIncrease', 'Yearly increase'],
  ['goalCost', 'Goal Cost Today'],
  ['yearsToGoal', 'Years to Goal'],
  ['monthlySipUnrounded', 'Monthly SIP, unrounded'],
]);

/** The label shown before a value: from the table, else the key with a space before each capital and its first character upper-cased. */
export function formatLabel(key: string): string {
  const known = LABELS.get(key);
  if (known !== undefined) return known;
  const spaced = key.replace(/[A-Z]/g, ' $&');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}
