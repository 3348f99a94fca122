import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import { fail, ok } from '../envelope';
import {
  ATTRACTION_COLUMNS,
  ATTRACTION_FROM,
  attractionDetail,
  attractionRecords,
  parseId,
} from '../records';

const MAX_SEARCH_LENGTH = 100;

/** LIKE pattern that matches the text literally anywhere in a name. */
function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function catalogueRoutes(app: FastifyInstance, db: Db): void {
  const kategori = db.prepare('SELECT id, nama, url_image FROM kategori ORDER BY id');
  const kategoriById = db.prepare('SELECT 1 FROM kategori WHERE id = ?');
  const byCategory = db.prepare(
    `SELECT ${ATTRACTION_COLUMNS} FROM ${ATTRACTION_FROM} WHERE p.kategori_id = ? ORDER BY p.id`,
  );
  const all = db.prepare(`SELECT ${ATTRACTION_COLUMNS} FROM ${ATTRACTION_FROM} ORDER BY p.id`);
  const byName = db.prepare(
    `SELECT ${ATTRACTION_COLUMNS} FROM ${ATTRACTION_FROM}
     WHERE p.nama LIKE ? ESCAPE '\\' ORDER BY p.id`,
  );
  const slider = db.prepare('SELECT id, url_image FROM slider ORDER BY id');
  const kegiatan = db.prepare(
    'SELECT id, kegiatan, tanggal, waktu, keterangan, url_image FROM kegiatan ORDER BY id',
  );
  const emergency = db.prepare(
    'SELECT id, nama_instansi, icon, telepon FROM emergency ORDER BY id',
  );

  app.get('/api/master/kategori', async () => ok(kategori.all()));

  app.get<{ Params: { kategori: string } }>(
    '/api/master/pariwisata/:kategori',
    async (request, reply) => {
      const id = parseId(request.params.kategori);
      if (id === null || !kategoriById.get(id)) return fail(reply, 404, 'Kategori tidak ditemukan');
      return ok(attractionRecords(byCategory.all(id)));
    },
  );

  app.get<{ Params: { text: string } }>(
    '/api/master/pariwisata/cari/:text',
    async (request, reply) => {
      const text = request.params.text;
      if (text.length > MAX_SEARCH_LENGTH)
        return fail(reply, 400, 'Kata pencarian terlalu panjang');
      // "%" alone asks for every attraction; any other text is matched literally.
      const rows = text === '%' ? all.all() : byName.all(containsPattern(text));
      return ok(attractionRecords(rows));
    },
  );

  app.get<{ Params: { id: string } }>('/api/master/pariwisata/view/:id', async (request, reply) => {
    const id = parseId(request.params.id);
    const record = id === null ? null : attractionDetail(db, id);
    if (!record) return fail(reply, 404, 'Wisata tidak ditemukan');
    return ok(record);
  });

  app.get('/api/slider', async () => ok(slider.all()));
  app.get('/api/kegiatan', async () => ok(kegiatan.all()));
  app.get('/api/emergency', async () => ok(emergency.all()));
}
