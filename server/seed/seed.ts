/*
 * Fills the database with the catalogue's rows and produces the picture files those rows point to.
 * seedDatabase inserts rows in one transaction while queueing pictures, and draws the queue only
 * after the commit. Panoramas are left out of that queue: their paths are stored, and
 * ensurePanorama draws a file when it is asked for. seedBigCategory runs on a database that is
 * already seeded, because it borrows picture paths and facility ids from existing rows. Record
 * paths are relative to the data folder, and the same text goes into the database.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Db } from '../db';
import { devAccounts } from '../dev_accounts';
import {
  TOWN,
  attractions,
  categories,
  emergencyContacts,
  events,
  facilities,
  news,
  type SeedEvent,
} from './catalogue';
import type { Billing } from './art/poster';
import { drawPicture, drawPictures, type Picture } from './pictures';

const KM_PER_DEGREE = 111.32;

function billing(e: SeedEvent): Billing {
  return { title: e.kegiatan, date: e.tanggal, time: e.waktu, scene: e.scene, color: e.warna };
}

/** Decimal text of a position offset by the given kilometres from the town centre. */
function position(eastKm: number, northKm: number): { lat: string; long: string } {
  // One degree of latitude is taken as 111.32 km everywhere, so 1.1132 km north adds 0.01 degrees.
  // A degree of longitude shrinks with the cosine of the latitude, so the eastward offset is
  // divided by that too; Math.cos needs the latitude in radians.
  const lat = TOWN.lat + northKm / KM_PER_DEGREE;
  const long = TOWN.long + eastKm / (KM_PER_DEGREE * Math.cos((TOWN.lat * Math.PI) / 180));
  return { lat: lat.toFixed(6), long: long.toFixed(6) };
}

/**
 * Gives each index its own number: index 1 makes 3407919 and so 628123407919. Padding sets a
 * minimum of seven digits, not a maximum: index 1000 makes 11319000, which has eight.
 */
function phone(index: number): string {
  return `62812${String(3400000 + index * 7919).padStart(7, '0')}`;
}

export const BIG_CATEGORY_NAME = 'Jelajah Desa';

function panoramaPath(n: number): string {
  return `uploads/panorama/panorama-${n}.jpg`;
}

/**
 * Drawings in progress, by file. Requests for the same panorama wait on one promise instead of
 * drawing it twice, which would also make both write to the same temp name.
 */
const drawing = new Map<string, Promise<void>>();

/**
 * Panoramas are the largest pictures, so each is drawn when its page is first opened
 * rather than at seed time; the file then stays.
 */
export async function ensurePanorama(dataDir: string, recordPath: string): Promise<void> {
  // Must accept what panoramaPath produces. Any other path returns below without drawing and
  // without an error.
  const match = /^uploads\/panorama\/panorama-([0-9]{1,6})\.jpg$/.exec(recordPath);
  const file = path.join(dataDir, recordPath);
  if (!match || fs.existsSync(file)) return;
  let pending = drawing.get(file);
  if (!pending) {
    const n = Number(match[1]);
    // The big category's attractions share these files, so every number names a catalogue scene.
    const scene = attractions[(n - 1) % attractions.length].scene;
    // The entry goes away on success and on failure alike, so after a failed drawing the next
    // request tries again, while those already waiting get the error. Number 1 draws with seed
    // 400.
    pending = drawPicture(file, { kind: 'panorama', scene, seed: 399 + n }).finally(() =>
      drawing.delete(file),
    );
    drawing.set(file, pending);
  }
  await pending;
}

/** Fills a new database with the catalogue and draws its pictures under the upload folder. */
export async function seedDatabase(db: Db, dataDir: string): Promise<void> {
  const jobs: { file: string; picture: Picture }[] = [];
  // Only queues the picture and hands back its path, so a row can be inserted with the path before
  // the file exists.
  const draw = (recordPath: string, picture: Picture): string => {
    jobs.push({ file: path.join(dataDir, recordPath), picture });
    return recordPath;
  };

  const insertKategori = db.prepare('INSERT INTO kategori (nama, url_image) VALUES (?, ?)');
  const insertFasilitas = db.prepare('INSERT INTO fasilitas (nama, url_image) VALUES (?, ?)');
  const insertPariwisata = db.prepare(
    `INSERT INTO pariwisata (kategori_id, nama, deskripsi, url_image, panorama, lat, long,
       jam_operasional, harga_tiket, kontak)
     VALUES (@kategori_id, @nama, @deskripsi, @url_image, @panorama, @lat, @long,
       @jam_operasional, @harga_tiket, @kontak)`,
  );
  const insertLink = db.prepare(
    'INSERT INTO pariwisata_fasilitas (pariwisata_id, fasilitas_id, urutan) VALUES (?, ?, ?)',
  );
  const insertSlider = db.prepare('INSERT INTO slider (url_image) VALUES (?)');
  const insertKegiatan = db.prepare(
    'INSERT INTO kegiatan (kegiatan, tanggal, waktu, keterangan, url_image) VALUES (?, ?, ?, ?, ?)',
  );
  const insertEmergency = db.prepare(
    'INSERT INTO emergency (nama_instansi, icon, telepon) VALUES (?, ?, ?)',
  );
  const insertBerita = db.prepare(
    `INSERT INTO berita (slug, tanggal, judul, ringkasan, isi, kategori_wp, url_image)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  // The transaction body is synchronous and cannot wait for drawing, which is why pictures are
  // only queued here. An error inside rolls back every row; a drawing error later leaves the rows
  // in place.
  db.transaction(() => {
    // Maps catalogue slugs to the new row ids. Categories and facilities must be inserted before
    // the attractions, which look their ids up here.
    const categoryIds = new Map<string, number | bigint>();
    categories.forEach((c, i) => {
      const icon = draw(`uploads/kategori/${c.slug}.png`, {
        kind: 'tile',
        icon: c.ikon,
        size: 128,
        color: c.warna,
      });
      categoryIds.set(c.slug, insertKategori.run(c.nama, icon).lastInsertRowid);
    });
    const facilityIds = new Map<string, number | bigint>();
    facilities.forEach((f) => {
      const icon = draw(`uploads/fasilitas/${f.slug}.png`, {
        kind: 'tile',
        icon: f.ikon,
        size: 96,
        color: '#1e5aa8',
      });
      facilityIds.set(f.slug, insertFasilitas.run(f.nama, icon).lastInsertRowid);
    });
    attractions.forEach((a, i) => {
      const n = i + 1;
      // The panorama column gets a path without a queued picture, unlike url_image, which is
      // queued as the row is built.
      const id = insertPariwisata.run({
        kategori_id: categoryIds.get(a.kategori),
        nama: a.nama,
        deskripsi: a.deskripsi,
        url_image: draw(`uploads/pariwisata/wisata-${n}.jpg`, {
          kind: 'scene',
          scene: a.scene,
          seed: 300 + i,
          width: 960,
          height: 600,
        }),
        panorama: panoramaPath(n),
        ...position(a.km[0], a.km[1]),
        jam_operasional: a.jam,
        harga_tiket: a.harga,
        kontak: phone(n),
      }).lastInsertRowid;
      // The position in the catalogue's list is kept as urutan, starting at 0.
      a.fasilitas.forEach((slug, order) => insertLink.run(id, facilityIds.get(slug), order));
    });
    // The slider announces the first events of the calendar.
    events.slice(0, 4).forEach((e, i) => {
      insertSlider.run(
        draw(`uploads/slider/slider-${i + 1}.jpg`, {
          kind: 'banner',
          billing: billing(e),
          seed: 500 + i,
          width: 1080,
          height: 480,
        }),
      );
    });
    events.forEach((e, i) => {
      const poster = draw(`uploads/kegiatan/kegiatan-${i + 1}.jpg`, {
        kind: 'poster',
        billing: billing(e),
        seed: 600 + i,
        width: 600,
        height: 800,
      });
      insertKegiatan.run(e.kegiatan, e.tanggal, e.waktu, e.keterangan, poster);
    });
    emergencyContacts.forEach((e) => {
      const icon = draw(`uploads/emergency/${e.slug}.png`, {
        kind: 'tile',
        icon: e.ikon,
        size: 96,
        color: e.warna,
      });
      insertEmergency.run(e.nama_instansi, icon, e.telepon);
    });
    news.forEach((b, i) => {
      const picture = draw(`uploads/berita/${b.slug}.jpg`, {
        kind: 'scene',
        scene: b.scene,
        seed: 800 + i,
        width: 1200,
        height: 630,
      });
      const body = b.isi.join('\n\n');
      insertBerita.run(b.slug, b.tanggal, b.judul, b.ringkasan, body, b.kategori, picture);
    });
  })();
  // Accounts get no rows here, only avatars for those with a photo path. The index counts accounts
  // without a photo too, and the fourth account starts the three colours again.
  devAccounts.forEach((account, i) => {
    if (account.photo) {
      const color = ['#00897b', '#5e35b1', '#d81b60'][i % 3];
      draw(account.photo, { kind: 'avatar', name: account.name, size: 192, color });
    }
  });
  await drawPictures(jobs);
}

/**
 * Adds a category with many attractions (for load tests) unless it exists already. Its
 * attractions share the catalogue's pictures, so it draws nothing.
 */
export function seedBigCategory(db: Db, count: number): void {
  if (count <= 0) return;
  // The name is the only mark that the category exists, so a later call with a larger count adds
  // nothing.
  if (db.prepare('SELECT 1 FROM kategori WHERE nama = ?').get(BIG_CATEGORY_NAME)) return;
  const pictures = db
    .prepare('SELECT url_image, panorama FROM pariwisata ORDER BY id LIMIT 30')
    .all() as { url_image: string; panorama: string }[];
  const facilityIds = (
    db.prepare('SELECT id FROM fasilitas ORDER BY id').all() as { id: number }[]
  ).map((f) => f.id);
  const icon = (
    db.prepare('SELECT url_image FROM kategori ORDER BY id LIMIT 1').get() as
      { url_image: string } | undefined
  )?.url_image;
  // Without seeded rows to borrow from, nothing is added. Two facilities are the minimum because
  // each attraction links two neighbours in the list, which would be the same one if there were
  // only one.
  if (pictures.length === 0 || facilityIds.length < 2 || !icon) return;

  const insertPariwisata = db.prepare(
    `INSERT INTO pariwisata (kategori_id, nama, deskripsi, url_image, panorama, lat, long,
       jam_operasional, harga_tiket, kontak)
     VALUES (?, ?, ?, ?, ?, ?, ?, '08.00 - 17.00 WIB', '5.000', ?)`,
  );
  const insertLink = db.prepare(
    'INSERT INTO pariwisata_fasilitas (pariwisata_id, fasilitas_id, urutan) VALUES (?, ?, ?)',
  );
  // Category and attractions are committed together. Otherwise an interrupted run could leave a
  // partly filled category that the name check would take for complete.
  db.transaction(() => {
    const categoryId = db
      .prepare('INSERT INTO kategori (nama, url_image) VALUES (?, ?)')
      .run(BIG_CATEGORY_NAME, icon).lastInsertRowid;
    for (let i = 0; i < count; i += 1) {
      const picture = pictures[i % pictures.length];
      const angle = i * 2.399963;
      // Spreads the attractions from 2 to 19.9 km around the town centre: i = 5 gives 185 % 180 =
      // 5, so 2.5 km.
      const radius = 2 + ((i * 37) % 180) / 10;
      const where = position(radius * Math.cos(angle), radius * Math.sin(angle));
      const id = insertPariwisata.run(
        categoryId,
        `Desa Wisata Kalvora ${i + 1}`,
        `Desa wisata nomor ${i + 1} dengan sawah, kebun dan rumah warga yang terbuka untuk tamu.`,
        picture.url_image,
        picture.panorama,
        where.lat,
        where.long,
        phone(1000 + i),
      ).lastInsertRowid;
      insertLink.run(id, facilityIds[i % facilityIds.length], 0);
      insertLink.run(id, facilityIds[(i + 1) % facilityIds.length], 1);
    }
  })();
}
