// Leaving a page whose web view has followed links. The phone's web view keeps a history of
// its own, apart from the app's pages: there is nothing to step past.

/** Goes back past what a web view added to the history; false when the caller goes back. */
export function backPastWebView(): boolean {
  return false;
}
