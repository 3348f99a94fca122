/*
 * Answers the category list, rows in id order, from one statement run afresh on each request.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import { ok } from '../envelope';

export function apiRoutes(app: FastifyInstance, db: Db): void {
  const kategori = db.prepare('SELECT id, nama, url_image FROM kategori ORDER BY id');
  app.get('/api/master/kategori', async () => ok(kategori.all()));
}
