// Stored texts that are script to a careless page, shown by the app through its web views:
// nothing of them runs in any frame, and no frame can read the session token.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { startServer, type RunningServer } from '../server/main';
import { LOOPBACK_LOAD_LIMITS } from '../server/testing/loopback_limits';
import { expect, nearestCardsAfter, openApp, test, type Page } from './fixtures';
import { checkScreen } from './screen_check';

declare global {
  interface Window {
    __pwned?: unknown;
  }
}

const HOSTILE = [
  '<img src=x onerror="window.__pwned=1">',
  '</script><script>window.__pwned=2</script>',
  "'); window.__pwned = 3; ('",
  '<svg onload="window.__pwned=4">',
  '"><a href="javascript:window.__pwned=5">x</a>',
  '<iframe srcdoc="<script>parent.__pwned=6</script>">',
];

let hostile: RunningServer;
let dataDir: string;

test.beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'kalvora-hostile-'));
  hostile = await startServer({
    port: 0,
    dataDir,
    dev: true,
    tileUrl: '',
    ...LOOPBACK_LOAD_LIMITS,
  });
  const db = new Database(join(dataDir, 'kalvora.db'));
  try {
    const ids = db.prepare('SELECT id FROM pariwisata ORDER BY id').all() as { id: number }[];
    const rename = db.prepare('UPDATE pariwisata SET nama = ? WHERE id = ?');
    ids.forEach(({ id }, i) => rename.run(HOSTILE[i % HOSTILE.length], id));
  } finally {
    db.close();
  }
});

test.afterAll(async () => {
  await hostile.close();
  rmSync(dataDir, { recursive: true, force: true });
});

// The app's own back-end answers from the database with the hostile names, and so do its
// development sign-in (whose tokens only it accepts) and its panorama pages and pictures;
// push stays with the app's own. A page the test answers counts as from the public network
// for Chromium, so its frame is let at this loopback server's files.
test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['geolocation', 'local-network-access']);
  for (const area of [
    '**/api/**',
    '**/dev/google/**',
    '**/dev/accounts',
    '**/apps/panorama-viewer/**',
    '**/uploads/panorama/**',
  ]) {
    await page.route(area, async (route) => {
      const { pathname, search } = new URL(route.request().url());
      await route.fulfill({
        response: await route.fetch({ url: hostile.url + pathname + search }),
      });
    });
  }
});

/** The canary of every frame of the page, the app's own window first. */
function canaries(page: Page): Promise<unknown[]> {
  return Promise.all(page.frames().map((frame) => frame.evaluate(() => window.__pwned)));
}

/** What a script in the frame gets when it reaches for the token. */
function tokenReads(page: Page, url: RegExp): Promise<string[]> {
  const frame = page.frames().find((f) => url.test(f.url()));
  if (!frame) throw new Error('no frame for ' + url);
  return frame.evaluate(() => {
    const attempts: (() => unknown)[] = [
      () => window.localStorage.getItem('auth_token'),
      () => window.parent.localStorage.getItem('auth_token'),
      () => window.parent.document.body.innerHTML,
      () => document.cookie,
    ];
    return attempts.map((attempt) => {
      try {
        return String(attempt());
      } catch {
        return 'refused';
      }
    });
  });
}

async function signIn(page: Page): Promise<string> {
  await page.getByRole('tab', { name: 'Akun' }).click();
  await page.getByText('Masuk menggunakan google').click();
  await page.getByRole('button', { name: 'Sari Wulandari' }).click();
  await expect(page.getByText('Profil')).toBeVisible();
  const token = await page.evaluate(() => window.localStorage.getItem('auth_token'));
  expect(token).toMatch(/^[\w-]{20,}$/);
  return token!;
}

test('hostile attraction names run nothing in the map or the panorama, and the token stays out of reach', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openApp(page);
  await signIn(page);

  // The nearest map: every name goes to the page in a marker call and shows in its pop-up.
  await nearestCardsAfter(page, () => page.getByRole('tab', { name: 'Terdekat' }).click());
  const map = page.frameLocator('iframe[title="Peta wisata terdekat"]');
  const mapFrame = () => page.frames().find((f) => f.url().includes('/maps/android'));
  await expect
    .poll(async () => (await mapFrame()?.evaluate(() => window.__markers?.length)) ?? 0, {
      timeout: 15_000,
    })
    .toBe(30);
  const names = await mapFrame()!.evaluate(() =>
    (window as unknown as { __calls: { name: string; args: unknown[] }[] }).__calls
      .filter((call) => call.name === 'addPopUp')
      .map((call) => String(call.args[2])),
  );
  expect(new Set(names)).toEqual(new Set(HOSTILE));
  for (let index = 0; index < HOSTILE.length; index++) {
    await mapFrame()!.evaluate(
      (i) => (window.__markers![i] as unknown as { openPopup(): void }).openPopup(),
      index,
    );
    const popup = map.locator('.leaflet-popup-content').last();
    await expect(popup).toHaveText(names[index], { useInnerText: true });
  }
  await checkScreen(page, 'hostile-nearest-map');
  expect(await canaries(page)).toEqual(page.frames().map(() => undefined));
  expect(await tokenReads(page, /\/maps\/android/)).toEqual([
    'refused',
    'refused',
    'refused',
    'refused',
  ]);

  // The panorama of an attraction with a hostile name: the name is its caption, as text.
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await page.getByRole('button', { name: 'Wisata Alam', exact: true }).click();
  const card = page.getByTestId('wisata-container').first();
  const name = (await card.innerText()).split('\n').find((line) => HOSTILE.includes(line));
  expect(name).toBeDefined();
  await card.click();
  await page.getByRole('button', { name: 'Jelajah 360' }).click();
  const panorama = page.frameLocator('iframe');
  await expect(panorama.locator('.psv-caption-content')).toHaveText(name!, { timeout: 20_000 });
  await checkScreen(page, 'hostile-panorama');
  expect(await canaries(page)).toEqual(page.frames().map(() => undefined));
  expect(await tokenReads(page, /\/apps\/panorama-viewer\//)).toEqual([
    'refused',
    'refused',
    'refused',
    'refused',
  ]);
});
