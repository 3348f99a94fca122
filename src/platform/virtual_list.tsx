// The virtualised list on the phone: React Native's own list, its rows placed from their
// known layouts and each row's drawn height told back.
import React, { createContext, useContext } from 'react';
import { FlatList, View, type CellRendererProps, type ViewProps } from 'react-native';

import type { VirtualListProps } from './virtual_list_types';

export type { RowLayout, VirtualListProps } from './virtual_list_types';

const RowLaidOutContext = createContext<VirtualListProps<unknown>['onRowLaidOut'] | null>(null);

/** The list's row container (its CellRendererComponent): tells the row's drawn height. */
function MeasuredRow({
  index,
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellRendererProps<unknown>) {
  const rowLaidOut = useContext(RowLaidOutContext);
  // The list keeps a focused row drawn through this handler; View takes it, its types omit it.
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View
      {...focus}
      style={style}
      onLayout={(event) => {
        onLayout?.(event);
        rowLaidOut?.(index, event.nativeEvent.layout.height);
      }}
    >
      {children}
    </View>
  );
}

// The rows are a third of a phone screen high or more: the list draws a screenful first,
// then keeps half a screen of rows above and below the visible ones, adding two at a time,
// so that drawing them fits in a frame during a fling.
const WINDOW = { initialNumToRender: 3, maxToRenderPerBatch: 2, windowSize: 2 };

export function VirtualList<T>({
  data,
  renderItem,
  keyExtractor,
  getItemLayout,
  onRowLaidOut,
  contentContainerStyle,
  keyboardShouldPersistTaps,
}: VirtualListProps<T>) {
  return (
    <RowLaidOutContext.Provider value={onRowLaidOut}>
      <FlatList
        data={data}
        keyExtractor={keyExtractor}
        renderItem={({ item, index }) => renderItem(item, index)}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        {...WINDOW}
        getItemLayout={getItemLayout}
        CellRendererComponent={MeasuredRow}
      />
    </RowLaidOutContext.Provider>
  );
}
