// The web build's keys and checks, on small stand-in projects and builds.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildKey, bundlerKey, type Settings } from './build_inputs';

/**
 * Each test gets a fresh folder here, so the files one test writes can't change the keys or checks
 * of another.
 */
let work: string;

beforeEach(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-build-'));
});

afterEach(() => {
  fs.rmSync(work, { recursive: true, force: true });
});

/**
 * Paths are relative to the test's folder. Missing parent folders are made first, and an existing
 * file is overwritten, which is how the cases below turn 'one' into 'two'.
 */
function write(file: string, text: string): void {
  fs.mkdirSync(path.dirname(path.join(work, file)), { recursive: true });
  fs.writeFileSync(path.join(work, file), text);
}

describe('the keys a web build is known by', () => {
  const env = { EXPO_PUBLIC_NEWS_ORIGIN: 'https://berita.example', HOME: '/root' };

  // Runs after the outer hook, so the folder already exists. Inputs left out here, such as
  // index.ts, are hashed as missing entries rather than failing, so a partial project is enough.
  beforeEach(() => {
    for (const file of [
      'metro.config.js',
      'babel.config.js',
      'config/plugin.js',
      'package-lock.json',
      'src/main.tsx',
      'public/index.html',
    ]) {
      write(file, 'one');
    }
  });

  // The boolean says whether Metro's key must change too. The new file in config/ holds the same
  // text as its neighbour, so that case passes only because file names are hashed along with
  // contents.
  it.each<[string, boolean, () => void]>([
    ['metro.config.js', true, () => write('metro.config.js', 'two')],
    ['babel.config.js', true, () => write('babel.config.js', 'two')],
    ['a Babel plugin in config/', true, () => write('config/plugin.js', 'two')],
    ['a new file in config/', true, () => write('config/other.js', 'one')],
    ['package-lock.json', true, () => write('package-lock.json', 'two')],
    ['a source file', false, () => write('src/main.tsx', 'two')],
    ['the web page', false, () => write('public/index.html', 'two')],
  ])("change with %s (Metro's too: %s; it keys on sources itself)", (_name, bundler, change) => {
    // Both keys are read from disk at the moment of the call, so they have to be taken before the
    // change.
    const before = { bundler: bundlerKey(env, work), build: buildKey(env, work) };
    change();
    // Checks both directions: for src/main.tsx the keys must stay equal, so false is compared with
    // false.
    expect(bundlerKey(env, work) !== before.bundler).toBe(bundler);
    expect(buildKey(env, work)).not.toBe(before.build);
  });

  it('change with an EXPO_PUBLIC_* setting, and with no other variable', () => {
    const keys = (settings: Settings) => [bundlerKey(settings, work), buildKey(settings, work)];
    const [bundler, build] = keys(env);
    const otherOrigin = keys({ ...env, EXPO_PUBLIC_NEWS_ORIGIN: 'https://kabar.example' });
    expect(otherOrigin[0]).not.toBe(bundler);
    expect(otherOrigin[1]).not.toBe(build);
    expect(keys({ ...env, EXPO_PUBLIC_BACKEND_ORIGIN: '' })).not.toEqual([bundler, build]);
    expect(keys({ ...env, HOME: '/home/dev' })).toEqual([bundler, build]);
  });
});

/** Runs `code` as an ES module beside the build script, with these variables; gives its output. */
function runModule(code: string, env: Settings = {}): string {
  // The relative import in the code resolves against this working directory. With -e there is no
  // script path in argv[1], so importing build_web.mjs does not start a build. A non-zero exit
  // throws here.
  return execFileSync(process.execPath, ['--input-type=module', '-e', code], {
    cwd: __dirname,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
}

describe('the web build', () => {
  it.each<[string, Settings, string]>([
    ['carries the configured origins', { EXPO_PUBLIC_NEWS_ORIGIN: 'https://berita.example' }, 'ok'],
    ['needs no origin when none is configured', {}, 'ok'],
    [
      'fails when the bundle lacks a configured origin',
      { EXPO_PUBLIC_NEWS_ORIGIN: 'https://kabar.example' },
      'the web build does not carry EXPO_PUBLIC_NEWS_ORIGIN=https://kabar.example (a stale bundler cache?)',
    ],
  ])('%s', (_name, env, expected) => {
    write('_expo/static/js/web/entry.js', 'const origin = "https://berita.example";');
    // A rejection is printed like a success, so the child exits normally and the message can be
    // compared.
    const code =
      "import { checkOrigins } from './build_web.mjs';" +
      `checkOrigins(${JSON.stringify(work)}).then(() => console.log('ok'), (e) => console.log(e.message));`;
    // Both origins are named here so that values inherited from the shell don't decide the result;
    // the case's own come last and win.
    const clean = { EXPO_PUBLIC_NEWS_ORIGIN: '', EXPO_PUBLIC_BACKEND_ORIGIN: '', ...env };
    expect(runModule(code, clean).trim()).toBe(expected);
  });

  it("writes its service worker and leaves none of Workbox's temporary files", () => {
    write('index.html', '<!doctype html><title>Kalvora</title>');
    // Workbox's own temporary files: where it wrote them, and whether they are still there.
    const code =
      "import { createRequire } from 'node:module';" +
      "import { existsSync } from 'node:fs';" +
      "import { writeServiceWorker } from './build_web.mjs';" +
      "const tempy = createRequire(createRequire(import.meta.url).resolve('workbox-build'))('tempy');" +
      'const made = []; const file = tempy.file;' +
      'tempy.file = (...args) => { const p = file(...args); made.push(p); return p; };' +
      `await writeServiceWorker(${JSON.stringify(work)});` +
      'console.log(JSON.stringify({ made: made.length, left: made.filter(existsSync) }));';
    // A count of 1 proves the wrapper saw Workbox's file; without it, an empty list of leftovers
    // would prove nothing.
    expect(JSON.parse(runModule(code))).toEqual({ made: 1, left: [] });
    expect(fs.existsSync(path.join(work, 'sw.js'))).toBe(true);
  });
});
