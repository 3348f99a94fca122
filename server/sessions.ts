import { createHash, randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Db } from './db';

const DAY_MS = 24 * 60 * 60 * 1000;

function hash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** The token of a request's "Authorization: Bearer" header; null without one, or a malformed one. */
function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

/** Sessions one user keeps at most (a phone, a browser, a few more); a new one ends the oldest. */
export const SESSIONS_PER_USER = 5;

/**
 * Opaque sign-in tokens; only their hashes are stored. A session ends at logout, when it has
 * not been used for `lifetimeMs`, or when its user has signed in `perUser` times since; its
 * expiry moves on with use, written at most once a day (a tenth of a shorter lifetime).
 */
export function createSessions(
  db: Db,
  lifetimeMs: number,
  now: () => number = Date.now,
  perUser: number = SESSIONS_PER_USER,
) {
  const slideMs = Math.min(DAY_MS, lifetimeMs / 10);
  const insert = db.prepare(
    'INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
  );
  // Rows are numbered in the order they were written: the oldest have the lowest numbers.
  const endOldest = db.prepare(
    `DELETE FROM sessions WHERE user_id = @user AND rowid NOT IN
       (SELECT rowid FROM sessions WHERE user_id = @user ORDER BY rowid DESC LIMIT @keep)`,
  );
  const find = db.prepare('SELECT user_id, expires_at FROM sessions WHERE token_hash = ?');
  const extend = db.prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?');
  const remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  const prune = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
  prune.run(now());
  return {
    issue(userId: number | bigint): string {
      const token = randomBytes(32).toString('base64url');
      const at = now();
      db.transaction(() => {
        prune.run(at);
        insert.run(hash(token), userId, at + lifetimeMs);
        endOldest.run({ user: userId, keep: perUser });
      })();
      return token;
    },
    /**
     * The signed-in user of a request: "none" without an Authorization header, "invalid"
     * for a header that names no live session.
     */
    userOf(request: FastifyRequest): number | 'none' | 'invalid' {
      if (request.headers.authorization === undefined) return 'none';
      const token = bearerToken(request);
      if (token === null) return 'invalid';
      const key = hash(token);
      const row = find.get(key) as { user_id: number; expires_at: number } | undefined;
      if (!row) return 'invalid';
      const at = now();
      if (row.expires_at <= at) {
        remove.run(key);
        return 'invalid';
      }
      if (row.expires_at < at + lifetimeMs - slideMs) extend.run(at + lifetimeMs, key);
      return row.user_id;
    },
    /** Ends the session the request's token names, if any. */
    end(request: FastifyRequest): void {
      const token = bearerToken(request);
      if (token !== null) remove.run(hash(token));
    },
  };
}

export type Sessions = ReturnType<typeof createSessions>;
