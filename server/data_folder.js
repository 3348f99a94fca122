// The back-end's data folder, and the address a running `npm start` leaves in it so that
// `npm run push` finds it on whatever port it took. Plain JavaScript without a loader, so
// that the scripts read it as they are; its types are in data_folder.d.ts.
const fs = require('node:fs');
const path = require('node:path');

const defaultDataDir = path.join(__dirname, '..', '.data');
const ORIGIN_FILE = 'running-origin';

function originFile(dataDir) {
  return path.join(dataDir || defaultDataDir, ORIGIN_FILE);
}

function writeRunningOrigin(dataDir, origin) {
  fs.writeFileSync(originFile(dataDir), origin + '\n', { mode: 0o600 });
}

function readRunningOrigin(dataDir) {
  try {
    return fs.readFileSync(originFile(dataDir), 'utf8').trim() || null;
  } catch {
    return null;
  }
}

/** Removes the address, unless another server has written its own since. */
function clearRunningOrigin(dataDir, origin) {
  if (readRunningOrigin(dataDir) === origin) fs.rmSync(originFile(dataDir), { force: true });
}

module.exports = { defaultDataDir, writeRunningOrigin, readRunningOrigin, clearRunningOrigin };
