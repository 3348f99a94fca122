// The news screen over the native web view's stand-in.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Berita } from './berita';
import { goToPage, navigatorKey } from '../contoller/page_controller';
import { lastWebView, nativeEvent, resetLastWebView } from '../test_support/web_view_mock';
import { settings } from '../settings';
import { TestStack } from '../test_support/browsing';

// A page of the configured news site: the route opens no other.
const LINK = settings.newsOrigin + '/berita/festival/';
/**
 * Given up front because SafeAreaProvider holds its children back until it knows the insets, and
 * no native side measures them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders the screen alone, with no navigator around it; the address tests use openOnStack
 * instead, since they read the route.
 */
function openBerita() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <Berita url={LINK} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Plays a load event of the web view, with the fraction from 0 to 1, so 0.98 is 98 percent. act
 * flushes the state change before the next expectation reads the screen.
 */
function progress(fraction: number) {
  act(() => nativeEvent('onLoadProgress', { progress: fraction, url: LINK }));
}

/**
 * queryByText gives null where getByText would throw, so absence can be checked too.
 */
const indicatorShown = () => screen.queryByText('Mohon Tunggu') !== null;

// The last web view's props are kept at module level and would otherwise carry over from one test
// to the next.
beforeEach(resetLastWebView);

describe('Berita', () => {
  it("opens the link with JavaScript off and zoom on, the news site's links kept inside", () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openBerita();
    expect(screen.getByText('Berita')).toBeTruthy();
    expect(lastWebView.props.source).toEqual({ uri: LINK });
    expect(lastWebView.props.javaScriptEnabled).toBe(false);
    expect(lastWebView.props.setBuiltInZoomControls).toBe(true);
    expect(lastWebView.props.setSupportMultipleWindows).toBe(false);
    const decide = lastWebView.props.onShouldStartLoadWithRequest as (request: object) => boolean;
    // A path starting with a slash replaces the whole path of LINK and keeps its origin, so this
    // is another page of the same site.
    const other = new URL('/berita/lain/', LINK).toString();
    expect(decide({ url: other, isTopFrame: true })).toBe(true);
    expect(decide({ url: 'https://pihak-lain.example/', isTopFrame: true })).toBe(false);
    // Exactly one call: the refused address went to the system, and the allowed one did not.
    expect(opened.mock.calls).toEqual([['https://pihak-lain.example/']]);
    opened.mockRestore();
  });

  it('keeps the indicator up to 98 percent and drops it for good at 99', () => {
    openBerita();
    expect(indicatorShown()).toBe(true);
    progress(0.1);
    // The last value that still keeps the indicator; 0.99 below is the first that drops it.
    progress(0.98);
    expect(indicatorShown()).toBe(true);
    progress(0.99);
    expect(indicatorShown()).toBe(false);
    // A link followed inside the page starts a new load: no indicator again.
    progress(0.1);
    progress(0.5);
    expect(indicatorShown()).toBe(false);
  });
});

describe('Berita title bar', () => {
  it('opens the post in the browser with "Buka di browser", whatever the page shows', () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openBerita();
    // The page ends up at an address other than LINK, yet the button must still open LINK.
    act(() => nativeEvent('onLoadEnd', { url: new URL('/wp-login.php', LINK).toString() }));
    fireEvent.press(screen.getByRole('button', { name: 'Buka di browser' }));
    expect(opened.mock.calls).toEqual([[LINK]]);
    opened.mockRestore();
  });
});

describe('Berita address', () => {
  function openOnStack() {
    render(<TestStack first={<Text>Beranda</Text>} />);
    act(() => {
      // Not awaited: the promise settles only on the way back from the page, which comes later in
      // the test.
      void goToPage(null, <Berita url={LINK} />);
    });
  }

  // A function, so that each call reads the route as it is then.
  const params = () => navigatorKey.getCurrentRoute()?.params;

  it('names the post until the web view loads another page, then no longer', async () => {
    openOnStack();
    await screen.findByTestId('berita');
    act(() => nativeEvent('onLoadEnd', { url: LINK }));
    expect(params()).toEqual({ url: LINK });
    act(() => nativeEvent('onLoadEnd', { url: new URL('/berita/lain/', LINK).toString() }));
    expect(params()).toEqual({});
    // Still one step back to the page below.
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(await screen.findByText('Beranda')).toBeTruthy();
    // One route left after one step back shows that the change of params added no entry to the
    // stack.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
  });
});
