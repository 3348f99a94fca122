// The browser tests' peer: builds the web app into a fresh temporary folder (E2E_WORK when
// given, emptied first), then serves it with the reference back-end (development mode, fresh
// database) on E2E_PORT of 127.0.0.1. Beside the build it leaves web-next, the same build as
// deployed anew. E2E_NEWS_ORIGIN, when set, is the news site the build reads instead of the
// reference back-end's (a real WordPress).
// Run with tsx loaded (node --import tsx), so that the back-end's TypeScript can be imported.
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, precompress, writeServiceWorker } from './build_web.mjs';

const port = Number(process.env.E2E_PORT || 8099);
const work = process.env.E2E_WORK || mkdtempSync(join(tmpdir(), 'kalvora-e2e-'));
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });
const webRoot = join(work, 'web');
const dataDir = join(work, 'data');

function removeWork() {
  rmSync(work, { recursive: true, force: true });
}

/**
 * The build of `from` as a deploy of a changed source leaves it in `to`: the entry script
 * under a new content name, the page naming it, and the service worker and the compressed
 * files made again.
 */
async function writeNextBuild(from, to) {
  cpSync(from, to, { recursive: true });
  const pageFile = join(to, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const entry = /<script src="([^"]+)"/.exec(page)[1];
  const code = readFileSync(join(to, entry), 'utf8') + '\n// next build\n';
  const hash = createHash('md5').update(code).digest('hex');
  const renamed = entry.replace(/[0-9a-f]{32}\.js$/, hash + '.js');
  writeFileSync(join(to, renamed), code);
  for (const old of ['', '.br', '.gz']) rmSync(join(to, entry + old), { force: true });
  writeFileSync(pageFile, page.replace(entry, renamed));
  await writeServiceWorker(to);
  await precompress(to);
}

/** The build's settings: the page's own origin for the back-end, and for the news site unless named. */
function buildEnv() {
  const newsOrigin = process.env.E2E_NEWS_ORIGIN;
  if (!newsOrigin) return { env: { ...process.env, CI: '1' }, pageOrigin: true };
  const env = { ...process.env, CI: '1', EXPO_PUBLIC_NEWS_ORIGIN: newsOrigin };
  delete env.EXPO_PUBLIC_BACKEND_ORIGIN;
  return { env, pageOrigin: false };
}

try {
  await buildWeb({
    outputDir: webRoot,
    ...buildEnv(),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await writeNextBuild(webRoot, join(work, 'web-next'));
} catch (error) {
  removeWork();
  process.stderr.write('web build failed: ' + String(error.message ?? error) + '\n');
  process.exit(1);
}

const { startServer } = await import('../server/main.ts');
const { LOOPBACK_LOAD_LIMITS } = await import('../server/testing/loopback_limits.ts');
const server = await startServer({
  host: '127.0.0.1',
  port,
  dataDir,
  dev: true,
  webRoot,
  tileUrl: '',
  ...LOOPBACK_LOAD_LIMITS,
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
