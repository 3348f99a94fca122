// The launch picture shown before the app draws anything. On Android the system's launch
// screen gives way to the app's first frame by itself, so there is nothing to take away.
export function hideLaunchPicture(): void {}
