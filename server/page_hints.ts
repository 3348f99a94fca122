// What the app's page needs first at each address, named in the page itself so the browser
// fetches it beside the scripts instead of after them: the screen's first answer (which the
// app's own fetch then takes from the preload) and its first picture. Every name is one the
// app itself would ask for at that address.
import { COLUMN_WIDE, pictureSrcSet, type PictureSlot } from '../src/lib/picture_widths';
import type { Db } from './db';
import { escapeHtml } from './html';
import { parseId } from './records';

export type PageHint =
  { kind: 'answer'; href: string } | { kind: 'picture'; recordPath: string; slot: PictureSlot };

interface PictureRow {
  url_image: unknown;
}

function pictureOf(row: unknown, slot: PictureSlot): PageHint[] {
  const recordPath = (row as PictureRow | undefined)?.url_image;
  return typeof recordPath === 'string' && recordPath !== ''
    ? [{ kind: 'picture', recordPath, slot }]
    : [];
}

/**
 * The hints of each app address (its path, without the query): a category's list, an
 * attraction's detail and the home. Other addresses, and records that do not exist, get
 * none.
 */
export function pageHints(db: Db): (pathname: string) => PageHint[] {
  const categoryExists = db.prepare('SELECT 1 FROM kategori WHERE id = ?');
  const firstOfCategory = db.prepare(
    'SELECT url_image FROM pariwisata WHERE kategori_id = ? ORDER BY id LIMIT 1',
  );
  const attraction = db.prepare('SELECT url_image FROM pariwisata WHERE id = ?');
  const firstSlide = db.prepare('SELECT url_image FROM slider ORDER BY id LIMIT 1');
  const routes: { address: RegExp; hints: (id: number | null) => PageHint[] }[] = [
    // The home's slider picture comes while the splash shows; its answers come after it.
    { address: /^\/$/, hints: () => pictureOf(firstSlide.get(), 'slider') },
    {
      address: /^\/kategori\/([^/]+)\/?$/,
      hints: (id) =>
        id === null || categoryExists.get(id) === undefined
          ? []
          : [
              { kind: 'answer', href: `/api/master/pariwisata/${id}` },
              ...pictureOf(firstOfCategory.get(id), 'card'),
            ],
    },
    {
      address: /^\/wisata\/([^/]+)\/?$/,
      hints: (id) => {
        const row = id === null ? undefined : attraction.get(id);
        return row === undefined
          ? []
          : [
              { kind: 'answer', href: `/api/master/pariwisata/view/${id}` },
              ...pictureOf(row, 'detail'),
            ];
      },
    },
  ];
  return (pathname) => {
    for (const { address, hints } of routes) {
      const found = address.exec(pathname);
      if (found !== null) return hints(parseId(found[1]));
    }
    return [];
  };
}

/** A hint as the page's link element. */
function linkOf(hint: PageHint): string {
  switch (hint.kind) {
    case 'answer':
      // As the app's fetch asks: CORS mode, credentials of the same origin only.
      return `<link rel="preload" href="${escapeHtml(hint.href)}" as="fetch" crossorigin="anonymous" />`;
    case 'picture':
      return (
        `<link rel="preload" as="image" fetchpriority="high" ` +
        `imagesrcset="${escapeHtml(pictureSrcSet('', hint.recordPath))}" ` +
        `imagesizes="${escapeHtml(COLUMN_WIDE)}" />`
      );
  }
}

/** The page with the hints' links at the end of its head. */
export function withHints(page: string, hints: PageHint[]): string {
  if (hints.length === 0) return page;
  const links = hints.map(linkOf).join('\n    ');
  return page.replace('</head>', () => links + '\n  </head>');
}
