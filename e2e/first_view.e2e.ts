// A page opened at a screen's address: what the page named ahead (the root's script, the
// screen's answer and its first picture) is what the app takes, so none is fetched a second
// time, and the picture is the rendition the slot asks for.
import { test, expect, type Page } from './fixtures';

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

  test("the root's script loads beside the entry script, once", async ({ page }) => {
    const scripts: { name: string; entryArrived: boolean }[] = [];
    let entryArrived = false;
    page.on('requestfinished', (request) => {
      if (/\/index-[0-9a-f]+\.js$/.test(request.url())) entryArrived = true;
    });
    page.on('request', (request) => {
      const name = /\/(\w+)-[0-9a-f]+\.js$/.exec(request.url())?.[1];
      if (name) scripts.push({ name, entryArrived });
    });
    await page.goto('/wisata/1');
    await expect(page.getByTestId('detail-pariwisata')).toBeVisible({ timeout: 15_000 });
    expect(scripts.filter(({ name }) => name === 'root_loader')).toEqual([
      { name: 'root_loader', entryArrived: false },
    ]);
  });
});
