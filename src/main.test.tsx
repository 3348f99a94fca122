import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { showRoot, startBoot } from './app/boot';
import { goToPage, goToRouteRemove, openPageCount } from './contoller/page_controller';
import { MyApp, navigatorKey } from './main';
import * as appAddress from './platform/app_address';
import { RiwayatUlasan } from './page/ulasan/riwayat_ulasan';
import { startPushNotifications } from './app/push_notification';
import { builds } from './test_support/fake_tabs';

// The rest of expo stays real. Only the registration is replaced, so that it records the component
// and the test can render it itself.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

// A push registration that never finishes, as without network.
jest.mock('./app/push_notification', () => ({
  ...jest.requireActual('./app/push_notification'),
  startPushNotifications: jest.fn(),
}));

// A page that crashes while it is drawn.
jest.mock('./page/ulasan/riwayat_ulasan', () => ({
  RiwayatUlasan(): never {
    throw new Error('bad record');
  },
}));

// Jest lifts these mocks above the imports, so the factory loads `fakeTab` itself; an imported
// name would not be ready yet.
jest.mock('./page/beranda', () =>
  jest.requireActual('./test_support/fake_tabs').fakeTab('Beranda'),
);
jest.mock('./page/agenda', () => jest.requireActual('./test_support/fake_tabs').fakeTab('Agenda'));
jest.mock('./page/favorit', () =>
  jest.requireActual('./test_support/fake_tabs').fakeTab('Favorit'),
);
jest.mock('./page/terdekat', () =>
  jest.requireActual('./test_support/fake_tabs').fakeTab('Terdekat'),
);
jest.mock('./page/akun', () => jest.requireActual('./test_support/fake_tabs').fakeTab('Akun'));

/** Renders the app, and lets its navigation container take in the start address, which it reads asynchronously. */
async function renderApp(): Promise<void> {
  render(<MyApp />);
  // An empty async `act` lets waiting promises settle and applies the state they set. It does not
  // move the fake clock, so the two seconds of the splash screen are still whole afterwards.
  await act(async () => {});
}

/**
 * Gives 0 while the navigator has no state yet, so that a failed start shows up as a wrong size
 * and not as a crash of the helper.
 */
function stackSize(): number {
  return navigatorKey.getRootState()?.routes.length ?? 0;
}

describe('MyApp', () => {
  beforeEach(() => {
    // The boot tests read `mock.calls[0]` and another expects exactly one push start; calls left
    // from an earlier test would spoil both.
    jest.clearAllMocks();
    // Must come before the render, or the splash screen's timer would run on the real clock.
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('starts with the splash screen as the only page of the root stack', async () => {
    await renderApp();
    expect(screen.getByTestId('splashscreen')).toBeTruthy();
    expect(navigatorKey.isReady()).toBe(true);
    expect(stackSize()).toBe(1);
  });

  it('hands over to the tab page on its home tab after 2 s, leaving one page', async () => {
    await renderApp();
    expect(startPushNotifications).toHaveBeenCalledTimes(1);
    // 1999 ms must still show the splash screen, and the next millisecond must end it: this pins
    // the limit to 2000 from both sides.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('splashscreen')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('splashscreen')).toBeNull();
    expect(screen.getByTestId('screen-Beranda')).toBeTruthy();
    expect(stackSize()).toBe(1);
    expect(navigatorKey.canGoBack()).toBe(false);
    expect(openPageCount()).toBe(1);
  });

  it('readies the tab page under the splash screen without running its effects before the hand-over', async () => {
    // The counter is shared by the tests of this file and earlier ones have already raised it, so
    // only the difference counts. The 0 stands in when this test runs alone and no tab has been
    // built yet.
    const before = builds.Beranda ?? 0;
    await renderApp();
    act(() => jest.advanceTimersByTime(1999));
    expect(builds.Beranda ?? 0).toBe(before);

    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('screen-Beranda')).toBeTruthy();
    // Exactly one more: readying the page beforehand must not lead to a second build at the
    // hand-over.
    expect(builds.Beranda).toBe(before + 1);
  });

  it('at start-up hands over two seconds after the boot frame, however long the root took', async () => {
    // A placeholder until `startBoot` calls its loader, which puts the real function here. The
    // test can then decide when the root arrives.
    let arrive = () => {};
    startBoot(
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            showRoot(MyApp);
            resolve();
          };
        }),
    );
    const Boot = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
    render(<Boot />);
    // 1500 ms pass with only the boot frame. The root then arrives, and 499 + 1 ms more make 2000,
    // so its splash screen lasts just 500 ms. Counted from the root's arrival, the hand-over would
    // come at 3500.
    act(() => jest.advanceTimersByTime(1500));
    await act(async () => arrive());
    expect(screen.getByTestId('splashscreen')).toBeTruthy();
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByTestId('splashscreen')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('screen-Beranda')).toBeTruthy();
  });

  it('a splash shown later, as after sign-out, lasts two seconds when the app started at another page', async () => {
    // As the web build starts at an address other than "/": no splash screen first.
    jest.spyOn(appAddress, 'startAddress').mockReturnValueOnce({ path: '/akun', revisited: false });
    // Here the loader shows the root at once, so no waiting time is mixed into the measurement.
    startBoot(async () => showRoot(MyApp));
    const Boot = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
    render(<Boot />);
    await act(async () => {});
    expect(await screen.findByTestId('screen-Akun')).toBeTruthy();
    // A minute puts the boot frame far behind. A splash screen still counting from that frame
    // would have used up its two seconds and vanish at once; this one must last the full 1999 + 1
    // ms.
    act(() => jest.advanceTimersByTime(60_000));

    act(() => {
      void goToRouteRemove(null, { name: 'Splashscreen', params: undefined });
    });
    expect(screen.getByTestId('splashscreen')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('splashscreen')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('screen-Beranda')).toBeTruthy();
  });

  it('shows a message with a way back when a page crashes', async () => {
    // React reports every error a boundary catches.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<MyApp />);
    // Starts as a settled promise because the real one is assigned inside the `act` callback,
    // where TypeScript cannot tell that it runs before the await below.
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = goToPage(null, <RiwayatUlasan />);
    });
    expect(screen.getByText('Terjadi kesalahan pada halaman ini.')).toBeTruthy();
    // The crashed page keeps its place on the stack, above the splash screen, so there is
    // something to go back from.
    expect(stackSize()).toBe(2);

    fireEvent.press(screen.getByText('Kembali'));
    // The promise from `goToPage` settles when the page is closed, so this waits for the press to
    // have really removed it.
    await act(() => closed);
    expect(stackSize()).toBe(1);
    // The clock was never moved in this test, so the splash screen is still the page underneath.
    expect(screen.getByTestId('splashscreen')).toBeTruthy();
    // Clearing mocks between tests resets only their records; without this, `console.error` would
    // stay silent afterwards.
    reported.mockRestore();
  });
});
