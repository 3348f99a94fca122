// The display's frame clock under Jest is a timer per frame. This keeps count of the frames
// asked for and not yet run, so that a test can wait until the animations that the app
// started (a toast sliding in, the overlay fading) have ended. Whatever sets the clock later
// (the worklets runtime sets its own) is counted too.
import { act } from '@testing-library/react-native';

type FrameRequest = (callback: (time: number) => void) => unknown;

const pending = new Set<unknown>();
let request: FrameRequest = globalThis.requestAnimationFrame as unknown as FrameRequest;
let cancel: (id: unknown) => void = globalThis.cancelAnimationFrame as (id: unknown) => void;

function countedRequest(callback: (time: number) => void): unknown {
  const id = request((time) => {
    pending.delete(id);
    callback(time);
  });
  pending.add(id);
  return id;
}

function countedCancel(id: unknown): void {
  pending.delete(id);
  cancel(id);
}

// A browser environment without a frame clock keeps having none.
if (typeof request === 'function') {
  Object.defineProperty(globalThis, 'requestAnimationFrame', {
    configurable: true,
    get: () => countedRequest,
    set: (next: FrameRequest) => {
      request = next;
    },
  });
  Object.defineProperty(globalThis, 'cancelAnimationFrame', {
    configurable: true,
    get: () => countedCancel,
    set: (next: (id: unknown) => void) => {
      cancel = next;
    },
  });
}

/**
 * Until no frame is asked for any more, the frames drawn inside act(). Not while an endless
 * animation runs (the loading overlay's spinner): close it first.
 */
export async function animationsEnded(): Promise<void> {
  while (pending.size > 0) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}
