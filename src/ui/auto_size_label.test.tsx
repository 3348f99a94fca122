/*
 * Tests the shared label size in two steps: the pure search with made-up width functions, then the
 * hook inside a small component. Jest does no layout, so the hook's tests call the measuring
 * copies' onLayout with computed widths. Such a call can lower the size and mount smaller copies,
 * so laying out goes in rounds before the drawn labels are read.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { largestCommonSize, useLabelSizeGroup } from './auto_size_label';

// Width of a label at a size: a fixed share of the size per letter.
const perLetter = (share: number) => (label: string, size: number) => label.length * size * share;
const labels = ['Beranda', 'Agenda', 'Favorit', 'Terdekat', 'Akun'];

describe('largestCommonSize', () => {
  // "Terdekat", 8 letters, decides: 56 wide at 14, 52 at 13. An exact fit counts, so 52 gives 13;
  // 51.9 falls to 12, which is returned without being tried.
  it.each([
    ['all fit at the normal size', 200, 14],
    ['the widest fits exactly at 13', 8 * 13 * 0.5, 13],
    ['the widest just misses 13', 8 * 13 * 0.5 - 0.1, 12],
    ['even 12 is too wide: stays at 12', 10, 12],
  ])('%s', (_, width, expected) => {
    expect(largestCommonSize(labels, width, perLetter(0.5), 14)).toBe(expected);
  });

  it('shrinks every label to the size the widest one needs', () => {
    // Only "Terdekat" is too wide for 16; the group still drops together.
    const widthOf = (label: string, size: number) => (label === 'Terdekat' ? size * 6 : size);
    expect(largestCommonSize(labels, 6 * 15, widthOf, 18)).toBe(15);
  });

  it('steps down by 1 from a larger normal size', () => {
    expect(largestCommonSize(labels, 8 * 17 * 0.5, perLetter(0.5), 20)).toBe(17);
  });

  it('keeps the normal size while widths are unknown', () => {
    expect(largestCommonSize(labels, 1, () => undefined, 14)).toBe(14);
  });
});

describe('useLabelSizeGroup', () => {
  function Group({ texts, width }: { texts: string[]; width: number }) {
    const group = useLabelSizeGroup(texts, 14);
    // The hook returns a new object at each render, so this runs after each one; setting an
    // unchanged width changes no state, which ends the cycle.
    useEffect(() => group.setAvailableWidth(width), [group, width]);
    return (
      <View>
        {group.measurer}
        {texts.map((text) => (
          <View key={text} testID="drawn">
            {group.label(text, 'black')}
          </View>
        ))}
      </View>
    );
  }

  /** Lays out every measuring copy not laid out yet, 0.6 of its size wide per letter. */
  function layOutCopies(): void {
    const laidOut = new Set<unknown>();
    // At width 30 the size needs three rounds, 14, 13 and 12, because smaller copies mount only
    // after a larger size proves too wide.
    for (let round = 0; round < 5; round += 1) {
      const measurer = screen.getByTestId('label-size-measurer', { includeHiddenElements: true });
      // Only the host Text counts: the components around it carry onLayout too.
      const copies = measurer.findAll(
        (node) =>
          String(node.type) === 'Text' &&
          typeof node.props.onLayout === 'function' &&
          !laidOut.has(node.props.onLayout),
      );
      for (const copy of copies) {
        laidOut.add(copy.props.onLayout);
        const size = Number(StyleSheet.flatten(copy.props.style).fontSize);
        const width = String(copy.props.children).length * size * 0.6;
        act(() => copy.props.onLayout({ nativeEvent: { layout: { width, height: 16 } } }));
      }
    }
  }

  const drawn = () =>
    screen.getAllByTestId('drawn').map((box) => {
      const text = within(box).getByText(/./);
      return [String(text.props.children), text.props.numberOfLines];
    });

  // At 12 "Wisata Terdekat" is still 108 wide, so it gets 0, meaning no line limit.
  it.each([
    ['all fit: one line each', 200, [1, 1]],
    ['at the least size a label of words wraps, a single word stays on its line', 30, [0, 1]],
  ])('%s', (_case, width, lines) => {
    render(<Group texts={['Wisata Terdekat', 'Akun']} width={width} />);
    layOutCopies();
    expect(drawn()).toEqual([
      ['Wisata Terdekat', lines[0]],
      ['Akun', lines[1]],
    ]);
  });
});
