import { createHash, randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Db } from './db';

function hash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Opaque sign-in tokens; only their hashes are stored. */
export function createSessions(db: Db) {
  const insert = db.prepare('INSERT INTO sessions (token_hash, user_id) VALUES (?, ?)');
  const find = db.prepare('SELECT user_id FROM sessions WHERE token_hash = ?');
  return {
    issue(userId: number | bigint): string {
      const token = randomBytes(32).toString('base64url');
      insert.run(hash(token), userId);
      return token;
    },
    /**
     * The signed-in user of a request: "none" without an Authorization header, "invalid"
     * for a header that names no session.
     */
    userOf(request: FastifyRequest): number | 'none' | 'invalid' {
      const header = request.headers.authorization;
      if (header === undefined) return 'none';
      const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header);
      if (!match) return 'invalid';
      const row = find.get(hash(match[1])) as { user_id: number } | undefined;
      return row ? row.user_id : 'invalid';
    },
  };
}

export type Sessions = ReturnType<typeof createSessions>;
