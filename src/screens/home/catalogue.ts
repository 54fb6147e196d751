/*
 * A fixed table of the seven calculators, giving each one its wording, route, icon and card look.
 * Routes and colours are looked up by calculator key in the shared route and palette tables, so a
 * change there reaches the entries without an edit here. The array order is the listing order.
 */
import { CALCULATOR_ROUTES, type CalculatorKey } from '../../engines/calculatorRoutes';
import type { IconName } from '../../widgets/icons/glyphs';
import { calculatorPalettes } from '../../widgets/tokens';

/**
 * A closed set of names: an entry with any other pattern fails to compile.
 */
export type PatternKind = 'wave' | 'circle' | 'triangle';

/**
 * The texts are written out in each entry, while the route and the colours are references to
 * shared tables.
 */
export interface CatalogueCard {
  /**
   * Typed by the route table's keys, so a misspelled key fails to compile. A calculator left out
   * of the array is not reported, since an array type cannot demand one entry per key.
   */
  key: CalculatorKey;
  title: string;
  /**
   * Typed as a plain string, so the compiler does not check that a screen exists for it; taking it
   * from CALCULATOR_ROUTES is what keeps it in step.
   */
  route: string;
  icon: IconName;
  description: string;
  /**
   * Exactly two colours, and their order matters to a gradient.
   */
  gradient: readonly [string, string];
  /**
   * Comes from the same palette card as the gradient, so the two should be changed together.
   */
  secondaryColour: string;
  /**
   * Shared between entries (three waves, two circles, two triangles), so it cannot identify a
   * calculator.
   */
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
    gradient: calculatorPalettes.SIP.card.gradient,
    secondaryColour: calculatorPalettes.SIP.card.secondary,
    pattern: 'wave',
  },
  {
    key: 'SWP',
    title: 'SWP Calculator',
    route: CALCULATOR_ROUTES.SWP,
    icon: 'cash-refund',
    description: 'Systematic Withdrawal Plan calculator for planned withdrawals.',
    gradient: calculatorPalettes.SWP.card.gradient,
    secondaryColour: calculatorPalettes.SWP.card.secondary,
    pattern: 'circle',
  },
  {
    key: 'HomeLoan',
    title: 'Home Loan Calculator',
    route: CALCULATOR_ROUTES.HomeLoan,
    icon: 'home-variant',
    description: 'Calculate EMI, total interest and payments for your home loan.',
    gradient: calculatorPalettes.HomeLoan.card.gradient,
    secondaryColour: calculatorPalettes.HomeLoan.card.secondary,
    pattern: 'wave',
  },
  {
    key: 'FD',
    title: 'FD Calculator',
    route: CALCULATOR_ROUTES.FD,
    icon: 'bank',
    description: 'Fixed Deposit calculator for various interest payout options.',
    gradient: calculatorPalettes.FD.card.gradient,
    secondaryColour: calculatorPalettes.FD.card.secondary,
    pattern: 'circle',
  },
  {
    key: 'RD',
    title: 'RD Calculator',
    route: CALCULATOR_ROUTES.RD,
    icon: 'piggy-bank-outline',
    description: 'Recurring Deposit calculator for regular savings.',
    gradient: calculatorPalettes.RD.card.gradient,
    secondaryColour: calculatorPalettes.RD.card.secondary,
    pattern: 'triangle',
  },
  {
    key: 'STP',
    title: 'STP Calculator',
    route: CALCULATOR_ROUTES.STP,
    icon: 'swap-horizontal-circle',
    description: 'Systematic Transfer Plan calculator for asset transfers.',
    gradient: calculatorPalettes.STP.card.gradient,
    secondaryColour: calculatorPalettes.STP.card.secondary,
    pattern: 'triangle',
  },
  {
    key: 'PPF',
    title: 'PPF Calculator',
    route: CALCULATOR_ROUTES.PPF,
    icon: 'wallet-outline',
    description: 'Public Provident Fund calculator for tax-saving investments.',
    gradient: calculatorPalettes.PPF.card.gradient,
    secondaryColour: calculatorPalettes.PPF.card.secondary,
    pattern: 'wave',
  },
];
