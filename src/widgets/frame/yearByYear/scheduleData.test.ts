/*
 * Checks how rows of a schedule become a table, chart bars, a section's content, CSV text and page
 * ranges. One pair of rows and two layouts, with and without summed columns, run through most of
 * the tests, so the same figures can be followed from the raw rows to the exported file. Page
 * ranges are tested apart, on row counts alone.
 */
import { byMonth, chartOf, oneTableContent, pageRange, scheduleCsv, scheduleTable, tableView, type RowLayout } from './scheduleData';

interface Row {
  month: number;
  paid: number;
  interest: number;
  left: number;
}

/**
 * The amounts carry more than two decimals on purpose: a table keeps them as they are, and
 * rounding shows up only in the CSV.
 */
const ROWS: Row[] = [
  { month: 1, paid: 100.004, interest: 10.125, left: 900 },
  { month: 2, paid: 100.004, interest: 9.5, left: 800.333 },
];

const period = byMonth((row: Row) => row.month);
const SUMMED: RowLayout<Row> = {
  period,
  columns: [
    { title: 'Paid', value: (row) => row.paid, summed: true },
    { title: 'Interest', value: (row) => row.interest, summed: true },
    { title: 'Balance', value: (row) => row.left },
  ],
};
const PLAIN: RowLayout<Row> = { period, columns: [{ title: 'Balance', value: (row) => row.left }] };

describe('scheduleTable', () => {
  it('puts the period first and sums only the summed columns', () => {
    expect(scheduleTable(SUMMED, ROWS)).toEqual({
      header: ['Month', 'Paid', 'Interest', 'Balance'],
      plural: 'Months',
      rows: [
        [1, 100.004, 10.125, 900],
        [2, 100.004, 9.5, 800.333],
      ],
      totals: [200.008, 19.625, null],
    });
  });

  it('has no totals row when nothing is summed', () => {
    expect(scheduleTable(PLAIN, ROWS).totals).toBeNull();
  });

  // Comparing with toBe asks for the very same object, so a table rebuilt with equal contents
  // would fail. The mock shows that making the view leaves the rows unread.
  it('builds a view’s table once, when it is first asked for', () => {
    const rows = jest.fn(() => ROWS);
    const view = tableView('x.csv', PLAIN, rows);
    expect(view.label).toBe('Monthly');
    expect(rows).not.toHaveBeenCalled();
    expect(view.table()).toBe(view.table());
    expect(rows).toHaveBeenCalledTimes(1);
  });
});

describe('chartOf', () => {
  // The running part of period 2 is 100.004 + 100.004 = 200.008, while the balance is read from
  // its own row.
  it('sums running parts over the rows so far and reads the others as they stand', () => {
    const chart = chartOf(SUMMED, [
      { label: 'Paid', value: (row) => row.paid, running: true },
      { label: 'Left', value: (row) => row.left },
    ], ROWS);
    expect(chart).toEqual({
      periodTitle: 'Month',
      series: ['Paid', 'Left'],
      bars: [
        { period: 1, parts: [100.004, 900] },
        { period: 2, parts: [200.008, 800.333] },
      ],
    });
  });
});

describe('oneTableContent', () => {
  const series = [{ label: 'Left', value: (row: Row) => row.left }];

  it('charts the rows, offers their one table, and takes the final value from them', () => {
    const content = oneTableContent('x.csv', PLAIN, series, ROWS, (rows) => ({ amount: rows[rows.length - 1].left, years: 2 }));
    expect(content?.bars).toEqual([{ period: 1, parts: [900] }, { period: 2, parts: [800.333] }]);
    expect(content?.views.map((view) => view.fileName)).toEqual(['x.csv']);
    expect(content?.finalValue).toEqual({ amount: 800.333, years: 2 });
  });

  it.each([
    ['no schedule', null],
    ['a schedule without rows', []],
  ] satisfies [string, Row[] | null][])('gives nothing for %s', (_, rows) => {
    expect(oneTableContent('x.csv', PLAIN, series, rows)).toBeNull();
  });
});

describe('scheduleCsv', () => {
  it('writes every row to the cent, unformatted, with the totals row last', () => {
    // Totals are rounded after summing: two payments written as 100 add up to 200.01, because the
    // sum is 200.008. The column without a total leaves an empty field after the last comma, and
    // the closing line break accounts for the final empty string.
    expect(scheduleCsv(scheduleTable(SUMMED, ROWS)).split('\r\n')).toEqual([
      'Month,Paid,Interest,Balance',
      '1,100,10.13,900',
      '2,100,9.5,800.33',
      'Total,200.01,19.63,',
      '',
    ]);
  });

  it('ends with the last row when nothing is summed', () => {
    expect(scheduleCsv(scheduleTable(PLAIN, ROWS))).toBe('Month,Balance\r\n1,900\r\n2,800.33\r\n');
  });
});

describe('pageRange', () => {
  // A page holds 12 rows and end is exclusive, so page 99 of 1,200 rows runs from 99 × 12 = 1188
  // to 1200. Page numbers out of range are brought back to the nearest page, and no rows still
  // count as one empty page.
  it.each([
    [0, 0, { page: 0, start: 0, end: 0, pageCount: 1 }],
    [5, 0, { page: 0, start: 0, end: 5, pageCount: 1 }],
    [12, 0, { page: 0, start: 0, end: 12, pageCount: 1 }],
    [13, 1, { page: 1, start: 12, end: 13, pageCount: 2 }],
    [20, 1, { page: 1, start: 12, end: 20, pageCount: 2 }],
    [1200, 99, { page: 99, start: 1188, end: 1200, pageCount: 100 }],
    [1200, 100, { page: 99, start: 1188, end: 1200, pageCount: 100 }],
    [20, -1, { page: 0, start: 0, end: 12, pageCount: 2 }],
  ] satisfies [number, number, ReturnType<typeof pageRange>][])('of %d rows, page %d shows %p', (rows, page, expected) => {
    expect(pageRange(rows, page)).toEqual(expected);
  });
});
