// When a request stops waiting: after its give-up time, or at once when the device goes
// offline. A timer and a controller rather than AbortSignal.timeout, which not every runtime
// has.
import { onConnectivityChange } from '../platform/connectivity';

export interface RequestDeadline {
  signal: AbortSignal;
  /** Whether the give-up time, not the network, ended the wait. */
  timedOut(): boolean;
  /** Stops the timer and the watch on the network. */
  end(): void;
}

export function requestDeadline(timeoutMs: number): RequestDeadline {
  const controller = new AbortController();
  let late = false;
  const timer = setTimeout(() => {
    late = true;
    controller.abort();
  }, timeoutMs);
  const stopWatching = onConnectivityChange((offline) => {
    if (offline) controller.abort();
  });
  return {
    signal: controller.signal,
    timedOut: () => late,
    end: () => {
      clearTimeout(timer);
      stopWatching();
    },
  };
}
