// A news site's post as the home's news strip shows it, read once where the answer
// arrives. Sites with an SEO plugin give a share picture; a stock WordPress gives only the
// featured picture, which it embeds in the answer when asked (`_embed=wp:featuredmedia`).
import { htmlToText } from './html_text';
import { readRecord, readRecords, readText, type JsonRecord } from './records';

export interface NewsPost {
  /** The post's public address. */
  link: string;
  /** The post's title as plain text; empty when it has none. */
  headline: string;
  /** The address of the post's picture; empty when it has none. */
  picture: string;
}

// The strip's entries are 300 wide: twice that stays sharp on most phones.
const WANTED_WIDTH = 600;

/** The smallest rendition at least WANTED_WIDTH wide; the original when none is. */
function featuredPicture(media: JsonRecord): string {
  const sizes = Object.values(readRecord(readRecord(media, 'media_details'), 'sizes'));
  let best: { url: string; width: number } | null = null;
  for (const size of sizes) {
    const url = readText(size, 'source_url');
    const width = Number(readText(size, 'width'));
    if (url === '' || !(width >= WANTED_WIDTH)) continue;
    if (best === null || width < best.width) best = { url, width };
  }
  return best?.url ?? readText(media, 'source_url');
}

/** The address of the post's picture; empty when it has none. */
export function newsPicture(post: JsonRecord): string {
  const shared = readText(readRecord(post, 'yoast_head_json'), 'twitter_image');
  if (shared !== '') return shared;
  const media = readRecords(readRecord(post, '_embedded'), 'wp:featuredmedia')[0];
  return media === undefined ? '' : featuredPicture(media);
}

export function readNewsPost(post: JsonRecord): NewsPost {
  return {
    link: readText(post, 'link'),
    headline: htmlToText(readText(readRecord(post, 'title'), 'rendered')),
    picture: newsPicture(post),
  };
}
