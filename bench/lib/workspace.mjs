// The run's temporary folder, the two web builds (the app and a blank Expo app made from the
// same node_modules) and the reference back-ends that serve them. Each is made once per run.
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
import { join } from 'node:path';

import { buildWeb, exportWeb, precompress, root } from '../../scripts/build_web.mjs';

export { root };
export const work = mkdtempSync(join(tmpdir(), 'kalvora-bench-'));

const once = new Map();
function memo(key, make) {
  if (!once.has(key)) once.set(key, make());
  return once.get(key);
}

const closers = [];
export async function closeWorkspace() {
  for (const close of closers.reverse()) await close().catch(() => {});
  rmSync(work, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
}

// Both builds take the page's own origin for the back-end and the news site, with source maps.
const BUILD = {
  sourceMaps: true,
  env: { ...process.env, CI: '1' },
  pageOrigin: true,
  stdio: ['ignore', 'ignore', 'pipe'],
};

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
    given
      ? Promise.resolve(given)
      : buildWeb({ ...BUILD, outputDir: join(work, 'app-web') }).then(({ outputDir }) => outputDir),
  );
}

/** A blank Expo web app, one View and the same logo, built from the same node_modules. */
export function blankBuild() {
  return memo('blank', async () => {
    const dir = join(work, 'blank');
    mkdirSync(join(dir, 'assets'), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    copyFileSync(join(root, 'assets', 'logo.png'), join(dir, 'assets', 'logo.png'));
    // Expo's own preset alone: the app's Babel configuration names plugins from its own tree.
    writeFileSync(
      join(dir, 'babel.config.js'),
      "module.exports = { presets: ['babel-preset-expo'] };\n",
    );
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
    const outputDir = await exportWeb({
      ...BUILD,
      projectDir: dir,
      outputDir: join(work, 'blank-web'),
    });
    // Sent compressed like the app's, so that the two loads compare alike.
    await precompress(outputDir);
    return outputDir;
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
  const { LOOPBACK_LOAD_LIMITS } = await import('../../server/testing/loopback_limits.ts');
  servers += 1;
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir: join(work, `data-${servers}`),
    dev: true,
    webRoot,
    tileUrl: '',
    seed: { bigCategory },
    ...LOOPBACK_LOAD_LIMITS,
  });
  closers.push(() => server.close());
  return server;
}
