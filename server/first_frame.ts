// A page opened at an attraction's or a category's address shows, from its first paint, the
// screen's first picture where the screen will draw it, until the app's screen has drawn
// itself beneath (src/platform/first_frame.web.ts). Markup only: the frame's look is in the
// page's own stylesheet (public/index.html), so the page's policy stays as built.
import { COLUMN_WIDE, pictureAtWidth, pictureSrcSet } from '../src/lib/picture_widths';
import { escapeHtml } from './html';
import type { PageHint } from './page_hints';

/** The page with the first frame of its screen at the start of its body, where it has one. */
export function withFirstFrame(page: string, hints: PageHint[]): string {
  const picture = hints.find((hint) => hint.kind === 'picture' && hint.slot !== 'slider');
  if (picture?.kind !== 'picture') return page;
  const frame =
    `<div id="first-frame" data-slot="${picture.slot}" aria-hidden="true">` +
    '<div class="first-frame-column"><div class="first-frame-bar"></div>' +
    `<img class="first-frame-picture" alt="" fetchpriority="high" ` +
    `src="${escapeHtml(pictureAtWidth('', picture.recordPath, 768))}" ` +
    `srcset="${escapeHtml(pictureSrcSet('', picture.recordPath))}" ` +
    `sizes="${escapeHtml(COLUMN_WIDE)}" /></div></div>`;
  return page.replace(/<body[^>]*>/, (body) => body + frame);
}
