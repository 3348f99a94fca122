import fs from 'node:fs';

import Database from 'better-sqlite3';

import { migrations } from './migrations';
import { ownerOnlyFile } from './owner_only';

export type Db = Database.Database;

/** Opens (or creates) the database file and brings its schema up to date. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') {
    // SQLite gives its journal files the database file's own permissions.
    ownerOnlyFile(file);
    for (const journal of [`${file}-wal`, `${file}-shm`]) {
      if (fs.existsSync(journal)) fs.chmodSync(journal, 0o600);
    }
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Not kept in the file: every connection asks again, so an acknowledged write survives a
  // power loss.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  const applied = db.pragma('user_version', { simple: true }) as number;
  for (let step = applied; step < migrations.length; step += 1) {
    db.transaction(() => {
      db.exec(migrations[step]);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
  return db;
}
