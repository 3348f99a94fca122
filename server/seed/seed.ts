import type { Db } from '../db';
import { categories } from './catalogue';

/** Fills a new database with the catalogue. */
export function seedDatabase(db: Db): void {
  const insertKategori = db.prepare('INSERT INTO kategori (nama, url_image) VALUES (?, ?)');
  db.transaction(() => {
    for (const c of categories) insertKategori.run(c.nama, `uploads/kategori/${c.slug}.png`);
  })();
}
