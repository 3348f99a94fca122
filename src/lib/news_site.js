// Which addresses belong to the regency's news site. Plain JavaScript without imports, so
// that the app, app.config.ts, the build scripts and the back-end share one answer; its
// types are in news_site.d.ts.

/** The origin of an http(s) address as the URL parser gives it; null for anything else. */
function normalisedOrigin(text) {
  if (typeof text !== 'string') return null;
  let url;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username !== '' || url.password !== '' || url.hostname === '') return null;
  return url.origin;
}

/**
 * The origins that count as the news site: the configured one, normalised, and the same host
 * with or without a leading "www.". None when the setting is not an http(s) origin.
 */
function newsSiteOrigins(configured) {
  const origin = normalisedOrigin(configured);
  if (origin === null) return [];
  const url = new URL(origin);
  const bare = url.hostname.replace(/^www\./, '');
  // An IP address or a name of one label (localhost) has no "www." twin.
  if (/^[\d.]+$|^\[/.test(bare) || !bare.includes('.')) return [origin];
  url.hostname = url.hostname === bare ? 'www.' + bare : bare;
  return [origin, url.origin];
}

/** Whether `address` is a page of the news site configured as `configured`. */
function isNewsSiteAddress(address, configured) {
  if (typeof address !== 'string' || address.length > 2000 || /[\s\\]/.test(address)) {
    return false;
  }
  const origin = normalisedOrigin(address);
  return origin !== null && newsSiteOrigins(configured).includes(origin);
}

module.exports = { isNewsSiteAddress, newsSiteOrigins, normalisedOrigin };
