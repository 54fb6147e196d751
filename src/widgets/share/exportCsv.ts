import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** Writes the CSV to a file in the cache and offers it to the share sheet; false when that could not be done. */
export async function exportCsv(fileName: string, csv: string): Promise<boolean> {
  try {
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(csv);
    await Sharing.shareAsync(file.uri, { mimeType: 'text/csv', dialogTitle: fileName, UTI: 'public.comma-separated-values-text' });
    return true;
  } catch (error) {
    console.error('Failed to export:', error);
    return false;
  }
}
