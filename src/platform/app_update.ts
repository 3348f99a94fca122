// A new version of the app: on Android the store brings it, so there is nothing to offer.
export function registerAppShell(): void {}

export function isUpdateReady(): boolean {
  return false;
}

/** Calls `listener` when a new version waits to take over; gives the unsubscribe. */
export function onUpdateReady(_listener: () => void): () => void {
  return () => {};
}

export function applyUpdate(): void {}
