/*
 * Checks the text that toCsv builds: the separators, the CRLF line ends, the quoting, and the
 * apostrophe put before a cell that starts like a formula. The first two tests compare whole
 * outputs; the last looks only at whether one cell got the apostrophe.
 */
import { toCsv } from './csv';

describe('toCsv', () => {
  it.each([
    ['plain cells', [['a', 1]], 'h1,h2\r\na,1\r\n'],
    ['numbers as they are, negatives included', [[-12.5, 1e21]], 'h1,h2\r\n-12.5,1e+21\r\n'],
    ['cells with commas, quotes and line breaks, quoted', [['1,00,000', 'say "hi"\n']], 'h1,h2\r\n"1,00,000","say ""hi""\n"\r\n'],
    ['texts a spreadsheet would run as formulas, defused', [['=1+1', '-cmd']], "h1,h2\r\n'=1+1,'-cmd\r\n"],
    ['an empty cell that is no text', [[null, 'a']], 'h1,h2\r\n,a\r\n'],
  ] satisfies [string, (string | number | null)[][], string][])('writes %s', (_, rows, expected) => {
    expect(toCsv(['h1', 'h2'], rows)).toBe(expected);
  });

  it('quotes every text cell of the rows when asked, leaving numbers, empty cells and the header bare', () => {
    expect(toCsv(['h1', 'h2', 'h3'], [['5.000', 5000, null], ['=1', -1, '']], { quoteTexts: true })).toBe(
      'h1,h2,h3\r\n"5.000",5000,\r\n"\'=1",-1,""\r\n',
    );
  });

  it.each([
    ['after spaces', '  =1', true],
    ['after a no-break space', '\u00a0+1', true],
    ['after a zero-width space', '\u200b@SUM(A1)', true],
    ['after a line feed', '\n-1', true],
    ['full-width', '\uff1d1+1', true],
    ['full-width plus, minus and at', '\uff0b1 \uff0d1 \uff20a', true],
    ['a sign inside the text', 'a=1', false],
    ['a plain amount', '12,500.50', false],
  ])('defuses a formula sign %s: %p', (_, cell, defused) => {
    // The header comes before the first CRLF, so the second piece is the cell's line. A cell with
    // a bare line feed stays whole, since the split needs the carriage return too.
    const [, line] = toCsv(['h'], [[cell]]).split('\r\n');
    // Quotes go around the apostrophe when a cell has a comma or line feed, so an opening quote is
    // dropped first.
    expect(line.replace(/^"/, '').startsWith("'")).toBe(defused);
  });
});
