// npm run check: type check, lint, format check, and an Android prebuild into a temporary
// copy of the project whose manifest must carry what the app needs. The steps run side by
// side; each one's output is shown after it ends.
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// What the generated AndroidManifest.xml must hold. Features that need more add it here.
const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];
const REQUIRED_QUERY_PACKAGES = ['com.telkom.tracencare'];
const REQUIRED_APPLICATION_ATTRIBUTES = { 'android:allowBackup': 'false' };

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);

/** Runs a command, keeping its output; resolves with whether it succeeded. */
function run(command, args, cwd = root, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ ok: false, output: output + String(error) }));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

/** Problems of a manifest against the lists above; empty when it has everything. */
export function manifestProblems(manifest) {
  const problems = [];
  const permissions = new Set(
    [...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]),
  );
  for (const permission of REQUIRED_PERMISSIONS) {
    if (!permissions.has(permission)) problems.push('missing permission ' + permission);
  }
  const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]);
  const queried = new Set(
    queries.flatMap((block) =>
      [...block.matchAll(/<package\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]),
    ),
  );
  for (const name of REQUIRED_QUERY_PACKAGES) {
    if (!queried.has(name)) problems.push('missing <queries> package ' + name);
  }
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  for (const [attribute, value] of Object.entries(REQUIRED_APPLICATION_ATTRIBUTES)) {
    if (!application.includes(`${attribute}="${value}"`)) {
      problems.push(`<application> lacks ${attribute}="${value}"`);
    }
  }
  return problems;
}

/** Prebuild in a temporary copy of the project's files, so no android/ is left behind. */
async function prebuildCheck() {
  const copy = mkdtempSync(join(tmpdir(), 'kalvora-prebuild-'));
  try {
    const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
      cwd: root,
      encoding: 'utf8',
    })
      .split('\0')
      .filter((file) => file !== '');
    for (const file of files) {
      mkdirSync(join(copy, dirname(file)), { recursive: true });
      try {
        cpSync(join(root, file), join(copy, file));
      } catch {
        // A file deleted from the work tree but not yet from the index.
      }
    }
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
    const prebuild = await run(
      bin('expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      copy,
      env,
    );
    if (!prebuild.ok) return prebuild;
    const manifest = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const problems = manifestProblems(manifest);
    return { ok: problems.length === 0, output: prebuild.output + problems.join('\n') + '\n' };
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

const steps = [
  ['typecheck (tsc --noEmit)', run(bin('tsc'), ['--noEmit'])],
  ['lint (eslint .)', run(bin('eslint'), ['.'])],
  ['format (prettier --check .)', run(bin('prettier'), ['--check', '.', '--log-level', 'warn'])],
  ['android prebuild and manifest', prebuildCheck()],
];

let failed = 0;
for (const [name, result] of steps) {
  const { ok, output } = await result;
  process.stdout.write(`${ok ? 'ok' : 'FAILED'}: ${name}\n`);
  if (!ok) {
    failed += 1;
    process.stdout.write(output.trimEnd() + '\n');
  }
}
process.stdout.write(failed === 0 ? 'check passed\n' : `check failed: ${failed} step(s)\n`);
process.exitCode = failed === 0 ? 0 : 1;
