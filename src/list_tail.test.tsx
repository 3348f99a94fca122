// The foot spacer that stands for the rows of a virtualised list not laid out yet.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import {
  MeasuredRow,
  TailEstimate,
  TailEstimateContext,
  TailSpacer,
  tailEstimateFor,
} from './list_tail';

/**
 * The estimate has already asked for its frame when this one is requested, and frame callbacks run
 * in the order they were asked for, so the spacer is resized by the time the wait ends. The act()
 * around it lets React draw what the listeners changed.
 */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * MeasuredRow reads only the height from this event; the position and the width of 400 have no
 * effect on the estimate.
 */
function layout(height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } };
}

describe('TailEstimate', () => {
  // Each expected spacer is (rows − 1 − highest index laid out) × the average height of the
  // distinct rows reported. With rows 0 and 1 of 10 at 100 and 300 that is (10 − 1 − 1) × 200 =
  // 1600. After the jump to row 7 only rows 8 and 9 count: the skipped rows 1 to 6 lie above the
  // highest one.
  it.each<[string, number, [number, number][], number]>([
    ['nothing laid out yet', 10, [], 0],
    [
      'the first rows laid out, at their average height',
      10,
      [
        [0, 100],
        [1, 300],
      ],
      8 * 200,
    ],
    [
      'a row laid out again counts once, at its new height',
      10,
      [
        [0, 100],
        [0, 300],
      ],
      9 * 300,
    ],
    [
      'a row far ahead laid out after a jump',
      10,
      [
        [0, 100],
        [7, 100],
      ],
      2 * 100,
    ],
    [
      'the last row laid out',
      10,
      [
        [2, 100],
        [9, 100],
      ],
      0,
    ],
  ])('%s', async (_name, rows, layouts, spacer) => {
    const estimate = new TailEstimate(rows);
    layouts.forEach(([index, height]) => estimate.rowLaidOut(index, height));
    // With no row reported the estimate asks for no frame, so the average is never taken over zero
    // rows and the spacer keeps its initial 0.
    await nextFrame();
    expect(estimate.spacerHeight()).toBe(spacer);
  });

  it('tells its listeners once per frame, however many rows were laid out', async () => {
    const estimate = new TailEstimate(100);
    const listener = jest.fn();
    estimate.subscribe(listener);
    [0, 1, 2, 3].forEach((index) => estimate.rowLaidOut(index, 50));
    // Reporting a row only books a frame: until it comes, listeners hear nothing and the height
    // they would read is still the old one.
    expect(listener).not.toHaveBeenCalled();
    expect(estimate.spacerHeight()).toBe(0);
    await nextFrame();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(estimate.spacerHeight()).toBe(96 * 50);
  });

  // The tolerance is 2 % of the larger spacer. Rows 1 to 10 bring 99900 down to 98900, off by 1000
  // and within 1998, so it stays; rows up to 30 bring it to 96900, off by 3000, so it changes. A
  // spacer of 0 skips the tolerance, so no gap is left under the last row.
  it('resizes the spacer only once it is a little off, and exactly at the end', async () => {
    const estimate = new TailEstimate(1000);
    estimate.rowLaidOut(0, 100);
    await nextFrame();
    expect(estimate.spacerHeight()).toBe(999 * 100);
    for (let index = 1; index <= 10; index++) estimate.rowLaidOut(index, 100);
    await nextFrame();
    expect(estimate.spacerHeight()).toBe(999 * 100);
    for (let index = 11; index <= 30; index++) estimate.rowLaidOut(index, 100);
    await nextFrame();
    expect(estimate.spacerHeight()).toBe(969 * 100);
    estimate.rowLaidOut(999, 100);
    await nextFrame();
    expect(estimate.spacerHeight()).toBe(0);
  });

  it('keeps one estimate per list of rows', () => {
    // Estimates are kept by the identity of the array, not its contents, so an equal copy starts
    // with nothing laid out.
    const rows = [1, 2, 3];
    expect(tailEstimateFor(rows)).toBe(tailEstimateFor(rows));
    expect(tailEstimateFor([1, 2, 3])).not.toBe(tailEstimateFor(rows));
  });
});

describe('a list with the foot spacer', () => {
  // Made once, outside List: an array built while drawing would get a new, empty estimate each
  // time List is drawn.
  const rows = Array.from({ length: 100 }, (_, index) => index);

  function List() {
    const estimate = tailEstimateFor(rows);
    return (
      <TailEstimateContext.Provider value={estimate}>
        <FlatList
          data={rows}
          keyExtractor={String}
          renderItem={({ item }) => <Text testID={'row-' + item}>{'Baris ' + item}</Text>}
          initialNumToRender={3}
          CellRendererComponent={MeasuredRow}
          ListFooterComponent={<TailSpacer estimate={estimate} />}
        />
      </TailEstimateContext.Provider>
    );
  }

  const spacerHeight = () =>
    StyleSheet.flatten(screen.getByTestId('tail-spacer').props.style).height as number;

  it('grows to the rows not drawn once the drawn ones are laid out', async () => {
    render(<List />);
    expect(spacerHeight()).toBe(0);
    // The text has no layout handler of its own, so the event goes up to the nearest one, on the
    // row's MeasuredRow.
    [0, 1, 2].forEach((index) =>
      fireEvent(screen.getByTestId('row-' + index), 'layout', layout(80)),
    );
    await nextFrame();
    expect(spacerHeight()).toBe(97 * 80);
  });

  // Replacing the list's row container puts MeasuredRow between the row and the list's own
  // handler, so it must pass the event on. Row 1 of 5 leaves 5 − 1 − 1 = 3 rows, at 60 each.
  it("hands every row's layout on to the list as well", async () => {
    const estimate = new TailEstimate(5);
    const listLayout = jest.fn();
    render(
      <TailEstimateContext.Provider value={estimate}>
        <MeasuredRow cellKey="1" index={1} item={1} style={undefined} onLayout={listLayout}>
          <Text testID="row">Baris</Text>
        </MeasuredRow>
      </TailEstimateContext.Provider>,
    );
    fireEvent(screen.getByTestId('row'), 'layout', layout(60));
    await nextFrame();
    expect(listLayout).toHaveBeenCalledWith(layout(60));
    expect(estimate.spacerHeight()).toBe(3 * 60);
  });
});
