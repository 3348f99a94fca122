/**
 * @jest-environment ./src/test_support/jsdom_environment.ts
 */
// The browser's list in a DOM, drawn by react-native-web as in the browser. jsdom lays
// nothing out, scrolls nothing and has no ResizeObserver, so the tests play the browser's
// part: they set the scroller's position and height and report the cells' drawn heights.
import React, { act } from 'react';
import { flushSync } from 'react-dom';
import { Pressable, Text } from 'react-native';

import { RowLayouts } from '../layout/list_layout';
import { domRootPerTest } from '../test_support/dom_root';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// react-native-web takes the window's size from the document's element, which jsdom does not
// lay out: a phone's window.
const WINDOW_HEIGHT = 860;
Object.defineProperty(document.documentElement, 'clientHeight', { value: WINDOW_HEIGHT });

const { VirtualList } =
  jest.requireActual<typeof import('./virtual_list.web')>('./virtual_list.web');

const dom = domRootPerTest();

/** The browser's size reports: each observed element is reported at the height `heightOf` gives. */
const observers = new Set<{ callback: ResizeObserverCallback; targets: Set<Element> }>();
class TestResizeObserver {
  private readonly entry;
  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback, targets: new Set<Element>() };
    observers.add(this.entry);
  }
  observe(target: Element) {
    this.entry.targets.add(target);
  }
  unobserve(target: Element) {
    this.entry.targets.delete(target);
  }
  disconnect() {
    observers.delete(this.entry);
  }
}
beforeAll(() => {
  Object.assign(window, { ResizeObserver: TestResizeObserver });
});

function reportSizes(heightOf: (target: Element) => number) {
  act(() => {
    for (const { callback, targets } of [...observers]) {
      const entries = [...targets].map(
        (target) => ({ target, contentRect: { height: heightOf(target) } }) as ResizeObserverEntry,
      );
      callback(entries, {} as ResizeObserver);
    }
  });
}

const VIEW = 500;
const ROW = 100;

function List({ rows, layouts }: { rows: readonly string[]; layouts: RowLayouts }) {
  return (
    <VirtualList
      data={rows}
      keyExtractor={(row) => row}
      renderItem={(row) => (
        <Pressable accessibilityRole="button" testID="row">
          <Text>{row}</Text>
        </Pressable>
      )}
      getItemLayout={layouts.getItemLayout}
      onRowLaidOut={layouts.rowLaidOut}
    />
  );
}

const rowsOf = (count: number, prefix = 'Baris ') =>
  Array.from({ length: count }, (_, index) => prefix + index);

const scroller = () => dom.host.firstElementChild as HTMLElement;
const content = () => scroller().firstElementChild as HTMLElement;
const rowNodes = () => Array.from(dom.host.querySelectorAll<HTMLElement>('[data-testid="row"]'));
/** The rows drawn and seen, in the document's order. */
const drawn = () =>
  rowNodes()
    .filter((node) => node.parentElement!.style.display !== 'none' && isShown(node))
    .map((node) => node.textContent);
function isShown(node: HTMLElement): boolean {
  for (let at: HTMLElement | null = node; at !== null; at = at.parentElement) {
    if (getComputedStyle(at).display === 'none') return false;
  }
  return true;
}
/** The height of the whole content: every spacer's and every drawn row's. */
function contentHeight(rowHeight: (text: string) => number): number {
  return Array.from(content().children).reduce((sum, child) => {
    const node = child as HTMLElement;
    if (!isShown(node)) return sum;
    const row = node.querySelector('[data-testid="row"]');
    return sum + (row === null ? parseFloat(node.style.height) : rowHeight(row.textContent!));
  }, 0);
}

/** Shows `rows`, ROW high each, in a view VIEW high; lets the list draw what it asks for. */
async function show(rows: readonly string[], layouts = new RowLayouts(rows.length, () => ROW, 0)) {
  act(() => dom.root.render(<List rows={rows} layouts={layouts} />));
  Object.defineProperty(scroller(), 'clientHeight', { value: VIEW, configurable: true });
  reportSizes((target) => (target === scroller() ? VIEW : ROW));
  await settle();
  return layouts;
}

async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function scrollTo(top: number) {
  await act(async () => {
    scroller().scrollTop = top;
    scroller().dispatchEvent(new Event('scroll'));
  });
  await settle();
}

describe('web virtual list', () => {
  it('draws the rows in view first, in order, and room for all of them', () => {
    const rows = rowsOf(2000);
    // The first drawing as the browser paints it, before the work it leaves for later.
    const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    environment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      flushSync(() =>
        dom.root.render(<List rows={rows} layouts={new RowLayouts(2000, () => ROW, 0)} />),
      );
      // Before the view is measured, the window's height stands for it.
      expect(drawn()).toEqual(rowsOf(Math.ceil(WINDOW_HEIGHT / ROW)));
      expect(contentHeight(() => ROW)).toBe(2000 * ROW);
    } finally {
      environment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it('then draws the rows ahead, and follows the scrolling with the same cells', async () => {
    await show(rowsOf(2000));
    const first = drawn();
    expect(first.slice(0, 5)).toEqual(rowsOf(5));
    expect(first.length).toBeGreaterThan(5);
    const cells = new Set(rowNodes());
    for (const top of [150, 700, 5000, 123_400, 4000]) {
      await scrollTo(top);
      const rows = drawn();
      const firstRow = Number(rows[0]!.replace('Baris ', ''));
      // In order, without a gap, from the row at the top of the view to below its bottom.
      expect(rows).toEqual(rowsOf(rows.length).map((_, at) => 'Baris ' + (firstRow + at)));
      expect(firstRow).toBeLessThanOrEqual(Math.floor(top / ROW));
      expect(firstRow + rows.length).toBeGreaterThan((top + VIEW) / ROW);
      expect(contentHeight(() => ROW)).toBe(2000 * ROW);
      rowNodes().forEach((node) => cells.add(node));
    }
    // A handful of cells, re-filled: never one per row passed.
    expect(cells.size).toBeLessThanOrEqual(first.length + 4);
    expect(rowNodes().length).toBeLessThanOrEqual(first.length + 4);
  });

  it('moves the rows below a row drawn higher than its layout, and tells the layouts', async () => {
    const layouts = new RowLayouts(50, () => ROW, 0);
    // As in the app's lists, the rows not asked for yet are predicted in the background.
    layouts.predictRest();
    await show(rowsOf(50), layouts);
    reportSizes((target) => (target.textContent === 'Baris 1' ? ROW + 30 : ROW));
    await settle();
    expect(layouts.getItemLayout(null, 2).offset).toBe(2 * ROW + 30);
    expect(contentHeight((text) => (text === 'Baris 1' ? ROW + 30 : ROW))).toBe(50 * ROW + 30);
  });

  it('keeps the focused row drawn in its place while the view moves away', async () => {
    await show(rowsOf(2000));
    act(() => rowNodes()[1].focus());
    await settle();
    await scrollTo(50_000);
    const rows = drawn();
    expect(rows[0]).toBe('Baris 1');
    expect(document.activeElement?.textContent).toBe('Baris 1');
    expect(contentHeight(() => ROW)).toBe(2000 * ROW);
    act(() => (document.activeElement as HTMLElement).blur());
    await settle();
    expect(drawn()).not.toContain('Baris 1');
  });

  it('shows other rows given in the cells it has, and none when given none', async () => {
    await show(rowsOf(2000));
    await scrollTo(3000);
    const cells = rowNodes().length;
    act(() =>
      dom.root.render(<List rows={rowsOf(3, 'Lain ')} layouts={new RowLayouts(3, () => ROW, 0)} />),
    );
    await settle();
    expect(drawn()).toEqual(rowsOf(3, 'Lain '));
    expect(rowNodes().length).toBeLessThanOrEqual(cells);
    act(() => dom.root.render(<List rows={[]} layouts={new RowLayouts(0, () => ROW, 0)} />));
    await settle();
    expect(drawn()).toEqual([]);
  });

  it("keeps the pointer's hover changes over its rows to itself, not presses or other events", async () => {
    await show(rowsOf(50));
    const heard: string[] = [];
    const types = [
      'mouseover',
      'mouseout',
      'pointerover',
      'pointerout',
      'mousemove',
      'mousedown',
      'mouseup',
    ];
    const hear = (event: Event) => heard.push(event.type);
    types.forEach((type) => document.addEventListener(type, hear));
    try {
      const row = rowNodes()[2];
      const events = [
        new MouseEvent('mouseover', { bubbles: true }),
        new MouseEvent('mouseout', { bubbles: true }),
        new Event('pointerover', { bubbles: true }),
        new Event('pointerout', { bubbles: true }),
        new MouseEvent('mousemove', { bubbles: true }),
        new MouseEvent('mousedown', { bubbles: true }),
        new MouseEvent('mouseup', { bubbles: true }),
      ];
      const seenByRow: string[] = [];
      const rowHears = (event: Event) => seenByRow.push(event.type);
      types.forEach((type) => row.addEventListener(type, rowHears));
      act(() => events.forEach((event) => row.dispatchEvent(event)));
      expect(seenByRow).toEqual(types);
      expect(heard).toEqual(['mousemove', 'mousedown', 'mouseup']);
    } finally {
      types.forEach((type) => document.removeEventListener(type, hear));
    }
  });
});
