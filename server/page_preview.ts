// The app's page as served at an attraction's or an event's address carries that record's
// name, description and picture as its title and link-preview tags, so that a shared link
// previews with its subject. Plain meta tags: the page's scripts are the app's own.
import type { Db } from './db';
import { escapeHtml } from './html';
import { parseId } from './records';

const APP_TITLE = 'Kalvora 360 Derajat';
// Link previews show a line or two of the description.
const DESCRIPTION_LENGTH = 200;

export interface PagePreview {
  title: string;
  description: string;
  /** Absolute address of the picture. */
  image: string;
}

interface PreviewRow {
  name: string;
  description: string;
  url_image: string;
}

/** The description's first words, on one line, within the preview's length. */
function shortened(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  if (line.length <= DESCRIPTION_LENGTH) return line;
  const cut = line.slice(0, DESCRIPTION_LENGTH - 1);
  const lastSpace = cut.lastIndexOf(' ');
  return (lastSpace > 0 ? cut.slice(0, lastSpace) : cut) + '…';
}

/** Finds the preview of an app address (its path, without the query); null for other pages. */
export function pagePreviews(
  db: Db,
  publicOrigin: () => string,
): (pathname: string) => PagePreview | null {
  const statements = [
    {
      address: /^\/wisata\/([^/]+)\/?$/,
      row: db.prepare(
        'SELECT nama AS name, deskripsi AS description, url_image FROM pariwisata WHERE id = ?',
      ),
    },
    {
      address: /^\/agenda\/([^/]+)\/?$/,
      row: db.prepare(
        'SELECT kegiatan AS name, keterangan AS description, url_image FROM kegiatan WHERE id = ?',
      ),
    },
  ];
  return (pathname) => {
    for (const { address, row } of statements) {
      const id = parseId(address.exec(pathname)?.[1]);
      if (id === null) continue;
      const found = row.get(id) as PreviewRow | undefined;
      if (found === undefined) return null;
      return {
        title: found.name + ' · ' + APP_TITLE,
        description: shortened(found.description),
        image: publicOrigin() + '/' + found.url_image,
      };
    }
    return null;
  };
}

/** The page with the preview's title and tags in place of its own title. */
export function withPreview(page: string, preview: PagePreview): string {
  const title = escapeHtml(preview.title);
  const description = escapeHtml(preview.description);
  const image = escapeHtml(preview.image);
  const tags = [
    `<title>${title}</title>`,
    `<meta name="description" content="${description}" />`,
    `<meta property="og:type" content="website" />`,
    `<meta property="og:site_name" content="${APP_TITLE}" />`,
    `<meta property="og:title" content="${title}" />`,
    `<meta property="og:description" content="${description}" />`,
    `<meta property="og:image" content="${image}" />`,
    `<meta name="twitter:card" content="summary_large_image" />`,
  ].join('\n    ');
  const ownTitle = /<title>[^<]*<\/title>/;
  if (ownTitle.test(page)) return page.replace(ownTitle, () => tags);
  return page.replace('</head>', () => tags + '\n  </head>');
}
