// Text on screen as a visitor reads it: whole, apart from the other texts, and no word broken
// inside.
import { expect, type Page } from './fixtures';

/**
 * Texts cut off by their own box, and pairs of texts drawn over each other, among those on
 * screen. The tab labels are left out unless `tabs`: at their least size (12) the tab page
 * lets them be cut rather than break the one size all five share. With `ellipsized`, a text
 * cut short on purpose to its lines with an ellipsis (a card's lines of a description) is no
 * fault; it still may not lie over another.
 */
export function textFaults(
  page: Page,
  { tabs = false, ellipsized = false }: { tabs?: boolean; ellipsized?: boolean } = {},
): Promise<string[]> {
  return page.evaluate(
    ({ withTabs, withEllipsis }) => {
      // Shown: its middle is on screen and not under anything else (the tab bar over a list).
      const inView = (node: HTMLElement) => {
        const r = node.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) return false;
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return top !== null && (node.contains(top) || top.contains(node));
      };
      const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
        (node) =>
          (withTabs || !node.closest('[role="tab"]')) &&
          Array.from(node.childNodes).some(
            (c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim(),
          ) &&
          inView(node),
      );
      const faults: string[] = [];
      const shortened = (node: HTMLElement) => {
        const style = getComputedStyle(node);
        return style.textOverflow === 'ellipsis' || !['', 'none'].includes(style.webkitLineClamp);
      };
      for (const node of texts) {
        if (withEllipsis && shortened(node)) continue;
        if (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1) {
          faults.push(`cut: ${node.innerText.slice(0, 40)}`);
        }
      }
      // The part of a text that can be seen: a scrolling view clips what lies past its edge.
      const visibleBox = (node: HTMLElement) => {
        let { left, top, right, bottom } = node.getBoundingClientRect();
        for (let up = node.parentElement; up !== null; up = up.parentElement) {
          if (getComputedStyle(up).overflow === 'visible') continue;
          const clip = up.getBoundingClientRect();
          [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
          [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
        }
        return { left, top, right, bottom };
      };
      const boxes = texts.map((node) => ({ node, box: visibleBox(node) }));
      for (let i = 0; i < boxes.length; i += 1) {
        for (let j = i + 1; j < boxes.length; j += 1) {
          const a = boxes[i];
          const b = boxes[j];
          if (a.node.contains(b.node) || b.node.contains(a.node)) continue;
          const overlapX = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
          const overlapY = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
          if (overlapX > 2 && overlapY > 2) {
            faults.push(
              `over: ${a.node.innerText.slice(0, 30)} / ${b.node.innerText.slice(0, 30)}`,
            );
          }
        }
      }
      return faults;
    },
    { withTabs: tabs, withEllipsis: ellipsized },
  );
}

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
export async function expectTextWholeAndApart(page: Page): Promise<void> {
  expect([...(await textFaults(page, { tabs: true })), ...(await splitWords(page))]).toEqual([]);
}
