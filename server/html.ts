import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';

/** Text made safe for HTML element content and attribute values. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A value written into an inline <script> as JSON that cannot end the script element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Plain text as HTML paragraphs: a blank line starts a new one. */
export function paragraphs(text: string): string {
  return text
    .split(/\n\s*\n/)
    .filter((part) => part.trim() !== '')
    .map((part) => `<p>${escapeHtml(part)}</p>`)
    .join('\n');
}

/** A script of a page: a file of this origin, inline code, an import map or a JSON data block. */
type PageScript =
  | { src: string }
  | { code: string; module?: boolean }
  | { importMap: unknown }
  | { data: unknown; id: string };

interface PageOptions {
  title: string;
  /** Markup for the head: styles and links, never scripts (those go in `scripts`). */
  head?: string;
  body: string;
  /** Run in this order after the body. */
  scripts?: PageScript[];
  /** Sources beyond this origin that the page loads pictures from (CSP source expressions). */
  imageSources?: string[];
  status?: number;
  /** The language of the page's texts; Indonesian unless given. */
  lang?: string;
}

function scriptTag(script: PageScript, nonce: string): string {
  if ('src' in script) return `<script src="${escapeHtml(script.src)}"></script>`;
  // Data blocks are never run, so they need no nonce.
  if ('data' in script) {
    return `<script type="application/json" id="${escapeHtml(script.id)}">${scriptJson(script.data)}</script>`;
  }
  if ('importMap' in script) {
    return `<script type="importmap" nonce="${nonce}">${scriptJson(script.importMap)}</script>`;
  }
  const type = script.module ? ' type="module"' : '';
  return `<script${type} nonce="${nonce}">${script.code}</script>`;
}

/**
 * Only this origin's script files and the answer's own inline scripts run: markup that
 * slipped into a page can run nothing, not even an event handler attribute.
 */
function contentSecurityPolicy(nonce: string, imageSources: readonly string[]): string {
  return [
    "default-src 'self'",
    `script-src 'self' 'nonce-${nonce}'`,
    // The viewer and the map library set inline styles from their scripts.
    "style-src 'self' 'unsafe-inline'",
    ['img-src', "'self'", 'data:', 'blob:', ...imageSources].join(' '),
    "connect-src 'self' data: blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** Sends a server-rendered HTML page with its per-answer nonce and security policy. */
export function sendPage(reply: FastifyReply, options: PageOptions): FastifyReply {
  const nonce = randomBytes(18).toString('base64');
  const scripts = (options.scripts ?? []).map((script) => scriptTag(script, nonce)).join('\n');
  const html = `<!doctype html>
<html lang="${options.lang ?? 'id'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title)}</title>
${options.head ?? ''}
</head>
<body>
${options.body}
${scripts}
</body>
</html>
`;
  return reply
    .code(options.status ?? 200)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', contentSecurityPolicy(nonce, options.imageSources ?? []))
    .send(html);
}
