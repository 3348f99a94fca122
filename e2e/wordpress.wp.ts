// The app against a stock WordPress as the regency's news site: Debian's WordPress with
// MariaDB on localhost (scripts/wordpress.ts), the app on 127.0.0.1, so that the news frame
// is cross-site as in production. The last tests take WordPress down: run in order.
import { startWordPress, type WordPressSite } from '../scripts/wordpress';
import { expect, openApp, test, type Page } from './fixtures';
import {
  entryNames,
  expectHomeWithoutNews,
  followLinkInPost,
  leaveNewsWithBack,
  newsFrame,
  postInAddress,
  stripPictures,
} from './news_steps';
import { checkScreen } from './screen_check';

test.describe.configure({ mode: 'serial' });

let site: WordPressSite;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  site = await startWordPress({ port: Number(process.env.WP_PORT) });
});

test.afterAll(async () => {
  await site?.stop();
});

// The four newest posts of category 19, their titles as WordPress renders them, decoded.
const NEWEST = [
  'Festival Kopi & Teh “Lembah Sari” 2026 – Ngopi Bareng ☕🎉',
  'Jadwal Bus Wisata Akhir Pekan',
  'Pemerintah Kabupaten Kalvora Bersama Kelompok Sadar Wisata Desa Watu Gede Meresmikan Jalur ' +
    'Pendakian Baru Menuju Puncak Bukit Sunyi yang Dilengkapi Pos Istirahat, Papan Petunjuk dan ' +
    'Tempat Sampah di Setiap Kilometer',
  'Catatan Perjalanan: Sehari di Pantai Pasir Putih',
];

async function openPost(page: Page, name: string): Promise<void> {
  await page.getByRole('link', { name }).click();
  await expect(newsFrame(page).getByRole('heading', { level: 1 })).toBeVisible();
}

test('the strip: the newest four of category 19, their featured pictures, decoded titles', async ({
  page,
}) => {
  expect(site.category).toBe(19);
  await openApp(page);
  expect(await stripPictures(page)).toEqual(['picture', 'none', 'picture', 'picture']);
  // Neither the draft, nor the post of another category, newer than all.
  expect(await entryNames(page)).toEqual(NEWEST);
  const sources = await page
    .getByTestId('news-entry')
    .locator('img')
    .evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('src')));
  // The rendition that fits the strip, not the upload itself.
  for (const source of sources) expect(source).toMatch(/-768x403\.jpg$/);
  await page.getByTestId('news-entry').first().scrollIntoViewIfNeeded();
  await checkScreen(page, 'wordpress-home');
});

test('a post opens, a link inside it leaves the address, back leaves in one step', async ({
  page,
}) => {
  await openApp(page);
  await openPost(page, NEWEST[0]);
  expect(postInAddress(page)).toBe(site.posts.entities.link);
  await checkScreen(page, 'wordpress-berita');
  await followLinkInPost(page, 'kabar pekan lalu', site.posts.older1.title);
  await leaveNewsWithBack(page);
});

test('a password-protected post: the form submits in the frame, "Buka di browser" is the way in', async ({
  page,
  context,
}) => {
  const post = site.posts.protected;
  await page.goto('/kabar?url=' + encodeURIComponent(post.link));
  const frame = newsFrame(page);
  await frame.locator('input[name="post_password"]').fill('kalvora');
  const submitted = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('action=postpass'),
  );
  await frame.locator('input[type="submit"]').click();
  await submitted;
  // WordPress's cookie has no SameSite: a cross-site frame does not keep it. The browser does.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Buka di browser' }).click();
  const tab = await opened;
  await expect.poll(() => tab.url()).toBe(post.link);
  await tab.locator('input[name="post_password"]').fill('kalvora');
  await tab.locator('input[type="submit"]').click();
  await expect(tab.getByText('Dinas Pariwisata dan Kebudayaan Kabupaten Kalvora')).toBeVisible();
});

test('WordPress erroring, news kept: they show under a notice of the strip alone', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByTestId('news-entry')).toHaveCount(4);
  // Without its database WordPress answers its own error page, 500 without CORS headers.
  await site.stopDatabase();
  const answer = await fetch(`http://127.0.0.1:${site.port}/wp-json/wp/v2/posts?categories=19`);
  expect(answer.status).toBe(500);
  expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  await page.reload();
  const section = page.getByTestId('news-section');
  await expect(section.getByTestId('offline-notice')).toBeVisible({ timeout: 25_000 });
  await expect(section.getByTestId('news-entry')).toHaveCount(4);
  await expect(page.getByTestId('offline-notice')).toHaveCount(1);
  await expect(page.getByTestId('kategori-button').first()).toBeVisible();
  await page.getByRole('heading', { name: 'Panggilan Darurat' }).scrollIntoViewIfNeeded();
  await checkScreen(page, 'wordpress-news-kept');
});

test('WordPress erroring, nothing kept: the home complete, the strip alone says so', async ({
  page,
}) => {
  await openApp(page);
  await expectHomeWithoutNews(page);
});

test('WordPress down: the home complete, the strip alone says so', async ({ page }) => {
  await site.stop();
  // Nothing of it is left answering, PHP's workers neither.
  await expect(fetch(`http://127.0.0.1:${site.port}/`)).rejects.toThrow();
  await openApp(page);
  await expectHomeWithoutNews(page);
});
