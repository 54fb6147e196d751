/** Downloads the CSV as a file; false when the browser refused. */
export async function exportCsv(fileName: string, csv: string): Promise<boolean> {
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
    return true;
  } catch (error) {
    console.error('Failed to export:', error);
    return false;
  }
}
