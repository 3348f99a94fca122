// Whether the back-end is known to be out of reach. The platform's "offline" is (NetInfo on
// Android, navigator.onLine in the browser), but its "online" is no proof: a dead Wi-Fi, or a
// browser whose offline emulation forgets itself across a navigation. So a request that reached
// no server counts too, until a server answers or the platform says it is online again.
import { isDeviceOffline, onConnectivityChange } from '../platform/connectivity';

let reachedNoServer = false;
let watching = false;

/** A request got no answer from any server: no connection, or the time-out. */
export function noteNoServer(): void {
  reachedNoServer = true;
  if (watching) return;
  watching = true;
  onConnectivityChange((offline) => {
    if (!offline) reachedNoServer = false;
  });
}

/** A server answered, whatever it said. */
export function noteServerAnswered(): void {
  reachedNoServer = false;
}

/** The device is known to be offline: nothing is sent. */
export function isKnownOffline(): boolean {
  return isDeviceOffline();
}

/** Offline, or the last request reached no server. */
export function isKnownUnreachable(): boolean {
  return reachedNoServer || isDeviceOffline();
}
