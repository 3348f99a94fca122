// The unauthenticated write paths under their default limits: so many writes a minute per
// client address, a cap on stored push tokens, and a bound token kept by its user.
import http from 'node:http';

import { devAccounts } from './dev_accounts';
import { snapshotTables } from './testing/tables';
import { startTestServer, type TestServer } from './testing/server';

// Starting real servers and sending thousands of requests can outlast Jest's default of five
// seconds per test or hook.
jest.setTimeout(60_000);

interface Answer {
  status: number;
  body: { data: unknown; msg: string };
  headers: http.IncomingHttpHeaders;
}

/** A form post from the loopback address `from`, as another client on the network. */
function postFrom(
  server: TestServer,
  from: string,
  route: string,
  form: Record<string, string>,
  token?: string,
): Promise<Answer> {
  const body = new URLSearchParams(form).toString();
  return new Promise((resolve, reject) => {
    const request = http.request(
      server.url + route,
      {
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
          ...(token ? { authorization: 'Bearer ' + token } : {}),
        },
      },
      (answer) => {
        let text = '';
        answer.on('data', (chunk: Buffer) => (text += chunk.toString()));
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 0,
            body: JSON.parse(text),
            headers: answer.headers,
          }),
        );
      },
    );
    // A failed connection rejects, which fails the whole batch in flood instead of being counted
    // as an answer.
    request.on('error', reject);
    request.end(body);
  });
}

/** `count` posts from one address, at most 50 under way at once; their statuses. */
async function flood(count: number, post: (index: number) => Promise<Answer>): Promise<Answer[]> {
  const answers: Answer[] = [];
  // A batch starts only when the one before is fully answered: 2,000 posts make 40 batches of 50,
  // while 12 make a single batch of 12. Answers stay in index order.
  for (let start = 0; start < count; start += 50) {
    const batch = Array.from({ length: Math.min(50, count - start) }, (_, i) => post(start + i));
    answers.push(...(await Promise.all(batch)));
  }
  return answers;
}

/**
 * A status that never occurred gets no key, so comparing the whole object also rules out
 * unexpected statuses such as 500.
 */
const tally = (answers: Answer[]) =>
  answers.reduce<Record<number, number>>((counts, { status }) => {
    counts[status] = (counts[status] ?? 0) + 1;
    return counts;
  }, {});

async function idTokenOf(server: TestServer, gid: string): Promise<string> {
  const answer = await server.post('/dev/google/token', { gid });
  return ((await answer.json()) as { data: { id_token: string } }).data.id_token;
}

describe('writes per client at the default limits', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The explicit undefined matters: spread after the loopback limits, it overwrites their one
    // million writes, and the server falls back to its default. Leaving the key out would keep the
    // high limit.
    server = await startTestServer({ writesPerMinute: undefined });
  });
  afterAll(() => server.close());

  // Counts rows in the database file through a separate read-only connection, independent of what
  // the server answers.
  const pushRows = () => snapshotTables(server.dataDir).push_token.length;

  it('2,000 push registrations from one address write 10 rows; the rest are refused with 429', async () => {
    // The tests here share one server and database, so only the difference in rows is meaningful.
    const before = pushRows();
    const answers = await flood(2000, (i) =>
      postFrom(server, '127.0.0.3', '/api/fcm', { fcm: `token-${i}` }),
    );
    expect(tally(answers)).toEqual({ 200: 10, 429: 1990 });
    const refused = answers.find((answer) => answer.status === 429)!;
    expect(refused.body).toEqual({ data: null, msg: 'Terlalu banyak permintaan' });
    // A missing header becomes NaN, which fails this comparison too.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(pushRows() - before).toBe(10);
  });

  // The forms are functions because Jest builds this table while collecting tests, before
  // beforeAll has started the server that sign-in needs for its id token.
  it.each([
    [
      'sign-in',
      '/api/auth',
      async () => ({ id_token: await idTokenOf(server, devAccounts[0].gid) }),
    ],
    ['push registration', '/api/fcm', async () => ({ fcm: 'token-' + Math.random() })],
  ])('%s: 10 a minute per address, another address has its own', async (_label, route, form) => {
    // Forms first, so the twelve posts race only each other; which ten win is theirs to settle.
    const forms: Record<string, string>[] = await Promise.all(
      Array.from({ length: 12 }, () => form()),
    );
    const first = await flood(12, (i) => postFrom(server, '127.0.0.4', route, forms[i]));
    expect(tally(first)).toEqual({ 200: 10, 429: 2 });
    const other = await postFrom(server, '127.0.0.5', route, await form());
    expect(other.status).toBe(200);
  });

  it('leaves reads alone: 100 searches from one address are all answered', async () => {
    // A hundred reads at once are ten times what a write route would accept in a minute.
    const answers = await Promise.all(
      Array.from({ length: 100 }, () => server.get('/api/master/pariwisata/cari/Curug')),
    );
    expect(new Set(answers.map((answer) => answer.status))).toEqual(new Set([200]));
  });
});

describe('stored push tokens', () => {
  let server: TestServer;
  let sari: string;
  let budi: string;
  beforeAll(async () => {
    // Writes keep the high loopback limit here, so the posts below meet only the token cap, set
    // low enough to reach with five tokens.
    server = await startTestServer({ maxPushTokens: 4 });
    const signIn = async (gid: string) => {
      const answer = await server.post('/api/auth', { id_token: await idTokenOf(server, gid) });
      return ((await answer.json()) as { data: { token: string } }).data.token;
    };
    sari = await signIn(devAccounts[0].gid);
    budi = await signIn(devAccounts[1].gid);
  });
  afterAll(() => server.close());

  const post = (fcm: string, token?: string) =>
    postFrom(server, '127.0.0.1', '/api/fcm', { fcm }, token);
  // Maps each stored token to its user id, null while it is unbound.
  const owners = () =>
    Object.fromEntries(
      (
        snapshotTables(server.dataDir).push_token as { token: string; user_id: number | null }[]
      ).map((row) => [row.token, row.user_id]),
    );

  it('are capped, the oldest unbound going first', async () => {
    // Stored first, so it is the oldest row; its survival shows that being bound outweighs age.
    await post('bound-sari', sari);
    // Posted one after another to fix their age. The fifth token exceeds the cap of four, and
    // free-1, the oldest unbound, makes way.
    for (const fcm of ['free-1', 'free-2', 'free-3', 'free-4']) await post(fcm);
    expect(Object.keys(owners()).sort()).toEqual(['bound-sari', 'free-2', 'free-3', 'free-4']);
  });

  it("stay with the user they are bound to: another user's session is refused", async () => {
    await post('phone', budi);
    const owner = owners().phone;
    const taken = await post('phone', sari);
    expect(taken.status).toBe(403);
    expect(taken.body.msg).toBe('Token notifikasi terdaftar untuk akun lain');
    // A post without a session is accepted for a bound token, but it must not unbind it, which the
    // last check confirms.
    expect((await post('phone')).status).toBe(200);
    expect((await post('phone', budi)).status).toBe(200);
    expect(owners().phone).toBe(owner);
  });
});
