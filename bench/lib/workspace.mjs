// The run's temporary folder, the two web builds (the app and a blank Expo app made from the
// same node_modules) and the reference back-ends that serve them. Each is made once per run.
import { spawn } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const work = mkdtempSync(join(tmpdir(), 'kalvora-bench-'));

const once = new Map();
function memo(key, make) {
  if (!once.has(key)) once.set(key, make());
  return once.get(key);
}

const closers = [];
export async function closeWorkspace() {
  for (const close of closers.reverse()) await close().catch(() => {});
  rmSync(work, { recursive: true, force: true });
}

function run(command, args, cwd) {
  return new Promise((resolve, reject) => {
    const env = { ...process.env, CI: '1' };
    // The web build takes the page's own origin for the back-end and the news site.
    for (const name of ['EXPO_PUBLIC_BACKEND_ORIGIN', 'EXPO_PUBLIC_NEWS_ORIGIN']) delete env[name];
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed\n${errors}`)),
    );
  });
}

async function exportWeb(projectDir, outputDir) {
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outputDir],
    projectDir,
  );
  return outputDir;
}

const BLANK_APP = `import { registerRootComponent } from 'expo';
import { Image, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' }}>
      <Image source={require('./assets/logo.png')} style={{ width: 128, height: 128 }} resizeMode="contain" />
    </View>
  );
}

registerRootComponent(App);
`;

/** The app's web build; BENCH_APP_BUILD names a finished one to measure instead. */
export function appBuild() {
  const given = process.env.BENCH_APP_BUILD;
  return memo('app', () =>
    given ? Promise.resolve(given) : exportWeb(root, join(work, 'app-web')),
  );
}

/** A blank Expo web app, one View and the same logo, built from the same node_modules. */
export function blankBuild() {
  return memo('blank', async () => {
    const dir = join(work, 'blank');
    mkdirSync(join(dir, 'assets'), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    copyFileSync(join(root, 'assets', 'logo.png'), join(dir, 'assets', 'logo.png'));
    copyFileSync(join(root, 'babel.config.js'), join(dir, 'babel.config.js'));
    writeFileSync(
      join(dir, 'package.json'),
      JSON.stringify({ name: 'blank-bench', private: true, main: 'index.js' }),
    );
    writeFileSync(
      join(dir, 'app.json'),
      JSON.stringify({
        expo: {
          name: 'blank',
          slug: 'blank',
          platforms: ['web'],
          web: { bundler: 'metro', output: 'single' },
        },
      }),
    );
    writeFileSync(join(dir, 'index.js'), BLANK_APP);
    return exportWeb(dir, join(work, 'blank-web'));
  });
}

/** The JavaScript files of a web build. */
export function scriptsOf(buildDir) {
  const folder = join(buildDir, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
}

let servers = 0;
/**
 * A reference back-end on a free loopback port; `webRoot` serves a web build at "/", and
 * `bigCategory` adds that many attractions in one more category.
 */
export async function backend({ webRoot, bigCategory = 0 } = {}) {
  const { startServer } = await import('../../server/main.ts');
  servers += 1;
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir: join(work, `data-${servers}`),
    dev: true,
    webRoot,
    tileUrl: '',
    seed: { bigCategory },
  });
  closers.push(() => server.close());
  return server;
}
