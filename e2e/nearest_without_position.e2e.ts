// The nearest map when the browser gives no position: a message and "Coba lagi" in place of
// a spinner that would turn for ever; once the position is allowed, the map and its cards.
import { expect, KALVORA_POSITION, nearestCardsAfter, openApp, test } from './fixtures';
import { checkScreen } from './screen_check';

const NO_POSITION = 'Lokasi tidak tersedia. Aktifkan lokasi untuk melihat wisata terdekat.';

test('without a position the map says so, and "Coba lagi" loads it once allowed', async ({
  page,
  context,
}) => {
  await context.clearPermissions();
  await openApp(page);
  await page.getByRole('tab', { name: 'Terdekat' }).click();
  await expect(page.getByText(NO_POSITION)).toBeVisible();
  // The attractions are still asked for, under the loading overlay.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('fading-cube')).toHaveCount(0);
  await expect(page.getByTestId('nearest-card')).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);
  await checkScreen(page, 'nearest-without-position');

  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(KALVORA_POSITION);
  await nearestCardsAfter(page, () =>
    page.getByRole('button', { name: 'Coba lagi', exact: true }).click(),
  );
  await expect(page.getByText(NO_POSITION)).toHaveCount(0);
  const map = new URL((await page.locator('iframe').getAttribute('src'))!);
  expect(map.pathname).toBe('/maps/android');
  expect(Number(map.searchParams.get('lat'))).toBeCloseTo(KALVORA_POSITION.latitude, 6);
  await checkScreen(page, 'nearest-after-coba-lagi');
});
