import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendShared, sharedAnswer, type SharedAnswer } from '../cache_policy';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import {
  ATTRACTION_COLUMNS,
  ATTRACTION_FROM,
  attractionDetailReader,
  attractionRecords,
  parseId,
  type CategoryRecord,
  type EmergencyRecord,
  type EventRecord,
  type SliderRecord,
} from '../records';

const MAX_SEARCH_LENGTH = 100;
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

/** LIKE pattern that matches the text literally anywhere in a name. */
function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

// The catalogue is seeded before the server listens and never written while it runs, so each
// answer is read and written out once. Search texts are the visitors' own: only the
// latest few hundred are kept.
const MAX_CACHED_ANSWERS = 500;

/** `make(key)` as tagged JSON text, made once per key; null when `make` finds nothing. */
function answerCache<K>(make: (key: K) => unknown): (key: K) => SharedAnswer | null {
  const answers = new Map<K, SharedAnswer | null>();
  return (key) => {
    let answer = answers.get(key);
    if (answer === undefined) {
      const made = make(key);
      answer = made === null ? null : sharedAnswer(JSON.stringify(made));
      if (answers.size >= MAX_CACHED_ANSWERS) answers.clear();
      answers.set(key, answer);
    }
    return answer;
  };
}

export function catalogueRoutes(app: FastifyInstance, db: Db): void {
  const kategori = db.prepare<[], CategoryRecord>(
    'SELECT id, nama, url_image FROM kategori ORDER BY id',
  );
  const kategoriById = db.prepare('SELECT 1 FROM kategori WHERE id = ?');
  const byCategory = db.prepare(
    `SELECT ${ATTRACTION_COLUMNS} FROM ${ATTRACTION_FROM} WHERE p.kategori_id = ? ORDER BY p.id`,
  );
  const all = db.prepare(`SELECT ${ATTRACTION_COLUMNS} FROM ${ATTRACTION_FROM} ORDER BY p.id`);
  const byName = db.prepare(
    `SELECT ${ATTRACTION_COLUMNS} FROM ${ATTRACTION_FROM}
     WHERE p.nama LIKE ? ESCAPE '\\' ORDER BY p.id`,
  );
  const slider = db.prepare<[], SliderRecord>('SELECT id, url_image FROM slider ORDER BY id');
  const kegiatan = db.prepare<[], EventRecord>(
    'SELECT id, kegiatan, tanggal, waktu, keterangan, url_image FROM kegiatan ORDER BY id',
  );
  const emergency = db.prepare<[], EmergencyRecord>(
    'SELECT id, nama_instansi, icon, telepon FROM emergency ORDER BY id',
  );

  const readDetail = attractionDetailReader(db);

  const categories = answerCache(() => ok(kategori.all()));
  const categoryList = answerCache((id: number) =>
    kategoriById.get(id) ? ok(attractionRecords(byCategory.all(id))) : null,
  );
  const detail = answerCache((id: number) => {
    const record = readDetail(id);
    return record === null ? null : ok(record);
  });
  // "%" alone asks for every attraction; any other text is matched literally.
  const search = answerCache((text: string) =>
    ok(attractionRecords(text === '%' ? all.all() : byName.all(containsPattern(text)))),
  );

  app.get('/api/master/kategori', async (request, reply) =>
    sendShared(request, reply, categories(null)!),
  );

  app.get<{ Params: { kategori: string } }>(
    '/api/master/pariwisata/:kategori',
    async (request, reply) => {
      const id = parseId(request.params.kategori);
      const answer = id === null ? null : categoryList(id);
      if (answer === null) return fail(reply, 404, 'Kategori tidak ditemukan');
      return sendShared(request, reply, answer);
    },
  );

  app.get<{ Params: { text: string } }>(
    '/api/master/pariwisata/cari/:text',
    async (request, reply) => {
      const text = request.params.text;
      if (text.length > MAX_SEARCH_LENGTH)
        return fail(reply, 400, 'Kata pencarian terlalu panjang');
      // LIKE stops at a NUL, so such a text would match every name; nobody types these.
      if (CONTROL_CHARACTER.test(text)) return fail(reply, 400, 'Kata pencarian tidak valid');
      return sendShared(request, reply, search(text)!);
    },
  );

  app.get<{ Params: { id: string } }>('/api/master/pariwisata/view/:id', async (request, reply) => {
    const id = parseId(request.params.id);
    const answer = id === null ? null : detail(id);
    if (answer === null) return fail(reply, 404, 'Wisata tidak ditemukan');
    return sendShared(request, reply, answer);
  });

  // Short lists, read afresh each time.
  const fresh =
    (list: { all(): unknown[] }) => async (request: FastifyRequest, reply: FastifyReply) =>
      sendShared(request, reply, sharedAnswer(JSON.stringify(ok(list.all()))));
  app.get('/api/slider', fresh(slider));
  app.get('/api/kegiatan', fresh(kegiatan));
  app.get('/api/emergency', fresh(emergency));
}
