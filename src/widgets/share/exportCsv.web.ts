import type { ExportOutcome } from './exportNotice';

/** Downloads the CSV as a file. */
export async function exportCsv(fileName: string, csv: string): Promise<ExportOutcome> {
  try {
    const url = URL.createObjectURL(new Blob([csv], { type: 'text/csv;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Give the download a moment to start before the address is let go.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return 'saved';
  } catch (error) {
    console.error('Failed to export:', error);
    return 'failed';
  }
}
