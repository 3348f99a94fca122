// Android draws the app edge to edge: the status bar and the navigation bar (three buttons or
// the gesture handle) lie over its top and bottom edges. What touches those edges takes
// their height as extra padding, so that nothing that can be read or tapped lies under
// them; the title bars do so at the top by themselves.
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
export { initialWindowMetrics } from './safe_area_metrics';

type Edge = 'top' | 'bottom';

const PADDING: Record<Edge, 'paddingTop' | 'paddingBottom'> = {
  top: 'paddingTop',
  bottom: 'paddingBottom',
};

function padded(style: ViewStyle, edge: Edge, inset: number): ViewStyle {
  const own = style[PADDING[edge]] ?? style.paddingVertical ?? style.padding ?? 0;
  const grown: ViewStyle = {
    ...style,
    [PADDING[edge]]: (typeof own === 'number' ? own : 0) + inset,
  };
  // A fixed height is the content's: the bar's height comes on top of it.
  if (typeof style.height === 'number') grown.height = style.height + inset;
  if (typeof style.minHeight === 'number') grown.minHeight = style.minHeight + inset;
  return grown;
}

function usePadded(style: ViewStyle, edge: Edge): ViewStyle {
  const inset = useSafeAreaInsets()[edge];
  return useMemo(() => padded(style, edge, inset), [style, edge, inset]);
}

/** `style` with the navigation bar's height added to its bottom padding. */
export function usePaddedBottom(style: ViewStyle): ViewStyle {
  return usePadded(style, 'bottom');
}

/** `style` with the status bar's height added to its top padding. */
export function usePaddedTop(style: ViewStyle): ViewStyle {
  return usePadded(style, 'top');
}
