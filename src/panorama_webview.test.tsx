// The panorama viewer over the stand-in for the native web view.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { TestStack } from './test_support/browsing';
import { constant, resetConstant } from './constant';
import { goToPage, navigatorKey } from './contoller/page_controller';
import { lastWebView, resetLastWebView } from './platform/web_view_jest_mock';
import { settings } from './settings';

/**
 * Without a closing slash: the expected addresses add "/apps/...", while the module joins baseWeb
 * and "apps/..." directly.
 */
const ORIGIN = 'http://127.0.0.1:9';
/**
 * Only a type, erased when compiled, so this line does not load the module before beforeAll has
 * set the origin.
 */
let panorama: typeof import('./panorama_webview');

beforeAll(() => {
  settings.backendOrigin = ORIGIN;
  // Loaded only now: the addresses are fixed from the settings when the module loads.
  panorama = jest.requireActual<typeof import('./panorama_webview')>('./panorama_webview');
});

beforeEach(() => {
  resetConstant();
  resetLastWebView();
});

/**
 * Pushes the page through the navigator, so a TestStack must be rendered first. The promise from
 * goToPage is not awaited; act applies the state updates before the caller checks the screen.
 */
function openPanorama(): void {
  act(() => {
    void goToPage(null, <panorama.PanoramaWebview />);
  });
}

describe('PanoramaWebview', () => {
  it.each([
    ['12', '12'],
    ['7 a/b?c#d', '7%20a%2Fb%3Fc%23d'],
    [null, ''],
  ])('opens the panorama page of attraction %p', (id, segment) => {
    // Set before rendering, because the screen reads the id once, in its useState initialiser. In
    // the second row the space, "/", "?" and "#" become %20, %2F, %3F and %23, so the id stays one
    // path segment; null turns into an empty segment.
    constant.selectedPariwisataId = id;
    render(<panorama.PanoramaWebview />);
    expect(lastWebView.props.source).toEqual({
      uri: ORIGIN + '/apps/panorama-viewer/viewer-solo/' + segment,
    });
  });

  it('fills the screen with a scripted, zoomable view and nothing else', () => {
    constant.selectedPariwisataId = '12';
    render(<panorama.PanoramaWebview />);
    // The screen passes no channels, so neither a message handler nor an injected script is
    // expected.
    expect(lastWebView.props).toEqual(
      expect.objectContaining({
        javaScriptEnabled: true,
        setBuiltInZoomControls: true,
        mediaPlaybackRequiresUserAction: true,
        setSupportMultipleWindows: false,
        onMessage: undefined,
        injectedJavaScript: undefined,
        accessibilityLabel: 'Panorama 360 derajat',
      }),
    );
    expect(screen.queryByTestId('appbar-header')).toBeNull();
  });

  it('closes on back and loads the page afresh when opened again', () => {
    constant.selectedPariwisataId = '12';
    render(<TestStack first={<Text>Detail Pariwisata</Text>} />);
    openPanorama();
    expect(screen.getByTestId('native-web-view')).toBeTruthy();
    act(() => navigatorKey.goBack());
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(screen.getByText('Detail Pariwisata')).toBeTruthy();

    // Forgets the first opening, so that the source checked below has to come from the second one.
    resetLastWebView();
    openPanorama();
    expect(screen.getByTestId('native-web-view')).toBeTruthy();
    expect(lastWebView.props.source).toEqual({
      uri: ORIGIN + '/apps/panorama-viewer/viewer-solo/12',
    });
  });
});
