/*
 * Sends malformed, oversized and injected requests to a running test server and checks that each
 * is refused with a 4xx JSON envelope while the database tables stay the same. The cases share one
 * server and one signed-in owner, set up once before them. A table of requests feeds a single test
 * body, which takes a snapshot, sends the request unaltered and compares the tables afterwards.
 * Later tests check that ordinary requests still work and that an internal failure reveals no
 * details.
 */
import http from 'node:http';
import path from 'node:path';

import { buildApp } from './app';
import { resolveConfig } from './config';
import { openDatabase } from './db';
import { startTestServer, type TestServer } from './testing/server';
import { snapshotTables, type Tables } from './testing/tables';

let server: TestServer;
let ownerToken: string;
// Signs in as a demo account in two steps: the development route issues an ID token, and /api/auth
// exchanges it for the session token kept in ownerToken. Without dev: true the /dev/ routes are
// not registered and the first step fails.
beforeAll(async () => {
  server = await startTestServer({ dev: true });
  const issued = await server.post('/dev/google/token', { gid: '104210000000000000001' });
  const idToken = ((await issued.json()) as { data: { id_token: string } }).data.id_token;
  const auth = await server.post('/api/auth', { id_token: idToken });
  ownerToken = ((await auth.json()) as { data: { token: string } }).data.token;
});
afterAll(() => server.close());

function snapshot(): Tables {
  return snapshotTables(server.dataDir);
}

/** A request sent as written: no URL normalising, any method, any body. */
function raw(
  method: string,
  target: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string; text: string }> {
  // http.request sends the path as given, whereas fetch would resolve '/uploads/../kalvora.db' to
  // '/kalvora.db' before sending. Node still refuses a path with a plain space, so the targets
  // write it as %20.
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, method, path: target, headers },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: String(response.headers['content-type']),
            text,
          }),
        );
      },
    );
    request.on('error', reject);
    if (body !== undefined) request.write(body);
    request.end();
  });
}

const form = { 'content-type': 'application/x-www-form-urlencoded' };
const json = { 'content-type': 'application/json' };
/**
 * Well past the router's limit of 1000 characters for a path parameter. The overlong search is
 * different: 300 times %27 is 900 characters, or 300 once decoded, so it stays under that limit.
 */
const long = 'x'.repeat(5000);

/**
 * Each row holds the test's name, method, target, body and headers. The body over the limit is 70
 * * 1024 characters plus 'fcm=', 71684 bytes against the 65536 that buildApp allows.
 */
const cases: [string, string, string, string | undefined, Record<string, string>][] = [
  ['SQL in an id', 'GET', '/api/master/pariwisata/view/1%20OR%201=1', undefined, {}],
  [
    'SQL in an id, unencoded quote',
    'GET',
    "/api/master/pariwisata/view/1';DROP%20TABLE%20pariwisata;--",
    undefined,
    {},
  ],
  ['SQL in a category', 'GET', "/api/master/pariwisata/1'%20OR%20'1'='1", undefined, {}],
  ['a huge id', 'GET', '/api/master/pariwisata/view/99999999999999999999', undefined, {}],
  ['a negative id', 'GET', '/api/master/pariwisata/view/-1', undefined, {}],
  ['an overlong search', 'GET', `/api/master/pariwisata/cari/${'%27'.repeat(300)}`, undefined, {}],
  ['an overlong path', 'GET', `/api/master/pariwisata/view/${long}`, undefined, {}],
  ['broken percent-encoding', 'GET', '/api/master/pariwisata/cari/%E0%A4%A', undefined, {}],
  ['traversal in a path', 'GET', '/api/../../etc/passwd', undefined, {}],
  ['traversal in an id', 'GET', '/api/master/pariwisata/view/..%2F..%2Fkalvora.db', undefined, {}],
  [
    'traversal to the image service',
    'GET',
    '/img?type=md&path=../../../../etc/passwd',
    undefined,
    {},
  ],
  ['traversal to the uploads', 'GET', '/uploads/../kalvora.db', undefined, {}],
  ['a wrong method on a list', 'DELETE', '/api/master/kategori', undefined, {}],
  ['a wrong method on favourites', 'PUT', '/api/favorite/1', 'pariwisata_id=1', form],
  ['a POST to a GET route', 'POST', '/api/kegiatan', 'a=b', form],
  ['a GET to a POST route', 'GET', '/api/auth', undefined, {}],
  ['a malformed form', 'POST', '/api/auth', 'id_token=%%%&&&==', form],
  ['repeated form fields', 'POST', '/api/auth', 'id_token=a&id_token=b', form],
  ['an overlong token', 'POST', '/api/auth', `id_token=${long}${long}`, form],
  ['malformed JSON', 'POST', '/api/auth', '{"id_token": ', json],
  [
    'a JSON prototype key',
    'POST',
    '/api/auth',
    '{"__proto__": {"admin": true}, "id_token": "a"}',
    json,
  ],
  ['a JSON array body', 'POST', '/api/auth', '["id_token"]', json],
  ['an unknown content type', 'POST', '/api/auth', 'id_token=a', { 'content-type': 'text/plain' }],
  ['a body over the limit', 'POST', '/api/fcm', `fcm=${'a'.repeat(70 * 1024)}`, form],
  ['SQL in a push token', 'POST', '/api/fcm', "fcm=');DELETE%20FROM%20users;--", form],
  [
    'SQL in a favourite without sign-in',
    'POST',
    '/api/favorite/1',
    'pariwisata_id=1);DROP%20TABLE%20favorit;--',
    form,
  ],
  ['SQL in a favourite id', 'POST', '/api/favorite/1', 'pariwisata_id=1%20OR%201=1', form],
  ['SQL in a user id', 'GET', '/api/favorite/1%20OR%201=1', undefined, {}],
  ['an overlong bearer', 'GET', '/api/favorite/1', undefined, { authorization: `Bearer ${long}` }],
  ['SQL in news paging', 'GET', '/wp-json/wp/v2/posts?per_page=1%20OR%201=1', undefined, {}],
  ['a demo account by SQL', 'POST', '/dev/google/token', "gid=1'%20OR%20'1'='1", form],
  ['a push stream by SQL', 'GET', "/dev/push/stream?token='%20OR%201=1", undefined, {}],
];

describe('hostile input', () => {
  it.each(cases)(
    '%s gets a clean refusal with a message',
    async (_case, method, target, body, headers) => {
      // Taken anew for each case, so a change to the tables is pinned on the request that made it.
      const before = snapshot();
      const answer = await raw(method, target, body, headers);
      // A 500 fails here too: it would mean the input got as far as an unexpected error instead of
      // being turned down.
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.status).toBeLessThan(500);
      // Holds for broken URLs as well, which Fastify rejects before any route; the frameworkErrors
      // option in buildApp gives those the same envelope.
      expect(answer.type).toMatch(/^application\/json/);
      const parsed = JSON.parse(answer.text) as { msg?: unknown };
      expect(typeof parsed.msg).toBe('string');
      // Words that would show database errors, queries, stack traces or server paths in the
      // answer.
      expect(answer.text).not.toMatch(/SQLITE|sqlite|SELECT|stack|Error|node_modules|\/work\//);
      expect(snapshot()).toEqual(before);
    },
  );

  // Runs after the cases on the same server, so it also shows that the owner's session outlived
  // them. In the search, %25 decodes to a single percent sign.
  it('the favourites owner is still served afterwards, and data stayed the same', async () => {
    const answer = await server.get('/api/favorite/1', {
      headers: { authorization: `Bearer ${ownerToken}` },
    });
    expect(answer.status).toBe(200);
    const { data } = (await (await server.get('/api/master/pariwisata/cari/%25')).json()) as {
      data: unknown[];
    };
    expect(data).toHaveLength(30);
  });
});

describe('internal failure', () => {
  it('answers 500 with a short message and no details', async () => {
    // A separate connection to the same file, given to a second app. Closing it makes that app's
    // queries throw, while the shared server keeps its own connection. The thrown error carries no
    // 4xx status, so the error handler answers 500 with its fallback text.
    const db = openDatabase(path.join(server.dataDir, 'kalvora.db'));
    const app = await buildApp(resolveConfig({ dataDir: server.dataDir }), db);
    db.close();
    try {
      const url = await app.listen({ host: '127.0.0.1', port: 0 });
      const answer = await fetch(`${url}/api/master/kategori`);
      expect(answer.status).toBe(500);
      expect(await answer.json()).toEqual({ data: null, msg: 'Terjadi kesalahan pada server' });
    } finally {
      // In finally, so a failed expectation does not leave the second app listening.
      await app.close();
    }
  });
});
