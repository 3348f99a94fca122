/**
 * @jest-environment jsdom
 */
// The web build's iframe view in a DOM, drawn by react-native-web as in the browser.
import React, { act } from 'react';

import { domRootPerTest } from '../test_support/dom_root';

import type { WebViewController, WebViewProps } from './web_view_types';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

const { WebView } = jest.requireActual<typeof import('./web_view.web')>('./web_view.web');

const dom = domRootPerTest();

function show(props: Partial<WebViewProps> = {}) {
  act(() => {
    dom.root.render(<WebView url="about:blank" javaScriptEnabled {...props} />);
  });
  const frame = dom.host.querySelector('iframe');
  if (frame === null) throw new Error('no iframe');
  return frame;
}

function load(frame: HTMLIFrameElement) {
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
}

type FrameWindow = Window & typeof globalThis & Record<string, unknown>;

describe('iframe web view', () => {
  it.each([
    [true, 'allow-scripts allow-same-origin allow-forms'],
    [false, 'allow-same-origin'],
  ])('JavaScript %s: sandbox "%s" (never popups or top navigation)', (enabled, sandbox) => {
    const frame = show({ javaScriptEnabled: enabled });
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
    expect(finished).toEqual(['about:blank']);
  });

  it('defines each channel inside the page on load, with the page origin', () => {
    const received: [string, string][] = [];
    const frame = show({
      channels: { MessageInvoker: (message, origin) => received.push([message, origin]) },
    });
    load(frame);
    const page = frame.contentWindow as FrameWindow;
    page.eval('MessageInvoker.postMessage(3)');
    expect(received).toEqual([['3', page.location.origin]]);
  });

  it('takes {channel, message} posted by its own page only', () => {
    const received: string[] = [];
    const frame = show({ channels: { MessageInvoker: (message) => received.push(message) } });
    load(frame);
    const post = (source: Window | null, data: unknown) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, source, origin: 'http://x' }));
      });
    post(frame.contentWindow, { channel: 'MessageInvoker', message: '2' });
    post(window, { channel: 'MessageInvoker', message: 'from elsewhere' });
    post(frame.contentWindow, { channel: 'Other', message: 'x' });
    post(frame.contentWindow, 'MessageInvoker');
    expect(received).toEqual(['2']);
  });

  it('runs JavaScript inside the page through its controller', () => {
    let controller: WebViewController | undefined;
    const frame = show({
      onControllerCreated: (created) => {
        controller = created;
      },
    });
    load(frame);
    controller?.runJavaScript('window.flown = [1, 2]');
    expect((frame.contentWindow as FrameWindow).flown).toEqual([1, 2]);
    expect(() => controller?.runJavaScript('throw new Error("page error")')).not.toThrow();
  });
});
