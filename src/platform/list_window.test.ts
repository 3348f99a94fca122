// The rows a list draws for its view, and the cells it draws them in.
import { fillCells, NO_CELLS, rowsBetween, rowsToShow, type Cells } from './list_window';

// Rows 100 high, after 8 of padding.
const layoutOf = (index: number) => ({ index, offset: 8 + index * 100, length: 100 });
const VIEW = 400;

describe('rowsBetween', () => {
  // Row i covers 8 + 100i to 108 + 100i, and the second number of a result is exclusive. From 258
  // to 658, row 2 ends at 308 and row 6 starts at 608, hence [2, 7]. Touching is not enough: from
  // 108 to 508, row 0 ends exactly at 108 and row 5 starts exactly at 508, so both stay out.
  it.each([
    ['the top', 0, VIEW, [0, 4]],
    ['a view between rows', 8 + 250, 8 + 250 + VIEW, [2, 7]],
    ['a view on row edges', 108, 508, [1, 5]],
    ['the end', 8 + 9_700, 8 + 9_700 + VIEW, [97, 100]],
    ['past the end', 20_000, 20_400, [100, 100]],
  ])('%s', (_name, from, to, rows) => {
    expect(rowsBetween(100, layoutOf, from, to)).toEqual(rows);
  });

  it('finds nothing in no rows', () => {
    expect(rowsBetween(0, layoutOf, 0, VIEW)).toEqual([0, 0]);
  });
});

describe('rowsToShow', () => {
  const range = (first: number, last: number) =>
    Array.from({ length: last - first }, (_, at) => first + at);

  // Scrolling down at reach 1 widens the view of 1000 to 1400 to 900 to 1800, which rows 8 to 17
  // reach into. At rest each side gets the mean of both margins, 250.
  it.each([
    ['the view alone', { top: 1_000, direction: 1 }, 0, null, range(9, 14)],
    // A full view ahead of the scrolling, a quarter behind.
    ['scrolling down', { top: 1_000, direction: 1 }, 1, null, range(8, 18)],
    ['scrolling up', { top: 1_000, direction: -1 }, 1, null, range(5, 15)],
    ['at rest', { top: 1_000, direction: 0 }, 1, null, range(7, 17)],
    ['half the margins', { top: 1_000, direction: 1 }, 0.5, null, range(9, 16)],
    ['the focused row above', { top: 1_000, direction: 1 }, 0, 2, [2, ...range(9, 14)]],
    ['the focused row below', { top: 1_000, direction: 1 }, 0, 60, [...range(9, 14), 60]],
    ['the focused row in view', { top: 1_000, direction: 1 }, 0, 10, range(9, 14)],
    // Fewer rows than the view stood over: the browser scrolls back to the last of them.
    ['a view past the end', { top: 50_000, direction: 1 }, 0, null, range(96, 100)],
  ])('%s', (_name, view, reach, pinned, rows) => {
    // The last row ends at 10008, so a top of 50000 is pulled back to 9608, leaving rows 96 to 99.
    expect(rowsToShow(100, layoutOf, { ...view, height: VIEW }, pinned, reach)).toEqual(rows);
  });

  // Every cell shows a row: more rows below the view, or above it at the end of the list.
  it.each([
    ['below the view', 1_000, null, range(9, 16)],
    ['above the end', 50_000, null, range(93, 100)],
    ['with the focused row apart', 1_000, 2, [2, ...range(9, 15)]],
    ['with the focused row next to the view', 1_000, 14, range(9, 16)],
  ])('rows for every cell there is, %s', (_name, top, pinned, rows) => {
    const view = { top, height: VIEW, direction: 1 };
    // A focused row 14 counts as an extra row only while the range stops before it. Growing by one
    // takes it in, so the range grows once more to reach seven rows, 9 to 15.
    expect(rowsToShow(100, layoutOf, view, pinned, 0, 7)).toEqual(rows);
  });

  it('shows all rows of a list shorter than the cells there are', () => {
    // The minimum of seven is capped at the three rows there are; uncapped, the range would grow
    // upward into negative rows.
    const view = { top: 0, height: VIEW, direction: 1 };
    expect(rowsToShow(3, layoutOf, view, null, 1, 7)).toEqual([0, 1, 2]);
  });

  it('shows nothing of no rows, and not a focused row that is gone', () => {
    expect(rowsToShow(0, layoutOf, { top: 0, height: VIEW, direction: 0 }, null, 1)).toEqual([]);
    expect(rowsToShow(3, layoutOf, { top: 0, height: VIEW, direction: 0 }, 7, 0)).toEqual([
      0, 1, 2,
    ]);
  });
});

describe('fillCells', () => {
  /** Each drawn row with its cell. */
  const cellsOf = (cells: Cells) => cells.rows.map((row) => [row, cells.cellOf.get(row)]);

  it('keeps each row in its cell and gives a passed row’s cell to the next', () => {
    const first = fillCells(NO_CELLS, [0, 1, 2]);
    expect(cellsOf(first)).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
    ]);
    const next = fillCells(first, [1, 2, 3]);
    expect(cellsOf(next)).toEqual([
      [1, 1],
      [2, 2],
      [3, 0],
    ]);
    // An equal list of rows returns the same object, so toBe checks identity.
    expect(fillCells(next, [1, 2, 3])).toBe(next);
  });

  it('grows the pool only when every cell is in use, and keeps spare cells', () => {
    let cells = fillCells(NO_CELLS, [0, 1, 2]);
    cells = fillCells(cells, [5]);
    expect(cells.spares).toHaveLength(2);
    // Row 5 keeps its cell, rows 6 and 7 take the two spares, and row 8 opens cell 3.
    cells = fillCells(cells, [5, 6, 7, 8]);
    expect([...cells.cellOf.values()].sort()).toEqual([0, 1, 2, 3]);
    expect(cells.spares).toEqual([]);
    for (let top = 0; top < 200; top += 1) cells = fillCells(cells, [top, top + 1, top + 2]);
    expect(cells.cellOf.size + cells.spares.length).toBe(4);
  });

  it('takes a row back into the spare cell that still shows it', () => {
    let cells = fillCells(NO_CELLS, [0, 1, 2, 3]);
    cells = fillCells(cells, [0]);
    // Spares remember their last row, so row 3 is matched to cell 3 before other spares are handed
    // out.
    cells = fillCells(cells, [0, 3]);
    expect(cells.cellOf.get(3)).toBe(3);
    expect(cells.spares.map((spare) => spare.row).sort()).toEqual([1, 2]);
  });
});
