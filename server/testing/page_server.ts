import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from './server';

/** The real server with a web build that is `page` alone; closing it removes the build. */
export async function startPageServer(page: string): Promise<TestServer> {
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-page-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), page);
  const server = await startTestServer({ webRoot });
  return {
    ...server,
    async close() {
      await server.close();
      fs.rmSync(webRoot, { recursive: true, force: true });
    },
  };
}
