// Rows whose layout the list knows before drawing them, corrected once they are drawn.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { MeasuredRow, RowLayouts, RowLayoutsContext } from './list_layout';

/**
 * The shape of React Native's layout event; the tests vary only the height.
 */
function layout(height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } };
}

/** Layouts of rows predicted from `heights`, counting how many rows were predicted. */
function layoutsOf(heights: readonly number[], leading = 0) {
  // Records which rows were asked about, so a test can tell a prediction from an average.
  const asked = new Set<number>();
  const layouts = new RowLayouts(
    heights.length,
    (index) => {
      asked.add(index);
      return heights[index];
    },
    leading,
  );
  return { layouts, asked };
}

describe('RowLayouts', () => {
  it('places each row where the ones above it end, after the leading space', () => {
    // The leading space shifts all rows alike: without the 8 they would start at 0, 100 and 350.
    const { layouts } = layoutsOf([100, 250, 80], 8);
    expect([0, 1, 2].map((index) => layouts.getItemLayout(null, index))).toEqual([
      { index: 0, length: 100, offset: 8 },
      { index: 1, length: 250, offset: 108 },
      { index: 2, length: 80, offset: 358 },
    ]);
  });

  it('takes a row as it was drawn: the rows after it move, those before stay', () => {
    const { layouts } = layoutsOf([100, 100, 100, 100]);
    layouts.getItemLayout(null, 3);
    // Row 1 turns out 116 high instead of 100. Its own offset depends on row 0 alone and stays
    // 100, while row 3 moves down by 16.
    layouts.rowLaidOut(1, 116);
    expect(layouts.getItemLayout(null, 0)).toEqual({ index: 0, length: 100, offset: 0 });
    expect(layouts.getItemLayout(null, 1)).toEqual({ index: 1, length: 116, offset: 100 });
    expect(layouts.getItemLayout(null, 3)).toEqual({ index: 3, length: 100, offset: 316 });
  });

  it('predicts a little ahead of the rows asked for, and counts the rest at the average', () => {
    const heights = Array.from({ length: 2000 }, (_, index) => (index % 2 === 0 ? 100 : 200));
    const { layouts, asked } = layoutsOf(heights);
    expect(layouts.getItemLayout(null, 3)).toEqual({ index: 3, length: 200, offset: 400 });
    expect(asked.size).toBeLessThan(100);
    // Row 1999 is really 200 high; getting 150 shows that it was estimated, and the count below
    // that asking for it did not predict the rows in between.
    const last = layouts.getItemLayout(null, 1999);
    expect(last.length).toBe(150);
    expect(last.offset).toBe(1999 * 150);
    expect(asked.size).toBeLessThan(100);
  });

  it('predicts the rest in the background, then knows every row exactly', () => {
    jest.useFakeTimers();
    const heights = Array.from({ length: 2000 }, (_, index) => 100 + (index % 3));
    const { layouts, asked } = layoutsOf(heights);
    layouts.getItemLayout(null, 0);
    // Only schedules the work. Running the timers to the end carries it out, after which all 2000
    // rows have been asked about.
    layouts.predictRest();
    jest.runAllTimers();
    jest.useRealTimers();
    expect(asked.size).toBe(2000);
    const total = heights.reduce((sum, height) => sum + height, 0);
    expect(layouts.getItemLayout(null, 1999)).toEqual({
      index: 1999,
      length: heights[1999],
      offset: total - heights[1999],
    });
  });

  it('ignores a layout of a row it does not have', () => {
    const { layouts } = layoutsOf([100]);
    layouts.getItemLayout(null, 0);
    // Neither index names a row, so nothing may change, not even the offset of the row that
    // exists.
    layouts.rowLaidOut(5, 300);
    layouts.rowLaidOut(-1, 300);
    expect(layouts.getItemLayout(null, 0)).toEqual({ index: 0, length: 100, offset: 0 });
  });
});

describe('a list given the layouts', () => {
  const rows = Array.from({ length: 2000 }, (_, index) => index);

  // The context hands the same layouts to MeasuredRow, which wraps each cell and reports its drawn
  // height, while the list reads positions from them. getItemLayout is passed on its own, so it
  // has to work without being called on its object.
  function List({ layouts }: { layouts: RowLayouts }) {
    return (
      <RowLayoutsContext.Provider value={layouts}>
        <FlatList
          data={rows}
          keyExtractor={String}
          renderItem={({ item }) => <Text testID={'row-' + item}>{'Baris ' + item}</Text>}
          initialNumToRender={3}
          windowSize={2}
          getItemLayout={layouts.getItemLayout}
          CellRendererComponent={MeasuredRow}
        />
      </RowLayoutsContext.Provider>
    );
  }

  it('draws a few rows and keeps room for all of them beneath', () => {
    // All rows are predicted 80 high, which makes the room needed for those not drawn a plain
    // multiple of 80.
    render(<List layouts={layoutsOf(rows.map(() => 80)).layouts} />);
    const drawn = screen.getAllByText(/^Baris /);
    // Three initial rows and a small window keep the count low; without that limit the spacer
    // check below would prove little.
    expect(drawn.length).toBeLessThan(20);
    // The list stands for the rows not drawn with one spacer as high as they are.
    const spacers = screen
      .UNSAFE_getAllByType(FlatList)[0]
      .findAll((node) => typeof node.type === 'string' && node.children.length === 0)
      .map((node) => StyleSheet.flatten(node.props.style)?.height)
      .filter((height): height is number => typeof height === 'number');
    // If 10 rows were drawn, for example, the spacer would be 1990 * 80 = 159200 high. A wrong
    // height here would make the scroll range wrong.
    expect(spacers).toContain((2000 - drawn.length) * 80);
  });

  it('tells the layouts how high each drawn row is', () => {
    const { layouts } = layoutsOf(rows.map(() => 80));
    render(<List layouts={layouts} />);
    // Fired on the text, the event climbs to the nearest parent that handles layout, the wrapper
    // around the row.
    fireEvent(screen.getByTestId('row-0'), 'layout', layout(96));
    // Row 1 now starts at the drawn 96 instead of the predicted 80, and keeps its own predicted
    // height, as it has not been measured.
    expect(layouts.getItemLayout(null, 1)).toEqual({ index: 1, length: 80, offset: 96 });
  });
});
