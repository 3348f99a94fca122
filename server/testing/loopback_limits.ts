import type { ServerOptions } from '../config';

/**
 * Limits for a server that the tests, browser tests and benchmarks load from loopback: every
 * one of their clients comes from 127.0.0.1, so the per-client defaults would refuse them.
 * The limits themselves are tested at their defaults.
 */
export const LOOPBACK_LOAD_LIMITS: Pick<ServerOptions, 'writesPerMinute' | 'connectionsPerClient'> =
  {
    writesPerMinute: 1_000_000,
    connectionsPerClient: 4096,
  };
