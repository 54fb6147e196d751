import type { CalculatorRecord } from '../calculators/registry';
import type { HistoryEntry, RecordEntry } from '../stores/historyEntry';
import { recordedEntry } from '../widgets/frame/recordedEntry';

/** A recorder for an engine call that hands `add` the whole entry the frame makes of it at `now`. */
export const recordingAs =
  (calculator: CalculatorRecord, add: (entry: HistoryEntry) => void, now: number): RecordEntry =>
  (body) =>
    add(recordedEntry(calculator, body, now));
