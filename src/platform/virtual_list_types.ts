// What a virtualised list of rows is given, on the phone and in the browser alike.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a row stands in the list's content, and how high it is. */
export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

export interface VirtualListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /** Every row's place, known before the row is drawn. */
  getItemLayout: (data: unknown, index: number) => RowLayout;
  /** A drawn row is `height` high, which may differ from its layout's. */
  onRowLaidOut: (index: number, height: number) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'handled';
}
