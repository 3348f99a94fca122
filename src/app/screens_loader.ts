// The screens module, for the route table. The screens come with the application root (the
// boot frame is drawn before either loads), so they are at hand at once; they are required on
// first use, so that the splash screen draws before they are evaluated.
import type * as Screens from './screens';

export type ScreenModule = typeof Screens;

let screens: ScreenModule | null = null;

function screensNow(): ScreenModule {
  if (screens === null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    screens = require('./screens') as ScreenModule;
    screens.prepareMainPage();
  }
  return screens;
}

/** The screens, or null while they are still being fetched (never, here). */
export function loadedScreens(): ScreenModule | null {
  return screensNow();
}

/**
 * Gives the screens to `take`: at once when they are ready, otherwise once they have been
 * readied in a task of their own, so that their evaluation does not lengthen the caller's.
 */
export function whenScreensLoaded(take: (loaded: ScreenModule) => void): void {
  if (screens !== null) take(screens);
  else setTimeout(() => take(screensNow()), 0);
}
