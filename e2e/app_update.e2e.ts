// A deploy while a visitor has the app: the app offers the new build, "Muat ulang" switches
// to it, and a visitor who ignores the offer has it on the next start. Each test runs its own
// back-end over a copy of the served build, so that its deploy reaches no other test; the
// deploy puts in place the build that the test server made beside it (web-next), whose entry
// script has a new name and whose service worker was made again.
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../server/main';
import { LOOPBACK_LOAD_LIMITS } from '../server/testing/loopback_limits';
import {
  test as base,
  expect,
  openApp,
  screenshot,
  serviceWorkerInCharge,
  type Page,
} from './fixtures';
import { checkScreen } from './screen_check';

const builds = process.env.E2E_WORK!;

/** The entry script that a build's page names. */
function entryScript(build: 'web' | 'web-next'): string {
  const page = readFileSync(join(builds, build, 'index.html'), 'utf8');
  return /<script src="([^"]+)"/.exec(page)![1];
}

interface Site {
  url: string;
  /** Replaces the served build with the next one, as a deploy does. */
  deploy(): void;
}

const test = base.extend<{ site: Site }>({
  // Playwright reads what a fixture needs from its first pattern; this one needs nothing.
  // eslint-disable-next-line no-empty-pattern
  site: async ({}, provide) => {
    const work = mkdtempSync(join(tmpdir(), 'kalvora-deploy-'));
    const webRoot = join(work, 'web');
    cpSync(join(builds, 'web'), webRoot, { recursive: true });
    const server = await startServer({
      host: '127.0.0.1',
      port: 0,
      dataDir: join(work, 'data'),
      dev: true,
      webRoot,
      tileUrl: '',
      ...LOOPBACK_LOAD_LIMITS,
    });
    await provide({
      url: server.url,
      deploy() {
        rmSync(webRoot, { recursive: true });
        cpSync(join(builds, 'web-next'), webRoot, { recursive: true });
      },
    });
    await server.close();
    rmSync(work, { recursive: true, force: true });
  },
  baseURL: async ({ site }, provide) => provide(site.url),
});

const notice = (page: Page) => page.getByTestId('update-notice');

/** The scripts the page has loaded. */
const scripts = (page: Page) =>
  page.evaluate(() => Array.from(document.scripts, (script) => script.getAttribute('src')));

/** Until the page has been loaded again (by the app itself). */
async function reloadedBy(page: Page, act: () => Promise<void>): Promise<void> {
  const loaded = page.waitForEvent('load');
  await act();
  await loaded;
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 10_000 });
}

/** A visit that leaves the service worker in charge, then a deploy, then a reload. */
async function visitDeployReload(page: Page, site: Site): Promise<void> {
  await openApp(page);
  await serviceWorkerInCharge(page);
  // The first install is no new version.
  await expect(notice(page)).toHaveCount(0);
  site.deploy();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 10_000 });
  // The old build still runs, from its worker, and offers the new one.
  await expect(notice(page)).toBeVisible({ timeout: 20_000 });
  expect(await scripts(page)).toContain(entryScript('web'));
}

test.describe('a deploy', () => {
  test.setTimeout(90_000);
  test.beforeAll(() => expect(entryScript('web-next')).not.toBe(entryScript('web')));

  test('is offered, and "Muat ulang" switches every open page to it', async ({
    page,
    context,
    site,
  }) => {
    const other = await context.newPage();
    await openApp(other);
    await visitDeployReload(page, site);
    await expect(notice(page)).toHaveText('Versi baru tersedia · Muat ulang');
    await checkScreen(page, 'versi-baru');
    // On a narrow phone the separator stays beside the action, on its line.
    await page.setViewportSize({ width: 360, height: 800 });
    const separator = await notice(page).getByText('·').boundingBox();
    const action = await notice(page).getByRole('button', { name: 'Muat ulang' }).boundingBox();
    await screenshot(page, 'versi-baru-360');
    expect(action!.x - (separator!.x + separator!.width)).toBeLessThan(16);
    expect(
      Math.abs(separator!.y + separator!.height / 2 - (action!.y + action!.height / 2)),
    ).toBeLessThan(4);

    await reloadedBy(page, () => notice(page).getByRole('button', { name: 'Muat ulang' }).click());
    expect(await scripts(page)).toContain(entryScript('web-next'));
    expect(await scripts(page)).not.toContain(entryScript('web'));
    await expect(notice(page)).toHaveCount(0);

    // A page open beside it heard of the new build too; its offer still switches.
    await expect(notice(other)).toBeVisible();
    await reloadedBy(other, () =>
      notice(other).getByRole('button', { name: 'Muat ulang' }).click(),
    );
    expect(await scripts(other)).toContain(entryScript('web-next'));
    await expect(notice(other)).toHaveCount(0);
  });

  test('ignored, is taken on the next start', async ({ page, context, site }) => {
    await visitDeployReload(page, site);
    // A reload is no new start: the old build stays in charge and its offer stands.
    await page.reload();
    await expect(notice(page)).toBeVisible({ timeout: 20_000 });
    expect(await scripts(page)).toContain(entryScript('web'));

    await page.close();
    const started = await context.newPage();
    await openApp(started);
    expect(await scripts(started)).toContain(entryScript('web-next'));
    await expect(notice(started)).toHaveCount(0);
  });
});
