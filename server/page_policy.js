// The security policy of the web build's page: which scripts, styles, frames and peers it may
// use, and that no other site may frame it or keep a hold on its window. The build writes it
// beside the page (page-headers.json), and whatever serves the page sends it as headers with
// every answer that carries it. Plain JavaScript without a loader, so that the build script
// and the server share it; its types are in page_policy.d.ts.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { newsSiteOrigins, normalisedOrigin } = require('../src/lib/news_site');

const HEADERS_FILE = 'page-headers.json';

function hashSource(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** Hashes of the contents of the page's inline `tag` elements (a script with src is none). */
function inlineHashes(html, tag) {
  const element = new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}\\s*>`, 'gi');
  return [...html.matchAll(element)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , content]) => hashSource(content));
}

/** A configured origin, or the page's own when it is unset. */
function originSources(configured, originsOf) {
  if (configured === undefined || configured === '') return ["'self'"];
  return originsOf(configured);
}

/**
 * The page's headers for its HTML and the origins its build speaks to (unset: the page's
 * own). The style sheet react-native-web writes starts as an empty style element that it
 * fills through the style sheet interface, which the policy does not govern: the hash of the
 * empty text lets that element in without letting in inline styles.
 */
function pageHeaders({ html, backendOrigin, newsOrigin }) {
  const backend = originSources(backendOrigin, (origin) => {
    const normalised = normalisedOrigin(origin);
    return normalised === null ? [] : [normalised];
  });
  const news = originSources(newsOrigin, newsSiteOrigins);
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineHashes(html, 'script')],
    ['style-src', "'self'", hashSource(''), ...inlineHashes(html, 'style')],
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...backend, ...news],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...backend, ...news],
    ['frame-src', ...backend, ...news],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return {
    'Content-Security-Policy': directives
      .map((sources) => [...new Set(sources)].join(' '))
      .join('; '),
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
}

function isHeaderMap(value) {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.values(value).every((entry) => typeof entry === 'string')
  );
}

/**
 * The headers of the page in `webRoot`: those its build wrote, or, for a build without them,
 * the policy of a page that speaks to its own origin only. Read again when the build changes.
 */
function pageHeadersReader(webRoot) {
  let kept = { stamp: '', headers: {} };
  return () => {
    const page = path.join(webRoot, 'index.html');
    const written = path.join(webRoot, HEADERS_FILE);
    const stamp = [page, written]
      .map((file) => (fs.existsSync(file) ? fs.statSync(file).mtimeMs : 0))
      .join('/');
    if (stamp !== kept.stamp) {
      let headers = null;
      try {
        headers = JSON.parse(fs.readFileSync(written, 'utf8'));
      } catch {
        headers = null;
      }
      if (!isHeaderMap(headers)) headers = pageHeaders({ html: fs.readFileSync(page, 'utf8') });
      kept = { stamp, headers };
    }
    return kept.headers;
  };
}

module.exports = { HEADERS_FILE, pageHeaders, pageHeadersReader };
