// The window's size and safe-area insets at start-up, in the browser. The library has none
// here, and without them its provider draws nothing until an effect has measured the insets:
// the app's first draw became one blocking render after that. The page does not ask to
// cover the display's cut-outs (no viewport-fit=cover), so its insets are zero; the
// provider still measures them after its first draw.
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
