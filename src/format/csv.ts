/** A cell: a text, a number, or null for an empty one that is no text either. */
export type CsvCell = string | number | null;

// A text cell that a spreadsheet would run as a formula when opened: one starting with a tab or return, or whose
// first visible character (past spaces, no-break and zero-width spaces, line breaks) is a formula sign, full-width
// ones included.
const FORMULA_START = /^(?:[\t\r]|[\s\u200B-\u200D\u2060\uFEFF]*[=+\-@\uFF1D\uFF0B\uFF0D\uFF20])/;

function cellText(cell: CsvCell, quoteTexts: boolean): string {
  if (cell === null) return '';
  if (typeof cell === 'number') return String(cell);
  const guarded = FORMULA_START.test(cell) ? `'${cell}` : cell;
  return quoteTexts || /[",\n\r]/.test(guarded) ? `"${guarded.replace(/"/g, '""')}"` : guarded;
}

/**
 * A CSV text (comma separated, CRLF lines) of a header and rows; text cells that look like formulas are defused.
 * With `quoteTexts` every text cell of the rows is quoted, so only their numbers are left bare.
 */
export function toCsv(header: readonly string[], rows: readonly (readonly CsvCell[])[], { quoteTexts = false } = {}): string {
  const line = (row: readonly CsvCell[], quoted: boolean) => row.map((cell) => cellText(cell, quoted)).join(',');
  return [line(header, false), ...rows.map((row) => line(row, quoteTexts))].join('\r\n') + '\r\n';
}
