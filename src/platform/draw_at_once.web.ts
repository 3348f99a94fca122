// An update drawn at once, in the task that makes it: an update from outside a React event
// waits for a task of React's scheduler, and the browser paints a frame before that task
// comes, so what it shows would be painted a frame later.
import { flushSync } from 'react-dom';

export function drawAtOnce(update: () => void): void {
  flushSync(update);
}
