/*
 * Serves a full-window 360° viewer for one attraction in Indonesian or English, and a short 404
 * page when the id is malformed or has no row. The request's language picks the texts and its id
 * picks the row, and the picture is ensured before the page is sent. Everything that varies
 * reaches the browser in a JSON block, which the constant module script reads, so no name is ever
 * pasted into code. That script looks up the element ids `viewer` and `panorama-config`, which the
 * route must write unchanged.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import { escapeHtml, sendPage } from '../html';
import { pageLanguage, type PageLanguage } from '../page_language';
import { parseId } from '../records';
import { ensurePanorama } from '../seed/seed';

/**
 * This is sent as it stands, with nothing filled in. The bare import name works only through the
 * import map on the page. `__viewer` and `data-ready` are what the browser tests wait for and
 * steer by.
 */
const VIEWER_SCRIPT = `
import { Viewer } from '@photo-sphere-viewer/core';
// In the web build's frame the page has no origin of its own, hence no storage; the viewer
// keeps only a touch flag there, so a plain object stands in.
try {
  void window.localStorage;
} catch {
  Object.defineProperty(window, 'localStorage', { value: {}, configurable: true });
}
const config = JSON.parse(document.getElementById('panorama-config').textContent);
const viewer = new Viewer({
  container: document.getElementById('viewer'),
  panorama: config.panorama,
  caption: config.caption,
  defaultZoomLvl: 30,
  navbar: ['zoom', 'move', 'caption', 'fullscreen'],
  loadingTxt: config.texts.loading,
  lang: config.texts.viewer,
});
window.__viewer = viewer;
viewer.addEventListener('ready', () => {
  document.body.dataset.ready = 'true';
}, { once: true });
`;

// The page's own texts and the viewer's, which it writes as HTML: plain text only here.
const PANORAMA_TEXTS: Record<
  PageLanguage,
  { notFound: string; title: string; loading: string; viewer: Record<string, string> }
> = {
  id: {
    notFound: 'Panorama tidak ditemukan',
    title: 'Panorama {name}',
    loading: 'Memuat panorama...',
    viewer: {
      zoom: 'Perbesar',
      zoomOut: 'Perkecil',
      zoomIn: 'Perbesar',
      moveUp: 'Ke atas',
      moveDown: 'Ke bawah',
      moveLeft: 'Ke kiri',
      moveRight: 'Ke kanan',
      description: 'Keterangan',
      download: 'Unduh',
      fullscreen: 'Layar penuh',
      loadError: 'Panorama tidak dapat dimuat',
      twoFingers: 'Gunakan dua jari untuk menggeser',
      ctrlZoom: 'Tekan Ctrl sambil menggulir untuk memperbesar',
      menu: 'Menu',
      close: 'Tutup',
    },
  },
  en: {
    notFound: 'Panorama not found',
    title: '{name} panorama',
    loading: 'Loading panorama...',
    viewer: {
      zoom: 'Zoom',
      zoomOut: 'Zoom out',
      zoomIn: 'Zoom in',
      moveUp: 'Move up',
      moveDown: 'Move down',
      moveLeft: 'Move left',
      moveRight: 'Move right',
      description: 'Description',
      download: 'Download',
      fullscreen: 'Fullscreen',
      loadError: "The panorama can't be loaded",
      twoFingers: 'Use two fingers to move',
      ctrlZoom: 'Hold Ctrl while scrolling to zoom',
      menu: 'Menu',
      close: 'Close',
    },
  },
};

export function panoramaRoutes(app: FastifyInstance, db: Db, dataDir: string): void {
  // Prepared once at registration and reused by each request, so the table must exist before the
  // routes are added.
  const find = db.prepare('SELECT nama, panorama FROM pariwisata WHERE id = ?');

  app.get<{ Params: { id: string }; Querystring: { lang?: unknown } }>(
    '/apps/panorama-viewer/viewer-solo/:id',
    async (request, reply) => {
      const lang = pageLanguage(request.query);
      const texts = PANORAMA_TEXTS[lang];
      const id = parseId(request.params.id);
      // An id that does not parse skips the query and gets the same 404 as an id without a row.
      const row = (id === null ? undefined : find.get(id)) as
        { nama: string; panorama: string } | undefined;
      if (!row) {
        return sendPage(reply, {
          status: 404,
          lang,
          title: texts.notFound,
          body: `<p style="font-family: sans-serif; text-align: center">${escapeHtml(texts.notFound)}</p>`,
        });
      }
      // This is awaited before the answer goes out, because the browser asks for the picture as
      // soon as the viewer starts.
      await ensurePanorama(dataDir, row.panorama);
      // Browsers cannot resolve bare module names such as `three` by themselves. The map has to
      // stand before the module script that depends on it, which is why it comes earlier in
      // `scripts`.
      const imports = {
        imports: {
          three: '/vendor/three/three.module.js',
          '@photo-sphere-viewer/core': '/vendor/psv/index.module.js',
        },
      };
      // The title is filled in by a function because `replace` gives `$` a special meaning in a
      // replacement string: a name like `A $& B` would turn into `A {name} B`.
      return sendPage(reply, {
        lang,
        title: texts.title.replace('{name}', () => row.nama),
        head: `<link rel="stylesheet" href="/vendor/psv/index.css">
<style>html, body, #viewer { margin: 0; width: 100%; height: 100%; background: #000; }</style>`,
        body: '<div id="viewer"></div>',
        scripts: [
          // The viewer writes its caption as HTML: the name goes to it escaped.
          {
            data: {
              panorama: `/${row.panorama}`,
              caption: escapeHtml(row.nama),
              texts: { loading: texts.loading, viewer: texts.viewer },
            },
            id: 'panorama-config',
          },
          { importMap: imports },
          { code: VIEWER_SCRIPT, module: true },
        ],
      });
    },
  );
}
