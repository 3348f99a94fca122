// The window's size and safe-area insets at start-up, in the browser, where the library has
// none: without them its provider draws nothing until it has measured. The page does not
// cover the display's cut-outs (no viewport-fit=cover), so the insets start at zero.
import type { Metrics } from 'react-native-safe-area-context';

export const initialWindowMetrics: Metrics = {
  // The size the provider measures: the document element's.
  frame: {
    x: 0,
    y: 0,
    width: document.documentElement.offsetWidth,
    height: document.documentElement.offsetHeight,
  },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
