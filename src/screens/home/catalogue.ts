import { CALCULATOR_ROUTES, type CalculatorKey } from '../../engines/calculatorRoutes';
import type { IconName } from '../../widgets/icons/glyphs';

export type PatternKind = 'wave' | 'circle' | 'triangle';

export interface CatalogueCard {
  key: CalculatorKey;
  title: string;
  route: string;
  icon: IconName;
  description: string;
  gradient: readonly [string, string];
  secondaryColour: string;
  pattern: PatternKind;
}

/** The calculators on the home screen, in the order they are listed. */
export const CATALOGUE: readonly CatalogueCard[] = [
  {
    key: 'SIP',
    title: 'SIP Calculator',
    route: CALCULATOR_ROUTES.SIP,
    icon: 'chart-line-variant',
    description: 'Systematic Investment Plan calculator for long-term wealth creation.',
    gradient: ['#6366F1', '#8B5CF6'],
    secondaryColour: '#C4B5FD',
    pattern: 'wave',
  },
  {
    key: 'SWP',
    title: 'SWP Calculator',
    route: CALCULATOR_ROUTES.SWP,
    icon: 'cash-refund',
    description: 'Systematic Withdrawal Plan calculator for planned withdrawals.',
    gradient: ['#EC4899', '#F472B6'],
    secondaryColour: '#FBCFE8',
    pattern: 'circle',
  },
  {
    key: 'HomeLoan',
    title: 'Home Loan Calculator',
    route: CALCULATOR_ROUTES.HomeLoan,
    icon: 'home-variant',
    description: 'Calculate EMI, total interest and payments for your home loan.',
    gradient: ['#3B82F6', '#60A5FA'],
    secondaryColour: '#93C5FD',
    pattern: 'wave',
  },
  {
    key: 'FD',
    title: 'FD Calculator',
    route: CALCULATOR_ROUTES.FD,
    icon: 'bank',
    description: 'Fixed Deposit calculator for various interest payout options.',
    gradient: ['#F59E0B', '#FBBF24'],
    secondaryColour: '#FDE68A',
    pattern: 'circle',
  },
  {
    key: 'RD',
    title: 'RD Calculator',
    route: CALCULATOR_ROUTES.RD,
    icon: 'piggy-bank-outline',
    description: 'Recurring Deposit calculator for regular savings.',
    gradient: ['#34D399', '#6EE7B7'],
    secondaryColour: '#A7F3D0',
    pattern: 'triangle',
  },
  {
    key: 'STP',
    title: 'STP Calculator',
    route: CALCULATOR_ROUTES.STP,
    icon: 'swap-horizontal-circle',
    description: 'Systematic Transfer Plan calculator for asset transfers.',
    gradient: ['#10B981', '#34D399'],
    secondaryColour: '#A7F3D0',
    pattern: 'triangle',
  },
  {
    key: 'PPF',
    title: 'PPF Calculator',
    route: CALCULATOR_ROUTES.PPF,
    icon: 'wallet-outline',
    description: 'Public Provident Fund calculator for tax-saving investments.',
    gradient: ['#4F46E5', '#818CF8'],
    secondaryColour: '#C7D2FE',
    pattern: 'wave',
  },
];
