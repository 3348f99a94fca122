// Test-only loopback servers that the app speaks real HTTP to.
import type http from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '../settings';
import { restoreNodeFetch } from './node_fetch';

/** Listens on a free loopback port, with Node's own fetch back in place; gives the origin. */
export async function listenOnLoopback(server: http.Server): Promise<string> {
  restoreNodeFetch();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return 'http://127.0.0.1:' + (server.address() as AddressInfo).port;
}

/**
 * Listens as the app's back-end and news site: the settings point at it. Modules that fix
 * their addresses when they load (the request core) must be loaded after this.
 */
export async function serveAsBackend(server: http.Server): Promise<string> {
  const origin = await listenOnLoopback(server);
  settings.backendOrigin = origin;
  settings.newsOrigin = origin;
  return origin;
}

/** Closes the server, open connections too. */
export function closeLoopback(server: http.Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}
