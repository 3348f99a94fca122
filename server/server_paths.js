// Paths that belong to the back-end itself, never to the web app's own screens: the server
// answers them with a 404 of its own, and the app's service worker leaves them to the
// network. Plain JavaScript without imports, so that the server and the web build share it;
// its types are in server_paths.d.ts.
const SERVER_PATHS = /^\/(api|dev|img|wp-json|uploads|vendor|maps|apps|berita|_expo|assets)(\/|$)/;

// A file of the web build whose name carries its content's hash (Expo names its scripts and
// assets so): a changed file comes under a new name, so one name is always the same bytes.
const CONTENT_NAMED = /[.-][0-9a-f]{32}[.@]/;

module.exports = { SERVER_PATHS, CONTENT_NAMED };
