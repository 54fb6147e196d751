/** How an export ended: downloaded as a file, handed to the share sheet, or not done. */
export type ExportOutcome = 'saved' | 'shared' | 'failed';

/** What the user is told after exporting `fileName`; the share sheet speaks for itself. */
export function exportNotice(outcome: ExportOutcome, fileName: string, failure: string): string | null {
  if (outcome === 'saved') return `Saved ${fileName}`;
  return outcome === 'failed' ? failure : null;
}
