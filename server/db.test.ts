// Opening a database: schema steps on a database of an older version.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from './db';
import { migrations } from './migrations';

let dir: string;
// A new folder for each test, so both schema tests can use the same file name and start without a
// database.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalvora-db-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** A database file as the first released schema left it. */
function firstVersion(file: string, fill: (db: Database.Database) => void): void {
  // Opened with the driver itself, since openDatabase would run all the steps at once. Setting
  // user_version to 1 makes openDatabase start at migrations[1], so the rows put in by fill go
  // through the later steps.
  const db = new Database(file);
  db.exec(migrations[0]);
  db.pragma('user_version = 1');
  fill(db);
  db.close();
}

describe('every opening', () => {
  it('asks for full syncing, which the file does not keep', () => {
    const file = path.join(dir, 'kalvora.db');
    // The first round creates the file and the second reopens it. WAL mode is stored in the file,
    // but the synchronous setting belongs to a connection and must be right both times.
    for (let i = 0; i < 2; i += 1) {
      const db = openDatabase(file);
      try {
        // SQLite reports FULL as 2.
        expect(db.pragma('synchronous', { simple: true })).toBe(2);
        expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      } finally {
        db.close();
      }
    }
  });
});

describe('later schema steps', () => {
  it('turn a news body kept as HTML paragraphs into plain text', () => {
    const file = path.join(dir, 'kalvora.db');
    firstVersion(file, (db) =>
      db
        .prepare(
          `INSERT INTO berita (slug, tanggal, judul, ringkasan, isi, kategori_wp, url_image)
           VALUES ('a', '2026-01-01T00:00:00', 'J', 'R', ?, 19, 'u.jpg')`,
        )
        .run('<p>Paragraf satu.</p>\n<p>Paragraf dua.</p>'),
    );
    const db = openDatabase(file);
    try {
      // The tags go, and the single newline between the paragraphs becomes a blank line.
      expect(db.prepare('SELECT isi FROM berita').get()).toEqual({
        isi: 'Paragraf satu.\n\nParagraf dua.',
      });
      expect(db.pragma('user_version', { simple: true })).toBe(migrations.length);
    } finally {
      db.close();
    }
  });

  it('give a session of the first version thirty days from its sign-in', () => {
    const file = path.join(dir, 'kalvora.db');
    firstVersion(file, (db) => {
      db.prepare(
        "INSERT INTO users (id, gid, email, name, photo) VALUES (1, 'g', 'e', 'n', '')",
      ).run();
      db.prepare(
        "INSERT INTO sessions (token_hash, user_id, created_at) VALUES ('h', 1, '2026-12-01 10:00:00')",
      ).run();
    });
    const db = openDatabase(file);
    try {
      // Date.UTC counts months from 0, so 11 is December: 1 December 10:00 plus thirty days is 31
      // December 10:00. The stored text is thus read as UTC and the end kept in milliseconds.
      expect(db.prepare('SELECT expires_at FROM sessions').get()).toEqual({
        expires_at: Date.UTC(2026, 11, 31, 10),
      });
    } finally {
      db.close();
    }
  });
});
