// A second visit online: the content-named files of the build come from the service worker's
// precache, or without a worker from the browser's cache, and neither asks the server again;
// the catalogue answers are asked about by their tag, and the 304s leave the answers kept on
// the device whole. What reached the server is counted by a proxy in front of it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { CONTENT_NAMED } from '../server/server_paths';
import { test as base, expect, openApp, serviceWorkerInCharge, type Page } from './fixtures';

interface Seen {
  path: string;
  /** Asked with the tag of a copy held. */
  conditional: boolean;
  status: number;
}

interface CountingProxy {
  origin: string;
  /** What reached the server, in order of the answers. */
  seen: Seen[];
  close(): Promise<void>;
}

/** Forwards every request to `target` and notes it. */
async function countingProxy(target: string): Promise<CountingProxy> {
  const seen: Seen[] = [];
  const server = http.createServer((request, response) => {
    const upstream = http.request(
      target + request.url,
      { method: request.method, headers: request.headers },
      (answer) => {
        seen.push({
          path: (request.url ?? '').split('?')[0],
          conditional: request.headers['if-none-match'] !== undefined,
          status: answer.statusCode ?? 0,
        });
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: 'http://127.0.0.1:' + (server.address() as AddressInfo).port,
    seen,
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

const test = base.extend<{ counted: CountingProxy }>({
  // Playwright reads what a fixture needs from its first pattern; this one needs nothing.
  // eslint-disable-next-line no-empty-pattern
  counted: async ({}, provide) => {
    const counted = await countingProxy(`http://127.0.0.1:${process.env.E2E_PORT}`);
    await provide(counted);
    await counted.close();
  },
  baseURL: async ({ counted }, provide) => provide(counted.origin),
});

const contentNamed = (counted: CountingProxy) =>
  counted.seen.filter((seen) => CONTENT_NAMED.test(seen.path));

/** Home at `/` with its categories drawn. */
async function home(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('kategori-button').first()).toBeVisible();
}

test('with the service worker, no content-named file is asked for again', async ({
  page,
  counted,
}) => {
  await home(page);
  await serviceWorkerInCharge(page);
  expect(contentNamed(counted).length).toBeGreaterThan(0);

  counted.seen.length = 0;
  await home(page);
  expect(contentNamed(counted)).toEqual([]);
  // The categories were asked about by their tag, and the answer held still stood.
  expect(counted.seen).toContainEqual({
    path: '/api/master/kategori',
    conditional: true,
    status: 304,
  });

  // The answer kept on the device came through the 304 whole: it stands in offline.
  const categories = await page.getByTestId('kategori-button').count();
  await page.context().route(/\/api\//, (route) => route.abort('connectionrefused'));
  await home(page);
  await expect(page.getByTestId('offline-notice')).toBeVisible();
  await expect(page.getByTestId('kategori-button')).toHaveCount(categories);
});

test.describe('without a service worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('content-named files come from the browser cache unasked', async ({ page, counted }) => {
    await home(page);
    expect(contentNamed(counted).length).toBeGreaterThan(0);
    counted.seen.length = 0;
    await home(page);
    expect(contentNamed(counted)).toEqual([]);
  });
});
