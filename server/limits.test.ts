// Slow and idle clients: a request sent byte by byte is cut off, idle connections cost a
// normal request nothing, and connections over the cap are closed at once.
import net from 'node:net';

import { startTestServer, type TestServer } from './testing/server';

jest.setTimeout(90_000);

let server: TestServer;
let port: number;
beforeAll(async () => {
  server = await startTestServer();
  port = Number(new URL(server.url).port);
});
afterAll(() => server.close());

function connect(to = port): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(to, '127.0.0.1', () => resolve(socket));
    socket.once('error', reject);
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
  socket.on('error', () => undefined);
  socket.write(head);
  let sent = 0;
  const timer = setInterval(() => {
    if (!socket.destroyed) socket.write(trickle[sent++ % trickle.length]);
  }, 1000);
  await new Promise((resolve) => socket.once('close', resolve));
  clearInterval(timer);
  return { ms: Date.now() - started, answer };
}

describe('a client sending one byte a second', () => {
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

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

async function timedRequests(count: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const started = performance.now();
    const answer = await fetch(`${server.url}/api/master/kategori`);
    await answer.arrayBuffer();
    expect(answer.status).toBe(200);
    times.push(performance.now() - started);
  }
  return times;
}

/** The status of a normal request, asked again while the server has yet to see closes. */
async function answeredOnceFree(at: TestServer): Promise<number> {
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
      const extra = await connect(cappedPort);
      await new Promise((resolve) => extra.once('close', resolve));
      held.forEach((socket) => socket.destroy());
      expect(await answeredOnceFree(capped)).toBe(200);
    } finally {
      await capped.close();
    }
  });
});
