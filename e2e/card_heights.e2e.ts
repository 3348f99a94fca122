// The attraction cards' heights that the lists work out before drawing them (their
// getItemLayout) against the heights the browser lays them out at: every card of the seeded
// catalogue in every category, in the search for everything and among the favourites, on
// narrow and wide screens; and cards whose names wrap beside their labels.
import { CARD_TEXTS } from '../src/test_support/card_texts';
import { LIST_PADDING, wisataCardHeight } from '../src/layout/wisata_card_height';
import { expect, openApp, scaleText, test, type Page } from './fixtures';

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

/** The scrolling element of the list in front, found up from one of its cards. */
function listScroller(page: Page) {
  return page
    .getByTestId('wisata-container')
    .first()
    .evaluateHandle((card) => {
      let scroller: HTMLElement | null = card.parentElement;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
        scroller = scroller.parentElement;
      }
      return scroller;
    });
}

/** The `count` cards of the list in front, collected as they are drawn while it scrolls down. */
async function drawnCards(page: Page, count: number): Promise<DrawnCard[]> {
  const cards = new Map<string, DrawnCard>();
  await expect
    .poll(
      async () => {
        (await cardsInView(page)).forEach((card) => cards.set(card.name, card));
        // Half a screen on, once the cards drawn reach below the view: none is passed undrawn.
        const scroller = await listScroller(page);
        await page
          .getByTestId('wisata-container')
          .last()
          .evaluate((last, list) => {
            const bottom = list?.getBoundingClientRect().bottom ?? Infinity;
            if (list && last.getBoundingClientRect().bottom >= bottom) {
              list.scrollTop += list.clientHeight / 2;
            }
          }, scroller);
        return cards.size;
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(count);
  return [...cards.values()];
}

/** Each drawn card's height against the one worked out for its texts. */
function compare(cards: DrawnCard[], listWidth: number, where: string): void {
  for (const card of cards) {
    const texts = { name: card.name, description: card.description, categoryLabel: card.label };
    const worked = wisataCardHeight(texts, listWidth, 1);
    expect.soft(card.height, `${where}: ${card.name}`).toBeCloseTo(worked, 1);
  }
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
    const lists = await Promise.all(
      categories.map(async (category) => ({
        address: `/kategori/${category.id}?nama=${category.nama}`,
        count: ((await json('/api/master/pariwisata/' + category.id)) as Json[]).length,
      })),
    );
    lists.push({ address: '/cari?q=%25', count: attractions.length });
    for (const { address, count } of lists) {
      await page.goto(address);
      compare(await drawnCards(page, count), listWidth, address);
    }

    // Rudi is the demo account no other test reads the favourites of; marking is idempotent.
    await openApp(page);
    await favouriteAll(page, attractions);
    await page.goto('/favorit');
    compare(await drawnCards(page, attractions.length), listWidth, 'favourites');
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

test.describe('with the text at 200 %', () => {
  test.use({ isMobile: true, hasTouch: true });

  test('a list is as long as its cards worked out for that text, before it is scrolled', async ({
    page,
    request,
  }) => {
    await scaleText(page, 200);
    const json = async (path: string) => ((await (await request.get(path)).json()) as Json).data;
    const category = ((await json('/api/master/kategori')) as Json[])[0];
    const records = (await json('/api/master/pariwisata/' + category.id)) as Json[];
    const worked = records.reduce(
      (sum, record) =>
        sum +
        wisataCardHeight(
          {
            name: String(record.nama),
            description: String(record.deskripsi),
            categoryLabel: String(category.nama),
          },
          412,
          2,
        ),
      2 * LIST_PADDING,
    );
    await openApp(page);
    await page.goto(`/kategori/${category.id}?nama=${category.nama}`);
    await expect(page.getByTestId('wisata-container').first()).toBeVisible();
    // The rows not drawn yet stand at the heights the list worked out for them.
    const listHeight = async () =>
      (await listScroller(page)).evaluate((list) => list?.scrollHeight ?? 0);
    await expect.poll(listHeight).toBeGreaterThan(worked * 0.97);
    expect(await listHeight()).toBeLessThan(worked * 1.03);
  });
});
