// A page opened at a screen's address: what the page named ahead (the screen's answer and its
// first picture) is what the app takes, so neither is fetched a second time, and the picture
// is the rendition the slot asks for; and the page's own first frame of the screen.
import { test, expect, screenshot, type Page } from './fixtures';

interface Asked {
  path: string;
  /** What started it: the app's own fetch is "fetch"; the page's preload is "other". */
  type: string;
  /** Whether any of the app's scripts had arrived when it was asked for. */
  afterScripts: boolean;
}

/** Every request of the page to the back-end's API and pictures, from now on. */
function watch(page: Page): Asked[] {
  const asked: Asked[] = [];
  let scriptsArrived = false;
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') scriptsArrived = true;
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/') || url.pathname === '/img') {
      asked.push({
        path: url.pathname + url.search,
        type: request.resourceType(),
        afterScripts: scriptsArrived,
      });
    }
  });
  return asked;
}

test.use({ serviceWorkers: 'block', deviceScaleFactor: 2 });

test.describe('a screen opened by its address', () => {
  test.beforeEach(async ({ page }) => {
    // What the back-end is slow to answer is asked for by the page before the app runs.
    await page.route(/\/_expo\/static\/js\//, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });
  });

  for (const { name, address, answer, shown } of [
    {
      name: "a category's list",
      address: '/kategori/1?nama=Wisata%20Alam',
      answer: '/api/master/pariwisata/1',
      shown: 'wisata-container',
    },
    {
      name: "an attraction's detail",
      address: '/wisata/1',
      answer: '/api/master/pariwisata/view/1',
      shown: 'detail-pariwisata',
    },
  ]) {
    test(`${name} takes the answer and the picture the page asked for`, async ({ page }) => {
      const asked = watch(page);
      await page.goto(address);
      const picture = page.getByTestId(shown).first().locator('img').first();
      await expect(picture).toBeVisible({ timeout: 15_000 });
      await expect
        .poll(() => picture.evaluate((element: HTMLImageElement) => element.complete))
        .toBe(true);
      const source = new URL(
        await picture.evaluate((element: HTMLImageElement) => element.currentSrc),
      );
      // 412 wide at twice the density: the rendition of the width that fills the slot.
      expect(source.pathname + source.search).toMatch(/^\/img\?w=1080&path=uploads\//);

      const forAnswer = asked.filter((seen) => seen.path === answer);
      // The page asked for it, and the app's fetch sent nothing of its own (the browser may
      // check the copy in the background: the answer allows stale-while-revalidate).
      expect(forAnswer[0]?.type).toBe('other');
      expect(forAnswer.filter((seen) => seen.type === 'fetch')).toEqual([]);
      expect(forAnswer[0]?.afterScripts).toBe(false);
      const forPicture = asked.filter((seen) => seen.path === source.pathname + source.search);
      expect(forPicture).toMatchObject([{ afterScripts: false }]);
    });
  }
});

test.describe("the page's first frame of the screen", () => {
  const SCREENS = [
    { name: 'detail', address: '/wisata/1', answer: '/api/master/pariwisata/view/1' },
    { name: 'list', address: '/kategori/1?nama=Wisata%20Alam', answer: '/api/master/pariwisata/1' },
  ];
  /** The app's picture in the slot the frame draws: the screen's first, as wide as a card. */
  const appPicture = (page: Page) =>
    page.locator('#root img[srcset]').filter({ visible: true }).first();

  for (const { name, address } of SCREENS) {
    for (const width of [360, 412, 1280]) {
      test(`${name} at ${width}: the picture from the first paint, where the screen draws it`, async ({
        page,
        context,
      }) => {
        // Without a position, as on a first visit: the list's order note is shown.
        await context.clearPermissions();
        await page.setViewportSize({ width, height: 860 });
        let release: () => void = () => undefined;
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.route(/\/_expo\/static\/js\//, async (route) => {
          await held;
          await route.continue();
        });
        await page.goto(address, { waitUntil: 'commit' });
        const framed = page.locator('#first-frame img');
        await expect
          .poll(() => framed.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
          .toBeGreaterThan(0);
        const box = await framed.boundingBox();
        await screenshot(page, `first-frame-${name}-${width}`);

        release();
        await expect(page.locator('#first-frame')).toHaveCount(0, { timeout: 15_000 });
        const picture = appPicture(page);
        expect(await picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
        expect(await picture.boundingBox()).toEqual(box);
      });
    }
  }

  test("a slow answer: after a second the screen's own loading look and its way back", async ({
    page,
  }) => {
    let answered = false;
    await page.route('**/api/master/pariwisata/view/1', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 5000));
      answered = true;
      await route.continue();
    });
    await page.goto('/wisata/1');
    // The home beneath the detail has drawn its answers by now; they are not the detail's.
    await expect(page.getByTestId('detail-pariwisata')).toBeAttached();
    await page.waitForTimeout(300);
    await expect(page.locator('#first-frame')).toHaveCount(1);
    await expect(page.locator('#first-frame')).toHaveCount(0, { timeout: 4000 });
    expect(answered).toBe(false);
    await expect(page.getByRole('button', { name: 'Kembali' })).toBeVisible();
  });
});
