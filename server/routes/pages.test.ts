// The map, panorama and news pages run in a browser, so they are checked in Chromium.
import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type Frame, type Page } from '@playwright/test';

import { startTestServer, type TestServer } from '../testing/server';

jest.setTimeout(60_000);

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  );
}

let server: TestServer;
let browser: Browser;
let page: Page;
const tileRequests: string[] = [];

beforeAll(async () => {
  server = await startTestServer({ tileUrl: '' });
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'],
  });
});
afterAll(async () => {
  await browser?.close();
  await server.close();
});
beforeEach(async () => {
  page = await browser.newPage();
  page.on('request', (request) => {
    if (/tile/.test(request.url())) tileRequests.push(request.url());
  });
});
afterEach(() => page.close());

const mapUrl = () => `${server.url}/maps/android?lat=-7.4215&lng=110.248`;

/** Taps marker `index` where the map draws it; `frame` is the map page, inside `page` or it. */
async function tapMarker(page: Page, frame: Page | Frame, index: number) {
  let offset = { x: 0, y: 0 };
  if (frame !== page) {
    const element = await (frame as Frame).frameElement();
    await element.scrollIntoViewIfNeeded();
    offset = (await element.boundingBox())!;
  }
  const point = await frame.evaluate((i) => (window as any).__markerPoint(i), index);
  await page.mouse.click(offset.x + point.x, offset.y + point.y);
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
    await page.waitForFunction(() => {
      const c = (window as any).__map.getCenter();
      return Math.abs(c.lat + 7.41) < 1e-6 && Math.abs(c.lng - 110.26) < 1e-6;
    });
    expect(tileRequests).toEqual([]);
  });

  it('posts the index of a tapped marker on MessageInvoker, as the Android web view offers it', async () => {
    await page.addInitScript(() => {
      const posted: string[] = [];
      (window as any).__posted = posted;
      (window as any).MessageInvoker = { postMessage: (message: string) => posted.push(message) };
    });
    await page.goto(mapUrl());
    await page.evaluate(() => {
      (window as any).addPopUp(-7.43, 110.24, 'Satu', 0);
      (window as any).addPopUp(-7.41, 110.26, 'Dua', 1);
    });
    await tapMarker(page, page, 1);
    expect(await page.evaluate(() => (window as any).__posted)).toEqual(['1']);
    expect(await page.locator('.leaflet-popup-content').innerText()).toBe('Dua');
  });

  it('inside a frame, posts the index to the parent page', async () => {
    await page.goto(`${server.url}/berita/`);
    await page.evaluate(() => {
      (window as any).__received = [];
      window.addEventListener('message', (event) => (window as any).__received.push(event.data));
    });
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      frame.style.width = '600px';
      frame.style.height = '400px';
      document.body.appendChild(frame);
    }, mapUrl());
    const frame = await (await page.waitForSelector('iframe')).contentFrame();
    await frame!.waitForFunction(() => typeof (window as any).addPopUp === 'function');
    await frame!.evaluate(() => (window as any).addPopUp(-7.4215, 110.248, 'Tengah', 3));
    await tapMarker(page, frame!, 3);
    await page.waitForFunction(() => (window as any).__received.length > 0);
    expect(await page.evaluate(() => (window as any).__received)).toEqual([
      { channel: 'MessageInvoker', message: '3' },
    ]);
  });

  it('shows names as text and ignores script in its address', async () => {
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
    await page.waitForSelector('body[data-ready="true"]', { timeout: 20_000 });
    expect(await page.locator('.psv-caption-content').innerText()).toBe('Sanggar Tari Dewi Sekar');
    const before = await page.evaluate(() => (window as any).__viewer.getPosition().yaw);
    await page.evaluate(() => (window as any).__viewer.rotate({ yaw: 1.5, pitch: 0 }));
    const after = await page.evaluate(() => (window as any).__viewer.getPosition().yaw);
    expect(after).not.toBeCloseTo(before);
    expect(errors).toEqual([]);
  });

  it('says so for an attraction that does not exist', async () => {
    const answer = await page.goto(`${server.url}/apps/panorama-viewer/viewer-solo/999`);
    expect(answer!.status()).toBe(404);
    expect(await page.locator('body').innerText()).toBe('Panorama tidak ditemukan');
  });
});

describe('news post page', () => {
  it.each([
    [true, 'JavaScript aktif'],
    [false, 'JavaScript tidak aktif'],
  ])('with JavaScript %s shows "%s"', async (javaScriptEnabled, text) => {
    const context = await browser.newContext({ javaScriptEnabled });
    try {
      const newsPage = await context.newPage();
      const [post] = (await (await server.get('/wp-json/wp/v2/posts?per_page=1')).json()) as {
        link: string;
      }[];
      await newsPage.goto(post.link);
      expect(await newsPage.locator('#js-status').innerText()).toBe(text);
    } finally {
      await context.close();
    }
  });
});
