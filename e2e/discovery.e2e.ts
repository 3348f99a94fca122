// The discovery screens in the browser against the reference back-end: the nearest map and
// its bridge to the real map page, the search, the events and the news.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from '../server/main';
import { LOOPBACK_LOAD_LIMITS } from '../server/testing/loopback_limits';
import {
  agendaColumn as column,
  expect,
  NEAREST_SEARCH,
  nearestCardsAfter,
  openApp,
  test,
  type Page,
} from './fixtures';
import { checkScreen } from './screen_check';

type Row = Record<string, unknown>;

/**
 * One call of a map page function. The tests read the arguments by position: for `addPopUp`, 0 and
 * 1 are the marker's position, 2 its name and 3 its index; for `flyToLatLng`, the two values of
 * the position.
 */
interface MapCall {
  name: string;
  args: unknown[];
}

/**
 * Types only, for the functions that run inside the browser. `__mapPosts` is read from the app's
 * window, the other properties from the map page's frame. All are optional, so each reader has to
 * allow for their absence.
 */
declare global {
  interface Window {
    /** The calls the app posted to map pages, one entry per post, kept on the app's window. */
    __mapPosts?: MapCall[][];
    __calls?: MapCall[];
    __markers?: { getLatLng(): unknown }[];
    __map?: { setView(at: unknown, zoom: number): void };
    __markerPoint?: (index: number) => { x: number; y: number };
  }
}

/**
 * A path with its leading slash and no host: it is used as it stands, after `big.url` for the
 * second server, and after "**" as a route pattern.
 */
const ALL = NEAREST_SEARCH;

// Map pages are sandboxed frames of the app that take the app's calls as posts: each map
// page hands what it was posted on to the app's window, which outlives the frame when the
// tab is left.
test.beforeEach(async ({ context }) => {
  // An init script runs in each frame as well as in the page, so one function serves both sides:
  // the top window collects, and a map page's frame forwards what it is sent.
  await context.addInitScript(() => {
    if (window.top === window) {
      window.addEventListener('message', (event) => {
        const posted = (event.data as { e2eMapPost?: MapCall[] } | null)?.e2eMapPost;
        // The list comes into being with the first post, so a visit without posts leaves it
        // undefined. A full reload of the app discards it.
        if (posted) (window.__mapPosts ??= []).push(posted);
      });
      return;
    }
    if (!location.pathname.startsWith('/maps/android')) return;
    window.addEventListener('message', (event) => {
      const data = event.data as { kind?: string; calls?: MapCall[] } | null;
      // Forwards just the messages that come from the embedding window and carry calls. One
      // message goes up for each one received, so the number of entries in `__mapPosts` is the
      // number of posts.
      if (event.source === window.parent && data?.kind === 'calls') {
        window.top?.postMessage({ e2eMapPost: data.calls }, '*');
      }
    });
  });
});

/**
 * Takes the whole path, "/api" included, and fails on an unsuccessful answer before reading the
 * body.
 */
async function apiData(page: Page, path: string): Promise<Row[]> {
  const answer = await page.request.get(path);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: Row[] }).data;
}

async function openTab(page: Page, label: string): Promise<void> {
  await openApp(page);
  await page.getByRole('tab', { name: label }).click();
}

/**
 * Looks the frame up on each call, because a reload or a return to the tab puts another frame in
 * its place. It throws while no map page is open, which code that polls has to catch.
 */
function mapFrame(page: Page) {
  const frame = page.frames().find((f) => f.url().includes('/maps/android'));
  if (!frame) throw new Error('no map page');
  return frame;
}

/**
 * Reads the map page's own record of the calls that reached it, in order, and keeps the arguments
 * of those called `name`. This record goes away with the frame, unlike `__mapPosts`.
 */
async function mapCalls(page: Page, name: string): Promise<unknown[][]> {
  const calls = await mapFrame(page).evaluate(() => window.__calls ?? []);
  return calls.filter((call) => call.name === name).map((call) => call.args);
}

/** The app's posts of marker calls to map pages (the test tool's own calls left out). */
const markerPosts = async (page: Page) =>
  (await page.evaluate(() => window.__mapPosts ?? [])).filter((calls) =>
    calls.some((call) => call.name === 'addPopUp'),
  );

/** Waits until the map page holds `count` markers; yields them by index. */
async function markersIn(page: Page, count: number): Promise<unknown[][]> {
  // The catch turns a frame that is not there yet into a count of zero, so the poll goes on. The
  // count has to match exactly, so markers added twice fail as surely as missing ones.
  await expect
    .poll(async () => (await mapCalls(page, 'addPopUp').catch(() => [])).length, {
      timeout: 15_000,
    })
    .toBe(count);
  const markers = await mapCalls(page, 'addPopUp');
  // Sorted by the index each marker was given, so that `markers[3]` is marker 3 in whatever order
  // the calls came. The copy leaves the array read from the page as it was.
  return [...markers].sort((a, b) => Number(a[3]) - Number(b[3]));
}

/** The name on the card that stands in the middle of the carousel. */
async function frontCard(page: Page): Promise<string> {
  const width = page.viewportSize()!.width;
  const cards = await page.getByTestId('nearest-card').evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return { centre: box.left + box.width / 2, text: node.textContent ?? '' };
    }),
  );
  // Picks the card whose centre is closest to the middle of the screen: at a width of 400, centres
  // at -120, 200 and 520 give the one at 200. There is no starting value, so at least one card has
  // to be drawn.
  const front = cards.reduce((best, card) =>
    Math.abs(card.centre - width / 2) < Math.abs(best.centre - width / 2) ? card : best,
  );
  return front.text;
}

test.describe('nearest map', () => {
  test('every attraction gets its marker, in one post, after the page has loaded', async ({
    page,
  }) => {
    const all = await apiData(page, ALL);
    await nearestCardsAfter(page, () => openTab(page, 'Terdekat'));
    await expect(page.getByText('Wisata Terdekat')).toBeVisible();
    const markers = await markersIn(page, all.length);
    // The indexes must run from 0 without a gap or a repeat. The names are then compared as sets,
    // because the markers need not follow the order of the back-end's answer.
    expect(markers.map((args) => args[3])).toEqual(all.map((_, i) => i));
    expect(new Set(markers.map((args) => args[2]))).toEqual(new Set(all.map((r) => r.nama)));
    expect(await markerPosts(page)).toHaveLength(1);
    const address = new URL(mapFrame(page).url());
    expect(address.searchParams.get('lat')).toBe('-7.4215');
    expect(address.searchParams.get('lng')).toBe('110.248');
    // The nearest card is the one at the front, and the first marker.
    expect(await frontCard(page)).toContain(String(markers[0][2]));
    await checkScreen(page, 'discovery-nearest-map');
  });

  test('a swipe by one card sends exactly one fly call, with that card position', async ({
    page,
  }) => {
    const all = await apiData(page, ALL);
    await openTab(page, 'Terdekat');
    const markers = await markersIn(page, all.length);
    // No fly call may have been made before the swipe; otherwise the count below could not be put
    // down to it.
    expect(await mapCalls(page, 'flyToLatLng')).toEqual([]);
    const card = await page.getByTestId('nearest-card').first().boundingBox();
    const width = page.viewportSize()!.width;
    const y = (card?.y ?? 0) + 40;
    // The carousel settles on the page under the pointer at release, so the drag runs a
    // little past one page (a page is 0.8 of the width).
    const distance = width * 0.8 * 1.2;
    // Starting 12 pixels from the right edge leaves room for the whole drag: at a width of 412 it
    // runs about 396 pixels, from 400 to about 4, and does not leave the screen.
    const x = width - 12;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 30; step++) {
      await page.mouse.move(x - (distance * step) / 30, y);
      await page.waitForTimeout(20);
    }
    // Held still before the release, so that no fling speed carries it a page further on a
    // busy machine.
    await page.mouse.move(x - distance, y);
    await page.waitForTimeout(500);
    await page.mouse.up();
    await expect.poll(async () => (await mapCalls(page, 'flyToLatLng')).length).toBeGreaterThan(0);
    // The poll ends with the first fly call. This further second gives a surplus one time to
    // arrive, so that the comparison with a single call means something.
    await page.waitForTimeout(1000);
    expect(await mapCalls(page, 'flyToLatLng')).toEqual([[markers[1][0], markers[1][1]]]);
    expect(await frontCard(page)).toContain(String(markers[1][2]));
    await checkScreen(page, 'discovery-nearest-swiped');
  });

  test('a marker tap on the map turns the carousel to its card', async ({ page }) => {
    const all = await apiData(page, ALL);
    await openTab(page, 'Terdekat');
    const markers = await markersIn(page, all.length);
    const frame = mapFrame(page);
    // Centring the map on marker 3 at a close zoom brings it into view and draws its neighbours
    // apart, so the click lands on the marker that is meant.
    await frame.evaluate(() => window.__map?.setView(window.__markers?.[3]?.getLatLng(), 18));
    // Markers are drawn on the map's canvas: tap where marker 3 sits.
    const point = await frame.evaluate(() => window.__markerPoint!(3));
    // The marker's point is measured inside the frame while the mouse works in page coordinates,
    // so the frame's corner is added: a point at 300 in a frame that starts at 56 is clicked at
    // 356.
    const frameBox = (await (await frame.frameElement()).boundingBox())!;
    await page.mouse.click(frameBox.x + point.x, frameBox.y + point.y);
    // Just the last fly call is compared, so calls for cards passed on the way would not fail the
    // test.
    await expect
      .poll(async () => (await mapCalls(page, 'flyToLatLng')).at(-1))
      .toEqual([markers[3][0], markers[3][1]]);
    await expect.poll(() => frontCard(page)).toContain(String(markers[3][2]));
    await checkScreen(page, 'discovery-nearest-marker-tap');
  });

  test('leaving the tab before the 2 seconds have passed sends no marker call', async ({
    page,
  }) => {
    await nearestCardsAfter(page, () => openTab(page, 'Terdekat'));
    await page.getByRole('tab', { name: 'Beranda' }).click();
    await expect(page.getByTestId('nearest-card')).toHaveCount(0);
    // Waits past the 2 seconds counted from the cards' arrival, so that a timer left running would
    // have fired by now.
    await page.waitForTimeout(2500);
    // The frame has gone with the tab, so the posts are read from the app's window. That works
    // because the tab was left by a tap and not by loading another page.
    expect(await markerPosts(page)).toEqual([]);
  });

  test('a tap on the front card opens its attraction detail', async ({ page }) => {
    const all = await apiData(page, ALL);
    await openTab(page, 'Terdekat');
    const markers = await markersIn(page, all.length);
    const nearest = all.find((record) => record.nama === markers[0][2])!;
    const card = await page.getByTestId('nearest-card').first().boundingBox();
    // Clicks the middle of the screen at the height of the cards, so it hits whichever card stands
    // in front. A click through the locator would go to the first card in the document, wherever
    // it stood.
    await page.mouse.click(page.viewportSize()!.width / 2, (card?.y ?? 0) + 40);
    await expect(page).toHaveURL('/wisata/' + String(nearest.id));
    await expect(
      page.getByTestId('detail-pariwisata').getByText(String(nearest.nama)).first(),
    ).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('/terdekat');
    await expect(page.getByRole('button', { name: String(nearest.nama) }).first()).toBeVisible();
  });

  test('a category chip narrows cards and markers to it, in the address and after a reload', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 760 });
    const all = await apiData(page, ALL);
    const categories = await apiData(page, '/api/master/kategori');
    const ofCategory = (id: unknown) =>
      all.filter((record) => (record.kategori as Row).id === id).map((record) => record.nama);
    // A category with some of the attractions, not all of them.
    const chosen = categories.find(
      (c) => ofCategory(c.id).length > 1 && ofCategory(c.id).length < all.length,
    )!;
    const names = ofCategory(chosen.id);
    await openTab(page, 'Terdekat');
    await markersIn(page, all.length);
    await expect(page.getByRole('tab', { name: 'Semua' })).toHaveAttribute('aria-selected', 'true');
    // Kept to show that choosing a chip does not add an entry to the history, so one step back
    // still leaves the map.
    const entries = await page.evaluate(() => history.length);

    // The search for chips stays inside their own list, because the app's main tabs have the role
    // "tab" too.
    const chips = page.getByRole('tablist', { name: 'Kategori wisata' });
    await chips.getByRole('tab', { name: String(chosen.nama) }).click();
    await expect(page).toHaveURL('/terdekat?kategori=' + String(chosen.id));
    // Used after the tap and again after the reload. The wait ends when the map page's record
    // holds the chosen markers and no others: with 12 before and 4 chosen, a record grown to 16
    // would time out.
    const shown = async () => {
      const markers = await markersIn(page, names.length);
      expect(markers.map((args) => args[2]).sort()).toEqual([...names].sort());
      const cards = await page.getByTestId('nearest-card').allTextContents();
      expect(cards.every((text) => names.some((name) => text.startsWith(String(name))))).toBe(true);
      await expect(chips.getByRole('tab', { name: String(chosen.nama) })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    };
    await shown();
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await checkScreen(page, 'discovery-nearest-chip');

    await page.reload();
    await expect(page).toHaveURL('/terdekat?kategori=' + String(chosen.id));
    await shown();

    await chips.getByRole('tab', { name: 'Semua' }).click();
    await expect(page).toHaveURL('/terdekat');
    await markersIn(page, all.length);
  });
});

test.describe('nearest map with 2,000 more attractions', () => {
  let big: RunningServer;
  let dataDir: string;

  test.beforeAll(async () => {
    // This server has a data directory of its own, so the large catalogue does not reach the
    // back-end that the other tests use.
    dataDir = mkdtempSync(join(tmpdir(), 'kalvora-big-'));
    // Port 0 lets the system pick a free one; the address it came to is in `big.url`.
    big = await startServer({
      port: 0,
      dataDir,
      tileUrl: '',
      seed: { bigCategory: 2000 },
      ...LOOPBACK_LOAD_LIMITS,
    });
  });

  test.afterAll(async () => {
    // The server is closed before its data directory is removed, so that it is not still using the
    // files.
    await big.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('computes, sorts and shows the carousel, and sends every marker in one post', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // The app asks its own back-end; that answer comes from the big catalogue.
    await page.route('**' + ALL, async (route) => {
      // Fetches from the second server and hands the answer back under the address the app asked
      // for, so the page itself sees no other host.
      await route.fulfill({ response: await route.fetch({ url: big.url + ALL }) });
    });
    const answer = await page.request.get(big.url + ALL);
    const count = ((await answer.json()) as { data: Row[] }).data.length;
    expect(count).toBeGreaterThanOrEqual(2000);
    await openTab(page, 'Terdekat');
    await expect(page.getByTestId('nearest-card').first()).toBeVisible({ timeout: 30_000 });
    const markers = await markersIn(page, count);
    expect(await markerPosts(page)).toHaveLength(1);
    await expect.poll(() => frontCard(page)).toContain(String(markers[0][2]));
    await checkScreen(page, 'discovery-nearest-2000');
  });
});

async function openSearch(page: Page) {
  await openApp(page);
  await page.getByRole('search', { name: 'Cari Wisata' }).click();
  const field = page.getByRole('textbox', { name: 'Cari Wisata' });
  await expect(field).toBeFocused();
  return field;
}

/**
 * Yields the path of the request that the search sent, still percent-encoded and without any
 * query, so that callers can check the escaping character by character.
 */
async function submitSearch(page: Page, field: ReturnType<Page['getByRole']>, text: string) {
  await field.fill(text);
  // The wait is set up before Enter is pressed and awaited afterwards; the other way round, a
  // quick request could be missed.
  const request = page.waitForRequest((r) => r.url().includes('/api/master/pariwisata/cari/'));
  await field.press('Enter');
  return new URL((await request).url()).pathname;
}

test.describe('search', () => {
  test('a name part lists its matches with their category labels', async ({ page }) => {
    const field = await openSearch(page);
    await expect(page.getByLabel('Tidak ada data')).toBeVisible();
    expect(await submitSearch(page, field, 'Pantai')).toBe('/api/master/pariwisata/cari/Pantai');
    const card = page.getByTestId('wisata-container').filter({ hasText: 'Pantai Pasir Mutiara' });
    await expect(card).toBeVisible();
    await expect(card.getByText('Wisata Bahari', { exact: true })).toBeVisible();
    // Submitting has to take the focus away from the field, which on a phone also puts the
    // on-screen keyboard away.
    await expect(field).not.toBeFocused();
    await checkScreen(page, 'discovery-search-pantai');
  });

  test('"%" lists everything', async ({ page }) => {
    const all = await apiData(page, ALL);
    const field = await openSearch(page);
    // The percent sign has to travel as "%25", since a bare one would begin an escape sequence.
    expect(await submitSearch(page, field, '%')).toBe('/api/master/pariwisata/cari/%25');
    const cards = page.getByTestId('wisata-container');
    await expect(cards.first()).toContainText(String(all[0].nama));
    const last = cards.filter({ hasText: String(all[all.length - 1].nama) });
    // The last card need not be drawn until the list nears its end, so each try scrolls another
    // 4000 pixels and looks again.
    await expect
      .poll(async () => {
        await page.mouse.move(200, 500);
        await page.mouse.wheel(0, 4000);
        return last.count();
      })
      .toBe(1);
  });

  for (const width of [360, 412]) {
    test(`at ${width} wide the empty page asks for a name, then says nothing was found`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      const field = await openSearch(page);
      await expect(page.getByLabel('Tidak ada data')).toBeVisible();
      await expect(page.getByText('Ketik nama wisata untuk mencari.')).toBeVisible();
      await checkScreen(page, 'discovery-search-before');

      expect(await submitSearch(page, field, 'tidak ada')).toBe(
        '/api/master/pariwisata/cari/tidak%20ada',
      );
      await expect(page.getByText('Wisata tidak ditemukan.')).toBeVisible();
      await expect(page.getByLabel('Tidak ada data')).toBeVisible();
      // The two hints must replace each other: the request for a name has to go once a search has
      // found nothing.
      await expect(page.getByText('Ketik nama wisata untuk mencari.')).toHaveCount(0);
      await checkScreen(page, 'discovery-search-not-found');
    });
  }

  test('a text with "/" or "?" reaches the back-end as one segment', async ({ page }) => {
    const field = await openSearch(page);
    // A bare "/" would split the text into two segments. A bare "?" would start the query, and the
    // path compared further down would end in "apa".
    expect(await submitSearch(page, field, 'RT 03/RW')).toBe(
      '/api/master/pariwisata/cari/RT%2003%2FRW',
    );
    await expect(
      page.getByTestId('wisata-container').filter({ hasText: 'Kampung Wisata RT 03/RW 05' }),
    ).toBeVisible();
    expect(await submitSearch(page, field, 'apa?')).toBe('/api/master/pariwisata/cari/apa%3F');
    await expect(page.getByLabel('Tidak ada data')).toBeVisible();
    await expect(page.getByTestId('wisata-container')).toHaveCount(0);
    await checkScreen(page, 'discovery-search-empty');
  });
});

test.describe('events', () => {
  // Takes the first `count` real events and serves just those to the app, so that the columns can
  // be checked for a chosen number. The route has to stand before the tab is opened, and the first
  // event is read below, so `count` is at least 1.
  async function openAgendaWith(page: Page, count: number): Promise<Row[]> {
    const events = (await apiData(page, '/api/kegiatan')).slice(0, count);
    await page.route('**/api/kegiatan', (route) =>
      route.fulfill({ json: { data: events, msg: 'ok' } }),
    );
    await openTab(page, 'Agenda');
    await expect(page.getByText(String(events[0].kegiatan))).toBeVisible();
    return events;
  }

  test('one event stands alone on the left', async ({ page }) => {
    const events = await openAgendaWith(page, 1);
    expect(await column(page, 'left')).toEqual([events[0].kegiatan]);
    expect(await column(page, 'right')).toEqual([]);
  });

  test('five stand 1-3-5 left and 2-4 right; a card opens its own detail', async ({ page }) => {
    const events = await openAgendaWith(page, 5);
    // The positions count from 0, so 0, 2 and 4 are the first, third and fifth events. Comparing
    // whole columns checks their order as well.
    expect(await column(page, 'left')).toEqual([0, 2, 4].map((i) => events[i].kegiatan));
    expect(await column(page, 'right')).toEqual([1, 3].map((i) => events[i].kegiatan));
    await checkScreen(page, 'discovery-agenda');
    const third = events[2];
    // The third event is second in the left column, so a detail chosen by position in the column
    // instead of by event would show the wrong texts.
    await page.getByRole('button', { name: String(third.kegiatan) }).click();
    await expect(page.getByText('Detail Agenda')).toBeVisible();
    await expect(page.getByText(`${String(third.waktu)} ${String(third.tanggal)}`)).toBeVisible();
    await expect(page.getByText(String(third.keterangan))).toBeVisible();
    await checkScreen(page, 'discovery-detail-agenda');
  });
});

test.describe('news', () => {
  test('the post opens without JavaScript; links stay inside without the indicator', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByTestId('news-entry').first().click();
    await expect(page.getByText('Berita', { exact: true })).toBeVisible();
    const post = page.frameLocator('iframe[title="Halaman berita"]');
    // The page's own marker is read as the sign of whether scripts ran in the frame. It is checked
    // again after the link, since the next post is a new document.
    await expect(post.locator('#js-status')).toHaveAttribute('data-js', 'off');
    await expect(page.getByText('Mohon Tunggu')).toHaveCount(0);
    await checkScreen(page, 'discovery-berita');
    const before = await post.locator('h1').textContent();
    await post.locator('aside a').first().click();
    // A changed heading shows that the link has loaded another post. Without this wait, the checks
    // below could still be looking at the old one.
    await expect(post.locator('h1')).not.toHaveText(before ?? '');
    await expect(post.locator('#js-status')).toHaveAttribute('data-js', 'off');
    // The app's own title is still there, so the link moved the frame and not the whole app.
    await expect(page.getByText('Berita', { exact: true })).toBeVisible();
    await expect(page.getByText('Mohon Tunggu')).toHaveCount(0);
  });
});
