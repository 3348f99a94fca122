import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../db';
import { fail, ok } from '../envelope';
import { textField } from '../form';
import type { IdTokenVerifier } from '../google_token';
import {
  ATTRACTION_COLUMNS,
  ATTRACTION_FROM,
  attractionRecords,
  parseId,
  type UserRecord,
} from '../records';
import type { Sessions } from '../sessions';

const MAX_TOKEN_LENGTH = 8192;
const MAX_PROFILE_LENGTH = 500;

function httpUrl(text: string | null): string | null {
  if (!text || text.length > MAX_PROFILE_LENGTH) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? text : null;
  } catch {
    return null;
  }
}

export interface AccountLimits {
  /** Requests a minute one client address may send to sign-in and to push registration. */
  writesPerMinute: number;
  /** Push tokens kept at most. */
  maxPushTokens: number;
}

export function accountRoutes(
  app: FastifyInstance,
  db: Db,
  sessions: Sessions,
  verifyIdToken: IdTokenVerifier,
  limits: AccountLimits,
): void {
  // Sign-in and push registration take no session: anyone may call them, so each client
  // address gets so many a minute.
  const limited = {
    config: { rateLimit: { max: limits.writesPerMinute, timeWindow: 60_000 } },
  };
  const upsertUser = db.prepare(
    `INSERT INTO users (gid, email, name, photo) VALUES (@gid, @email, @name, @photo)
     ON CONFLICT (gid) DO UPDATE SET email = excluded.email, name = excluded.name,
       photo = excluded.photo
     RETURNING id, name, email, photo`,
  );
  // A token bound to a user stays with that user: another user's session cannot take it.
  const upsertPushToken = db.prepare(
    `INSERT INTO push_token (token, user_id) VALUES (@token, @user)
     ON CONFLICT (token) DO UPDATE SET user_id = COALESCE(user_id, excluded.user_id),
       updated_at = datetime('now')
     WHERE push_token.user_id IS NULL OR excluded.user_id IS NULL
       OR push_token.user_id = excluded.user_id
     RETURNING user_id`,
  );
  const pushTokenCount = db.prepare('SELECT COUNT(*) FROM push_token').pluck();
  // Rows are numbered in the order they were first written.
  const dropOldestPushTokens = db.prepare(
    `DELETE FROM push_token WHERE rowid IN
       (SELECT rowid FROM push_token ORDER BY user_id IS NOT NULL, updated_at, rowid LIMIT ?)`,
  );
  const storePushToken = db.transaction((token: string, user: number | null) => {
    const stored = upsertPushToken.get({ token, user }) as { user_id: number | null } | undefined;
    const excess = (pushTokenCount.get() as number) - limits.maxPushTokens;
    if (excess > 0) dropOldestPushTokens.run(excess);
    return stored !== undefined;
  });
  const attractionExists = db.prepare('SELECT 1 FROM pariwisata WHERE id = ?');
  const addFavorite = db.prepare(
    'INSERT OR IGNORE INTO favorit (user_id, pariwisata_id) VALUES (?, ?)',
  );
  const favorites = db.prepare(
    `SELECT ${ATTRACTION_COLUMNS} FROM ${ATTRACTION_FROM}
     JOIN favorit f ON f.pariwisata_id = p.id
     WHERE f.user_id = ? ORDER BY f.created_at, p.id`,
  );

  app.post('/api/auth', limited, async (request, reply) => {
    const idToken = textField(request.body, 'id_token', MAX_TOKEN_LENGTH);
    if (!idToken) return fail(reply, 401, 'Token Google tidak ada');
    const identity = await verifyIdToken(idToken);
    if (identity === 'unavailable') return fail(reply, 503, 'Layanan login sedang tidak tersedia');
    if (!identity) return fail(reply, 401, 'Token Google tidak valid');
    // Who signs in comes from the token; the form only fills in missing display details.
    const formName = textField(request.body, 'name', MAX_PROFILE_LENGTH);
    const user = upsertUser.get({
      gid: identity.sub,
      email: identity.email,
      name: (identity.name ?? formName ?? '').slice(0, MAX_PROFILE_LENGTH),
      photo:
        httpUrl(identity.picture) ??
        httpUrl(textField(request.body, 'photo', MAX_PROFILE_LENGTH)) ??
        '',
    }) as UserRecord;
    return ok({ ...user, token: sessions.issue(user.id) }, 'Login berhasil');
  });

  // Logging out is idempotent: an unknown, ended or missing token is logged out already.
  app.post('/api/logout', async (request) => {
    sessions.end(request);
    return ok(null, 'Berhasil keluar');
  });

  app.post('/api/fcm', limited, async (request, reply) => {
    const fcm = textField(request.body, 'fcm', 4096);
    if (!fcm || !/^[\x21-\x7e]+$/.test(fcm))
      return fail(reply, 400, 'Token notifikasi tidak valid');
    const user = sessions.userOf(request);
    if (user === 'invalid') return fail(reply, 401, 'Sesi tidak valid, silakan masuk kembali');
    const userId = user === 'none' ? null : user;
    if (!storePushToken(fcm, userId)) {
      return fail(reply, 403, 'Token notifikasi terdaftar untuk akun lain');
    }
    return ok({ fcm, user_id: userId }, 'Token notifikasi tersimpan');
  });

  /** The owner of the favourites list named in the path, or an answer refusing the request. */
  function owner(request: FastifyRequest<{ Params: { userId: string } }>, reply: FastifyReply) {
    const user = sessions.userOf(request);
    if (user === 'none') return fail(reply, 401, 'Silakan masuk terlebih dahulu');
    if (user === 'invalid') return fail(reply, 401, 'Sesi tidak valid, silakan masuk kembali');
    if (parseId(request.params.userId) !== user) return fail(reply, 403, 'Akses ditolak');
    return user;
  }

  app.get<{ Params: { userId: string } }>('/api/favorite/:userId', async (request, reply) => {
    const user = owner(request, reply);
    if (typeof user !== 'number') return user;
    return ok(attractionRecords(favorites.all(user)));
  });

  app.post<{ Params: { userId: string } }>('/api/favorite/:userId', async (request, reply) => {
    const user = owner(request, reply);
    if (typeof user !== 'number') return user;
    const id = parseId(textField(request.body, 'pariwisata_id', 20));
    if (id === null) return fail(reply, 400, 'Wisata belum dipilih');
    if (!attractionExists.get(id)) return fail(reply, 404, 'Wisata tidak ditemukan');
    addFavorite.run(user, id);
    return ok(attractionRecords(favorites.all(user)), 'Ditambahkan ke favorit');
  });
}
