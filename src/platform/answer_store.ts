// The last good answer of each kept GET request, on the device for offline use. SQLite
// (expo-sqlite) rather than AsyncStorage: AsyncStorage caps its whole database at 6 MB by
// default and cannot read back one entry over 2 MB on Android, and a catalogue of a few
// thousand attractions passes both. Failures are debug lines, never errors to the caller.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { debugPrint } from '../lib/logger';
import { storedAnswerOf, type StoredAnswer } from './stored_answer';

export type { StoredAnswer };

let database: Promise<SQLiteDatabase> | null = null;

async function openAnswers(): Promise<SQLiteDatabase> {
  const db = await openDatabaseAsync('answers.db');
  await db.execAsync(
    'PRAGMA journal_mode = WAL;' +
      'CREATE TABLE IF NOT EXISTS answers (key TEXT PRIMARY KEY NOT NULL, saved_at REAL NOT NULL, body TEXT NOT NULL);',
  );
  return db;
}

function answers(): Promise<SQLiteDatabase> {
  if (database === null) {
    database = openAnswers();
    // A failed open is tried again by the next call.
    database.catch(() => {
      database = null;
    });
  }
  return database;
}

/** The kept answer for `key`, or null when there is none or it cannot be read. */
export async function readAnswer(key: string): Promise<StoredAnswer | null> {
  try {
    const db = await answers();
    const row = await db.getFirstAsync<{ saved_at: unknown; body: unknown }>(
      'SELECT saved_at, body FROM answers WHERE key = ?',
      key,
    );
    return row === null ? null : storedAnswerOf({ savedAt: row.saved_at, text: row.body });
  } catch (error) {
    debugPrint('answer store read failed ' + String(error));
    return null;
  }
}

/** Keeps `answer` for `key`, replacing the one before. */
export async function writeAnswer(key: string, answer: StoredAnswer): Promise<void> {
  try {
    const db = await answers();
    await db.runAsync(
      'INSERT OR REPLACE INTO answers (key, saved_at, body) VALUES (?, ?, ?)',
      key,
      answer.savedAt,
      answer.text,
    );
  } catch (error) {
    debugPrint('answer store write failed ' + String(error));
  }
}

/** Forgets every kept answer. */
export async function clearAnswers(): Promise<void> {
  try {
    const db = await answers();
    await db.runAsync('DELETE FROM answers');
  } catch (error) {
    debugPrint('answer store clear failed ' + String(error));
  }
}
