// expo-sqlite ships no Jest mock: its async API over a real SQLite (better-sqlite3, in
// memory), so that the SQL of the app's stores runs as it does on the device.
import Database from 'better-sqlite3';

type Param = string | number | null;

const databases = new Map<string, Database.Database>();

function paramsOf(params: unknown[]): Param[] {
  return (params.length === 1 && Array.isArray(params[0]) ? params[0] : params) as Param[];
}

export async function openDatabaseAsync(name: string) {
  let db = databases.get(name);
  if (db === undefined) {
    db = new Database(':memory:');
    databases.set(name, db);
  }
  const sqlite = db;
  return {
    execAsync: async (source: string) => {
      sqlite.exec(source);
    },
    runAsync: async (source: string, ...params: unknown[]) => {
      const result = sqlite.prepare(source).run(...paramsOf(params));
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    getFirstAsync: async (source: string, ...params: unknown[]) =>
      sqlite.prepare(source).get(...paramsOf(params)) ?? null,
  };
}

/** The database the app opened under `name`, for a test to look into or spoil. */
export function databaseNamed(name: string): Database.Database | undefined {
  return databases.get(name);
}

/** Empties every table of every database: each test starts with nothing stored. */
export function emptyDatabases(): void {
  for (const db of databases.values()) {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[];
    tables.forEach(({ name }) => db.exec('DELETE FROM "' + name.replace(/"/g, '""') + '"'));
  }
}
