// The network cut from a browser test's side: every request to chosen addresses fails as the
// test says, from the page and its service worker alike, until it is put back.
import type { BrowserContext, Route } from '@playwright/test';

/**
 * Every request to `urls` fails as `error` says, from the page and its service worker alike;
 * gives the requests tried meanwhile ("METHOD /path") and the way back.
 */
export async function cutOff(context: BrowserContext, urls: string | RegExp, error: string) {
  const tried: string[] = [];
  const refuse = (route: Route) => {
    const request = route.request();
    tried.push(request.method() + ' ' + new URL(request.url()).pathname);
    return route.abort(error);
  };
  await context.route(urls, refuse);
  return { tried, restore: () => context.unroute(urls, refuse) };
}

/** The back-end stopped: every request to it is refused, as by a closed port. */
export async function stopBackend(context: BrowserContext): Promise<() => Promise<void>> {
  return (await cutOff(context, /\/(api|wp-json)\//, 'connectionrefused')).restore;
}
