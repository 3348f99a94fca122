import path from 'node:path';

import Database from 'better-sqlite3';

export type Tables = Record<string, unknown[]>;

/** Every row of every table of the database in `dataDir`, to show that nothing changed. */
export function snapshotTables(dataDir: string): Tables {
  const db = new Database(path.join(dataDir, 'kalvora.db'), { readonly: true });
  try {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .all() as { name: string }[];
    return Object.fromEntries(
      tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}"`).all()]),
    );
  } finally {
    db.close();
  }
}
