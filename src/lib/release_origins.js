// A release build speaks to the back-end and the news site over HTTPS only. Plain
// JavaScript without imports, so that app.config.ts (loaded by Node at build time) and the
// app (at start-up) share it; its types are in release_origins.d.ts.

// A DNS name or an IP address, in the form the URL parser gives it back.
const PLAIN_HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$|^\[[0-9a-f:.]+\]$/;

/**
 * Whether `text` is exactly "https://host[:port]" (a trailing "/" allowed): it parses as a
 * URL with nothing else in it, and parsing changed nothing but letter case.
 */
function isPlainHttpsOrigin(text) {
  const written = /^https:\/\/([^/?#\\@\s]+)\/?$/i.exec(text);
  if (written === null) return false;
  let url;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  const host = written[1].toLowerCase();
  return (
    url.protocol === 'https:' &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '' &&
    PLAIN_HOST.test(url.hostname) &&
    // Port 0 is no port a client can connect to.
    url.port !== '0' &&
    (host === url.host || host === url.host + ':443')
  );
}

/** Throws, naming the setting, when an origin of a release build is not an https:// origin. */
function assertReleaseOrigins(origins) {
  const named = [
    ['back-end origin', origins.backendOrigin],
    ['news origin', origins.newsOrigin],
  ];
  for (const [name, origin] of named) {
    if (origin !== undefined && origin !== '' && !isPlainHttpsOrigin(origin)) {
      throw new Error(
        `A release build refuses the ${name} "${origin}": it must be https://host[:port]`,
      );
    }
  }
}

module.exports = { assertReleaseOrigins };
