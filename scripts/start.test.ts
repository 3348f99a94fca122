// npm start as a developer runs it: a real npm, a real server, real signals.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');
let work: string;
let started: ChildProcess | null = null;

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-start-'));
  // A build made elsewhere, served as it is: no web build in this test.
  fs.mkdirSync(path.join(work, 'web'));
  fs.writeFileSync(path.join(work, 'web', 'index.html'), '<!doctype html><title>Kalvora</title>');
});

afterEach(() => {
  // Whatever a failed case left running.
  if (started?.pid !== undefined && started.exitCode === null) {
    try {
      process.kill(-started.pid, 'SIGKILL');
    } catch {
      // Gone already.
    }
  }
});

afterAll(() => {
  fs.rmSync(work, { recursive: true, force: true });
});

interface Started {
  /** The process that was spawned. */
  child: ChildProcess;
  origin: string;
  /** Settles when every process of the run has closed the output. */
  ended: Promise<void>;
}

/**
 * Starts `npm start`, in a terminal of its own (`script` gives it one, as a developer's
 * shell does) or as a plain child; gives its origin once it listens.
 */
async function npmStart(inTerminal: boolean): Promise<Started> {
  const command = ['npm', 'start', '--', '--port', '0'];
  const [file, args] = inTerminal
    ? ['script', ['-qfec', command.join(' '), '/dev/null']]
    : [command[0], command.slice(1)];
  const child = spawn(file as string, args as string[], {
    cwd: root,
    detached: true,
    stdio: ['pipe', 'pipe', 'pipe'],
    env: {
      ...process.env,
      KALVORA_WEB_ROOT: path.join(work, 'web'),
      KALVORA_DATA_DIR: path.join(work, 'data'),
      KALVORA_TILE_URL: '',
    },
  });
  started = child;
  const ended = new Promise<void>((resolve) => child.stdout.on('end', resolve));
  const origin = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk;
      const found = /Kalvora 360 Derajat: (http:\/\/[\w.:]+)/.exec(output);
      if (found) resolve(found[1]);
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    child.on('exit', () => reject(new Error('npm start ended before it listened:\n' + output)));
  });
  return { child, origin, ended };
}

function runningOrigin(): string | null {
  try {
    return fs.readFileSync(path.join(work, 'data', 'running-origin'), 'utf8').trim();
  } catch {
    return null;
  }
}

async function answers(origin: string): Promise<boolean> {
  try {
    await fetch(origin + '/api/master/kategori');
    return true;
  } catch {
    return false;
  }
}

describe('npm start', () => {
  it.each<[string, boolean, (started: Started) => void]>([
    // The terminal turns Ctrl-C into SIGINT for every process in front.
    ['Ctrl-C in a terminal', true, ({ child }) => child.stdin?.write('\x03')],
    ['SIGTERM to npm', false, ({ child }) => child.kill('SIGTERM')],
  ])('ends the server and removes its note on %s', async (_name, inTerminal, signal) => {
    const run = await npmStart(inTerminal);
    expect(runningOrigin()).toBe(run.origin);
    expect(await answers(run.origin)).toBe(true);
    signal(run);
    await run.ended;
    expect(runningOrigin()).toBeNull();
    expect(await answers(run.origin)).toBe(false);
  });
});
