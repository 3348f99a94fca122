// Leaving a page whose frame has followed links. Each page a frame loads adds an entry to the
// browser's history, so the page stack's back (history.back) would only take the frame back
// a page. The Navigation API steps through the window's own entries, past the frame's.

interface NavigationHistory {
  readonly canGoBack: boolean;
  back(): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/**
 * Goes back to the window's previous entry, past the entries a frame added; the page stack
 * follows the browser's history. False where the browser cannot: the caller goes back.
 */
export function backPastWebView(): boolean {
  const history = (window as { navigation?: NavigationHistory }).navigation;
  if (history === undefined || !history.canGoBack) return false;
  const going = history.back();
  // A traversal cut short by another one is no failure of the app's.
  going.committed.catch(() => {});
  going.finished.catch(() => {});
  return true;
}
