// Other apps on the device, found and opened by their Android package name. The package
// must be listed under <queries> in the manifest (plugins/with_queries.js), or Android 11+
// hides it.
import { getApplicationIconAsync, openApplication } from 'expo-intent-launcher';

import { debugPrint } from '../lib/logger';

/** True when an app with this package name is installed; asking opens nothing. */
export async function isAppInstalled(packageName: string): Promise<boolean> {
  try {
    // Fails with "package not found" for an app that is not installed.
    await getApplicationIconAsync(packageName);
    return true;
  } catch (error) {
    debugPrint('app not found ' + packageName + ': ' + String(error));
    return false;
  }
}

/** Starts the app's launcher activity; false when there is none to start. */
export async function openApp(packageName: string): Promise<boolean> {
  try {
    openApplication(packageName);
    return true;
  } catch (error) {
    debugPrint('openApp failed ' + packageName + ': ' + String(error));
    return false;
  }
}
