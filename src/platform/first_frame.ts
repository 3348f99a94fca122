// The first frame the back-end draws into a page opened at a screen's address. The phone app
// starts from its own launch screen, so there is none to take away.
import type { PictureSlot } from '../lib/picture_widths';

export function hideFirstFrame(_slot?: PictureSlot): void {}

export function capFirstFrame(): void {}
