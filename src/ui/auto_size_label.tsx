// Auto-sizing labels that share one size: every label of a group is drawn at the largest
// size, from the normal size down in steps of 1 to the smallest, at which all of them fit
// on one line in the width each one has. Where even the smallest does not fit, a label of
// several words wraps between them. Their size is their own: the visitor's text scale does
// not change it.
import React, { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { useFixedTextSize } from '../platform/text_scale';

export const LABEL_MIN_SIZE = 12;
const LINE_HEIGHT = 16;

/**
 * The group's size. `widthOf` gives a label's width at a size, or undefined while it is
 * unknown (it then counts as fitting). Below `minSize` nothing shrinks: labels may be cut.
 */
export function largestCommonSize(
  labels: readonly string[],
  availableWidth: number,
  widthOf: (label: string, size: number) => number | undefined,
  maxSize: number,
  minSize: number = LABEL_MIN_SIZE,
): number {
  for (let size = maxSize; size > minSize; size -= 1) {
    if (allFit(labels, availableWidth, widthOf, size)) return size;
  }
  return minSize;
}

/** Whether every label fits on one line at `size`; one whose width is unknown counts as fitting. */
export function allFit(
  labels: readonly string[],
  availableWidth: number,
  widthOf: (label: string, size: number) => number | undefined,
  size: number,
): boolean {
  return labels.every((label) => (widthOf(label, size) ?? 0) <= availableWidth);
}

interface GroupLabelProps {
  text: string;
  size: number;
  color: string;
  /** Onto more lines, between words; one line otherwise, cut where it does not fit. */
  wraps?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
}

function GroupLabel({ text, size, color, wraps = false, onLayout }: GroupLabelProps) {
  const fontSize = useFixedTextSize(size);
  const lineHeight = useFixedTextSize(LINE_HEIGHT);
  return (
    <Text
      numberOfLines={wraps ? 0 : 1}
      ellipsizeMode="clip"
      maxFontSizeMultiplier={1}
      onLayout={onLayout}
      style={[styles.label, { fontSize, lineHeight, color }]}
    >
      {text}
    </Text>
  );
}

export interface LabelSizeGroup {
  /** The size every label of the group is drawn at. */
  fontSize: number;
  /** Tells the group how wide each label may be. */
  setAvailableWidth: (width: number) => void;
  /** Invisible copies of the labels at the candidate sizes; render it once, anywhere. */
  measurer: ReactElement;
  /** One label of the group. */
  label: (text: string, color: string) => ReactElement;
}

function sizeKey(label: string, size: number): string {
  return size + '|' + label;
}

export function useLabelSizeGroup(labels: readonly string[], maxSize: number): LabelSizeGroup {
  // What has been measured is not drawing state: only the size it gives is, so the owner (the
  // tab bar, costly to draw) is drawn again only when a measurement changes that size.
  const measured = useRef({
    availableWidth: Number.POSITIVE_INFINITY,
    widths: new Map<string, number>(),
  });
  const [fontSize, setFontSize] = useState(maxSize);
  const [wraps, setWraps] = useState(false);
  const resize = useCallback(() => {
    const { availableWidth, widths } = measured.current;
    const widthOf = (label: string, size: number) => widths.get(sizeKey(label, size));
    const size = largestCommonSize(labels, availableWidth, widthOf, maxSize);
    setFontSize(size);
    setWraps(!allFit(labels, availableWidth, widthOf, size));
  }, [labels, maxSize]);

  const recordWidth = useCallback(
    (key: string, width: number) => {
      measured.current.widths.set(key, width);
      resize();
    },
    [resize],
  );

  const setAvailableWidth = useCallback(
    (width: number) => {
      measured.current.availableWidth = width;
      resize();
    },
    [resize],
  );

  // Only the sizes down to the one in use are measured: a smaller one is needed only once
  // that one is found not to fit, and most screens never get there.
  const measurer = useMemo(() => {
    const copies: ReactElement[] = [];
    for (let size = maxSize; size >= fontSize; size -= 1) {
      for (const text of labels) {
        const key = sizeKey(text, size);
        copies.push(
          <GroupLabel
            key={key}
            text={text}
            size={size}
            color="transparent"
            onLayout={(event) => recordWidth(key, event.nativeEvent.layout.width)}
          />,
        );
      }
    }
    return (
      <View style={styles.clip} pointerEvents="none">
        <View
          style={styles.measurer}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID="label-size-measurer"
        >
          {copies}
        </View>
      </View>
    );
  }, [labels, maxSize, fontSize, recordWidth]);

  const label = useCallback(
    (text: string, color: string) => (
      // A single word stays on its line: wrapping would break it inside.
      <GroupLabel text={text} size={fontSize} color={color} wraps={wraps && /\s/.test(text)} />
    ),
    [fontSize, wraps],
  );

  return { fontSize, setAvailableWidth, measurer, label };
}

const styles = StyleSheet.create({
  label: { textAlign: 'center' },
  // A zero-size clip, so the wide measuring column never widens the page.
  clip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  measurer: { width: 2000, opacity: 0, alignItems: 'flex-start' },
});
