// Whether a page of the back-end can be shown in a web view. A frame reports no failure to
// load (the browser's own "no internet" page counts as loaded, and the web build's frames run
// without an origin, so the service worker never answers for them), so the app asks for the
// page itself first. HEAD, which the service worker leaves to the network: only a server's
// answer, whatever its status, says the frame will show the page.
import { debugPrint } from '../lib/logger';
import { isDeviceOffline } from '../platform/connectivity';
import { settings } from '../settings';
import { requestDeadline } from './request_deadline';

/** True when a server answered for `url`; false when none could be reached. Never throws. */
export async function pageReachable(
  url: string,
  timeoutMs: number = settings.requestTimeoutMs,
): Promise<boolean> {
  if (isDeviceOffline()) return false;
  const deadline = requestDeadline(timeoutMs);
  try {
    await fetch(url, { method: 'HEAD', cache: 'no-store', signal: deadline.signal });
    return true;
  } catch (error) {
    debugPrint('page not reached: ' + url + ' ' + String(error));
    return false;
  } finally {
    deadline.end();
  }
}
