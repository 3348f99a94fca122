// What a visitor can act on in the lists and the detail, in the web build against the
// reference back-end: the order of a list, and whether an attraction is open at a fixed clock.
import { attractions } from '../server/seed/catalogue';
import { expect, openApp, openCategory, test, type Page } from './fixtures';
import { checkScreen } from './screen_check';

function card(page: Page, name: string) {
  return page.getByTestId('wisata-container').filter({ hasText: name });
}

async function bandKilometres(page: Page): Promise<number[]> {
  const bands = await page.getByTestId('distance-band').allTextContents();
  return bands.map((band) => Number.parseFloat(band));
}

test('"Terdekat" puts the nearest first, "Bawaan" gives the back-end\'s order back', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 760 });
  await openApp(page);
  await openCategory(page, 'Wisata Alam');
  await expect(page.getByTestId('wisata-container').first()).toBeVisible();
  const names = () => page.getByTestId('wisata-name').allTextContents();
  const original = await names();
  const ascending = (values: number[]) => values.every((km, i) => i === 0 || values[i - 1] <= km);
  expect(ascending(await bandKilometres(page))).toBe(false);
  await expect(page.getByRole('radio', { name: 'Bawaan' })).toBeChecked();
  await checkScreen(page, 'list-order-default');

  await page.getByRole('radio', { name: 'Terdekat' }).click();
  await expect(page.getByRole('radio', { name: 'Terdekat' })).toBeChecked();
  await expect.poll(async () => ascending(await bandKilometres(page))).toBe(true);
  expect(await names()).not.toEqual(original);
  await checkScreen(page, 'list-order-nearest');

  await page.getByRole('radio', { name: 'Bawaan' }).click();
  // The list may have drawn more cards meanwhile: those first are the ones it began with.
  await expect.poll(async () => (await names()).slice(0, original.length)).toEqual(original);
});

test('without a position the search results cannot be put nearest first, and say why', async ({
  page,
  context,
}) => {
  await context.clearPermissions();
  await openApp(page);
  await page.getByRole('search', { name: 'Cari Wisata' }).click();
  const field = page.getByRole('textbox', { name: 'Cari Wisata' });
  await field.fill('%');
  await field.press('Enter');
  await expect(page.getByTestId('wisata-container').first()).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Terdekat' })).toBeDisabled();
  await expect(page.getByText('Urutan terdekat perlu lokasimu')).toBeVisible();
  await checkScreen(page, 'search-order-without-position');
});

test('at 06.00 in Kalvora the cards say open or closed, and the detail when it opens', async ({
  page,
}) => {
  // The reference back-end's lists carry no hours, as the tourism back-end's need not: here
  // they come with each record, as a back-end may send them.
  const hours = new Map(attractions.map((seeded) => [seeded.nama, seeded.jam]));
  await page.route(/\/api\/master\/pariwisata\/\d+$/, async (route) => {
    const answer = await (await route.fetch()).json();
    for (const record of answer.data) record.jam_operasional = hours.get(record.nama);
    await route.fulfill({ json: answer });
  });
  // 06.00 WIB: one attraction opens at 04.30, another at 07.00.
  await page.clock.setFixedTime(new Date('2027-01-03T23:00:00Z'));
  await openApp(page);
  await openCategory(page, 'Wisata Alam');
  await expect(card(page, 'Bukit Angin Kalvora').getByTestId('open-now-badge')).toHaveText('Buka');
  const waterfall = card(page, 'Curug Sembilan Pelangi');
  await expect(waterfall.getByTestId('open-now-badge')).toHaveText('Tutup');
  await checkScreen(page, 'list-open-now');

  await waterfall.click();
  await expect(page.getByTestId('open-now')).toHaveText('Tutup · buka 07.00');
  await expect(page.getByTestId('detail-distance')).toHaveText(/^\d+\.\d\d KM dari lokasimu$/);
  await checkScreen(page, 'detail-open-now');
});
