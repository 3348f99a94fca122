// Which rows of a virtualised list to draw for the part of it in view, and in which of a pool
// of cells: a cell keeps its row while the row stays wanted, takes another row only when
// its own is no longer wanted, and the pool grows only when every cell is in use.
import type { RowLayout } from './virtual_list_types';

export type LayoutOf = (index: number) => RowLayout;

/** The scroller's view over the list's content; `direction` is the last scroll's sign. */
export interface ListView {
  top: number;
  height: number;
  direction: number;
}

// Drawn ahead of the view in the direction it scrolls, in views: a fling moves a view in
// about ten frames. Behind it, a little, for a turn of direction.
const AHEAD = 1;
const BEHIND = 0.25;

/** The first row that ends below `y`, or `count`. */
function rowEndingBelow(count: number, layoutOf: LayoutOf, y: number): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    const { offset, length } = layoutOf(middle);
    if (offset + length > y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** The rows `[first, last)` that reach into the content between `from` and `to`. */
export function rowsBetween(
  count: number,
  layoutOf: LayoutOf,
  from: number,
  to: number,
): [number, number] {
  const first = rowEndingBelow(count, layoutOf, from);
  let last = first;
  while (last < count && layoutOf(last).offset < to) last += 1;
  return [first, last];
}

/**
 * The rows to draw, in order: those in view and, as far as `reach` (0 to 1) of the full
 * margins, those beside it, most in the direction it scrolls; and `pinned` (the row holding
 * the focus) wherever it is. At least `atLeast` rows where the list has them: the cells
 * there are, so that none stands idle.
 */
export function rowsToShow(
  count: number,
  layoutOf: LayoutOf,
  view: ListView,
  pinned: number | null,
  reach: number,
  atLeast = 0,
): number[] {
  const extra = (forward: boolean) => {
    const margin =
      view.direction === 0 ? (AHEAD + BEHIND) / 2 : forward === view.direction > 0 ? AHEAD : BEHIND;
    return reach * margin * view.height;
  };
  // Fewer rows than before may end above the view: the browser then scrolls back to them.
  const end = count === 0 ? 0 : layoutOf(count - 1).offset + layoutOf(count - 1).length;
  const top = Math.max(0, Math.min(view.top, end - view.height));
  const from = top - extra(false);
  const to = top + view.height + extra(true);
  let [first, last] = rowsBetween(count, layoutOf, from, to);
  const apart = () => pinned !== null && pinned < count && (pinned < first || pinned >= last);
  const wanted = Math.min(count, atLeast);
  while (last - first + (apart() ? 1 : 0) < wanted) {
    if (last < count) last += 1;
    else first -= 1;
  }
  const rows: number[] = [];
  for (let index = first; index < last; index += 1) rows.push(index);
  if (pinned !== null && apart()) rows.splice(pinned < first ? 0 : rows.length, 0, pinned);
  return rows;
}

/** A cell not in use, keeping the row it showed last. */
export interface SpareCell {
  cell: number;
  row: number;
}

export interface Cells {
  /** The rows drawn, in order. */
  rows: readonly number[];
  /** The cell each drawn row is in. */
  cellOf: ReadonlyMap<number, number>;
  spares: readonly SpareCell[];
}

export const NO_CELLS: Cells = { rows: [], cellOf: new Map(), spares: [] };

/** The cells there are, in use or spare. */
export function poolSize(cells: Cells): number {
  return cells.cellOf.size + cells.spares.length;
}

/** The cells for `rows`, re-using those of `before`; `before` itself when nothing changes. */
export function fillCells(before: Cells, rows: readonly number[]): Cells {
  if (rows.length === before.rows.length && rows.every((row, at) => row === before.rows[at])) {
    return before;
  }
  const wanted = new Set(rows);
  const cellOf = new Map<number, number>();
  const spares: SpareCell[] = [];
  for (const [row, cell] of before.cellOf) {
    if (wanted.has(row)) cellOf.set(row, cell);
    else spares.push({ cell, row });
  }
  spares.push(...before.spares);
  // A spare cell that still shows a wanted row takes it back as it is.
  for (let at = spares.length - 1; at >= 0; at -= 1) {
    if (wanted.has(spares[at].row) && !cellOf.has(spares[at].row)) {
      cellOf.set(spares[at].row, spares[at].cell);
      spares.splice(at, 1);
    }
  }
  let next = poolSize(before);
  for (const row of rows) {
    if (!cellOf.has(row)) cellOf.set(row, spares.pop()?.cell ?? next++);
  }
  return { rows, cellOf, spares };
}
