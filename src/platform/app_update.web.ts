// The web build's service worker (sw.js, made at build time) keeps the app shell for
// offline starts. A new build's worker waits until the next start; meanwhile the app offers
// to take it over now, which reloads the page once the new worker is in charge.
import { debugPrint } from '../lib/logger';

let waiting: ServiceWorker | null = null;
const listeners = new Set<() => void>();

function offer(worker: ServiceWorker): void {
  waiting = worker;
  listeners.forEach((listener) => listener());
}

function watch(registration: ServiceWorkerRegistration): void {
  // With no worker in charge yet this is the first install, not a new version.
  const replacing = () => navigator.serviceWorker.controller !== null;
  const follow = (worker: ServiceWorker | null) => {
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && replacing()) offer(worker);
    });
  };
  if (registration.waiting && replacing()) offer(registration.waiting);
  // The browser looks for a new worker on every page load: one may be installing already.
  follow(registration.installing);
  registration.addEventListener('updatefound', () => follow(registration.installing));
  // A visitor who keeps the app open hears of a new build when coming back to it.
  const check = () => {
    registration.update().catch((error: unknown) => debugPrint('update check ' + String(error)));
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  window.addEventListener('online', check);
}

/** Registers the service worker once the page has loaded, out of the first drawing's way. */
export function registerAppShell(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .then(watch)
      .catch((error: unknown) => debugPrint('service worker not registered ' + String(error)));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

export function isUpdateReady(): boolean {
  return waiting !== null;
}

/** Calls `listener` when a new version waits to take over; gives the unsubscribe. */
export function onUpdateReady(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Lets the waiting version take over and reloads into it. */
export function applyUpdate(): void {
  const worker = waiting;
  if (worker === null) return;
  // Taken over already, from another tab of the app: its controller change has passed.
  if (worker.state !== 'installed') {
    window.location.reload();
    return;
  }
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  worker.postMessage({ type: 'SKIP_WAITING' });
}
