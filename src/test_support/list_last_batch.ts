// A virtualised list draws its cells in batches: one batching period after it last changed
// (50 ms, the list's default) it works out again which cells to draw. So after a test that
// drew anything (a list may sit in any page, or in an earlier render of the test), that batch
// is drawn inside act() before the pages are taken down; else it can land after the test's
// last wait, outside act(). A setup file of its own, listed before the one that loads the
// testing library, so that this runs before the library's clean-up.
import { act, screen } from '@testing-library/react-native/pure';

const LIST_BATCHING_PERIOD_MS = 50;

function drewAnything(): boolean {
  try {
    return screen.UNSAFE_root !== null;
  } catch {
    // Nothing rendered.
    return false;
  }
}

// Jest's fake clocks would never run the timer.
function clockIsFake(): boolean {
  return jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
}

afterEach(async () => {
  if (!drewAnything() || clockIsFake()) return;
  // A timer of the list's period set after the list's own runs after it, however busy the
  // machine.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCHING_PERIOD_MS)));
});
