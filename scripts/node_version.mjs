// The Node versions the project runs on are package.json's `engines.node` (react-native and
// Metro need them): npm start and npm test stop at once on another, saying which to use.
// Run: node scripts/node_version.mjs
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const packageFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'package.json');

function parts(version) {
  return version.split('.').map(Number);
}

/** Whether `version` ("20.19.4") satisfies a range of caret terms ("^20.19.4 || ^22.13"). */
export function satisfies(version, range) {
  const [major, minor, patch] = parts(version);
  return range.split('||').some((term) => {
    const [wantMajor, wantMinor = 0, wantPatch = 0] = parts(term.trim().replace(/^\^/, ''));
    if (major !== wantMajor) return false;
    return minor > wantMinor || (minor === wantMinor && patch >= wantPatch);
  });
}

/** Ends the process with a message when this Node is not one the project runs on. */
export function checkNodeVersion(version = process.versions.node) {
  const range = JSON.parse(readFileSync(packageFile, 'utf8')).engines.node;
  if (satisfies(version, range)) return;
  process.stderr.write(
    `Node ${version} tidak didukung: proyek ini butuh Node ${range} (react-native dan Metro). ` +
      'Pasang salah satunya, misalnya `nvm install` (membaca .nvmrc).\n',
  );
  process.exit(1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  checkNodeVersion();
}
