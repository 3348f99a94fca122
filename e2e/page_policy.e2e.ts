// The app's own page under its security policy: every screen draws without breaking it,
// another site can neither frame the app nor keep a hold on its window, and the service
// worker serves the page offline with the same policy.
import type { Response } from '@playwright/test';

import {
  expect,
  nearestCardsAfter,
  openApp,
  serviceWorkerInCharge,
  test,
  type Page,
} from './fixtures';

/** Another site, at another loopback address, where a hostile page would live. */
const HOSTILE = 'http://127.0.0.2:9/';

/**
 * Link of the first post listed, fetched without moving the page. An empty list makes this throw,
 * as there is no post to read.
 */
async function newsPageLink(page: Page): Promise<string> {
  const answer = await page.request.get('/wp-json/wp/v2/posts');
  const [post] = (await answer.json()) as { link: string }[];
  return post.link;
}

/** Starts noting every policy violation of the pages of this test, frames included. */
async function noteViolations(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run before a document's own scripts, in frames too, so early violations are
  // heard. This has to be set up before the first `goto`.
  await page.addInitScript(() => {
    const noted: string[] = [];
    // Each document starts with an empty list of its own, so a navigation drops what the one
    // before had noted.
    (window as unknown as { violations: string[] }).violations = noted;
    document.addEventListener('securitypolicyviolation', (event) =>
      noted.push(`${event.violatedDirective} ${event.blockedURI} ${event.sample}`),
    );
  });
  // Kept in the test process, so unlike the lists on the windows it lasts through every navigation
  // of the test.
  const consoleViolations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/.test(message.text())) consoleViolations.push(message.text());
  });
  // Reads at the moment of the call: the console's messages so far plus the list of the main
  // frame's current document. One violation may appear in both, which does not matter to a caller
  // expecting none.
  return async () => [
    ...consoleViolations,
    ...(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)),
  ];
}

/**
 * A missing response or header becomes an empty string, so a lost policy fails as a plain mismatch
 * and not as an error on null.
 */
function policyOf(response: Response | null) {
  const headers = response?.headers() ?? {};
  return {
    csp: headers['content-security-policy'] ?? '',
    coop: headers['cross-origin-opener-policy'] ?? '',
  };
}

test('every screen draws within the page policy, framed pages included', async ({ page }) => {
  test.setTimeout(120_000);
  const news = await newsPageLink(page);
  const violations = await noteViolations(page);
  const frame = page.locator('iframe');
  // Each address is paired with the check that its screen has drawn. `frame.last()` is looked up
  // when the check runs, so the locator can be made before any page is open.
  const screens: [string, () => Promise<void>][] = [
    ['/', () => expect(page.getByTestId('kategori-button').first()).toBeVisible()],
    ['/akun', () => expect(page.getByText('Masuk menggunakan google')).toBeVisible()],
    ['/wisata/3', () => expect(page.getByTestId('detail-pariwisata')).toBeVisible()],
    ['/wisata/3/360', () => expect(frame.last()).toBeVisible()],
    ['/kabar?url=' + encodeURIComponent(news), () => expect(frame.last()).toBeVisible()],
  ];
  for (const [address, shown] of screens) {
    const answer = await page.goto(address);
    const { csp, coop } = policyOf(answer);
    // Also guards the next check, which an absent policy, read as an empty string, would pass.
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).not.toContain('unsafe-inline');
    expect(coop).toBe('same-origin');
    await shown();
    // The framed page has drawn its own content.
    if (address.includes('360') || address.includes('kabar')) {
      await expect(frame.last().contentFrame().locator('body *').first()).toBeAttached();
    }
  }
  let nearest: Response | null = null;
  // The navigation is itself the action whose cards are awaited, so its response is handed out
  // through `nearest`.
  await nearestCardsAfter(page, async () => {
    nearest = await page.goto('/terdekat');
  });
  expect(policyOf(nearest).coop).toBe('same-origin');
  // Looked up anew at each poll, because the map's frame may not be there yet; until it is and has
  // its markers, the poll sees 0.
  const map = () => page.frames().find((f) => f.url().includes('/maps/android'));
  await expect
    .poll(async () => (await map()?.evaluate(() => window.__markers?.length)) ?? 0, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  expect(await violations()).toEqual([]);
});

test('another site can neither frame the app nor keep its window when it opens it', async ({
  page,
  context,
  baseURL,
}) => {
  const addresses = ['/', '/agenda', '/favorit', '/terdekat', '/akun', '/wisata/3', '/cari'];
  // The route answers in place of a server, so nothing has to listen at that address. The button
  // keeps the opened window in `window.app` for the last check.
  await context.route(HOSTILE + '**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<!doctype html><title>Hadiah</title>' +
        addresses.map((address) => `<iframe src="${baseURL}${address}"></iframe>`).join('') +
        `<button onclick="window.app = window.open('${baseURL}/')">Buka</button>`,
    }),
  );
  await page.goto(HOSTILE);
  // `page.frames()` counts the main frame too; without it there should be one frame per address,
  // seven here.
  const framed = page.frames().filter((frame) => frame !== page.mainFrame());
  expect(framed).toHaveLength(addresses.length);
  for (const frame of framed) {
    await frame.waitForLoadState();
    // A frame refused by `frame-ancestors` ends on the browser's own error page, so neither the
    // app's address nor its root element may be found in it.
    expect(frame.url()).not.toContain(baseURL!);
    expect(await frame.locator('#root').count()).toBe(0);
  }

  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Buka' }).click();
  const app = await opened;
  await expect(app.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 10_000 });
  // `same-origin` in the opener policy puts the app in a browsing context group of its own: it
  // sees no opener, and the other side sees its handle as closed though the window is still open.
  expect(await app.evaluate(() => window.opener)).toBeNull();
  // The opener's handle is cut off from the app's window.
  expect(await page.evaluate(() => (window as unknown as { app: Window }).app.closed)).toBe(true);
});

test('offline, the service worker serves the page with the same policy', async ({
  page,
  context,
}) => {
  const online = policyOf(await page.goto('/'));
  // Rules out two empty policies passing as equal further down.
  expect(online.csp).toContain("frame-ancestors 'none'");
  await openApp(page);
  // The worker must control the page before the network goes, or the next navigation would have
  // nobody to answer it.
  await serviceWorkerInCharge(page);
  await context.setOffline(true);
  const answer = await page.goto('/agenda');
  // Shows that the answer came through the worker and not from the browser's HTTP cache.
  expect(answer?.fromServiceWorker()).toBe(true);
  expect(policyOf(answer)).toEqual(online);
  await expect(page.getByRole('tab', { name: 'Agenda' })).toBeVisible({ timeout: 10_000 });
});
