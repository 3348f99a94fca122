// Steps of the news tests that hold for every news site: the reference one and a stock
// WordPress (news.e2e.ts, wordpress.wp.ts).
import { expect, type Page } from './fixtures';

/** What a news entry's picture slot shows. */
export type PictureState = 'picture' | 'none' | 'loading' | 'broken';

/** The state of each news entry's picture, once every one has settled or the wait ends. */
export async function stripPictures(page: Page): Promise<PictureState[]> {
  const entries = page.getByTestId('news-entry');
  await expect(entries.first()).toBeVisible();
  const states = () =>
    entries.evaluateAll((nodes) =>
      nodes.map((node) => {
        const picture = node.querySelector('img');
        if (picture === null) {
          return node.querySelector('[aria-label="Memuat gambar"]') ? 'loading' : 'none';
        }
        if (!picture.complete) return 'loading';
        return picture.naturalWidth > 0 ? 'picture' : 'broken';
      }),
    );
  await expect.poll(async () => (await states()).includes('loading')).toBe(false);
  return (await states()) as PictureState[];
}

/** The accessible names of the news entries, in order, once they are shown. */
export async function entryNames(page: Page): Promise<string[]> {
  const entries = page.getByTestId('news-entry');
  await expect(entries.first()).toBeVisible();
  return entries.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

/** The news page's frame. */
export function newsFrame(page: Page) {
  return page.frameLocator('iframe[title="Halaman berita"]');
}

/** The address of the app's page, from its path on. */
export function appAddress(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** The post the app's address names, or null. */
export function postInAddress(page: Page): string | null {
  return new URL(page.url()).searchParams.get('url');
}

/**
 * Follows a link inside the post shown (`link`, found by its text) and waits for the frame
 * to show `heading`: the app's address no longer names the first post.
 */
export async function followLinkInPost(page: Page, link: string, heading: string): Promise<void> {
  const frame = newsFrame(page);
  await frame.getByRole('link', { name: link }).first().click();
  await expect(frame.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
  await expect.poll(() => appAddress(page)).toBe('/kabar');
}

/** The title bar's back leaves the news page in one step, to the home tab at "/". */
export async function leaveNewsWithBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('berita')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Berita Terkini' })).toBeVisible();
  await expect.poll(() => appAddress(page)).toBe('/');
}

/**
 * The home with the news site failing: complete but for the news, which say in the strip
 * alone that they cannot be had; no notice for the page.
 */
export async function expectHomeWithoutNews(page: Page): Promise<void> {
  const strip = page.getByTestId('news-cannot-connect');
  await expect(strip).toBeVisible({ timeout: 25_000 });
  await expect(strip.getByRole('button', { name: 'Coba lagi' })).toBeVisible();
  await expect(page.getByTestId('kategori-button').first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Telepon / }).first()).toBeVisible();
  await expect(page.getByTestId('offline-notice')).toHaveCount(0);
  await expect(page.getByTestId('cannot-connect')).toHaveCount(0);
}
