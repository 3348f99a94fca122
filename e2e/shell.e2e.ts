/*
 * Follows the app in a browser from the first drawn logo to a working tab bar, and through the
 * states in between that a fast start would hide. Routes set before the page opens abort or hold
 * back the app's script or the news requests, so that each passing state lasts long enough to be
 * measured. Positions and sizes are then compared before and after the hand-over, and
 * `checkScreen` examines some of the screens on the way.
 */
import { expect, openApp, screenshot, test, type Page } from './fixtures';
import { checkScreen } from './screen_check';

/**
 * Akun has to stay last: the first test selects it and takes the other four with `slice(0, 4)`.
 */
const LABELS = ['Beranda', 'Agenda', 'Favorit', 'Terdekat', 'Akun'];
/**
 * Written as the browser reports computed colours, because `toHaveCSS` compares with the computed
 * value.
 */
const PRIMARY = 'rgb(1, 144, 213)';
const INACTIVE = 'rgba(0, 0, 0, 0.45)';

function tabLabel(page: Page, label: string) {
  return page.getByRole('tab', { name: label }).getByText(label, { exact: true }).first();
}

test('the splash screen hands over to the tab bar, whose tabs switch', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Kalvora 360 Derajat');
  const logo = page.getByTestId('logo');
  await expect(logo).toBeVisible();
  const box = await logo.boundingBox();
  expect(box?.width).toBe(128);
  const viewport = page.viewportSize()!;
  // The logo's middle against the window's: in a window 412 wide, a logo 128 wide belongs at x =
  // 142, since 142 + 64 = 206.
  expect(Math.abs(box!.x + box!.width / 2 - viewport.width / 2)).toBeLessThan(1);
  await checkScreen(page, 'shell-splash');

  await expect(page.getByRole('tab')).toHaveCount(5, { timeout: 3_000 });
  for (const label of LABELS) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  await expect(page.getByTestId('splashscreen')).toHaveCount(0);
  await expect(tabLabel(page, 'Beranda')).toHaveCSS('color', PRIMARY);

  await page.getByRole('tab', { name: 'Akun' }).click();
  await expect(tabLabel(page, 'Akun')).toHaveCSS('color', PRIMARY);
  for (const label of LABELS.slice(0, 4)) {
    await expect(tabLabel(page, label)).toHaveCSS('color', INACTIVE);
  }
  await checkScreen(page, 'shell-akun');
});

test("the page draws the splash logo before the app's script runs; the app takes it away", async ({
  page,
}) => {
  // Must be in place before `goto`; with the script aborted, whatever is drawn comes from the page
  // itself.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  const early = page.locator('#boot-splash img');
  await expect(early).toBeVisible();
  // An image that has not loaded has a natural width of 0 even where its box already has a size,
  // so this waits for the picture itself.
  await expect.poll(() => early.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(128);
  const box = (await early.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.width).toBe(128);
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(1);
  expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(1);

  await page.unrouteAll();
  await page.reload();
  await expect(page.getByTestId('logo')).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  const logo = (await page.getByTestId('logo').boundingBox())!;
  // With 0 digits `toBeCloseTo` allows less than half a pixel of difference, so the logo may not
  // visibly jump at the hand-over.
  expect(logo.x).toBeCloseTo(box.x, 0);
  expect(logo.y).toBeCloseTo(box.y, 0);
  await page.getByRole('tab', { name: 'Akun' }).click();
  await expect(tabLabel(page, 'Akun')).toHaveCSS('color', PRIMARY);
});

test('while the script is slow, a progress bar comes in under the logo, which stays put', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  // The promise runs its function at once, so `release` is the real one before a request can
  // arrive.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  // The held script would also hold back the load event, which `goto` waits for by default.
  await page.goto('/', { waitUntil: 'commit' });
  const logo = page.locator('#boot-splash img');
  const bar = page.locator('#boot-progress');
  await expect(logo).toBeVisible();
  const before = (await logo.boundingBox())!;
  // A quick start never sees it: transparent through the page's first second.
  const early = await bar.evaluate((node) => ({
    at: Number(document.timeline.currentTime),
    opacity: getComputedStyle(node).opacity,
  }));
  // Time and opacity were read together, so a machine that gets here late, say at 950 ms, skips
  // the check instead of failing it.
  if (early.at < 900) expect(early.opacity).toBe('0');
  await expect.poll(() => bar.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
  const shown = (await bar.boundingBox())!;
  expect(shown.width).toBe(96);
  expect(shown.y).toBeGreaterThan(before.y + before.height);
  expect(Math.abs(shown.x + shown.width / 2 - (before.x + before.width / 2))).toBeLessThan(1);
  expect(await logo.boundingBox()).toEqual(before);
  for (const width of [360, 412, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    await screenshot(page, `shell-boot-progress-${width}`);
  }

  release();
  await expect(page.getByTestId('logo')).toBeVisible();
  await expect(bar).toHaveCount(0);
});

test.describe('on a narrow screen', () => {
  for (const [width, check] of [
    [250, (size: number) => expect(size).toBeLessThan(14)],
    [200, (size: number) => expect(size).toBe(12)],
  ] as const) {
    test(`all five labels shrink together at ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 640 });
      await openApp(page);
      await expect
        .poll(async () => {
          const sizes = await Promise.all(
            LABELS.map((label) =>
              tabLabel(page, label).evaluate((node) => parseFloat(getComputedStyle(node).fontSize)),
            ),
          );
          // Sizes 13, 13, 12, 13, 13 or five times 14 give null and the poll goes on; five times
          // 12 ends it.
          return new Set(sizes).size === 1 && sizes[0] < 14 ? sizes[0] : null;
        })
        .not.toBeNull();
      const size = await tabLabel(page, 'Terdekat').evaluate((node) =>
        parseFloat(getComputedStyle(node).fontSize),
      );
      check(size);
    });
  }
});

test('the home screen passes its check while the news are still on their way', async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/wp-json/**', async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page);
  await expect(page.getByTestId('news-placeholder').first()).toBeVisible();
  await checkScreen(page, 'shell-news-loading');
  // Released only after the check, or entries could replace the placeholders during it.
  release();
  await expect(page.getByTestId('news-entry').first()).toBeVisible();
});
