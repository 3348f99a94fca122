// What the virtualised lists need from the browser beyond React Native's own list.
import { InteractionManager } from 'react-native';

const DEADLINE_MS = 8;

/**
 * A list draws the rows around the screen in batches that wait for InteractionManager, which
 * on the web runs them from the browser's idle callbacks. Chromium holds idle callbacks back
 * while the visitor scrolls and for about a second after, so during a fling a list with a
 * small window stopped drawing and ran out of rows. With a deadline InteractionManager runs
 * them from a timer instead, yielding after that many milliseconds.
 */
export function runListBatchesOnTimers(): void {
  InteractionManager.setDeadline(DEADLINE_MS);
}
