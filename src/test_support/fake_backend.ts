// The one stand-in back-end of the tests: a real HTTP server on a loopback port that the app
// speaks to as to the tourism back-end and the news site, answering each route with what the
// test set for it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { resetConstant } from '../constant';
import { loadedScreens } from '../app/screens_loader';
import { settings } from '../settings';
import { restoreNodeFetch } from './node_fetch';

/** One answer. Without `body`, an empty envelope. */
export interface Answer {
  /** 200 when absent. */
  status?: number;
  /** Sent as JSON, but a text or bytes, which are sent as they are. */
  body?: unknown;
  /** "application/json; charset=utf-8" when absent; null sends none. */
  contentType?: string | null;
  /** Sent this many milliseconds later. */
  delayMs?: number;
  /** Drops the connection instead of answering, as a network failure does. */
  drop?: boolean;
  /** Never answers. */
  hang?: boolean;
}

export interface SeenRequest {
  method: string;
  /** Path and query, as requested. */
  url: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The body's form fields. */
  form: Record<string, string>;
}

/** Listens on a free loopback port, with Node's own fetch back in place; gives the origin. */
async function listenOnLoopback(server: http.Server): Promise<string> {
  restoreNodeFetch();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return 'http://127.0.0.1:' + (server.address() as AddressInfo).port;
}

/** Closes the server, open connections too. */
function closeLoopback(server: http.Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

/** An origin on a loopback port that was just closed: nothing answers there. */
export async function closedOrigin(): Promise<string> {
  const server = http.createServer();
  const origin = await listenOnLoopback(server);
  await closeLoopback(server);
  return origin;
}

const NOT_FOUND: Answer = { status: 404, body: { msg: 'tidak ada' } };
const EMPTY_ENVELOPE = { data: null, msg: 'ok' };

function bytesOf(body: unknown): string | Buffer {
  if (typeof body === 'string' || Buffer.isBuffer(body)) return body;
  return JSON.stringify(body === undefined ? EMPTY_ENVELOPE : body) ?? 'null';
}

/**
 * Answers "METHOD /path" (the query ignored) with the answer set for it; a route ending in
 * "*" covers every path that starts with what stands before it. Other requests get the
 * fallback, 404 unless set. A held route keeps its answers back until the test releases them.
 */
export class FakeBackend {
  readonly seen: SeenRequest[] = [];
  origin = '';
  private answers = new Map<string, Answer>();
  private fallback: Answer = NOT_FOUND;
  private holds = new Map<string, (() => void)[]>();
  private waiting = new Set<http.ServerResponse>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  // Routes of the requests whose answer has been sent, in order.
  private answeredRoutes: string[] = [];
  private waiters = new Set<() => void>();
  private server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    this.waiting.add(res);
    res.on('close', () => this.waiting.delete(res));
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      const body = Buffer.concat(chunks).toString('utf8');
      const seen: SeenRequest = {
        method: req.method ?? '',
        url,
        path: url.split('?')[0],
        headers: req.headers,
        body,
        form: Object.fromEntries(new URLSearchParams(body)),
      };
      this.seen.push(seen);
      const route = seen.method + ' ' + seen.path;
      res.on('finish', () => {
        this.answeredRoutes.push(route);
        this.wakeWaiters();
      });
      this.wakeWaiters();
      // A held request gets the answer set for it by the time it is released.
      const send = () => this.send(req, res, this.answerFor(route));
      const held = this.holds.get(route);
      if (held !== undefined) held.push(send);
      else send();
    });
  });

  /** Listens on a free loopback port as the app's back-end and news site: the settings point at it. */
  async start(): Promise<string> {
    this.origin = await listenOnLoopback(this.server);
    settings.backendOrigin = this.origin;
    settings.newsOrigin = this.origin;
    return this.origin;
  }

  close(): Promise<void> {
    this.forgetWaiting();
    return closeLoopback(this.server);
  }

  reply(route: string, answer: Answer): void {
    this.answers.set(route, answer);
  }

  /** Answers 200 with the envelope around `data`. */
  data(route: string, data: unknown): void {
    this.reply(route, { body: { data, msg: 'ok' } });
  }

  /** The answer to every request no route covers. */
  otherwise(answer: Answer): void {
    this.fallback = answer;
  }

  /** Holds back the answers to `route` until the returned release is called. */
  hold(route: string): () => void {
    this.holds.set(route, []);
    return () => {
      const held = this.holds.get(route) ?? [];
      this.holds.delete(route);
      held.forEach((send) => send());
    };
  }

  /** Requests seen whose answer has not been sent yet. */
  get pending(): number {
    return this.waiting.size;
  }

  /** Forgets what was seen and set; held and hanging answers are dropped. */
  reset(): void {
    this.seen.length = 0;
    this.answeredRoutes.length = 0;
    this.waiters.clear();
    this.answers.clear();
    this.fallback = NOT_FOUND;
    this.holds.clear();
    this.forgetWaiting();
  }

  /**
   * Settles once `count` requests to `route` ("METHOD /path") have arrived. A request is seen
   * some event-loop rounds after the app sent it, however long the machine takes for them.
   */
  requested(route: string, count = 1): Promise<void> {
    return this.until(
      () =>
        this.seen.filter((request) => request.method + ' ' + request.path === route).length >=
        count,
    );
  }

  /** Settles once the answers to `count` requests to `route` have been sent. */
  answered(route: string, count = 1): Promise<void> {
    return this.until(() => this.answeredRoutes.filter((sent) => sent === route).length >= count);
  }

  private until(done: () => boolean): Promise<void> {
    if (done()) return Promise.resolve();
    return new Promise((resolve) => {
      const waiter = () => {
        if (!done()) return;
        this.waiters.delete(waiter);
        resolve();
      };
      this.waiters.add(waiter);
    });
  }

  private wakeWaiters(): void {
    this.waiters.forEach((waiter) => waiter());
  }

  /** Paths of the requests seen so far, in order. */
  paths(): string[] {
    return this.seen.map((request) => request.path);
  }

  /** The route set with `reply` that answers `route`; undefined when the fallback does. */
  routeCovering(route: string): string | undefined {
    if (this.answers.has(route)) return route;
    return [...this.answers.keys()].find(
      (key) => key.endsWith('*') && route.startsWith(key.slice(0, -1)),
    );
  }

  private answerFor(route: string): Answer {
    const covering = this.routeCovering(route);
    return covering === undefined ? this.fallback : (this.answers.get(covering) ?? this.fallback);
  }

  private send(req: http.IncomingMessage, res: http.ServerResponse, answer: Answer): void {
    if (answer.hang) return;
    if (answer.drop) {
      req.socket.destroy();
      return;
    }
    const write = () => {
      if (res.destroyed) return;
      const status = answer.status ?? 200;
      // These statuses carry no body at all.
      if (status === 204 || status === 304) {
        res.writeHead(status);
        res.end();
        return;
      }
      const bytes = bytesOf(answer.body);
      const headers: Record<string, string> = {
        'Content-Length': String(Buffer.byteLength(bytes)),
      };
      const contentType =
        answer.contentType === undefined ? 'application/json; charset=utf-8' : answer.contentType;
      if (contentType !== null) headers['Content-Type'] = contentType;
      res.writeHead(status, headers);
      res.end(bytes);
    };
    if (!answer.delayMs) {
      write();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      write();
    }, answer.delayMs);
    this.timers.add(timer);
  }

  private forgetWaiting(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.waiting.forEach((res) => res.destroy());
    this.waiting.clear();
  }
}

/**
 * The test file's fake back-end: it listens before the file's tests, is reset before each
 * test with the shared state that of a fresh start, and closes after the tests. With
 * `opensPages`, the screens of the route table are loaded with the file, so that loading them
 * (minutes on a cold transform cache and a busy machine) counts against no test.
 */
export function fakeBackendForFile({
  opensPages = false,
}: { opensPages?: boolean } = {}): FakeBackend {
  const backend = new FakeBackend();
  if (opensPages) loadedScreens();
  beforeAll(async () => {
    await backend.start();
  });
  afterAll(async () => {
    await backend.close();
  });
  beforeEach(() => {
    backend.reset();
    resetConstant();
  });
  return backend;
}
