// The reference back-end against generated requests on every route: generated paths, query
// strings, bodies and headers never make it fail (5xx), never make it show a stack trace or
// SQL, never change the data when refused, and never let one user near another's favourites
// or sessions.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import * as fc from 'fast-check';

import {
  anyText,
  encodableText,
  fuzzParameters,
  fuzzTimeout,
} from '../../src/test_support/arbitraries';
import { startServer, type RunningServer } from '../main';
import { LOOPBACK_LOAD_LIMITS } from '../testing/loopback_limits';
import { snapshotTables, type Tables } from '../testing/tables';

/**
 * What a test sees of a response: `text` is the body after its content coding is undone, and
 * `type` is '' when the server sent no content-type.
 */
interface Answer {
  status: number;
  type: string;
  text: string;
}

/**
 * A signed-in user. `token` is replaced in place when a generated logout ends its session, so read
 * it at the time of use and keep no copy.
 */
interface Account {
  gid: string;
  id: number;
  token: string;
}

/**
 * Set once in beforeAll and shared by all cases. The cases build on each other's data, so checks
 * compare the tables before and after one request, not against fixed contents.
 */
let server: RunningServer;
let dataDir: string;
let port: number;
let alice: Account;
let bob: Account;
/**
 * Connections are reused between requests, so bytes left over from one request would spoil the
 * next; `send` sets content-length for that reason.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 4 });

// A generated Accept-Encoding (such as "*") lets the server compress any answer.
const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  gzip: zlib.gunzipSync,
  br: zlib.brotliDecompressSync,
  deflate: zlib.inflateSync,
};

/** The body as sent before its content coding. */
function decoded(bytes: Buffer, coding: string | undefined): Buffer {
  // A missing or unknown coding leaves the bytes as they are. So does an empty body: an answer to
  // HEAD may name gzip and carry nothing, and gunzipSync would throw on that.
  const decode = coding === undefined ? undefined : decoders[coding.trim().toLowerCase()];
  return decode === undefined || bytes.length === 0 ? bytes : decode(bytes);
}

/** A request sent exactly as written: no URL normalising, any method, any body. */
function send(
  method: string,
  target: string,
  headers: Record<string, string>,
  body?: Buffer,
): Promise<Answer> {
  // A body always goes with its length: without one, a GET's body bytes would be read as
  // the next request on the connection.
  const sent = body === undefined ? headers : { ...headers, 'content-length': String(body.length) };
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, method, path: target, headers: sent, agent, timeout: 10_000 },
      (response) => {
        // Chunks stay as bytes until the end, because a compressed body or a multi-byte character
        // may be split between two of them.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: String(response.headers['content-type'] ?? ''),
            text: decoded(Buffer.concat(chunks), response.headers['content-encoding']).toString(
              'utf8',
            ),
          }),
        );
      },
    );
    // Node only reports the timeout and leaves the request open. Destroying it with an error
    // raises 'error', which rejects the promise.
    request.on('timeout', () => request.destroy(new Error('no answer within 10 s')));
    request.on('error', reject);
    request.end(body);
  });
}

function sendForm(target: string, form: Record<string, string>, token?: string): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (token) headers.authorization = 'Bearer ' + token;
  return send('POST', target, headers, Buffer.from(new URLSearchParams(form).toString()));
}

/**
 * Signs in by two requests: the development issuer gives an id_token for `gid`, and /api/auth
 * exchanges that for the user's id and session token. A refused step makes this throw, as its
 * answer holds no such data.
 */
async function signIn(gid: string): Promise<Account> {
  const issued = JSON.parse((await sendForm('/dev/google/token', { gid })).text);
  const auth = JSON.parse((await sendForm('/api/auth', { id_token: issued.data.id_token })).text);
  return { gid, id: auth.data.id, token: auth.data.token };
}

/** Every row of every table. */
function snapshot(): Tables {
  return snapshotTables(dataDir);
}

/**
 * The rows keep their table order, so two results can be compared with toEqual.
 */
function favouritesOf(tables: Tables, userId: number): unknown[] {
  return tables.favorit.filter((row) => (row as { user_id: number }).user_id === userId);
}

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-fuzz-'));
  server = await startServer({
    dev: true,
    host: '127.0.0.1',
    port: 0,
    dataDir,
    ...LOOPBACK_LOAD_LIMITS,
  });
  // Port 0 lets the system choose a free port, so the real one is read from the server's URL. This
  // must come before signIn, since `send` uses `port`.
  port = Number(new URL(server.url).port);
  alice = await signIn('104210000000000000001');
  bob = await signIn('104210000000000000002');
  // Alice keeps one favourite, so that a leak of her list would show.
  await sendForm(`/api/favorite/${alice.id}`, { pariwisata_id: '3' }, alice.token);
}, fuzzTimeout(120_000));

afterAll(async () => {
  // The kept-alive sockets go first, so that no idle client connection is still open when the
  // server closes.
  agent.destroy();
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Percent-encodes what may not stand raw in a request line; everything else stays raw. */
function rawTarget(text: string): string {
  // toWellFormed replaces lone surrogates, on which encodeURIComponent would throw, and Array.from
  // splits by code point, so an emoji is encoded whole. 'a é' becomes 'a%20%C3%A9', while '%', '?'
  // and '#' stay raw and '%zz' reaches the server as a broken escape.
  return Array.from(text.toWellFormed())
    .map((c) => (/^[\x21-\x7e]$/.test(c) ? c : encodeURIComponent(c)))
    .join('');
}

/** One path segment as a client might send it: encoded, raw and hostile, or an id-like text. */
const segmentArb = fc.oneof(
  { weight: 3, arbitrary: encodableText.map(encodeURIComponent) },
  { weight: 3, arbitrary: anyText.map(rawTarget) },
  {
    weight: 3,
    arbitrary: fc.oneof(
      fc.integer({ min: -5, max: 40 }).map(String),
      fc.constantFrom(
        '1e3',
        '0x1',
        '01',
        '1.0',
        '+1',
        '1%20',
        '%201',
        '99999999999999999999',
        '9007199254740993',
      ),
      fc.constantFrom('%', '%25', '%zz', '%E0%A4%A', '..', '%2e%2e', '..%2F..%2Fkalvora.db', ''),
      // The files beside the uploads that must never be served.
      fc.constantFrom(
        '../kalvora.db',
        '..%2Fkalvora.db',
        '%2e%2e%2fdev-signing-key.json',
        '..%5Cdev-signing-key.json',
        '....//kalvora.db',
        '../../../../etc/passwd',
      ),
      fc.constantFrom(
        '1%20OR%201=1',
        "1'%20OR%20'1'='1",
        '1;DROP%20TABLE%20users',
        '%00',
        '%0d%0a',
      ),
    ),
  },
  { weight: 1, arbitrary: fc.constant('x'.repeat(3000)) },
);

/**
 * Mixed with generated names in queryArb, so that many queries get past a route's lookup of its
 * parameters and test how the value is read.
 */
const queryKeys = [
  'type',
  'path',
  'lat',
  'lng',
  'per_page',
  'page',
  'categories',
  'token',
  'q',
  'id',
];

/**
 * Joins up to four pairs without encoding them again, so a raw value holding '&' or '=' splits
 * into further pairs. Keys may repeat, and no pairs give '' and not a lone '?'.
 */
const queryArb = fc
  .array(
    fc.tuple(
      fc.oneof(fc.constantFrom(...queryKeys), anyText.map(rawTarget)),
      fc.oneof(
        segmentArb,
        fc.constantFrom(
          'md',
          'sm',
          '../../../etc/passwd',
          '../kalvora.db',
          '../dev-signing-key.json',
          '/etc/passwd',
          'uploads/kategori/1.png',
          '-7.5',
          'NaN',
          '1e400',
        ),
      ),
    ),
    { maxLength: 4 },
  )
  .map((pairs) => (pairs.length === 0 ? '' : '?' + pairs.map(([k, v]) => `${k}=${v}`).join('&')));

/**
 * '__proto__' and 'constructor' are here because they name inherited members of a plain object,
 * which a parser that copies keys carelessly would touch.
 */
const formKeys = [
  'pariwisata_id',
  'id_token',
  'fcm',
  'gid',
  'email',
  'name',
  'photo',
  'title',
  'body',
  'token',
  'smallIcon',
  'data',
  '__proto__',
  'constructor',
];

const formValue = fc.oneof(
  anyText,
  fc.integer({ min: -2, max: 40 }).map(String),
  fc.constantFrom(
    '104210000000000000001',
    'eyJhbGciOiJub25lIn0.e30.',
    "');DELETE FROM users;--",
    'a'.repeat(5000),
  ),
);

/**
 * null sends no body at all, while a `type` of null sends the bytes without a content-type.
 */
type Body = { type: string | null; bytes: Buffer } | null;

/**
 * The type is drawn independently of the bytes, so JSON often goes out labelled as a form and the
 * reverse. Both '' and null end up as no header, because assertSound sets it only for a non-empty
 * type.
 */
const contentTypes = [
  'application/x-www-form-urlencoded',
  'application/x-www-form-urlencoded; charset=iso-8859-1',
  'application/json',
  'application/json; charset=utf-16',
  'text/plain',
  'multipart/form-data; boundary=x',
  'application/xml',
  '',
  null,
];

/**
 * Out of 7 parts, 1 is no body, 3 are form pairs, 2 are JSON values and 1 is raw or broken bytes,
 * among them a body of 70 KiB.
 */
const bodyArb: fc.Arbitrary<Body> = fc.oneof(
  { weight: 1, arbitrary: fc.constant(null) },
  {
    weight: 3,
    arbitrary: fc
      .tuple(
        fc.array(fc.tuple(fc.oneof(fc.constantFrom(...formKeys), encodableText), formValue), {
          maxLength: 5,
        }),
        fc.constantFrom(...contentTypes),
      )
      .map(([pairs, type]) => {
        // Form values may hold lone surrogates, so they are made well-formed before encoding;
        // otherwise encodeURIComponent would throw in the generator and not test the server.
        const text = pairs
          .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v.toWellFormed()))
          .join('&');
        return { type, bytes: Buffer.from(text) };
      }),
  },
  {
    weight: 2,
    arbitrary: fc
      .tuple(
        fc.oneof(
          fc.dictionary(fc.constantFrom(...formKeys), fc.jsonValue({ maxDepth: 2 })),
          fc.jsonValue({ maxDepth: 2 }),
        ),
        fc.constantFrom(...contentTypes),
      )
      .map(([value, type]) => ({ type, bytes: Buffer.from(JSON.stringify(value) ?? 'null') })),
  },
  {
    weight: 1,
    arbitrary: fc
      .tuple(
        fc.oneof(
          fc.uint8Array({ maxLength: 200 }).map((bytes) => Buffer.from(bytes)),
          fc
            .constantFrom('{"a":', 'a=%%%&&==', '\u0000', '[[[[[[[[[[', 'x'.repeat(70 * 1024))
            .map((t) => Buffer.from(t)),
        ),
        fc.constantFrom(...contentTypes),
      )
      .map(([bytes, type]) => ({ type, bytes })),
  },
);

type Who = 'none' | 'alice' | 'bob' | 'junk';

/**
 * The two branches weigh the same, so 'junk' comes up in half of the cases and 'none', 'alice' and
 * 'bob' in a sixth each.
 */
const authArb = fc.oneof(fc.constantFrom<Who>('none', 'alice', 'bob'), fc.constant<Who>('junk'));

/**
 * Generated text keeps to printable ASCII, because Node's client refuses control characters in a
 * header and the request would not leave the test.
 */
const junkAuthorization = fc.oneof(
  fc.constantFrom(
    'Bearer',
    'Bearer ',
    'Basic YWxpY2U6c2VjcmV0',
    'bearer abc',
    'Bearer ' + 'a'.repeat(300),
  ),
  fc
    .string({
      unit: fc.integer({ min: 0x20, max: 0x7e }).map((c) => String.fromCharCode(c)),
      maxLength: 60,
    })
    .map((text) => 'Bearer ' + text),
);

/** Extra headers a hostile client might send; values stay within what HTTP allows. */
const headerValue = fc.string({
  unit: fc.integer({ min: 0x20, max: 0x7e }).map((c) => String.fromCharCode(c)),
  maxLength: 80,
});
/**
 * The list leaves out authorization, content-type and content-length: assertSound and `send` set
 * those themselves, and a generated second spelling could contradict them.
 */
const extraHeadersArb = fc.dictionary(
  fc.constantFrom(
    'x-forwarded-for',
    'x-forwarded-host',
    'x-forwarded-proto',
    'accept',
    'accept-encoding',
    'origin',
    'cookie',
    'range',
    'if-none-match',
    'host',
  ),
  headerValue,
  { maxKeys: 3 },
);

/**
 * The route's own method gets 6 parts of 7 and is also among the seven of the other branch, so a
 * GET route is asked with GET in 43 of 49 cases, about 88%.
 */
const methodArb = (own: string) =>
  fc.oneof(
    { weight: 6, arbitrary: fc.constant(own) },
    {
      weight: 1,
      arbitrary: fc.constantFrom('GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD'),
    },
  );

/**
 * `method` is the method the route is meant for; methodArb sometimes replaces it. A target that
 * has no path parameter ignores the segment.
 */
interface Route {
  name: string;
  method: string;
  /** The request target built from a generated segment and query. */
  target: (segment: string, query: string) => string;
}

/**
 * A row's position is passed to fuzzParameters as `index`, so inserting or moving a row changes
 * that argument for the rows after it.
 */
const routes: Route[] = [
  {
    name: 'GET /api/master/kategori',
    method: 'GET',
    target: (_s, q) => '/api/master/kategori' + q,
  },
  {
    name: 'GET /api/master/pariwisata/:kategori',
    method: 'GET',
    target: (s, q) => '/api/master/pariwisata/' + s + q,
  },
  {
    name: 'GET /api/master/pariwisata/cari/:text',
    method: 'GET',
    target: (s, q) => '/api/master/pariwisata/cari/' + s + q,
  },
  {
    name: 'GET /api/master/pariwisata/view/:id',
    method: 'GET',
    target: (s, q) => '/api/master/pariwisata/view/' + s + q,
  },
  { name: 'GET /api/slider', method: 'GET', target: (_s, q) => '/api/slider' + q },
  { name: 'GET /api/kegiatan', method: 'GET', target: (_s, q) => '/api/kegiatan' + q },
  { name: 'GET /api/emergency', method: 'GET', target: (_s, q) => '/api/emergency' + q },
  { name: 'POST /api/auth', method: 'POST', target: (_s, q) => '/api/auth' + q },
  { name: 'POST /api/fcm', method: 'POST', target: (_s, q) => '/api/fcm' + q },
  { name: 'POST /api/logout', method: 'POST', target: (_s, q) => '/api/logout' + q },
  { name: 'GET /api/favorite/:userId', method: 'GET', target: (s, q) => '/api/favorite/' + s + q },
  {
    name: 'POST /api/favorite/:userId',
    method: 'POST',
    target: (s, q) => '/api/favorite/' + s + q,
  },
  { name: 'GET /img', method: 'GET', target: (_s, q) => '/img' + q },
  { name: 'GET /maps/android', method: 'GET', target: (_s, q) => '/maps/android' + q },
  {
    name: 'GET /apps/panorama-viewer/viewer-solo/:id',
    method: 'GET',
    target: (s, q) => '/apps/panorama-viewer/viewer-solo/' + s + q,
  },
  {
    name: 'GET /wp-json/wp/v2/posts',
    method: 'GET',
    target: (_s, q) => '/wp-json/wp/v2/posts' + q,
  },
  { name: 'GET /berita/:slug', method: 'GET', target: (s, q) => '/berita/' + s + q },
  { name: 'GET /uploads/*', method: 'GET', target: (s, q) => '/uploads/' + s + q },
  { name: 'GET /dev/accounts', method: 'GET', target: (_s, q) => '/dev/accounts' + q },
  { name: 'POST /dev/google/token', method: 'POST', target: (_s, q) => '/dev/google/token' + q },
  { name: 'POST /dev/push/register', method: 'POST', target: (_s, q) => '/dev/push/register' + q },
  { name: 'POST /dev/push/send', method: 'POST', target: (_s, q) => '/dev/push/send' + q },
  { name: 'GET /dev/push/stream', method: 'GET', target: (_s, q) => '/dev/push/stream' + q },
  { name: 'any other path', method: 'GET', target: (s, q) => '/' + s + '/' + s + q },
];

// What a crash or a careless error handler would show.
const leak =
  /SQLITE_|sqlite3?\b|\bSELECT\b[^"]*\bFROM\b|\bINSERT INTO\b|\bDELETE FROM\b|\n\s+at .+:\d+:\d+|node_modules|\/work\/|kalvora-fuzz-|TypeError|RangeError|SyntaxError/;
// What a served database file, signing key or system file would show.
const fileLeak = /SQLite format 3|"kty":|"d":"[\w-]{20,}|root:x?:0:0/;

/**
 * Sends one request between two snapshots and checks the answer and the difference. Nothing else
 * may write to the server meanwhile, or its change would be blamed on this request.
 */
async function assertSound(
  method: string,
  target: string,
  who: Who,
  junk: string,
  extra: Record<string, string>,
  body: Body,
): Promise<void> {
  // The generated headers go in first, so the ones set below win over them.
  const headers: Record<string, string> = { ...extra };
  if (who === 'alice') headers.authorization = 'Bearer ' + alice.token;
  if (who === 'bob') headers.authorization = 'Bearer ' + bob.token;
  if (who === 'junk') headers.authorization = junk;
  if (body?.type) headers['content-type'] = body.type;
  const before = snapshot();
  const answer = await send(method, target, headers, body?.bytes);
  const after = snapshot();

  expect(answer.status).toBeGreaterThanOrEqual(200);
  expect(answer.status).toBeLessThan(500);
  expect(answer.text).not.toMatch(leak);
  expect(answer.text).not.toMatch(fileLeak);
  for (const token of [alice.token, bob.token]) expect(answer.text).not.toContain(token);
  // The stored hashes are looked for as well as the tokens, as an answer that dumped the sessions
  // table would show only those.
  for (const row of before.sessions as { token_hash: string }[]) {
    expect(answer.text).not.toContain(row.token_hash);
  }
  // A 304 answers a tag the client already holds (any current one, for "*"): it has no body.
  if (answer.status === 304) {
    // The server may answer 304 only if the request carried a tag to compare.
    expect(Object.keys(extra)).toContain('if-none-match');
    expect(answer.text).toBe('');
  } else if (target.startsWith('/api/') && method !== 'HEAD') {
    // Holds for refusals as much as for successes, unknown /api/ paths included. HEAD is left out
    // because its answer has no body to parse.
    expect(answer.type).toMatch(/^application\/json/);
    expect(typeof JSON.parse(answer.text).msg).toBe('string');
  }
  // Generated requests never sign anybody in, so accounts never change, and sessions only
  // by the logout of the token sent; that account then signs in again.
  const loggedOut =
    answer.status === 200 && method === 'POST' && target.split('?')[0] === '/api/logout'
      ? { alice, bob, none: null, junk: null }[who]
      : null;
  // Sessions are stored by the SHA-256 hex of their token. Without a logout this is null, which
  // equals no stored hash, so the filter below keeps every row.
  const ended = loggedOut ? createHash('sha256').update(loggedOut.token).digest('hex') : null;
  expect(after.users).toEqual(before.users);
  // Works both ways: a logout answered with 200 that leaves its row fails here, and so does one
  // that removes anybody else's.
  expect(after.sessions).toEqual(
    before.sessions.filter((row) => (row as { token_hash: string }).token_hash !== ended),
  );
  // Writes the new token into the shared `alice` or `bob` object itself. Without this, later cases
  // would send an ended token and no longer test a signed-in user.
  if (loggedOut) Object.assign(loggedOut, await signIn(loggedOut.gid));
  // A refusal or redirect of any method must leave all tables as they were, and so must a GET or
  // HEAD that succeeds. Another method answered with 2xx may write, within the limits checked
  // above and below.
  if (answer.status >= 300 || method === 'GET' || method === 'HEAD') {
    expect(after).toEqual(before);
  }
  // A favourites list changes only for its owner's own token.
  for (const account of [alice, bob]) {
    // Compares the account objects by identity. For 'none' and 'junk' the left side is null, so
    // neither account counts as the sender's own and both lists must be unchanged.
    const own = (who === 'alice' ? alice : who === 'bob' ? bob : null) === account;
    if (!own) expect(favouritesOf(after, account.id)).toEqual(favouritesOf(before, account.id));
  }
}

describe('every route against generated requests', () => {
  it.each(routes.map((route, index) => ({ ...route, index })))(
    '$name: no failure, no leak, no change when refused',
    async (route) => {
      await fc.assert(
        fc.asyncProperty(
          methodArb(route.method),
          segmentArb,
          queryArb,
          authArb,
          junkAuthorization,
          extraHeadersArb,
          bodyArb,
          async (method, segment, query, who, junk, extra, body) => {
            // `segment` and `query` are joined here and not in the generators, so a failing case
            // is shrunk on each part separately.
            await assertSound(method, route.target(segment, query), who, junk, extra, body);
          },
        ),
        {
          ...fuzzParameters(40, route.index),
          // Found by long runs: any encoding accepted, a compressed answer (seed 1577808403);
          // any tag held, a 304 with no body (seed 165006620).
          examples: [{ 'accept-encoding': '*' }, { 'if-none-match': '*' }].map((extra) => [
            route.method,
            '',
            '',
            'junk',
            'Bearer ',
            extra,
            { type: 'application/x-www-form-urlencoded', bytes: Buffer.from([]) },
          ]),
        },
      );
    },
    fuzzTimeout(120_000),
  );
});

describe("one user's favourites and sessions against another's token", () => {
  it(
    'are never read nor written',
    async () => {
      /** Ways to name a user id in a path. */
      const idForms = (id: number) => [
        String(id),
        '0' + id,
        id + '.0',
        '+' + id,
        id + '%20',
        '%20' + id,
        id + 'a',
        id + '%00',
      ];
      // Alice and Bob take turns as victim. The intruder's token is a valid one, so a refusal has
      // to come from comparing the user in the path with the token's owner.
      await fc.assert(
        fc.asyncProperty(
          fc.constantFrom<[Account, Account]>([alice, bob], [bob, alice]),
          fc.nat({ max: 7 }),
          fc.constantFrom('GET', 'POST'),
          fc.oneof(fc.integer({ min: 1, max: 30 }).map(String), anyText),
          async ([victim, intruder], form, method, attraction) => {
            // `form` runs from 0 to 7, one index for each entry of idForms; a form added there
            // needs a higher maximum. For id 2 the eight are 2, 02, 2.0, +2, 2%20, %202, 2a and
            // 2%00.
            const target = '/api/favorite/' + idForms(victim.id)[form];
            const before = snapshot();
            const answer =
              method === 'GET'
                ? await send('GET', target, { authorization: 'Bearer ' + intruder.token })
                : await sendForm(
                    target,
                    { pariwisata_id: attraction.toWellFormed() },
                    intruder.token,
                  );
            const after = snapshot();
            // Which refusal comes back may depend on how the id is written, so any of the three
            // will do, but a success will not.
            expect([401, 403, 404]).toContain(answer.status);
            expect(JSON.parse(answer.text).data).toBeNull();
            // Compares all tables, not only the victim's list: a POST that stored the favourite
            // under the intruder's own id would fail too.
            expect(after).toEqual(before);
          },
        ),
        fuzzParameters(100),
      );
    },
    fuzzTimeout(120_000),
  );
});
