// The fading-cube spinner's shape, shared by the native and the web spinner: four cubes in a
// diamond, each folding in and fading out in turn over one cycle.
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../i18n';

export interface FadingCubeProps {
  color: string;
  size: number;
  durationMs: number;
}

// One cube's cycle, as fractions of the whole cycle.
export const FOLD_IN_START = 0.1;
export const SHOWN_START = 0.25;
export const SHOWN_END = 0.75;
export const FOLD_OUT_END = 0.9;

// Clockwise from the top left; each starts an eighth of a cycle after the one before.
const CUBES = [
  { angle: 0, delay: 0, left: 0, top: 0 },
  { angle: 90, delay: 0.125, left: 1, top: 0 },
  { angle: 180, delay: 0.25, left: 1, top: 1 },
  { angle: 270, delay: 0.375, left: 0, top: 1 },
] as const;

/** The edge of one cube in a spinner of `size`. */
export function cubeEdge(size: number): number {
  // The diamond of four cubes must fit the square of `size` once turned by 45 degrees.
  return size / Math.SQRT2 / 2;
}

/** The perspective of a face's fold, so small and large spinners fold alike. */
export function foldPerspective(size: number): number {
  return cubeEdge(size) * 5;
}

export interface FadingCubeShapeProps {
  size: number;
  /** One cube's face; `delay` is how far, as a part of the cycle, it runs behind the first. */
  face: (delay: number) => ReactElement;
}

export function FadingCubeShape({ size, face }: FadingCubeShapeProps) {
  const t = useTexts();
  const cube = cubeEdge(size);
  const grid = cube * 2;
  const inset = (size - grid) / 2;
  return (
    <View
      style={{ width: size, height: size }}
      testID="fading-cube"
      accessibilityRole="progressbar"
      accessibilityLabel={t('app.loading')}
    >
      <View style={[styles.grid, { width: grid, height: grid, left: inset, top: inset }]}>
        {CUBES.map(({ angle, delay, left, top }) => (
          <View
            key={angle}
            style={[
              styles.cube,
              {
                width: cube,
                height: cube,
                left: left * cube,
                top: top * cube,
                transform: [{ rotate: `${angle}deg` }],
              },
            ]}
          >
            {face(delay)}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { position: 'absolute', transform: [{ rotate: '45deg' }] },
  cube: { position: 'absolute' },
});
