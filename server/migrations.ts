// Schema steps, applied in order; the database's user_version records how many have run.
export const migrations: readonly string[] = [
  `
  CREATE TABLE kategori (
    id INTEGER PRIMARY KEY,
    nama TEXT NOT NULL,
    url_image TEXT NOT NULL
  );
  CREATE TABLE pariwisata (
    id INTEGER PRIMARY KEY,
    kategori_id INTEGER NOT NULL REFERENCES kategori(id),
    nama TEXT NOT NULL,
    deskripsi TEXT NOT NULL,
    url_image TEXT NOT NULL,
    panorama TEXT NOT NULL,
    lat TEXT NOT NULL,
    long TEXT NOT NULL,
    jam_operasional TEXT NOT NULL,
    harga_tiket TEXT NOT NULL,
    kontak TEXT NOT NULL
  );
  CREATE INDEX pariwisata_kategori ON pariwisata(kategori_id);
  CREATE TABLE fasilitas (
    id INTEGER PRIMARY KEY,
    nama TEXT NOT NULL,
    url_image TEXT NOT NULL
  );
  CREATE TABLE pariwisata_fasilitas (
    pariwisata_id INTEGER NOT NULL REFERENCES pariwisata(id),
    fasilitas_id INTEGER NOT NULL REFERENCES fasilitas(id),
    urutan INTEGER NOT NULL,
    PRIMARY KEY (pariwisata_id, fasilitas_id)
  );
  CREATE TABLE slider (
    id INTEGER PRIMARY KEY,
    url_image TEXT NOT NULL
  );
  CREATE TABLE kegiatan (
    id INTEGER PRIMARY KEY,
    kegiatan TEXT NOT NULL,
    tanggal TEXT NOT NULL,
    waktu TEXT NOT NULL,
    keterangan TEXT NOT NULL,
    url_image TEXT NOT NULL
  );
  CREATE TABLE emergency (
    id INTEGER PRIMARY KEY,
    nama_instansi TEXT NOT NULL,
    icon TEXT NOT NULL,
    telepon TEXT NOT NULL
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    gid TEXT NOT NULL UNIQUE,
    email TEXT NOT NULL,
    name TEXT NOT NULL,
    photo TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE TABLE favorit (
    user_id INTEGER NOT NULL REFERENCES users(id),
    pariwisata_id INTEGER NOT NULL REFERENCES pariwisata(id),
    created_at TEXT NOT NULL DEFAULT (datetime('now')),
    PRIMARY KEY (user_id, pariwisata_id)
  );
  CREATE TABLE push_token (
    token TEXT PRIMARY KEY,
    user_id INTEGER REFERENCES users(id),
    updated_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE TABLE berita (
    id INTEGER PRIMARY KEY,
    slug TEXT NOT NULL UNIQUE,
    tanggal TEXT NOT NULL,
    judul TEXT NOT NULL,
    ringkasan TEXT NOT NULL,
    isi TEXT NOT NULL,
    kategori_wp INTEGER NOT NULL,
    url_image TEXT NOT NULL
  );
  `,
  // A news post's body is plain text, paragraphs parted by a blank line; it was HTML.
  `
  UPDATE berita SET isi = replace(replace(replace(isi,
    '</p>' || char(10) || '<p>', char(10) || char(10)), '<p>', ''), '</p>', '');
  `,
  // Sessions end: each has an expiry, in milliseconds since 1970. Those issued before run
  // thirty days from their sign-in.
  `
  ALTER TABLE sessions ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0;
  UPDATE sessions SET expires_at = (CAST(strftime('%s', created_at) AS INTEGER) + 30 * 86400) * 1000;
  CREATE INDEX sessions_expiry ON sessions(expires_at);
  `,
];
