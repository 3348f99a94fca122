// How a screen loads what it shows: its `init` runs once when the screen is first shown and
// again on "Coba lagi", handing its requests a report of their outcomes; the answer and the
// report become the screen's status, which the screen's body draws.
import { useCallback, useRef, useState } from 'react';

import { LoadReport, ONLINE, type OfflineStatus } from '../contoller/load_report';
import { useSubjectNotFound } from './subject_not_found';
import { useInit, useMounted } from './use_mounted';

/** What one run of a screen's `init` is given. */
export interface ScreenLoad<T = unknown> {
  /** Still shown: every asynchronous answer checks it before it touches state. */
  readonly mounted: { readonly current: boolean };
  /** The report this run's requests note their outcomes in. */
  readonly report: LoadReport;
  /** What the screen has to show, given before the run ends: the rest of it goes on. */
  show(data: T): void;
  /** The back-end says the screen's subject does not exist. */
  notFound(): void;
}

export type LoadState =
  /** Nothing answered yet. */
  | 'loading'
  /** There is something to show. */
  | 'shown'
  /** A request reached no server, nothing was kept for it, and there is nothing to show. */
  | 'cannotConnect'
  /** The answer is an empty list. */
  | 'noData'
  /** The screen's subject does not exist. */
  | 'notFound';

export interface ScreenStatus {
  state: LoadState;
  /** Offline: when the oldest kept answer that stood in was received; null when all were fresh. */
  storedAt: number | null;
}

/**
 * The screen's offline status and the report each of its loads hands to the operations.
 * Only the latest load's report changes what the screen shows, and only while it is shown.
 */
export function useOfflineStatus(): { status: OfflineStatus; newReport: () => LoadReport } {
  const mounted = useMounted();
  const [status, setStatus] = useState<OfflineStatus>(ONLINE);
  const latest = useRef<LoadReport | null>(null);
  const newReport = useCallback(() => {
    const report: LoadReport = new LoadReport((next) => {
      if (mounted.current && latest.current === report) setStatus(next);
    });
    latest.current = report;
    return report;
  }, [mounted]);
  return { status, newReport };
}

function isEmptyList(data: unknown): boolean {
  return Array.isArray(data) && data.length === 0;
}

function stateOf(data: unknown, offline: OfflineStatus, notFound: boolean): LoadState {
  if (notFound) return 'notFound';
  if (offline.unreachable && (data === null || isEmptyList(data))) return 'cannotConnect';
  if (data === null) return 'loading';
  return isEmptyList(data) ? 'noData' : 'shown';
}

/**
 * Runs the screen's `init` (the first one it was given) once, when the screen is first shown.
 * `data` is what a run showed or returned last: a run that yields nothing (null) leaves what
 * is shown. `retry` runs it again.
 */
export function useScreenLoad<T>(init: (load: ScreenLoad<T>) => Promise<T | null | void>): {
  data: T | null;
  status: ScreenStatus;
  retry: () => void;
} {
  const { status: offline, newReport } = useOfflineStatus();
  const [data, setData] = useState<T | null>(null);
  const [notFound, setNotFound] = useState(false);
  const subjectNotFound = useSubjectNotFound();
  // Made once, with the screen's first `init`: what it uses does not change.
  const retry = useInit(async (mounted) => {
    const load: ScreenLoad<T> = {
      mounted,
      report: newReport(),
      show: (shown) => {
        if (mounted.current) setData(() => shown);
      },
      notFound: () => {
        if (!mounted.current) return;
        setNotFound(true);
        subjectNotFound();
      },
    };
    const answer = await init(load);
    if (answer !== null && answer !== undefined) load.show(answer);
  });
  return {
    data,
    status: { state: stateOf(data, offline, notFound), storedAt: offline.storedAt },
    retry,
  };
}
