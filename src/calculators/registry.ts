import type { IconName } from '../widgets/icons/glyphs';
import { calculatorPalettes, type Palette } from '../widgets/tokens';
import type { HistoryEntry } from '../stores/historyEntry';

export type PatternKind = 'wave' | 'circle' | 'triangle';

/** One calculator, as everything that lists, opens, draws or records it knows it. */
export interface CalculatorRecord {
  key: keyof typeof calculatorPalettes;
  /** Its name in the catalogue and on its history entries. */
  title: string;
  /** Its screen's header, where that is not `title`. */
  headerTitle?: string;
  /** What its history entries record as their screen, and its drawer's "This Calculator" key. */
  screenKey: string;
  /** Its screen's route: the screen key with its leading "/". */
  route: string;
  icon: IconName;
  description: string;
  pattern: PatternKind;
  colours: Palette;
  /** Where its entries carry their colour: after the results, as home loan entries always have; else after the time. */
  colourAfterResults?: boolean;
  /** The title an entry records where it is not `title`, by the values it records. */
  entryTitle?: (values: HistoryEntry['values']) => string | undefined;
}

const calculator = <K extends CalculatorRecord['key']>(
  key: K,
  fields: Omit<CalculatorRecord, 'key' | 'route' | 'colours'>,
) => ({
  key,
  ...fields,
  route: fields.screenKey.startsWith('/') ? fields.screenKey : `/${fields.screenKey}`,
  colours: calculatorPalettes[key],
});

/** Every calculator, by key. */
export const CALCULATORS = {
  SIP: calculator('SIP', {
    title: 'SIP Calculator',
    screenKey: '/SIPCalculatorScreen',
    icon: 'chart-line-variant',
    description: 'Systematic Investment Plan calculator for long-term wealth creation.',
    pattern: 'wave',
    // A lumpsum is worked out on the SIP's screen but recorded under its own name.
    entryTitle: (values) => (values.investmentType === 'sip' ? undefined : 'Lumpsum Calculator'),
  }),
  SWP: calculator('SWP', {
    title: 'SWP Calculator',
    screenKey: '/SWPCalculatorScreen',
    icon: 'cash-refund',
    description: 'Systematic Withdrawal Plan calculator for planned withdrawals.',
    pattern: 'circle',
  }),
  HomeLoan: calculator('HomeLoan', {
    title: 'Home Loan Calculator',
    screenKey: '/HomeLoanCalculatorScreen',
    icon: 'home-variant',
    description: 'Calculate EMI, total interest and payments for your home loan.',
    pattern: 'wave',
    colourAfterResults: true,
  }),
  // The FD calculator has always recorded its key without the leading "/".
  FD: calculator('FD', {
    title: 'FD Calculator',
    screenKey: 'FDCalculatorScreen',
    icon: 'bank',
    description: 'Fixed Deposit calculator for various interest payout options.',
    pattern: 'circle',
  }),
  RD: calculator('RD', {
    title: 'RD Calculator',
    headerTitle: 'Recurring Deposit Calculator',
    screenKey: '/RDCalculatorScreen',
    icon: 'piggy-bank-outline',
    description: 'Recurring Deposit calculator for regular savings.',
    pattern: 'triangle',
  }),
  STP: calculator('STP', {
    title: 'STP Calculator',
    screenKey: '/STPCalculatorScreen',
    icon: 'swap-horizontal-circle',
    description: 'Systematic Transfer Plan calculator for asset transfers.',
    pattern: 'triangle',
  }),
  PPF: calculator('PPF', {
    title: 'PPF Calculator',
    screenKey: '/PPFCalculatorScreen',
    icon: 'wallet-outline',
    description: 'Public Provident Fund calculator for tax-saving investments.',
    pattern: 'wave',
  }),
  Goal: calculator('Goal', {
    title: 'Goal Planner',
    screenKey: '/GoalPlannerScreen',
    icon: 'cash',
    description: 'Find the monthly SIP or the lumpsum today that meets a future goal.',
    pattern: 'circle',
  }),
} as const satisfies Record<CalculatorRecord['key'], CalculatorRecord>;

export type CalculatorKey = keyof typeof CALCULATORS;

/** What its screen's header, page title and shares call a calculator. */
export const screenTitleOf = (record: CalculatorRecord): string => record.headerTitle ?? record.title;

/** The calculators in the order the catalogue lists them. */
export const CALCULATOR_LIST: readonly CalculatorRecord[] = Object.values(CALCULATORS);

/** Where a path no route matches leads: the app's not-found screen. */
export const NOT_FOUND_ROUTE = '/+not-found';

/**
 * The calculator route a stored screen key names, with or without its leading "/"; the not-found route for any
 * other text, so nothing from storage ever becomes a path of its own.
 */
export function calculatorRouteOf(screenKey: string): string {
  const route = screenKey.startsWith('/') ? screenKey : `/${screenKey}`;
  return CALCULATOR_LIST.some((record) => record.route === route) ? route : NOT_FOUND_ROUTE;
}
