import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { ExportOutcome } from './exportNotice';

/** Writes the CSV to a file in the cache and offers it to the share sheet, which then speaks for itself. */
export async function exportCsv(fileName: string, csv: string): Promise<ExportOutcome> {
  try {
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(csv);
    await Sharing.shareAsync(file.uri, { mimeType: 'text/csv', dialogTitle: fileName, UTI: 'public.comma-separated-values-text' });
    return 'shared';
  } catch (error) {
    console.error('Failed to export:', error);
    return 'failed';
  }
}
