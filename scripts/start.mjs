// npm start: builds the web app when its build is missing or was made from other sources or
// settings, then runs the reference back-end in development mode, serving API, pages and web
// build on one origin. Flags: --host H, --port N (or KALVORA_HOST, KALVORA_PORT); development
// mode stays on loopback addresses unless --dev-on-network (or KALVORA_DEV_ON_NETWORK=1) asks
// for it on another. KALVORA_WEB_ROOT serves a build made elsewhere as it is.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { BUILD_KEY_FILE, buildKeyOf, buildWeb, root } from './build_web.mjs';
import { checkNodeVersion } from './node_version.mjs';

checkNodeVersion();

const dist = path.join(root, 'dist');

/** Whether dist/ holds a build of the present sources and settings. */
function buildIsCurrent() {
  if (!fs.existsSync(path.join(dist, 'index.html'))) return false;
  try {
    return fs.readFileSync(path.join(dist, BUILD_KEY_FILE), 'utf8').trim() === buildKeyOf();
  } catch {
    return false;
  }
}

function flag(name) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const webRoot = process.env.KALVORA_WEB_ROOT || dist;
if (webRoot === dist && !buildIsCurrent()) {
  process.stdout.write('Membangun aplikasi web...\n');
  try {
    await buildWeb({ outputDir: dist });
  } catch (error) {
    process.stderr.write(String(error.message ?? error) + '\nGagal membangun aplikasi web.\n');
    process.exit(1);
  }
}

const env = { ...process.env, KALVORA_DEV: '1', KALVORA_WEB_ROOT: webRoot };
const host = flag('host');
const port = flag('port');
if (host) env.KALVORA_HOST = host;
if (port) env.KALVORA_PORT = port;
if (process.argv.includes('--dev-on-network')) env.KALVORA_DEV_ON_NETWORK = '1';

// The channel tells the server when this process is gone, however it ended.
const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'cli.ts')], {
  cwd: root,
  env,
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
});

// Ctrl-C reaches the server from the terminal too: it is asked once, and this process ends
// when the server has closed and removed its note.
let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  server.kill('SIGTERM');
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
// npm passes SIGTERM to the shell it ran this in, which ends without passing it on: a new
// parent means npm is gone.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 500).unref();
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
