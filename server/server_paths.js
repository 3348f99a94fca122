// Paths that belong to the back-end itself, never to the web app's own screens: the server
// answers them with a 404 of its own, and the app's service worker leaves them to the
// network. Plain JavaScript without imports, so that the server and the web build share it;
// its types are in server_paths.d.ts.
const SERVER_PATHS = /^\/(api|dev|img|wp-json|uploads|vendor|maps|apps|berita|_expo|assets)(\/|$)/;

module.exports = { SERVER_PATHS };
