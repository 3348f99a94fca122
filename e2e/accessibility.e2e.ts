// What a visitor with a screen reader or large text meets: headings and tab states, and the
// home, list and detail screens at 200 % zoom without clipped or overlapping text.
import { expect, openApp, test, type Page } from './fixtures';
import { checkScreen } from './screen_check';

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
 * Texts cut off by their own box, and pairs of texts drawn over each other, among those on
 * screen. The tab labels are left out: at their least size (12) the tab page lets them be cut
 * rather than break the one size all five share.
 */
function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Shown: its middle is on screen and not under anything else (the tab bar over a list).
    const inView = (node: HTMLElement) => {
      const r = node.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return top !== null && (node.contains(top) || top.contains(node));
    };
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (node) =>
        !node.closest('[role="tab"]') &&
        Array.from(node.childNodes).some(
          (c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim(),
        ) &&
        inView(node),
    );
    const faults: string[] = [];
    for (const node of texts) {
      if (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1) {
        faults.push(`cut: ${node.innerText.slice(0, 40)}`);
      }
    }
    const boxes = texts.map((node) => ({ node, box: node.getBoundingClientRect() }));
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.node.contains(b.node) || b.node.contains(a.node)) continue;
        const overlapX = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const overlapY = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (overlapX > 2 && overlapY > 2) {
          faults.push(`over: ${a.node.innerText.slice(0, 30)} / ${b.node.innerText.slice(0, 30)}`);
        }
      }
    }
    return faults;
  });
}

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
