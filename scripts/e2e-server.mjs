// The browser tests' peer: builds the web app into a fresh temporary folder, then serves it
// with the reference back-end (development mode, fresh database) on E2E_PORT of 127.0.0.1.
// Run with tsx loaded (node --import tsx), so that the back-end's TypeScript can be imported.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from './build_web.mjs';

const port = Number(process.env.E2E_PORT || 8099);
const work = mkdtempSync(join(tmpdir(), 'kalvora-e2e-'));
const webRoot = join(work, 'web');
const dataDir = join(work, 'data');

function removeWork() {
  rmSync(work, { recursive: true, force: true });
}

try {
  // The web build takes the page's own origin for the back-end and the news site.
  await buildWeb({
    outputDir: webRoot,
    env: { ...process.env, CI: '1' },
    pageOrigin: true,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
} catch (error) {
  removeWork();
  process.stderr.write('web build failed: ' + String(error.message ?? error) + '\n');
  process.exit(1);
}

const { startServer } = await import('../server/main.ts');
const server = await startServer({
  host: '127.0.0.1',
  port,
  dataDir,
  dev: true,
  webRoot,
  tileUrl: '',
});
process.stdout.write(`e2e server on ${server.url}\n`);

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  server
    .close()
    .catch(() => {})
    .finally(() => {
      removeWork();
      process.exit(0);
    });
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
