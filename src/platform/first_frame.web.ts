// The first frame the back-end draws into a page opened at a screen's address: the screen's
// first picture in its place (server/first_frame.ts). It stays over the app until the screen
// it shows has drawn what it loaded (another screen beneath, such as the home under a detail,
// does not count), and goes two frames after, once that has been painted beneath. A screen
// still loading after a second shows its own look, and its title bar's way back, instead.
import type { PictureSlot } from '../lib/picture_widths';

const LONGEST_MS = 1000;

/** Takes the frame away; given a slot, only a frame of that slot. */
export function hideFirstFrame(slot?: PictureSlot): void {
  const frame = document.getElementById('first-frame');
  if (frame === null || (slot !== undefined && frame.dataset.slot !== slot)) return;
  requestAnimationFrame(() => requestAnimationFrame(() => frame.remove()));
}

/** The app's first page is drawn: the frame goes at the latest a second from now. */
export function capFirstFrame(): void {
  if (document.getElementById('first-frame') !== null) {
    setTimeout(() => hideFirstFrame(), LONGEST_MS);
  }
}
