// What a visitor with a screen reader or large text meets: headings and tab states, and the
// home, list and detail screens with the text at 200 % and at 200 % zoom without clipped or
// overlapping text.
import { expect, openApp, scaleText, screenshot, test, type Page } from './fixtures';
import { checkScreen } from './screen_check';
import { textFaults } from './text_faults';

async function openFirstDetail(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Wisata Alam', exact: true }).click();
  await expect(page.getByText('Pariwisata Kalvora')).toBeVisible();
  await page.getByTestId('wisata-container').first().click();
  await expect(page.getByText('Detail Wisata')).toBeVisible();
}

test('section titles are headings; tabs say which one is selected', async ({ page }) => {
  await openApp(page);
  for (const title of ['Kategori Wisata', 'Berita Terkini', 'Panggilan Darurat']) {
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Agenda' })).toHaveAttribute('aria-selected', 'false');
  await openFirstDetail(page);
  for (const title of ['Fasilitas', 'Detail Wisata']) {
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
});

/**
 * Words on screen drawn across two lines, broken inside. A line may end after a hyphen or a
 * slash inside a word.
 */
function splitWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const walker = document.createTreeWalker(
      document.getElementById('root')!,
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const owner = node.parentElement!;
      const box = owner.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      for (const word of (node.textContent ?? '').matchAll(/[^\s/-]+[/-]?/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set(
          Array.from(range.getClientRects())
            .filter((rect) => rect.width > 0)
            .map((rect) => Math.round(rect.top)),
        );
        if (lines.size > 1) faults.push(`split: ${word[0]} in ${owner.innerText.slice(0, 30)}`);
      }
    }
    return faults;
  });
}

/** Every text on screen whole, apart from the others, and no word broken inside. */
async function expectTextWholeAndApart(page: Page): Promise<void> {
  expect([...(await textFaults(page, { tabs: true })), ...(await splitWords(page))]).toEqual([]);
}

test.describe('with the text at 200 %', () => {
  // As Android Chrome's text scaling draws a page: the window keeps its width, text doubles.
  test.use({ isMobile: true, hasTouch: true });
  test.beforeEach(({ page }) => scaleText(page, 200));

  for (const width of [360, 412, 1280]) {
    test(`home, a list, a detail and the tab bar at ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 860 });
      await openApp(page);
      await expect(page.getByTestId('kategori-button').first()).toBeVisible();
      await expect(page.getByTestId('news-entry').first()).toBeVisible();
      // The text is drawn at twice its size indeed.
      expect(
        await page
          .getByText('Kategori Wisata')
          .evaluate((node) => parseFloat(getComputedStyle(node).fontSize)),
      ).toBe(32);
      await expectTextWholeAndApart(page);
      await screenshot(page, `text-200-beranda-${width}`);
      await page.getByText('Panggilan Darurat').scrollIntoViewIfNeeded();
      await expectTextWholeAndApart(page);

      await page.getByRole('button', { name: 'Wisata Budaya', exact: true }).click();
      await expect(page.getByTestId('wisata-container').first()).toBeVisible();
      await expectTextWholeAndApart(page);
      await screenshot(page, `text-200-daftar-wisata-${width}`);

      await page.getByTestId('wisata-container').first().click();
      await expect(page.getByText('Detail Wisata')).toBeVisible();
      await expectTextWholeAndApart(page);
      await screenshot(page, `text-200-detail-pariwisata-${width}`);
    });
  }
});

test.describe('at 200 % zoom', () => {
  // Browser zoom halves the CSS pixels of a 412-wide phone window and doubles their density.
  test.use({ viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 });

  test('home, a list and a detail show every text whole and apart', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('kategori-button').first()).toBeVisible();
    expect(await textFaults(page)).toEqual([]);
    await checkScreen(page, 'zoom-200-beranda', { zoomed: true });

    await page.getByRole('button', { name: 'Wisata Alam', exact: true }).click();
    await expect(page.getByTestId('wisata-container').first()).toBeVisible();
    expect(await textFaults(page)).toEqual([]);
    await checkScreen(page, 'zoom-200-daftar-wisata', { zoomed: true });

    await page.getByTestId('wisata-container').first().click();
    await expect(page.getByText('Detail Wisata')).toBeVisible();
    expect(await textFaults(page)).toEqual([]);
    await checkScreen(page, 'zoom-200-detail-pariwisata', { zoomed: true });
  });
});
