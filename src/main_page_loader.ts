// Gives the tab page's component to `take`. Android loads the whole bundle at start, so the
// page is at hand at once.
import { MainPage } from './main_page';

export function whenMainPageLoaded(take: (page: typeof MainPage) => void): void {
  take(MainPage);
}
