// The one web build that every served copy of the app comes from (npm start, the browser
// tests, the benchmarks, npm run build:web): Expo's export, then the service worker that
// makes it an installable app with an offline shell, then every file that compresses well
// written beside itself compressed, which the back-end sends to browsers that take it. The
// build checks that its bundle carries the configured origins, and notes the key of what it
// was made from (`.build-key`, by which `npm start` knows whether it is current).
// Run: node scripts/build_web.mjs [--output-dir dist] [--source-maps]
import { spawn } from 'node:child_process';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { generateSW } from 'workbox-build';

import pagePolicy from '../server/page_policy.js';
import serverPaths from '../server/server_paths.js';
import buildInputs from './build_inputs.js';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const DAY = 24 * 60 * 60;

/**
 * Options of a build. `pageOrigin` leaves the back-end and news origins unset, so that the
 * build speaks to the origin that serves it; `stdio` is the export's, as for spawn.
 */
function exportEnv({ env = process.env, pageOrigin = false }) {
  const exported = { ...env };
  if (pageOrigin) {
    for (const name of ['EXPO_PUBLIC_BACKEND_ORIGIN', 'EXPO_PUBLIC_NEWS_ORIGIN']) {
      delete exported[name];
    }
  }
  return exported;
}

// The origins the bundle must carry as configured: a stale transform would carry old ones.
const ORIGIN_SETTINGS = ['EXPO_PUBLIC_BACKEND_ORIGIN', 'EXPO_PUBLIC_NEWS_ORIGIN'];

/** The file that notes what a build was made from. */
export const BUILD_KEY_FILE = '.build-key';

/** The key of a build made with these options: its sources and its settings. */
export function buildKeyOf(options = {}) {
  return buildInputs.buildKey(exportEnv(options));
}

/** Fails when a configured origin is missing from every script of the build. */
export async function checkOrigins(outputDir, options = {}) {
  const env = exportEnv(options);
  const entries = await readdir(outputDir, { recursive: true, withFileTypes: true });
  const scripts = await Promise.all(
    entries
      .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
      .map((entry) => readFile(join(entry.parentPath, entry.name), 'utf8')),
  );
  const missing = ORIGIN_SETTINGS.filter(
    (name) => env[name] && !scripts.some((script) => script.includes(env[name])),
  );
  if (missing.length > 0) {
    throw new Error(
      'the web build does not carry ' +
        missing.map((name) => `${name}=${env[name]}`).join(', ') +
        ' (a stale bundler cache?)',
    );
  }
}

/** Expo's web export of `projectDir` into `outputDir`; rejects with its error output. */
export function exportWeb({
  projectDir = root,
  outputDir,
  sourceMaps = false,
  stdio = ['ignore', 'inherit', 'inherit'],
  ...options
}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (sourceMaps) args.push('--source-maps');
  return new Promise((done, fail) => {
    const child = spawn('npx', args, { cwd: projectDir, env: exportEnv(options), stdio });
    let errors = '';
    child.stderr?.on('data', (chunk) => (errors += chunk));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done(outputDir) : fail(new Error(`web export failed (${code})\n${errors}`)),
    );
  });
}

// Workbox writes the worker into a temporary folder of its own (tempy's) to bundle it, and
// never removes it.
const workboxRequire = createRequire(createRequire(import.meta.url).resolve('workbox-build'));
const tempy = workboxRequire('tempy');

/** Runs `make`, then removes the temporary files that Workbox made meanwhile. */
async function withoutTempLeftovers(make) {
  const made = [];
  const file = tempy.file;
  tempy.file = (...args) => {
    const path = file(...args);
    made.push(path);
    return path;
  };
  try {
    return await make();
  } finally {
    tempy.file = file;
    await Promise.all(made.map((path) => rm(dirname(path), { recursive: true, force: true })));
  }
}

/**
 * The service worker: every file of the build precached (the app shell and every script
 * chunk), taking over on the next start or when the visitor accepts the new version; the
 * back-end's pictures kept as they are seen, within bounds. The map and panorama pages are
 * not kept: their frames run without an origin of their own, which no worker controls.
 */
export function writeServiceWorker(outputDir) {
  return withoutTempLeftovers(() => serviceWorker(outputDir));
}

function serviceWorker(outputDir) {
  return generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*'],
    globIgnores: ['**/*.map', 'metadata.json', 'sw.js', pagePolicy.HEADERS_FILE],
    swDest: join(outputDir, 'sw.js'),
    // The app's main script is a few MB.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Expo names these files by their content already.
    dontCacheBustURLsMatching: serverPaths.CONTENT_NAMED,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [serverPaths.SERVER_PATHS],
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && (url.pathname.startsWith('/uploads/') || url.pathname === '/img'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'pictures',
          expiration: { maxEntries: 400, maxAgeSeconds: 30 * DAY, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
}

// Text formats; pictures and WOFF2 fonts are compressed already, and source maps are not
// sent to visitors.
const COMPRESSIBLE = /\.(js|mjs|json|html|css|svg|txt|webmanifest|ttf|otf|ico)$/;
const compressions = [
  {
    extension: '.br',
    make: promisify(brotliCompress),
    options: {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
      },
    },
  },
  { extension: '.gz', make: promisify(gzip), options: { level: zlib.Z_BEST_COMPRESSION } },
];

/**
 * Writes `name.br` and `name.gz` beside every compressible file of a build, where they are
 * smaller; the back-end picks the one the browser accepts.
 */
export async function precompress(outputDir) {
  const entries = await readdir(outputDir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      for (const { extension, make, options } of compressions) {
        const packed = await make(bytes, options);
        if (packed.length < bytes.length) await writeFile(file + extension, packed);
      }
    }),
  );
}

/**
 * The page's security headers, written beside it for whatever serves the build: its inline
 * styles and scripts by hash, the origins the build speaks to as it was exported with them.
 */
export async function writePageHeaders(outputDir, options = {}) {
  const env = exportEnv(options);
  const headers = pagePolicy.pageHeaders({
    html: await readFile(join(outputDir, 'index.html'), 'utf8'),
    backendOrigin: env.EXPO_PUBLIC_BACKEND_ORIGIN,
    newsOrigin: env.EXPO_PUBLIC_NEWS_ORIGIN,
  });
  await writeFile(
    join(outputDir, pagePolicy.HEADERS_FILE),
    JSON.stringify(headers, null, 2) + '\n',
  );
}

/**
 * The web build: the export, checked for its origins, the page's headers, the service worker
 * over its files, then their compressed forms and the build's key.
 */
export async function buildWeb(options) {
  const key = buildKeyOf(options);
  await exportWeb(options);
  await checkOrigins(options.outputDir, options);
  await writePageHeaders(options.outputDir, options);
  const { count, size, warnings } = await writeServiceWorker(options.outputDir);
  warnings.forEach((warning) => process.stderr.write('service worker: ' + warning + '\n'));
  await precompress(options.outputDir);
  await writeFile(join(options.outputDir, BUILD_KEY_FILE), key + '\n');
  return { outputDir: options.outputDir, precached: count, precachedBytes: size };
}

function flag(name) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const outputDir = resolve(flag('output-dir') ?? join(root, 'dist'));
  buildWeb({ outputDir, sourceMaps: process.argv.includes('--source-maps') }).then(
    ({ precached, precachedBytes }) =>
      process.stdout.write(
        `service worker: ${precached} files precached, ${(precachedBytes / 1e6).toFixed(1)} MB\n`,
      ),
    (error) => {
      process.stderr.write(String(error.message ?? error) + '\n');
      process.exit(1);
    },
  );
}
