// Readies the tab page and gives its component to `take`. The web build fetches the tab page
// and its screens as a chunk of their own, while the splash screen shows, so the logo paints
// sooner.
import { debugPrint } from './logger';
import type { MainPage } from './main_page';

let loading: Promise<typeof MainPage> | null = null;

export function whenMainPageLoaded(take: (page: typeof MainPage) => void): void {
  loading ??= import('./main_page').then((module) => {
    module.prepareMainPage();
    return module.MainPage;
  });
  loading.then(take).catch((error: unknown) => {
    loading = null;
    debugPrint('tab page failed to load ' + String(error));
  });
}
