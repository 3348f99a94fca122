// The news strip and the news page against the reference news site, which answers some posts
// as a site with an SEO plugin does and the others as a stock WordPress.
import { expect, openApp, test } from './fixtures';
import {
  entryNames,
  expectHomeWithoutNews,
  followLinkInPost,
  leaveNewsWithBack,
  postInAddress,
  stripPictures,
} from './news_steps';
import { checkScreen } from './screen_check';

/**
 * Only the fields these tests read. The JSON is cast to this type, not checked against it; a post
 * without `yoast_head_json` counts as one served without the plugin.
 */
interface Post {
  link: string;
  title: { rendered: string };
  yoast_head_json?: unknown;
}

/**
 * Has to name the same posts in the same order as the strip, since the tests match its answer to
 * the entries by count and position.
 */
const NEWEST = '/wp-json/wp/v2/posts?categories=19&per_page=4';

test.describe('news strip', () => {
  test('shows the pictures of posts with and without the SEO plugin', async ({ page, request }) => {
    const posts = (await (await request.get(NEWEST)).json()) as Post[];
    const withPlugin = posts.filter((post) => post.yoast_head_json !== undefined).length;
    // The two bounds together demand a mix: of four posts, one to three must carry the plugin's
    // field. Otherwise one of the two picture sources would go untested.
    expect(withPlugin).toBeGreaterThan(0);
    expect(withPlugin).toBeLessThan(posts.length);
    await openApp(page);
    expect(await stripPictures(page)).toEqual(posts.map(() => 'picture'));
  });

  test('a news site that fails takes the news strip alone; "Coba lagi" there asks again', async ({
    page,
  }) => {
    await page.route('**/wp-json/**', (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Kesalahan</h1>' }),
    );
    await openApp(page);
    await expectHomeWithoutNews(page);
    await page.getByRole('heading', { name: 'Panggilan Darurat' }).scrollIntoViewIfNeeded();
    await checkScreen(page, 'news-strip-failed');
    // Lifted before the click, or the repeated request would get the 500 as well.
    await page.unroute('**/wp-json/**');
    await page
      .getByTestId('news-cannot-connect')
      .getByRole('button', { name: 'Coba lagi' })
      .click();
    await expect(page.getByTestId('news-entry')).toHaveCount(4);
  });
});

test.describe('news page', () => {
  test('a link inside the post leaves the address, and back leaves the page in one step', async ({
    page,
    request,
  }) => {
    const [first, second] = (await (await request.get(NEWEST)).json()) as Post[];
    await openApp(page);
    const [name] = await entryNames(page);
    await page.getByRole('link', { name }).click();
    // Polled because the click does not wait for the app to change its address.
    await expect.poll(() => postInAddress(page)).toBe(first.link);
    // The post's "Berita lainnya" leads to the next post.
    await followLinkInPost(page, second.title.rendered, second.title.rendered);
    await leaveNewsWithBack(page);

    // A reload after a link no longer opens the first post.
    await page.getByRole('link', { name }).click();
    // Ends only once the address is plain `/kabar`, so the reload below has no post to name and
    // lands on the home.
    await followLinkInPost(page, second.title.rendered, second.title.rendered);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Berita Terkini' })).toBeVisible();
    await expect(page.getByTestId('berita')).toHaveCount(0);
  });

  test('"Buka di browser" opens the post in the browser', async ({ page, request }) => {
    const [first] = (await (await request.get(NEWEST)).json()) as Post[];
    // Encoded so that a `?` or `&` in the post's own link stays within the `url` parameter.
    await page.goto('/kabar?url=' + encodeURIComponent(first.link));
    // The wait starts before the click; a tab opened sooner than the wait would be missed.
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Buka di browser' }).click();
    const tab = await opened;
    await expect.poll(() => tab.url()).toBe(first.link);
  });
});
