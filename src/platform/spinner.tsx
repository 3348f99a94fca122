// The fading-cube spinner: four squares in a diamond that fold in and fade out in turn,
// all driven by one looping value so they never drift apart.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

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
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, durationMs]);

  const perspective = foldPerspective(size);
  return (
    <FadingCubeShape
      size={size}
      face={(delay) => (
        <Animated.View
          style={[
            styles.face,
            {
              backgroundColor: color,
              opacity: progress.interpolate(shifted(OPACITY, delay)),
              transform: [
                { perspective },
                { rotateX: degrees(progress, FOLD_IN, delay) },
                { rotateY: degrees(progress, FOLD_OUT, delay) },
              ],
            },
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
