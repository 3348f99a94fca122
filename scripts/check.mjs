// npm run check: type check, lint, format check, the app's texts, and an Android prebuild into
// a temporary copy of the project whose manifest must carry what the app needs. The steps run side by
// side; each one's output is shown after it ends.
import { execFileSync, spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import appLinks from '../src/app/app_links.js';
import catalogues from '../src/i18n/catalogues.js';
import { textProblems } from './check_texts.mjs';

// What the generated AndroidManifest.xml must hold. Features that need more add it here:
// the manifest asks for exactly these permissions (others are blocked in app.config.ts).
const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];
// Permissions the app must never hold: the manifest removes them, so that a library whose
// own manifest asks for one (merged only when the APK is built) cannot bring it in. The
// calendar's new-event form, which the app opens, needs no calendar access.
const REMOVED_PERMISSIONS = [
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
];
const REQUIRED_QUERY_PACKAGES = ['com.telkom.tracencare'];
const REQUIRED_APPLICATION_ATTRIBUTES = {
  'android:allowBackup': 'false',
  'android:usesCleartextTraffic': 'false',
  // Left-to-right on every device language, from the first start on.
  'android:supportsRtl': 'false',
  // The app's languages, offered in the system's per-app language setting.
  'android:localeConfig': '@xml/locales_config',
};
// What the generated gradle.properties must set for release builds: Hermes, and R8 with
// resource shrinking.
const REQUIRED_GRADLE_PROPERTIES = {
  hermesEnabled: 'true',
  'android.enableMinifyInReleaseBuilds': 'true',
  'android.enableShrinkResourcesInReleaseBuilds': 'true',
};
// The main activity opens the app's own links and, verified, the back-end's shared pages
// (the host comes from the same setting as in app.config.ts); one activity instance takes
// every link.
const APP_LINK_ORIGIN = appLinks.backendOriginSetting(process.env.EXPO_PUBLIC_BACKEND_ORIGIN);
const LINK_CATEGORIES = ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'];
// Build types that may turn cleartext on (the development server speaks plain HTTP).
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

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
  const elements = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
  const removing = (element) => /tools:node="remove"/.test(element);
  const nameOf = (element) => /android:name="([^"]+)"/.exec(element)?.[1];
  for (const permission of elements.filter((element) => !removing(element)).map(nameOf)) {
    if (!REQUIRED_PERMISSIONS.includes(permission)) {
      problems.push('unexpected permission ' + permission);
    }
  }
  const removed = new Set(elements.filter(removing).map(nameOf));
  for (const permission of REMOVED_PERMISSIONS) {
    if (!removed.has(permission)) problems.push('permission not removed ' + permission);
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

/** Problems of a gradle.properties against the list above; empty when it has everything. */
export function gradlePropertiesProblems(properties) {
  const values = new Map(
    [...properties.matchAll(/^\s*([^#!\s=]+)\s*=\s*(.*?)\s*$/gm)].map((m) => [m[1], m[2]]),
  );
  return Object.entries(REQUIRED_GRADLE_PROPERTIES)
    .filter(([name, value]) => values.get(name) !== value)
    .map(([name, value]) => `gradle.properties lacks ${name}=${value}`);
}

function attributes(element) {
  return Object.fromEntries(
    [...element.matchAll(/android:([A-Za-z]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]),
  );
}

/** The main activity's link filters: actions, categories, data elements, autoVerify. */
function linkFilters(manifest) {
  const activity =
    manifest.match(/<activity\b[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/)?.[0] ?? '';
  const filters = [...activity.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  return {
    activity: attributes(activity.match(/<activity\b[^>]*>/)?.[0] ?? ''),
    filters: filters.map(([, head, body]) => ({
      autoVerify: attributes(head).autoVerify === 'true',
      actions: [...body.matchAll(/<action\b[^>]*>/g)].map((m) => attributes(m[0]).name),
      categories: [...body.matchAll(/<category\b[^>]*>/g)].map((m) => attributes(m[0]).name),
      data: [...body.matchAll(/<data\b[^>]*>/g)].map((m) => attributes(m[0])),
    })),
  };
}

/** Problems of the main activity's link handling; empty when every link opens the app. */
export function linkProblems(manifest, origin = APP_LINK_ORIGIN) {
  const { activity, filters } = linkFilters(manifest);
  const problems = [];
  if (activity.launchMode !== 'singleTask') problems.push('MainActivity is not singleTask');
  const browsable = filters.filter(
    (filter) =>
      filter.actions.includes('android.intent.action.VIEW') &&
      LINK_CATEGORIES.every((category) => filter.categories.includes(category)),
  );
  if (!browsable.some((filter) => filter.data.some((d) => d.scheme === appLinks.APP_SCHEME))) {
    problems.push(`no intent filter for ${appLinks.APP_SCHEME}:// links`);
  }
  const verify = origin.startsWith('https://');
  for (const wanted of appLinks.appLinkData(origin)) {
    const found = browsable.some(
      (filter) =>
        (filter.autoVerify || !verify) &&
        filter.data.some((d) => Object.entries(wanted).every(([key, value]) => d[key] === value)),
    );
    if (!found) {
      problems.push(
        `no ${verify ? 'verified ' : ''}intent filter for ${origin}${wanted.pathPrefix}`,
      );
    }
  }
  return problems;
}

/** Problems of the declared languages: exactly those the app has catalogues for. */
export function localeConfigProblems(localeConfig, languages = catalogues.LANGUAGES) {
  const declared = [...localeConfig.matchAll(/<locale\b[^>]*android:name="([^"]+)"/g)].map(
    (m) => m[1],
  );
  const problems = languages
    .filter((language) => !declared.includes(language))
    .map((language) => 'locales_config.xml lacks ' + language);
  for (const language of declared) {
    if (!languages.includes(language)) problems.push('locales_config.xml declares ' + language);
  }
  return problems;
}

/** Source sets other than the debug ones that turn cleartext traffic back on. */
function cleartextProblems(sourceRoot) {
  return readdirSync(sourceRoot)
    .filter((set) => !DEBUG_SOURCE_SETS.includes(set))
    .filter((set) => {
      const file = join(sourceRoot, set, 'AndroidManifest.xml');
      return existsSync(file) && /usesCleartextTraffic="true"/.test(readFileSync(file, 'utf8'));
    })
    .map((set) => `the ${set} manifest turns cleartext traffic on`);
}

/**
 * app.config.ts for a release: it must refuse a non-HTTPS back-end or news origin, and
 * accept the production defaults.
 */
async function releaseOriginsCheck() {
  const config = (env) => run(bin('expo'), ['config', '--json'], root, { ...process.env, ...env });
  const release = { APP_VARIANT: 'release', EXPO_OFFLINE: '1' };
  const [defaults, backend, news] = await Promise.all([
    config(release),
    config({ ...release, EXPO_PUBLIC_BACKEND_ORIGIN: 'http://wisata.example' }),
    config({ ...release, EXPO_PUBLIC_NEWS_ORIGIN: 'http://berita.example' }),
  ]);
  const problems = [];
  if (!defaults.ok)
    problems.push('release config with the default origins fails:\n' + defaults.output);
  for (const [name, result] of [
    ['back-end', backend],
    ['news', news],
  ]) {
    if (result.ok || !/refuses the/.test(result.output)) {
      problems.push(`release config accepts an http:// ${name} origin`);
    }
  }
  return { ok: problems.length === 0, output: problems.join('\n') + '\n' };
}

/**
 * Prebuild in a temporary copy of the project's files, so no android/ is left behind; its
 * own temporary files (the template it unpacks) go into the same folder, removed at the end.
 */
async function prebuildCheck() {
  const work = mkdtempSync(join(tmpdir(), 'kalvora-prebuild-'));
  const copy = join(work, 'project');
  const temporary = join(work, 'tmp');
  mkdirSync(temporary);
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
    const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: temporary };
    const prebuild = await run(
      bin('expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      copy,
      env,
    );
    if (!prebuild.ok) return prebuild;
    const manifest = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const properties = readFileSync(join(copy, 'android/gradle.properties'), 'utf8');
    const localesFile = join(copy, 'android/app/src/main/res/xml/locales_config.xml');
    const localeConfig = existsSync(localesFile) ? readFileSync(localesFile, 'utf8') : '';
    const problems = [
      ...manifestProblems(manifest),
      ...linkProblems(manifest),
      ...gradlePropertiesProblems(properties),
      ...localeConfigProblems(localeConfig),
      ...cleartextProblems(join(copy, 'android/app/src')),
    ];
    return { ok: problems.length === 0, output: prebuild.output + problems.join('\n') + '\n' };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

async function textsCheck() {
  const problems = textProblems();
  return { ok: problems.length === 0, output: problems.join('\n') + '\n' };
}

const steps = [
  ['typecheck (tsc --noEmit)', run(bin('tsc'), ['--noEmit'])],
  ['lint (eslint .)', run(bin('eslint'), ['.'])],
  ['format (prettier --check .)', run(bin('prettier'), ['--check', '.', '--log-level', 'warn'])],
  ['android prebuild, manifest and gradle properties', prebuildCheck()],
  ['release settings refuse a non-HTTPS origin', releaseOriginsCheck()],
  ['texts: catalogues alike and all used, no view with a text of its own', textsCheck()],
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
