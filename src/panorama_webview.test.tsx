// The panorama viewer over the stand-in for the native web view, its page's reach asked of
// a stand-in back-end on a loopback port.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { TestStack } from './test_support/browsing';
import { fakeBackendForFile } from './test_support/fake_backend';
import { PanoramaWebview } from './panorama_webview';
import { constant } from './constant';
import { goToPage, navigatorKey } from './contoller/page_controller';
import { lastWebView, resetLastWebView } from './test_support/web_view_mock';

/**
 * Renders the viewer alone, or on a stack where closing matters, and checks what reached the
 * native web view through the props its mock last recorded. The viewer asks for its page with a
 * HEAD request before framing it, so each test waits for either the web view or the unreached
 * message. The attraction comes from a shared constant, which has to be set before the viewer is
 * rendered.
 */
const backend = fakeBackendForFile();
const VIEWER = 'HEAD /apps/panorama-viewer/viewer-solo/*';

// The web build's platform has no system back; Android's has.
const mockPlatform = { systemBack: true };
// A getter, so the flag is read at each use and not when the mock is built: a test can switch
// platforms, and the factory may run before mockPlatform has its value.
jest.mock('./platform/system_back', () => ({
  get hasSystemBack() {
    return mockPlatform.systemBack;
  },
}));

beforeEach(() => {
  resetLastWebView();
  mockPlatform.systemBack = true;
});

/**
 * Needs a rendered TestStack to open on. The promise is not awaited; callers wait for the web view
 * instead.
 */
function openPanorama(): void {
  act(() => {
    void goToPage(null, <PanoramaWebview />);
  });
}

describe('PanoramaWebview', () => {
  // The id must stay one path segment: in '7 a/b?c#d' the slash, question mark and hash become
  // %2F, %3F and %23, so none of them splits the address. A null id leaves the segment empty.
  it.each([
    ['12', '12'],
    ['7 a/b?c#d', '7%20a%2Fb%3Fc%23d'],
    [null, ''],
  ])('opens the panorama page of attraction %p', async (id, segment) => {
    constant.selectedPariwisataId = id;
    render(<PanoramaWebview />);
    await screen.findByTestId('native-web-view');
    expect(lastWebView.props.source).toEqual({
      uri: backend.origin + '/apps/panorama-viewer/viewer-solo/' + segment,
    });
  });

  it('fills the screen with a scripted, zoomable view and nothing else', async () => {
    constant.selectedPariwisataId = '12';
    render(<PanoramaWebview />);
    await screen.findByTestId('native-web-view');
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
    // Android's own back leads off the page: no control of the app's over the panorama.
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });

  it('closes on back and loads the page afresh when opened again', async () => {
    constant.selectedPariwisataId = '12';
    render(<TestStack first={<Text>Detail Pariwisata</Text>} />);
    openPanorama();
    await screen.findByTestId('native-web-view');
    act(() => navigatorKey.goBack());
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(screen.getByText('Detail Pariwisata')).toBeTruthy();

    // Clears the first view's props, so the address checked below can only come from the second
    // opening.
    resetLastWebView();
    openPanorama();
    await screen.findByTestId('native-web-view');
    expect(lastWebView.props.source).toEqual({
      uri: backend.origin + '/apps/panorama-viewer/viewer-solo/12',
    });
  });

  it('says in its place that it is not there offline, and frames it once "Coba lagi" reaches it', async () => {
    constant.selectedPariwisataId = '12';
    backend.reply(VIEWER, { drop: true });
    render(<PanoramaWebview />);
    const unreached = await screen.findByTestId('page-unreached');
    expect(within(unreached).getByText('Panorama tidak tersedia saat luring.')).toBeTruthy();
    expect(screen.queryByTestId('native-web-view')).toBeNull();

    // The reply changes before the press, because the press is what asks again.
    backend.reply(VIEWER, { status: 200, body: '' });
    fireEvent.press(within(unreached).getByRole('button', { name: 'Coba lagi' }));
    await screen.findByTestId('native-web-view');
    // One request failed and one succeeded: the viewer asks again only when told to.
    expect(backend.seen.map((request) => request.method + ' ' + request.path)).toEqual([
      'HEAD /apps/panorama-viewer/viewer-solo/12',
      'HEAD /apps/panorama-viewer/viewer-solo/12',
    ]);
  });

  it('on a platform without a system back, floats a back control that closes it', async () => {
    // Set before the viewer is drawn; beforeEach turns it back on for the next test.
    mockPlatform.systemBack = false;
    constant.selectedPariwisataId = '12';
    render(<TestStack first={<Text>Detail Pariwisata</Text>} />);
    openPanorama();
    await screen.findByTestId('native-web-view');
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(screen.getByText('Detail Pariwisata')).toBeTruthy();
  });
});
