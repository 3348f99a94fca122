// The screens module, for the route table. The web build fetches the screens as a chunk of
// their own, while the splash screen shows, so the logo paints sooner.
import { debugPrint } from './logger';
import type * as Screens from './screens';

export type ScreenModule = typeof Screens;

let screens: ScreenModule | null = null;
let loading: Promise<ScreenModule> | null = null;

/** The screens, or null while they are still being fetched. */
export function loadedScreens(): ScreenModule | null {
  return screens;
}

/** Fetches the screens once and gives them to `take`; a failed fetch is tried again later. */
export function whenScreensLoaded(take: (loaded: ScreenModule) => void): void {
  loading ??= import('./screens').then((module) => {
    module.prepareMainPage();
    screens = module;
    return module;
  });
  loading.then(take).catch((error: unknown) => {
    loading = null;
    debugPrint('screens failed to load ' + String(error));
  });
}
