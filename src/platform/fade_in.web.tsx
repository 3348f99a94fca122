// A view that fades in once, when it is first drawn, by a CSS animation. Animated has no
// native driver here: its JavaScript loop restyled the view on every frame of the fade, in
// the frames in which the screen beneath draws what it has just loaded.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeInProps } from './fade_in';

export type { FadeInProps } from './fade_in';

// The browser's animation properties, which react-native-web passes on to CSS.
interface CssAnimation {
  animationKeyframes: Record<string, { opacity: number }>[];
  animationTimingFunction: string;
  animationFillMode: string;
}

function cssStyle(style: CssAnimation): ViewStyle {
  return style as ViewStyle;
}

export function FadeIn({ durationMs, style, testID, children }: FadeInProps) {
  return (
    <View
      style={[style, styles.fade, { animationDuration: `${durationMs}ms` } as ViewStyle]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Animated's own timing curve for a fade.
  fade: cssStyle({
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  }),
});
