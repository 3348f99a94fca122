/*
 * Exercises the development push and sign-in routes over HTTP, against one development server that
 * all the tests share. A push test registers a token, opens an event stream for it, sends a
 * message and reads what the stream delivers. A sign-in test takes an ID token from the
 * development route and presents it to `/api/auth`. The last test starts a second server in
 * production mode to show that the same kind of token is refused there.
 */
import { execFile } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';

import { repoRoot } from '../config';
import { startTestServer, type TestServer } from '../testing/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ dev: true });
});
afterAll(() => server.close());

/** Reads server-sent events from a stream until `count` messages have come. */
async function openStream(token: string) {
  // Aborting the request is how `close` hangs up: the stream has no end of its own, and the server
  // learns of it through the closed connection.
  const abort = new AbortController();
  const answer = await server.get(`/dev/push/stream?token=${encodeURIComponent(token)}`, {
    signal: abort.signal,
  });
  // The answer is here before any message is sent, because the route writes its headers and a
  // first comment line at once.
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toMatch(/^text\/event-stream/);
  expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  const reader = answer.body!.getReader();
  const decoder = new TextDecoder();
  // Kept across calls of `next`: one read may bring several events, and those not yet returned
  // wait here.
  let buffer = '';
  return {
    async next(): Promise<any> {
      for (;;) {
        // A blank line ends an event. With `: ping\n\n` in the buffer, `end` is 6, the event is `:
        // ping` and the buffer goes on from index 8.
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // An event may spread its data over several lines, which are joined again with line
          // breaks; `data: ` is six characters long, hence the slice.
          const data = event
            .split('\n')
            .filter((line) => line.startsWith('data: '))
            .map((line) => line.slice(6));
          // Greeting and heartbeat comments carry no data line, so they are passed over and the
          // loop looks at the rest of the buffer before it reads again.
          if (data.length > 0) return JSON.parse(data.join('\n'));
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        // With `stream: true` the decoder holds back a character cut in two by a chunk border
        // until its remaining bytes come.
        buffer += decoder.decode(value, { stream: true });
      }
    },
    close: () => abort.abort(),
  };
}

async function register(): Promise<string> {
  const answer = await server.post('/dev/push/register', {});
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

/**
 * Leaves the status unchecked, so that the refusal tests can use it too.
 */
function send(message: object): Promise<Response> {
  return server.get('/dev/push/send', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(message),
  });
}

describe('development push', () => {
  it('delivers a sent message to the stream of its token', async () => {
    const token = await register();
    const stream = await openStream(token);
    const sent = await send({
      token,
      title: 'Festival',
      body: 'Besok pagi',
      smallIcon: 'ic_festival',
      data: { halaman: 'agenda' },
    });
    expect(await sent.json()).toEqual({ data: { sent: 1 }, msg: 'Pesan terkirim' });
    // The flat `smallIcon` of the request comes out nested under `android`, and the message gains
    // an id that the sender never gave.
    expect(await stream.next()).toEqual({
      messageId: expect.any(String),
      notification: {
        title: 'Festival',
        body: 'Besok pagi',
        android: { smallIcon: 'ic_festival' },
      },
      data: { halaman: 'agenda' },
    });
    stream.close();
  });

  // The first stream is open when the message is sent and the second is not, so one send covers
  // both direct delivery and keeping.
  it('sends to every token when none is named, and keeps messages until a stream opens', async () => {
    const first = await register();
    const second = await register();
    const firstStream = await openStream(first);
    await send({ title: 'Semua', body: 'Untuk semua' });
    expect((await firstStream.next()).notification).toEqual({
      title: 'Semua',
      body: 'Untuk semua',
    });
    const secondStream = await openStream(second);
    expect((await secondStream.next()).notification.title).toBe('Semua');
    firstStream.close();
    secondStream.close();
  });

  it('keeps messages sent after a stream closed for the next stream', async () => {
    const token = await register();
    const gone = await openStream(token);
    gone.close();
    // Gives the server time to notice the hang-up and drop its listener. A message sent earlier
    // could be written to the dead stream and never reach the next one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await send({ token, title: 'Nanti', body: 'Saat kembali' });
    const back = await openStream(token);
    expect((await back.next()).notification.title).toBe('Nanti');
    back.close();
  });

  it('sends from the command line with npm run push', async () => {
    const token = await register();
    const stream = await openStream(token);
    const script = path.join(repoRoot, 'scripts', 'push.mjs');
    const args = ['--url', server.url, '--title', 'Dari baris perintah', '--body', 'Halo'];
    // The promise rejects when the script exits with an error, so a failing script fails the test
    // before its output is looked at.
    const { stdout } = await promisify(execFile)(process.execPath, [
      script,
      ...args,
      '--data',
      'kunci=nilai',
      '--token',
      token,
    ]);
    // The count is 1 because `--token` names a single token, whatever other tests have registered.
    expect(stdout).toMatch(/Terkirim ke 1 perangkat/);
    expect(await stream.next()).toMatchObject({
      notification: { title: 'Dari baris perintah', body: 'Halo' },
      data: { kunci: 'nilai' },
    });
    stream.close();
  });

  it('sends a data-only message when title and body are left out', async () => {
    const token = await register();
    const stream = await openStream(token);
    await send({ token, data: { muat: 'agenda' } });
    const message = await stream.next();
    // `toEqual` would fail on a `notification` here, even one with empty texts: a data-only
    // message must not carry that member.
    expect(message).toEqual({ messageId: expect.any(String), data: { muat: 'agenda' } });
    await send({ token, body: 'tanpa judul' });
    // One of the two texts is enough for a notification; the one left out becomes an empty text.
    expect((await stream.next()).notification).toEqual({ title: '', body: 'tanpa judul' });
    stream.close();
  });

  // Each 400 row breaks one rule of the message's shape. The last row is well formed and gets as
  // far as the token lookup, hence 404.
  it.each([
    [{}, 400],
    [{ title: 5, body: 'B' }, 400],
    [{ title: 'A', body: 'B', token: 7 }, 400],
    [{ title: 'A', body: 'B', smallIcon: '../x' }, 400],
    [{ title: 'A', body: 'B', data: { angka: 1 } }, 400],
    [{ title: 'A', body: 'B', data: ['x'] }, 400],
    [{ title: 'A', body: 'B', token: 'dev-unknown' }, 404],
  ])('refuses the message %j', async (message, status) => {
    const answer = await send(message);
    expect(answer.status).toBe(status);
    expect(typeof (await answer.json()).msg).toBe('string');
  });

  // The token is checked before the reply turns into an event stream, so the refusal is still an
  // ordinary JSON answer.
  it('refuses a stream for an unknown token', async () => {
    const answer = await server.get('/dev/push/stream?token=dev-unknown');
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ data: null, msg: 'Token notifikasi tidak dikenal' });
  });
});

describe('development sign-in', () => {
  it('lists four demo accounts, one without a photo', async () => {
    const { data } = (await (await server.get('/dev/accounts')).json()) as {
      data: { gid: string; email: string; name: string; photo: string }[];
    };
    expect(data).toHaveLength(4);
    expect(data.filter((a) => a.photo === '')).toHaveLength(1);
    for (const account of data.filter((a) => a.photo !== '')) {
      // Photos are sent as absolute addresses on this server, which is why the next line can fetch
      // them as they stand.
      expect(account.photo.startsWith(`${server.url}/uploads/`)).toBe(true);
      expect((await fetch(account.photo)).status).toBe(200);
    }
  });

  it('issues ID tokens that the sign-in accepts, for every demo account', async () => {
    const { data: accounts } = (await (await server.get('/dev/accounts')).json()) as {
      data: { gid: string; email: string; name: string; photo: string }[];
    };
    for (const account of accounts) {
      const issued = await server.post('/dev/google/token', { gid: account.gid });
      const idToken = ((await issued.json()) as { data: { id_token: string } }).data.id_token;
      const auth = await server.post('/api/auth', { id_token: idToken });
      expect(auth.status).toBe(200);
      // Holds for the account without a photo as well: its token has no `picture` claim, and the
      // sign-in must still answer an empty `photo`.
      expect((await auth.json()).data).toMatchObject({
        name: account.name,
        email: account.email,
        photo: account.photo,
      });
    }
  });

  it('refuses an unknown demo account', async () => {
    const answer = await server.post('/dev/google/token', { gid: '1' });
    expect(answer.status).toBe(404);
  });

  // The production server gets a key set with no keys in it, so the development signature can
  // match none and the sign-in must answer 401.
  it("a production server refuses the development key's tokens", async () => {
    const issued = await server.post('/dev/google/token', { gid: '104210000000000000001' });
    const idToken = ((await issued.json()) as { data: { id_token: string } }).data.id_token;
    const jwks = http.createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ keys: [] }));
    });
    // Port 0 lets the system pick a free port, which is read back from `address()` once the server
    // listens.
    await new Promise<void>((resolve) => jwks.listen(0, '127.0.0.1', resolve));
    const { port } = jwks.address() as AddressInfo;
    const production = await startTestServer({
      dev: false,
      googleJwksUrl: `http://127.0.0.1:${port}/certs`,
    });
    try {
      const auth = await production.post('/api/auth', { id_token: idToken });
      expect(auth.status).toBe(401);
    } finally {
      // The production server goes first, since closing the key server waits for connections that
      // are still open to it.
      await production.close();
      await new Promise((resolve) => jwks.close(resolve));
    }
  });
});
