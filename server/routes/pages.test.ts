// The map, panorama and news pages run in a browser, so they are checked in Chromium.
import path from 'node:path';

import { chromium, type Browser, type Frame, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import sharp from 'sharp';

import { chromiumPath } from '../../scripts/chromium';
import { startTestServer, type TestServer } from '../testing/server';

// The limit covers hooks as well as tests. Single waits below already allow 20 seconds, which is
// past Jest's default of five.
jest.setTimeout(60_000);

let server: TestServer;
let browser: Browser;
let page: Page;
/**
 * Unlike `refused`, this list is not emptied between tests, so a check that it is empty covers
 * every page opened up to that point.
 */
const tileRequests: string[] = [];
/** What the security policy refused in the page; pages that work refuse nothing. */
let refused: string[];

beforeAll(async () => {
  server = await startTestServer({ tileUrl: '' });
  // The two flags let Chromium draw WebGL in software through SwiftShader, so the panorama viewer,
  // which is built on three.js, also runs on a machine without a GPU.
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'],
  });
});
afterAll(async () => {
  // Jest runs this hook even when `beforeAll` failed. If the launch threw, `browser` is still
  // undefined, and the `?.` lets the server be closed all the same.
  await browser?.close();
  await server.close();
});
beforeEach(async () => {
  // `browser.newPage()` gives the page a browser context of its own, so globals and storage do not
  // carry over to the next test. Rows changed through `store` do, because all tests share one
  // server. The listeners go on before any navigation, so nothing from the first load is missed.
  page = await browser.newPage();
  refused = [];
  page.on('request', (request) => {
    if (/tile/.test(request.url())) tileRequests.push(request.url());
  });
  // Chromium reports a policy refusal as a console message containing these words, also for frames
  // inside the page. This is how the framed tests can check `refused` from outside.
  page.on('console', (message) => {
    if (/Content Security Policy/.test(message.text())) refused.push(message.text());
  });
});
afterEach(() => page.close());

/** Writes a text into one column of one row, as an administrator's edit would. */
function store(table: string, column: string, id: number, text: string): void {
  // This opens a second connection to the database file of the running server. Only values can be
  // bound in SQL, so `table` and `column` are pasted into the statement and must be fixed names
  // written in a test, while `text` and `id` are bound. An id without a row changes nothing and
  // raises no error.
  const db = new Database(path.join(server.dataDir, 'kalvora.db'));
  try {
    db.prepare(`UPDATE ${table} SET ${column} = ? WHERE id = ?`).run(text, id);
  } finally {
    db.close();
  }
}

/**
 * Opens `src` in a frame of a page of this origin, sandboxed as the web build's web view
 * frames it: scripts, but no origin of its own.
 */
async function framed(src: string): Promise<Frame> {
  await page.goto(`${server.url}/berita/`);
  // The listener is installed before the frame exists, so a message the framed page posts while it
  // loads is kept too. It must come after `goto`, since a navigation would discard both the array
  // and the listener.
  await page.evaluate(() => {
    (window as any).__received = [];
    window.addEventListener('message', (event) => (window as any).__received.push(event.data));
  });
  await page.evaluate((address) => {
    const frame = document.createElement('iframe');
    // Without `allow-same-origin` the framed page gets an opaque origin: it has no storage, and no
    // target origin but `*` matches it in `postMessage`.
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.src = address;
    frame.style.width = '600px';
    frame.style.height = '400px';
    document.body.appendChild(frame);
  }, src);
  // This resolves once the iframe element is visible, not once its document has run. Callers
  // therefore wait for something inside the frame before they use it.
  return (await (await page.waitForSelector('iframe')).contentFrame())!;
}

/**
 * Each script sets `__pwned` to a different number, so a failing check tells which one ran. The
 * last name holds quotes and a ready-made `&amp;`: it shows unchanged only if it is escaped
 * exactly once. Tests pick the first three by index, so their order matters.
 */
const HOSTILE_NAMES = [
  '<img src=x onerror="window.__pwned=1">',
  '</script><script>window.__pwned=2</script>',
  '<svg onload=window.__pwned=3>',
  '"><a href="javascript:window.__pwned=4">x</a>',
  'Pantai \' & " Ria &amp; <b>Tebal</b>',
];

/**
 * This is also the point the map falls back to when the address holds no usable coordinates, as
 * the test with script in the address shows.
 */
const mapUrl = () => `${server.url}/maps/android?lat=-7.4215&lng=110.248`;

/** Taps marker `index` where the map draws it; `frame` is the map page, inside `page` or it. */
async function tapMarker(page: Page, frame: Page | Frame, index: number) {
  // `__markerPoint` answers in the coordinates of the map page, but the mouse works in those of
  // the outer page, so a frame's corner is added. With the frame at (8, 300) and the marker at
  // (250, 180), the click lands on (258, 480). It is a real click, so it hits whatever is drawn on
  // top there.
  let offset = { x: 0, y: 0 };
  if (frame !== page) {
    const element = await (frame as Frame).frameElement();
    // Scrolling comes before measuring, because it moves the frame and would make an earlier
    // bounding box wrong.
    await element.scrollIntoViewIfNeeded();
    offset = (await element.boundingBox())!;
  }
  const point = await frame.evaluate((i) => (window as any).__markerPoint(i), index);
  await page.mouse.click(offset.x + point.x, offset.y + point.y);
}

/** Offers the page a MessageInvoker channel, as the Android web view does, that keeps its posts. */
async function recordPosts(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so this has to be called
  // before `goto`. The posts are then read back from `__posted`.
  await page.addInitScript(() => {
    const posted: string[] = [];
    (window as any).__posted = posted;
    (window as any).MessageInvoker = { postMessage: (message: string) => posted.push(message) };
  });
}

describe('map page', () => {
  it('shows the given position without tiles and records the calls it receives', async () => {
    await page.goto(mapUrl());
    expect(await page.evaluate(() => (window as any).__map.getCenter())).toEqual({
      lat: -7.4215,
      lng: 110.248,
    });
    await page.evaluate(() => {
      (window as any).addPopUp(-7.41, 110.26, "Pasar Kuliner Jum'at", 0);
      (window as any).flyToLatLng(-7.41, 110.26);
    });
    expect(await page.evaluate(() => (window as any).__calls)).toEqual([
      { name: 'addPopUp', args: [-7.41, 110.26, "Pasar Kuliner Jum'at", 0] },
      { name: 'flyToLatLng', args: [-7.41, 110.26] },
    ]);
    // The map may take a while to arrive, so its centre is polled. Adding 7.41 gives the distance
    // from -7.41, and 1e-6 degrees is about a tenth of a metre.
    await page.waitForFunction(() => {
      const c = (window as any).__map.getCenter();
      return Math.abs(c.lat + 7.41) < 1e-6 && Math.abs(c.lng - 110.26) < 1e-6;
    });
    expect(tileRequests).toEqual([]);
  });

  it('posts the index of a tapped marker on MessageInvoker, as the Android web view offers it', async () => {
    await recordPosts(page);
    await page.goto(mapUrl());
    await page.evaluate(() => {
      (window as any).addPopUp(-7.43, 110.24, 'Satu', 0);
      (window as any).addPopUp(-7.41, 110.26, 'Dua', 1);
    });
    await tapMarker(page, page, 1);
    // The index arrives as a string, and one tap posts exactly once.
    expect(await page.evaluate(() => (window as any).__posted)).toEqual(['1']);
    expect(await page.locator('.leaflet-popup-content').innerText()).toBe('Dua');
  });

  it("marks the attraction it flew to and draws the visitor's own dot above every marker", async () => {
    await recordPosts(page);
    await page.goto(mapUrl());
    await page.evaluate(() => {
      const map = window as any;
      // Marker 0 stands exactly on the position given in the address, under the visitor's dot.
      // Markers 1 and 2 are 0.0001 degrees of longitude apart, about 11 metres, so their drawings
      // overlap on the screen.
      map.addPopUp(-7.4215, 110.248, 'Di tempat Anda', 0);
      map.addPopUp(-7.43, 110.24, 'Yang dituju', 1);
      map.addPopUp(-7.43, 110.2401, 'Tetangganya', 2);
      map.flyToLatLng(-7.43, 110.24);
    });
    // The flight must be over before any marker point is read: a point taken while the map moves
    // no longer fits when the pixel is captured.
    await page.waitForFunction(() => {
      const c = (window as any).__map.getCenter();
      return Math.abs(c.lat + 7.43) < 1e-6 && Math.abs(c.lng - 110.24) < 1e-6;
    });
    expect(await page.evaluate(() => (window as any).__focused)).toBe(1);
    expect(await page.locator('.leaflet-popup-content').innerText()).toBe('Yang dituju');

    /** The colour drawn at a point of the page, as [r, g, b]. */
    const colourAt = async (point: { x: number; y: number }) => {
      // A screenshot of a single pixel is decoded to raw bytes. With the alpha channel removed,
      // exactly three numbers remain, in the order red, green, blue.
      const shot = await page.screenshot({
        clip: { x: Math.round(point.x), y: Math.round(point.y), width: 1, height: 1 },
      });
      return [...(await sharp(shot).removeAlpha().raw().toBuffer())];
    };
    // Each channel may be off by 12 to allow for smoothing at edges: for 0x8e, which is 142,
    // anything from 130 to 154 passes.
    const near = (colour: number[], expected: number[]) =>
      colour.every((c, i) => Math.abs(c - expected[i]) <= 12);
    // Just below its middle, under the pop-up's tip: the marker flown to covers its neighbour,
    // which was added after it.
    const target = await page.evaluate(() => (window as any).__markerPoint(1));
    expect(near(await colourAt({ x: target.x, y: target.y + 4 }), [0x8e, 0x1b, 0x10])).toBe(true);
    // The visitor's dot lies over the marker at the same place, which still takes the tap.
    const visitor = await page.evaluate(() => (window as any).__markerPoint(0));
    expect(near(await colourAt(visitor), [0x1e, 0x5a, 0xa8])).toBe(true);
    await tapMarker(page, page, 0);
    expect(await page.evaluate(() => (window as any).__posted)).toEqual(['0']);
  });

  it('marks a marker that arrives after the map flew to its place', async () => {
    await page.goto(mapUrl());
    await page.evaluate(() => {
      const map = window as any;
      // The flight is asked for while the map has no markers, so its target has to be remembered
      // and compared with markers that come later. The first to arrive lies elsewhere and must not
      // be marked, hence the expected index 1 and not 0.
      map.flyToLatLng(-7.41, 110.26);
      map.addPopUp(-7.43, 110.24, 'Lain', 0);
      map.addPopUp(-7.41, 110.26, 'Datang kemudian', 1);
    });
    expect(await page.evaluate(() => (window as any).__focused)).toBe(1);
    expect(await page.locator('.leaflet-popup-content').innerText()).toBe('Datang kemudian');
  });

  it('inside a sandboxed frame, takes posted calls and posts the index to the parent page', async () => {
    const frame = await framed(mapUrl());
    // A message posted before the page's script has run would be lost, so the test waits until the
    // function exists.
    await frame.waitForFunction(() => typeof (window as any).addPopUp === 'function');
    await page.evaluate(() =>
      document.querySelector('iframe')!.contentWindow!.postMessage(
        {
          kind: 'calls',
          calls: [
            { name: 'addPopUp', args: [-7.4215, 110.248, 'Tengah', 3] },
            { name: 'flyToLatLng', args: [-7.4215, 110.248] },
            // Nothing but the page's two functions can be called.
            { name: 'eval', args: ['window.__pwned = 1'] },
            { name: 'constructor', args: [] },
          ],
        },
        '*',
      ),
    );
    // All four calls travel in one message, but only the two permitted ones may be recorded. The
    // exact comparison that follows also fixes their order.
    await frame.waitForFunction(() => (window as any).__calls.length === 2);
    expect(await frame.evaluate(() => (window as any).__calls)).toEqual([
      { name: 'addPopUp', args: [-7.4215, 110.248, 'Tengah', 3] },
      { name: 'flyToLatLng', args: [-7.4215, 110.248] },
    ]);
    expect(await frame.evaluate(() => (window as any).__pwned)).toBeUndefined();
    // The only marker on this map was added with index 3, so the answer '3' shows that the given
    // index is posted and not the marker's place in a list.
    await tapMarker(page, frame, 3);
    await page.waitForFunction(() => (window as any).__received.length > 0);
    expect(await page.evaluate(() => (window as any).__received)).toEqual([
      { channel: 'MessageInvoker', message: '3' },
    ]);
    expect(refused).toEqual([]);
  });

  it('takes no calls from a window other than its parent', async () => {
    const frame = await framed(mapUrl());
    await frame.waitForFunction(() => typeof (window as any).addPopUp === 'function');
    // Here the frame posts to itself, so the sender is its own window and not the parent. That
    // nothing happens cannot be waited for, so the 100 milliseconds give the message time to be
    // delivered before `__calls` is checked.
    await frame.evaluate(() => {
      window.postMessage({ kind: 'calls', calls: [{ name: 'flyToLatLng', args: [0, 0] }] }, '*');
      return new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(await frame.evaluate(() => (window as any).__calls)).toEqual([]);
  });

  // Only a language the pages have counts; anything else is Indonesian.
  it.each([
    ['', 'id', 'Perbesar', 'Perkecil'],
    ['&lang=en', 'en', 'Zoom in', 'Zoom out'],
    ['&lang=id', 'id', 'Perbesar', 'Perkecil'],
    ['&lang=EN', 'id', 'Perbesar', 'Perkecil'],
    ['&lang=fr', 'id', 'Perbesar', 'Perkecil'],
    ['&lang=en&lang=en', 'id', 'Perbesar', 'Perkecil'],
    ['&lang=%3Cb%3E', 'id', 'Perbesar', 'Perkecil'],
  ])(
    'with %j names its zoom buttons in %s and makes them a fingertip large',
    async (query, lang, zoomIn, zoomOut) => {
      // Each query begins with `&` because `mapUrl()` already carries `lat` and `lng`. The match
      // is exact: `EN` in capitals, a repeated `lang` and encoded markup all end in Indonesian.
      await page.goto(mapUrl() + query);
      expect(await page.locator('html').getAttribute('lang')).toBe(lang);
      expect(await page.locator('.leaflet-control-zoom-in').getAttribute('title')).toBe(zoomIn);
      expect(await page.locator('.leaflet-control-zoom-out').getAttribute('title')).toBe(zoomOut);
      for (const button of ['.leaflet-control-zoom-in', '.leaflet-control-zoom-out']) {
        const box = (await page.locator(button).boundingBox())!;
        // The shorter side decides, so a button 60 pixels wide but 40 high fails.
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
      }
    },
  );

  it('runs no handler of markup that reaches it later: its policy refuses inline handlers', async () => {
    await page.goto(mapUrl());
    // The listener is in place before the markup is inserted, so the report cannot be missed. The
    // promise settles only on a violation: if the policy let the handler run, the test would end
    // in its timeout.
    const violated = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (event) =>
            resolve(event.effectiveDirective),
          );
          document.body.insertAdjacentHTML(
            'beforeend',
            '<img src="/x" onerror="window.__pwned=1">',
          );
        }),
    );
    // Browsers name this narrower directive for inline handlers even when the policy itself only
    // states `script-src`.
    expect(violated).toBe('script-src-attr');
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    refused = [];
  });

  it('shows names as text and ignores script in its address', async () => {
    // Encoding keeps the markup together as the value of `lat`. Neither it nor `abc` is a number,
    // so the centre expected below is the fallback point.
    const hostile = encodeURIComponent('</script><script>window.__pwned = 1</script>');
    await page.goto(`${server.url}/maps/android?lat=${hostile}&lng=abc`);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    expect(await page.evaluate(() => (window as any).__map.getCenter())).toEqual({
      lat: -7.4215,
      lng: 110.248,
    });
    await page.evaluate(() =>
      (window as any).addPopUp(-7.42, 110.25, '<img src=x onerror="window.__pwned=2">', 0),
    );
    await tapMarker(page, page, 0);
    // `innerText` gives back the markup only if it was inserted as text. Inserted as HTML it would
    // be an image, with no text to read.
    expect(await page.locator('.leaflet-popup-content').innerText()).toBe(
      '<img src=x onerror="window.__pwned=2">',
    );
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });
});

describe('panorama page', () => {
  it("opens a 360° viewer on the attraction's panorama", async () => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${server.url}/apps/panorama-viewer/viewer-solo/12`);
    // The viewer script sets `data-ready` on its ready event. Before that, the caption and the
    // viewer's position cannot be relied on.
    await page.waitForSelector('body[data-ready="true"]', { timeout: 20_000 });
    expect(await page.locator('.psv-caption-content').innerText()).toBe('Sanggar Tari Dewi Sekar');
    const before = await page.evaluate(() => (window as any).__viewer.getPosition().yaw);
    await page.evaluate(() => (window as any).__viewer.rotate({ yaw: 1.5, pitch: 0 }));
    const after = await page.evaluate(() => (window as any).__viewer.getPosition().yaw);
    // `toBeCloseTo` compares to two decimals, so the yaw must have changed by at least 0.005
    // radians.
    expect(after).not.toBeCloseTo(before);
    expect(errors).toEqual([]);
    expect(refused).toEqual([]);
  });

  it('turns with a drag inside a sandboxed frame, as the web build shows it', async () => {
    const frame = await framed(`${server.url}/apps/panorama-viewer/viewer-solo/12`);
    await frame.waitForSelector('body[data-ready="true"]', { timeout: 20_000 });
    const before = await frame.evaluate(() => (window as any).__viewer.getPosition().yaw);
    const box = (await (await frame.frameElement()).boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 400, y);
    await page.mouse.down();
    // The drag starts 400 pixels into a frame 600 wide and moves left in ten steps of 20, ending
    // at 200, so the pointer never leaves the frame.
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 400 - step * 20, y);
    await page.mouse.up();
    // The view turns as the viewer redraws, so the change is polled for. The starting yaw is
    // passed as an argument because a function run in the page cannot see the test's variables.
    await frame.waitForFunction(
      (yaw) => Math.abs((window as any).__viewer.getPosition().yaw - yaw) > 0.01,
      before,
    );
    expect(refused).toEqual([]);
  });

  it.each(HOSTILE_NAMES)(
    'shows the name %j as its caption, as text, running nothing',
    async (name) => {
      // The route reads the row anew on each request, so the edit shows without restarting the
      // server.
      store('pariwisata', 'nama', 5, name);
      await page.goto(`${server.url}/apps/panorama-viewer/viewer-solo/5`);
      await page.waitForSelector('body[data-ready="true"]', { timeout: 20_000 });
      expect(await page.locator('.psv-caption-content').innerText()).toBe(name);
      expect(await page.title()).toBe(`Panorama ${name}`);
      expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    },
  );

  it.each([
    ['', 'Panorama tidak ditemukan'],
    ['?lang=en', 'Panorama not found'],
    ['?lang=de', 'Panorama tidak ditemukan'],
  ])('with %j says so for an attraction that does not exist', async (query, text) => {
    // `goto` does not throw on a 404 but returns the response, so its status can be checked next
    // to the text.
    const answer = await page.goto(`${server.url}/apps/panorama-viewer/viewer-solo/999${query}`);
    expect(answer!.status()).toBe(404);
    expect(await page.locator('body').innerText()).toBe(text);
  });

  it("speaks English when asked: title, language, loading text and the viewer's buttons", async () => {
    await page.goto(`${server.url}/apps/panorama-viewer/viewer-solo/12?lang=en`);
    await page.waitForSelector('body[data-ready="true"]', { timeout: 20_000 });
    expect(await page.title()).toBe('Sanggar Tari Dewi Sekar panorama');
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    expect(await page.locator('.psv-fullscreen-button').getAttribute('title')).toBe('Fullscreen');
    // The loading text is no longer on the screen once the viewer is ready, so it is read from the
    // viewer's configuration.
    expect(await page.evaluate(() => (window as any).__viewer.config.loadingTxt)).toBe(
      'Loading panorama...',
    );
    expect(refused).toEqual([]);
  });
});

/** In the page: whether the font "Gothic" has loaded (a face that failed to load fails the check). */
function gothicLoaded(): boolean {
  // Playwright sends the source of this function to the page, so it must not use anything declared
  // outside it. `check` takes a CSS font value, which needs a size.
  return document.fonts.check('16px Gothic');
}

describe('news post page', () => {
  it.each([
    [true, 'on'],
    [false, 'off'],
  ])(
    'with JavaScript %s marks scripts %s, unseen, in the font of the app',
    async (javaScriptEnabled, marker) => {
      // Whether JavaScript runs is set for a whole context, so the shared `page` cannot be used
      // here. The `finally` closes the context even after a failed check.
      const context = await browser.newContext({ javaScriptEnabled });
      try {
        const newsPage = await context.newPage();
        const [post] = (await (await server.get('/wp-json/wp/v2/posts?per_page=1')).json()) as {
          link: string;
        }[];
        await newsPage.goto(post.link);
        const status = newsPage.locator('#js-status');
        expect(await status.getAttribute('data-js')).toBe(marker);
        expect(await status.isVisible()).toBe(false);
        expect(await newsPage.locator('body').innerText()).not.toContain('JavaScript');
        // Playwright can evaluate in the page even with the page's own scripts switched off.
        // Waiting for `fonts.ready` lets loading finish before `gothicLoaded` asks for the result.
        const family = await newsPage.evaluate(() =>
          document.fonts.ready.then(() => getComputedStyle(document.body).fontFamily),
        );
        expect(family).toBe('Gothic, sans-serif');
        expect(await newsPage.evaluate(gothicLoaded)).toBe(true);
      } finally {
        await context.close();
      }
    },
  );

  it('shows stored texts as text: headline, body paragraphs and the other posts', async () => {
    store('berita', 'judul', 2, HOSTILE_NAMES[0]);
    // The blank line between the two texts separates paragraphs, so the article below must show
    // exactly two, in this order.
    store('berita', 'isi', 2, `${HOSTILE_NAMES[1]}\n\n${HOSTILE_NAMES[2]}`);
    const [post] = (await (await server.get('/wp-json/wp/v2/posts?per_page=1')).json()) as {
      link: string;
    }[];
    await page.goto(post.link);
    // Post 2 is checked in two places: here as an entry in the list beside another post, and
    // further down on its own page.
    expect(await page.locator('aside li').allInnerTexts()).toContain(HOSTILE_NAMES[0]);
    const slug = (await (await server.get('/wp-json/wp/v2/posts?per_page=10')).json()) as {
      id: number;
      link: string;
    }[];
    await page.goto(slug.find((p) => p.id === 2)!.link);
    expect(await page.locator('h1').innerText()).toBe(HOSTILE_NAMES[0]);
    // The paragraph with the class `tanggal` is left out, because only the stored body is
    // compared.
    expect(await page.locator('article p:not(.tanggal)').allInnerTexts()).toEqual([
      HOSTILE_NAMES[1],
      HOSTILE_NAMES[2],
    ]);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    expect(refused).toEqual([]);
  });
});
