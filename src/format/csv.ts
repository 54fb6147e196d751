export type CsvCell = string | number;

// A text cell that a spreadsheet would run as a formula when opened: one starting with a tab or return, or whose
// first visible character (past spaces, no-break and zero-width spaces, line breaks) is a formula sign, full-width
// ones included.
const FORMULA_START = /^(?:[\t\r]|[\s\u200B-\u200D\u2060\uFEFF]*[=+\-@\uFF1D\uFF0B\uFF0D\uFF20])/;

function cellText(cell: CsvCell): string {
  if (typeof cell === 'number') return String(cell);
  const guarded = FORMULA_START.test(cell) ? `'${cell}` : cell;
  return /[",\n\r]/.test(guarded) ? `"${guarded.replace(/"/g, '""')}"` : guarded;
}

/** A CSV text (comma separated, CRLF lines) of a header and rows; text cells that look like formulas are defused. */
export function toCsv(header: readonly string[], rows: readonly (readonly CsvCell[])[]): string {
  return [header, ...rows].map((row) => row.map(cellText).join(',')).join('\r\n') + '\r\n';
}
