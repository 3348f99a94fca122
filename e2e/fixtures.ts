// Shared set-up for browser tests: a page whose device sits in Kalvora town with location
// allowed, and a screenshot helper that saves under e2e/artifacts/.
import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { TOWN } from '../server/seed/catalogue';

/** The centre of the seeded catalogue's town. */
export const KALVORA_POSITION = { latitude: TOWN.lat, longitude: TOWN.long };

const ARTIFACTS = join(__dirname, 'artifacts');

export const test = base.extend({
  context: async ({ context }, provide) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(KALVORA_POSITION);
    await provide(context);
  },
});

export { expect, type Page };

/** Saves a full-page screenshot as e2e/artifacts/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, name + '.png');
  await page.screenshot({ path, fullPage: true });
  return path;
}

/** Until the service worker has precached the app and is in charge of the page. */
export async function serviceWorkerInCharge(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Opens the app and waits for the splash screen to hand over to the tab bar. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 10_000 });
}

/** The nearest map's request: every attraction. */
export const NEAREST_SEARCH = '/api/master/pariwisata/cari/%25';

/**
 * Runs `open` (which shows the nearest tab) and waits for its cards. They come with the
 * answer for every attraction, which is asked for once the position has been read: on a
 * busy machine that takes longer than any fixed wait for the cards would allow, so it is
 * the answer that is waited for, then the cards it draws. Not for cards drawn offline from
 * the kept answer, which is no response.
 */
export async function nearestCardsAfter(page: Page, open: () => Promise<void>): Promise<void> {
  const answered = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith(NEAREST_SEARCH),
  );
  await open();
  await answered;
  await expect(page.getByTestId('nearest-card').first()).toBeVisible();
}

/**
 * Draws the page's text at `percent` of its size, as Android Chrome's text scaling does
 * (CSS text-size-adjust on the page's root element, set as soon as the parser has made it).
 * It takes effect only in a mobile browser (`isMobile`).
 */
export async function scaleText(page: Page, percent: number): Promise<void> {
  await page.addInitScript((value) => {
    const scale = () => {
      const root = document.documentElement?.style;
      if (root === undefined) return false;
      root.setProperty('text-size-adjust', value, 'important');
      root.setProperty('-webkit-text-size-adjust', value, 'important');
      return true;
    };
    if (scale()) return;
    const watch = new MutationObserver(() => {
      if (scale()) watch.disconnect();
    });
    watch.observe(document, { childList: true });
  }, percent + '%');
}

/** The names of the events in one of the events tab's two columns, top to bottom. */
export function agendaColumn(page: Page, side: 'left' | 'right'): Promise<string[]> {
  return (
    page
      .getByTestId('agenda-' + side)
      .getByRole('button')
      // A card's first line is the event's name.
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.split('\n')[0]))
  );
}

/** Opens a category's list from the home tab by the category's name. */
export async function openCategory(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByText('Pariwisata Kalvora')).toBeVisible();
}
