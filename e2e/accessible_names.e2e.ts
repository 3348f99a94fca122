// What a screen reader hears in the web build: the page's language, and every control named in
// Indonesian, without the icon font's glyphs and without the toolkit's English defaults.
import { expect, openApp, test, type Page } from './fixtures';

// The icon fonts draw their glyphs from Unicode's private use areas.
const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

/** The accessible names on the screen, as the accessibility tree has them. */
async function accessibleNames(page: Page): Promise<string[]> {
  // The snapshot is plain text with a line for each node, such as `- button "Kembali"`. It is
  // taken once and waits for nothing on the screen, so callers must first see the content they
  // mean to check.
  const tree = await page.locator('body').ariaSnapshot();
  // Matches a role in lower-case letters followed by a quoted name, at any indentation: `  - link
  // "Berita"` gives `Berita`, while a node without a name gives nothing. The inner group steps
  // over an escaped quote, so such a name is not cut short. Any role counts, not just buttons.
  return [...tree.matchAll(/^\s*- [a-z]+ "((?:[^"\\]|\\.)*)"/gm)].map((match) => match[1]);
}

async function expectNamesClean(page: Page, screen: string): Promise<void> {
  const names = await accessibleNames(page);
  // An empty list would pass both checks below, so a screen that has not rendered must fail here
  // first.
  expect(names.length, screen + ' has named controls').toBeGreaterThan(0);
  expect(
    names.filter((name) => PRIVATE_USE.test(name)),
    screen + ': names with icon glyphs',
  ).toEqual([]);
  // On an array this compares whole names, so a longer name that merely contains the word is not
  // refused.
  expect(names, screen + ': English back button').not.toContain('Back');
}

/**
 * A locator is looked up anew at each use, so the same helper serves whichever page it is given,
 * at any point.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Kembali', exact: true });

test('the web page declares Indonesian, before and after the app has started', async ({ page }) => {
  // This reads the HTML as served, before any script has run. The check on the locator further
  // down covers the live document.
  const answer = await page.request.get('/');
  expect(await answer.text()).toMatch(/<html lang="id">/);
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
});

test('every control on the way through the app has an Indonesian name without icon glyphs', async ({
  page,
}) => {
  await openApp(page);
  // The names are read without retrying, so the news has to be in place before the snapshot is
  // taken.
  await expect(page.getByTestId('news-entry')).toHaveCount(4);
  await expectNamesClean(page, 'home');

  await page.getByRole('button', { name: 'Wisata Alam', exact: true }).click();
  await expect(back(page)).toBeVisible();
  await expectNamesClean(page, 'attraction list');
  await page.getByTestId('wisata-container').first().click();
  await expect(page.getByRole('button', { name: 'Petunjuk Arah', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Jelajah 360', exact: true })).toBeVisible();
  await expect(back(page)).toBeVisible();
  await expectNamesClean(page, 'attraction detail');

  // Starting afresh puts each branch of the walk back on the home screen, whatever the branch
  // before left open.
  await openApp(page);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await page.getByTestId('agenda-left').getByRole('button').first().click();
  await expect(page.getByText('Detail Agenda')).toBeVisible();
  await expect(back(page)).toBeVisible();
  await expectNamesClean(page, 'event detail');

  await openApp(page);
  await page.getByTestId('news-entry').first().click();
  await expect(page.getByText('Berita', { exact: true })).toBeVisible();
  await expect(back(page)).toBeVisible();
  await expectNamesClean(page, 'news');

  await openApp(page);
  // Each pair holds a tab and a text that belongs to its content. Waiting for that text keeps the
  // snapshot from being taken of the tab shown before.
  for (const [tab, shown] of [
    ['Agenda', 'Festival Budaya Kalvora'],
    ['Favorit', 'Daftar Favorit'],
    ['Terdekat', 'Wisata Terdekat'],
    ['Akun', 'Masuk menggunakan google'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
    await expectNamesClean(page, tab + ' tab');
  }
  await expect(
    page.getByRole('button', { name: 'Masuk menggunakan google', exact: true }),
  ).toBeVisible();

  await page.getByText('Masuk menggunakan google').click();
  await page.getByRole('button', { name: 'Sari Wulandari' }).click();
  await expect(page.getByText('Profil')).toBeVisible();
  await expectNamesClean(page, 'profile');
  await page.getByText('Riwayat Ulasan').click();
  await expect(back(page)).toBeVisible();
  await expectNamesClean(page, 'review history');
  await back(page).click();
  await expect(page.getByText('Profil')).toBeVisible();
});

test('each news entry is named after its own headline', async ({ page }) => {
  const answer = await page.request.get('/wp-json/wp/v2/posts?categories=19&per_page=4');
  // Rendered titles, as HTML: the seed's have no character that HTML would escape.
  const posts = (await answer.json()) as { title: { rendered: string } }[];
  // Fixes the number of posts, since the loop below would pass without checking anything on an
  // empty list.
  expect(posts).toHaveLength(4);
  await openApp(page);
  for (const post of posts) {
    await expect(page.getByRole('link', { name: post.title.rendered, exact: true })).toBeVisible();
  }
  // Without `exact` the name matches as a part too, so no link may carry this general wording,
  // even inside a longer name.
  await expect(page.getByRole('link', { name: 'Buka berita' })).toHaveCount(0);
});
