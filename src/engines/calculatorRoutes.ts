/** The route of each calculator's screen, by calculator; its entries record it as their screen key (FD without the "/"). */
export const CALCULATOR_ROUTES = {
  SIP: '/SIPCalculatorScreen',
  SWP: '/SWPCalculatorScreen',
  HomeLoan: '/HomeLoanCalculatorScreen',
  FD: '/FDCalculatorScreen',
  RD: '/RDCalculatorScreen',
  STP: '/STPCalculatorScreen',
  PPF: '/PPFCalculatorScreen',
} as const;

export type CalculatorKey = keyof typeof CALCULATOR_ROUTES;

const ROUTES: readonly string[] = Object.values(CALCULATOR_ROUTES);

/** Where a path no route matches leads: the app's not-found screen. */
export const NOT_FOUND_ROUTE = '/+not-found';

/**
 * The calculator route a stored screen key names, with or without its leading "/"; the not-found route for any
 * other text, so nothing from storage ever becomes a path of its own.
 */
export function calculatorRouteOf(screenKey: string): string {
  const route = screenKey.startsWith('/') ? screenKey : `/${screenKey}`;
  return ROUTES.includes(route) ? route : NOT_FOUND_ROUTE;
}
