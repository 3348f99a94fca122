// The widths the back-end renders a stored picture at, and the candidate list a browser picks
// one of for its slot. Shared by the web picture and the back-end's page, whose preload of a
// picture must name the same candidates for the browser to reuse it.
import { CONTENT_MAX_WIDTH } from './content_width';

/** The only widths /img renders; a fixed few, so a request cannot ask for work of its own. */
export const PICTURE_WIDTHS = [360, 540, 768, 1080] as const;

export type PictureWidth = (typeof PICTURE_WIDTHS)[number];

/** Where a screen draws its first picture: the home's slider, the detail's head, a list's first card. */
export type PictureSlot = 'slider' | 'detail' | 'card';

/** The slot of a picture as wide as the content column. */
export const COLUMN_WIDE = `(min-width: ${CONTENT_MAX_WIDTH}px) ${CONTENT_MAX_WIDTH}px, 100vw`;

/** The address of a stored picture (its record path) rendered `width` wide. */
export function pictureAtWidth(origin: string, recordPath: string, width: PictureWidth): string {
  const encoded = encodeURIComponent(recordPath).replace(/%2F/g, '/');
  return `${origin}/img?w=${width}&path=${encoded}`;
}

/** The srcset of a stored picture: each of the widths. */
export function pictureSrcSet(origin: string, recordPath: string): string {
  return PICTURE_WIDTHS.map(
    (width) => `${pictureAtWidth(origin, recordPath, width)} ${width}w`,
  ).join(', ');
}

/** A picture address the back-end serves (its upload folder, or its medium rendition). */
export interface StoredPicture {
  origin: string;
  /** The record path of the picture, as /img takes it. */
  path: string;
}

/** The stored picture an address names; null for any other address. */
export function storedPicture(address: string): StoredPicture | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  let recordPath: string | null = null;
  if (url.pathname === '/img') recordPath = url.searchParams.get('path');
  else if (url.pathname.startsWith('/uploads/')) {
    try {
      recordPath = decodeURIComponent(url.pathname.slice(1));
    } catch {
      // A malformed escape names no stored file.
    }
  }
  return recordPath === null || recordPath === '' ? null : { origin: url.origin, path: recordPath };
}
