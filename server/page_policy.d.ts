/** The file beside the web build's page that holds its headers. */
export const HEADERS_FILE: string;

/** The page's headers for its HTML and the origins its build speaks to (unset: the page's own). */
export function pageHeaders(options: {
  html: string;
  backendOrigin?: string;
  newsOrigin?: string;
}): Record<string, string>;

/**
 * The headers of the page in `webRoot`: those its build wrote, or, for a build without them,
 * the policy of a page that speaks to its own origin only.
 */
export function pageHeadersReader(webRoot: string): () => Record<string, string>;
