// The screens module, for the route table and the tab page. It is required on first use, so
// that the splash screen draws before the screens are evaluated.
import type * as Screens from './screens';

export type ScreenModule = typeof Screens;

let screens: ScreenModule | null = null;

/** The screens, required and readied on first use. */
export function loadedScreens(): ScreenModule {
  if (screens === null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    screens = require('./screens') as ScreenModule;
    screens.prepareMainPage();
  }
  return screens;
}

/**
 * Gives the screens to `take`: at once when they are ready, otherwise once they have been
 * readied in a task of their own, so that their evaluation does not lengthen the caller's.
 */
export function whenScreensLoaded(take: (loaded: ScreenModule) => void): void {
  if (screens !== null) take(screens);
  else setTimeout(() => take(loadedScreens()), 0);
}
