// The boot frame: the splash logo drawn before the application root has loaded, kept over
// the root until its first page is drawn. Each test starts up afresh.
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import React, { type ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { hideBootSplash, showRoot, startBoot, takeBootSplashTime } from './boot';

// The toolkit's registration is replaced by a mock that mounts nothing and keeps its argument, so
// a test can render the boot frame itself and choose when its first draw happens.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

/** Starts up with `load` as the root's loader; gives the frame handed to the toolkit. */
function startWith(load: () => Promise<unknown>): ComponentType {
  // The mock lives as long as the test file. Uncleared, calls[0] would still be the frame of an
  // earlier test, tied to that test's loader.
  jest.mocked(registerRootComponent).mockClear();
  startBoot(load);
  return jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
}

function bootWith(load: () => Promise<unknown>) {
  const Boot = startWith(load);
  render(<Boot />);
}

/**
 * A load that never settles reaches no catch, so no retry timer starts and the frame simply waits
 * for showRoot.
 */
const never = () => new Promise<void>(() => {});

function Root() {
  return <Text>halaman pertama</Text>;
}

describe('boot frame', () => {
  // The fake clock drives Date.now as well as setTimeout, so both the shown time and the retry
  // delay can be given exactly.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is the logo, 128 wide, centred on white; the root is fetched once it is drawn', () => {
    const load = jest.fn(never);
    const Boot = startWith(load);
    // startBoot just registers the frame. The loader runs from BootView's effect, after the first
    // draw, which is why rendering is what changes the count from 0 to 1.
    expect(load).not.toHaveBeenCalled();
    render(<Boot />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('boot-logo')).toHaveStyle({ width: 128, height: 128 });
    expect(StyleSheet.flatten(screen.getByTestId('boot-splash').props.style)).toMatchObject({
      backgroundColor: 'white',
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('draws the root beneath the logo, which stays until the first page is drawn', () => {
    bootWith(never);
    // showRoot reaches the frame that the latest startBoot stored in the module. The deferred
    // value is false in the first pass and true in a background one; act finishes both, so the
    // root is there on the next line.
    act(() => showRoot(Root));
    expect(screen.getByText('halaman pertama')).toBeTruthy();
    expect(screen.getByTestId('boot-splash')).toBeTruthy();
    act(() => hideBootSplash());
    expect(screen.queryByTestId('boot-splash')).toBeNull();
    expect(screen.getByText('halaman pertama')).toBeTruthy();
  });

  it('fetches the root again after a failed load, the logo shown meanwhile', async () => {
    const load = jest
      .fn<Promise<unknown>, []>()
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValue(undefined);
    bootWith(load);
    // The rejection is handled in a microtask. It has to run before the clock moves, because its
    // catch is what sets the 2000 ms retry timer.
    await act(async () => {
      await Promise.resolve();
    });
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('boot-logo')).toBeTruthy();
  });

  it('tells once how long the logo has been shown, for the splash screen drawn after it', () => {
    bootWith(never);
    // The first draw is stamped during render, so 1500 ms on the fake clock is exactly the time
    // taken. Taking it resets the stamp to null, and the second call gives 0.
    act(() => jest.advanceTimersByTime(1500));
    expect(takeBootSplashTime()).toBe(1500);
    expect(takeBootSplashTime()).toBe(0);
  });

  it('tells nothing once another page has taken the logo away', () => {
    bootWith(never);
    act(() => jest.advanceTimersByTime(1500));
    // Uncovering the root clears the stamp. Otherwise the call below would give 61500, the 1500
    // before plus the 60000 after.
    act(() => hideBootSplash());
    act(() => jest.advanceTimersByTime(60_000));
    expect(takeBootSplashTime()).toBe(0);
  });
});
