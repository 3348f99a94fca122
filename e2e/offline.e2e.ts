// Offline use in the browser: the app shell from the service worker, the last good answers
// from IndexedDB with the "Mode luring" notice, and the message where nothing was kept.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  expect,
  nearestCardsAfter,
  openApp,
  serviceWorkerInCharge,
  test,
  type Page,
} from './fixtures';
import { cutOff, stopBackend } from './network_cut';
import { checkScreen } from './screen_check';

type Json = Record<string, unknown>;

const CANNOT_CONNECT = 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';
const NOTICE = /^Mode luring · data per \d{1,2} \S+ \d{4} \d{2}\.\d{2}$/;

async function apiData(page: Page, path: string): Promise<Json[]> {
  const answer = await page.request.get('/api/' + path);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: Json[] }).data;
}

async function tab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
}

/** The notice of the screen in front (a tab page beneath keeps its own). */
const notice = (page: Page) => page.getByTestId('offline-notice').filter({ visible: true });

test('offline after a visit: the app starts from its service worker with what it saw', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const categories = await apiData(page, 'master/kategori');
  const alam = categories.find((category) => category.nama === 'Wisata Alam')!;
  const listed = await apiData(page, 'master/pariwisata/' + alam.id);
  const events = await apiData(page, 'kegiatan');

  // Online: signed in, home, a category, a detail, the events and the nearest map.
  await openApp(page);
  await expect(page.getByTestId('kategori-button')).toHaveCount(categories.length);
  await serviceWorkerInCharge(page);
  await tab(page, 'Akun');
  await page.getByText('Masuk menggunakan google').click();
  await page.getByRole('button', { name: 'Sari Wulandari' }).click();
  await expect(page.getByText('Profil')).toBeVisible();
  await tab(page, 'Beranda');
  await page.getByRole('button', { name: 'Wisata Alam', exact: true }).click();
  const cards = page.getByTestId('wisata-container');
  await expect(cards.first()).toContainText(String(listed[0].nama));
  await cards.first().click();
  const detail = page.getByTestId('detail-pariwisata');
  await expect(detail.getByText(String(listed[0].deskripsi))).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await tab(page, 'Agenda');
  await expect(page.getByText(String(events[0].kegiatan))).toBeVisible();
  await nearestCardsAfter(page, () => tab(page, 'Terdekat'));
  await expect(notice(page)).toHaveCount(0);

  // The network cut, and the app started again at home (a reload would stay on the tab's own
  // address): the shell comes from the service worker, the data from the device. The cut is
  // the test's own, not the browser's offline emulation, whose navigator.onLine does not stay
  // false across a navigation the service worker answers.
  const network = await cutOff(context, '**/*', 'internetdisconnected');
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 10_000 });
  await expect(notice(page)).toBeVisible();
  await expect(notice(page).getByText(NOTICE)).toBeVisible();
  await expect(page.getByTestId('kategori-button')).toHaveCount(categories.length);
  await expect(page.getByTestId(/^carousel-page-/).first()).toBeVisible();
  await expect(page.getByLabel(/^Telepon /).first()).toBeVisible();
  await checkScreen(page, 'offline-beranda');

  await page.getByRole('button', { name: 'Wisata Alam', exact: true }).click();
  await expect(cards.first()).toContainText(String(listed[0].nama));
  await expect(notice(page)).toBeVisible();
  await checkScreen(page, 'offline-daftar-wisata');
  await cards.first().click();
  await expect(detail.getByText(String(listed[0].deskripsi))).toBeVisible();
  await expect(detail.getByTestId('offline-notice')).toBeVisible();
  await expect(notice(page)).toHaveCount(1);
  // The heart sends nothing while the server is out of reach and says the favourite was not
  // saved.
  await page.getByRole('button', { name: 'Tambahkan ke favorit' }).click();
  await expect(page.getByTestId('toast')).toHaveText(CANNOT_CONNECT);
  expect(network.tried.filter((request) => request.startsWith('POST /api/favorite/'))).toEqual([]);
  expect(network.tried).toContain('GET /api/master/pariwisata/view/' + listed[0].id);
  await checkScreen(page, 'offline-detail-pariwisata');
  // The panorama's page is not kept: its place says so, and the way back stays.
  await page.getByRole('button', { name: 'Jelajah 360' }).click();
  const unreached = page.getByTestId('page-unreached');
  await expect(unreached.getByText('Panorama tidak tersedia saat luring.')).toBeVisible();
  await expect(unreached.getByRole('button', { name: 'Coba lagi' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await checkScreen(page, 'offline-panorama');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(detail.getByText(String(listed[0].deskripsi))).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Kembali' }).click();

  await tab(page, 'Agenda');
  await expect(page.getByText(String(events[0].kegiatan))).toBeVisible();
  await expect(notice(page)).toBeVisible();
  await checkScreen(page, 'offline-agenda');
  await tab(page, 'Terdekat');
  await expect(page.getByTestId('nearest-card').first()).toBeVisible({ timeout: 10_000 });
  await expect(notice(page)).toBeVisible();
  // The map page is not kept either: said in its place, the kept cards still turning below.
  await expect(unreached.getByText('Peta tidak tersedia saat luring.')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  const message = (await unreached.getByRole('alert').boundingBox())!;
  const card = (await page.getByTestId('nearest-card').first().boundingBox())!;
  expect(message.y + message.height).toBeLessThan(card.y);
  expect(
    await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-testid="nearest-card"]') !== null,
      { x: card.x + card.width / 2, y: card.y + card.height / 2 },
    ),
  ).toBe(true);
  await checkScreen(page, 'offline-terdekat');

  // Back online, the map's "Coba lagi" frames the map page.
  await network.restore();
  await unreached.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.frameLocator('iframe').locator('.leaflet-container')).toBeVisible();
  // The notice's "Coba lagi" loads afresh and the notice goes.
  await notice(page).getByRole('button', { name: 'Coba lagi' }).click();
  await expect(notice(page)).toHaveCount(0);
  await expect(page.getByTestId('nearest-card').first()).toBeVisible({ timeout: 10_000 });
});

test('no server and nothing kept: home, list and events say they cannot connect', async ({
  page,
  context,
}) => {
  const startBackend = await stopBackend(context);
  await openApp(page);
  const message = page.getByText(CANNOT_CONNECT);
  await expect(message).toBeVisible();
  await expect(page.getByTestId('category-placeholder')).toHaveCount(0);
  await checkScreen(page, 'offline-beranda-tidak-terhubung');
  await tab(page, 'Agenda');
  await expect(message).toBeVisible();
  await checkScreen(page, 'offline-agenda-tidak-terhubung');

  // The server is back: "Coba lagi" on home brings the categories.
  await tab(page, 'Beranda');
  await expect(message).toBeVisible();
  await startBackend();
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByTestId('kategori-button').first()).toBeVisible();
  await expect(message).toHaveCount(0);

  // Stopped again: a category whose list was never loaded has nothing to show.
  await stopBackend(context);
  await page.getByRole('button', { name: 'Wisata Alam', exact: true }).click();
  await expect(page.getByText('Pariwisata Kalvora')).toBeVisible();
  await expect(message).toBeVisible();
  await checkScreen(page, 'offline-daftar-wisata-tidak-terhubung');
});

test('no server and nothing kept: an event opened by its address says it cannot connect', async ({
  page,
  context,
}) => {
  const startBackend = await stopBackend(context);
  await page.goto('/agenda/1');
  // The home tab beneath says so too.
  const message = page.getByText(CANNOT_CONNECT).filter({ visible: true });
  await expect(message).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Detail Agenda')).toBeVisible();
  await checkScreen(page, 'offline-detail-agenda-tidak-terhubung');

  await startBackend();
  await page.getByRole('button', { name: 'Coba lagi' }).filter({ visible: true }).click();
  const events = await apiData(page, 'kegiatan');
  const first = events.find((event) => event.id === 1)!;
  await expect(page.getByText(String(first.kegiatan))).toBeVisible();
  await expect(message).toHaveCount(0);
});

test('the web app is installable: manifest and service worker as Chromium asks', async ({
  playwright,
  launchOptions,
  baseURL,
}) => {
  // Chromium never offers to install from a private window: a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'kalvora-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await openApp(page);
    await serviceWorkerInCharge(page);
    const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as Json;
    expect(manifest).toMatchObject({ lang: 'id', display: 'standalone', theme_color: '#0190D5' });
    const cdp = await context.newCDPSession(page);
    const { errors } = (await cdp.send('Page.getAppManifest')) as { errors: unknown[] };
    expect(errors).toEqual([]);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: unknown[];
    };
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
