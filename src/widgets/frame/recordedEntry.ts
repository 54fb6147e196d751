import type { CalculatorRecord } from '../../calculators/registry';
import type { EntryBody, HistoryEntry } from '../../stores/historyEntry';

/**
 * The history entry a calculation records: the header its calculator's row gives (id and time `now`, screen, title,
 * and the palette's entry colour where it has one) around what the calculation gave. Keys come in the order entries
 * have always been stored in, which is part of what older builds and exports read.
 */
export function recordedEntry(calculator: CalculatorRecord, body: EntryBody, now: number): HistoryEntry {
  const colour = calculator.colours.entry;
  const colourFirst = colour !== undefined && !calculator.colourAfterResults;
  const colourLast = colour !== undefined && calculator.colourAfterResults === true;
  return {
    id: String(now),
    ...(body.type !== undefined && { type: body.type }),
    screen: calculator.screenKey,
    screenTitle: calculator.entryTitle?.(body.values) ?? calculator.title,
    timestamp: now,
    ...(colourFirst && { color: colour }),
    values: body.values,
    results: body.results,
    ...(colourLast && { color: colour }),
  };
}
