// A new visitor's road through the attractions: home, a category's list with distances,
// an attraction's detail with its links, the panorama, and back to the list.
import type { APIRequestContext, Locator } from '@playwright/test';

import { attractions } from '../server/seed/catalogue';
import { expect, openApp, openCategory, test, type Page } from './fixtures';
import { checkScreen } from './screen_check';

type Json = Record<string, unknown>;

/**
 * `path` is joined straight to "/api/", so it has no leading slash and is already percent-encoded
 * where it needs to be. The status is checked before the body is read, so a failed request stops
 * the test here and not at a later comparison.
 */
async function apiData(request: APIRequestContext, path: string): Promise<unknown> {
  const answer = await request.get('/api/' + path);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as Json).data;
}

/** How far the seed put an attraction from the town centre, where the device is. */
function seededKm(name: unknown): number {
  const seeded = attractions.find((attraction) => attraction.nama === name);
  // Names the record in the failure; without this the next line would fail on undefined and not
  // say which attraction was meant. The lookup takes the first match, so it relies on the seeded
  // names being distinct.
  if (seeded === undefined) throw new Error('not a seeded attraction: ' + String(name));
  // `km` holds the offsets from the centre, and their hypotenuse is the straight-line distance:
  // offsets of 3 and 4 give 5.
  return Math.hypot(...seeded.km);
}

/** Links handed to the link opener; the browser's window.open is replaced to keep them. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // registered before the app is opened. A full page load starts again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // No window opens, so the test does not depend on the outside pages that the links lead to.
      return null;
    };
  });
}

function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** The nearest element around `locator` that scrolls vertically. */
function scroller(locator: Locator) {
  // Both functions search for the scrolling element again on each call, so they keep working after
  // the list has been left and drawn anew. They need `locator` to match one element at that
  // moment.
  return {
    top: () =>
      locator.evaluate((node) => {
        let element: HTMLElement | null = node as HTMLElement;
        // An element whose content fits has nothing to scroll and is passed over: a card 150 high
        // with 150 of content is skipped, a list 700 high with 3000 of content ends the climb. If
        // nothing scrolls, `element` ends as null, `top` answers 0 and `by` does nothing.
        while (element && element.scrollHeight <= element.clientHeight) {
          element = element.parentElement;
        }
        return element?.scrollTop ?? 0;
      }),
    by: (pixels: number) =>
      locator.evaluate((node, delta) => {
        let element: HTMLElement | null = node as HTMLElement;
        while (element && element.scrollHeight <= element.clientHeight) {
          element = element.parentElement;
        }
        // `delta` arrives as an argument because this function runs inside the browser, where
        // `pixels` does not exist.
        element?.scrollBy(0, delta);
      }, pixels),
  };
}

test('home, a category with distances, a detail with its links, the panorama, and back', async ({
  page,
  request,
}) => {
  // The expected counts and texts are read from the back-end, so the test follows the seed instead
  // of repeating its numbers.
  const categories = (await apiData(request, 'master/kategori')) as Json[];
  const alam = categories.find((category) => category.nama === 'Wisata Alam')!;
  const listed = (await apiData(request, 'master/pariwisata/' + alam.id)) as Json[];
  // Three cards are compared below and the third is opened, so a shorter list would leave
  // `listed[2]` undefined.
  expect(listed.length).toBeGreaterThan(3);

  await recordOpenedLinks(page);
  await openApp(page);

  // Home: slider, banner, categories, news and emergency contacts.
  await expect(page.getByTestId(/^carousel-page-/).first()).toBeVisible();
  await expect(page.getByText(/^DINAS PARIWISATA DAN KEBUDAYAAN/)).toBeVisible();
  await expect(page.getByTestId('kategori-button')).toHaveCount(categories.length);
  await expect(page.getByTestId('news-entry')).toHaveCount(4);
  await expect(page.getByTestId('news-placeholder')).toHaveCount(0);
  const contacts = (await apiData(request, 'emergency')) as Json[];
  await expect(page.getByLabel(/^Telepon /)).toHaveCount(contacts.length);
  await expect(page.getByText('Panggilan Darurat')).toBeVisible();
  await checkScreen(page, 'browsing-beranda');

  // The list: one card per attraction, each with its own distance from the device.
  await openCategory(page, 'Wisata Alam');
  const cards = page.getByTestId('wisata-container');
  await expect(cards.first()).toBeVisible();
  // Pairs cards and records by position, which also checks that the list keeps the back-end's
  // order.
  for (const [index, record] of listed.slice(0, 3).entries()) {
    const card = cards.nth(index);
    await expect(card).toContainText(String(record.nama));
    await expect(card).toContainText('Wisata Alam');
    const band = await card.getByText(/ KM dari lokasimu$/).textContent();
    // Within 50 m: the shown distance has two decimals, the globe's and the seed's kilometres
    // per degree differ a little.
    expect(Number(band?.split(' ')[0])).toBeCloseTo(seededKm(record.nama), 1);
  }
  await checkScreen(page, 'browsing-daftar-wisata');

  // Scroll down, open the card that is now in view.
  const list = scroller(cards.first());
  await list.by(500);
  await expect.poll(list.top).toBeGreaterThan(400);
  // This exact offset is compared at the end of the test. It is read after the poll has seen the
  // scroll take effect, and it stays true only if the click below needs no scrolling of its own,
  // so the third card has to be in view after 500 pixels.
  const scrolledTo = await list.top();
  const chosen = listed[2];
  await cards.filter({ hasText: String(chosen.nama) }).click();

  const detail = (await apiData(request, 'master/pariwisata/view/' + chosen.id)) as Json;
  const screen = page.getByTestId('detail-pariwisata');
  await expect(screen.getByText('Detail Pariwisata')).toBeVisible();
  await expect(screen.getByText(String(detail.deskripsi))).toBeVisible();
  for (const facility of detail.fasilitas as Json[]) {
    await expect(screen.getByText(String(facility.nama), { exact: true })).toBeVisible();
  }
  await expect(screen.getByText('Jam Operasional')).toBeVisible();
  await expect(screen.getByText(String(detail.jam_operasional))).toBeVisible();
  // Without `exact` a price would also match as part of a longer one, as "Rp. 5000" does in "Rp.
  // 50000".
  await expect(
    screen.getByText('Rp. ' + String(detail.harga_tiket), { exact: true }),
  ).toBeVisible();
  await checkScreen(page, 'browsing-detail-pariwisata');

  await page.getByRole('button', { name: 'Petunjuk Arah' }).click();
  await page.getByRole('button', { name: 'Hubungi admin lewat WhatsApp' }).click();
  // The whole list is compared, so the order of the two taps counts and a link opened twice would
  // fail.
  await expect
    .poll(() => openedLinks(page))
    .toEqual([
      'https://www.google.com/maps/search/?api=1&query=' + detail.lat + ',' + detail.long,
      'https://wa.me/' + detail.kontak,
    ]);

  // The panorama: the back-end's viewer page over the whole screen.
  await page.getByRole('button', { name: 'Jelajah 360' }).click();
  const frame = page.locator('iframe');
  // The leading slash makes the viewer's address replace the whole path of the current page: from
  // /wisata/7 it resolves to /apps/panorama-viewer/viewer-solo/7 on the same host.
  await expect(frame).toHaveAttribute(
    'src',
    new URL('/apps/panorama-viewer/viewer-solo/' + chosen.id, page.url()).toString(),
  );
  await expect(page.frameLocator('iframe').locator('#viewer canvas')).toBeVisible();
  await expect(page.getByText('Detail Pariwisata')).toBeHidden();
  const box = await frame.boundingBox();
  expect(box?.width).toBe(page.viewportSize()!.width);
  await checkScreen(page, 'browsing-panorama');
  // Its own way back, floating clear of the viewer's toolbar, for an installed app without
  // the browser's buttons.
  const back = page.getByRole('button', { name: 'Kembali' });
  const toolbar = page.frameLocator('iframe').locator('.psv-navbar');
  await expect(toolbar).toBeVisible();
  // A bounding box is null for an element that is not visible, so the toolbar is awaited first.
  // The button's lower edge must lie above the toolbar's top: a button at 690 and 48 high ends at
  // 738, which clears a toolbar starting at 750.
  const [backBox, toolbarBox] = [(await back.boundingBox())!, (await toolbar.boundingBox())!];
  expect(backBox.width).toBeGreaterThanOrEqual(48);
  expect(backBox.y + backBox.height).toBeLessThan(toolbarBox.y);
  await back.click();
  await expect(page.getByText('Detail Pariwisata')).toBeVisible();
  // The panorama is opened a second time to leave it by the browser's history; both ways out have
  // to end on the same detail.
  await page.getByRole('button', { name: 'Jelajah 360' }).click();
  await expect(page.frameLocator('iframe').locator('#viewer canvas')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Detail Pariwisata')).toBeVisible();

  // Back to the list, scrolled as it was.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByText('Pariwisata Kalvora')).toBeVisible();
  await expect.poll(list.top).toBe(scrolledTo);
});

test('an emergency number tapped on a laptop without a dialler leaves the app working', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1280, height: 860 });
  // The browser still opens what it is given; the links are only noted on their way.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // The browser's own function has to be kept before it is replaced, or the wrapper below would
    // call itself without end.
    const open = window.open.bind(window);
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL, ...rest) => {
      opened.push(String(url));
      return open(url, ...rest);
    };
  });
  await openApp(page);
  const home = page.url();
  const contacts = (await apiData(request, 'emergency')) as Json[];

  await page.getByRole('button', { name: 'Telepon ' + String(contacts[0].nama_instansi) }).click();
  await expect.poll(() => openedLinks(page)).toEqual(['tel://' + String(contacts[0].telepon)]);
  expect(page.url()).toBe(home);

  // Opening a category after the tap shows that the app still reacts and can move between its own
  // screens.
  await openCategory(page, 'Wisata Alam');
  await expect(page.getByTestId('wisata-container').first()).toBeVisible();
  expect(new URL(page.url()).pathname).toMatch(/^\/kategori\//);
});

test('a free attraction reads "Gratis" as it stands, without "Rp. "', async ({ page, request }) => {
  const [free] = (await apiData(request, 'master/pariwisata/cari/Kampung%20Batik')) as Json[];
  const detail = (await apiData(request, 'master/pariwisata/view/' + free.id)) as Json;
  // Guards the premise: if this record had a price in figures, the checks below would no longer be
  // about a free attraction.
  expect(detail.harga_tiket).toBe('Gratis');

  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    // The detail's address is loaded directly, so the app starts afresh at each width, and the
    // first text gets more time to appear.
    await page.goto('/wisata/' + String(free.id));
    const screen = page.getByTestId('detail-pariwisata');
    await expect(screen.getByText(String(detail.deskripsi))).toBeVisible({ timeout: 10_000 });
    await expect(screen.getByText('Gratis', { exact: true })).toBeVisible();
    await expect(screen.getByText(/^Rp\./)).toHaveCount(0);
    await checkScreen(page, 'browsing-detail-gratis');
  }
});

test('a category of 2,000 attractions draws only what is on screen and scrolls', async ({
  page,
  request,
}) => {
  const categories = (await apiData(request, 'master/kategori')) as Json[];
  const alam = categories.find((category) => category.nama === 'Wisata Alam')!;
  const seeded = (await apiData(request, 'master/pariwisata/' + alam.id)) as Json[];
  // Repeats the seeded records under new ids and names. With ten of them, index 10 copies the
  // first again as id 100010, "Wisata Ke-11". The number in the name is what later tells how far
  // the list was scrolled.
  const many = Array.from({ length: 2000 }, (_, index) => ({
    ...seeded[index % seeded.length],
    id: 100000 + index,
    nama: 'Wisata Ke-' + (index + 1),
  }));
  await page.route('**/api/master/pariwisata/' + alam.id, (route) =>
    route.fulfill({ json: { data: many, msg: 'ok' } }),
  );

  await openApp(page);
  await openCategory(page, 'Wisata Alam');
  const cards = page.getByTestId('wisata-container');
  // `exact` is needed because "Wisata Ke-1" is also the beginning of "Wisata Ke-10" and many
  // others.
  await expect(page.getByText('Wisata Ke-1', { exact: true })).toBeVisible();
  expect(await cards.count()).toBeLessThan(100);

  // A visitor flicks down through a few hundred cards: the middle of the screen always
  // shows a card within moments, and only a window of cards is ever drawn.
  const viewport = page.viewportSize()!;
  // Wheel events go to whatever lies under the pointer, so it is placed over the list before the
  // first flick.
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  const cardInMiddle = () =>
    page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x, y)?.closest('[data-testid="wisata-container"]') != null,
      [viewport.width / 2, viewport.height / 2],
    );
  let mostDrawn = 0;
  // Forty flicks of 2000 pixels ask for 80,000 in all. The cards are counted after each one, so a
  // window that grows for a while and shrinks again before the end can still be noticed.
  for (let flick = 0; flick < 40; flick++) {
    await page.mouse.wheel(0, 2000);
    await expect.poll(cardInMiddle, { timeout: 1_000 }).toBe(true);
    mostDrawn = Math.max(mostDrawn, await cards.count());
  }
  expect(mostDrawn).toBeLessThan(100);
  const shown = await cards.evaluateAll((nodes) =>
    nodes.map((node) => Number(/Wisata Ke-(\d+)/.exec(node.textContent ?? '')?.[1] ?? 0)),
  );
  // Shows that the list really moved; a list stuck at the top would also have passed the limit on
  // drawn cards.
  expect(Math.max(...shown)).toBeGreaterThan(200);
  await checkScreen(page, 'browsing-daftar-wisata-2000');
});

test('the first slider picture is fetched at once, and icons come without an icon font', async ({
  page,
}) => {
  const fonts: string[] = [];
  // Listening starts before the app opens, so that fonts asked for during the first load are
  // counted too.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await openApp(page);
  const first = page.locator('img[alt="Gambar promosi 1"]');
  await expect(first).toHaveAttribute('loading', 'eager');
  await expect(first).toHaveAttribute('fetchpriority', 'high');
  await expect(page.locator('img[alt="Gambar promosi 2"]')).toHaveAttribute('loading', 'lazy');
  // The detail draws the back arrow, the heart and the brand icons.
  await openCategory(page, 'Wisata Alam');
  await page.getByTestId('wisata-container').first().click();
  const heart = page.getByRole('button', { name: 'Tambahkan ke favorit' });
  await expect(heart.locator('svg path')).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Kembali' }).last().locator('svg path'),
  ).toBeVisible();
  // `every` is true for an empty list, so without this line the next one would pass even if no
  // font had been seen.
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.every((path) => path.endsWith('.woff2'))).toBe(true);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('the home slider turns to the picture nearest the middle, one per swipe, round both ends', async ({
    page,
    context,
    request,
  }) => {
    const slides = (await apiData(request, 'slider')) as Json[];
    // With two slides the last would also be number 1, and the backward turn checked at the end
    // could not be told from a forward one.
    expect(slides.length).toBeGreaterThan(2);
    await openApp(page);
    await expect(page.getByTestId(/^carousel-page-/).first()).toBeVisible();
    const box = (await page
      .getByTestId(/^carousel-page-/)
      .first()
      .boundingBox())!;
    const y = box.y + box.height / 2;
    const width = page.viewportSize()!.width;
    const slide = width * 0.8;
    // The picture standing in the middle once the slider is at rest; null while it moves.
    const front = () =>
      page.getByTestId(/^carousel-page-/).evaluateAll((nodes, middle) => {
        const offset = (node: Element) => {
          const r = node.getBoundingClientRect();
          return Math.abs(r.left + r.width / 2 - middle);
        };
        const nearest = nodes.reduce((best, node) => (offset(node) < offset(best) ? node : best));
        // More than one pixel off the middle counts as moving. The polls below then go on until
        // the slider has settled, instead of accepting a picture on its way past.
        if (offset(nearest) > 1) return null;
        return Number(nearest.getAttribute('data-testid')!.replace('carousel-page-', ''));
      }, width / 2);
    // Raw touch events go through a Chrome DevTools session, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    // A finger dragged slowly by `distance`, held still before it lifts: no fling.
    const drag = async (distance: number) => {
      // A positive distance moves the finger left, starting near the right edge; a negative one
      // starts near the left edge and moves right. On a 412 wide screen, 0.6 of a slide is about
      // 198 pixels, so the finger goes from 392 to about 194 and stays on the screen.
      const from = distance > 0 ? width - 20 : 20;
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: x === undefined ? [] : [{ x, y }],
        });
      await touch('touchStart', from);
      for (let step = 1; step <= 20; step++) {
        await touch('touchMove', from - (distance * step) / 20);
        await page.waitForTimeout(30);
      }
      await page.waitForTimeout(300);
      await touch('touchEnd');
    };

    expect(await front()).toBe(0);
    // 0.6 of a slide brings the next picture nearer to the middle than the current one, so the
    // slider moves on; the 0.4 that follows falls short of half, and picture 1 comes back.
    await drag(slide * 0.6);
    await expect.poll(front).toBe(1);
    await drag(slide * 0.4);
    await expect.poll(front).toBe(1);
    await drag(-slide * 0.6);
    await expect.poll(front).toBe(0);
    // Picture 0 is in front here, so one more turn backwards has to come round to the last
    // picture.
    await drag(-slide * 0.6);
    await expect.poll(front).toBe(slides.length - 1);
    await checkScreen(page, 'browsing-slider-wrapped');
  });
});
