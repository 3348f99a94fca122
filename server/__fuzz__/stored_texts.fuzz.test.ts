// Stored texts against every server-rendered page, in Chromium: generated hostile texts
// (markup, event handlers, "</script>", quotes, javascript: addresses, Unicode) are written
// into every text column that a page or an answer shows; each page then runs nothing of
// them and shows them literally, and each answer carries them unchanged.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import * as fc from 'fast-check';
import sharp from 'sharp';

import { chromiumPath } from '../../scripts/chromium';
import { encodableText, fuzzParameters, fuzzTimeout } from '../../src/test_support/arbitraries';
import { startServer, type RunningServer } from '../main';
import { tanggalTeks } from '../routes/news';
import { LOOPBACK_LOAD_LIMITS } from '../testing/loopback_limits';

/** Pieces that a page writing texts as markup would run, or would show otherwise. */
const hostilePieces = [
  '<img src=x onerror="window.__pwned=1">',
  '<script>window.__pwned=2</script>',
  '</script><script>window.__pwned=3</script>',
  '<svg/onload=window.__pwned=4>',
  '"><b onmouseover=window.__pwned=5>x</b>',
  "'-(window.__pwned=6)-'",
  "');window.__pwned=7;('",
  'javascript:window.__pwned=8',
  '<a href="javascript:window.__pwned=9">a</a>',
  '<iframe srcdoc="<script>parent.__pwned=10</script>"></iframe>',
  '</title><script>window.__pwned=11</script>',
  '<style>body{display:none}</style>',
  '<base href="//evil.example/">',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__pwned=12">',
  '${window.__pwned=13}',
  '{{constructor.constructor("window.__pwned=14")()}}',
  '</textarea>',
  '<!--',
  '-->',
  ']]>',
  '&amp;',
  '&lt;b&gt;',
  '&#x3c;',
  '"',
  "'",
  '`',
  '\\',
  '\n',
  '\r\n',
  '\u2028',
  '\u2029',
  '\ufeff',
  '\u202e',
  'e\u0301',
  '🌴',
  '👨‍👩‍👧',
  'عربي',
];

/**
 * A hostile text: never empty, well-formed, without NUL (which HTML drops from text whatever
 * the server does), and short enough to stand in an address as one segment.
 */
const hostileText = fc
  .array(
    fc.oneof(
      { weight: 3, arbitrary: fc.constantFrom(...hostilePieces) },
      { weight: 1, arbitrary: encodableText },
    ),
    { minLength: 1, maxLength: 4 },
  )
  .map((pieces) => pieces.join('').replace(/\0/g, ''))
  .filter((text) => text.trim() !== '' && text.length <= 100);

const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

/** A text as HTML parsing leaves it: every line break a "\n". */
function parsed(text: string): string {
  return text.replace(/\r\n?/g, '\n');
}

/** A news body's paragraphs, as the page parts them: at a blank line. */
function paragraphsOf(text: string): string[] {
  return text
    .split(/\n\s*\n/)
    .filter((part) => part.trim() !== '')
    .map(parsed);
}

const SITE_NAME = 'Berita Pariwisata Kalvora';
const ROWS = 3;
// Pages checked side by side: the page loads of one case run in parallel on these.
const PAGES = 4;

let dataDir: string;
let server: RunningServer;
let live: Promise<{ browser: Browser; context: BrowserContext }> | null = null;
let pages: Page[] = [];

/**
 * The written rows' panoramas as a small picture: the drawn ones are 4096 by 2048, which
 * costs seconds a page in a software-drawn WebGL, and what is checked (the viewer showing
 * its caption, the title) does not depend on the picture's size.
 */
async function smallPanoramas(): Promise<void> {
  const db = new Database(path.join(dataDir, 'kalvora.db'), { readonly: true });
  try {
    const rows = db.prepare('SELECT panorama FROM pariwisata WHERE id <= ?').all(ROWS) as {
      panorama: string;
    }[];
    for (const { panorama } of rows) {
      const file = path.join(dataDir, panorama);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      await sharp({
        create: { width: 64, height: 32, channels: 3, background: '#3a7d44' },
      })
        .jpeg()
        .toFile(file);
    }
  } finally {
    db.close();
  }
}

/** Chromium with one context: its pages share the cache, so the viewer's scripts compile once. */
async function launch(): Promise<{ browser: Browser; context: BrowserContext }> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'],
  });
  return { browser, context: await browser.newContext({ viewport: { width: 320, height: 240 } }) };
}

/** A new page; the browser is launched again first when it is gone (killed on a busy machine). */
async function freshPage(): Promise<Page> {
  const seen = live;
  const running = seen === null ? null : await seen;
  if (running !== null && running.browser.isConnected()) return running.context.newPage();
  // One launch for every page that found the browser gone.
  if (live === seen) live = launch();
  return (await live)!.context.newPage();
}

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-texts-'));
  server = await startServer({ port: 0, dataDir, tileUrl: '', ...LOOPBACK_LOAD_LIMITS });
  await smallPanoramas();
  pages = await Promise.all(Array.from({ length: PAGES }, freshPage));
}, fuzzTimeout(120_000));

afterAll(async () => {
  await (await live)?.browser.close();
  await server?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Writes text `i` into row `i + 1` of every table with shown texts. */
function store(texts: string[]): void {
  const db = new Database(path.join(dataDir, 'kalvora.db'));
  try {
    const statements = [
      'UPDATE pariwisata SET nama = @t, deskripsi = @t, url_image = @t, jam_operasional = @t, harga_tiket = @t, kontak = @t WHERE id = @id',
      'UPDATE kategori SET nama = @t, url_image = @t WHERE id = @id',
      'UPDATE fasilitas SET nama = @t, url_image = @t WHERE id = @id',
      'UPDATE kegiatan SET kegiatan = @t, tanggal = @t, waktu = @t, keterangan = @t, url_image = @t WHERE id = @id',
      'UPDATE emergency SET nama_instansi = @t, icon = @t, telepon = @t WHERE id = @id',
      'UPDATE slider SET url_image = @t WHERE id = @id',
      // Slugs are unique; each row's keeps its number.
      'UPDATE berita SET slug = @slug, judul = @t, ringkasan = @t, isi = @t, tanggal = @t, url_image = @t WHERE id = @id',
    ].map((sql) => db.prepare(sql));
    db.transaction(() => {
      texts.forEach((t, i) => {
        const row = { t, id: i + 1, slug: `${t}-${i + 1}` };
        statements.forEach((statement) => statement.run(row));
      });
    })();
  } finally {
    db.close();
  }
}

/** The server answers from what is stored now: its answers are read once per start. */
async function restart(): Promise<void> {
  await server.close();
  server = await startServer({ port: 0, dataDir, tileUrl: '', ...LOOPBACK_LOAD_LIMITS });
}

async function json(address: string): Promise<any> {
  const answer = await fetch(server.url + address);
  expect(answer.status).toBe(200);
  return answer.json();
}

/** Opens a page of the server, waiting for `ready` when it is given. */
async function open(page: Page, address: string, ready?: string): Promise<void> {
  await page.goto(server.url + address);
  if (ready) await page.waitForSelector(ready, { state: 'attached', timeout: 20_000 });
}

/** No stored script ran in any frame of the page. */
async function ranNothing(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    expect(await frame.evaluate(() => (window as any).__pwned)).toBeUndefined();
  }
}

const texts = (page: Page, selector: string) =>
  page.$$eval(selector, (nodes) => nodes.map((node) => node.textContent));

async function checkAnswers(written: string[]): Promise<void> {
  for (const [i, t] of written.entries()) {
    const id = i + 1;
    const { data: detail } = await json(`/api/master/pariwisata/view/${id}`);
    for (const key of [
      'nama',
      'deskripsi',
      'url_image',
      'jam_operasional',
      'harga_tiket',
      'kontak',
    ]) {
      expect([key, detail[key]]).toEqual([key, t]);
    }
    const { data: categories } = await json('/api/master/kategori');
    expect(categories[i]).toMatchObject({ id, nama: t, url_image: t });
    const { data: events } = await json('/api/kegiatan');
    expect(events[i]).toMatchObject({ kegiatan: t, tanggal: t, waktu: t, keterangan: t });
    const { data: contacts } = await json('/api/emergency');
    expect(contacts[i]).toMatchObject({ nama_instansi: t, icon: t, telepon: t });
  }
  // A search finds the name as it was written (texts with control characters are refused).
  if (!CONTROL_CHARACTER.test(written[0])) {
    const { data: found } = await json(
      `/api/master/pariwisata/cari/${encodeURIComponent(written[0])}`,
    );
    expect(found.map((a: { nama: string }) => a.nama)).toContain(written[0]);
  }
  const posts = (await json('/wp-json/wp/v2/posts?per_page=100')) as any[];
  const writtenPosts = written.map((t, i) => ({ t, post: posts.find((p) => p.id === i + 1) }));
  for (const [i, { t, post }] of writtenPosts.entries()) {
    expect(post.slug).toBe(`${t}-${i + 1}`);
  }
  // Some posts carry an SEO plugin's metadata, as on some WordPress sites.
  const withPlugin = writtenPosts.filter(({ post }) => post.yoast_head_json !== undefined);
  expect(withPlugin.length).toBeGreaterThan(0);
  for (const { t, post } of withPlugin) {
    expect(post.yoast_head_json.title).toBe(`${t} - ${SITE_NAME}`);
    expect(post.yoast_head_json.og_description).toBe(t);
  }
}

type PageCheck = (page: Page) => Promise<void>;

const noop = async () => undefined;

/**
 * Runs a check on pages[slot]. A failing check runs once more on a new page (the browser
 * launched again if it is gone): a page crashed or killed for memory, or starved past its
 * time-out, on a busy machine is no finding; only a failure that happens again is.
 */
async function checkOn(slot: number, check: PageCheck): Promise<void> {
  try {
    await check(pages[slot]);
  } catch {
    await pages[slot].close().catch(() => undefined);
    pages[slot] = await freshPage();
    await check(pages[slot]);
  }
}

/** Runs the checks on the pages side by side; fails with the first failure once all ended. */
async function onPages(checks: PageCheck[]): Promise<void> {
  let next = 0;
  const failures: unknown[] = [];
  await Promise.all(
    pages.map(async (_page, slot) => {
      while (next < checks.length) {
        const check = checks[next];
        next += 1;
        try {
          await checkOn(slot, check);
        } catch (error) {
          failures.push(error);
        }
      }
    }),
  );
  if (failures.length > 0) throw failures[0];
}

/** The WordPress answer's rendered fields are HTML: as HTML they read as the text. */
const renderedPost =
  (post: any, t: string): PageCheck =>
  async (page) => {
    await page.setContent(
      `<h1>${post.title.rendered}</h1><div id="isi">${post.content.rendered}</div>`,
    );
    expect(await texts(page, 'h1')).toEqual([parsed(t)]);
    expect(await texts(page, '#isi p')).toEqual(paragraphsOf(t));
    await ranNothing(page);
  };

const panoramaPage =
  (id: number, t: string): PageCheck =>
  async (page) => {
    // Ready: the viewer has shown the picture with the caption it was given.
    await open(page, `/apps/panorama-viewer/viewer-solo/${id}`, 'body[data-ready="true"]');
    expect(await texts(page, '.psv-caption-content')).toEqual([parsed(t)]);
    expect(await texts(page, 'title')).toEqual([parsed(`Panorama ${t}`)]);
    await ranNothing(page);
  };

const postPage =
  (post: any, t: string): PageCheck =>
  async (page) => {
    await open(page, new URL(post.link).pathname);
    expect(await texts(page, 'h1')).toEqual([parsed(t)]);
    expect(await texts(page, 'title')).toEqual([parsed(`${t} - ${SITE_NAME}`)]);
    expect(await texts(page, 'article p:not(.tanggal)')).toEqual(paragraphsOf(t));
    expect(await texts(page, '.tanggal')).toEqual([parsed(tanggalTeks(t))]);
    expect(await page.getAttribute('article img', 'src')).toBe(parsed(`/${t}`));
    await ranNothing(page);
  };

const mapPopUp =
  (t: string): PageCheck =>
  async (page) => {
    await open(page, '/maps/android');
    await page.waitForFunction(() => typeof (window as any).addPopUp === 'function');
    await page.evaluate((name) => {
      (window as any).addPopUp(-7.42, 110.25, name, 0);
      (window as any).__markers[0].openPopup();
    }, t);
    expect(await texts(page, '.leaflet-popup-content')).toEqual([t]);
    await ranNothing(page);
  };

const newsList =
  (written: string[]): PageCheck =>
  async (page) => {
    await open(page, '/berita/');
    const listed = await page.$$eval('li a', (links) =>
      links.map((link) => ({ text: link.textContent, href: link.getAttribute('href') })),
    );
    for (const [i, t] of written.entries()) {
      expect(listed).toContainEqual({
        text: parsed(t),
        href: `${server.url}/berita/${encodeURIComponent(`${t}-${i + 1}`)}/`,
      });
    }
    await ranNothing(page);
  };

const notFoundPage =
  (address: string): PageCheck =>
  async (page) => {
    await open(page, address);
    expect(await page.locator('body').innerText()).toMatch(/tidak ditemukan$/);
    await ranNothing(page);
  };

describe('the pages the checks run on', () => {
  const crash = async (page: Page) => {
    await page.goto('chrome://crash').catch(() => undefined);
  };
  const fail = () => Promise.reject(new Error('wrong text'));
  const kill = async () => {
    await (await live)?.browser.close();
  };

  it.each<[string, (page: Page, run: number) => Promise<void>, RegExp | null]>([
    [
      'a page that crashes once is replaced',
      (page, run) => (run === 1 ? crash(page) : noop()),
      null,
    ],
    [
      'a browser killed once is launched again',
      (_page, run) => (run === 1 ? kill() : noop()),
      null,
    ],
    ['a check that fails once is no finding', (_page, run) => (run === 1 ? fail() : noop()), null],
    ['a page that crashes again is a finding', (page) => crash(page), /Page crashed/],
    ['a check that fails again is a finding', () => fail(), /wrong text/],
  ])('%s', async (_name, before, failure) => {
    let runs = 0;
    const check: PageCheck = async (page) => {
      runs += 1;
      await before(page, runs);
      await page.setContent('<p>ok</p>');
      expect(await texts(page, 'p')).toEqual(['ok']);
    };
    const result = onPages([check]);
    await (failure === null
      ? expect(result).resolves.toBeUndefined()
      : expect(result).rejects.toThrow(failure));
    expect(runs).toBe(2);
  });
});

describe('stored texts', () => {
  it(
    'run nothing in any page, show there as written, and come back unchanged in answers',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.array(hostileText, { minLength: ROWS, maxLength: ROWS }),
          async (written) => {
            store(written);
            await restart();
            await checkAnswers(written);

            const posts = (await json('/wp-json/wp/v2/posts?per_page=100')) as any[];
            const postOf = (i: number) => posts.find((p) => p.id === i + 1);
            await onPages([
              ...written.map((t, i) => panoramaPage(i + 1, t)),
              ...written.map((t, i) => renderedPost(postOf(i), t)),
              ...written.map((t, i) => postPage(postOf(i), t)),
              ...written.map((t) => mapPopUp(t)),
              newsList(written),
              // No slug of a stored post ends in "-0".
              notFoundPage(`/berita/${encodeURIComponent(`${written[0]}-0`)}/`),
              notFoundPage(`/apps/panorama-viewer/viewer-solo/${encodeURIComponent(written[0])}`),
            ]);
          },
        ),
        // About 0.6 s a case here, the longest of the long fuzz run.
        fuzzParameters(10, 0, 300),
      );
    },
    fuzzTimeout(240_000),
  );
});
