/**
 * @jest-environment ./src/test_support/jsdom_environment.ts
 */
// The web build's spinner in a DOM, drawn by react-native-web as in the browser.
import React, { act } from 'react';

import { keyframesOf } from '../test_support/css_keyframes';
import { domRootPerTest } from '../test_support/dom_root';

// Renders the spinner into a DOM and reads its size, colours and CSS animation back from the
// elements. The react-native mock has to be in force before the spinner module loads, so that its
// components become real DOM nodes. The tests draw through show, which returns the outer square
// and its animated faces, and the fold itself is read from the keyframes rule behind a face.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const { FadingCube } = jest.requireActual<typeof import('./spinner.web')>('./spinner.web');

const dom = domRootPerTest();

function show(color: string, size: number, durationMs: number) {
  act(() => {
    dom.root.render(<FadingCube color={color} size={size} durationMs={durationMs} />);
  });
  const spinner = dom.host.querySelector<HTMLElement>('[data-testid="fading-cube"]');
  if (spinner === null) throw new Error('no spinner');
  // Faces are recognised by their inline animation duration, which leaves out plain wrapper divs.
  const faces = Array.from(spinner.querySelectorAll<HTMLElement>('div')).filter(
    (node) => node.style.animationDuration !== '',
  );
  return { spinner, faces };
}

describe('web fading cube', () => {
  it.each([
    { color: '#0190D5', css: 'rgb(1,144,213)', size: 25, durationMs: 2400 },
    { color: '#FF0000', css: 'rgb(255,0,0)', size: 40, durationMs: 1200 },
  ])(
    'draws four $color faces in a square of $size, one cycle in $durationMs ms',
    ({ color, css, size, durationMs }) => {
      const { spinner, faces } = show(color, size, durationMs);
      expect(spinner.style.width).toBe(`${size}px`);
      expect(spinner.style.height).toBe(`${size}px`);
      expect(faces).toHaveLength(4);
      for (const face of faces) {
        // Spaces are stripped because a DOM may write the colour as rgb(1, 144, 213).
        expect(face.style.backgroundColor.replace(/\s/g, '')).toBe(css);
        expect(face.style.animationDuration).toBe(`${durationMs}ms`);
      }
    },
  );

  it('runs the cubes an eighth of a cycle apart, as if it had been turning all along', () => {
    const { faces } = show('#0190D5', 25, 2400);
    // An eighth of 2400 ms is 300 ms, so the second face gets 300 - 2400 = -2100. A negative delay
    // starts an animation partway through its cycle, so no face stands still waiting for its turn.
    expect(faces.map((face) => face.style.animationDelay)).toEqual([
      '0ms',
      '-2100ms',
      '-1800ms',
      '-1500ms',
    ]);
  });

  it.each([25, 40])(
    'folds and fades each face, in a perspective that scales with size %i',
    (size) => {
      const { faces } = show('#0190D5', size, 2400);
      // For size 25 this gives about 44.19px, for size 40 about 70.71px. The text is compared
      // exactly, so another order of the arithmetic could differ in the last digits.
      const perspective = `perspective(${(size / Math.SQRT2 / 2) * 5}px)`;
      const frames = Array.from(keyframesOf(faces[0]).cssRules).map(
        (rule) => rule as CSSKeyframeRule,
      );
      expect(frames.map((frame) => frame.keyText)).toEqual([
        '0%',
        '10%',
        '25%',
        '75%',
        '90%',
        '100%',
      ]);
      expect(frames.map((frame) => Number(frame.style.opacity))).toEqual([0, 0, 1, 1, 0, 0]);
      // The six frames form three still pairs: folded until 10%, flat from 25% to 75%, folded the
      // other way from 90%. The jump from the last pose to the first falls where opacity is 0.
      expect(frames.map((frame) => frame.style.transform)).toEqual([
        ...Array(2).fill(perspective + ' rotateX(-180deg) rotateY(0deg)'),
        ...Array(2).fill(perspective + ' rotateX(0deg) rotateY(0deg)'),
        ...Array(2).fill(perspective + ' rotateX(0deg) rotateY(180deg)'),
      ]);
      // toBe compares identity: the four faces share a single keyframes rule and are set apart by
      // their delays.
      for (const face of faces) expect(keyframesOf(face)).toBe(keyframesOf(faces[0]));
    },
  );

  it('leaves the page script idle while it turns', async () => {
    // The spy still calls through; an animation driven from script would ask for frames during the
    // 100 ms wait.
    const frame = jest.spyOn(window, 'requestAnimationFrame');
    show('#0190D5', 25, 2400);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(frame).not.toHaveBeenCalled();
    frame.mockRestore();
  });
});
