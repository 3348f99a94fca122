// The home's sections keep their places as its answers come in: the category grid's
// placeholders are as tall as the categories that replace them, so nothing below moves.
import { expect, openApp, test } from './fixtures';

interface Shift {
  value: number;
  /** What moved: the test id or text of each element that the browser names. */
  sources: string[];
}

test.use({ serviceWorkers: 'block' });

test("the home's sections do not move once drawn", async ({ page }) => {
  // Every layout shift from the tab page's first frame on, with what moved.
  await page.addInitScript(() => {
    const shifts: Shift[] = [];
    (window as unknown as { __shifts: Shift[] }).__shifts = shifts;
    const name = (node: Node | null) => {
      const element = node instanceof Element ? node : (node?.parentElement ?? null);
      if (element === null) return '?';
      const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      return id + ' ' + (element.textContent ?? '').slice(0, 40);
    };
    new PerformanceObserver((list) => {
      if (document.querySelector('[data-testid="tab-bar"]') === null) return;
      for (const entry of list.getEntries() as unknown as {
        value: number;
        hadRecentInput: boolean;
        sources: { node: Node | null }[];
      }[]) {
        if (entry.hadRecentInput) continue;
        shifts.push({ value: entry.value, sources: entry.sources.map((s) => name(s.node)) });
      }
    }).observe({ type: 'layout-shift' });
  });
  // The categories come a while after the placeholders are drawn, the rest right after them.
  await page.route('**/api/master/kategori', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  await openApp(page);
  await expect(page.getByTestId('category-placeholder').first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^Telepon / }).first()).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('news-entry').first()).toBeVisible();
  // Two frames more, so that the last drawing's shifts are reported.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const shifts = await page.evaluate(() => (window as unknown as { __shifts: Shift[] }).__shifts);
  expect(shifts).toEqual([]);
});
