// A screen's body as its load left it: the offline notice above it while kept answers stand
// in, and in place of the content a message when nothing could be loaded or the answer was
// empty. The content draws its own loading look.
import React, { useEffect, type ReactNode } from 'react';

import type { ScreenStatus } from '../lib/screen_load';
import type { PictureSlot } from '../lib/picture_widths';
import { hideFirstFrame } from '../platform/first_frame';
import { CannotConnect, OfflineNotice } from './offline_notice';

export function ScreenBody({
  status,
  retry,
  empty,
  firstFrame,
  children,
}: {
  status: ScreenStatus;
  retry: () => void;
  /** In place of the content when the answer was empty; without it the content shows. */
  empty?: ReactNode;
  /** The slot of the first picture this screen draws, which the page may have drawn ahead. */
  firstFrame?: Exclude<PictureSlot, 'slider'>;
  children?: ReactNode;
}) {
  const settled = status.state !== 'loading';
  // What the screen loaded is drawn: the page's first frame of it has served.
  useEffect(() => {
    if (settled && firstFrame !== undefined) hideFirstFrame(firstFrame);
  }, [settled, firstFrame]);
  let body = children;
  if (status.state === 'cannotConnect') body = <CannotConnect onRetry={retry} />;
  else if (status.state === 'noData' && empty !== undefined) body = empty;
  return (
    <>
      <OfflineNotice storedAt={status.storedAt} onRetry={retry} />
      {body}
    </>
  );
}
