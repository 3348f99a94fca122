/*
 * Renders the native spinner and inspects the host elements that come out of it. One test checks
 * the square and its coloured faces; the other advances a fake clock and compares the faces'
 * styles.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FadingCube } from './spinner';

describe('FadingCube', () => {
  it('fills a square of its size with four cubes of its colour', () => {
    render(<FadingCube color="#0190D5" size={25} durationMs={2400} />);
    const root = screen.getByTestId('fading-cube');
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ width: 25, height: 25 });
    // Only host elements have a string as their type. The components around them can carry the
    // same style, and would make the count exceed four.
    const faces = root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.backgroundColor === '#0190D5',
    );
    expect(faces).toHaveLength(4);
  });

  it('turns on the native driver: the JavaScript clock never restyles its faces', () => {
    jest.useFakeTimers();
    try {
      render(<FadingCube color="#0190D5" size={25} durationMs={2400} />);
      const styles = () =>
        screen
          .getByTestId('fading-cube')
          .findAll(
            (node) =>
              typeof node.type === 'string' &&
              StyleSheet.flatten(node.props.style)?.backgroundColor === '#0190D5',
          )
          .map((face) => JSON.stringify(StyleSheet.flatten(face.props.style)));
      const before = styles();
      // 900 of 2400 ms is over a third of a cycle, enough for JavaScript-driven frames to show in
      // the styles.
      act(() => jest.advanceTimersByTime(900));
      expect(styles()).toEqual(before);
    } finally {
      jest.useRealTimers();
    }
  });
});
