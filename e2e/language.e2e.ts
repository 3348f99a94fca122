// The language choice in the web build: the account tab switches the app to English at once,
// on the same address, and the choice holds across a reload; with no choice made an English
// browser gets English, an Indonesian one Indonesian; and the browsing screens read in English.
import { expect, test, type Page } from './fixtures';
import { checkScreen } from './screen_check';
import { expectTextWholeAndApart } from './text_faults';

/**
 * Tab labels by language, in one order. The account test reads both sets, so a renamed tab must be
 * changed here as well as in the app.
 */
const TABS_ID = ['Beranda', 'Agenda', 'Favorit', 'Terdekat', 'Akun'];
const TABS_EN = ['Home', 'Events', 'Favourites', 'Nearby', 'Account'];

/**
 * A string name matches case-insensitively and as a part of the accessible name, and the
 * visibility check needs exactly one match, so a label contained in another tab's name would fail
 * here.
 */
async function expectTabs(page: Page, labels: string[]): Promise<void> {
  for (const label of labels) await expect(page.getByRole('tab', { name: label })).toBeVisible();
}

test('the account tab turns the app English at once, and a reload keeps it', async ({ page }) => {
  // This test sets no locale of its own: the steps below need the app to come up in Indonesian, so
  // that choosing English is a real change.
  await page.goto('/akun');
  await expect(page.getByText('Masuk menggunakan google')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  await expect(page).toHaveTitle('Akun · Kalvora 360 Derajat');

  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByText('Sign in with Google')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await expectTabs(page, TABS_EN);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page).toHaveTitle('Account · Kalvora 360 Derajat');
  // The title and labels follow the language but the route does not: the path stays the Indonesian
  // word.
  expect(new URL(page.url()).pathname).toBe('/akun');
  await checkScreen(page, 'language-account-en');

  // The reload starts the app afresh in the same browser context, so what the browser has stored
  // is still there. Nothing is chosen again before the English texts are expected.
  await page.reload();
  await expect(page.getByText('Sign in with Google')).toBeVisible({ timeout: 10_000 });
  await expectTabs(page, TABS_EN);

  // This radio is looked up while the app is in English, so its name has to be found in that
  // language too.
  await page.getByRole('radio', { name: 'Indonesia' }).click();
  await expect(page.getByText('Masuk menggunakan google')).toBeVisible();
  await expect(page.getByText('Versi Aplikasi : 1.0')).toBeVisible();
  await expectTabs(page, TABS_ID);
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
});

test.describe('in an English browser with no choice made', () => {
  // The locale sets the language the browser reports. Each test gets a new context with empty
  // storage, so no choice left by another test can decide the result.
  test.use({ locale: 'en-GB' });

  test('the app starts in English', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
    await expectTabs(page, TABS_EN);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

/** The screen shown passes the screen check, and its texts are whole at 360 and 1280 wide. */
async function checkEnglishScreen(page: Page, name: string): Promise<void> {
  // The first pass runs at whatever size the caller left, which is 360 wide in the tests below.
  await expectTextWholeAndApart(page);
  await checkScreen(page, name);
  await page.setViewportSize({ width: 1280, height: 860 });
  // Whatever the text check resolves to is replaced by true, so the poll passes once the check
  // completes without rejecting in the wide layout.
  await expect.poll(() => expectTextWholeAndApart(page).then(() => true)).toBe(true);
  // Back to the size the describe block sets. Without this the next screen's first pass would run
  // at 1280 and the narrow layout would go unchecked.
  await page.setViewportSize({ width: 360, height: 800 });
}

test.describe('browsing in English', () => {
  test.use({ locale: 'en-GB', viewport: { width: 360, height: 800 } });

  test('home, a list, a detail and the search read in English', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('kategori-button').first()).toBeVisible({ timeout: 10_000 });
    for (const title of ['Categories', 'Latest news', 'Emergency calls']) {
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    }
    await expect(page.getByText('TOURISM AND CULTURE OFFICE')).toBeVisible();
    await expect(page.getByText('Check in with PeduliLindungi')).toBeVisible();
    await expect(page.getByTestId('news-entry').first()).toBeVisible();
    await checkEnglishScreen(page, 'language-beranda-en');

    // The category's name stays Indonesian in the English app. The exact match leaves out buttons
    // whose longer names merely contain these words.
    await page.getByRole('button', { name: 'Wisata Alam', exact: true }).click();
    await expect(page.getByText('Kalvora attractions')).toBeVisible();
    await expect(page).toHaveTitle('Wisata Alam · Kalvora 360 Derajat');
    // Anchored at both ends: "7.42 km from you" passes, while "7.4 km from you" or a text with
    // anything after it does not. The distance needs the position that the shared context grants.
    await expect(page.getByTestId('distance-band').first()).toHaveText(/^\d+\.\d\d km from you$/);
    await checkEnglishScreen(page, 'language-daftar-wisata-en');

    await page.getByTestId('wisata-container').first().click();
    await expect(page.getByRole('heading', { name: 'Visitor information' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Facilities' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
    const actions = page.getByTestId('action-bar');
    await expect(actions.getByText('Directions')).toBeVisible();
    await expect(actions.getByText('Explore 360')).toBeVisible();
    // Both actions stand on one line each, side by side.
    const [directions, panorama] = await Promise.all(
      ['Directions', 'Explore 360'].map((text) => actions.getByText(text).boundingBox()),
    );
    // An equal top edge puts the labels in one row, and an equal height fails when just one of
    // them wraps to a second line.
    expect(directions!.y).toBe(panorama!.y);
    expect(directions!.height).toBe(panorama!.height);
    await checkEnglishScreen(page, 'language-detail-pariwisata-en');

    // Two steps back, from the detail to the list and from the list to the home, where the search
    // entry is.
    await page.goBack();
    await page.goBack();
    await page.getByRole('search', { name: 'Search attractions' }).click();
    await expect(page.getByText('Type the name of an attraction to search.')).toBeVisible();
    await expect(page).toHaveTitle('Search · Kalvora 360 Derajat');
    await checkEnglishScreen(page, 'language-pencarian-wisata-en');

    const field = page.getByRole('textbox', { name: 'Search attractions' });
    await field.fill('tidak ada yang begini');
    await field.press('Enter');
    await expect(page.getByText('No attractions found.')).toBeVisible();
    await checkEnglishScreen(page, 'language-pencarian-kosong-en');

    // Filling replaces the earlier text, so this search is for the letter alone and should bring
    // results after the empty one.
    await field.fill('a');
    await field.press('Enter');
    await expect(page.getByTestId('distance-band').first()).toHaveText(/ km from you$/);
    await checkEnglishScreen(page, 'language-pencarian-hasil-en');
  });
});
