/*
 * Times adding a history entry and serialising the list, and sizes the stored texts in bytes, all
 * without a browser. One typical list and entry serve the warm-up, the timed runs and the typical
 * sizes, while the goals apply only to the worst-case texts. Figures go to the report table, and
 * the details keep per-entry sizes.
 */
import type { HistoryEntry } from '../../src/stores/historyEntry';
import { addEntry } from '../../src/stores/historyList';
import { byteLength, typicalEntry, typicalHistory, worstEntries, worstStoredTexts } from './entries';
import type { Figure } from './report';
import { median } from './stats';

const RUNS = 9;
const RECORDS_PER_RUN = 500;
const WARM_UP_RECORDS = 200;
/**
 * Used with `strict`, so 99,999 bytes passes and exactly 100,000 does not.
 */
const PER_KEY_GOAL = 100_000;

/** Milliseconds per record over one run: the entry added to the full list and the list written out as JSON. */
function timeRecords(list: readonly HistoryEntry[], entry: HistoryEntry, records: number): number {
  let written = 0;
  const start = performance.now();
  // The result is not fed back, so each record starts from the same `list`; summing lengths keeps
  // the work from being optimised away.
  for (let record = 0; record < records; record++) written += JSON.stringify(addEntry(list, entry, Date.now())).length;
  const elapsed = performance.now() - start;
  // Also stops a run of 0 records before the division.
  if (written === 0) throw new Error('nothing was written');
  return elapsed / records;
}

/** The JS cost in node of recording one entry into a full history, and the stored texts at their largest. */
export function benchStorageCost() {
  const list = typicalHistory();
  const entry = typicalEntry();
  // Result discarded: this lets the engine compile the hot path before timing starts.
  timeRecords(list, entry, WARM_UP_RECORDS);
  // With 9 runs the median is the fifth smallest, so a few slow runs barely move it.
  const recordMs = median(Array.from({ length: RUNS }, () => timeRecords(list, entry, RECORDS_PER_RUN)));
  const worst = worstStoredTexts();
  const figures: Figure[] = [
    { section: 'History', name: `addEntry + JSON.stringify, ${list.length} entries (node)`, value: recordMs, unit: 'ms' },
    { section: 'Size headroom', name: `"calculatorHistory", ${list.length} typical entries`, value: byteLength(JSON.stringify(list)), unit: 'bytes' },
    {
      section: 'Size headroom',
      name: `"calculatorHistory", worst case`,
      value: byteLength(worst.history),
      unit: 'bytes',
      goal: { limit: PER_KEY_GOAL, strict: true },
    },
    { section: 'Size headroom', name: '"settings", worst case', value: byteLength(worst.settings), unit: 'bytes', goal: { limit: PER_KEY_GOAL, strict: true } },
  ];
  const details = {
    worstEntryBytes: worstEntries().map(({ calculator, bytes, entry }) => ({ calculator, bytes, entry })),
    typicalEntryBytes: Math.round(byteLength(JSON.stringify(list)) / list.length),
  };
  return { figures, details };
}
