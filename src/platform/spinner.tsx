// The fading-cube spinner: four squares in a diamond that fold in and fade out in turn,
// all driven by one looping value so they never drift apart.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export interface FadingCubeProps {
  color: string;
  size: number;
  durationMs: number;
}

// One cube's cycle, as fractions of the whole cycle.
const FOLD_IN_START = 0.1;
const SHOWN_START = 0.25;
const SHOWN_END = 0.75;
const FOLD_OUT_END = 0.9;

// Clockwise from the top left; each starts a tenth of a cycle and a quarter later.
const CUBES = [
  { angle: 0, delay: 0, left: 0, top: 0 },
  { angle: 90, delay: 0.125, left: 1, top: 0 },
  { angle: 180, delay: 0.25, left: 1, top: 1 },
  { angle: 270, delay: 0.375, left: 0, top: 1 },
] as const;

type Keyframes = readonly (readonly [number, number])[];

/** The value of a cube's own cycle at `phase` (0..1), linear between keyframes. */
function at(frames: Keyframes, phase: number): number {
  for (let i = 1; i < frames.length; i++) {
    const [t0, v0] = frames[i - 1];
    const [t1, v1] = frames[i];
    if (phase <= t1) return t1 === t0 ? v1 : v0 + ((v1 - v0) * (phase - t0)) / (t1 - t0);
  }
  return frames[frames.length - 1][1];
}

/**
 * Input and output ranges over the shared 0..1 value for a cube that runs `delay` behind:
 * its keyframes shifted and wrapped, with a sharp step where its cycle restarts.
 */
function shifted(
  frames: Keyframes,
  delay: number,
): { inputRange: number[]; outputRange: number[] } {
  const step = 1e-4;
  const times = new Set<number>([0, 1]);
  frames.forEach(([t]) => times.add((t + delay) % 1));
  if (delay > 0) times.add(delay - step);
  const inputRange = [...times].sort((a, b) => a - b);
  const outputRange = inputRange.map((t) => at(frames, (t - delay + 1) % 1));
  outputRange[outputRange.length - 1] = at(frames, 1 - delay);
  return { inputRange, outputRange };
}

const OPACITY: Keyframes = [
  [0, 0],
  [FOLD_IN_START, 0],
  [SHOWN_START, 1],
  [SHOWN_END, 1],
  [FOLD_OUT_END, 0],
  [1, 0],
];
const FOLD_IN: Keyframes = [
  [0, -180],
  [FOLD_IN_START, -180],
  [SHOWN_START, 0],
  [1, 0],
];
const FOLD_OUT: Keyframes = [
  [0, 0],
  [SHOWN_END, 0],
  [FOLD_OUT_END, 180],
  [1, 180],
];

function degrees(progress: Animated.Value, frames: Keyframes, delay: number) {
  const { inputRange, outputRange } = shifted(frames, delay);
  return progress.interpolate({ inputRange, outputRange: outputRange.map((v) => `${v}deg`) });
}

export function FadingCube({ color, size, durationMs }: FadingCubeProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, durationMs]);

  // The diamond of four cubes must fit the square of `size` once turned by 45 degrees.
  const grid = size / Math.SQRT2;
  const cube = grid / 2;
  const inset = (size - grid) / 2;
  return (
    <View
      style={{ width: size, height: size }}
      testID="fading-cube"
      accessibilityRole="progressbar"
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
            <Animated.View
              style={[
                styles.face,
                {
                  backgroundColor: color,
                  opacity: progress.interpolate(shifted(OPACITY, delay)),
                  transform: [
                    { perspective: cube * 5 },
                    { rotateX: degrees(progress, FOLD_IN, delay) },
                    { rotateY: degrees(progress, FOLD_OUT, delay) },
                  ],
                },
              ]}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { position: 'absolute', transform: [{ rotate: '45deg' }] },
  cube: { position: 'absolute' },
  // Each face folds about the corner that touches the diamond's centre.
  face: { flex: 1, transformOrigin: 'right bottom' },
});
