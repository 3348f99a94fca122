// Waiting in a test for what the app does, without a deadline of its own.
import { act } from '@testing-library/react-native';

// How often `until` looks again.
const LOOK_AGAIN_MS = 10;

/**
 * Waits until `check` holds, however long a busy machine takes to get there: it has no
 * deadline of its own, so a hang fails at the test's time-out. What the app draws meanwhile,
 * and what it still does in the turn that made `check` hold, is drawn inside act().
 */
export async function until(check: () => boolean): Promise<void> {
  do {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, LOOK_AGAIN_MS)));
  } while (!check());
}
