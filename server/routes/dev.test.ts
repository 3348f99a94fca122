/*
 * Runs the development push and sign-in routes on a shared development server. Push tests register
 * a token, open its event stream, send a message and read it back, so what they assert has passed
 * through the route, the hub and the stream. Because the server is shared, tokens of earlier tests
 * stay registered; tests therefore look at their own token's stream rather than at how many
 * devices a broadcast reached. Later groups cover requests from other sites and a stream that
 * stops reading.
 */
import { execFile } from 'node:child_process';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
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
  // The response has no end of its own, so aborting the request is how a test hangs up.
  const abort = new AbortController();
  const answer = await server.get(`/dev/push/stream?token=${encodeURIComponent(token)}`, {
    signal: abort.signal,
  });
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toMatch(/^text\/event-stream/);
  expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  const reader = answer.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  return {
    async next(): Promise<any> {
      for (;;) {
        // A blank line ends an event. One read may bring half an event or several, so whatever
        // follows the blank line stays in `buffer` for the next round or the next call.
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // From "event: message", "id: 7" and "data: {}" only the last line is kept, and cutting
          // 6 characters leaves "{}".
          const data = event
            .split('\n')
            .filter((line) => line.startsWith('data: '))
            .map((line) => line.slice(6));
          if (data.length > 0) return JSON.parse(data.join('\n'));
          // A block without data lines is a comment, such as the greeting or a heartbeat ping. It
          // is skipped, so `next` resolves only with real messages.
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        // `stream: true` holds back the bytes of a character split between two chunks until the
        // rest arrives.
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
 * Returns the raw response, so that tests of refusals can check the status themselves.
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
    // The flat `smallIcon` of the request comes back nested under `notification.android`, and the
    // hub has added a `messageId`.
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

  it('sends to every token when none is named, and keeps messages until a stream opens', async () => {
    const first = await register();
    const second = await register();
    const firstStream = await openStream(first);
    // No token here, so the message is meant for both registered tokens, although just one of them
    // has a stream open.
    await send({ title: 'Semua', body: 'Untuk semua' });
    expect((await firstStream.next()).notification).toEqual({
      title: 'Semua',
      body: 'Untuk semua',
    });
    // Opened after the send: the message can arrive only if the hub kept it for this token.
    const secondStream = await openStream(second);
    expect((await secondStream.next()).notification.title).toBe('Semua');
    firstStream.close();
    secondStream.close();
  });

  it('keeps messages sent after a stream closed for the next stream', async () => {
    const token = await register();
    const gone = await openStream(token);
    gone.close();
    // The server learns of the hang-up a little later. Without the pause the message could still
    // be written to the closing stream and be lost to the next one.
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
    // Runs the script in a separate process with the same Node executable. A non-zero exit rejects
    // the promise and fails the test.
    const { stdout } = await promisify(execFile)(process.execPath, [
      script,
      ...args,
      '--data',
      'kunci=nilai',
      '--token',
      token,
    ]);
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
    // Exact equality shows that `notification` is left out altogether, not sent with empty texts.
    expect(message).toEqual({ messageId: expect.any(String), data: { muat: 'agenda' } });
    await send({ token, body: 'tanpa judul' });
    // One of the two texts is enough to make a notification; the missing title is filled with an
    // empty text.
    expect((await stream.next()).notification).toEqual({ title: '', body: 'tanpa judul' });
    stream.close();
  });

  // In order: nothing to send, a title that is no text, a token that is no text, an icon name with
  // path characters, a data value that is a number, data as a list, and a well-formed message for
  // a token nobody registered. Only the last is a 404.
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
      expect(account.photo.startsWith(`${server.url}/uploads/`)).toBe(true);
      // Fetches the photo as well, so the address must lead to a file that this server really
      // serves.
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
      // The signed-in profile must repeat the account's own values, including the empty photo of
      // the account that has none, whose token carries no picture claim.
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

  it("a production server refuses the development key's tokens", async () => {
    const issued = await server.post('/dev/google/token', { gid: '104210000000000000001' });
    const idToken = ((await issued.json()) as { data: { id_token: string } }).data.id_token;
    // Stands for the key service of the production server and offers no keys, so the development
    // signature cannot be matched and the test needs no outside network.
    const jwks = http.createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ keys: [] }));
    });
    // Port 0 lets the system choose a free port, which can be read only after listening has begun.
    await new Promise<void>((resolve) => jwks.listen(0, '127.0.0.1', resolve));
    const { port } = jwks.address() as AddressInfo;
    const production = await startTestServer({
      dev: false,
      googleJwksUrl: `http://127.0.0.1:${port}/certs`,
    });
    // Both servers are closed even when the assertion fails; otherwise they would keep running
    // after the test.
    try {
      const auth = await production.post('/api/auth', { id_token: idToken });
      expect(auth.status).toBe(401);
    } finally {
      await production.close();
      await new Promise((resolve) => jwks.close(resolve));
    }
  });
});

describe('the push hub against other sites', () => {
  const message = JSON.stringify({ title: 'Akun Anda diblokir', body: 'Ketuk untuk verifikasi' });
  it.each([
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'title=x', 415],
    ['JSON sent as plain text', { 'content-type': 'text/plain' }, message, 415],
    ['a multipart form', { 'content-type': 'multipart/form-data; boundary=x' }, '--x--', 415],
    ['no content type', {}, message, 415],
    [
      'JSON from another site',
      { 'content-type': 'application/json', origin: 'http://evil.example' },
      message,
      403,
    ],
    [
      'JSON from an opaque origin',
      { 'content-type': 'application/json', origin: 'null' },
      message,
      403,
    ],
  ])('refuses %s, and sends nothing', async (_label, headers, body, status) => {
    const token = await register();
    const stream = await openStream(token);
    try {
      const refused = await server.get('/dev/push/send', { method: 'POST', headers, body });
      expect(refused.status).toBe(status);
      // A marker message. Streams deliver in order, so had the refused message got through, `next`
      // would return it before "Sah". This proves the absence without waiting for a timeout.
      await send({ token, title: 'Sah' });
      expect((await stream.next()).notification.title).toBe('Sah');
    } finally {
      stream.close();
    }
  });

  it.each([
    ['without an origin, as the push command sends', {}],
    ['from its own origin', { origin: '' }],
  ])('accepts JSON %s', async (_label, extra) => {
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
    // The server's address is known only once it has started, after the table of cases is built,
    // so the origin is filled in here.
    if ('origin' in extra) headers.origin = server.url;
    const answer = await server.get('/dev/push/send', { method: 'POST', headers, body: message });
    expect(answer.status).toBe(200);
  });
});

describe('the push hub under a flood', () => {
  // 51 KB of data, as much as a message may carry.
  const big = {
    title: 'Banjir',
    data: Object.fromEntries(Array.from({ length: 50 }, (_, i) => ['k' + i, 'x'.repeat(1000)])),
  };

  it('a stream that reads nothing holds a bounded share; the hub keeps the newest for it', async () => {
    const token = await register();
    // A plain socket gives control over reading: once paused, it takes nothing more from the
    // connection, and the server's side fills up.
    const socket = net.connect(Number(new URL(server.url).port), '127.0.0.1');
    let text = '';
    const seen = new Promise<void>((resolve) => {
      socket.on('data', (chunk: Buffer) => {
        // latin1 maps each byte to one character, so a chunk boundary cannot spoil the text; the
        // words searched for are plain ASCII.
        text += chunk.toString('latin1');
        if (text.includes('Akhir')) resolve();
      });
    });
    socket.write(`GET /dev/push/stream?token=${token} HTTP/1.1\r\nHost: x\r\n\r\n`);
    // The first bytes prove that the stream is open. Pausing earlier could leave the flood running
    // before the hub has a listener.
    await new Promise((resolve) => socket.once('data', resolve));
    socket.pause();
    // About 20 MB in all (400 messages of some 51 KB), far more than the stream's 128 KB
    // allowance.
    const sent = 400;
    for (let i = 0; i < sent; i += 1) {
      expect((await send({ token, ...big })).status).toBe(200);
    }
    socket.resume();
    // Sent last and therefore the newest. If the hub dropped new messages instead of old ones when
    // full, this would not arrive and `seen` would never resolve.
    await send({ token, title: 'Akhir' });
    await seen;
    socket.destroy();
    const delivered = text.match(/event: message/g)!.length;
    // Fewer than 400 shows that messages were dropped rather than piled up in memory; more than 50
    // shows that a slow reader still gets a fair number of them.
    expect(delivered).toBeLessThan(sent);
    expect(delivered).toBeGreaterThan(50);
  });
});
