// The browser's animation properties, which react-native-web passes on to CSS; React Native's
// style types do not name them.
import type { ViewStyle } from 'react-native';

interface CssAnimation {
  animationKeyframes?: Record<string, Record<string, string | number>>[];
  animationDuration?: string;
  animationDelay?: string;
  animationTimingFunction?: string;
  animationIterationCount?: string;
  animationFillMode?: string;
}

export function cssStyle(style: CssAnimation): ViewStyle {
  return style as ViewStyle;
}
