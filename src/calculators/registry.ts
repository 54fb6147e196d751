import type { IconName } from '../widgets/icons/glyphs';
import { calculatorPalettes, type Palette } from '../widgets/tokens';
import type { HistoryEntry } from '../stores/historyEntry';

export type PatternKind = 'wave' | 'circle' | 'triangle';

/** What a calculator is for, as the catalogue groups them. */
export const CALCULATOR_CATEGORIES = ['Invest', 'Withdraw', 'Save', 'Borrow'] as const;
export type CalculatorCategory = (typeof CALCULATOR_CATEGORIES)[number];

/** The name of a calculator's colours in `calculatorPalettes`. */
export type PaletteName = keyof typeof calculatorPalettes;

/** A field's label and the text typed into it. */
export type SampleInput = readonly [label: string, text: string];

/** One calculator, as everything that lists, opens, draws or records it knows it. */
export interface CalculatorRecord {
  key: string;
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
  category: CalculatorCategory;
  palette: PaletteName;
  colours: Palette;
  /** Fields and what to type into them, in screen order, for a calculation that gives a result (for the walks). */
  samples: readonly SampleInput[];
  /** Where its entries carry their colour: after the results, as home loan entries always have; else after the time. */
  colourAfterResults?: boolean;
  /** The title an entry records where it is not `title`, by the values it records. */
  entryTitle?: (values: HistoryEntry['values']) => string | undefined;
}

const calculator = <K extends string, P extends PaletteName>(
  key: K,
  fields: Omit<CalculatorRecord, 'key' | 'route' | 'colours' | 'palette'> & { palette: P },
) => ({
  key,
  ...fields,
  route: fields.screenKey.startsWith('/') ? fields.screenKey : `/${fields.screenKey}`,
  colours: calculatorPalettes[fields.palette],
});

/** Every calculator, by key. */
export const CALCULATORS = {
  SIP: calculator('SIP', {
    title: 'SIP Calculator',
    screenKey: '/SIPCalculatorScreen',
    icon: 'chart-line-variant',
    description: 'Systematic Investment Plan calculator for long-term wealth creation.',
    pattern: 'wave',
    category: 'Invest',
    palette: 'SIP',
    samples: [
      ['Monthly Investment', '10000'],
      ['Rate of Interest (% p.a.)', '12'],
      ['Time Period', '10'],
    ],
    // A lumpsum is worked out on the SIP's screen but recorded under its own name.
    entryTitle: (values) => (values.investmentType === 'sip' ? undefined : 'Lumpsum Calculator'),
  }),
  SWP: calculator('SWP', {
    title: 'SWP Calculator',
    screenKey: '/SWPCalculatorScreen',
    icon: 'cash-refund',
    description: 'Systematic Withdrawal Plan calculator for planned withdrawals.',
    pattern: 'circle',
    category: 'Withdraw',
    palette: 'SWP',
    samples: [
      ['Total Investment', '5000000'],
      ['Monthly Withdrawal', '20000'],
      ['Expected Return Rate (% per annum)', '8'],
      ['Time Period (years)', '10'],
    ],
  }),
  HomeLoan: calculator('HomeLoan', {
    title: 'Home Loan Calculator',
    screenKey: '/HomeLoanCalculatorScreen',
    icon: 'home-variant',
    description: 'Calculate EMI, total interest and payments for your home loan.',
    pattern: 'wave',
    category: 'Borrow',
    palette: 'HomeLoan',
    samples: [
      ['Loan Amount', '5000000'],
      ['Interest Rate (% per annum)', '8.5'],
      ['Loan Term (years)', '20'],
    ],
    colourAfterResults: true,
  }),
  // The FD calculator has always recorded its key without the leading "/".
  FD: calculator('FD', {
    title: 'FD Calculator',
    screenKey: 'FDCalculatorScreen',
    icon: 'bank',
    description: 'Fixed Deposit calculator for various interest payout options.',
    pattern: 'circle',
    category: 'Save',
    palette: 'FD',
    samples: [
      ['Principal Amount', '100000'],
      ['Interest Rate (% p.a.)', '7'],
      ['Years', '5'],
    ],
  }),
  RD: calculator('RD', {
    title: 'RD Calculator',
    headerTitle: 'Recurring Deposit Calculator',
    screenKey: '/RDCalculatorScreen',
    icon: 'piggy-bank-outline',
    description: 'Recurring Deposit calculator for regular savings.',
    pattern: 'triangle',
    category: 'Save',
    palette: 'RD',
    samples: [
      ['Monthly Investment Amount', '5000'],
      ['Rate of Interest (% per annum)', '6.5'],
      ['Years', '3'],
      ['Months', '6'],
    ],
  }),
  STP: calculator('STP', {
    title: 'STP Calculator',
    screenKey: '/STPCalculatorScreen',
    icon: 'swap-horizontal-circle',
    description: 'Systematic Transfer Plan calculator for asset transfers.',
    pattern: 'triangle',
    category: 'Invest',
    palette: 'STP',
    samples: [
      ['Total Investment (₹)', '1000000'],
      ['Target Amount (₹)', '600000'],
      ['Number of Installments', '12'],
    ],
  }),
  PPF: calculator('PPF', {
    title: 'PPF Calculator',
    screenKey: '/PPFCalculatorScreen',
    icon: 'wallet-outline',
    description: 'Public Provident Fund calculator for tax-saving investments.',
    pattern: 'wave',
    category: 'Save',
    palette: 'PPF',
    samples: [
      ['Yearly Investment', '150000'],
      ['Rate of Interest (% p.a.)', '7.1'],
      ['Time Period (Years)', '15'],
    ],
  }),
  Goal: calculator('Goal', {
    title: 'Goal Planner',
    screenKey: '/GoalPlannerScreen',
    icon: 'cash',
    description: 'Find the monthly SIP or the lumpsum today that meets a future goal.',
    pattern: 'circle',
    category: 'Invest',
    palette: 'Goal',
    samples: [
      ['Goal Cost Today (₹)', '2000000'],
      ['Years to Goal', '10'],
      ['Expected Return (% p.a.)', '12'],
    ],
  }),
} as const satisfies Record<string, CalculatorRecord>;

export type CalculatorKey = keyof typeof CALCULATORS;

/** What its screen's header, page title and shares call a calculator. */
export const screenTitleOf = (record: CalculatorRecord): string => record.headerTitle ?? record.title;

/** A row of the registry, known by its key. */
export type CalculatorRow = CalculatorRecord & { key: CalculatorKey };

/** The calculators in the order the catalogue lists them. */
export const CALCULATOR_LIST: readonly CalculatorRow[] = Object.values(CALCULATORS);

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
