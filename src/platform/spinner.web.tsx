// The fading-cube spinner in the browser: the same folding cubes as on the phone, run by a
// CSS animation. Animated has no native driver here, so a JavaScript loop would restyle every
// face on every frame; the browser runs keyframes without the page's script.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { cssStyle } from './css_animation';
import {
  FadingCubeShape,
  foldPerspective,
  FOLD_IN_START,
  FOLD_OUT_END,
  SHOWN_END,
  SHOWN_START,
  type FadingCubeProps,
} from './spinner_shape';

export type { FadingCubeProps } from './spinner_shape';

const percent = (fraction: number) => `${fraction * 100}%`;

function foldKeyframes(perspective: number) {
  const folded = `perspective(${perspective}px) rotateX(-180deg) rotateY(0deg)`;
  const shown = `perspective(${perspective}px) rotateX(0deg) rotateY(0deg)`;
  const gone = `perspective(${perspective}px) rotateX(0deg) rotateY(180deg)`;
  return {
    '0%': { transform: folded, opacity: 0 },
    [percent(FOLD_IN_START)]: { transform: folded, opacity: 0 },
    [percent(SHOWN_START)]: { transform: shown, opacity: 1 },
    [percent(SHOWN_END)]: { transform: shown, opacity: 1 },
    [percent(FOLD_OUT_END)]: { transform: gone, opacity: 0 },
    '100%': { transform: gone, opacity: 0 },
  };
}

// Keyframes depend on the size only; each size's rules are made once.
const foldBySize = new Map<number, ViewStyle>();

function foldStyle(size: number): ViewStyle {
  let style = foldBySize.get(size);
  if (style === undefined) {
    style = StyleSheet.create({
      fold: cssStyle({
        animationKeyframes: [foldKeyframes(foldPerspective(size))],
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
        animationFillMode: 'both',
      }),
    }).fold;
    foldBySize.set(size, style);
  }
  return style;
}

/**
 * How far into its cycle a cube starts: a cube that runs `delay` of a cycle behind the first
 * starts that far before the end, as if the spinner had been turning all along.
 */
function startOffset(delay: number, durationMs: number): string {
  return delay === 0 ? '0ms' : `${-(1 - delay) * durationMs}ms`;
}

export function FadingCube({ color, size, durationMs }: FadingCubeProps) {
  const fold = foldStyle(size);
  return (
    <FadingCubeShape
      size={size}
      face={(delay) => (
        <View
          style={[
            styles.face,
            fold,
            { backgroundColor: color },
            cssStyle({
              animationDuration: `${durationMs}ms`,
              animationDelay: startOffset(delay, durationMs),
            }),
          ]}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  // Each face folds about the corner that touches the diamond's centre.
  face: { flex: 1, transformOrigin: 'right bottom' },
});
