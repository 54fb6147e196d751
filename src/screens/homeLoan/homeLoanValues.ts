import type { HomeLoanFormValues, LoanType, LoanWhatIfTexts } from '../../engines/homeLoan';

/** The five texts, the what-if's texts and choices, and the chosen loan type. */
export type HomeLoanScreenValues = { [Key in keyof HomeLoanFormValues | keyof LoanWhatIfTexts]: string } & { loanType: LoanType };
