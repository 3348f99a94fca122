import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import { page, scriptJson } from '../html';
import { parseId } from '../records';
import { ensurePanorama } from '../seed/seed';

const VIEWER_SCRIPT = `
import { Viewer } from '@photo-sphere-viewer/core';
const config = JSON.parse(document.getElementById('panorama-config').textContent);
const viewer = new Viewer({
  container: document.getElementById('viewer'),
  panorama: config.panorama,
  caption: config.caption,
  defaultZoomLvl: 30,
  navbar: ['zoom', 'move', 'caption', 'fullscreen'],
  loadingTxt: 'Memuat panorama...',
  lang: {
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
});
window.__viewer = viewer;
viewer.addEventListener('ready', () => {
  document.body.dataset.ready = 'true';
}, { once: true });
`;

export function panoramaRoutes(app: FastifyInstance, db: Db, dataDir: string): void {
  const find = db.prepare('SELECT nama, panorama FROM pariwisata WHERE id = ?');

  app.get<{ Params: { id: string } }>(
    '/apps/panorama-viewer/viewer-solo/:id',
    async (request, reply) => {
      const id = parseId(request.params.id);
      const row = (id === null ? undefined : find.get(id)) as
        { nama: string; panorama: string } | undefined;
      if (!row) {
        const html = page({
          title: 'Panorama tidak ditemukan',
          body: '<p style="font-family: sans-serif; text-align: center">Panorama tidak ditemukan</p>',
        });
        return reply.code(404).type('text/html; charset=utf-8').send(html);
      }
      await ensurePanorama(dataDir, row.panorama);
      const imports = {
        imports: {
          three: '/vendor/three/three.module.js',
          '@photo-sphere-viewer/core': '/vendor/psv/index.module.js',
        },
      };
      const html = page({
        title: `Panorama ${row.nama}`,
        head: `<link rel="stylesheet" href="/vendor/psv/index.css">
<style>html, body, #viewer { margin: 0; width: 100%; height: 100%; background: #000; }</style>
<script type="importmap">${scriptJson(imports)}</script>`,
        body: `<div id="viewer"></div>
<script type="application/json" id="panorama-config">${scriptJson({ panorama: `/${row.panorama}`, caption: row.nama })}</script>
<script type="module">${VIEWER_SCRIPT}</script>`,
      });
      return reply.type('text/html; charset=utf-8').send(html);
    },
  );
}
