// Slow and idle clients: a request sent byte by byte is cut off, idle connections cost a
// normal request nothing, and connections over the cap are closed at once.
import http from 'node:http';
import net from 'node:net';

import { startTestServer, type TestServer } from './testing/server';

// A trickled request is meant to last 10 to 30 seconds, well past Jest's usual 5 seconds for a
// test.
jest.setTimeout(90_000);

let server: TestServer;
let port: number;
beforeAll(async () => {
  server = await startTestServer();
  port = Number(new URL(server.url).port);
});
afterAll(() => server.close());

/** A connection to `to`, from the loopback address `from` (another client on the network). */
function connect(to = port, from = '127.0.0.1'): Promise<net.Socket> {
  // Settles on the TCP connection alone, before any byte is sent. The error listener stays on
  // afterwards and takes the first later error, when reject no longer has an effect; a socket that
  // may fail more than once needs a listener of its own.
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port: to, host: '127.0.0.1', localAddress: from }, () =>
      resolve(socket),
    );
    socket.once('error', reject);
  });
}

function closed(socket: net.Socket): Promise<void> {
  // A socket that is already destroyed may have sent its close event, and waiting for another
  // would hang, so that state is looked at first.
  return new Promise((resolve) => {
    if (socket.destroyed) resolve();
    else socket.once('close', () => resolve());
  });
}

/**
 * Sends `head` at once, then one byte of `trickle` a second; answers how long the server
 * let it go on, and what it answered, once it closed the connection.
 */
async function trickled(head: string, trickle: string): Promise<{ ms: number; answer: string }> {
  const socket = await connect();
  const started = Date.now();
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
  // A byte written just as the server closes can raise an error on the socket, and Node throws an
  // error event that has no listener.
  socket.on('error', () => undefined);
  socket.write(head);
  let sent = 0;
  const timer = setInterval(() => {
    // The text is sent round and round. The header line has 14 characters, so the 15th byte starts
    // it again: complete headers keep arriving, but the empty line that would end them does not.
    if (!socket.destroyed) socket.write(trickle[sent++ % trickle.length]);
  }, 1000);
  await new Promise((resolve) => socket.once('close', resolve));
  clearInterval(timer);
  return { ms: Date.now() - started, answer };
}

describe('a client sending one byte a second', () => {
  // The body case promises 1000 bytes and sends 4 at once, so the other 996 would take over 16
  // minutes at this pace; neither request can finish before the server gives up. Running the cases
  // concurrently lets their long waits overlap.
  it.concurrent.each([
    [
      'a body',
      'POST /api/fcm HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n' +
        'Content-Length: 1000\r\n\r\nfcm=',
      'a',
    ],
    ['its headers', 'GET /api/master/kategori HTTP/1.1\r\nHost: x\r\n', 'X-Lambat: ya\r\n'],
  ])('is cut off within 30 s when it sends %s', async (_part, head, trickle) => {
    const { ms, answer } = await trickled(head, trickle);
    expect(ms).toBeLessThan(30_000);
    // Cut by the time-outs, not by anything sooner: it had its full 10 s at least.
    expect(ms).toBeGreaterThanOrEqual(10_000);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  });
});

/**
 * Sorts a copy, so the caller's order is kept. With the 180 timings gathered below, 0.5 gives
 * index 90 and 0.99 gives index 178, the second slowest; the minimum keeps a share of 1 inside the
 * array.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

async function timedRequests(count: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const started = performance.now();
    const answer = await fetch(`${server.url}/api/master/kategori`);
    // Reading the body to its end makes the timing cover the whole answer, not just its headers.
    await answer.arrayBuffer();
    expect(answer.status).toBe(200);
    times.push(performance.now() - started);
  }
  return times;
}

/** The status of a normal request, asked again while the server has yet to see closes. */
async function answeredOnceFree(at: TestServer): Promise<number> {
  // Only a request that fails outright is tried again; a status of any kind is returned at once.
  // After 100 pauses of 50 ms, about 5 seconds, the last error is thrown.
  for (let attempt = 0; ; attempt += 1) {
    try {
      return (await at.get('/api/master/kategori')).status;
    } catch (error) {
      if (attempt === 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

describe('idle connections', () => {
  it('1,000 of them leave a normal request within its usual p99', async () => {
    const usual: number[] = [];
    const beside: number[] = [];
    // Side by side in rounds, so that the machine's own ups and downs fall on both.
    for (let round = 0; round < 3; round += 1) {
      usual.push(...(await timedRequests(60)));
      const idle = await Promise.all(Array.from({ length: 1000 }, () => connect()));
      beside.push(...(await timedRequests(60)));
      // Had the server dropped some of the idle connections, the timings beside them would prove
      // nothing.
      expect(idle.every((socket) => !socket.destroyed)).toBe(true);
      idle.forEach((socket) => socket.destroy());
    }
    expect(percentile(beside, 0.5)).toBeLessThanOrEqual(percentile(usual, 0.99));
  });

  it('over the cap are closed at once; the server goes on answering', async () => {
    const capped = await startTestServer({ maxConnections: 20 });
    try {
      const cappedPort = Number(new URL(capped.url).port);
      const held = await Promise.all(Array.from({ length: 20 }, () => connect(cappedPort)));
      // The system completes the handshake before the server turns the 21st connection away, so
      // connect succeeds and the refusal shows as a close.
      const extra = await connect(cappedPort);
      await new Promise((resolve) => extra.once('close', resolve));
      held.forEach((socket) => socket.destroy());
      expect(await answeredOnceFree(capped)).toBe(200);
    } finally {
      await capped.close();
    }
  });
});

describe('connections per client', () => {
  it.each([
    ['the default beside 50 in all', { maxConnections: 50, connectionsPerClient: undefined }, 12],
    ['a cap of its own', { connectionsPerClient: 3 }, 3],
  ])(
    '%s: one address keeps its cap, the rest close at once; others are answered',
    async (_label, options, cap) => {
      const capped = await startTestServer(options);
      const cappedPort = Number(new URL(capped.url).port);
      const sockets: net.Socket[] = [];
      try {
        for (let i = 0; i < 50; i += 1) {
          // Opened one after another, so the first ones are those that fit under the cap and
          // slice(cap) holds the ones to be closed: 38 of 50 for a cap of 12, 47 for a cap of 3.
          const socket = await connect(cappedPort, '127.0.0.8');
          socket.on('error', () => undefined);
          sockets.push(socket);
        }
        await Promise.all(sockets.slice(cap).map(closed));
        expect(sockets.filter((socket) => !socket.destroyed)).toHaveLength(cap);
        const started = performance.now();
        const answer = await new Promise<number>((resolve, reject) => {
          // A second loopback address stands for another client. Without an agent of its own
          // making, the request could reuse a pooled connection, so agent is false.
          const request = http.get(
            `${capped.url}/api/master/kategori`,
            { localAddress: '127.0.0.9', agent: false },
            (response) => resolve(response.statusCode ?? 0),
          );
          request.on('error', reject);
        });
        expect(answer).toBe(200);
        expect(performance.now() - started).toBeLessThan(2_000);
      } finally {
        sockets.forEach((socket) => socket.destroy());
        await capped.close();
      }
    },
  );

  it('closes a connection that sends nothing within seconds, one that has begun a request later', async () => {
    const silent = await connect();
    const begun = await connect();
    begun.on('error', () => undefined);
    // One header line without the closing empty line: enough to count as begun, not enough to be
    // answered.
    begun.write('GET /api/master/kategori HTTP/1.1\r\n');
    const started = performance.now();
    await closed(silent);
    expect(performance.now() - started).toBeLessThan(5_000);
    expect(begun.destroyed).toBe(false);
    begun.destroy();
  });
});
