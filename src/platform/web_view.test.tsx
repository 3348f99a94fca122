// The Android web view's settings and channel bridge, over the stand-in for the native
// view that the Jest set-up puts in place of react-native-webview.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import vm from 'node:vm';

import { channelShim, WebView, type WebViewController } from './web_view';
import { lastWebView, resetLastWebView } from '../test_support/web_view_mock';

function prop<T>(name: string): T {
  return lastWebView.props[name] as T;
}

// The record is shared by the whole file, so it is reset before each test rather than left holding
// what an earlier one rendered.
beforeEach(resetLastWebView);

describe('WebView settings', () => {
  it.each([
    [true, true],
    [false, false],
  ])('javaScriptEnabled %s is passed explicitly', (enabled, expected) => {
    render(<WebView url="https://berita.example/post" javaScriptEnabled={enabled} />);
    // A strict comparison, so leaving the prop out when scripts are off would fail here; undefined
    // would let Android's view fall back to running them.
    expect(prop('javaScriptEnabled')).toBe(expected);
  });

  it('keeps new-window links inside, needs a user action for media, zooms when asked', () => {
    render(<WebView url="https://peta.example/p/1" javaScriptEnabled zoomEnabled />);
    expect(prop('source')).toEqual({ uri: 'https://peta.example/p/1' });
    // With multiple windows off, Android loads a target="_blank" link in the same view, where the
    // navigation decision still sees it.
    expect(prop('setSupportMultipleWindows')).toBe(false);
    // The test passes no media setting, so this pins the component's default.
    expect(prop('mediaPlaybackRequiresUserAction')).toBe(true);
    expect(prop('setBuiltInZoomControls')).toBe(true);
  });

  it('without channels the bridge stays off and nothing is injected', () => {
    render(<WebView url="https://peta.example/" javaScriptEnabled />);
    // The library sets up window.ReactNativeWebView in the page when an onMessage handler is
    // given, so passing undefined is what keeps the bridge off.
    expect(prop('onMessage')).toBeUndefined();
    expect(prop('injectedJavaScript')).toBeUndefined();
    expect(prop('injectedJavaScriptBeforeContentLoaded')).toBeUndefined();
  });

  it('reports progress in whole percent and the finished address', () => {
    const progress: number[] = [];
    const finished: string[] = [];
    render(
      <WebView
        url="https://berita.example/post"
        javaScriptEnabled={false}
        onProgress={(percent) => progress.push(percent)}
        onPageFinished={(url) => finished.push(url)}
      />,
    );
    const onLoadProgress = prop<(e: unknown) => void>('onLoadProgress');
    act(() => {
      // The native view reports a fraction from 0 to 1; the component multiplies by 100 and
      // rounds, so 0.1 becomes 10 and 0.99 becomes 99.
      onLoadProgress({ nativeEvent: { progress: 0.1 } });
      onLoadProgress({ nativeEvent: { progress: 0.99 } });
      // The event's address differs from the url prop on purpose: /p2 must be reported, not the
      // /post that was first asked for.
      prop<(e: unknown) => void>('onLoadEnd')({
        nativeEvent: { url: 'https://berita.example/p2' },
      });
    });
    expect(progress).toEqual([10, 99]);
    expect(finished).toEqual(['https://berita.example/p2']);
  });
});

describe('WebView navigation', () => {
  // Renders a view on pageUrl, asks its navigation decision about url, and returns the answer with
  // the links sent to the system. Links are read straight after the decision, so one counts only
  // if the opener reaches Linking.openURL without waiting first.
  function navigate(pageUrl: string, url: string, isTopFrame?: boolean) {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<WebView url={pageUrl} javaScriptEnabled />);
    const decide = prop<(request: Record<string, unknown>) => boolean>(
      'onShouldStartLoadWithRequest',
    );
    const loaded = decide({ url, isTopFrame, navigationType: 'click', loading: true });
    // Copied out before mockRestore, which also clears the recorded calls.
    const links = opened.mock.calls.map(([link]) => link);
    opened.mockRestore();
    return { loaded, links };
  }

  const map = 'https://wisata.example/maps/android?lat=1.0&lng=2.0';
  const news = 'https://berita.example/berita/festival/';

  it('hands every address to its own decision, none to the library', () => {
    render(<WebView url={map} javaScriptEnabled />);
    // The library opens an address outside its whitelist by itself, without asking the callback.
    // Its default admits only http and https, so a tel: link would bypass loadsInside.
    expect(prop('originWhitelist')).toEqual(['*']);
  });

  it.each<[string, string, string, boolean | undefined, boolean, string[]]>([
    ['its own page again', map, map, undefined, true, []],
    ['another page of its site', news, 'https://berita.example/berita/lain/', true, true, []],
    [
      'its site in other letters and the default port',
      map,
      'HTTPS://Wisata.Example:443/x',
      true,
      true,
      [],
    ],
    ['another site', map, 'https://leafletjs.com/', true, false, ['https://leafletjs.com/']],
    [
      'the back-end from the news site',
      news,
      'https://wisata.example/',
      true,
      false,
      ['https://wisata.example/'],
    ],
    [
      'its site without TLS',
      map,
      'http://wisata.example/x',
      true,
      false,
      ['http://wisata.example/x'],
    ],
    [
      'a look-alike host',
      map,
      'https://wisata.example.evil.example/',
      true,
      false,
      ['https://wisata.example.evil.example/'],
    ],
    ['a telephone link', news, 'tel:0351123456', true, false, ['tel:0351123456']],
    ['a blank page', map, 'about:blank', true, false, []],
    ['a script address', news, 'javascript:alert(1)', true, false, []],
    ['a frame of the page', news, 'https://video.example/embed/1', false, true, []],
  ])('%s', (_case, pageUrl, url, isTopFrame, loaded, links) => {
    expect(navigate(pageUrl, url, isTopFrame)).toEqual({ loaded, links });
  });
});

describe('WebView channels', () => {
  function renderWithChannel() {
    const received: [string, string][] = [];
    let controller: WebViewController | undefined;
    render(
      <WebView
        url="https://peta.example/maps/android?lat=1.0&lng=2.0"
        javaScriptEnabled
        channels={{ MessageInvoker: (message, origin) => received.push([message, origin]) }}
        onControllerCreated={(created) => {
          controller = created;
        }}
      />,
    );
    // The controller is handed over in an effect, so it is returned through a function that reads
    // the variable when called, not when this object is built.
    return { received, controller: () => controller };
  }

  it('injects the same shim before the content loads and again on load', () => {
    renderWithChannel();
    const early = prop<string>('injectedJavaScriptBeforeContentLoaded');
    expect(early).toBe(channelShim(['MessageInvoker']));
    expect(prop('injectedJavaScript')).toBe(early);
    // Injected script should end in a plain value, as the library asks, because some results
    // cannot be passed back to the native side.
    expect(early.trimEnd().endsWith('true;')).toBe(true);
  });

  it('the shim turns MessageInvoker.postMessage into one bridge message naming the channel', () => {
    const posted: string[] = [];
    const page = {
      ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
    } as Record<string, unknown>;
    // The shim writes to window[name], so window must be the context's own global for the bare
    // name MessageInvoker to resolve afterwards. Both scripts run against this same object, which
    // is how the second finds what the first defined.
    page.window = page;
    vm.runInNewContext(channelShim(['MessageInvoker']), page);
    vm.runInNewContext('MessageInvoker.postMessage(3)', page);
    // The page posted the number 3, but the shim applies String() to it; parseChannelMessage drops
    // a message that is not a string.
    expect(posted.map((data) => JSON.parse(data))).toEqual([
      { channel: 'MessageInvoker', message: '3' },
    ]);
  });

  it('hands a channel message and the posting page origin to the handler', () => {
    const { received } = renderWithChannel();
    const onMessage = prop<(e: unknown) => void>('onMessage');
    act(() => {
      onMessage({
        nativeEvent: {
          data: JSON.stringify({ channel: 'MessageInvoker', message: '3' }),
          url: 'https://Peta.Example:8443/maps/android?lat=1',
        },
      });
    });
    // The origin is taken from the event's address: the host is lower-cased, the port 8443 kept,
    // and the path and query dropped.
    expect(received).toEqual([['3', 'https://peta.example:8443']]);
  });

  // Each case fails a different check: JSON parsing, the lookup of the channel, the own-property
  // test (toString exists on every plain object by inheritance), and the type of the message.
  it.each([
    ['not JSON', 'hello'],
    ['another channel', JSON.stringify({ channel: 'Other', message: '1' })],
    ['an inherited name', JSON.stringify({ channel: 'toString', message: '1' })],
    ['a message that is no text', JSON.stringify({ channel: 'MessageInvoker', message: 1 })],
  ])('ignores %s', (_what, data) => {
    const { received } = renderWithChannel();
    act(() => {
      prop<(e: unknown) => void>('onMessage')({
        nativeEvent: { data, url: 'https://peta.example/' },
      });
    });
    expect(received).toEqual([]);
  });

  it("gives a controller that injects the calls' script, ended with true;", () => {
    const { controller } = renderWithChannel();
    controller()?.callPage({
      calls: [{ name: 'addPopUp', args: [-7.6, 111.3, 'Air Terjun', 0] }],
      script: () => "addPopUp(-7.6, 111.3, 'Air Terjun', 0)",
    });
    // This view uses script() and leaves the calls data aside. The added newline keeps true; on a
    // line of its own, whatever the script's last line holds.
    expect(lastWebView.injected).toEqual(["addPopUp(-7.6, 111.3, 'Air Terjun', 0)\ntrue;"]);
  });
});
