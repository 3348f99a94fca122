// Browser tests against the real web build in Debian's Chromium, served by the reference
// back-end with a fresh database (scripts/e2e-server.mjs).
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath } from './scripts/chromium';

/** A port that is free now; written to the environment so that workers see the same one. */
export function freePort(): string {
  const probe =
    "const s=require('net').createServer();" +
    "s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim();
}

process.env.E2E_PORT ??= freePort();
// The server's folder, named by its port; tests that deploy a build copy theirs from it.
process.env.E2E_WORK ??= join(tmpdir(), `kalvora-e2e-${process.env.E2E_PORT}`);
const baseURL = `http://127.0.0.1:${process.env.E2E_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  // The longest journeys walk five screens with an accessibility check on each: 24–30 s alone
  // here, more beside three other workers. A hang still fails, at 90 s.
  timeout: 90_000,
  expect: { timeout: 5_000 },
  reporter: 'list',
  forbidOnly: !!process.env.CI,
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 860 },
    // An Indonesian browser: the app takes the browser's language where it has it.
    locale: 'id-ID',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: 'node --import tsx scripts/e2e-server.mjs',
    url: baseURL + '/',
    env: { E2E_PORT: process.env.E2E_PORT, E2E_WORK: process.env.E2E_WORK },
    timeout: 240_000,
    reuseExistingServer: false,
    // The server removes its temporary build and database when it is asked to stop.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
