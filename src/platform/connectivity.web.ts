// Whether the browser knows it has no network: navigator.onLine and its events. "Online"
// can be wrong (a dead Wi-Fi), "offline" is not.
type Listener = (offline: boolean) => void;

export function isDeviceOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Calls `listener` on every change of the connection state; gives the unsubscribe. */
export function onConnectivityChange(listener: Listener): () => void {
  if (typeof window === 'undefined') return () => {};
  const wentOffline = () => listener(true);
  const cameOnline = () => listener(false);
  window.addEventListener('offline', wentOffline);
  window.addEventListener('online', cameOnline);
  return () => {
    window.removeEventListener('offline', wentOffline);
    window.removeEventListener('online', cameOnline);
  };
}
