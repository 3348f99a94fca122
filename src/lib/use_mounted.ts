import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { debugPrint } from './logger';

/**
 * "Still shown": a ref that is true while the screen is mounted. Every asynchronous
 * answer checks it before it touches state.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** A redraw after the screen wrote shared state, which React cannot see. */
export function useRedraw(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return useCallback(() => bump(), []);
}

/**
 * Writes shared state once, before the screen's first draw, so that the first draw already
 * shows it (a list emptied, a loading flag set) and never what another screen left.
 */
export function useBeforeFirstDraw(write: () => void): void {
  useState(() => {
    write();
    return null;
  });
}

/**
 * Runs a screen's `init` once, when it is first shown, with the mounted flag it must
 * check after every await. Gives the way to run it again ("Coba lagi").
 */
export function useInit(
  init: (mounted: { readonly current: boolean }) => Promise<void> | void,
): () => void {
  const mounted = useMounted();
  const [firstInit] = useState(() => init);
  const run = useCallback(() => {
    // Started at once, so that a run reads what the screen asked for when it asked. Screens
    // catch their own failures; this only keeps a slip from becoming an unhandled rejection.
    new Promise<void>((resolve) => resolve(firstInit(mounted))).catch((error: unknown) =>
      debugPrint('init failed ' + String(error)),
    );
  }, [firstInit, mounted]);
  useEffect(run, [run]);
  return run;
}
