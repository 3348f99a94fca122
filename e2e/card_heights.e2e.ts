// The attraction cards' heights that the lists work out before drawing them (their
// getItemLayout) against the heights the browser lays them out at: every card of the seeded
// catalogue in every category, in the search for everything and among the favourites, on
// narrow and wide screens; and cards whose names wrap beside their labels.
import { CARD_TEXTS } from '../src/test_support/card_texts';
import { wisataCardHeight } from '../src/wisata_card_height';
import { expect, openApp, test, type Page } from './fixtures';

type Json = Record<string, unknown>;

interface DrawnCard {
  height: number;
  name: string;
  label: string;
  description: string;
}

/** The cards drawn now, top to bottom, with their texts. */
function cardsInView(page: Page): Promise<DrawnCard[]> {
  return page.getByTestId('wisata-container').evaluateAll((nodes) =>
    nodes
      .filter((node) => node.getBoundingClientRect().height > 0)
      .map((node) => {
        const text = (part: string) =>
          node.querySelector(`[data-testid="wisata-${part}"]`)?.textContent ?? '';
        return {
          height: node.getBoundingClientRect().height,
          name: text('name'),
          label: text('label'),
          description: text('description'),
        };
      }),
  );
}

/** Every card of the list in front, drawn as the list scrolls to its end. */
async function drawnCards(page: Page): Promise<DrawnCard[]> {
  const cards = new Map<string, DrawnCard>();
  for (let step = 0; step < 30; step += 1) {
    (await cardsInView(page)).forEach((card) => cards.set(card.name, card));
    const more = await page
      .getByTestId('wisata-container')
      .last()
      .evaluate((node) => {
        let scroller: HTMLElement | null = node.parentElement;
        while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
          scroller = scroller.parentElement;
        }
        if (!scroller) return false;
        const before = scroller.scrollTop;
        scroller.scrollTop += scroller.clientHeight;
        return scroller.scrollTop !== before;
      });
    if (!more) break;
    await page.waitForTimeout(200);
  }
  return [...cards.values()];
}

/** Each drawn card's height against the one worked out for its texts; answers how many. */
function compare(cards: DrawnCard[], listWidth: number, where: string): number {
  for (const card of cards) {
    const texts = { name: card.name, description: card.description, categoryLabel: card.label };
    const worked = wisataCardHeight(texts, listWidth, 1);
    expect.soft(card.height, `${where}: ${card.name}`).toBeCloseTo(worked, 1);
  }
  return cards.length;
}

/** Signs in through the development chooser and marks every attraction as a favourite. */
async function favouriteAll(page: Page, attractions: Json[]): Promise<void> {
  await page.getByRole('tab', { name: 'Akun' }).click();
  await page.getByText('Masuk menggunakan google').click();
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/auth'));
  await page.getByRole('button', { name: 'Rudi Hartawan' }).click();
  const { data } = (await (await answer).json()) as { data: { id: number; token: string } };
  for (const attraction of attractions) {
    const marked = await page.request.post('/api/favorite/' + data.id, {
      headers: { Authorization: 'Bearer ' + data.token },
      form: { pariwisata_id: String(attraction.id) },
    });
    expect(marked.ok()).toBe(true);
  }
}

for (const width of [360, 412, 1280]) {
  test(`cards are as high as worked out, ${width} wide`, async ({ page, request }) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width, height: 800 });
    const listWidth = Math.min(width, 600);
    const json = async (path: string) => ((await (await request.get(path)).json()) as Json).data;
    const categories = (await json('/api/master/kategori')) as Json[];
    const attractions = (await json('/api/master/pariwisata/cari/%25')) as Json[];
    await openApp(page);
    const lists = [
      ...categories.map((category) => `/kategori/${category.id}?nama=${category.nama}`),
      '/cari?q=%25',
    ];
    let checked = 0;
    for (const address of lists) {
      await page.goto(address);
      await expect(page.getByTestId('wisata-container').first()).toBeVisible();
      checked += compare(await drawnCards(page), listWidth, address);
    }
    expect(checked).toBe(2 * attractions.length);

    // Rudi is the demo account no other test reads the favourites of; marking is idempotent.
    await openApp(page);
    await favouriteAll(page, attractions);
    await page.goto('/favorit');
    await expect(page.getByTestId('wisata-container').first()).toBeVisible();
    expect(compare(await drawnCards(page), listWidth, 'favourites')).toBe(attractions.length);
  });
}

test('names that wrap beside their labels are as high as worked out', async ({ page }) => {
  const records = CARD_TEXTS.map(([name, label, description], index) => ({
    id: index + 1,
    nama: name,
    deskripsi: description,
    url_image: 'uploads/none.png',
    lat: '-7.42',
    long: '110.25',
    ...(label === '' ? {} : { kategori: { id: 1, nama: label } }),
  }));
  await page.route('**/api/master/pariwisata/cari/**', (route) =>
    route.fulfill({ json: { data: records, msg: 'ok' } }),
  );
  await openApp(page);
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 2000 });
    await page.goto('/cari?q=panjang');
    await expect(page.getByTestId('wisata-container')).toHaveCount(records.length);
    const drawn = await cardsInView(page);
    expect(drawn.map((card) => card.name)).toEqual(records.map((record) => record.nama));
    compare(drawn, width, `${width} wide`);
  }
});
