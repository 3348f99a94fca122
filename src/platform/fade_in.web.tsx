// A view that fades in once, when it is first drawn, by a CSS animation, which the browser
// runs without the page's script (Animated has no native driver here).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { cssStyle } from './css_animation';
import type { FadeInProps } from './fade_in';

export type { FadeInProps } from './fade_in';

export function FadeIn({ durationMs, style, testID, children }: FadeInProps) {
  return (
    <View
      style={[style, styles.fade, cssStyle({ animationDuration: `${durationMs}ms` })]}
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
