// Whether the device knows it has no network: NetInfo's connection state. Only a known
// "not connected" counts as offline; an unknown state lets requests try.
import NetInfo from '@react-native-community/netinfo';

type Listener = (offline: boolean) => void;

let offline = false;
let started = false;
const listeners = new Set<Listener>();

function start(): void {
  if (started) return;
  started = true;
  // The app reads only the connection state: no reachability pings to a third-party host.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  // NetInfo also reports states that change nothing here (a new Wi-Fi strength).
  NetInfo.addEventListener((state) => {
    const now = state.isConnected === false;
    if (now === offline) return;
    offline = now;
    listeners.forEach((listener) => listener(offline));
  });
}

export function isDeviceOffline(): boolean {
  start();
  return offline;
}

/** Calls `listener` on every change of the connection state; gives the unsubscribe. */
export function onConnectivityChange(listener: Listener): () => void {
  start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
