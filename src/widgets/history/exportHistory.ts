import type { NumberFormatStyle } from '../../format/numberFormat';
import type { HistoryEntry } from '../../stores/historyEntry';
import { exportCsv } from '../share/exportCsv';
import { exportNotice } from '../share/exportNotice';
import { historyCsv, HISTORY_CSV_FILE } from './historyCsv';

/** Exports the history as its CSV file; resolves to what the user is told, or null where the share sheet speaks. */
export const exportHistory = async (
  history: readonly HistoryEntry[],
  numberFormat: NumberFormatStyle,
): Promise<string | null> =>
  exportNotice(await exportCsv(HISTORY_CSV_FILE, historyCsv(history, numberFormat)), HISTORY_CSV_FILE, 'Could not export history');
