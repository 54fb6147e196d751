import { CALCULATOR_LIST, calculatorRouteOf, type CalculatorRecord } from '../../calculators/registry';
import type { HistoryEntry } from '../../stores/historyEntry';

/** The route that sets two entries side by side. */
export const COMPARE_ROUTE = '/CompareScreen';

/** The compare route's parameters: each entry as its JSON text, the way a reopening sends its entry. */
// A type rather than an interface, so the router takes it as its parameters.
export type CompareParams = {
  first: string;
  second: string;
};

export const compareParams = (first: HistoryEntry, second: HistoryEntry): CompareParams => ({
  first: JSON.stringify(first),
  second: JSON.stringify(second),
});

/** The calculator a stored screen key names, with or without its leading "/"; null for any other value. */
export function calculatorOfScreen(screen: unknown): CalculatorRecord | null {
  if (typeof screen !== 'string') return null;
  const route = calculatorRouteOf(screen);
  return CALCULATOR_LIST.find((record) => record.route === route) ?? null;
}

/**
 * What an entry's card offers for comparing: nothing for an entry that names no calculator; "offered" while nothing
 * is picked; then "picked" for the first entry, "pickable" for the others of its calculator and "otherCalculator"
 * for the rest.
 */
export type CompareOffer = 'none' | 'offered' | 'picked' | 'pickable' | 'otherCalculator';

export function compareOffer(entry: HistoryEntry, picked: HistoryEntry | null): CompareOffer {
  const calculator = calculatorOfScreen(entry.screen);
  if (calculator === null) return 'none';
  if (picked === null) return 'offered';
  if (entry === picked) return 'picked';
  return calculatorOfScreen(picked.screen) === calculator ? 'pickable' : 'otherCalculator';
}
