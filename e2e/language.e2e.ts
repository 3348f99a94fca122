// The language choice in the web build: the account tab switches the app to English at once,
// on the same address, and the choice holds across a reload; with no choice made an English
// browser gets English, an Indonesian one Indonesian.
import { expect, test, type Page } from './fixtures';
import { checkScreen } from './screen_check';

const TABS_ID = ['Beranda', 'Agenda', 'Favorit', 'Terdekat', 'Akun'];
const TABS_EN = ['Home', 'Events', 'Favourites', 'Nearby', 'Account'];

async function expectTabs(page: Page, labels: string[]): Promise<void> {
  for (const label of labels) await expect(page.getByRole('tab', { name: label })).toBeVisible();
}

test('the account tab turns the app English at once, and a reload keeps it', async ({ page }) => {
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
  expect(new URL(page.url()).pathname).toBe('/akun');
  await checkScreen(page, 'language-account-en');

  await page.reload();
  await expect(page.getByText('Sign in with Google')).toBeVisible({ timeout: 10_000 });
  await expectTabs(page, TABS_EN);

  await page.getByRole('radio', { name: 'Indonesia' }).click();
  await expect(page.getByText('Masuk menggunakan google')).toBeVisible();
  await expect(page.getByText('Versi Aplikasi : 1.0')).toBeVisible();
  await expectTabs(page, TABS_ID);
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
});

test.describe('in an English browser with no choice made', () => {
  test.use({ locale: 'en-GB' });

  test('the app starts in English', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 10_000 });
    await expectTabs(page, TABS_EN);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
