// Readies the tab page and gives its component to `take`. Android loads the whole bundle at
// start, so the page is at hand at once.
import { MainPage, prepareMainPage } from './main_page';

export function whenMainPageLoaded(take: (page: typeof MainPage) => void): void {
  prepareMainPage();
  take(MainPage);
}
