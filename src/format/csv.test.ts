import { toCsv } from './csv';

describe('toCsv', () => {
  it.each([
    ['plain cells', [['a', 1]], 'h1,h2\r\na,1\r\n'],
    ['numbers as they are, negatives included', [[-12.5, 1e21]], 'h1,h2\r\n-12.5,1e+21\r\n'],
    ['cells with commas, quotes and line breaks, quoted', [['1,00,000', 'say "hi"\n']], 'h1,h2\r\n"1,00,000","say ""hi""\n"\r\n'],
    ['texts a spreadsheet would run as formulas, defused', [['=1+1', '-cmd']], "h1,h2\r\n'=1+1,'-cmd\r\n"],
  ] satisfies [string, (string | number)[][], string][])('writes %s', (_, rows, expected) => {
    expect(toCsv(['h1', 'h2'], rows)).toBe(expected);
  });
});
