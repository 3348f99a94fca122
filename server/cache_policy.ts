// Who may keep each kind of answer, and for how long. A file named by its content never
// changes under its name, so it is kept for a year without asking again. Everything else a
// browser keeps it asks about again before each use, and gets a bodiless 304 while its copy
// still holds. Catalogue answers are the same for every visitor, so a shared cache in front
// may answer them for a minute; answers that depend on the session are kept nowhere.
import { createHash } from 'node:crypto';
import type { Stats } from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CONTENT_NAMED, SERVER_PATHS } from './server_paths';

export const CACHE_CONTROL = {
  immutable: 'public, max-age=31536000, immutable',
  revalidate: 'no-cache',
  shared: 'no-cache, s-maxage=60, stale-while-revalidate=600',
  private: 'private, no-store',
} as const;

/** A JSON answer that is the same for every visitor, with the tag of its content. */
export interface SharedAnswer {
  text: string;
  tag: string;
}

// Weak tags: one content goes compressed or not, as each browser takes it.
export function sharedAnswer(text: string): SharedAnswer {
  const hash = createHash('sha256').update(text).digest('base64url').slice(0, 27);
  return { text, tag: `W/"${hash}"` };
}

/** The tag of a file served as it is stored: its size and modification time. */
export function fileTag(stat: Stats): string {
  return `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
}

/** Whether an If-None-Match header names `tag` (compared weakly, as for a GET). */
function holdsTag(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  const opaque = tag.replace(/^W\//, '');
  return header
    .split(',')
    .map((listed) => listed.trim())
    .some((listed) => listed === '*' || listed.replace(/^W\//, '') === opaque);
}

/**
 * Answers with `tag` and `cacheControl`: a 304 without a body when the client's copy carries
 * that tag, otherwise the body that `body` gives.
 */
export function sendTagged(
  request: FastifyRequest,
  reply: FastifyReply,
  tag: string,
  cacheControl: string,
  body: () => unknown,
): FastifyReply {
  reply.header('ETag', tag).header('Cache-Control', cacheControl);
  if (holdsTag(request.headers['if-none-match'], tag)) return reply.code(304).send();
  return reply.send(body());
}

export function sendShared(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: SharedAnswer,
): FastifyReply {
  return sendTagged(
    request,
    reply.type('application/json; charset=utf-8'),
    answer.tag,
    CACHE_CONTROL.shared,
    () => answer.text,
  );
}

const SESSION_AREAS = /^\/(api|dev)(\/|$)/;
const BUILD_FILES = /^\/(_expo|assets)\//;
const STORED_FILES = /^\/(uploads|vendor)\//;

/**
 * The policy of an answer whose route named none: the API's and the development services'
 * are private; the web build's content-named files are immutable (a missing one is not);
 * its other files, the app's page, the uploads and the page libraries revalidate. The
 * server's own pages keep what their routes say.
 */
function policyOf(url: string, status: number): string | null {
  const pathname = url.split('?')[0];
  if (SESSION_AREAS.test(pathname)) return CACHE_CONTROL.private;
  if (
    BUILD_FILES.test(pathname) &&
    CONTENT_NAMED.test(pathname) &&
    (status === 200 || status === 304)
  ) {
    return CACHE_CONTROL.immutable;
  }
  if (BUILD_FILES.test(pathname) || STORED_FILES.test(pathname) || !SERVER_PATHS.test(pathname)) {
    return CACHE_CONTROL.revalidate;
  }
  return null;
}

/** Gives every answer whose route named no cache policy its kind's. */
export function addCachePolicy(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    if (!reply.hasHeader('cache-control')) {
      const policy = policyOf(request.url, reply.statusCode);
      if (policy !== null) reply.header('Cache-Control', policy);
    }
    done(null, payload);
  });
}
