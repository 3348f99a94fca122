// Where the tests find Chromium: CHROMIUM_PATH, else `chromium` on the PATH (Debian's
// package). Plain JavaScript without imports of the project, so that Jest, Playwright's
// config and the benchmarks share it; its types are in chromium.d.ts.
const fs = require('node:fs');
const path = require('node:path');

const MISSING =
  "Chromium not found: install Debian's (apt-get install -y chromium) or set CHROMIUM_PATH.";

/** The Chromium to launch; throws one line saying how to get one when there is none. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // Not in this folder.
    }
  }
  throw new Error(MISSING);
}

module.exports = { chromiumPath };
