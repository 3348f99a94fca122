/**
 * @jest-environment ./src/test_support/jsdom_environment.ts
 */
// The web build's fade-in in a DOM, drawn by react-native-web as in the browser.
import React, { act } from 'react';
import { Text } from 'react-native';

import { classPropertyOf, keyframesOf } from '../test_support/css_keyframes';
import { domRootPerTest } from '../test_support/dom_root';

// Jest lifts this call above the imports, so the Text imported here and the View inside the fade
// both come from react-native-web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * The path names the .web file outright, so the CSS version is tested whichever platform the
 * module resolver prefers.
 */
const { FadeIn } = jest.requireActual<typeof import('./fade_in.web')>('./fade_in.web');

const dom = domRootPerTest();

describe('web fade-in', () => {
  it('fades from transparent to opaque in the given time and stays opaque', () => {
    act(() =>
      dom.root.render(
        <FadeIn durationMs={300} style={{ backgroundColor: 'black' }} testID="faded">
          <Text>Mohon Tunggu</Text>
        </FadeIn>,
      ),
    );
    const view = dom.host.querySelector<HTMLElement>('[data-testid="faded"]');
    if (view === null) throw new Error('no view');
    expect(view.textContent).toBe('Mohon Tunggu');
    // The duration differs from caller to caller, so it is an inline style; the fill mode is fixed
    // in the StyleSheet and is read from a class below.
    expect(view.style.animationDuration).toBe('300ms');
    const frames = Array.from(keyframesOf(view).cssRules).map((rule) => rule as CSSKeyframeRule);
    expect(frames.map((frame) => [frame.keyText, Number(frame.style.opacity)])).toEqual([
      ['0%', 0],
      ['100%', 1],
    ]);
    // Kept at its last frame once it ends, and transparent before it starts.
    expect(classPropertyOf(view, 'animation-fill-mode')).toEqual(['both']);
  });

  it('leaves the page script idle while it fades', async () => {
    // Animated's script-driven timing asks for a frame at every step. The wait of 100 ms ends well
    // inside the 300 ms fade, so such a fade would have called this by then.
    const frame = jest.spyOn(window, 'requestAnimationFrame');
    act(() =>
      dom.root.render(
        <FadeIn durationMs={300} style={undefined}>
          <Text>Mohon Tunggu</Text>
        </FadeIn>,
      ),
    );
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(frame).not.toHaveBeenCalled();
    frame.mockRestore();
  });
});
