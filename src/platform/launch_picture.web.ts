// The launch picture shown before the app draws anything: the web page draws the splash
// logo itself (public/index.html) while the app's script loads, over the app. Taken away two
// frames after the call, so that the app's own splash logo has been painted beneath it.
import type { ImageSourcePropType } from 'react-native';

/** The logo the splash screens draw, 128 square: the page's own file, fetched once for both. */
export const launchLogo: ImageSourcePropType = { uri: '/splash-logo.svg', width: 128, height: 128 };

export function hideLaunchPicture(): void {
  const boot = document.getElementById('boot-splash');
  if (boot === null) return;
  requestAnimationFrame(() => requestAnimationFrame(() => boot.remove()));
}
