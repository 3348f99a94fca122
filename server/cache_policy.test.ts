// Who may keep each kind of answer: the headers of every class, and the 304 without a body
// that a client holding the current tag gets. Requests go out through node:http, since
// Node's fetch adds "Cache-Control: no-cache" to every request with a condition.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { devAccounts } from './dev_accounts';
import { startTestServer, type TestServer } from './testing/server';

/**
 * The same 32 hex digits serve both names; they are only part of the paths, not a digest of the
 * text that beforeAll writes there.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const ENTRY = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/assets/fonts/Gothic.${HASH}.woff2`;

/**
 * Spelled out again instead of imported from cache_policy.ts, so a header changed there fails here
 * until both sides agree.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const SHARED = 'no-cache, s-maxage=60, stale-while-revalidate=600';
const PRIVATE = 'private, no-store';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

let server: TestServer;
let webRoot: string;
let user: { id: number; token: string };

/**
 * Resolves with whatever status comes back, 401 and 404 included, and rejects only when the
 * request itself fails. A form does not change the method, so callers that post must also pass
 * POST.
 */
function ask(
  address: string,
  {
    method = 'GET',
    headers = {},
    form,
  }: { method?: string; headers?: Record<string, string>; form?: Record<string, string> } = {},
): Promise<Answer> {
  const body = form === undefined ? undefined : new URLSearchParams(form).toString();
  // The content type comes after the spread, so it replaces one given under the same lower-case
  // key.
  const sent =
    body === undefined
      ? headers
      : { ...headers, 'content-type': 'application/x-www-form-urlencoded' };
  return new Promise((resolve, reject) => {
    const request = http.request(server.url + address, { method, headers: sent }, (answer) => {
      // The bytes are kept as they arrived: node:http does not decompress, so a request that names
      // accept-encoding may get a compressed body. The sign-in below sends no such header before
      // it parses JSON.
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () =>
        resolve({
          status: answer.statusCode ?? 0,
          headers: answer.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    request.on('error', reject);
    request.end(body);
  });
}

// The order matters: ask reads server.url, so the server must be up first, and the token from the
// development service is what /api/auth then exchanges for the user that later rows need.
beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-web-'));
  const files: Record<string, string> = {
    '/index.html': '<!doctype html><title>Kalvora</title>',
    '/sw.js': 'self.addEventListener("fetch", () => {});',
    '/manifest.webmanifest': '{"name":"Kalvora 360 Derajat"}',
    [ENTRY]: 'window.app = 1;',
    [FONT]: 'wOF2',
  };
  for (const [file, text] of Object.entries(files)) {
    // Without recursive, the folder of /index.html, which is webRoot itself, would throw because
    // it already exists, and the nested folder of ENTRY could not be made in one call.
    fs.mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
    fs.writeFileSync(path.join(webRoot, file), text);
  }
  server = await startTestServer({ webRoot });
  const issued = JSON.parse(
    (
      await ask('/dev/google/token', { method: 'POST', form: { gid: devAccounts[0].gid } })
    ).body.toString(),
  ) as { data: { id_token: string } };
  const signedIn = await ask('/api/auth', {
    method: 'POST',
    form: { id_token: issued.data.id_token, email: '', name: '', gid: '', photo: '' },
  });
  user = (JSON.parse(signedIn.body.toString()) as { data: typeof user }).data;
});
afterAll(async () => {
  // The server goes down before the folder it serves is removed.
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

describe('answers that revalidate by their tag', () => {
  // In the search for every attraction, %25 is the URL form of a single percent sign; a bare one
  // would be a malformed escape.
  it.each<[string, string, string]>([
    ['the categories', '/api/master/kategori', SHARED],
    ["a category's attractions", '/api/master/pariwisata/1', SHARED],
    ['an attraction', '/api/master/pariwisata/view/1', SHARED],
    ['a search', '/api/master/pariwisata/cari/pantai', SHARED],
    ['every attraction', '/api/master/pariwisata/cari/%25', SHARED],
    ['the slider', '/api/slider', SHARED],
    ['the events', '/api/kegiatan', SHARED],
    ['the emergency contacts', '/api/emergency', SHARED],
    ['a medium rendition', '/img?type=md&path=uploads/kategori/alam.png', REVALIDATE],
    ['an uploaded picture', '/uploads/kategori/alam.png', REVALIDATE],
    ['the service worker', '/sw.js', REVALIDATE],
    ['the page', '/index.html', REVALIDATE],
    ['a build file not named by its content', '/manifest.webmanifest', REVALIDATE],
    ['a content-named script', ENTRY, IMMUTABLE],
  ])(
    '%s: 200 tagged, 304 without a body for its tag, 200 for another',
    async (_what, address, policy) => {
      // The same accept-encoding goes with each request of this test, so the bodies compared at
      // the end are in the same encoding.
      const first = await ask(address, { headers: { 'accept-encoding': 'br, gzip' } });
      expect(first.status).toBe(200);
      expect(first.headers['cache-control']).toBe(policy);
      const tag = first.headers.etag!;
      expect(tag).toMatch(/^W\/"[^"]+"$/);
      expect(first.body.length).toBeGreaterThan(0);

      // With the tag W/"abc" the client sends W/"abc", then W/"elder", W/"abc", then "abc" alone.
      // holdsTag splits at commas, trims and drops W/ on both sides, so each of the three comes
      // down to "abc" and matches.
      for (const held of [tag, `W/"elder", ${tag}`, tag.replace(/^W\//, '')]) {
        const again = await ask(address, {
          headers: { 'if-none-match': held, 'accept-encoding': 'br, gzip' },
        });
        expect(again.status).toBe(304);
        expect(again.body.length).toBe(0);
        // A 304 has to repeat the policy and the tag: sendTagged sets both headers before it
        // compares, and policyOf counts 304 beside 200 as immutable.
        expect(again.headers['cache-control']).toBe(policy);
        expect(again.headers.etag).toBe(tag);
      }
      const changed = await ask(address, {
        headers: { 'if-none-match': 'W/"elder"', 'accept-encoding': 'br, gzip' },
      });
      expect(changed.status).toBe(200);
      expect(changed.body).toEqual(first.body);
    },
  );

  it('a catalogue answer carries the tag of its content', async () => {
    // Promise.all keeps the order of the addresses whichever answer ends first, so the third
    // result is the repeat of the first. sharedAnswer hashes the text alone, hence equal text
    // gives an equal tag.
    const [one, two, again] = await Promise.all(
      [
        '/api/master/pariwisata/view/1',
        '/api/master/pariwisata/view/2',
        '/api/master/pariwisata/view/1',
      ].map((address) => ask(address)),
    );
    expect(one.headers.etag).not.toBe(two.headers.etag);
    expect(again.headers.etag).toBe(one.headers.etag);
  });
});

describe('answers with a fixed policy', () => {
  // A row that leaves these out is a GET without a form and without a token.
  interface Case {
    method?: string;
    form?: Record<string, string>;
    signedIn?: boolean;
  }
  // policyOf decides by path and status. The missing script matches the build files but its 404
  // rules out immutable, so it falls to no-cache and is not kept for a year. The unknown category
  // lies under /api and turns private, though the same route's 200 above is shared.
  it.each<[string, string, Case, number, string]>([
    ['the page at the root', '/', {}, 200, REVALIDATE],
    ["the page for an app's address", '/kategori/3?nama=Alam', {}, 200, REVALIDATE],
    ['a content-named font', FONT, {}, 200, IMMUTABLE],
    ['a missing content-named script', `/_expo/static/js/web/gone-${HASH}.js`, {}, 404, REVALIDATE],
    ['an unknown category', '/api/master/pariwisata/999', {}, 404, PRIVATE],
    ['the favourites', '/api/favorite/:user', { signedIn: true }, 200, PRIVATE],
    ['the favourites of nobody signed in', '/api/favorite/:user', {}, 401, PRIVATE],
    ['a refused sign-in', '/api/auth', { method: 'POST', form: { email: 'a@b.c' } }, 401, PRIVATE],
    ['the push token', '/api/fcm', { method: 'POST', form: { fcm: 'perangkat-1' } }, 200, PRIVATE],
    ['a logout', '/api/logout', { method: 'POST' }, 200, PRIVATE],
    ['the demo accounts', '/dev/accounts', {}, 200, PRIVATE],
  ])('%s', async (_what, address, { signedIn = false, ...options }, status, policy) => {
    // The table is built before beforeAll has signed anyone in, so the id is filled in here. Both
    // favourites rows ask for the same real user; they differ only in the Authorization header,
    // which is what turns 200 into 401.
    const answer = await ask(address.replace(':user', String(user.id)), {
      ...options,
      headers: signedIn ? { authorization: 'Bearer ' + user.token } : {},
    });
    expect(answer.status).toBe(status);
    expect(answer.headers['cache-control']).toBe(policy);
    if (policy === PRIVATE) expect(answer.headers.etag).toBeUndefined();
  });
});
