import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer, type ServerOptions } from '../main';
import { LOOPBACK_LOAD_LIMITS } from './loopback_limits';

export interface TestServer extends RunningServer {
  dataDir: string;
  get(pathAndQuery: string, init?: RequestInit): Promise<Response>;
  post(
    pathAndQuery: string,
    form: Record<string, string>,
    headers?: Record<string, string>,
  ): Promise<Response>;
}

/**
 * The real server on a free loopback port with a fresh database in a temp folder, with the
 * limits of loopback load unless `options` names them (undefined: the defaults).
 */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-test-'));
  const server = await startServer({
    dev: true,
    ...LOOPBACK_LOAD_LIMITS,
    ...options,
    host: '127.0.0.1',
    port: 0,
    dataDir,
  });
  return {
    ...server,
    dataDir,
    get: (pathAndQuery, init) => fetch(`${server.url}${pathAndQuery}`, init),
    post: (pathAndQuery, form, headers = {}) =>
      fetch(`${server.url}${pathAndQuery}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        body: new URLSearchParams(form).toString(),
      }),
    async close() {
      await server.close();
      if (!options.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
