import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import Database from 'better-sqlite3';
import * as fc from 'fast-check';
import { SignJWT, exportJWK, generateKeyPair, type JWTPayload } from 'jose';

import { fuzzParameters } from '../../src/test_support/arbitraries';
import { startTestServer, type TestServer } from '../testing/server';
import { snapshotTables } from '../testing/tables';

const AUDIENCE = 'test-web-client.apps.googleusercontent.com';
const KID = 'google-test-key';

type Key = Awaited<ReturnType<typeof generateKeyPair>>['privateKey'];

let googleKey: Key;
let otherKey: Key;
let jwks: http.Server;
let server: TestServer;

/** A local stand-in for Google's published key set. */
async function startJwks(): Promise<string> {
  const pair = await generateKeyPair('RS256', { extractable: true });
  googleKey = pair.privateKey;
  otherKey = (await generateKeyPair('RS256')).privateKey;
  const publicJwk = { ...(await exportJWK(pair.publicKey)), kid: KID, alg: 'RS256', use: 'sig' };
  jwks = http.createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ keys: [publicJwk] }));
  });
  await new Promise<void>((resolve) => jwks.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(jwks.address() as AddressInfo).port}/certs`;
}

function idToken(
  claims: JWTPayload = {},
  options: { key?: Key; issuer?: string; audience?: string; expires?: number } = {},
): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({
    email: 'wulan@kalvora.test',
    email_verified: true,
    name: 'Wulan Sari',
    picture: 'https://foto.kalvora.test/wulan.png',
    ...claims,
  })
    .setProtectedHeader({ alg: 'RS256', kid: KID })
    .setSubject(typeof claims.sub === 'string' ? claims.sub : '111')
    .setIssuer(options.issuer ?? 'https://accounts.google.com')
    .setAudience(options.audience ?? AUDIENCE)
    .setIssuedAt(now - 60)
    .setExpirationTime(options.expires ?? now + 3600)
    .sign(options.key ?? googleKey);
}

beforeAll(async () => {
  const jwksUrl = await startJwks();
  server = await startTestServer({ dev: false, googleJwksUrl: jwksUrl, googleClientId: AUDIENCE });
});
afterAll(async () => {
  await server.close();
  await new Promise((resolve) => jwks.close(resolve));
});

async function signIn(form: Record<string, string>) {
  const answer = await server.post('/api/auth', form);
  return { status: answer.status, json: (await answer.json()) as { data: any; msg: string } };
}

describe('auth', () => {
  it('signs in with a valid Google ID token, taking the identity from the token', async () => {
    const { status, json } = await signIn({
      email: 'someone.else@kalvora.test',
      name: 'Nama Lain',
      gid: '999',
      photo: 'https://foto.kalvora.test/lain.png',
      id_token: await idToken({ sub: '111' }),
    });
    expect(status).toBe(200);
    expect(json.data).toEqual({
      id: expect.any(Number),
      name: 'Wulan Sari',
      email: 'wulan@kalvora.test',
      photo: 'https://foto.kalvora.test/wulan.png',
      token: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/),
    });
  });

  it('keeps one user per Google account and issues a new token each time', async () => {
    const first = await signIn({ id_token: await idToken({ sub: '222' }) });
    const second = await signIn({ id_token: await idToken({ sub: '222', name: 'Nama Baru' }) });
    expect(second.json.data.id).toBe(first.json.data.id);
    expect(second.json.data.name).toBe('Nama Baru');
    expect(second.json.data.token).not.toBe(first.json.data.token);
  });

  it('signs in an account without photo or name, with empty texts', async () => {
    const token = await idToken({ sub: '333', name: undefined, picture: undefined });
    const { status, json } = await signIn({ id_token: token, name: '', photo: '' });
    expect(status).toBe(200);
    expect(json.data).toMatchObject({ name: '', photo: '' });
  });

  it.each<[string, () => Promise<Record<string, string>>, string]>([
    [
      'a missing token',
      async () => ({ email: 'a@b.c', name: 'A', gid: '1', photo: '' }),
      'Token Google tidak ada',
    ],
    [
      'an expired token',
      async () => ({
        id_token: await idToken({}, { expires: Math.floor(Date.now() / 1000) - 600 }),
      }),
      'Token Google tidak valid',
    ],
    [
      'a wrongly signed token',
      async () => ({ id_token: await idToken({}, { key: otherKey }) }),
      'Token Google tidak valid',
    ],
    [
      'another audience',
      async () => ({ id_token: await idToken({}, { audience: 'other-app' }) }),
      'Token Google tidak valid',
    ],
    [
      'another issuer',
      async () => ({ id_token: await idToken({}, { issuer: 'https://evil.test' }) }),
      'Token Google tidak valid',
    ],
    [
      'an unverified e-mail',
      async () => ({ id_token: await idToken({ email_verified: false }) }),
      'Token Google tidak valid',
    ],
    ['a garbage token', async () => ({ id_token: 'abc.def.ghi' }), 'Token Google tidak valid'],
  ])('refuses %s with 401', async (_case, form, msg) => {
    const { status, json } = await signIn(await form());
    expect(status).toBe(401);
    expect(json).toEqual({ data: null, msg });
  });

  it("says so when Google's keys cannot be fetched", async () => {
    const cut = await startTestServer({
      dev: false,
      googleJwksUrl: 'http://127.0.0.1:9/certs',
      googleClientId: AUDIENCE,
    });
    try {
      const answer = await cut.post('/api/auth', { id_token: await idToken() });
      expect(answer.status).toBe(503);
      expect(await answer.json()).toEqual({
        data: null,
        msg: 'Layanan login sedang tidak tersedia',
      });
    } finally {
      await cut.close();
    }
  });

  it('offers no development sign-in outside development mode', async () => {
    const dev = await server.post('/dev/google/token', { gid: '104210000000000000001' });
    expect(dev.status).toBe(404);
  });
});

describe('favourites', () => {
  let owner: { id: number; token: string };
  let other: { id: number; token: string };
  beforeAll(async () => {
    owner = (await signIn({ id_token: await idToken({ sub: 'owner-1' }) })).json.data;
    other = (await signIn({ id_token: await idToken({ sub: 'other-1' }) })).json.data;
  });
  const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

  it("adds and lists with the owner's token; adding twice keeps one entry", async () => {
    for (let i = 0; i < 2; i += 1) {
      const added = await server.post(
        `/api/favorite/${owner.id}`,
        { pariwisata_id: '3' },
        bearer(owner.token),
      );
      expect(added.status).toBe(200);
    }
    await server.post(`/api/favorite/${owner.id}`, { pariwisata_id: '7' }, bearer(owner.token));
    const listed = await server.get(`/api/favorite/${owner.id}`, { headers: bearer(owner.token) });
    expect(listed.status).toBe(200);
    const { data } = (await listed.json()) as {
      data: { id: number; nama: string; kategori: unknown }[];
    };
    expect(data.map((a) => a.id)).toEqual([3, 7]);
    expect(data[0]).toMatchObject({ nama: 'Telaga Embun Biru', kategori: { nama: 'Wisata Alam' } });
  });

  it.each<[string, () => Record<string, string>, number, string]>([
    ['no token', () => ({}), 401, 'Silakan masuk terlebih dahulu'],
    ['a wrong token', () => bearer('x'.repeat(43)), 401, 'Sesi tidak valid, silakan masuk kembali'],
    [
      'a malformed header',
      () => ({ authorization: 'Basic abc' }),
      401,
      'Sesi tidak valid, silakan masuk kembali',
    ],
    ["another user's token", () => bearer(other.token), 403, 'Akses ditolak'],
  ])('refuses %s', async (_case, headers, status, msg) => {
    const get = await server.get(`/api/favorite/${owner.id}`, { headers: headers() });
    expect(get.status).toBe(status);
    expect(await get.json()).toEqual({ data: null, msg });
    const post = await server.post(`/api/favorite/${owner.id}`, { pariwisata_id: '9' }, headers());
    expect(post.status).toBe(status);
    expect(await post.json()).toEqual({ data: null, msg });
    const listed = await server.get(`/api/favorite/${owner.id}`, { headers: bearer(owner.token) });
    const { data } = (await listed.json()) as { data: { id: number }[] };
    expect(data.map((a) => a.id)).not.toContain(9);
  });

  it.each([
    [{}, 400, 'Wisata belum dipilih'],
    [{ pariwisata_id: 'abc' }, 400, 'Wisata belum dipilih'],
    [{ pariwisata_id: '9999' }, 404, 'Wisata tidak ditemukan'],
  ])('refuses a bad attraction %j', async (form, status, msg) => {
    const answer = await server.post(`/api/favorite/${owner.id}`, form, bearer(owner.token));
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ data: null, msg });
  });
});

describe('fcm', () => {
  it('stores a token with and without a signed-in user', async () => {
    const user = (await signIn({ id_token: await idToken({ sub: 'fcm-1' }) })).json.data;
    const signed = await server.post(
      '/api/fcm',
      { fcm: 'token-a' },
      { authorization: `Bearer ${user.token}` },
    );
    expect(signed.status).toBe(200);
    expect((await signed.json()).data).toEqual({ fcm: 'token-a', user_id: user.id });
    const anonymous = await server.post('/api/fcm', { fcm: 'token-b' });
    expect((await anonymous.json()).data).toEqual({ fcm: 'token-b', user_id: null });
  });

  it.each([
    [{}, {}, 400],
    [{ fcm: '' }, {}, 400],
    [{ fcm: 'bad token' }, {}, 400],
    [{ fcm: 'token-c' }, { authorization: 'Bearer wrongwrongwrongwrongwrong' }, 401],
  ])('refuses %j', async (form, headers, status) => {
    const answer = await server.post('/api/fcm', form, headers);
    expect(answer.status).toBe(status);
    expect(typeof (await answer.json()).msg).toBe('string');
  });
});

describe('logout', () => {
  const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
  const sessionRows = () => snapshotTables(server.dataDir).sessions;

  /** The routes a session opens, each with whether the token was taken. */
  async function accepted(user: { id: number; token: string }): Promise<boolean[]> {
    const answers = await Promise.all([
      server.get(`/api/favorite/${user.id}`, { headers: bearer(user.token) }),
      server.post(`/api/favorite/${user.id}`, { pariwisata_id: '2' }, bearer(user.token)),
      server.post('/api/fcm', { fcm: 'logout-check' }, bearer(user.token)),
    ]);
    return answers.map((answer) => answer.status !== 401);
  }

  it.each<[string, Record<string, string>]>([
    ['no token', {}],
    ['an unknown token', bearer('u'.repeat(43))],
    ['a malformed header', { authorization: 'Bearer <script>' }],
    ['another scheme', { authorization: 'Basic YWxpY2U6c2VjcmV0' }],
  ])('with %s answers 200 and ends no session', async (_case, headers) => {
    await signIn({ id_token: await idToken({ sub: 'logout-bystander' }) });
    const before = sessionRows();
    const answer = await server.post('/api/logout', {}, headers);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ data: null, msg: 'Berhasil keluar' });
    expect(sessionRows()).toEqual(before);
  });

  it("ends its token's session, twice is fine, and the user's other sessions go on", async () => {
    const first = (await signIn({ id_token: await idToken({ sub: 'logout-1' }) })).json.data;
    const second = (await signIn({ id_token: await idToken({ sub: 'logout-1' }) })).json.data;
    expect(await accepted(first)).toEqual([true, true, true]);
    for (let i = 0; i < 2; i += 1) {
      const answer = await server.post('/api/logout', {}, bearer(first.token));
      expect(answer.status).toBe(200);
    }
    expect(await accepted(first)).toEqual([false, false, false]);
    expect(await accepted(second)).toEqual([true, true, true]);
    const hashed = createHash('sha256').update(first.token).digest('hex');
    expect(sessionRows()).not.toContainEqual(expect.objectContaining({ token_hash: hashed }));
  });

  it('a session past its expiry is refused and removed', async () => {
    const user = (await signIn({ id_token: await idToken({ sub: 'expired-1' }) })).json.data;
    const hashed = createHash('sha256').update(user.token).digest('hex');
    const db = new Database(path.join(server.dataDir, 'kalvora.db'));
    try {
      db.prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?').run(
        Date.now() - 1,
        hashed,
      );
    } finally {
      db.close();
    }
    expect(await accepted(user)).toEqual([false, false, false]);
    expect(sessionRows()).not.toContainEqual(expect.objectContaining({ token_hash: hashed }));
  });

  it('no token is taken after its logout, whichever sessions were ended', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.boolean(), { minLength: 1, maxLength: 5 }), async (plan) => {
        const users = await Promise.all(
          plan.map(async (_end, i) => {
            const sub = `logout-property-${i}`;
            return (await signIn({ id_token: await idToken({ sub }) })).json.data;
          }),
        );
        await Promise.all(
          users.map((user, i) =>
            plan[i] ? server.post('/api/logout', {}, bearer(user.token)) : null,
          ),
        );
        for (const [i, user] of users.entries()) {
          expect(await accepted(user)).toEqual([!plan[i], !plan[i], !plan[i]]);
        }
      }),
      fuzzParameters(15),
    );
  });
});
