/** Paths that belong to the back-end itself, never to the web app's own screens. */
export const SERVER_PATHS: RegExp;

/** A web build file named by its content's hash. */
export const CONTENT_NAMED: RegExp;
