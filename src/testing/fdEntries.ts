/** The values of an FD entry that no calculation records any more: a quarterly payout over 300,000,000 years. */
export const OVERLONG_FD_VALUES = {
  principalAmount: '1,00,000.00',
  interestRate: '7%',
  period: '300000000 years',
  depositType: 'Non-Cumulative (Quarterly Payout)',
  years: '300000000',
  months: '',
  days: '',
} as const;
