/*
 * Answers as a small WordPress news site from the berita table: a JSON route for lists of posts,
 * an HTML page per post and an index page. A list request is validated parameter by parameter,
 * then the rows are filtered, counted and cut to one page before postObject shapes each into
 * WordPress's form. The HTML pages read the same rows in the same newest-first order. Absolute
 * links in both start from the origin given by publicOrigin and not from the request's headers,
 * and postLink builds the address of a post wherever one is needed.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { BULAN } from '../../src/lib/bulan';
import { abuColor, biruColor, biruTuaColor, largeBoldSize } from '../../src/constant';
import type { Db } from '../db';
import { escapeHtml, paragraphs, sendPage } from '../html';

/**
 * A row as SELECT * returns it; the casts below are not checked, so these names must match the
 * table's columns. url_image has no leading slash, because every use puts one before it.
 */
interface PostRow {
  id: number;
  slug: string;
  tanggal: string;
  judul: string;
  ringkasan: string;
  /** Plain text; a blank line between paragraphs. */
  isi: string;
  kategori_wp: number;
  url_image: string;
}

const SITE_NAME = 'Berita Pariwisata Kalvora';
// The seed's pictures of posts.
const PICTURE = { width: 1200, height: 630 };

/** A WordPress REST error, with "msg" as well for clients that read the back-end's envelope. */
function wpError(reply: FastifyReply, code: string, message: string): FastifyReply {
  return reply.code(400).send({ code, message, data: { status: 400 }, msg: message });
}

/**
 * Reads a query value as a whole number from min to max. An absent value gives the fallback, while
 * null means the value was given but is unusable, and callers must answer that with an error. With
 * a range of 1 to 100, "100" gives 100, whereas "0", "101", "1.5" and a repeated parameter, which
 * arrives as an array, all give null.
 */
function wholeNumber(value: unknown, fallback: number, min: number, max: number): number | null {
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || !/^[0-9]{1,6}$/.test(value)) return null;
  const n = Number(value);
  return n >= min && n <= max ? n : null;
}

/** The address of a post's page; the slug goes in as one path segment, whatever it holds. */
export function postLink(origin: string, slug: string): string {
  return `${origin}/berita/${encodeURIComponent(slug)}/`;
}

/** The app's own font and colours, so that a post opened in the app looks part of it. */
const PAGE_STYLE = `<style>
@font-face { font-family: Gothic; src: url("/vendor/fonts/DidactGothic-Regular.woff2") format("woff2"); font-display: swap; }
body { font-family: Gothic, sans-serif; margin: 0 auto; max-width: 720px; line-height: 1.5; color: #212121; background: #fff; }
header { background: ${biruColor}; padding: 12px 16px; }
header a { color: #fff; font-weight: bold; font-size: ${largeBoldSize}px; text-decoration: none; }
main { padding: 0 16px 16px; }
h1 { font-size: 24px; line-height: 1.3; }
h2 { font-size: 18px; }
a { color: ${biruTuaColor}; text-decoration: none; font-weight: bold; }
a:hover, a:focus-visible { text-decoration: underline; }
li { margin: 8px 0; }
img { width: 100%; height: auto; border-radius: 8px; }
.tanggal { color: ${abuColor}; font-size: 14px; }
</style>`;

/** A post's date as Indonesian write it: "18 Desember 2026". */
export function tanggalTeks(tanggal: string): string {
  // The pattern has no end anchor, so whatever follows the day is ignored and both "T08:00:00" and
  // " 07:30:00" are accepted.
  const match = /^(\d{4})-(\d\d)-(\d\d)/.exec(tanggal);
  if (match === null) return tanggal;
  // The list of months starts at index 0, so "12" reads index 11. "00" and "13" read -1 and 12,
  // find nothing, and the text is returned as it came.
  const month = BULAN[Number(match[2]) - 1];
  // Number drops the leading zero of the day: "2027-01-05" becomes "5 Januari 2027".
  return month === undefined ? tanggal : `${Number(match[3])} ${month} ${match[1]}`;
}

/**
 * Whether a post carries the SEO plugin's metadata. Sites differ: some have the plugin, a
 * stock WordPress has not; the reference site answers both ways, by post.
 */
function hasSeoPlugin(row: PostRow): boolean {
  return row.id % 2 === 1;
}

/** The `_embed` request: everything embeddable ("1", "true", empty) or the links named. */
function embedsFeaturedMedia(embed: unknown): boolean {
  // Absent and empty differ: without the parameter nothing is embedded, while "?_embed=" gives an
  // empty string and embeds everything.
  if (embed === undefined) return false;
  // A repeated parameter arrives as an array; joining it makes
  // "_embed=author&_embed=wp:featuredmedia" read the same as one comma-separated list.
  const text = Array.isArray(embed) ? embed.join(',') : String(embed);
  if (text === '' || text === '1' || text === 'true') return true;
  return text.split(',').includes('wp:featuredmedia');
}

/** The post's picture as WordPress embeds its featured media. */
function featuredMedia(row: PostRow, origin: string) {
  // The picture has no id of its own: the attachment takes the post's id, which postObject also
  // gives as featured_media, so a client can match the two.
  const source = `${origin}/${row.url_image}`;
  return {
    id: row.id,
    date: row.tanggal,
    slug: row.slug,
    type: 'attachment',
    link: `${postLink(origin, row.slug)}#gambar`,
    title: { rendered: escapeHtml(row.judul) },
    author: 1,
    caption: { rendered: '' },
    alt_text: '',
    media_type: 'image',
    mime_type: 'image/jpeg',
    media_details: {
      ...PICTURE,
      file: row.url_image,
      sizes: { full: { ...PICTURE, mime_type: 'image/jpeg', source_url: source } },
    },
    source_url: source,
  };
}

/**
 * Takes the link and picture address already built by postObject, so canonical and og_url equal
 * the post's link. Texts stay plain here, unlike the escaped "rendered" fields. The stored time is
 * labelled as UTC, so "2026-12-18T08:00:00" gets "+00:00" appended, in step with date and date_gmt
 * being equal.
 */
function seoMetadata(row: PostRow, link: string, image: string) {
  return {
    title: `${row.judul} - ${SITE_NAME}`,
    description: row.ringkasan,
    canonical: link,
    og_locale: 'id_ID',
    og_type: 'article',
    og_title: row.judul,
    og_description: row.ringkasan,
    og_url: link,
    og_site_name: SITE_NAME,
    article_published_time: `${row.tanggal}+00:00`,
    og_image: [{ ...PICTURE, url: image, type: 'image/jpeg' }],
    twitter_card: 'summary_large_image',
    twitter_image: image,
  };
}

/**
 * Shapes a row into WordPress's post object. The "rendered" fields are HTML, so plain text is
 * escaped or turned into paragraphs first. yoast_head_json and _embedded are spread in
 * conditionally, which leaves the key out entirely when it does not apply instead of sending null.
 */
function postObject(row: PostRow, origin: string, embed: boolean) {
  const link = postLink(origin, row.slug);
  const image = `${origin}/${row.url_image}`;
  const title = escapeHtml(row.judul);
  const excerpt = `<p>${escapeHtml(row.ringkasan)}</p>\n`;
  return {
    id: row.id,
    date: row.tanggal,
    date_gmt: row.tanggal,
    guid: { rendered: `${origin}/?p=${row.id}` },
    modified: row.tanggal,
    modified_gmt: row.tanggal,
    slug: row.slug,
    status: 'publish',
    type: 'post',
    link,
    title: { rendered: title },
    content: { rendered: paragraphs(row.isi), protected: false },
    excerpt: { rendered: excerpt, protected: false },
    author: 1,
    featured_media: row.id,
    comment_status: 'closed',
    ping_status: 'closed',
    sticky: false,
    template: '',
    format: 'standard',
    meta: [],
    categories: [row.kategori_wp],
    tags: [],
    ...(hasSeoPlugin(row) ? { yoast_head_json: seoMetadata(row, link, image) } : {}),
    ...(embed ? { _embedded: { 'wp:featuredmedia': [featuredMedia(row, origin)] } } : {}),
  };
}

/** The news site: WordPress's posts route and a page per post. */
export function newsRoutes(app: FastifyInstance, db: Db, publicOrigin: () => string): void {
  // Prepared once and reused by every route below. The id settles the order of posts with the same
  // tanggal, so a post cannot move between two pages from one request to the next.
  const posts = db.prepare('SELECT * FROM berita ORDER BY tanggal DESC, id DESC');
  const bySlug = db.prepare('SELECT * FROM berita WHERE slug = ?');

  app.get<{ Querystring: Record<string, unknown> }>(
    '/wp-json/wp/v2/posts',
    async (request, reply) => {
      const { categories, per_page: perPageText, page: pageText, _embed: embed } = request.query;
      // Ten posts per page when the parameter is absent, and at most 100.
      const perPage = wholeNumber(perPageText, 10, 1, 100);
      if (perPage === null)
        return wpError(reply, 'rest_invalid_param', 'Parameter tidak valid: per_page');
      const pageNumber = wholeNumber(pageText, 1, 1, 100000);
      if (pageNumber === null)
        return wpError(reply, 'rest_invalid_param', 'Parameter tidak valid: page');
      // null stands for no filter at all, so posts of every category pass.
      let wanted: Set<number> | null = null;
      if (categories !== undefined) {
        // Accepts 1 to 50 ids of up to 9 digits, so Number below cannot give NaN: "19,3" becomes
        // the set of 19 and 3. A repeated parameter is an array and is refused.
        if (typeof categories !== 'string' || !/^[0-9]{1,9}(,[0-9]{1,9}){0,49}$/.test(categories)) {
          return wpError(reply, 'rest_invalid_param', 'Parameter tidak valid: categories');
        }
        wanted = new Set(categories.split(',').map(Number));
      }
      // The filter comes before counting and slicing, so the totals and page borders are those of
      // the wanted categories.
      const all = (posts.all() as PostRow[]).filter((p) => !wanted || wanted.has(p.kategori_wp));
      const totalPages = Math.ceil(all.length / perPage);
      // With no matching posts totalPages is 0, yet page 1 must still answer with an empty list;
      // the maximum of 1 allows that. With 5 posts at 4 per page, page 3 is refused.
      if (pageNumber > Math.max(totalPages, 1)) {
        return wpError(
          reply,
          'rest_post_invalid_page_number',
          'Nomor halaman yang diminta melebihi jumlah halaman yang tersedia.',
        );
      }
      // Asked for on each request and not at registration, so links follow what the function
      // returns at that moment.
      const origin = publicOrigin();
      // Page 2 at 4 per page takes positions 4 to 7; slice stops at the end of a shorter list, so
      // the last page may be partly filled.
      const slice = all.slice((pageNumber - 1) * perPage, pageNumber * perPage);
      // Clients learn how far they can page from these headers, since the body is a bare array.
      return reply
        .header('X-WP-Total', String(all.length))
        .header('X-WP-TotalPages', String(totalPages))
        .send(slice.map((row) => postObject(row, origin, embedsFeaturedMedia(embed))));
    },
  );

  // Shared by both forms of a post's address. Fastify has already decoded the slug, so it is
  // compared with the column as stored, undoing the encoding done in postLink.
  const postPage = async (
    request: FastifyRequest<{ Params: { slug: string } }>,
    reply: FastifyReply,
  ) => {
    const row = bySlug.get(request.params.slug) as PostRow | undefined;
    if (!row) {
      return sendPage(reply, {
        status: 404,
        title: 'Berita tidak ditemukan',
        body: '<p>Berita tidak ditemukan</p>',
      });
    }
    const origin = publicOrigin();
    // The three newest other posts. The current one is removed before the cut; the other way
    // round, a post among the newest three would leave just two links.
    const others = (posts.all() as PostRow[])
      .filter((p) => p.id !== row.id)
      .slice(0, 3)
      .map(
        (p) =>
          `<li><a href="${escapeHtml(postLink(origin, p.slug))}">${escapeHtml(p.judul)}</a></li>`,
      )
      .join('\n');
    return sendPage(reply, {
      title: `${row.judul} - ${SITE_NAME}`,
      head: PAGE_STYLE,
      // #js-status tells tests whether scripts ran; the reader never sees it.
      body: `<header><a href="${escapeHtml(origin)}/berita/">${SITE_NAME}</a></header>
<main>
<article>
<h1>${escapeHtml(row.judul)}</h1>
<p class="tanggal">${escapeHtml(tanggalTeks(row.tanggal))}</p>
<img src="/${escapeHtml(row.url_image)}" alt="">
${paragraphs(row.isi)}
</article>
<aside><h2>Berita lainnya</h2><ul>
${others}
</ul></aside>
</main>
<div id="js-status" data-js="off" hidden></div>`,
      scripts: [
        {
          code: `
document.getElementById('js-status').setAttribute('data-js', 'on');
document.documentElement.setAttribute('data-js', 'on');
`,
        },
      ],
    });
  };

  // Fastify by default treats an address with and without the final slash as two routes, so both
  // are registered; postLink produces the first form.
  app.get<{ Params: { slug: string } }>('/berita/:slug/', postPage);
  app.get<{ Params: { slug: string } }>('/berita/:slug', postPage);

  // The index that each post's header links to. Fastify prefers a fixed path to one with a
  // parameter, so this wins over an empty slug whatever the order of registration.
  app.get('/berita/', async (_request, reply) => {
    const origin = publicOrigin();
    // Lists every post without paging, in the order of the shared statement; an empty table gives
    // an empty list.
    const items = (posts.all() as PostRow[])
      .map(
        (p) =>
          `<li><a href="${escapeHtml(postLink(origin, p.slug))}">${escapeHtml(p.judul)}</a></li>`,
      )
      .join('\n');
    return sendPage(reply, {
      title: SITE_NAME,
      head: PAGE_STYLE,
      body: `<main><h1>${SITE_NAME}</h1><ul>\n${items}\n</ul></main>`,
    });
  });
}
