// npm start: builds the web app when its build is missing or out of date, then runs the
// reference back-end in development mode, serving API, pages and web build on one origin.
// Flags: --host H, --port N (or KALVORA_HOST, KALVORA_PORT); development mode stays on
// loopback addresses unless --dev-on-network (or KALVORA_DEV_ON_NETWORK=1) asks for it on
// another.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildWeb, root } from './build_web.mjs';

const dist = path.join(root, 'dist');
const SOURCES = [
  'src',
  'index.ts',
  'assets',
  'public',
  'app.config.ts',
  'package.json',
  'scripts/build_web.mjs',
];

function newestChange(entry) {
  let stat;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  }
  return newest;
}

function buildIsCurrent() {
  const index = path.join(dist, 'index.html');
  if (!fs.existsSync(index)) return false;
  const built = fs.statSync(index).mtimeMs;
  return SOURCES.every((source) => newestChange(path.join(root, source)) <= built);
}

function flag(name) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

if (!buildIsCurrent()) {
  process.stdout.write('Membangun aplikasi web...\n');
  try {
    await buildWeb({ outputDir: dist });
  } catch (error) {
    process.stderr.write(String(error.message ?? error) + '\nGagal membangun aplikasi web.\n');
    process.exit(1);
  }
}

const env = { ...process.env, KALVORA_DEV: '1', KALVORA_WEB_ROOT: dist };
const host = flag('host');
const port = flag('port');
if (host) env.KALVORA_HOST = host;
if (port) env.KALVORA_PORT = port;
if (process.argv.includes('--dev-on-network')) env.KALVORA_DEV_ON_NETWORK = '1';

const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'cli.ts')], {
  cwd: root,
  env,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
