// What a web build is made of, as keys that change whenever the bundle would: Metro's cache
// version, and the key that tells `npm start` whether its build is current. Plain JavaScript
// without imports of the project, so that metro.config.js and the build scripts share it.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');

// What changes every module's transform and that Metro does not key on: the bundler's and
// Babel's configuration, the Babel plugins in config/, the installed packages.
const BUNDLER_INPUTS = ['metro.config.js', 'babel.config.js', 'config', 'package-lock.json'];
// The rest of a web build: the app's sources, its page and assets, and the build itself.
const SOURCE_INPUTS = [
  'src',
  'index.ts',
  'assets',
  'public',
  'app.config.ts',
  'package.json',
  'scripts/build_web.mjs',
  'scripts/build_inputs.js',
  'server/server_paths.js',
];

function addEntry(hash, root, relative) {
  const file = path.join(root, relative);
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    hash.update(`missing ${relative}\0`);
    return;
  }
  if (stat.isDirectory()) {
    for (const name of fs.readdirSync(file).sort()) {
      addEntry(hash, root, path.join(relative, name));
    }
    return;
  }
  hash.update(`${relative}\0`).update(fs.readFileSync(file)).update('\0');
}

/** The EXPO_PUBLIC_* settings, which the build writes into the bundle. */
function bundleSettings(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
}

function keyOf(entries, env, root) {
  const hash = crypto.createHash('sha256');
  entries.forEach((entry) => addEntry(hash, root, entry));
  bundleSettings(env).forEach((setting) => hash.update(`${setting}\0`));
  return hash.digest('hex');
}

/** Metro's cache version for a build of the project in `root` with these settings. */
function bundlerKey(env, root = ROOT) {
  return keyOf(BUNDLER_INPUTS, env, root);
}

/** The key of a whole web build of the project in `root` with these settings. */
function buildKey(env, root = ROOT) {
  return keyOf([...BUNDLER_INPUTS, ...SOURCE_INPUTS], env, root);
}

module.exports = { bundlerKey, buildKey };
