// Every screen has an address: the browser's back and forward walk the page stack, a reload
// shows the same screen, and an address pasted into a fresh browser opens its screen.
import type { APIRequestContext } from '@playwright/test';
import { spawnSync } from 'node:child_process';

import { expect, openApp, test, type Page } from './fixtures';
import { checkScreen } from './screen_check';

/**
 * A record from the back-end with its fields unchecked, which is why the tests wrap names in
 * `String` before they use them as text.
 */
type Json = Record<string, unknown>;

/**
 * Takes the path after `/api/` and unwraps the `data` field. Any status outside 200 to 299 fails
 * the test here, before the body is read.
 */
async function apiData<T>(request: APIRequestContext, path: string): Promise<T> {
  const answer = await request.get('/api/' + path);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: T }).data;
}

/**
 * Tests that need a real attraction take the first one of this category from the back-end, so no
 * id is written into them. If the category were absent, reading its id would throw.
 */
async function firstOfCategory(request: APIRequestContext) {
  const categories = await apiData<Json[]>(request, 'master/kategori');
  const category = categories.find((entry) => entry.nama === 'Wisata Alam')!;
  const [attraction] = await apiData<Json[]>(request, 'master/pariwisata/' + category.id);
  return { category, attraction };
}

/**
 * Path and query, decoded, so that tests can compare with names as they are written:
 * `?nama=Wisata%20Alam` reads `?nama=Wisata Alam`. It looks once and does not retry, so wait for
 * the screen to show before calling it.
 */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
}

const detailTitle = (page: Page) => page.getByText('Detail Pariwisata');
const listTitle = (page: Page) => page.getByText('Pariwisata Kalvora');
/** The colour of the selected tab's label. */
const SELECTED = 'rgb(1, 144, 213)';

/** Waits until the tab page shows, on the tab named. */
async function onTab(page: Page, label = 'Beranda'): Promise<void> {
  // Lookup by role leaves out elements hidden from the accessibility tree, so a tab page that is
  // hidden in that way beneath another screen does not count as showing.
  const tabLabel = page.getByRole('tab', { name: label }).getByText(label, { exact: true });
  await expect(tabLabel.first()).toHaveCSS('color', SELECTED);
}

test('the browser walks the page stack: back and forward, reload, a fresh address', async ({
  page,
  browser,
  request,
}) => {
  const { category, attraction } = await firstOfCategory(request);
  const name = String(attraction.nama);
  await openApp(page);
  expect(pathOf(page)).toBe('/');

  await page.getByRole('button', { name: String(category.nama), exact: true }).click();
  await expect(listTitle(page)).toBeVisible();
  expect(pathOf(page)).toBe(`/kategori/${category.id}?nama=${category.nama}`);
  await page.getByText(name, { exact: true }).first().click();
  await expect(detailTitle(page)).toBeVisible();
  expect(pathOf(page)).toBe(`/wisata/${attraction.id}`);
  await page.getByRole('button', { name: 'Jelajah 360' }).click();
  await expect(page.locator('iframe')).toBeVisible();
  expect(pathOf(page)).toBe(`/wisata/${attraction.id}/360`);

  // Three screens were opened from the home tab, so three steps back undo them in turn: from the
  // 360 view to the detail, to the list, to the home tab.
  await page.goBack();
  await expect(detailTitle(page)).toBeVisible();
  await page.goBack();
  await expect(listTitle(page)).toBeVisible();
  await page.goBack();
  await onTab(page);
  // The list must be gone from the document, not just covered by the home tab.
  await expect(listTitle(page)).toHaveCount(0);
  expect(pathOf(page)).toBe('/');

  // One step forward leads to the list. The detail is then opened by a click, which shows that the
  // restored list still works.
  await page.goForward();
  await expect(listTitle(page)).toBeVisible();
  await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
  await page.getByText(name, { exact: true }).first().click();
  await expect(detailTitle(page)).toBeVisible();

  // A reload shows the same attraction, loaded anew, without the splash screen.
  const reloaded = page.waitForResponse((answer) =>
    answer.url().endsWith('/api/master/pariwisata/view/' + attraction.id),
  );
  await page.reload();
  // The answer for this very attraction shows that the reloaded page fetched its data again.
  await reloaded;
  await expect(page.getByTestId('detail-pariwisata').getByText(name)).toBeVisible();
  await expect(page.getByTestId('splashscreen')).toHaveCount(0);
  await checkScreen(page, 'addresses-detail-reloaded');
  // After the reload the app's own back button leads to the home tab, not to the list the detail
  // was opened from.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await onTab(page);

  // A fresh browser on the detail's address: the detail, with the home tab beneath it.
  const fresh = await browser.newContext({ baseURL: new URL(page.url()).origin });
  const other = await fresh.newPage();
  await other.goto(`/wisata/${attraction.id}`);
  await expect(other.getByTestId('detail-pariwisata').getByText(name)).toBeVisible();
  await expect(other.getByTestId('splashscreen')).toHaveCount(0);
  // Only the detail's address was opened here, so going back works only because the app has put a
  // home entry beneath it.
  await other.goBack();
  await onTab(other);
  expect(pathOf(other)).toBe('/');
  await other.goForward();
  await expect(other.getByTestId('detail-pariwisata').getByText(name)).toBeVisible();
  await other.getByRole('button', { name: 'Kembali' }).click();
  await onTab(other);
  // The test made this context itself, so it closes it as well.
  await fresh.close();
});

test('the search screen, which has no back arrow, is left with the browser back', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('search', { name: 'Cari Wisata' }).click();
  const field = page.getByRole('textbox', { name: 'Cari Wisata' });
  await field.fill('Pantai');
  // The search runs on Enter, and only then is the address expected to carry the text as `q`.
  await field.press('Enter');
  await expect(page.getByTestId('wisata-container').first()).toBeVisible();
  expect(pathOf(page)).toBe('/cari?q=Pantai');

  // The address names the search: a reload runs it again.
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Cari Wisata' })).toHaveValue('Pantai');
  await expect(page.getByTestId('wisata-container').first()).toBeVisible();
  await checkScreen(page, 'addresses-search-reloaded');

  // A single step back reaches the home tab, so neither the search nor the reload may leave an
  // entry of its own in between.
  await page.goBack();
  await onTab(page);
  await expect(page.getByTestId('wisata-container')).toHaveCount(0);
});

test('a tab has an address; an unknown address opens the home tab', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await onTab(page, 'Agenda');
  expect(pathOf(page)).toBe('/agenda');
  await page.reload();
  await onTab(page, 'Agenda');

  // Three kinds of address that must not open a screen: an unknown path, an id that holds encoded
  // path steps, and a news address pointing to another site. With `%2F` the browser takes the
  // second as one segment and does not resolve the dots.
  for (const address of [
    '/tidak-ada',
    '/wisata/..%2F..%2Fapi',
    '/kabar?url=https://contoh.test/',
  ]) {
    await page.goto(address);
    await onTab(page);
    await expect(page.getByTestId('splashscreen')).toHaveCount(0);
  }
});

test('an address naming what does not exist opens the home tab in its place', async ({ page }) => {
  // Puts an entry for the running app into the history, which the step back at the end of each
  // round needs.
  await openApp(page);
  // Each address is paired with a text from the screen it would have opened. `as const` keeps the
  // pairs as tuples, so the address stays a string and the other part a locator.
  for (const [address, page404] of [
    ['/wisata/99999', detailTitle(page)],
    ['/wisata/99999/360', detailTitle(page)],
    ['/kategori/99999?nama=Hilang', listTitle(page)],
    ['/agenda/99999', page.getByText('Detail Agenda')],
  ] as const) {
    await page.goto(address);
    await onTab(page);
    await expect(page.getByTestId('kategori-button').first()).toBeVisible();
    // The address itself must change to the root; showing the home tab under the unknown address
    // is not enough.
    expect(pathOf(page)).toBe('/');
    await expect(page404).toHaveCount(0);
    if (address === '/wisata/99999') await checkScreen(page, 'addresses-unknown-attraction');
    // The unknown address is not in the history: back leads to the app opened before.
    await page.goBack();
    await onTab(page);
    await expect(page404).toHaveCount(0);
    await expect(page.getByTestId('error-boundary')).toHaveCount(0);
  }
});

test('after signing out, the browser back does not return to the profile', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Akun' }).click();
  await page.getByText('Masuk menggunakan google').click();
  await page.getByRole('button', { name: 'Sari Wulandari' }).click();
  await expect(page.getByText('Profil')).toBeVisible();
  await page.getByText('Riwayat Ulasan').click();
  expect(pathOf(page)).toBe('/akun/ulasan');
  await page.goBack();
  await expect(page.getByText('Profil')).toBeVisible();

  await page.getByText('Keluar').click();
  // Waits for the splash screen to end before going back, so that the step starts from the settled
  // home tab.
  await expect(page.getByTestId('splashscreen')).toHaveCount(0, { timeout: 10_000 });
  await onTab(page);
  // The profile was visited in this tab, so its address may still be in the history. Stepping back
  // may show neither the profile nor its review link.
  await page.goBack();
  await expect(page.getByText('Profil')).toHaveCount(0);
  await expect(page.getByText('Riwayat Ulasan')).toHaveCount(0);
});

/** Records what the page hands to the Web Share API. */
async function recordWebShare(page: Page): Promise<void> {
  // Runs before the page's own scripts on each load, so call this before the first `goto`. Each
  // load starts with an empty list.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { __shared: shared });
    // Defined on the prototype, this replaces `share` where the browser has it and adds it where
    // it does not, so the test does not depend on the browser's support.
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // The promise resolves at once, so to the page the sharing has succeeded, and no system
      // dialog opens.
      value: async (data: ShareData) => {
        shared.push(data);
      },
    });
  });
}

test('an attraction shared through the Web Share API opens in a new page', async ({
  page,
  context,
  request,
}) => {
  const { attraction } = await firstOfCategory(request);
  const name = String(attraction.nama);
  await recordWebShare(page);
  await page.goto(`/wisata/${attraction.id}`);
  const detail = page.getByTestId('detail-pariwisata');
  await expect(detail.getByText(name)).toBeVisible();
  await page.getByRole('button', { name: 'Bagikan' }).click();
  // Comparing the whole list also shows that one press shares once. The address must be absolute,
  // since it is opened outside this page.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
    .toEqual([{ title: name, url: new URL(`/wisata/${attraction.id}`, page.url()).href }]);
  await checkScreen(page, 'addresses-detail-share');

  // The address is taken from the record and not built again, so the new page opens exactly what
  // was shared.
  const shared = await page.evaluate(
    () => (window as unknown as { __shared: ShareData[] }).__shared[0].url!,
  );
  const opened = await context.newPage();
  await opened.goto(shared);
  await expect(opened.getByTestId('detail-pariwisata').getByText(name)).toBeVisible();
});

test('without the Web Share API an event is copied as its address, which opens it', async ({
  page,
  context,
  request,
}) => {
  const [event] = await apiData<Json[]>(request, 'kegiatan');
  // The page needs the write permission to copy the address, and the test needs the read
  // permission to get it back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await page.getByRole('button', { name: String(event.kegiatan) }).click();
  await expect(page.getByText('Detail Agenda')).toBeVisible();
  expect(pathOf(page)).toBe(`/agenda/${event.id}`);
  await page.getByRole('button', { name: 'Bagikan' }).click();
  // Copying is asynchronous. The toast marks its end, so the clipboard is read only after it has
  // appeared.
  await expect(page.getByTestId('toast')).toHaveText('Tautan disalin');
  await checkScreen(page, 'addresses-agenda-copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(new URL(`/agenda/${event.id}`, page.url()).href);

  const opened = await context.newPage();
  await opened.goto(copied);
  await expect(opened.getByText('Detail Agenda')).toBeVisible();
  await expect(opened.getByText(String(event.keterangan))).toBeVisible();
  // This page was opened directly at the event, yet its back button has the home tab to return to.
  await opened.getByRole('button', { name: 'Kembali' }).click();
  await onTab(opened);
});

test('a push message sent with `npm run push -- --data pariwisata_id=…` opens its attraction when tapped', async ({
  page,
  context,
  request,
}) => {
  const { attraction } = await firstOfCategory(request);
  await context.grantPermissions(['notifications']);
  // Keeps the notification objects themselves, not copies of their title and body, because the
  // test calls `onclick` on one of them later.
  await context.addInitScript(() => {
    const shown: Notification[] = [];
    Object.assign(window, { __notifications: shown });
    const Real = window.Notification;
    window.Notification = class extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    };
  });
  const registered = page.waitForResponse((answer) => answer.url().endsWith('/dev/push/register'));
  await openApp(page);
  const { token } = (await (await registered).json()).data;

  const origin = new URL(page.url()).origin;
  // Runs the real command with the same Node binary as the test. The call returns only when the
  // command has ended, so its output is complete for the check below.
  const sent = spawnSync(
    process.execPath,
    [
      'scripts/push.mjs',
      '--url',
      origin,
      '--token',
      token,
      '--data',
      `pariwisata_id=${attraction.id}`,
    ],
    { encoding: 'utf8' },
  );
  expect(sent.stdout).toContain('Terkirim ke 1 perangkat');

  // The optional chaining gives undefined while no notification has arrived, so the poll goes on
  // instead of failing. The command was given no title, so the attraction's name must come from
  // its id.
  const title = () =>
    page.evaluate(
      () => (window as unknown as { __notifications: Notification[] }).__notifications[0]?.title,
    );
  await expect.poll(title).toBe(String(attraction.nama));
  await page.evaluate(() => {
    const [shown] = (window as unknown as { __notifications: Notification[] }).__notifications;
    // A notification is drawn outside the page, where the test cannot click it, so its handler is
    // called directly. If none was set nothing happens here, and the wait for the detail fails.
    shown.onclick?.(new Event('click'));
  });
  await expect(
    page.getByTestId('detail-pariwisata').getByText(String(attraction.nama)),
  ).toBeVisible();
  expect(pathOf(page)).toBe(`/wisata/${attraction.id}`);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await onTab(page);
});

test('each page names its subject in the document title, and a shared link previews it', async ({
  page,
  request,
}) => {
  const { category, attraction } = await firstOfCategory(request);
  const [event] = await apiData<Json[]>(request, 'kegiatan');
  // Builds the expected title: `Agenda` gives `Agenda · Kalvora 360 Derajat`. The home tab has the
  // application's name alone.
  const titled = (subject: unknown) => String(subject) + ' · Kalvora 360 Derajat';

  await openApp(page);
  await expect(page).toHaveTitle('Kalvora 360 Derajat');
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect(page).toHaveTitle(titled('Agenda'));
  await page.getByText(String(event.kegiatan)).click();
  await expect(page).toHaveTitle(titled(event.kegiatan));
  // The title has to follow the history as well, not only clicks.
  await page.goBack();
  await expect(page).toHaveTitle(titled('Agenda'));
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await page.getByRole('button', { name: String(category.nama), exact: true }).click();
  await expect(page).toHaveTitle(titled(category.nama));
  await page.getByTestId('wisata-container').first().click();
  await expect(page).toHaveTitle(titled(attraction.nama));
  // The history names each page.
  await page.goBack();
  await expect(page).toHaveTitle(titled(category.nama));

  // The page as served at the attraction's address, as a link preview reads it.
  const served = await (await request.get('/wisata/' + String(attraction.id))).text();
  expect(served).toContain(`<title>${titled(attraction.nama)}</title>`);
  expect(served).toContain(`<meta property="og:title" content="${titled(attraction.nama)}" />`);
  // The image address must be absolute and end in one of the three file types; a relative path
  // does not match.
  expect(served).toMatch(/<meta property="og:image" content="http[^"]+\.(jpg|png|webp)" \/>/);
  expect(served).toContain('<meta name="twitter:card" content="summary_large_image" />');
});
