// The app's links: its own scheme, and the back-end's pages that Android opens in the app
// (App Links). Plain JavaScript without imports, so that app.config.ts and the manifest check
// (Node, at build time), the reference back-end and the app share it; its types are in
// app_links.d.ts.
const APP_SCHEME = 'kalvora360';
const ANDROID_PACKAGE = 'id.go.kalvorakab.wisata360';
const PRODUCTION_BACKEND_ORIGIN = 'https://wisata.kalvorakab.go.id';

// The shared screens: an attraction (and its panorama) and an event.
const APP_LINK_PATH_PREFIXES = ['/wisata/', '/agenda/'];

/** The back-end origin a build speaks to: the setting, else the production host. */
function backendOriginSetting(value) {
  return (value && value.length > 0 ? value : PRODUCTION_BACKEND_ORIGIN).replace(/\/+$/, '');
}

/** The intent filter data of the App Links of a back-end origin, one per path prefix. */
function appLinkData(origin) {
  const url = new URL(origin);
  return APP_LINK_PATH_PREFIXES.map((pathPrefix) => ({
    scheme: url.protocol.replace(/:$/, ''),
    host: url.hostname,
    ...(url.port === '' ? {} : { port: url.port }),
    pathPrefix,
  }));
}

module.exports = {
  APP_SCHEME,
  ANDROID_PACKAGE,
  PRODUCTION_BACKEND_ORIGIN,
  APP_LINK_PATH_PREFIXES,
  backendOriginSetting,
  appLinkData,
};
