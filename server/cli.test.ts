// The command-line server as `npm start` runs it: it notes where it listens, so that
// `npm run push` finds it on any port, and a port already taken is named with a way out.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { repoRoot } from './config';
import { readRunningOrigin } from './data_folder';

/**
 * Shared by the server from beforeAll, the second one that fails to start and the push script, so
 * the tests depend on one another's order: the last one stops that server.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-cli-'));

/** The environment without the caller's own server settings. */
function env(extra: Record<string, string>): NodeJS.ProcessEnv {
  // A copy, so that the deletions leave this process's own environment alone. The extra settings
  // are spread last and win, which lets a test name its own data folder.
  const given: NodeJS.ProcessEnv = { ...process.env };
  delete given.KALVORA_HOST;
  delete given.KALVORA_PORT;
  return { ...given, KALVORA_DATA_DIR: dataDir, KALVORA_TILE_URL: '', ...extra };
}

function startCli(port: string): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server', 'cli.ts')], {
    cwd: repoRoot,
    env: env({ KALVORA_PORT: port, KALVORA_DEV: '1' }),
  });
}

/** The origin the server prints once it listens. */
function listening(server: ChildProcess): Promise<string> {
  // Output is gathered across chunks, since one may end before the address. An exit before that
  // rejects instead of leaving the test waiting; an exit afterwards changes nothing, as the
  // promise is already settled.
  return new Promise((resolve, reject) => {
    let out = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Kalvora 360 Derajat: (\S+)/.exec(out);
      if (found) resolve(found[1]);
    });
    server.once('exit', (code) => reject(new Error('server ended with ' + String(code))));
  });
}

/**
 * Call it before sending a signal: an exit that happens before the listener is attached would not
 * be seen.
 */
function ended(child: ChildProcess): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    let stderr = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.once('exit', (code) => resolve({ code, stderr }));
  });
}

let first: ChildProcess;
let origin: string;

beforeAll(async () => {
  first = startCli('0');
  origin = await listening(first);
});

afterAll(async () => {
  // The last test normally has stopped the server already; this covers a run where it did not get
  // that far.
  if (first.exitCode === null) {
    const exit = ended(first);
    first.kill('SIGTERM');
    await exit;
  }
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('npm start on any port', () => {
  it('notes its origin, where npm run push finds it without --url', async () => {
    // cli.ts writes the note before it prints the origin, so the note is there once listening has
    // resolved.
    expect(readRunningOrigin(dataDir)).toBe(origin);
    // A device of this server alone, so that no other server could count it.
    await fetch(origin + '/dev/push/register', { method: 'POST' });
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [path.join(repoRoot, 'scripts', 'push.mjs'), '--title', 'Uji', '--body', 'Halo'],
      { env: env({}) },
    );
    expect(stdout).toMatch(/Terkirim ke 1 perangkat/);
  });

  it('names a port already taken and how to pick another', async () => {
    const port = new URL(origin).port;
    const second = startCli(port);
    // The listen error rejects startServer, so main skips writeRunningOrigin and ends with code 1
    // through its catch. The suggested port is the taken one plus one: 50123 gives 50124.
    const { code, stderr } = await ended(second);
    expect(code).toBe(1);
    expect(stderr).toContain(`Port ${port} di 127.0.0.1 sudah dipakai`);
    const other = String(Number(port) + 1);
    expect(stderr).toContain(`npm start -- --port ${other}`);
    expect(stderr).toContain(`KALVORA_PORT=${other}`);
    // The running server's note stays.
    expect(readRunningOrigin(dataDir)).toBe(origin);
  });

  it('on every address, starts without development mode and says so', async () => {
    // In the shared folder this server's note would replace the first one's, which the next test
    // still reads.
    const ownData = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-cli-open-'));
    const open = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(repoRoot, 'server', 'cli.ts')],
      {
        cwd: repoRoot,
        env: env({
          KALVORA_HOST: '0.0.0.0',
          KALVORA_PORT: '0',
          KALVORA_DEV: '1',
          KALVORA_DATA_DIR: ownData,
        }),
      },
    );
    const exit = ended(open);
    try {
      const url = (await listening(open)).replace('0.0.0.0', '127.0.0.1');
      expect((await fetch(url + '/dev/accounts')).status).toBe(404);
      expect((await fetch(url + '/api/master/kategori')).status).toBe(200);
    } finally {
      // Stops the server even when a check above fails, so that no process is left behind.
      open.kill('SIGTERM');
    }
    const { stderr } = await exit;
    fs.rmSync(ownData, { recursive: true, force: true });
    expect(stderr).toMatch(
      /Mode pengembangan mati .* login demo dan layanan push pengembangan tidak tersedia/,
    );
  });

  it('removes its note when it stops', async () => {
    // Stopping clears the note before the server closes, and exits with 0 only if closing
    // succeeds.
    const exit = ended(first);
    first.kill('SIGTERM');
    expect((await exit).code).toBe(0);
    expect(readRunningOrigin(dataDir)).toBeNull();
  });
});
