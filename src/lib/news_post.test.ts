/*
 * Runs tables of WordPress post bodies through newsPicture and readNewsPost and compares what
 * comes back. newsPicture tries the share picture, then a rendition of the first embedded picture,
 * then that picture's original, and ends with an empty text. readNewsPost calls newsPicture for
 * its own picture field, so the second table is mainly about how the link and title are read.
 */
import { newsPicture, readNewsPost } from './news_post';

const SHARE = 'https://berita.example/share.jpg';

/**
 * The picture sits inside a list because newsPicture takes the first record under
 * 'wp:featuredmedia'. The parameter is unknown so that a case can pass an error body, which has no
 * source_url and therefore reads as no picture.
 */
function featured(media: unknown) {
  return { _embedded: { 'wp:featuredmedia': [media] } };
}

// A stock WordPress's renditions of a 1200 × 630 upload.
const sizes = {
  thumbnail: { source_url: 'https://berita.example/a-150x150.jpg', width: 150 },
  medium: { source_url: 'https://berita.example/a-300x158.jpg', width: 300 },
  large: { source_url: 'https://berita.example/a-1024x538.jpg', width: 1024 },
  medium_large: { source_url: 'https://berita.example/a-768x403.jpg', width: 768 },
  full: { source_url: 'https://berita.example/a.jpg', width: 1200 },
};
const original = 'https://berita.example/a.jpg';

describe('newsPicture', () => {
  // Of the five renditions, 150 and 300 are under the wanted 600, and 768 beats 1024 and 1200 even
  // though large is listed before medium_large: width decides, not order.
  it.each<[string, unknown, string]>([
    [
      'the SEO plugin share picture first',
      { yoast_head_json: { twitter_image: SHARE }, ...featured({ source_url: original }) },
      SHARE,
    ],
    [
      'the smallest rendition wide enough for the strip',
      featured({ source_url: original, media_details: { sizes } }),
      'https://berita.example/a-768x403.jpg',
    ],
    [
      'the original when every rendition is too small',
      featured({ source_url: original, media_details: { sizes: { medium: sizes.medium } } }),
      original,
    ],
    ['the original when there are no renditions', featured({ source_url: original }), original],
    [
      'the featured picture when the share picture is empty',
      { yoast_head_json: { twitter_image: '' }, ...featured({ source_url: original }) },
      original,
    ],
    ['none for a post with neither', { featured_media: 0 }, ''],
    [
      'none when the embedded picture is an error',
      featured({ code: 'rest_forbidden', data: { status: 401 } }),
      '',
    ],
    [
      'none for renditions of the wrong shape',
      featured({ media_details: { sizes: [{ width: 'lebar' }, null] } }),
      '',
    ],
  ])('%s', (_case, post, picture) => {
    expect(newsPicture(post as Record<string, unknown>)).toBe(picture);
  });
});

describe('readNewsPost', () => {
  // In the second case a title that is a bare text is no record, so the headline is empty, while
  // the number 5 still reads as '5'.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a post as WordPress sends it',
      { id: 4, link: 'https://berita.example/a/', title: { rendered: 'Pawai &amp; Pentas' } },
      { link: 'https://berita.example/a/', headline: 'Pawai & Pentas', picture: '' },
    ],
    [
      'a post with its fields of the wrong type',
      { link: 5, title: 'Pawai', yoast_head_json: [SHARE] },
      { link: '5', headline: '', picture: '' },
    ],
  ])('%s', (_case, post, expected) => {
    expect(readNewsPost(post)).toEqual(expected);
  });
});
