/**
 * @jest-environment ./src/test_support/jsdom_environment.ts
 */
// The web build's iframe view in a DOM, drawn by react-native-web as in the browser.
import React, { act } from 'react';

import { domRootPerTest } from '../test_support/dom_root';

import type { WebViewController, WebViewProps } from './web_view_types';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * Required here rather than imported, so that it loads after the mock is registered and takes its
 * View from react-native-web.
 */
const { WebView } = jest.requireActual<typeof import('./web_view.web')>('./web_view.web');

const dom = domRootPerTest();

/**
 * Rendering inside act runs the effects before the frame is returned, so the first progress report
 * has already happened. A second call within one test updates the mounted view instead of making a
 * new one.
 */
function show(props: Partial<WebViewProps> = {}) {
  act(() => {
    dom.root.render(<WebView url="about:blank" javaScriptEnabled {...props} />);
  });
  const frame = dom.host.querySelector('iframe');
  if (frame === null) throw new Error('no iframe');
  return frame;
}

/**
 * Runs the view's onLoad handler at once, so its load count and callbacks are up to date on
 * return.
 */
function load(frame: HTMLIFrameElement) {
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
}

type FrameWindow = Window & typeof globalThis & Record<string, unknown>;

describe('iframe web view', () => {
  it.each([
    [true, 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'],
    // Forms submit without scripts too: a protected post's password form.
    [false, 'allow-forms allow-popups allow-popups-to-escape-sandbox'],
  ])('JavaScript %s: sandbox "%s" (never its own origin or top navigation)', (enabled, sandbox) => {
    const frame = show({ javaScriptEnabled: enabled });
    // The whole attribute is compared, so adding any permission, such as allow-same-origin, fails
    // the test.
    expect(frame.getAttribute('sandbox')).toBe(sandbox);
  });

  it('reports a low progress on start, then 100 and the address once loaded', () => {
    const progress: number[] = [];
    const finished: string[] = [];
    const frame = show({
      onProgress: (percent) => progress.push(percent),
      onPageFinished: (url) => finished.push(url),
    });
    expect(progress).toEqual([10]);
    load(frame);
    expect(progress).toEqual([10, 100]);
    // An iframe's load event carries no address, so the view reports its url prop.
    expect(finished).toEqual(['about:blank']);
  });

  function showWithChannel() {
    const received: [string, string][] = [];
    const frame = show({
      url: 'http://peta.example:8080/maps/android?lat=1.0&lng=2.0',
      channels: { MessageInvoker: (message, origin) => received.push([message, origin]) },
    });
    // Imitates a post from a sandboxed page, whose origin is serialised as the text "null". The
    // view therefore tells senders apart by source, and must work out the origin it hands on from
    // its own address.
    const post = (source: Window | null, data: unknown) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, source, origin: 'null' }));
      });
    return { frame, received, post };
  }

  it("takes {channel, message} posted by its own page only, as from the address's origin", () => {
    const { frame, received, post } = showWithChannel();
    post(frame.contentWindow, { channel: 'MessageInvoker', message: '2' });
    post(window, { channel: 'MessageInvoker', message: 'from elsewhere' });
    post(frame.contentWindow, { channel: 'Other', message: 'x' });
    post(frame.contentWindow, { channel: 'toString', message: 'x' });
    post(frame.contentWindow, 'MessageInvoker');
    // Only the first post passes. The others fail in turn on the source window, an unknown
    // channel, an inherited name and data that is not an object. No load has been counted yet, and
    // a count of 0 still names the address's origin.
    expect(received).toEqual([['2', 'http://peta.example:8080']]);
  });

  // The first load is the address's own page; a later one has navigated to another document.
  it.each([
    [1, 'http://peta.example:8080'],
    [2, ''],
  ])('after %d loads, names the origin %j for its posts', (loads, origin) => {
    const { frame, received, post } = showWithChannel();
    // The limit is one load: a count of 1 keeps the origin, while 2 means the frame has moved on,
    // so the handler receives an empty origin.
    for (let i = 0; i < loads; i += 1) load(frame);
    post(frame.contentWindow, { channel: 'MessageInvoker', message: '4' });
    expect(received).toEqual([['4', origin]]);
  });

  it('counts the loads afresh for a new address', () => {
    const { frame, received, post } = showWithChannel();
    load(frame);
    load(frame);
    const moved = 'http://peta.example:8080/maps/android?lat=3.0&lng=4.0';
    // A changed url sets the count from 2 back to 0, and the next load makes it 1. Without the
    // reset it would reach 3 and the origin below would be empty, although both addresses share
    // one origin.
    show({
      url: moved,
      channels: { MessageInvoker: (message, origin) => received.push([message, origin]) },
    });
    load(frame);
    post(frame.contentWindow, { channel: 'MessageInvoker', message: '1' });
    expect(received).toEqual([['1', 'http://peta.example:8080']]);
  });

  it('posts the calls to the page as data, never their script', () => {
    let controller: WebViewController | undefined;
    const frame = show({
      onControllerCreated: (created) => {
        controller = created;
      },
    });
    load(frame);
    const page = frame.contentWindow as FrameWindow;
    // Replaced on the frame's own window, so the exact arguments are recorded and nothing is
    // delivered.
    const posted = jest.spyOn(page, 'postMessage').mockImplementation(() => undefined);
    const calls = [
      { name: 'addPopUp', args: [-7.6, 111.3, "Air 'Terjun'", 0] },
      { name: 'flyToLatLng', args: [-7.6, 111.3] },
    ];
    const script = jest.fn(() => 'window.flown = true');
    controller?.callPage({ calls, script });
    expect(posted.mock.calls).toEqual([[{ kind: 'calls', calls }, '*']]);
    // The script text must not even be built: the view reads only calls, and flown staying
    // undefined shows that nothing ran in the page.
    expect(script).not.toHaveBeenCalled();
    expect(page.flown).toBeUndefined();
  });
});
