// A release build speaks to the back-end and the news site over HTTPS only. Plain
// JavaScript without imports, so that app.config.ts (loaded by Node at build time) and the
// app (at start-up) share it; its types are in release_origins.d.ts.
const HTTPS_ORIGIN = /^https:\/\/[^/?#\s]+/i;

/** Throws, naming the setting, when an origin of a release build is not an https:// origin. */
function assertReleaseOrigins(origins) {
  const named = [
    ['back-end origin', origins.backendOrigin],
    ['news origin', origins.newsOrigin],
  ];
  for (const [name, origin] of named) {
    if (origin !== undefined && origin !== '' && !HTTPS_ORIGIN.test(origin)) {
      throw new Error(`A release build refuses the ${name} "${origin}": it must be https://`);
    }
  }
}

module.exports = { assertReleaseOrigins };
