// The virtualised list in the browser, on the browser's own scrolling: it listens passively,
// finds the rows in view from their known layouts, and shows them in a small pool of cells
// that are re-filled, never unmounted. Rows stand in the document in their order, between
// spacers as high as the rows not drawn, so that Tab and a screen reader meet them in order.
import React, {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type ReactElement,
  type SetStateAction,
} from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import {
  fillCells,
  NO_CELLS,
  poolSize,
  rowsToShow,
  type Cells,
  type ListView,
} from './list_window';
import type { VirtualListProps } from './virtual_list_types';

export type { RowLayout, VirtualListProps } from './virtual_list_types';

// A pointer resting over the list meets other rows as they scroll under it, and the browser
// tells each change with these events. They stop at the scroller: passed on, the page's root
// listener would walk them through the whole tree, twice each. Rows follow hover with enter
// and leave events on their own elements, which are not stopped; a row's React over, out or
// enter handlers would not be called.
const HOVER_CHANGES = ['mouseover', 'mouseout', 'pointerover', 'pointerout'] as const;

// A laid-out height this close to a row's known one is the same height.
const SAME_HEIGHT = 0.5;

/** The cells' elements: which row each shows; tells the rows' drawn heights. */
class CellElements {
  private readonly rowOfCell = new WeakMap<Element, number>();
  private readonly observer: ResizeObserver;

  constructor(laidOut: (row: number, height: number) => void) {
    this.observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const row = this.rowOfCell.get(entry.target);
        const height = entry.contentRect.height;
        if (row !== undefined && height > 0) laidOut(row, height);
      }
    });
  }

  /** `cell` now shows `row`: its height is observed afresh, as that row's. */
  shows(cell: Element, row: number): void {
    this.rowOfCell.set(cell, row);
    this.observer.unobserve(cell);
    this.observer.observe(cell);
  }

  /** The row whose cell holds `node`; null outside the cells. */
  rowOf(node: EventTarget | null): number | null {
    for (let at = node instanceof Element ? node : null; at !== null; at = at.parentElement) {
      const row = this.rowOfCell.get(at);
      if (row !== undefined) return row;
    }
    return null;
  }

  stop(): void {
    this.observer.disconnect();
  }
}

interface CellProps<T> {
  item: T;
  index: number;
  spare: boolean;
  renderItem: (item: T, index: number) => ReactElement;
  elements: CellElements;
}

// A cell is drawn again only when it is given another row, or is put aside or taken back.
const Cell = memo(function Cell({ item, index, spare, renderItem, elements }: CellProps<unknown>) {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    if (ref.current !== null && !spare) elements.shows(ref.current, index);
  }, [elements, index, spare]);
  return (
    <View ref={ref as never} style={spare ? styles.spare : undefined}>
      {renderItem(item, index)}
    </View>
  );
}) as <T>(props: CellProps<T>) => ReactElement;

interface ListState<T> {
  data: readonly T[];
  getItemLayout: VirtualListProps<T>['getItemLayout'];
  cells: Cells;
  /** Counts the changes of drawn heights, which move the rows below them. */
  heights: number;
}

type Given<T> = Pick<VirtualListProps<T>, 'data' | 'getItemLayout' | 'onRowLaidOut'>;
type SetState<T> = Dispatch<SetStateAction<ListState<T>>>;

/**
 * What the list's handlers share between its drawings: the view, the row holding the focus,
 * the rows last asked for (the list may still be drawing them), the rows and layouts given.
 */
class ListControl<T> {
  private view: ListView;
  private pinned: number | null = null;
  private asked = new Set<number>();
  private given: Given<T> | null = null;
  private setState: SetState<T> | null = null;
  readonly elements = new CellElements((row, height) => this.rowLaidOut(row, height));

  constructor(windowHeight: number) {
    this.view = { top: 0, height: windowHeight, direction: 0 };
  }

  /**
   * The rows to draw of `data` as far as `reach` of the margins beside the view, in at least
   * `atLeast` cells.
   */
  rowsFor(
    data: readonly T[],
    layout: Given<T>['getItemLayout'],
    reach: number,
    atLeast = 0,
  ): number[] {
    const layoutOf = (index: number) => layout(data, index);
    return rowsToShow(data.length, layoutOf, this.view, this.pinned, reach, atLeast);
  }

  /** The first drawing of other rows shows only those in view, so that it is painted soonest. */
  firstCells(before: Cells, data: readonly T[], layout: Given<T>['getItemLayout']): Cells {
    const rows = this.rowsFor(data, layout, 0);
    this.asked = new Set(rows);
    return fillCells(before, rows);
  }

  follow(given: Given<T>, setState: SetState<T>): void {
    this.given = given;
    this.setState = setState;
  }

  /** Draws the rows the view needs now, in slices; moves the rows below when `heightsChanged`. */
  showRowsInView(heightsChanged: boolean): void {
    const { given, setState } = this;
    if (given === null || setState === null) return;
    this.asked = new Set(this.rowsFor(given.data, given.getItemLayout, 1));
    startTransition(() =>
      setState((before) => {
        // Every cell drawn shows a row: the cells stand in the document in the rows' order.
        const atLeast = poolSize(before.cells);
        const rows = this.rowsFor(before.data, before.getItemLayout, 1, atLeast);
        const cells = fillCells(before.cells, rows);
        if (heightsChanged) return { ...before, cells, heights: before.heights + 1 };
        return cells === before.cells ? before : { ...before, cells };
      }),
    );
  }

  private rowLaidOut(row: number, height: number): void {
    const given = this.given;
    if (given === null || row >= given.data.length) return;
    if (Math.abs(given.getItemLayout(given.data, row).length - height) < SAME_HEIGHT) return;
    given.onRowLaidOut(row, height);
    this.showRowsInView(true);
  }

  /** The view is now at `top`, `height` high: asks for rows once those asked fall short. */
  private moved(top: number, height: number): void {
    const moved = top - this.view.top;
    const direction = moved === 0 ? this.view.direction : Math.sign(moved);
    this.view = { top, height, direction };
    if (this.given === null) return;
    const needed = this.rowsFor(this.given.data, this.given.getItemLayout, 0.5);
    if (!needed.every((row) => this.asked.has(row))) this.showRowsInView(false);
  }

  /** Follows the scroller's view and the focus in its rows; gives back how to stop. */
  attach(scroller: HTMLElement): () => void {
    const onScroll = () => this.moved(scroller.scrollTop, this.view.height);
    const resized = new ResizeObserver(() => this.moved(scroller.scrollTop, scroller.clientHeight));
    // The row holding the focus stays drawn while the visitor scrolls away from it.
    const onFocus = (event: FocusEvent) => {
      this.pinned = this.elements.rowOf(event.target);
      this.showRowsInView(false);
    };
    const onBlur = (event: FocusEvent) => {
      if (this.elements.rowOf(event.relatedTarget) !== null) return;
      this.pinned = null;
      this.showRowsInView(false);
    };
    const keepHoverChange = (event: Event) => event.stopPropagation();
    for (const type of HOVER_CHANGES) scroller.addEventListener(type, keepHoverChange);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('focusin', onFocus);
    scroller.addEventListener('focusout', onBlur);
    resized.observe(scroller);
    return () => {
      for (const type of HOVER_CHANGES) scroller.removeEventListener(type, keepHoverChange);
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('focusin', onFocus);
      scroller.removeEventListener('focusout', onBlur);
      resized.disconnect();
      this.elements.stop();
    };
  }
}

export function VirtualList<T>({
  data,
  renderItem,
  getItemLayout,
  onRowLaidOut,
  contentContainerStyle,
}: VirtualListProps<T>) {
  // Until the scroller is laid out, the window's height stands for its view's.
  const windowHeight = useWindowDimensions().height;
  const [control] = useState(() => new ListControl<T>(windowHeight));
  const [state, setState] = useState<ListState<T>>(() => ({
    data,
    getItemLayout,
    cells: control.firstCells(NO_CELLS, data, getItemLayout),
    heights: 0,
  }));
  let current = state;
  if (state.data !== data || state.getItemLayout !== getItemLayout) {
    current = {
      ...state,
      data,
      getItemLayout,
      cells: control.firstCells(state.cells, data, getItemLayout),
    };
    setState(current);
  }
  useLayoutEffect(
    () => control.follow({ data, getItemLayout, onRowLaidOut }, setState),
    [control, data, getItemLayout, onRowLaidOut],
  );
  const scroller = useRef<HTMLElement>(null);
  useEffect(() => {
    const node = scroller.current;
    return node === null ? undefined : control.attach(node);
  }, [control]);
  // Then the rows beside the view, in slices.
  useEffect(() => control.showRowsInView(false), [control, current.data, current.getItemLayout]);
  const { elements } = control;

  const { cells } = current;
  const count = data.length;
  const layoutAt = (index: number) => getItemLayout(data, index);
  const endOf = (index: number) => layoutAt(index).offset + layoutAt(index).length;
  const children: ReactElement[] = [];
  let drawnTo = count === 0 ? 0 : layoutAt(0).offset;
  const gapTo = (offset: number, key: string) => {
    if (offset > drawnTo) children.push(<View key={key} style={{ height: offset - drawnTo }} />);
  };
  cells.rows.forEach((row) => {
    gapTo(layoutAt(row).offset, 'gap-' + row);
    const cell = cells.cellOf.get(row);
    children.push(
      <Cell
        key={cell}
        item={data[row]}
        index={row}
        spare={false}
        renderItem={renderItem}
        elements={elements}
      />,
    );
    drawnTo = endOf(row);
  });
  if (count > 0) gapTo(endOf(count - 1), 'gap-end');
  // Cells not needed now keep their rows out of sight, to be re-filled when they are.
  for (const { cell, row } of cells.spares) {
    if (row >= count) continue;
    children.push(
      <Cell
        key={cell}
        item={data[row]}
        index={row}
        spare
        renderItem={renderItem}
        elements={elements}
      />,
    );
  }

  return (
    <View ref={scroller as never} style={styles.scroller}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

// The browser's own properties, which react-native-web passes on to CSS.
function cssStyle(style: Record<string, string>): ViewStyle {
  return style as ViewStyle;
}

const styles = StyleSheet.create({
  // The list places its rows itself: the browser must not move the view to keep one in place.
  // Its content scrolls as a layer of its own, so that a scroll step repaints nothing.
  scroller: {
    flex: 1,
    ...cssStyle({
      overflowX: 'hidden',
      overflowY: 'auto',
      overflowAnchor: 'none',
      willChange: 'transform',
    }),
  },
  spare: { display: 'none' },
});
