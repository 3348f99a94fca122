// The phone's list: React Native's own, placing its rows from their known layouts.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { RowLayouts } from '../layout/list_layout';
import { VirtualList } from './virtual_list';

const rows = Array.from({ length: 2000 }, (_, index) => index);

/**
 * The caller passes in `layouts` so that a test can query the same object after drawing. Its two
 * methods are handed over as bare functions, so they must work without a receiver.
 */
function List({ layouts }: { layouts: RowLayouts }) {
  return (
    <VirtualList
      data={rows}
      keyExtractor={String}
      renderItem={(item) => <Text testID={'row-' + item}>{'Baris ' + item}</Text>}
      getItemLayout={layouts.getItemLayout}
      onRowLaidOut={layouts.rowLaidOut}
    />
  );
}

const rowsOf = (height: number) => new RowLayouts(rows.length, () => height, 0);

it('draws a few rows and keeps room for all of them beneath', () => {
  render(<List layouts={rowsOf(80)} />);
  const drawn = screen.getAllByText(/^Baris /);
  expect(drawn.length).toBeLessThan(20);
  // The list stands for the rows not drawn with one spacer as high as they are.
  const spacers = screen
    .UNSAFE_getByType(FlatList)
    .findAll((node) => typeof node.type === 'string' && node.children.length === 0)
    .map((node) => StyleSheet.flatten(node.props.style)?.height)
    .filter((height): height is number => typeof height === 'number');
  // With 3 rows drawn, for example, the spacer would be 1997 * 80 = 159760 high.
  expect(spacers).toContain((2000 - drawn.length) * 80);
});

it('tells the layouts how high each drawn row is', () => {
  const layouts = rowsOf(80);
  render(<List layouts={layouts} />);
  // The test renderer lays nothing out, so the event is fired by hand. It climbs from the row's
  // text to the nearest `onLayout` handler, the row container's, which passes on index 0 and
  // height 96.
  fireEvent(screen.getByTestId('row-0'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 96 } },
  });
  // Row 1 keeps its predicted 80, but starts at row 0's reported 96 instead of 80.
  expect(layouts.getItemLayout(null, 1)).toEqual({ index: 1, length: 80, offset: 96 });
});
