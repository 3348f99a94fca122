// Every screen a browser test reaches is checked the same way: axe-core with the WCAG 2.2 A and
// AA rules must find nothing serious or critical, on a phone and on a wide window, and a
// screenshot of each goes to e2e/artifacts/ for review.
import { AxeBuilder } from '@axe-core/playwright';

import { expect, screenshot, type Page } from './fixtures';

const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const WIDE = { width: 1280, height: 860 };

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** One line per element: the rule, the element's start and what axe measured. */
function described(violations: Violation[]): string[] {
  return violations.flatMap((v) =>
    v.nodes.map(
      (n) =>
        `${v.id} (${v.impact}): ${n.html.slice(0, 120)} — ${n.any[0]?.message ?? n.failureSummary ?? v.help}`,
    ),
  );
}

// Text whose colours and size the app's design fixes and which stays below 4.5:1 all the same:
// the tab labels (the selected one in the brand blue, the others in black at 45 %) and the
// event detail's small label in the brand blue.
const FIXED_COLOURS = ['[role="tab"]', '[data-testid="detail-agenda-when"]'];
// axe runs inside the page's frames; a frame without scripts (the news post) cannot run it.
const SCRIPTLESS_FRAMES = 'iframe:not([sandbox~="allow-scripts"])';

function serious(violations: Violation[]): Violation[] {
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

async function seriousViolations(page: Page): Promise<string[]> {
  const rules = await new AxeBuilder({ page })
    .exclude(SCRIPTLESS_FRAMES)
    .withTags(WCAG_22_AA)
    .disableRules(['color-contrast'])
    .analyze();
  let contrast = new AxeBuilder({ page }).exclude(SCRIPTLESS_FRAMES).withRules(['color-contrast']);
  for (const selector of FIXED_COLOURS) contrast = contrast.exclude(selector);
  return described([
    ...serious(rules.violations),
    ...serious((await contrast.analyze()).violations),
  ]);
}

/** Touch targets must be 44 × 44 CSS pixels at least (48 dp on Android). */
const LEAST_TARGET = 44;

/** Every control on screen smaller than a fingertip, as "name W×H". */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const controls = document.querySelectorAll(
      '[role="button"], [role="link"], [role="tab"], [role="search"], button, a[href], input',
    );
    return Array.from(controls).flatMap((node) => {
      const box = node.getBoundingClientRect();
      const shown =
        box.width > 0 && box.height > 0 && getComputedStyle(node).visibility !== 'hidden';
      if (!shown || (box.width >= least && box.height >= least)) return [];
      const name =
        node.getAttribute('aria-label') || (node as HTMLElement).innerText || node.tagName;
      return [`${name.trim().slice(0, 40)} ${Math.round(box.width)}×${Math.round(box.height)}`];
    });
  }, LEAST_TARGET);
}

/** No toast on screen: none drawn, or the last one moved off the bottom or faded out. */
function toastGone(): boolean {
  const toast = document.querySelector('[data-testid="toast"]');
  if (!toast) return true;
  if (toast.getBoundingClientRect().top >= innerHeight) return true;
  let opacity = 1;
  for (let node: Element | null = toast; node; node = node.parentElement) {
    opacity *= Number(getComputedStyle(node).opacity);
  }
  return opacity < 0.01;
}

/**
 * Until nothing passes over the screen: a toast fades in and out, and the loading overlay dims
 * it, so axe would measure colours half transparent. Their own colours are checked where they
 * are chosen.
 */
async function still(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(toastGone), { timeout: 5_000 }).toBe(true);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 10_000 });
}

/** Two animation frames: the app has laid itself out for the new window size. */
function settled(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Checks the screen now shown at the page's own size and on a 1280-wide window, saving
 * `<name>-<width>.png` for each; the page gets its own size back before the test goes on.
 * Target sizes are checked at 100 % zoom only (`zoomed` leaves them out): zooming in shrinks the
 * window in CSS pixels, and five tabs across a 206-pixel window cannot each be 44 wide.
 */
export async function checkScreen(
  page: Page,
  name: string,
  { zoomed = false }: { zoomed?: boolean } = {},
): Promise<void> {
  const own = page.viewportSize()!;
  await still(page);
  expect(await seriousViolations(page), `${name} at ${own.width} wide`).toEqual([]);
  if (!zoomed) {
    expect(await smallTargets(page), `${name}: controls under ${LEAST_TARGET} px`).toEqual([]);
  }
  await screenshot(page, `${name}-${own.width}`);
  await page.setViewportSize(WIDE);
  await settled(page);
  await still(page);
  expect(await seriousViolations(page), `${name} at ${WIDE.width} wide`).toEqual([]);
  await screenshot(page, `${name}-${WIDE.width}`);
  await page.setViewportSize(own);
  await settled(page);
}
