// The browser tests' peer: builds the web app into a fresh temporary folder, then serves it
// with the reference back-end (development mode, fresh database) on E2E_PORT of 127.0.0.1.
// Run with tsx loaded (node --import tsx), so that the back-end's TypeScript can be imported.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.E2E_PORT || 8099);
const work = mkdtempSync(join(tmpdir(), 'kalvora-e2e-'));
const webRoot = join(work, 'web');
const dataDir = join(work, 'data');

function removeWork() {
  rmSync(work, { recursive: true, force: true });
}

const env = { ...process.env, CI: '1' };
// The web build takes the page's own origin for the back-end and the news site.
for (const name of ['EXPO_PUBLIC_BACKEND_ORIGIN', 'EXPO_PUBLIC_NEWS_ORIGIN']) delete env[name];
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot], {
  cwd: root,
  env,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) {
  removeWork();
  process.stderr.write('web build failed\n');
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
