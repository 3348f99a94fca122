// The launch picture shown before the app draws anything. On Android the system's launch
// screen gives way to the app's first frame by itself, so there is nothing to take away.
import type { ImageSourcePropType } from 'react-native';

/** The logo the splash screens draw, 128 square. */
export const launchLogo: ImageSourcePropType = require('../../assets/logo.png');

export function hideLaunchPicture(): void {}
