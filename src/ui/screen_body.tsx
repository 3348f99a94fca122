// A screen's body as its load left it: the offline notice above it while kept answers stand
// in, and in place of the content a message when nothing could be loaded or the answer was
// empty. The content draws its own loading look.
import React, { type ReactNode } from 'react';

import type { ScreenStatus } from '../lib/screen_load';
import { CannotConnect, OfflineNotice } from './offline_notice';

export function ScreenBody({
  status,
  retry,
  empty,
  children,
}: {
  status: ScreenStatus;
  retry: () => void;
  /** In place of the content when the answer was empty; without it the content shows. */
  empty?: ReactNode;
  children?: ReactNode;
}) {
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
