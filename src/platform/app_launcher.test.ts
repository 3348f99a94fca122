/*
 * Checks that looking for an app and opening it are separate steps, and that a failure on the
 * native side comes back as false rather than as an error. The Android cases spy on the intent
 * launcher or leave it as it is; the web cases need no spies.
 */
import * as IntentLauncher from 'expo-intent-launcher';

import { isAppInstalled, openApp } from './app_launcher';
import * as webLauncher from './app_launcher.web';

const PACKAGE = 'com.telkom.tracencare';

afterEach(() => {
  // Takes the spies off again, so the not-found case does not inherit the successful answers of
  // the test before.
  jest.restoreAllMocks();
});

describe('Android launcher', () => {
  it('an installed app is found without being opened, then opened by its package name', async () => {
    const icon = jest
      .spyOn(IntentLauncher, 'getApplicationIconAsync')
      .mockResolvedValue('data:image/png;base64,');
    // Returning without throwing is all openApp needs to answer true.
    const open = jest.spyOn(IntentLauncher, 'openApplication').mockReturnValue(undefined);
    await expect(isAppInstalled(PACKAGE)).resolves.toBe(true);
    expect(icon).toHaveBeenCalledWith(PACKAGE);
    expect(open).not.toHaveBeenCalled();
    await expect(openApp(PACKAGE)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(PACKAGE);
  });

  // The stand-in answers as the native side does for a package it cannot see.
  it('an app that is not found counts as not installed and does not open', async () => {
    await expect(isAppInstalled(PACKAGE)).resolves.toBe(false);
    await expect(openApp(PACKAGE)).resolves.toBe(false);
  });
});

describe('web launcher', () => {
  it('reports every app as not installed', async () => {
    await expect(webLauncher.isAppInstalled(PACKAGE)).resolves.toBe(false);
    await expect(webLauncher.openApp(PACKAGE)).resolves.toBe(false);
  });
});
